/*
 * Mounts the real cashier page and follows an order from loading through the countdown, the choice
 * of channel and payment to the ways of leaving. The order requests, openPage and the payment
 * launcher are mocked; the shared payment promise lets a test decide when and how a payment ends.
 * The remembered channel goes through storage, so tests write it before open and read it back
 * afterwards. The leaving dialog is found in the document body, which is why it has helpers of its
 * own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fetchPayOrder, type PayOrderDetail } from '@/api/order'
import { fetchRechargeOrder } from '@/api/user/rechargeOrder'
import type { PaymentOutcome } from '@/composables/usePaymentLauncher'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { deferred, type Deferred } from '@/test/deferred'
import { mountHost, testPage, type MountedHost } from '@/test/host'
import { signInMember } from '@/test/member'
import { platform } from '@/test/platform'
import { openPage } from '@/utils/navigation'
import { RequestError } from '@/utils/request'
import CashierPage from './cashier.vue'
import { CASHIER_SELECTION_KEY } from './components/cashierTimes'

/**
 * Hoisted because the mock factory below is lifted above the imports and needs this object. For
 * the same reason ref is imported inside. confirming is a real ref so that the page reacts when a
 * test changes it.
 */
const launcher = await vi.hoisted(async () => {
  const { ref } = await import('vue')
  return { payUntilSettled: vi.fn(), stopPolling: vi.fn(), confirming: ref(false) }
})
vi.mock('@/composables/usePaymentLauncher', () => ({ usePaymentLauncher: () => launcher }))
vi.mock('@/api/order', () => ({ fetchPayOrder: vi.fn() }))
vi.mock('@/api/user/rechargeOrder', () => ({ fetchRechargeOrder: vi.fn() }))
vi.mock('@/components/zel/zel-layout/index.vue', () => import('@/test/layoutStub'))
vi.mock('@/utils/navigation', async (original) => ({ ...(await original<object>()), openPage: vi.fn() }))

const opened = () => vi.mocked(openPage).mock.calls.map(([options]) => options.url)
const MINUTE = 60_000
/**
 * In seconds, like payEndTime, so the default deadline 600 later leaves ten minutes.
 */
const serverNow = 1746072000

/**
 * The first argument overrides single order fields; the second replaces whole top-level parts such
 * as paymentList.
 */
const detail = (order: Record<string, unknown> = {}, over: Partial<PayOrderDetail> = {}): PayOrderDetail => ({
  order: { orderId: 90801, unpaidAmount: '378.00', payStatus: 0, payEndTime: serverNow + 600, serverTime: serverNow, willSendPoints: 12, ...order },
  paymentList: ['wechat', 'alipay', 'paypal'],
  ...over,
})

/**
 * With below set, the host starts on the order detail page and then navigates to the cashier, so
 * there is a page to go back to. Otherwise the cashier is the first page.
 */
async function open(query: string, below = false): Promise<MountedHost> {
  const routes = [
    { path: '/pages/order/cashier', component: CashierPage },
    { path: '/pages/user/order/detail', component: testPage('OrderDetail') },
  ]
  const host = await mountHost({ url: below ? '/pages/user/order/detail' : `/pages/order/cashier?${query}`, beforeStart: () => signInMember(), routes })
  if (below) {
    const { navigateTo } = await import('@/platform/host/pages')
    await navigateTo({ url: `/pages/order/cashier?${query}` })
  }
  await flushPromises()
  await host.settle()
  return host
}

const chosenChannel = (host: MountedHost) => host.wrapper.find('[role="radio"][aria-checked="true"]').attributes('data-channel')
const dialog = () => {
  const popup = document.body.querySelector<HTMLElement>('.zel-popup')
  // A closed popup can stay in the document with display none, so finding the element is not
  // enough to call the dialog open.
  return popup && popup.style.display !== 'none' ? popup.querySelector('.abandon-pay') : null
}
const tapInDialog = async (host: MountedHost, text: string) => {
  // Matches on part of the button's text. If no button has it, the click below throws and the test
  // fails.
  const button = [...document.body.querySelectorAll<HTMLButtonElement>('.abandon-pay button')].find((b) => b.textContent?.includes(text))
  button!.click()
  await flushPromises()
  await host.settle()
}

