// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, control, makeApp } from '../test-helpers'

/**
 * Makes the scenario name unique for each `signedIn` call, so an order cancelled or deleted in one
 * test is still there in the next.
 */
let counter = 0
/**
 * Without the `g` flag the pattern keeps no position between `test` calls, so sharing it is
 * harmless.
 */
const HAN = /\p{Script=Han}/u

/** Signed in as the demo user, whose orders are the seeded history alone unless `keepStore`. */
async function signedIn(keepStore = false) {
  const app = makeApp()
  const scenario = `orders-${process.pid}-${++counter}`
  const { body } = await control(app, scenario, 'POST', 'sign-in', {})
  // Both values go in one patch, before the helper returns, so no request of a test sees the store
  // half reset.
  if (!keepStore) await control(app, scenario, 'PATCH', 'state', { set: { 'orders.records': [], 'memberOrders.seeded': false } })
  const options = { scenario, authorization: `Bearer ${body.token as string}` }
  const get = (path: string, locale?: string) => callApi(app, path, { ...options, locale })
  const post = (path: string, json: unknown) => callApi(app, path, { ...options, json })
  return { app, scenario, get, post }
}

/**
 * Types only the fields the tests read directly; the rest stay `unknown` and need a cast at the
 * place of use.
 */
type Order = Record<string, unknown> & { orderId: number; orderStatus: number; availableActions: Record<string, boolean>; items: Array<Record<string, unknown>> }
type Page = { records: Order[]; total: number }

/**
 * These ids belong to the seeded history, and the tests rely on what each order allows: this one
 * can be paid or cancelled, but not deleted or received.
 */
const UNPAID = 80323
/**
 * Can be confirmed as received but not cancelled, and has four logistics steps.
 */
const SHIPPED = 80315
const CANCELLED = 80310
/**
 * The product on its first line has a group buy running.
 */
const GROUP_BUY = 80317

