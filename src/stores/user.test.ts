/*
 * Exercises the user store: what it restores from storage, how it merges or refuses answers, and
 * what sign-out clears. The API and navigation modules are mocked, while the user, wholesale and
 * config stores are real, so effects that cross stores can be checked. Races are played out with
 * deferred promises: a test starts a request, changes the state, and only then lets the answer
 * arrive. The store reads storage when it is first used under a Pinia, so seeding must come before
 * that.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fetchServiceConfig } from '@/api/home'
import { fetchOrderNum, type OrderCounts } from '@/api/user/order'
import { fetchUserDetail, logoutUser, type UserInfo } from '@/api/user/user'
import { fetchWholesaleIdentity } from '@/api/wholesale'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { deferred } from '@/test/deferred'
import { openPage } from '@/utils/navigation'
import { useConfigStore } from './config'
import { useUserStore } from './user'
import { useWholesaleStore } from './wholesale'

vi.mock('@/api/home', () => ({ fetchServiceConfig: vi.fn() }))
vi.mock('@/api/user/order', () => ({ fetchOrderNum: vi.fn() }))
vi.mock('@/api/user/user', () => ({ fetchUserDetail: vi.fn(), logoutUser: vi.fn() }))
vi.mock('@/api/wholesale', () => ({ fetchWholesaleIdentity: vi.fn() }))
// With navigation mocked, the logout tests can read the requested route and mode from the recorded
// calls.
vi.mock('@/utils/navigation', () => ({ openPage: vi.fn(() => Promise.resolve(undefined)) }))

const orderRequest = vi.mocked(fetchOrderNum)
const detailRequest = vi.mocked(fetchUserDetail)

/**
 * Signs in through setToken, as getOrderNum makes no request while the token is empty. A new token
 * also starts a new session ticket, so call this before starting the request under test.
 */
function signedIn(token = 'tok-1') {
  const store = useUserStore()
  store.setToken(token)
  return store
}

beforeEach(() => {
  vi.resetAllMocks()
  clearStorageSync()
  // Must follow resetAllMocks, which would discard this answer if it were set earlier.
  vi.mocked(fetchWholesaleIdentity).mockResolvedValue({})
  setActivePinia(createPinia())
})

describe('user store state', () => {
  it('should start from the stored token and user record when the app restarts', () => {
    setStorageSync('token', 'stored')
    setStorageSync('userInfo', { userId: 7, nickname: 'A' })
    // Token and user record are read once, in the store's setup, so storage is filled before the
    // store is first used under this Pinia.
    setActivePinia(createPinia())
    const store = useUserStore()
    expect(store.token).toBe('stored')
    expect(store.userInfo).toEqual({ userId: 7, nickname: 'A' })
  })

  it('should end the signed-in state locally when clear runs', async () => {
    const store = signedIn()
    store.setUserInfo({ userId: 1 })
    store.orderNum = { awaitPay: 2 }
    const wholesale = useWholesaleStore()
    // Both flags are true, so showWholesale is true until clear resets the wholesale store; the
    // last check depends on that.
    wholesale.identity = { isWholesaler: true, gradeId: 3, gradeName: 'G', globalEnabled: true }
    store.clear()
    expect(store.token).toBe('')
    expect(store.userInfo).toEqual({})
    expect(store.orderNum).toEqual({})
    // The platform storage gives "" for a key that has been removed, and the store's own readers
    // turn that into an empty token and an empty record.
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('userInfo')).toBe('')
    expect(wholesale.showWholesale).toBe(false)
  })

  it('should keep earlier customer-service fields when an answer lacks them', async () => {
    const store = useUserStore()
    vi.mocked(fetchServiceConfig).mockResolvedValueOnce({ url: 'https://cs.example', show: 1, corpId: 'c1', openType: 2 })
    await store.getServiceConfigData()
    // The first ask was awaited, so this one sends its own request instead of sharing. Its answer
    // holds serviceType alone and is spread over the current settings, leaving the other four
    // fields as they were.
    vi.mocked(fetchServiceConfig).mockResolvedValueOnce({ serviceType: 4 })
    await store.getServiceConfigData()
    expect(store.serviceConfig).toEqual({ url: 'https://cs.example', show: 1, corpId: 'c1', openType: 2, serviceType: 4 })
    vi.mocked(fetchServiceConfig).mockRejectedValueOnce({ code: 500, message: 'x' })
    // A failed ask is swallowed: the promise still resolves, and serviceType stays 4 from the
    // previous answer.
    await expect(store.getServiceConfigData()).resolves.toBeUndefined()
    expect(store.serviceConfig.serviceType).toBe(4)
  })

  it('should not store a user record that arrives after sign-out when getUserInfo was running', async () => {
    const store = signedIn()
    const answer = deferred<UserInfo>()
    detailRequest.mockReturnValueOnce(answer.promise)
    // Not awaited: the call runs up to its request and has taken its session ticket by the time
    // clear issues a newer one. The late record then fails the ticket check and reaches neither
    // the state nor storage.
    const loading = store.getUserInfo()
    store.clear()
    answer.resolve({ userId: 1 })
    await loading
    expect(store.userInfo).toEqual({})
    expect(getStorageSync('userInfo')).toBe('')
  })

  it('should keep the old user record when the detail request fails', async () => {
    const store = signedIn()
    store.setUserInfo({ userId: 1, nickname: 'old' })
    detailRequest.mockRejectedValueOnce({ code: 500, message: 'down' })
    await store.getUserInfo()
    expect(store.userInfo).toEqual({ userId: 1, nickname: 'old' })
  })
})

