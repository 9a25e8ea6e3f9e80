/*
 * Mounts the offline payment page in a test host, with the order calls, the layout, the upload
 * component and openPage replaced, and checks what it shows, sends and opens. The query decides
 * the screen: no mode gives a new claim, mode=edit a form filled from the filed claim, and
 * mode=detail a read-only view. Answers other than the defaults have to be set before the page is
 * opened, because it loads while open() waits. The last group calls the claim helpers directly,
 * without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fetchPayOrder } from '@/api/order'
import { fetchOfflinePaymentClaim, fetchOrderDetail, submitOfflinePaymentClaim, type OfflinePaymentClaim } from '@/api/user/order'
import { mountHost, type MountedHost } from '@/test/host'
import { signInMember } from '@/test/member'
import { platform } from '@/test/platform'
import { openPage } from '@/utils/navigation'
import { RequestError } from '@/utils/request'
import { claimBody, claimTimeSeconds, orderPageOf } from './components/useOfflineClaim'
import OfflinePaymentPage from './offlinePayment.vue'

// Vitest hoists vi.mock calls above the imports, so the page is already given these functions when
// it is imported.
vi.mock('@/api/order', () => ({ fetchPayOrder: vi.fn() }))
vi.mock('@/api/user/order', () => ({ fetchOfflinePaymentClaim: vi.fn(), submitOfflinePaymentClaim: vi.fn(), fetchOrderDetail: vi.fn() }))
vi.mock('@/components/zel/zel-layout/index.vue', () => import('@/test/layoutStub'))
vi.mock('@/components/shared/upload-media/index.vue', () => import('@/test/uploadMediaStub'))
// Keeps the rest of the navigation module real and replaces only openPage, so a leave is recorded
// instead of carried out.
vi.mock('@/utils/navigation', async (original) => ({ ...(await original<object>()), openPage: vi.fn() }))

/**
 * A rejected claim, status 2. The spaces around rejectReason are there for the notice test, which
 * expects them trimmed. transferTime is in seconds and built from local time (month index 4 is
 * May), so the form reads 2026-05-01 09:30 in whatever time zone the tests run.
 */
const filed: OfflinePaymentClaim = {
  orderId: 90802,
  claimedAmount: '1260.00',
  status: 2,
  auditRemark: '',
  rejectReason: ' 流水号不符 ',
  transferTime: Math.floor(new Date(2026, 4, 1, 9, 30).getTime() / 1000),
  payerName: '张三',
  bankSerialNo: 'SN001',
  voucherUrls: ['http://localhost/uploads/a/v1.png', 'http://localhost/uploads/b/v2.png'],
}

/**
 * Returns once the first requests have been answered and rendered, so a test can look at the page
 * straight away.
 */
async function open(query: string): Promise<MountedHost> {
  const host = await mountHost({ url: `/pages/order/offlinePayment?${query}`, beforeStart: () => signInMember(), routes: [{ path: '/pages/order/offlinePayment', component: OfflinePaymentPage }] })
  await flushPromises()
  await host.settle()
  return host
}

/**
 * Reads back the tiles the page handed to the upload component, which the stub exposes as JSON in
 * an attribute.
 */
const tiles = (host: MountedHost) => JSON.parse(host.wrapper.find('.upload-stub').attributes('data-tiles')!) as Array<Record<string, unknown>>
/**
 * Emits the event a v-model on mediaList listens to. This puts tiles into a chosen state, finished
 * or still uploading, without an upload taking place.
 */
const setTiles = async (host: MountedHost, list: unknown[]) => {
  host.wrapper.findComponent({ name: 'UploadMedia' }).vm.$emit('update:mediaList', list)
  await flushPromises()
}

beforeEach(() => {
  // Clearing forgets the recorded calls but not the answers a test has set, so the defaults below
  // are set again before each test.
  vi.clearAllMocks()
  vi.mocked(fetchPayOrder).mockResolvedValue({ order: { orderId: 90802, unpaidAmount: '1260.00', payTypeId: 3 } })
  // Null stands for an order without a filed claim.
  vi.mocked(fetchOfflinePaymentClaim).mockResolvedValue(null)
  vi.mocked(submitOfflinePaymentClaim).mockResolvedValue(null)
  vi.mocked(fetchOrderDetail).mockResolvedValue({ orderId: 90802, orderType: 1, items: [{ productType: 1 }] })
})

// Restored here rather than inside the test, so a failed expectation cannot leave the fake clock
// on for the next one.
afterEach(() => vi.useRealTimers())

