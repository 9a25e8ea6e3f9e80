import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountComponent, useTestMessages, useTestPinia } from '@/test/component'
import { navigateBack } from '@/platform/host/pages'
import { openPage } from '@/utils/navigation'
import DecoratePageTitle from './DecoratePageTitle.vue'
import ModuleTitleBar from './ModuleTitleBar.vue'
import NoticeModule from './NoticeModule.vue'
import TitleAdModule from './TitleAdModule.vue'

vi.mock('@/utils/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigation')>()),
  openPage: vi.fn(),
}))
vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateBack: vi.fn(() => Promise.resolve({ errMsg: 'navigateBack:ok' })),
}))

const openedUrls = () => vi.mocked(openPage).mock.calls.map(([opts]) => opts.url)
const searchLink = { path: 'base', link: 'search' }

beforeEach(() => {
  useTestPinia()
  vi.mocked(openPage).mockClear()
})

describe('NoticeModule', () => {
  it('should run three translated copies of the text when it scrolls', () => {
    useTestMessages('en', { 今日特价: 'Deals today' })
    const wrapper = mountComponent(NoticeModule, { props: { module: { text: '今日特价', nociceEffect: 'scroll' } } })
    expect(wrapper.findAll('.notice-module__copy').map((n) => n.text())).toEqual(['Deals today', 'Deals today', 'Deals today'])
  })

  it.each([
    ['still', { text: '公告', nociceEffect: 'still' }, '公告'],
    ['scroll without text', { text: '', nociceEffect: 'scroll' }, ''],
    ['an unknown effect', { text: '公告', nociceEffect: 'fade' }, ''],
    ['no effect', { text: '公告' }, ''],
  ])('should show the right text for %s', (_, module, shown) => {
    const wrapper = mountComponent(NoticeModule, { props: { module } })
    expect(wrapper.find('.notice-module__text').text()).toBe(shown)
    expect(wrapper.find('.notice-module__icon').exists()).toBe(true)
  })

  it('should style the bar and the text line from the frame, and draw without settings', () => {
    const frame = { itemBackgroundColor: '#fff7e6', itemHeight: 20, textColor: '#fa8c16', backgroundColor: '#000' }
    const wrapper = mountComponent(NoticeModule, { props: { module: { frame, text: 'x', nociceEffect: 'still' } } })
    expect(wrapper.find('.notice-module__bar').attributes('style')).toContain('background-color: #fff7e6')
    expect(wrapper.find('.notice-module__bar').attributes('style')).toContain('height: calc(40 * var(--rpx))')
    expect(wrapper.find('.notice-module__line').attributes('style')).toContain('color: #fa8c16')
    expect(wrapper.find('.notice-module__content').attributes('style')).toContain('background-color: #000')
    expect(mountComponent(NoticeModule).find('.notice-module__bar').exists()).toBe(true)
  })
})

describe('TitleAdModule', () => {
  it('should show the translated heading and description in their looks', () => {
    useTestMessages('en', { 热门配件: 'Hot parts', 一站配齐: 'All in one place' })
    const title = { titleText: '热门配件', descText: '一站配齐', titleColor: '#222', descColor: '#999', titleWeight: 'bold' }
    const wrapper = mountComponent(TitleAdModule, { props: { module: { title } } })
    expect(wrapper.find('.title-ad-module__title').text()).toBe('Hot parts')
    expect(wrapper.find('.title-ad-module__title').attributes('style')).toContain('font-weight: bold')
    expect(wrapper.find('.title-ad-module__desc').text()).toBe('All in one place')
    expect(wrapper.find('.title-ad-module__more').exists()).toBe(false)
  })

  it('should draw an empty heading row when the module has no title record', () => {
    const wrapper = mountComponent(TitleAdModule, { props: { module: {} } })
    expect(wrapper.find('.title-ad-module__row').exists()).toBe(true)
    expect(wrapper.find('.title-ad-module__title').attributes('style')).toContain('font-weight: normal')
  })

  it.each([
    ['its link', { showMore: 1, moreLink: searchLink }, ['/pages/search/index']],
    ['nothing without a link', { showMore: 1 }, []],
    ['nothing for a link to no route', { showMore: '1', moreLink: { path: 'custom', appLink: '' } }, []],
  ])('should open %s from "查看更多"', async (_, title, urls) => {
    const wrapper = mountComponent(TitleAdModule, { props: { module: { title } } })
    expect(wrapper.find('.title-ad-module__more').text()).toBe('查看更多')
    await wrapper.find('.title-ad-module__more').trigger('click')
    expect(openedUrls()).toEqual(urls)
  })

  it('should centre the heading when titleAlign is 2', () => {
    const centred = mountComponent(TitleAdModule, { props: { module: { title: { titleAlign: 2 } } } })
    const start = mountComponent(TitleAdModule, { props: { module: { title: { titleAlign: 1 } } } })
    expect(centred.find('.title-ad-module__row--center').exists()).toBe(true)
    expect(start.find('.title-ad-module__row--center').exists()).toBe(false)
  })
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

describe('DecoratePageTitle', () => {
  it('should show the key itself when the title has no translation', () => {
    const wrapper = mountComponent(DecoratePageTitle, { props: { module: { title: '未翻译的标题' } } })
    expect(wrapper.find('.decorate-page-title__text').text()).toBe('未翻译的标题')
  })

  it('should draw the back button only with showLeft, and go back when it is tapped', async () => {
    const wrapper = mountComponent(DecoratePageTitle, { props: { module: { title: 'x' }, showLeft: true } })
    await wrapper.find('.decorate-page-title__back').trigger('click')
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('should put the slots in place of the back button, the title and the end area', () => {
    const wrapper = mountComponent(DecoratePageTitle, {
      props: { showLeft: true },
      slots: { left: '<b class="l">L</b>', title: '<b class="t">T</b>', right: '<b class="r">R</b>' },
    })
    expect(wrapper.find('.decorate-page-title__start .l').exists()).toBe(true)
    expect(wrapper.find('.decorate-page-title__middle .t').exists()).toBe(true)
    expect(wrapper.find('.decorate-page-title__end .r').exists()).toBe(true)
    expect(wrapper.find('.decorate-page-title__back').exists()).toBe(false)
  })
})
