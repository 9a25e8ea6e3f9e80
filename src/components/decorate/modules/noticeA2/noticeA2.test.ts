import { describe, expect, it, vi } from 'vitest'
import { useTestMessages } from '@/test/component'
import { mountModule, opened, setUpPictureModuleTests } from '@/test/decorate/pictureFixtures'
import { marqueeSeconds, noticeTextWidth } from './marquee'
import NoticeA2Module from './index.vue'

vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

setUpPictureModuleTests()

const searchLink = { path: 'base', link: 'search' }
const bar = (module: Record<string, unknown>) => mountModule(NoticeA2Module, { noticeContent: '满299包邮', ...module })

describe('noticeTextWidth', () => {
  it.each([
    ['Latin letters, a space and digits', 'abc 12', 60],
    ['Chinese characters', '包邮', 48],
    ['ASCII punctuation', 'ab!', 40],
    ['a full-width comma', '，', 34],
    ['an ASCII comma', ',', 24],
    ['other scripts and spaces', 'شحن  مجاني', 20],
    ['nothing', '', 20],
  ])('should count %s: %j gives %i', (_, text, width) => {
    expect(noticeTextWidth(text)).toBe(width)
  })

  it.each([
    [undefined, 5],
    ['', 5],
    [0, 5],
    [12, 12],
    ['8', 8],
  ])('should run one marquee cycle of scrollSpeed %j in %i seconds', (speed, seconds) => {
    expect(marqueeSeconds(speed)).toBe(seconds)
  })
})

describe('NoticeA2Module', () => {
  it('should draw nothing, not even the icon or the cross, without a notice', async () => {
    const wrapper = await mountModule(NoticeA2Module, { noticeContent: '', closeIcon: 1, iconPic: { picUrl: 'icons/notice.png' } })
    expect(wrapper.find('.notice-a2-module').exists()).toBe(false)
  })

  it('should run three translated copies in a box as wide as the estimate of the text as written', async () => {
    useTestMessages('en', { 满299包邮: 'Free shipping over 299' })
    const wrapper = await bar({ nociceEffect: 'scroll', scrollSpeed: 12, contentColor: '#fa8c16' })
    expect(wrapper.findAll('.notice-a2-module__copy').map((c) => c.text())).toEqual(Array(3).fill('Free shipping over 299'))
    // 满, 包, 邮 at 14 and 2, 9, 9 at 8: 66 units, plus the gap of 20.
    const style = wrapper.find('.notice-a2-module__box').attributes('style')
    expect(style).toContain('width: calc(172 * var(--rpx))')
    expect(style).toContain('--notice-a2-cycle: 12s')
    expect(style).toContain('color: #fa8c16')
  })

  it('should show one still line aligned as set, and only icon and cross for an unknown effect', async () => {
    const still = await bar({ nociceEffect: 'still', textAlignment: 'center' })
    expect(still.find('.notice-a2-module__still').text()).toBe('满299包邮')
    expect(still.find('.notice-a2-module__still').attributes('style')).toContain('justify-content: center')
    const other = await bar({ nociceEffect: 'fade', closeIcon: 1, iconPic: { picUrl: 'icons/notice.png' } })
    expect(other.find('.notice-a2-module__text').text()).toBe('')
    expect(other.find('.notice-a2-module__icon img').attributes('src')).toBe('https://cdn.test/icons/notice.png')
    expect(other.find('.notice-a2-module__close').exists()).toBe(true)
  })

  it.each([
    ['hide', false, false],
    ['default', true, true],
    [undefined, true, false],
  ])('should draw the icon of noticeIconType %j: drawn %j, small %j', async (noticeIconType, drawn, small) => {
    const wrapper = await bar({ nociceEffect: 'still', noticeIconType, iconPic: { picUrl: 'icons/notice.png' } })
    expect(wrapper.find('.notice-a2-module__icon').exists()).toBe(drawn)
    expect(wrapper.find('.notice-a2-module__icon--small').exists()).toBe(small)
  })

  it('should open the link from the text only, and hide for good on the cross given as the text "1"', async () => {
    const wrapper = await bar({ nociceEffect: 'still', closeIcon: '1', nociceLink: searchLink, iconPic: { picUrl: 'icons/notice.png' } })
    await wrapper.find('.notice-a2-module__icon').trigger('click')
    await wrapper.find('.notice-a2-module__text').trigger('click')
    expect(opened()).toEqual(['/pages/search/index'])
    await wrapper.find('.notice-a2-module__close').trigger('click')
    expect(opened()).toHaveLength(1)
    expect(wrapper.find('.notice-a2-module').exists()).toBe(false)
    await wrapper.setProps({ module: { noticeContent: '新通知', nociceEffect: 'still', closeIcon: 1 } })
    expect(wrapper.find('.notice-a2-module').exists()).toBe(false)
  })

  it('should give the content box a white background without side padding when the layout sends no content style, and none of that for an empty one', async () => {
    const plain = await bar({ nociceEffect: 'still' })
    const style = plain.find('.module-ad-content').attributes('style')
    expect(style).toContain('linear-gradient(to bottom, #ffffff, #ffffff)')
    expect(style).toContain('padding-left: calc(0 * var(--rpx))')
    const own = await bar({ nociceEffect: 'still', contentStyle: {} })
    expect(own.find('.module-ad-content').attributes('style') ?? '').not.toContain('#ffffff')
  })
})
