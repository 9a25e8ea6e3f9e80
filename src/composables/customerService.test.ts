/*
 * Checks where a tap on customer service leads: a chat page, the web view, a toast or sign-in.
 * Navigation and the login redirect are mocked, so results are read from their recorded calls and
 * from the fake platform's toasts. The shared setup stores a token, so a guest case has to remove
 * it, and each test sets the service type it needs in the user store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fetchServiceConfig } from '@/api/home'
import { setStorageSync, removeStorageSync } from '@/platform/storage'
import { useUserStore } from '@/stores/user'
import { platform, useFakePlatform, useTestPinia } from '@/test/component'
import { openPage } from '@/utils/navigation'
import { redirectToLogin } from './loginRedirect'
import { openCustomerService } from './customerService'

vi.mock('@/utils/navigation', () => ({ openPage: vi.fn() }))
vi.mock('./loginRedirect', () => ({ redirectToLogin: vi.fn() }))
// No settings of their own: the tests set the store's.
vi.mock('@/api/home', () => ({ fetchServiceConfig: vi.fn(() => Promise.resolve(null)) }))

beforeEach(() => {
  useFakePlatform()
  useTestPinia()
  // Recorded calls outlive a test, so without clearing them `opened()` would also list pages from
  // earlier cases.
  vi.mocked(openPage).mockClear()
  vi.mocked(redirectToLogin).mockClear()
  setStorageSync('token', 'secret-token')
})

const opened = () => vi.mocked(openPage).mock.calls.map(([o]) => o.url)

describe('openCustomerService', () => {
  it('should open the chat about the product and shop, never with the token in the route', async () => {
    useUserStore().serviceConfig.serviceType = 4
    // Product 5 is kept and order 0 is dropped as unset, but shop 0 passes the `>= 0` test and
    // stays in the route.
    await openCustomerService({ productId: 5, shopId: 0, orderId: 0 })
    // Shop -1 fails that test and product 0 counts as unset, which leaves only the order.
    await openCustomerService({ productId: 0, shopId: -1, orderId: 9 })
    expect(opened()).toEqual(['/pages/im/index?productId=5&shopId=0', '/pages/im/index?orderId=9'])
    expect(opened().join()).not.toContain('secret-token')
  })

  it.each<[string, () => void, string[], string[], boolean]>([
    ['a guest to sign-in', () => removeStorageSync('token'), [], [], true],
    ['"暂无客服" without a service', () => (useUserStore().serviceConfig.serviceType = 0), [], ['暂无客服'], false],
    ['"暂无客服" for a service without an address', () => (useUserStore().serviceConfig.serviceType = 1), [], ['暂无客服'], false],
    [
      'the service address in the web view',
      () => Object.assign(useUserStore().serviceConfig, { serviceType: 1, url: 'https://kf.example/chat' }),
      ['/pages/webviewPage/index?url=https%3A%2F%2Fkf.example%2Fchat'],
      [],
      false,
    ],
  ])('should send %s', async (_, arrange, pages, toasts, signIn) => {
    // The rows hold functions because the table is built before `beforeEach` runs; the store and
    // storage they change are only ready here.
    arrange()
    await openCustomerService({ productId: 5 })
    // Comparing all three outcomes together also proves that the other two did not happen.
    expect([opened(), platform.toastTitles(), vi.mocked(redirectToLogin).mock.calls.length > 0]).toEqual([pages, toasts, signIn])
  })

  it('should wait for the service settings when tapped before they came, sharing the ask on its way', async () => {
    let answer: (config: { serviceType: number }) => void = () => {}
    // The call count is cleared because it is asserted below. Only the next ask gets this pending
    // promise; a second one would receive the default null and count as another call.
    vi.mocked(fetchServiceConfig).mockClear().mockReturnValueOnce(new Promise((done) => (answer = done)))
    const user = useUserStore()
    const startUp = user.getServiceConfigData()
    // Runs up to its wait for the settings before returning, so both callers are already waiting
    // when the answer arrives.
    const opening = openCustomerService({ productId: 5 })
    answer({ serviceType: 4 })
    await Promise.all([startUp, opening])
    expect(opened()).toEqual(['/pages/im/index?productId=5'])
    expect(platform.toastTitles()).toEqual([])
    expect(fetchServiceConfig).toHaveBeenCalledTimes(1)
    // Answered once: later taps open at once.
    await openCustomerService({ orderId: 9 })
    expect(fetchServiceConfig).toHaveBeenCalledTimes(1)
  })
})