// The payment under way: the test tells how it ends.
let payment: Deferred<PaymentOutcome>

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(fetchPayOrder).mockResolvedValue(detail())
  // Renewed for each test, because a promise settled by one test cannot be settled again by the
  // next. The mock reads the variable when called, so it hands out the current one.
  payment = deferred()
  launcher.payUntilSettled.mockImplementation(() => payment.promise)
  // The launcher object is shared by the whole file, and clearing mocks does not touch a ref.
  launcher.confirming.value = false
})

afterEach(() => vi.useRealTimers())

describe('OrderCashierPage: the time left', () => {
  it('should count down from the server\'s times whatever the phone\'s clock says', async () => {
    // The phone's date is years past the order's deadline, so a countdown based on it would be
    // over at once. The gap between the two server times gives 600 seconds, shown as 00:10:00.
    // Timeouts stay real so that mounting can finish.
    vi.useFakeTimers({ now: new Date(2031, 0, 1), toFake: ['Date', 'setInterval', 'clearInterval'] })
    const host = await open('orderId=90801&from=orderList')
    expect(host.wrapper.find('.cashier__time').text()).toContain('00:10:00')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(host.wrapper.find('.cashier__time').text()).toContain('00:09:59')
  })

  it('should show the order expired once the time is up, and refuse to pay', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
    // Two seconds left, used up by the 2000 ms below.
    vi.mocked(fetchPayOrder).mockResolvedValue(detail({ payEndTime: serverNow + 2 }))
    const host = await open('orderId=90801')
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(host.wrapper.find('.cashier__time--over').text()).toBe('支付已过期')
    expect(host.wrapper.find('.cashier__pay').attributes('disabled')).toBeDefined()
    await tapInDialogPay(host)
    expect(platform.lastToast()).toBe('订单支付已过期')
    expect(launcher.payUntilSettled).not.toHaveBeenCalled()
  })

  it('should show no time without a deadline', async () => {
    // An empty deadline means no limit rather than one already past: the time is hidden and paying
    // stays possible.
    vi.mocked(fetchPayOrder).mockResolvedValue(detail({ payEndTime: '' }))
    const host = await open('orderId=90801')
    expect(host.wrapper.find('.cashier__time').exists()).toBe(false)
    expect(host.wrapper.find('.cashier__pay').attributes('disabled')).toBeUndefined()
  })
})

/** The dialog's pay button pays even where the footer is disabled, so the page's own check is what refuses. */
async function tapInDialogPay(host: MountedHost) {
  await host.wrapper.find('.nav-back').trigger('click')
  await host.settle()
  await tapInDialog(host, '立即支付')
}

describe('OrderCashierPage: the channel', () => {
  // ts is in milliseconds, so minutesAgo is multiplied by 60,000. The entry comes from settle, a
  // value the queries in this group do not use, which shows whether the stored entry was kept.
  const remembered = (minutesAgo: number, paymentType = 'paypal') =>
    setStorageSync(CASHIER_SELECTION_KEY, { orderId: 90801, paymentType, ts: Date.now() - minutesAgo * MINUTE, entryFrom: 'settle' })

  // Within the time limit the stored channel beats the query's alipay, and the stored entry
  // survives although this address has no from.
  it('should restore a channel remembered 29 minutes ago, with where the cashier was entered from', async () => {
    remembered(29)
    const host = await open('orderId=90801&paymentType=alipay')
    expect(chosenChannel(host)).toBe('paypal')
    expect(getStorageSync(CASHIER_SELECTION_KEY)).toMatchObject({ orderId: 90801, paymentType: 'paypal', entryFrom: 'settle' })
  })

  // Together with the 29-minute case this brackets the limit. Past it the whole record is dropped,
  // so entryFrom becomes empty as well as the channel changing.
  it('should forget a channel remembered 31 minutes ago and take the query\'s', async () => {
    remembered(31)
    const host = await open('orderId=90801&paymentType=alipay')
    expect(chosenChannel(host)).toBe('alipay')
    expect(getStorageSync(CASHIER_SELECTION_KEY)).toMatchObject({ paymentType: 'alipay', entryFrom: '' })
  })

  it('should take the first channel when the remembered one is no longer offered', async () => {
    // stripe is recent enough but missing from the payment list, and the query names no channel,
    // so the list's first entry, wechat, is chosen.
    remembered(1, 'stripe')
    expect(chosenChannel(await open('orderId=90801'))).toBe('wechat')
  })

  it('should remember a tapped channel and pay with it', async () => {
    const host = await open('orderId=90801&from=orderList')
    await host.wrapper.find('[data-channel="alipay"]').trigger('click')
    // Stored on the tap itself, before any payment starts.
    expect(getStorageSync(CASHIER_SELECTION_KEY)).toMatchObject({ orderId: 90801, paymentType: 'alipay', entryFrom: 'orderList' })
    await host.wrapper.find('.cashier__pay').trigger('click')
    expect(launcher.payUntilSettled).toHaveBeenCalledWith(expect.objectContaining({ orderId: 90801, paymentType: 'alipay', isRecharge: false }))
  })
})

