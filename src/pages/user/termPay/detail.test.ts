import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fetchPayOrderDetail } from '@/api/order'
import { fetchCreditDetail, type CreditInfo } from '@/api/user/user'
import { createCanvasContext } from '@/platform/canvas'
import { navigateTo } from '@/platform/host/pages'
import { later, mountHost, type MountedHost } from '@/test/host'
import { signInMember } from '@/test/member'
import TermPayDetailPage from './detail.vue'

vi.mock('@/api/user/user', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/user/user')>()), fetchCreditDetail: vi.fn() }))
vi.mock('@/api/order', () => ({ fetchPayOrderDetail: vi.fn() }))
vi.mock('@/platform/canvas', () => ({ createCanvasContext: vi.fn() }))
vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))
vi.mock('@/components/zel/zel-layout/index.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    __esModule: true,
    default: defineComponent({ props: { title: String }, setup: (props, { slots }) => () => h('div', { class: 'layout-stub' }, [h('h1', props.title), slots.default?.()]) }),
  }
})

const item = (productId: number) => ({ productId, productName: '布雷博 陶瓷刹车片', picUrl: 'products/p.webp', price: '199.00', skuValue: '位置:前轮|规格:一对', quantity: 2 })
const detail: CreditInfo = {
  creditLimit: '100.00',
  usedAmount: '25',
  availableAmount: '75.00',
  settlementDays: 0,
  remainingDays: null as never,
  pendingOrders: [
    { orderId: 88, orderTime: '2025-05-06 10:24', riskStatus: 1, riskStatusText: '即将到期', items: [item(1), item(2)], totalQuantity: 4, creditAmount: 398 },
    { orderId: 89, items: [] },
  ],
  settledOrders: [],
}

const arcs: Array<[number, number]> = []
const drawing = {
  lineWidth: 0,
  strokeStyle: '',
  clearRect: vi.fn(),
  beginPath: vi.fn(),
  stroke: vi.fn(),
  arc: (_x: number, _y: number, _r: number, start: number, end: number) => arcs.push([start, end]),
}

async function open(arrange: () => void = () => signInMember()): Promise<MountedHost> {
  const host = await mountHost({ url: '/pages/user/termPay/detail', beforeStart: arrange, routes: [{ path: '/pages/user/termPay/detail', component: TermPayDetailPage }] })
  await flushPromises()
  await host.settle()
  return host
}

const text = (host: MountedHost, selector: string) => host.wrapper.findAll(selector).map((n) => n.text())

beforeEach(() => {
  // Timers run on the test's clock: later(ms) moves it on at once.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.clearAllMocks()
  arcs.length = 0
  vi.mocked(createCanvasContext).mockReturnValue({ canvas: {} as HTMLCanvasElement, ctx: drawing as unknown as CanvasRenderingContext2D })
  vi.mocked(fetchCreditDetail).mockResolvedValue(detail)
  vi.mocked(fetchPayOrderDetail).mockResolvedValue({ offlinePaymentList: { offlinePayBank: '<p>招商银行</p>' } })
})

describe('TermPayDetailPage', () => {
  it('should show the limits, the days and the unsettled orders with lines, and draw a quarter ring', async () => {
    const host = await open()
    expect(host.wrapper.find('h1').text()).toBe('账期详情')
    expect(text(host, '.term-pay__legend-row')).toEqual(['信用额度: 100.00', '剩余额度: 75.00'])
    expect(text(host, '.term-pay__day-value')).toEqual(['0天', '-'])
    expect(host.wrapper.findAll('.credit-order')).toHaveLength(1)
    const card = host.wrapper.find('.credit-order')
    expect(card.find('.credit-order__risk--alert').text()).toBe('即将到期')
    expect(card.find('.credit-order__sku').text()).toBe('位置:前轮 规格:一对')
    expect(card.find('.credit-order__foot').text()).toContain('共4件商品')
    expect(host.wrapper.find('.term-pay__empty').exists()).toBe(false)
    await later(350)
    expect(arcs.at(-1)).toEqual([-Math.PI / 2, 0])
    await card.trigger('click')
    expect(vi.mocked(navigateTo).mock.calls[0]![0].url).toBe('/pages/user/order/info?id=88')
  })

  it('should switch to the settled orders without asking again', async () => {
    const host = await open()
    await host.wrapper.findAll('.van-tab')[1]!.trigger('click')
    expect(host.wrapper.find('.term-pay__empty').text()).toBe('暂无订单')
    expect(fetchCreditDetail).toHaveBeenCalledTimes(1)
  })

  it('should say why the detail failed, keep the user record\'s figures and offer a retry', async () => {
    vi.mocked(fetchCreditDetail).mockRejectedValueOnce({ code: 500, message: '服务器繁忙' })
    const host = await open(() => signInMember({ creditPaymentInfo: { creditLimit: 500, usedAmount: 0, availableAmount: 500 } }))
    expect(host.wrapper.find('.load-failure').text()).toContain('服务器繁忙')
    expect(text(host, '.term-pay__legend-row')).toEqual(['信用额度: 500', '剩余额度: 500'])
    expect(text(host, '.term-pay__day-value')).toEqual(['-', '-'])
    expect(host.wrapper.find('.term-pay__empty').exists()).toBe(true)
    await host.wrapper.find('.load-failure__retry').trigger('click')
    await flushPromises()
    expect(host.wrapper.find('.load-failure').exists()).toBe(false)
    expect(host.wrapper.findAll('.credit-order')).toHaveLength(1)
  })

  it('should show only the failure and its retry when there is nothing to show', async () => {
    vi.mocked(fetchCreditDetail).mockRejectedValueOnce({})
    const host = await open()
    expect(host.wrapper.find('.load-failure').text()).toContain('加载失败')
    expect(host.wrapper.find('.term-pay__summary').exists()).toBe(false)
    expect(host.wrapper.find('.term-pay__accounts').exists()).toBe(false)
  })

  it('should ask for the remittance texts once they have come, and again after a failure', async () => {
    vi.mocked(fetchPayOrderDetail).mockRejectedValueOnce({ code: 500, message: '服务器繁忙' })
    const host = await open()
    const openPopup = async () => {
      await host.wrapper.find('.term-pay__accounts').trigger('click')
      await flushPromises()
    }
    await openPopup()
    expect(document.body.querySelector('.term-pay__panel .load-failure')?.textContent).toContain('服务器繁忙')
    await openPopup()
    await openPopup()
    expect(fetchPayOrderDetail).toHaveBeenCalledTimes(2)
    expect(document.body.querySelector('.offline-payment__tab')?.textContent?.trim()).toBe('银行汇款')
  })
})
