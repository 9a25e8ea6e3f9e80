/*
 * Mounts the page that tells a buyer how a payment ended. The page reads the pay log first and
 * asks for the live status only when the log has an answer that is not paid; amount, order type
 * and visit times come from the log in both cases. What cannot be confirmed is shown as
 * unconfirmed with a reload, and a failed request as an error with a retry. The default log is a
 * paid order, so a test changes only the answer it is about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { checkPayStatus, fetchPayLog } from '@/api/order'
import { mountHost, type MountedHost } from '@/test/host'
import { signInMember } from '@/test/member'
import { openPage } from '@/utils/navigation'
import { RequestError } from '@/utils/request'
import PayStatusPage from './payStatus.vue'

vi.mock('@/api/order', () => ({ fetchPayLog: vi.fn(), checkPayStatus: vi.fn() }))
// Vue is imported inside the factory because vi.mock is hoisted above the imports at the top. The
// stub renders one marked element, enough to tell whether the tick is shown.
vi.mock('@/components/product/pay-success-animation/index.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { __esModule: true, default: defineComponent({ setup: () => () => h('i', { class: 'tick-stub' }) }) }
})
vi.mock('@/components/product/recommend-products/index.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { __esModule: true, default: defineComponent({ setup: () => () => h('i', { class: 'recommend-stub' }) }) }
})
vi.mock('@/components/zel/zel-layout/index.vue', () => import('@/test/layoutStub'))
vi.mock('@/utils/navigation', async (original) => ({ ...(await original<object>()), openPage: vi.fn() }))

/**
 * Addresses only; these tests do not look at the mode of a leave.
 */
const opened = () => vi.mocked(openPage).mock.calls.map(([options]) => options.url)

async function open(query: string): Promise<MountedHost> {
  const host = await mountHost({ url: `/pages/order/payStatus?${query}`, beforeStart: () => signInMember(), routes: [{ path: '/pages/order/payStatus', component: PayStatusPage }] })
  await flushPromises()
  await host.settle()
  return host
}

const shown = (host: MountedHost) => host.wrapper.find('.pay-status__result').text()

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(fetchPayLog).mockResolvedValue({ payStatus: 1, paylogId: 3, orderId: 90801, orderType: 1, payAmount: '378.00', orderReservation: null })
  // Unpaid by default, so a paid result in a test comes from the log unless the test changes this.
  vi.mocked(checkPayStatus).mockResolvedValue(0)
})

describe('OrderPayStatusPage', () => {
  it('should show a paid order with its amount and the ways on', async () => {
    const host = await open('id=90801&saleMode=1')
    expect(fetchPayLog).toHaveBeenCalledWith({ id: 90801 })
    // A paid log settles the matter, and the status is not asked as well.
    expect(checkPayStatus).not.toHaveBeenCalled()
    expect(host.wrapper.find('.tick-stub').exists()).toBe(true)
    expect(shown(host)).toContain('支付成功')
    expect(host.wrapper.find('.pay-status__paid').text()).toContain('378.00')
    const buttons = host.wrapper.findAll('.pay-status__button')
    expect(buttons.map((b) => b.text())).toEqual(['查看订单', '继续逛逛'])
    // openPage is a mock, so the page stays mounted and both buttons can be tapped one after the
    // other.
    await buttons[0]!.trigger('click')
    await buttons[1]!.trigger('click')
    expect(opened()).toEqual(['/pages/user/order/list', '/pages/index/index'])
  })

  it('should ask the status when the log is not paid yet, and show the log\'s data once it is', async () => {
    // Log unpaid, status paid: the page counts it as paid and takes the 99.00 from the log, as the
    // status answer has no amount.
    vi.mocked(fetchPayLog).mockResolvedValue({ payStatus: 0, orderId: 90801, payAmount: '99.00' })
    vi.mocked(checkPayStatus).mockResolvedValue(1)
    const host = await open('id=90801')
    expect(checkPayStatus).toHaveBeenCalledWith({ id: 90801 })
    expect(host.wrapper.find('.pay-status__paid').text()).toContain('99.00')
  })

  // Without a pay status in the log there is nothing to build on. The status mock would answer
  // paid, yet the page must not even ask it.
  it.each([
    ['an empty answer', {}],
    ['no answer', null],
  ])('should not call %s a payment, even when the order is paid', async (_label, answer) => {
    vi.mocked(fetchPayLog).mockResolvedValue(answer)
    vi.mocked(checkPayStatus).mockResolvedValue(1)
    const host = await open('id=90801')
    expect(shown(host)).toContain('支付结果暂未确认')
    expect(checkPayStatus).not.toHaveBeenCalled()
  })

  it('should check again for the same order on 重新加载', async () => {
    // The first log is unpaid and the default status is 0, so the result is unconfirmed. The
    // reload then gets the default paid log.
    vi.mocked(fetchPayLog).mockResolvedValueOnce({ payStatus: 0, orderId: 90801 })
    const host = await open('id=90801')
    expect(shown(host)).toContain('请重新加载，或前往订单列表查看最新状态')
    await host.wrapper.find('.pay-status__button--main').trigger('click')
    await flushPromises()
    expect(fetchPayLog).toHaveBeenLastCalledWith({ id: 90801 })
    expect(shown(host)).toContain('支付成功')
  })

  it('should show why a request failed, with a retry', async () => {
    vi.mocked(fetchPayLog).mockRejectedValueOnce(new RequestError({ kind: 'timeout', message: '请求超时，请稍后重试' }))
    const host = await open('id=90801')
    expect(host.wrapper.find('.load-failure').text()).toContain('请求超时，请稍后重试')
    await host.wrapper.find('.load-failure__retry').trigger('click')
    await flushPromises()
    expect(shown(host)).toContain('支付成功')
  })

  // An id that is not a positive whole number, or is empty, leads home without a request.
  it.each([['abc'], ['0'], ['2.5'], ['']])('should open the home page for the id %j', async (id) => {
    await open(`id=${id}`)
    expect(fetchPayLog).not.toHaveBeenCalled()
    expect(opened()).toEqual(['/pages/index/index'])
  })

  it('should show the visit of a store service instead of an amount', async () => {
    const orderReservation = { reservationDate: '2026-05-02', startTime: '09:00', endTime: '10:00' }
    // Type 9 is a store service. The log does hold an amount, which shows that the visit replaces
    // it.
    vi.mocked(fetchPayLog).mockResolvedValue({ payStatus: 1, orderType: 9, payAmount: '88.00', orderReservation })
    const host = await open('id=90801')
    expect(shown(host)).toContain('预约成功')
    // The text has invisible Unicode direction marks (U+2066 and U+2069) around inserted values.
    // They are stripped so that the sentence can be compared as it reads.
    expect(shown(host).replace(/[\u2066\u2069]/g, '')).toContain('请在 2026-05-02 09:00~10:00 准时到店消费')
    expect(host.wrapper.find('.pay-status__paid').exists()).toBe(false)
  })

  it('should show the slot of a home service on two lines', async () => {
    const orderReservation = { reservationDate: '2026-05-02', startTime: '14:00', endTime: '16:00' }
    vi.mocked(fetchPayLog).mockResolvedValue({ payStatus: 1, orderType: 10, orderReservation })
    const host = await open('id=90801')
    // Comparing the whole list fixes the number and the order of the lines, not just their words.
    expect(host.wrapper.findAll('.pay-status__line').map((line) => line.text().replace(/[\u2066\u2069]/g, ''))).toEqual([
      '您的服务预约在 2026-05-02 14:00~16:00',
      '如需更上门服务改时间请提前联系商家进行沟通',
    ])
  })
})
