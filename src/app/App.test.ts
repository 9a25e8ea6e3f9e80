import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { holdFirstScreen } from '@/platform/host/lifecycle'
import { navigateBack, navigateTo } from '@/platform/host/pages'
import { ensurePrivacyConsent } from '@/platform/privacy'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { offWindowResize, onWindowResize } from '@/platform/system'
import { useConfigStore } from '@/stores/config'
import { useI18nStore } from '@/stores/i18n'
import { useTabbarStore } from '@/stores/tabbar'
import { deferred, flushPromises, type Deferred } from '@/test/deferred'
import { mountHost, testPage, unmountHost, type TestRoute } from '@/test/host'
import App from './App.vue'
import { installLoginGuard, resetLoginGuard } from './guard'
import { loadStartupData } from './startup'

vi.mock('./startup', () => ({ loadStartupData: vi.fn() }))
vi.mock('@/platform/privacy', () => ({ ensurePrivacyConsent: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/system')>()),
  onWindowResize: vi.fn(),
  offWindowResize: vi.fn(),
}))

const routes: TestRoute[] = [
  { path: '/pages/index/index', component: testPage('Home'), meta: { isTabBar: true, isEntry: true } },
  { path: '/pages/404', component: testPage('NotFound') },
  { path: '/pages/login/index', component: testPage('Login') },
  { path: '/pages/product/index', component: testPage('Product') },
  { path: '/pages/user/order/list', component: testPage('Orders') },
]

let startup: Deferred<void>
let log: string[]
// The tab-bar store listens to resizes for its own height; the root's listener comes after it.
let resizeBaseline = 0
const rootResizeListeners = () => vi.mocked(onWindowResize).mock.calls.slice(resizeBaseline).map(([cb]) => cb)

async function launch(url = '', before: () => void = () => {}) {
  const host = await mountHost({
    routes,
    url,
    root: App,
    beforeStart() {
      installLoginGuard()
      const config = useConfigStore()
      vi.spyOn(config, 'getSystemInfo').mockImplementation(() => void log.push('getSystemInfo'))
      vi.spyOn(config, 'getWindowInfo').mockImplementation(() => void log.push('getWindowInfo'))
      before()
    },
  })
  resizeBaseline = vi.mocked(onWindowResize).mock.calls.length
  return host
}

const signIn = () => setStorageSync('token', 'abc')

beforeEach(() => {
  localStorage.clear()
  log = []
  startup = deferred<void>()
  vi.mocked(loadStartupData).mockReset()
  vi.mocked(loadStartupData).mockImplementation(() => {
    log.push('loadStartupData')
    return startup.promise
  })
  vi.mocked(onWindowResize).mockClear()
  vi.mocked(offWindowResize).mockClear()
})

afterEach(() => {
  unmountHost()
  resetLoginGuard()
})

describe('App launch', () => {
  it('should read the metrics, then load the start-up data, and listen to resizes only after it', async () => {
    await launch()
    expect(log).toEqual(['getSystemInfo', 'getWindowInfo', 'loadStartupData'])
    expect(rootResizeListeners()).toHaveLength(0)

    startup.resolve()
    await flushPromises()
    expect(rootResizeListeners()).toHaveLength(1)
    const listener = rootResizeListeners()[0]!
    listener({ size: { windowWidth: 400, windowHeight: 800 } })
    expect(log.at(-1)).toBe('getWindowInfo')
  })

  it('should ask for the privacy terms only once the first page has drawn its first screen', async () => {
    vi.mocked(ensurePrivacyConsent).mockClear()
    let drawn = () => {}
    routes[0]!.component = testPage('Home', () => void (drawn = holdFirstScreen()))
    try {
      await launch()
      await flushPromises()
      expect(ensurePrivacyConsent).not.toHaveBeenCalled()
      drawn()
      await flushPromises()
      expect(ensurePrivacyConsent).toHaveBeenCalledTimes(1)
    } finally {
      routes[0]!.component = testPage('Home')
    }
  })

  it('should listen to resizes although the start-up loader fails', async () => {
    await launch()
    startup.reject(new Error('boom'))
    await flushPromises()
    expect(rootResizeListeners()).toHaveLength(1)
  })

  it('should remove the resize listener when the root ends', async () => {
    await launch()
    startup.resolve()
    await flushPromises()
    const listener = rootResizeListeners()[0]
    unmountHost()
    expect(offWindowResize).toHaveBeenCalledWith(listener)
  })

  it('should add no resize listener when the root ends before the start-up loader', async () => {
    await launch()
    unmountHost()
    startup.resolve()
    await flushPromises()
    expect(rootResizeListeners()).toHaveLength(0)
  })
})

describe('App page changes', () => {
  it.each([
    ['a guest', false, ['pages/login/index'], '/pages/user/order/list?type=1'],
    ['a signed-in user', true, ['pages/user/order/list'], ''],
  ])('should guard the first page of a deep link for %s', async (_label, signedIn, stack, stored) => {
    if (signedIn) signIn()
    const host = await launch('/pages/user/order/list?type=1')
    expect(host.routes()).toEqual(stack)
    expect(getStorageSync('URL')).toBe(stored)
  })

  it.each([
    ['a guest is sent on to sign-in', false, ['pages/login/index'], '/pages/404'],
    ['a signed-in user sees the not-found page', true, ['pages/404'], ''],
  ])('should redirect an unknown route to the not-found page, where %s', async (_label, signedIn, stack, stored) => {
    if (signedIn) signIn()
    const host = await launch('/pages/nowhere?x=1')
    expect(host.routes()).toEqual(stack)
    expect(getStorageSync('URL')).toBe(stored)
  })

  it('should let a guest open a free page with a query', async () => {
    const host = await launch('/pages/product/index?id=5')
    expect(host.routes()).toEqual(['pages/product/index'])
  })

  it('should keep the tab bar on the route of the page shown, also after going back', async () => {
    signIn()
    const host = await launch()
    const tabbar = useTabbarStore()
    expect(tabbar.currRoute).toBe('pages/index/index')
    await navigateTo({ url: '/pages/product/index?id=1' })
    await host.settle()
    expect(tabbar.currRoute).toBe('pages/product/index')
    await navigateBack()
    await host.settle()
    expect(tabbar.currRoute).toBe('pages/index/index')
  })
})

describe('App text direction', () => {
  it('should mirror the document when the language changes to Arabic and back', async () => {
    await launch()
    const i18n = useI18nStore()
    setStorageSync('langCode', 'ar-SA')
    i18n.langCode = 'ar-SA'
    await nextTick()
    expect(document.documentElement.dir).toBe('rtl')
    setStorageSync('langCode', 'en-US')
    i18n.langCode = 'en-US'
    await nextTick()
    expect(document.documentElement.dir).toBe('ltr')
  })

  it('should mirror at launch when the stored language is Arabic', async () => {
    setStorageSync('langCode', 'ar-SA')
    await launch()
    expect(document.documentElement.dir).toBe('rtl')
  })
})