describe('OrderCashierPage: paying', () => {
  const payTap = async (host: MountedHost) => {
    await host.wrapper.find('.cashier__pay').trigger('click')
    await flushPromises()
  }

  it('should stay busy and say so until the payment is paid, then end on the pay status and forget the channel', async () => {
    // The presale order has saleMode 2, yet the status page is opened with saleMode=1: the value
    // in the address is not copied from the order.
    vi.mocked(fetchPayOrder).mockResolvedValue(detail({ presaleInfo: { saleMode: 2, presaleStatus: 0 } }))
    const host = await open('orderId=90801')
    await payTap(host)
    // Stands in for the launcher waiting on the result. A second tap in this state must not start
    // another payment.
    launcher.confirming.value = true
    await payTap(host)
    expect(launcher.payUntilSettled).toHaveBeenCalledTimes(1)
    expect(host.wrapper.find('.cashier__pay').attributes('disabled')).toBeDefined()
    expect(host.wrapper.find('[role="status"]').text()).toBe('支付结果确认中')
    payment.resolve('paid')
    await host.settle()
    expect(opened()).toEqual(['/pages/order/payStatus?id=90801&saleMode=1'])
    // Once paid, the stored channel has no further use and must not be restored.
    expect(getStorageSync(CASHIER_SELECTION_KEY)).toBeFalsy()
  })

  // These outcomes leave the shopper on the cashier with the button enabled again; paid is the one
  // that moves on.
  it.each<PaymentOutcome>(['failed', 'timedOut', 'notLaunched'])('should let the shopper choose again when the payment ends %s', async (outcome) => {
    const host = await open('orderId=90801')
    await payTap(host)
    expect(host.wrapper.find('.cashier__pay').attributes('disabled')).toBeDefined()
    payment.resolve(outcome)
    await flushPromises()
    expect(host.wrapper.find('.cashier__pay').attributes('disabled')).toBeUndefined()
    expect(opened()).toEqual([])
  })

  // The loaded order decides, without a tap: payStatus 2 goes to the status page, and a group buy
  // record goes to its own page even though the order is unpaid.
  it.each([
    ['paid meanwhile', detail({ payStatus: 2 }), '/pages/order/payStatus?id=90801'],
    ['of a group buy', detail({}, { grouponPromotionRecordId: 55 }), '/pages/product/groupBuying?grouponPromotionRecordId=55'],
  ])('should go straight on for an order %s', async (_label, answer, route) => {
    vi.mocked(fetchPayOrder).mockResolvedValue(answer)
    await open('orderId=90801')
    expect(opened()).toEqual([route])
  })

  it('should show a failed load with a retry', async () => {
    // Used up by the first load; the retry then gets the default order set before each test.
    vi.mocked(fetchPayOrder).mockRejectedValueOnce(new RequestError({ kind: 'network', message: '网络连接失败，请检查网络后重试' }))
    const host = await open('orderId=90801')
    expect(host.wrapper.find('.load-failure').text()).toContain('网络连接失败')
    await host.wrapper.find('.load-failure__retry').trigger('click')
    await flushPromises()
    expect(host.wrapper.find('.cashier__amount').text()).toContain('378.00')
  })

  // An absent id and one that is not a number are both caught before any request is made.
  it.each([[''], ['orderId=abc']])('should leave for the order list without an order to pay (%s)', async (query) => {
    await open(query)
    expect(fetchPayOrder).not.toHaveBeenCalled()
    expect(opened()).toEqual(['/pages/user/order/list'])
  })
})

