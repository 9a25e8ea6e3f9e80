/*
 * Tests the navigation bar, then the function that goes back. The bar's tests replace that
 * function with a spy but keep the real debounce, so they count accepted taps without navigating;
 * the last group runs the real function on a mounted host with its own page stack. The time of the
 * last accepted tap outlives each test, so the date is faked and moved forward before every one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { navigateTo } from '@/platform/host/pages'
import { useConfigStore } from '@/stores/config'
import { mountComponent, useTestMessages, useTestPinia } from '@/test/component'
import { mountHost, testPage } from '@/test/host'
import { goBackOrHome } from './goBackOrHome'
import ZelNavbar from './index.vue'

// Spreading the original module keeps acceptBackTap real; only the navigation itself becomes a
// spy.
vi.mock('@/components/zel/zel-navbar/goBackOrHome', async (original) => ({ ...(await original<object>()), goBackOrHome: vi.fn() }))

const goBack = vi.mocked(goBackOrHome)

enableAutoUnmount(afterEach)

// The back debounce keeps one clock for the whole app: every test starts well past the last one's taps.
let clock = Date.now()

beforeEach(() => {
  vi.clearAllMocks()
  useTestPinia()
  // Only Date is faked, so real timers still run for whatever the tests await.
  vi.useFakeTimers({ toFake: ['Date'] })
  // The clock is kept outside the hook so that it only grows. Starting again from the real time
  // could land before the last test's taps, which run up to 1,800 ms ahead; the difference would
  // be negative and the first tap refused.
  clock += 60_000
  vi.setSystemTime(clock)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('zel-navbar', () => {
  it('should accept a back tap only 400 ms or more after the last accepted one', async () => {
    const start = Date.now()
    const wrapper = mountComponent(ZelNavbar, { props: { title: '详情' } })
    // 1,000 is accepted, 1,300 is too early, 1,400 is exactly 400 later and accepted, 1,799 is 399
    // later and refused, 1,800 is accepted: three in all. A refused tap must not restart the wait,
    // or 1,300 would block 1,400.
    for (const after of [1_000, 1_300, 1_400, 1_799, 1_800]) {
      vi.setSystemTime(start + after)
      await wrapper.find('.zel-navbar__back').trigger('click')
    }
    expect(goBack).toHaveBeenCalledTimes(3)
  })

  it('should take a second tap 300 ms later on the bar of the page below as the same tap', async () => {
    const top = mountComponent(ZelNavbar, { props: { title: '详情' } })
    const below = mountComponent(ZelNavbar, { props: { title: '列表' } })
    await top.find('.zel-navbar__back').trigger('click')
    vi.setSystemTime(Date.now() + 300)
    await below.find('.zel-navbar__back').trigger('click')
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  it('should emit "back" instead of going back with customBack, under the same debounce', async () => {
    const wrapper = mountComponent(ZelNavbar, { props: { customBack: true } })
    await wrapper.find('.zel-navbar__back').trigger('click')
    // The faked time has not moved, so this tap comes 0 ms after the first and is dropped.
    await wrapper.find('.zel-navbar__back').trigger('click')
    expect(wrapper.emitted('back')).toHaveLength(1)
    expect(goBack).not.toHaveBeenCalled()
  })

  it('should show the title translated, and a spacer only under a fixed bar that wants one', () => {
    useTestMessages('en', { 购物车: 'Cart' })
    const cases = [
      [{ fixed: true, needPlaceholder: true }, true],
      [{ fixed: true, needPlaceholder: false }, false],
      [{ fixed: false, needPlaceholder: true }, false],
    ] as const
    for (const [props, spacer] of cases) {
      const wrapper = mountComponent(ZelNavbar, { props: { title: '购物车', ...props } })
      expect(wrapper.find('.zel-navbar__title').text()).toBe('Cart')
      expect(wrapper.find('.zel-navbar__bar').classes('zel-navbar__bar--fixed')).toBe(props.fixed)
      expect(wrapper.find('.zel-navbar__placeholder').exists()).toBe(spacer)
    }
  })

  it('should keep the right slot clear of a reported menu capsule', () => {
    const config = useConfigStore()
    config.windowInfo = { ...config.windowInfo, windowWidth: 375 }
    // Mounts a new bar on each call, so the style reflects what the store holds at that moment.
    const row = (slots = {}) => mountComponent(ZelNavbar, { slots }).find('.zel-navbar__row').attributes('style') ?? ''
    expect(row({ right: '<i>share</i>' })).toBe('')
    // The space from the capsule's left edge to the window's right edge is 375 - 281.5 = 93.5,
    // which becomes 94 whole pixels.
    config.getMenuButtonInfo({ left: 281.5, top: 4, width: 87, height: 32, right: 368, bottom: 36 })
    expect(row({ right: '<i>share</i>' })).toContain('padding-right: 94px')
    // With nothing in the right slot there is nothing to keep clear, even though the capsule is
    // still reported.
    expect(row()).toBe('')
  })
})

describe('goBackOrHome', () => {
  // The module is mocked for the whole file, so the real function has to be loaded past the mock.
  const real = () => vi.importActual<typeof import('./goBackOrHome')>('./goBackOrHome')
  const routes = [
    { path: '/pages/index/index', component: testPage('Home'), meta: { isTabBar: true } },
    { path: '/pages/detail', component: testPage('Detail') },
  ]

  it('should switch to the home tab from the only page of the stack', async () => {
    const host = await mountHost({ routes, url: '/pages/detail' })
    ;(await real()).goBackOrHome()
    await host.settle()
    expect(host.routes()).toEqual(['pages/index/index'])
  })

  it('should go back one page when there is one below', async () => {
    const host = await mountHost({ routes, url: '/pages/detail' })
    await navigateTo({ url: '/pages/detail?step=2' })
    // The stack is now three pages deep, so going back one leaves two, while a jump to the home
    // tab would leave a different route.
    await navigateTo({ url: '/pages/detail?step=3' })
    ;(await real()).goBackOrHome()
    await host.settle()
    expect(host.routes()).toEqual(['pages/detail', 'pages/detail'])
  })
})
