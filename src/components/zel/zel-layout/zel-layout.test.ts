import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type DOMWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import serverTabbar from '../../../../server/fixtures/tabbar.json'
import { request, type RequestOptions } from '@/platform/net'
import { onAnyPageShow, navigateTo } from '@/platform/host/pages'
import { HOST_LOCALE_KEY } from '@/platform/locale'
import { agreePrivacy } from '@/platform/privacy'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { useAppVersionStore } from '@/stores/appVersion'
import { useConfigStore } from '@/stores/config'
import { useI18nStore } from '@/stores/i18n'
import { useTabbarStore } from '@/stores/tabbar'
import { useThemeStore } from '@/stores/theme'
import { mountComponent, useTestPinia } from '@/test/component'
import { mountHost } from '@/test/host'
import { bindRequestRuntime } from '@/utils/request'
import AppUpdatePopup from '../../shared/app-update-popup/index.vue'
import ZelWechartLogin from '../zel-wechart-login/index.vue'
import ZelLayout from './index.vue'

// A fake network: every request is logged by endpoint and answered from `answers`.
vi.mock('@/platform/net', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/net')>()),
  request: vi.fn(),
}))

interface Sent {
  path: string
  data: unknown
}

let sent: Sent[] = []
let answers: Record<string, unknown> = {}

// The chat-app sign-in and the update popup load once they are needed.
async function overlaysIn() {
  await vi.dynamicImportSettled()
  await nextTick()
}

const endpointOf = (url: string) => (url.split('/api/')[1] ?? '').split('?')[0]!
const sentTo = (path: string) => sent.filter((r) => r.path === path)

enableAutoUnmount(afterEach)

beforeEach(() => {
  clearStorageSync()
  bindRequestRuntime({ getClientType: () => 'app', getLocaleCode: () => 'zh-CN', handleLogin() {}, initialize() {} })
  sent = []
  answers = {}
  vi.mocked(request).mockImplementation((opts: RequestOptions) => {
    const path = endpointOf(opts.url)
    sent.push({ path, data: opts.data })
    queueMicrotask(() =>
      opts.success?.({ statusCode: 200, data: { code: 0, data: answers[path] ?? null, message: '' }, header: {} }),
    )
    return { abort: () => undefined }
  })
})

afterEach(() => {
  vi.useRealTimers()
  bindRequestRuntime(null)
})