describe('OrderOfflinePaymentPage: the form', () => {
  it('should start empty for a new claim, with the amount to pay and five pictures at most', async () => {
    const host = await open('orderId=90802')
    expect(host.wrapper.find('h1').text()).toBe('支付完成')
    expect(host.wrapper.find('.claim__amount').text()).toContain('1260.00')
    expect(host.wrapper.find('.claim__row--tap').text()).toContain('请选择')
    expect(host.wrapper.find('.upload-stub').attributes('data-max')).toBe('5')
    expect(host.wrapper.find('.upload-stub').attributes('data-tip')).toBe('上传凭证图片\n最多上传5张')
    expect(host.wrapper.find('.claim__notice').exists()).toBe(false)
  })

  it('should start a correction after a rejection from the filed claim and send all of it again', async () => {
    vi.mocked(fetchOfflinePaymentClaim).mockResolvedValue(filed)
    const host = await open('orderId=90802&mode=edit')
    expect(host.wrapper.find('.claim__row--tap').text()).toContain('2026-05-01 09:30')
    expect((host.wrapper.find('input[name="payerName"]').element as HTMLInputElement).value).toBe('张三')
    // Each voucher address fills both url and picUrl. The picture therefore counts as uploaded and
    // can be sent again as it is.
    expect(tiles(host)).toEqual([
      { type: 'image', url: 'http://localhost/uploads/a/v1.png', picUrl: 'http://localhost/uploads/a/v1.png' },
      { type: 'image', url: 'http://localhost/uploads/b/v2.png', picUrl: 'http://localhost/uploads/b/v2.png' },
    ])
    await host.wrapper.find('.claim__submit').trigger('click')
    await flushPromises()
    // The whole body is compared, so sending claimedAmount, status or the audit texts back would
    // fail here.
    expect(submitOfflinePaymentClaim).toHaveBeenCalledWith({
      orderId: 90802,
      transferTime: filed.transferTime,
      payerName: '张三',
      bankSerialNo: 'SN001',
      voucherUrls: filed.voucherUrls,
    })
  })

  it('should refuse to file while a voucher is still uploading or none was given', async () => {
    const host = await open('orderId=90802')
    // First refusal: no tile at all.
    await host.wrapper.find('.claim__submit').trigger('click')
    await flushPromises()
    // Second refusal: one tile is finished and has a picUrl, but the other is still uploading. The
    // claim is held back as a whole rather than filed with the finished picture alone.
    await setTiles(host, [{ type: 'image', url: 'blob:1', picUrl: '/uploads/a.png' }, { type: 'image', url: 'blob:2', uploading: true }])
    await host.wrapper.find('.claim__submit').trigger('click')
    await flushPromises()
    expect(platform.toastTitles()).toEqual(['付款凭证必传', '付款凭证必传'])
    expect(submitOfflinePaymentClaim).not.toHaveBeenCalled()
  })

  it('should file a claim of pictures only, then leave for the order\'s page', async () => {
    const host = await open('orderId=90802')
    await setTiles(host, [{ type: 'image', url: 'blob:1', picUrl: '/uploads/a.png' }])
    // Switched on after mounting, so the wait between the success toast and the leave is what the
    // test steps through.
    vi.useFakeTimers()
    await host.wrapper.find('.claim__submit').trigger('click')
    // Advancing by 0 lets the pending promises run without any time passing, which stops the test
    // before the leave.
    await vi.advanceTimersByTimeAsync(0)
    // The blank time, payer and serial number are missing from the body instead of being sent as
    // empty strings.
    expect(submitOfflinePaymentClaim).toHaveBeenCalledWith({ orderId: 90802, voucherUrls: ['/uploads/a.png'] })
    expect(platform.lastToast()).toBe('提交成功，等待财务审核')
    // The button stays disabled between success and the leave, so the same claim cannot be filed
    // twice in that second.
    expect(host.wrapper.find('.claim__submit').attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(fetchOrderDetail).toHaveBeenCalledWith({ id: 90802 })
    // The default detail is a plain order of type 1, hence the user order page. redirectTo
    // replaces the form, so going back does not return to it.
    expect(vi.mocked(openPage).mock.calls.map(([o]) => [o.url, o.mode])).toEqual([['/pages/user/order/info?id=90802', 'redirectTo']])
  })

  it('should keep what was typed when filing fails', async () => {
    // Rejects one call only; the message of the error is what the toast has to show.
    vi.mocked(submitOfflinePaymentClaim).mockRejectedValueOnce(new RequestError({ kind: 'server', code: 1, message: '付款凭证无效' }))
    const host = await open('orderId=90802')
    await host.wrapper.find('input[name="payerName"]').setValue('李四')
    await setTiles(host, [{ type: 'image', url: 'blob:1', picUrl: '/uploads/a.png' }])
    await host.wrapper.find('.claim__submit').trigger('click')
    await flushPromises()
    expect(platform.lastToast()).toBe('付款凭证无效')
    expect((host.wrapper.find('input[name="payerName"]').element as HTMLInputElement).value).toBe('李四')
    // Enabled again, so the buyer can correct the claim and retry.
    expect(host.wrapper.find('.claim__submit').attributes('disabled')).toBeUndefined()
  })

  it('should show a failed claim load with a retry, never an empty form to file over the claim', async () => {
    // The first load fails and the retry gets the filed claim.
    vi.mocked(fetchOfflinePaymentClaim).mockRejectedValueOnce(new RequestError({ kind: 'network', message: '网络连接失败，请检查网络后重试' })).mockResolvedValueOnce(filed)
    const host = await open('orderId=90802&mode=edit')
    expect(host.wrapper.find('.load-failure').text()).toContain('网络连接失败')
    // Without a submit button nothing can overwrite a claim that could not be read.
    expect(host.wrapper.find('.claim__submit').exists()).toBe(false)
    await host.wrapper.find('.load-failure__retry').trigger('click')
    await flushPromises()
    expect(tiles(host)).toHaveLength(2)
  })
})

describe('OrderOfflinePaymentPage: a filed claim', () => {
  it.each([
    ['waiting for the audit', { status: 0 }, '您已提交汇款凭证，等待财务人员核对流水，我们尽快完成审核'],
    ['approved with a remark', { status: 1, auditRemark: ' 已到账 ' }, '审核备注：已到账'],
    ['rejected with a reason', { status: 2 }, '认款审核未通过：流水号不符'],
    ['rejected without one', { status: 2, rejectReason: '' }, '认款审核未通过'],
    ['approved without a remark', { status: 1, auditRemark: '' }, null],
  ])('should show a claim %s', async (_label, over, notice) => {
    // The row is laid over the filed claim. The approved rows therefore still carry its
    // rejectReason, which must not show up, and the third row takes its padded reason from there.
    vi.mocked(fetchOfflinePaymentClaim).mockResolvedValue({ ...filed, ...over })
    const host = await open('orderId=90802&mode=detail')
    expect(host.wrapper.find('h1').text()).toBe('认款详情')
    const shown = host.wrapper.find('.claim__notice')
    // An exact match, so untrimmed spaces or a dangling colon after a missing reason would fail.
    if (notice) expect(shown.text()).toBe(notice)
    else expect(shown.exists()).toBe(false)
    expect(host.wrapper.find('.claim__submit').exists()).toBe(false)
    expect(host.wrapper.findAll('.claim__picture')).toHaveLength(2)
  })

  it('should show a claimed amount of 0 in place of the amount to pay', async () => {
    // The number 0 is falsy: a fallback by truthiness would show the unpaid 1260.00 instead.
    vi.mocked(fetchOfflinePaymentClaim).mockResolvedValue({ ...filed, claimedAmount: 0 })
    const host = await open('orderId=90802&mode=detail')
    expect(host.wrapper.find('.claim__amount').text()).toContain('0.00')
    expect(host.wrapper.find('.claim__amount').text()).not.toContain('1260')
  })

  it('should show dashes for what the claim left out', async () => {
    // Transfer time, payer and serial number are absent, one dash pair for each.
    vi.mocked(fetchOfflinePaymentClaim).mockResolvedValue({ orderId: 90802, status: 0, voucherUrls: ['/uploads/a.png'] })
    const host = await open('orderId=90802&mode=detail')
    expect(host.wrapper.findAll('.claim__value').map((v) => v.text())).toEqual(['--', '--', '--'])
  })
})

describe('claim helpers', () => {
  // Both date and time are needed: a date alone gives null, not midnight. The result is in seconds
  // of local time.
  it.each([
    ['2026-05-01 09:30', Math.floor(new Date(2026, 4, 1, 9, 30).getTime() / 1000)],
    ['', null],
    ['2026-05-01', null],
    ['yesterday', null],
  ])('should read the time %j', (text, seconds) => {
    expect(claimTimeSeconds(text)).toBe(seconds)
  })

  it('should leave out what is empty or unreadable', () => {
    // The unreadable time and the payer of spaces are dropped, while ' SN ' is trimmed and kept.
    expect(claimBody(7, { transferTime: 'x', payerName: '  ', bankSerialNo: ' SN ' }, ['a'])).toEqual({ orderId: 7, bankSerialNo: 'SN', voucherUrls: ['a'] })
  })

  // The rows fix which property wins. Product type 8 goes to the gift card page even for a pickup;
  // type 2 with isPickup goes to the reservation page, type 1 to the store page. A cyclePlan, even
  // an empty object, sends a pickup to the user order page, which is also the fallback for null.
  it.each([
    ['a gift card', { items: [{ productType: 8 }], isPickup: 1 }, '/pages/giftCard/order/info'],
    ['a cycle card without a plan', { cycleCardInfo: { cardId: 3 } }, '/pages/store/order/info'],
    ['a store service', { orderType: 9 }, '/pages/store/order/reserveInfo'],
    ['a pickup of type 2 without its detail', { orderType: 2, isPickup: 1 }, '/pages/store/order/reserveInfo'],
    ['a pickup', { orderType: 1, isPickup: 1 }, '/pages/store/order/info'],
    ['a pickup with a plan', { orderType: 1, isPickup: 1, cyclePlan: {} }, '/pages/user/order/info'],
    ['a plain order', { orderType: 1 }, '/pages/user/order/info'],
    ['no order', null, '/pages/user/order/info'],
  ])('should return to the page of %s', (_label, order, page) => {
    expect(orderPageOf(order)).toBe(page)
  })
})
