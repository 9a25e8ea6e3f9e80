import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountComponent, useTestMessages, useTestPinia } from '@/test/component'
import { openPage } from '@/utils/navigation'
import ModuleTitleBar from './ModuleTitleBar.vue'

vi.mock('@/utils/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigation')>()),
  openPage: vi.fn(),
}))

const openedUrls = () => vi.mocked(openPage).mock.calls.map(([opts]) => opts.url)
const searchLink = { path: 'base', link: 'search' }

beforeEach(() => {
  useTestPinia()
  vi.mocked(openPage).mockClear()
})

describe('ModuleTitleBar', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('should draw the bar for showTitle %j: %j', (showTitle, drawn) => {
    const wrapper = mountComponent(ModuleTitleBar, { props: { module: { showTitle, titleText: '标题' } } })
    expect(wrapper.find('.module-title-bar').exists()).toBe(drawn)
  })

  it('should draw nothing without settings', () => {
    expect(mountComponent(ModuleTitleBar).find('.module-title-bar').exists()).toBe(false)
  })

  it.each([
    ['a gradient', { titleBackground: '#f00', titleBackground2: '#00f' }, 'linear-gradient(to right, #f00, #00f)'],
    ['a colour', { titleBackground: '#f00' }, 'background-color: #f00'],
    ['nothing', {}, null],
  ])('should give the bar %s as background', (_, settings, expected) => {
    const wrapper = mountComponent(ModuleTitleBar, { props: { module: { showTitle: 1, ...settings } } })
    const style = wrapper.find('.module-title-bar').attributes('style') ?? ''
    if (expected) expect(style).toContain(expected)
    else expect(style).not.toContain('background')
  })

  it('should show the translated texts, the title picture, the end slot and the link', async () => {
    useTestMessages('en', { 限时秒杀: 'Flash sale', 查看更多: 'More' })
    const module = {
      showTitle: 1,
      titleText: '限时秒杀',
      descText: '每日十点',
      titleColor: 'red',
      titleBackgroundPic: { picUrl: 'https://cdn.test/t.png' },
      titleStyle: 2,
      showMore: true,
      moreLink: searchLink,
    }
    const wrapper = mountComponent(ModuleTitleBar, { props: { module }, slots: { end: '<i class="countdown">01:00</i>' } })
    expect(wrapper.find('.module-title-bar__title').text()).toBe('Flash sale')
    expect(wrapper.find('.module-title-bar__title').attributes('style')).toContain('color: red')
    expect(wrapper.find('.module-title-bar__desc').text()).toBe('每日十点')
    expect(wrapper.find('.module-title-bar__pic').attributes('src')).toBe('https://cdn.test/t.png')
    expect(wrapper.find('.module-title-bar--style-2').exists()).toBe(true)
    expect(wrapper.find('.module-title-bar__end .countdown').exists()).toBe(true)
    await wrapper.find('.module-title-bar__more').trigger('click')
    expect(openedUrls()).toEqual(['/pages/search/index'])
  })
})