describe('zel-layout on its own', () => {
  beforeEach(() => {
    useTestPinia()
  })

  const onTab = () => {
    const tabbar = useTabbarStore()
    tabbar.tabbarListDefault = [{ link: '/pages/index/index', image: '', activeImage: '', text: '首页' }]
    tabbar.setCurrRoute('pages/index/index')
  }

  it.each([
    ['no title', {}, false],
    ['an empty title', { title: '' }, false],
    ['a title', { title: '账户安全' }, true],
  ])('should draw the navigation bar only with a title, given %s', (_, props, bar) => {
    const wrapper = mountComponent(ZelLayout, { props })
    expect(wrapper.find('.zel-navbar').exists()).toBe(bar)
    if (bar) expect(wrapper.find('.zel-navbar__title').text()).toBe('账户安全')
  })

  it.each([
    ['a tab page', true, true, true, false],
    ['a tab page without the bottom spacer', true, false, true, false],
    ['another page', false, true, false, true],
    ['another page without the bottom spacer', false, false, false, false],
  ])('should show the tab bar or the bottom spacer on %s', (_, tabPage, needSafeBottom, tabbar, spacer) => {
    if (tabPage) onTab()
    const wrapper = mountComponent(ZelLayout, { props: { needSafeBottom }, attachTo: document.body })
    expect(wrapper.find('.zel-tabbar').isVisible()).toBe(tabbar)
    expect(wrapper.find('.zel-layout__safe-bottom').exists()).toBe(spacer)
  })

  it('should swap the spacer for the tab bar as soon as the page shown becomes a tab page', async () => {
    const wrapper = mountComponent(ZelLayout, { attachTo: document.body })
    expect(wrapper.find('.zel-tabbar').isVisible()).toBe(false)
    onTab()
    await nextTick()
    expect(wrapper.find('.zel-tabbar').isVisible()).toBe(true)
    expect(wrapper.find('.zel-layout__safe-bottom').exists()).toBe(false)
  })

  it.each([
    ['app', 1, false],
    ['h5', 1, false],
    ['wechat', 0, false],
    ['wechat', 1, true],
    ['miniProgram', 1, true],
  ] as const)('should mount the chat-app sign-in for client type %s with registration %s: %s', async (type, register, mounted) => {
    const config = useConfigStore()
    config.XClientType = type
    config.openWechatRegister = register
    const wrapper = mountComponent(ZelLayout)
    await overlaysIn()
    expect(wrapper.findComponent(ZelWechartLogin).exists()).toBe(mounted)
  })

  it('should mount the update popup once an update is offered and keep it after it closes', async () => {
    const store = useAppVersionStore()
    const wrapper = mountComponent(ZelLayout)
    await overlaysIn()
    expect(wrapper.findComponent(AppUpdatePopup).exists()).toBe(false)
    store.setUpdateUrl('https://example.com/app-1.2.0.apk')
    store.setShowUpdateAppPop(true)
    await overlaysIn()
    expect(wrapper.findComponent(AppUpdatePopup).exists()).toBe(true)
    store.setShowUpdateAppPop(false)
    await overlaysIn()
    expect(wrapper.findComponent(AppUpdatePopup).exists()).toBe(true)
  })

  it('should put the theme and the size variables on its root', async () => {
    const config = useConfigStore()
    useThemeStore().themeStyle = { '--general': '#1f6feb', '--main-bg': '#123456' }
    config.safeAreaInsets = { top: 20, right: 0, bottom: 34, left: 0 }
    config.navHeight = 97
    useTabbarStore().tabbarHeightNum = 60
    const wrapper = mountComponent(ZelLayout)
    const style = () => wrapper.find('.zel-layout').attributes('style') ?? ''
    expect(style()).toContain('--general: #1f6feb')
    expect(style()).toContain('--main-bg: #123456')
    expect(style()).toContain('--tabbar-height: 94px')
    expect(style()).toContain('--safe-bottom: 34px')
    expect(style()).toContain('--safe-top: 20px')
    expect(style()).toContain('--nav-height: calc(97 * var(--rpx))')
    // The bottom inset follows; the top one was taken when the shell was set up.
    config.safeAreaInsets = { top: 44, right: 0, bottom: 21, left: 0 }
    await nextTick()
    expect(style()).toContain('--safe-bottom: 21px')
    expect(style()).toContain('--safe-top: 20px')
  })

  it.each([
    ['en', '', true],
    ['zh-CN', '', false],
    ['', 'zh-Hans', false],
    ['', 'en', true],
  ])('should mark the root "not-zh" for language "%s" and host locale "%s": %s', (code, host, notZh) => {
    useI18nStore().langCode = code
    if (host) setStorageSync(HOST_LOCALE_KEY, host)
    const wrapper = mountComponent(ZelLayout)
    expect(wrapper.find('.zel-layout').classes('not-zh')).toBe(notZh)
    expect(wrapper.vm.isZh).toBe(!notZh)
  })

  it('should send the visit log through handleLog when the page holds it back', async () => {
    agreePrivacy()
    const wrapper = mountComponent(ZelLayout, { props: { immediateLog: false, productId: 7, shopId: 3 } })
    expect(sentTo('common/log')).toEqual([])
    wrapper.vm.handleLog()
    expect(sentTo('common/log')).toEqual([{ path: 'common/log', data: { isNew: 1, productId: 7, shopId: 3 } }])
  })

  it('should relay the back arrow as "back" with customBack', async () => {
    const wrapper = mountComponent(ZelLayout, { props: { title: '收银台', customBack: true } })
    await wrapper.find('.zel-navbar__back').trigger('click')
    expect(wrapper.emitted('back')).toHaveLength(1)
  })
})