describe('order counts', () => {
  it('should give an empty record without a request when nobody is signed in', async () => {
    const store = useUserStore()
    store.orderNum = { awaitPay: 1 }
    // Without a token the counts left from before are emptied as well, not merely left out of the
    // result.
    await expect(store.getOrderNum()).resolves.toEqual({})
    expect(orderRequest).not.toHaveBeenCalled()
  })

  it('should share one request when two callers ask while it runs', async () => {
    const store = signedIn()
    const answer = deferred<OrderCounts>()
    orderRequest.mockReturnValueOnce(answer.promise)
    const first = store.getOrderNum()
    // The first request is still pending, so this call joins it; the answer is released only after
    // both have asked.
    const second = store.getOrderNum()
    answer.resolve({ awaitPay: 3 })
    expect(await first).toEqual({ awaitPay: 3 })
    expect(await second).toEqual({ awaitPay: 3 })
    expect(orderRequest).toHaveBeenCalledTimes(1)
  })

  it('should start a new request when forced while one runs, and let only the newer answer land', async () => {
    const store = signedIn()
    const older = deferred<OrderCounts>()
    const newer = deferred<OrderCounts>()
    orderRequest.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    const first = store.getOrderNum()
    // Forcing skips the sharing check and takes a newer load ticket, which makes the first request
    // stale at once.
    const forced = store.getOrderNum(true)
    expect(orderRequest).toHaveBeenCalledTimes(2)
    newer.resolve({ awaitPay: 5 })
    await forced
    // The older answer comes last, yet its ticket is no longer current, so awaitPay stays 5
    // instead of falling back to 1.
    older.resolve({ awaitPay: 1 })
    await first
    expect(store.orderNum).toEqual({ awaitPay: 5 })
  })

  it('should keep the counts on a failure and drop an answer that lands after clear', async () => {
    const store = signedIn()
    orderRequest.mockResolvedValueOnce({ awaitPay: 2 })
    await store.getOrderNum()
    orderRequest.mockRejectedValueOnce({ code: 500, message: 'x' })
    // A rejected request resolves to the counts already held, so callers need no error handling of
    // their own.
    await expect(store.getOrderNum()).resolves.toEqual({ awaitPay: 2 })

    const late = deferred<OrderCounts>()
    orderRequest.mockReturnValueOnce(late.promise)
    const running = store.getOrderNum()
    // clear empties the counts and also advances the load ticket; without the second step the late
    // 9 would land in the signed-out state.
    store.clear()
    late.resolve({ awaitPay: 9 })
    await running
    expect(store.orderNum).toEqual({})
  })

  it('should take an empty answer as an empty record', async () => {
    const store = signedIn()
    orderRequest.mockResolvedValueOnce(null)
    await expect(store.getOrderNum()).resolves.toEqual({})
  })
})

describe('logout', () => {
  it.each([
    ['the server answers', () => vi.mocked(logoutUser).mockResolvedValueOnce(null)],
    ['the server is down', () => vi.mocked(logoutUser).mockRejectedValueOnce({ errMsg: 'request:fail' })],
  ])('should sign out and relaunch sign-in when %s', async (_label, arrange) => {
    arrange()
    const store = signedIn()
    store.setUserInfo({ userId: 1 })
    // clear does not touch the sign-in popup state, so this value shows that logout resets it
    // itself.
    store.setAuthType('wechatLogin')
    await store.logout()
    expect(store.token).toBe('')
    expect(getStorageSync('userInfo')).toBe('')
    expect(store.authType).toBe('')
    expect(openPage).toHaveBeenCalledWith({ url: '/pages/login/index', mode: 'reLaunch' })
  })

  it('should open the member centre instead when the client is the chat-app web view', async () => {
    vi.mocked(logoutUser).mockResolvedValueOnce(null)
    const store = signedIn()
    // The client type is read when logout runs, after the sign-out, so setting it on the config
    // store here is early enough.
    useConfigStore().XClientType = 'wechat'
    await store.logout()
    // Comparing the whole call list also proves that the sign-in page was not opened in addition.
    expect(vi.mocked(openPage).mock.calls).toEqual([[{ url: '/pages/member/index' }]])
  })
})