describe('OrderCashierPage: leaving', () => {
  it('should ask before leaving by the arrow, and stay on 更换方式', async () => {
    const host = await open('orderId=90801&from=orderList')
    await host.wrapper.find('.nav-back').trigger('click')
    await host.settle()
    expect(dialog()?.textContent).toContain('本单可享受以下权益')
    // The 12 is the order's willSendPoints, shown among the benefits given up by leaving.
    expect(dialog()?.textContent).toContain('12')
    await tapInDialog(host, '更换方式')
    expect(dialog()).toBeNull()
    expect(platform.pages()).toEqual(['pages/order/cashier'])
    // A later give-up does leave.
    await host.wrapper.find('.nav-back').trigger('click')
    await host.settle()
    await tapInDialog(host, '放弃支付')
    // With no page underneath, giving up opens the awaiting-payment list.
    expect(opened()).toEqual(['/pages/user/order/list?type=awaitPay'])
  })

  it('should keep the shopper on the phone\'s back button and ask', async () => {
    // Mounted over the order detail page, so the browser's back has somewhere to go and the
    // cashier has to hold it.
    const host = await open('orderId=90801&from=orderList', true)
    host.history.back()
    await host.settle()
    expect(platform.topPage()).toBe('pages/order/cashier')
    expect(dialog()?.textContent).toContain('放弃支付')
    await tapInDialog(host, '放弃支付')
    // Having come from the order list, giving up returns to the page below instead of opening a
    // new one.
    expect(platform.pages()).toEqual(['pages/user/order/detail'])
  })

  it('should open the awaiting-payment list on a give-up after checkout, even with a page below', async () => {
    // The same stack as the back button test, but entered from settle: here the entry outweighs
    // the page below, and the list is opened.
    const host = await open('orderId=90801&from=settle', true)
    await host.wrapper.find('.nav-back').trigger('click')
    await host.settle()
    await tapInDialog(host, '放弃支付')
    expect(opened()).toEqual(['/pages/user/order/list?type=awaitPay'])
  })

  it('should pay from the dialog without leaving', async () => {
    const host = await open('orderId=90801&from=orderList')
    await host.wrapper.find('.nav-back').trigger('click')
    await host.settle()
    await tapInDialog(host, '立即支付')
    expect(dialog()).toBeNull()
    // The dialog's button starts the same launcher as the footer, and the pending payment keeps
    // the page where it is.
    expect(launcher.payUntilSettled).toHaveBeenCalledTimes(1)
    expect(opened()).toEqual([])
  })

  it('should never ask for a recharge, and give up for the balance page', async () => {
    // A recharge comes from its own request and carries its sum as amount, not unpaidAmount.
    // from=settle has no say here: the arrow leads straight to the balance page.
    vi.mocked(fetchRechargeOrder).mockResolvedValue({ order: { orderId: 70001, amount: '500.00' }, paymentList: ['alipay'] })
    const host = await open('orderId=70001&type=recharge&from=settle')
    expect(host.wrapper.find('.cashier__pay').text()).toContain('立即支付')
    expect(host.wrapper.find('.cashier__amount').text()).toContain('500.00')
    await host.wrapper.find('.nav-back').trigger('click')
    await host.settle()
    expect(dialog()).toBeNull()
    expect(opened()).toEqual(['/pages/user/account/index'])
  })

  it('should close the dialog when another page covers the cashier', async () => {
    const host = await open('orderId=90801&from=orderList')
    await host.wrapper.find('.nav-back').trigger('click')
    await host.settle()
    expect(dialog()).not.toBeNull()
    const { navigateTo } = await import('@/platform/host/pages')
    // The dialog sits in the document body and not inside the page, so it would stay on top of the
    // new page if the cashier did not close it.
    await navigateTo({ url: '/pages/user/order/detail' })
    await host.settle()
    expect(dialog()).toBeNull()
  })

  it('should stop the launcher when the page closes', async () => {
    const host = await open('orderId=90801')
    host.wrapper.unmount()
    // Polling belongs to the launcher, so the page has to stop it on unmounting.
    expect(launcher.stopPolling).toHaveBeenCalled()
  })
})
