import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { useFakeIntersectionObserver } from '@/test/component'
import { mountModule, opened, setUpPictureModuleTests } from '@/test/decorate/pictureFixtures'
import MixedNoticeModule from './index.vue'

vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

setUpPictureModuleTests()

const notice = (picTitle: string, extra: Record<string, unknown> = {}) => ({ picUrl: 'icons/notice.png', picTitle, picDesc: `${picTitle}详情`, ...extra })

describe('MixedNoticeModule', () => {
  it('should fix a group of one notice, swap a group of two every 3 s in 0.8 s, and keep the room of an empty group', async () => {
    const Observer = useFakeIntersectionObserver()
    const wrapper = await mountModule(MixedNoticeModule, {
      noticeGroups: [{ notices: [notice('到店安装')] }, { notices: [notice('满减'), notice('包邮')] }, { notices: [] }],
    })
    const groups = wrapper.findAll('.mixed-notice-module__group')
    expect(groups).toHaveLength(3)
    expect(groups[0]!.find('.zel-swiper').exists()).toBe(false)
    expect(groups[0]!.find('.mixed-notice-item__title').text()).toBe('到店安装')
    expect(groups[0]!.find('.mixed-notice-item__pic').attributes('style')).toContain('url("https://cdn.test/icons/notice.png")')
    const swipe = groups[1]!.findComponent({ name: 'van-swipe' })
    // It swaps while on the screen.
    Observer.intersect(groups[1]!.find('.zel-swiper').element)
    await nextTick()
    expect(swipe.props()).toMatchObject({ vertical: true, autoplay: 3000, duration: 800, loop: true, showIndicators: false })
    expect(groups[1]!.findAll('.mixed-notice-item__desc').map((d) => d.text())).toEqual(['满减详情', '包邮详情'])
    expect(groups[2]!.find('.zel-swiper').exists()).toBe(true)
  })

  it('should open a notice\'s link, and do nothing for one without', async () => {
    const wrapper = await mountModule(MixedNoticeModule, {
      noticeGroups: [{ notices: [notice('领券', { picLink: { path: 'base', link: 'search' } })] }, { notices: [notice('公告')] }],
    })
    for (const item of wrapper.findAll('.mixed-notice-item')) await item.trigger('click')
    expect(opened()).toEqual(['/pages/search/index'])
  })
})
