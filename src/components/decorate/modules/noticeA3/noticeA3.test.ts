import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { useFakeIntersectionObserver, useTestMessages } from '@/test/component'
import { mountModule, opened, setUpPictureModuleTests } from '@/test/decorate/pictureFixtures'
import NoticeA3Module from './index.vue'

vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

setUpPictureModuleTests()

const line = (title: string, prefix = '') => ({ title, prefix, link: { path: 'product', data: { id: 101 } } })

describe('NoticeA3Module', () => {
  it('should keep its boxes, border included, with nothing inside while there are no notices', async () => {
    const wrapper = await mountModule(NoticeA3Module, { noticeList: [], showBorder: 1, borderColor: '#eeeeee', contentStyle: { boxRadius: 6 } })
    const content = wrapper.find('.module-ad-content')
    expect(content.attributes('style')).toContain('border: 1px solid #eeeeee')
    expect(content.element.children).toHaveLength(0)
  })

  it('should draw one notice fixed, with its translated prefix tag and title in the default grey, and open its link', async () => {
    useTestMessages('en', { 新品: 'New', 博世雨刮器到货: 'Bosch wipers in stock' })
    const wrapper = await mountModule(NoticeA3Module, { noticeList: [line('博世雨刮器到货', '新品')], showPrefix: 1 })
    expect(wrapper.find('.zel-swiper').exists()).toBe(false)
    expect(wrapper.find('.notice-a3-line__prefix').text()).toBe('New')
    expect(wrapper.find('.notice-a3-line__title').text()).toBe('Bosch wipers in stock')
    expect(wrapper.find('.notice-a3-line__title').attributes('style')).toContain('color: #666666')
    await wrapper.find('.notice-a3-line').trigger('click')
    expect(opened()).toEqual(['/pages/product/index?id=101'])
  })

  it('should swap two or more notices upward every 3 s, without prefixes unless asked', async () => {
    const Observer = useFakeIntersectionObserver()
    const wrapper = await mountModule(NoticeA3Module, { noticeList: [line('一', '热'), line('二')], textColor: '#333' })
    Observer.intersect(wrapper.find('.zel-swiper').element)
    await nextTick()
    expect(wrapper.findComponent({ name: 'van-swipe' }).props()).toMatchObject({ vertical: true, autoplay: 3000, duration: 500 })
    expect(wrapper.findAll('.notice-a3-line')).toHaveLength(2)
    expect(wrapper.find('.notice-a3-line__prefix').exists()).toBe(false)
  })

  it.each([
    ['a header picture', { showHeader: 1, headerImage: { picUrl: 'icons/notice.png' }, headerImageWidth: 30 }, 'calc(60 * var(--rpx))'],
    ['a header width of 0', { showHeader: 1, headerImage: { picUrl: 'icons/notice.png' }, headerImageWidth: 0 }, 'calc(96 * var(--rpx))'],
    ['no header picture', { showHeader: 1, headerImage: { picUrl: '' } }, null],
    ['the header off', { showHeader: 0, headerImage: { picUrl: 'icons/notice.png' } }, null],
  ])('should draw the header and its divider for %s', async (_, settings, width) => {
    const wrapper = await mountModule(NoticeA3Module, { noticeList: [line('一')], ...settings })
    expect(wrapper.find('.notice-a3-module__divider').exists()).toBe(width !== null)
    if (width) expect(wrapper.find('.notice-a3-module__header').attributes('style')).toContain(`width: ${width}`)
  })
})