describe('zel-layout in the page host', () => {
  const tabPage = (name: string) =>
    defineComponent({ name, setup: () => () => h(ZelLayout, null, () => h('p', name)) })
  const routes = [
    { path: '/pages/index/index', component: tabPage('Home'), meta: { isTabBar: true } },
    { path: '/pages/productCate/index', component: tabPage('Category'), meta: { isTabBar: true } },
    { path: '/pages/cart/index', component: tabPage('Cart'), meta: { isTabBar: true } },
    { path: '/pages/member/index', component: tabPage('Member'), meta: { isTabBar: true } },
    { path: '/pages/detail', component: tabPage('Detail') },
  ]

  async function start(url = '/pages/index/index') {
    setStorageSync('token', 'tok')
    answers['home/home/mobileNav'] = serverTabbar.config
    answers['cart/cart/getCount'] = 120
    const host = await mountHost({
      routes,
      url,
      // What the app root does: the tab bar marks the page shown.
      beforeStart: () => onAnyPageShow((page) => useTabbarStore().setCurrRoute(page.route)),
    })
    await useTabbarStore().getTabbarList()
    await host.settle()
    const shown = () => host.wrapper.findAll('[data-page-scroller]').find((w) => w.isVisible())!
    const tabs = () => shown().findAll('.zel-tabbar__item')
    const tabTitled = (title: string): DOMWrapper<Element> =>
      tabs().find((w) => w.find('.zel-tabbar__title').text() === title)!
    return { host, shown, tabs, tabTitled }
  }

  it('should show the server tabs with "客服" before the cart and the cart badge at "99+"', async () => {
    const { shown, tabs, tabTitled } = await start()
    expect(shown().find('.zel-tabbar').isVisible()).toBe(true)
    expect(tabs().map((w) => w.find('.zel-tabbar__title').text())).toEqual(['首页', '分类', '客服', '购物车', '我的'])
    expect(tabTitled('首页').classes()).toContain('is-active')
    expect(tabTitled('购物车').find('.zel-tabbar__badge').text()).toBe('99+')
  })

  it('should show no tab bar on a page that is not a tab page', async () => {
    const { host, shown } = await start()
    await navigateTo({ url: '/pages/detail' })
    await host.settle()
    expect(shown().attributes('data-route')).toBe('pages/detail')
    expect(shown().find('.zel-tabbar').isVisible()).toBe(false)
    expect(shown().find('.zel-layout__safe-bottom').exists()).toBe(true)
  })

  it('should open the update popup on the page shown only, not on the pages below it', async () => {
    const { host } = await start()
    const store = useAppVersionStore()
    store.setUpdateUrl('https://example.com/app-1.2.0.apk')
    store.setShowUpdateAppPop(true)
    await navigateTo({ url: '/pages/detail' })
    await host.settle()
    await overlaysIn()
    const cards = () => [...document.querySelectorAll('.app-update')].filter((el) => (el.closest('.van-popup') as HTMLElement)?.style.display !== 'none')
    expect(cards()).toHaveLength(1)
    expect(host.routes()).toEqual(['pages/index/index', 'pages/detail'])
  })

  it('should ask for the cart count at most once per 1000 ms while tabs are switched quickly', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const { host, shown, tabTitled } = await start()
    const switchTo = async (title: string) => {
      await tabTitled(title).trigger('click')
      await host.settle()
    }
    for (const title of ['分类', '购物车', '我的', '首页', '分类']) await switchTo(title)
    expect(shown().attributes('data-route')).toBe('pages/productCate/index')
    expect(sentTo('cart/cart/getCount')).toHaveLength(1)
    vi.setSystemTime(Date.now() + 1000)
    await switchTo('购物车')
    await switchTo('我的')
    expect(sentTo('cart/cart/getCount')).toHaveLength(2)
  })
})