describe('the member\'s orders', () => {
  it('should page the history newest first and filter it by the tabs\' status and review filters', async () => {
    const { get } = await signedIn()
    // The three requests only read, so they may run together; `Promise.all` still returns the
    // pages in order.
    const pages = await Promise.all([1, 2, 3].map((page) => get(`user/order/list?page=${page}&size=10&orderStatus=-1&commentStatus=-1&sortField=addTime&sortOrder=desc`)))
    const rows = pages.flatMap((res) => (res.data as Page).records)
    expect((pages[0]!.data as Page).total).toBe(23)
    expect(pages.map((res) => (res.data as Page).records.length)).toEqual([10, 10, 3])
    // As many distinct ids as the total means that no order appears on two pages and none is
    // skipped.
    expect(new Set(rows.map((o) => o.orderId)).size).toBe(23)
    const times = rows.map((o) => o.addTime as string)
    // The times compare as text. The spread copies the array first, because `sort` and `reverse`
    // would otherwise reorder `times` itself and the check would always pass.
    expect(times).toEqual([...times].sort().reverse())

    // A size of 50 is above the 23 orders, so each tab fits on one page.
    const tab = async (query: string) => ((await get(`user/order/list?size=50&${query}`)).data as Page).records
    for (const status of [0, 1, 2]) expect((await tab(`orderStatus=${status}&commentStatus=-1`)).every((o) => o.orderStatus === status)).toBe(true)
    // Here -1 means no filter on the order status, so the review filter alone has to narrow the
    // list to orders of status 5.
    const awaitingReview = await tab('orderStatus=-1&commentStatus=0')
    expect(awaitingReview.length).toBeGreaterThan(0)
    expect(awaitingReview.every((o) => o.orderStatus === 5 && o.availableActions.toComment)).toBe(true)
  })

  it('should answer every status, kind and tab the order pages tell apart', async () => {
    const { get } = await signedIn()
    const rows = ((await get('user/order/list?size=50')).data as Page).records
    expect(new Set(rows.map((o) => o.orderStatus))).toEqual(new Set([0, 1, 2, 3, 4, 5]))
    expect(new Set(rows.map((o) => o.orderType))).toEqual(new Set([1, 2, 9, 11, 12, 14]))
    // Orders of pay type 3 must come in both forms: with no claim filed at all, and with a claim
    // of status 2.
    expect(rows.some((o) => o.payTypeId === 3 && o.offlinePaymentClaimStatus === undefined)).toBe(true)
    expect(rows.filter((o) => o.payTypeId === 3).map((o) => o.offlinePaymentClaimStatus)).toContain(2)
    expect(rows.some((o) => (o.presaleInfo as { saleMode?: number } | undefined)?.saleMode === 2)).toBe(true)
    expect(rows.some((o) => o.items.some((line) => line.isGift === 1))).toBe(true)
    expect(rows.some((o) => o.items.some((line) => Array.isArray(line.eCard)))).toBe(true)
    const unpaid = rows.find((o) => o.orderId === UNPAID)!
    expect(unpaid.availableActions).toMatchObject({ cancelOrder: true, toPay: true, delOrder: false })
    expect(String(unpaid.payEndTime) > String(unpaid.addTime)).toBe(true)
  })

  it('should cancel an unpaid order with its trimmed reason, and refuse one that cannot be cancelled or has no reason', async () => {
    const { get, post } = await signedIn()
    // The order may be cancelled, so the missing reason is what stops it. The refusal leaves it
    // unpaid, which lets the same order be cancelled further down.
    expect((await post('user/order/cancelOrder', { id: UNPAID })).message).toBe('请选择取消订单原因')
    // A reason is given here, so the refusal can only come from the order's state.
    expect((await post('user/order/cancelOrder', { id: SHIPPED, description: '不想要了' })).code).not.toBe(0)
    expect((await post('user/order/cancelOrder', { id: UNPAID, description: '  不想要了 ' })).code).toBe(0)
    const order = (await get(`user/order/detail?id=${UNPAID}`)).data as Order
    expect(order).toMatchObject({ orderStatus: 3, orderStatusName: '已取消', cancelRemark: '不想要了' })
    // `toMatchObject` compares just the three actions named. Cancelling swaps them: paying and
    // cancelling go off, deleting comes on.
    expect(order.availableActions).toMatchObject({ cancelOrder: false, toPay: false, delOrder: true })
  })

  it('should confirm receipt of a shipped order, which then waits for its review', async () => {
    const { get, post } = await signedIn()
    expect((await post('user/order/confirmReceipt', { id: UNPAID })).code).not.toBe(0)
    expect((await post('user/order/confirmReceipt', { id: SHIPPED })).code).toBe(0)
    // Confirming sets the review status to 0, which is the value this filter looks for.
    const awaiting = ((await get('user/order/list?size=50&orderStatus=-1&commentStatus=0')).data as Page).records
    expect(awaiting.map((o) => o.orderId)).toContain(SHIPPED)
  })

  it('should delete a closed order from the list and the detail, and not an open one', async () => {
    const { get, post } = await signedIn()
    expect((await post('user/order/delOrder', { id: UNPAID })).code).not.toBe(0)
    expect((await post('user/order/delOrder', { id: CANCELLED })).code).toBe(0)
    // 23 less the one deleted order; the refused deletion before it must not have removed
    // anything.
    expect(((await get('user/order/list?size=50')).data as Page).total).toBe(22)
    expect((await get(`user/order/detail?id=${CANCELLED}`)).code).not.toBe(0)
  })

  it('should put an order\'s goods, not its gifts, back into the cart', async () => {
    const { get, post, app, scenario } = await signedIn()
    // The cart may already hold lines, so the test measures the growth and not the final length.
    const before = ((await control(app, scenario, 'GET', 'state?path=carts')).body.value as unknown[]).length
    expect((await post('user/order/buyAgain', { id: 80304 })).code).toBe(0)
    const carts = (await control(app, scenario, 'GET', 'state?path=carts')).body.value as Array<{ productId: number; userId: number }>
    expect(carts.length - before).toBe(2)
    // Two lines were added, and product 125 must not be among user 1001's lines: that is how the
    // gift is seen to stay behind.
    expect(carts.some((line) => line.productId === 125 && line.userId === 1001)).toBe(false)
    expect((await get('user/order/detail?id=1')).code).not.toBe(0)
  })

  it('should give the logistics steps, the cancel reasons and a running group buy', async () => {
    const { get } = await signedIn()
    const traces = ((await get(`user/order/shippingInfo?id=${SHIPPED}`)).data as { traces: unknown[] }).traces
    expect(traces).toHaveLength(4)
    expect((await get('user/order/reasonConfig')).data).toMatchObject({ afterSalesReasonEnabled: 1 })
    const order = (await get(`user/order/detail?id=${GROUP_BUY}`)).data as Order
    // The product id is taken from the order's own line, so this follows the fixture if the
    // product changes.
    const running = (await get(`promotion/groupon/getGrouponInfo?productId=${String(order.items[0]!.productId)}`)).data as { endTime: string }
    expect(running.endTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // A product with no running group buy gets an empty object and not a refusal.
    expect((await get('promotion/groupon/getGrouponInfo?productId=101')).data).toEqual({})
  })

  it('should let the pay pages read the history\'s orders, and show a claim filed there as the newest', async () => {
    // Passing true skips the reset, so the pay pages work on the store as sign-in left it.
    const { app, scenario, get } = await signedIn(true)
    const pay = (await get('order/pay/index?id=80322')).data as { order: { orderId: number; unpaidAmount: string } }
    expect(pay.order).toMatchObject({ orderId: 80322, unpaidAmount: '420.00' })
    // Written straight into the payments state. Both `orderId` and `userId` must match the order,
    // because the order routes look the claim up by the pair.
    const claim = { orderId: 80320, userId: 1001, claimedAmount: '1299.00', status: 0, auditRemark: '', rejectReason: '', transferTime: null, payerName: '', bankSerialNo: '', voucherUrls: [], submittedAt: '' }
    await control(app, scenario, 'PATCH', 'state', { set: { 'payments.offlineClaims': [claim] } })
    const order = (await get('user/order/detail?id=80320')).data as Order
    expect(order).toMatchObject({ offlinePaymentClaimStatus: 0 })
    // The history already has claim 58 with status 2. The filed one carries no `claimId` of its
    // own and is answered as 59, after it, and its status 0 becomes the order's.
    expect((order.offlinePaymentClaim as Array<{ claimId: number; status: number }>).map((c) => [c.claimId, c.status])).toEqual([[58, 2], [59, 0]])
    expect(order.availableActions).toMatchObject({ editOfflinePaymentClaim: false, offlinePaymentClaimDetail: true })
  })

  it.each(['en-US', 'ar-SA'])('should leave no Chinese in the orders, asked in %s', async (locale) => {
    const { get } = await signedIn()
    const rows = ((await get('user/order/list?size=50', locale)).data as Page).records
    // Gathers the list, the logistics of each order and the reason settings into one array, so
    // that a single check covers them all.
    const answers = [rows, ...(await Promise.all(rows.map((o) => get(`user/order/shippingInfo?id=${o.orderId}`, locale)))).map((r) => r.data), (await get('user/order/reasonConfig', locale)).data]
    // Splitting the JSON at its quotes leaves each text as a piece of its own, so a failure shows
    // just the texts left in Chinese.
    const left = JSON.stringify(answers)
      .split('"')
      .filter((text) => HAN.test(text))
    expect(left).toEqual([])
  })
})
