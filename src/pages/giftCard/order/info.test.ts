import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { transferGiftCard, type GiftCard } from '@/api/promotion'
import { confirmReceipt, fetchOrderDetail, fetchShippingInfo, type Order } from '@/api/user/order'
import { setClipboardData } from '@/platform/clipboard'
import { mountHost, testPage, type MountedHost } from '@/test/host'
import { signInMember } from '@/test/member'
import { platform } from '@/test/platform'
import { RequestError } from '@/utils/request'
import GiftCardOrderPage from './info.vue'

vi.mock('@/api/promotion', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/promotion')>()), transferGiftCard: vi.fn() }))
vi.mock('@/api/user/order', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/user/order')>()),
  fetchOrderDetail: vi.fn(),
  fetchShippingInfo: vi.fn(),
  confirmReceipt: vi.fn(),
}))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn(() => Promise.resolve()) }))
vi.mock('@/components/zel/zel-layout/index.vue', () => import('@/test/layoutStub'))

const ROUTE = '/pages/giftCard/order/info'
const HOUR_AGO = Math.floor(Date.now() / 1000) - 3600

const card = (giftCardsId: number, fields: Partial<GiftCard> = {}): GiftCard => ({
  giftCardsId,
  giftCardSn: `GC${giftCardsId}`,
  cardNumber: `8801********${giftCardsId}`,
  cardPassword: '****-****-0000',
  cardGroupName: '储值卡 200元',
  shopTitle: '汽配商城自营',
  status: 0,
  expiredTime: 0,
  ...fields,
})

const ORDER: Order = {
  orderId: 80302,
  orderSn: '2026120100080302',
  orderStatus: 5,
  orderStatusName: '已完成',
  payStatus: 2,
  payTypeId: 1,
  orderType: 1,
  shopId: 1,
  shop: { shopId: 1, shopTitle: '城东汽配旗舰店', status: 1, kefuInlet: [2], kefuPhone: '' },
  addTime: '2026-12-01 10:00:00',
  buyerNote: '',
  productAmount: '570.00',
  couponAmount: '0.00',
  availableActions: {},
  items: [{ itemId: 1, productId: 198, productName: '汽配商城储值卡 200元', productType: 8, price: '190.00', quantity: 3, isGift: 0, skuData: [] }],
  giftCardOrder: { num: 3, giftCardOrderInfo: [card(7001), card(7002, { status: 1 }), card(7003, { expiredTime: HOUR_AGO })] },
}

async function open(order: Partial<Order> = {}, query = '?id=80302'): Promise<MountedHost> {
  vi.mocked(fetchOrderDetail).mockResolvedValue({ ...ORDER, ...order })
  const host = await mountHost({
    url: `${ROUTE}${query}`,
    beforeStart: () => signInMember(),
    routes: [
      { path: '/pages/index/index', component: testPage('home'), meta: { isEntry: true } },
      { path: '/pages/giftCard/exchange', component: testPage('redeem') },
      { path: ROUTE, component: GiftCardOrderPage },
    ],
  })
  await flushPromises()
  return host
}

const bar = (host: MountedHost) => host.wrapper.findAll('.card-order__bar-button').map((b) => b.text())
const popup = () => document.body

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(fetchShippingInfo).mockResolvedValue([])
})

describe('gift-card order page', () => {
  it('should load the order and its traces together, and show the cards with their states', async () => {
    const host = await open()
    expect(fetchOrderDetail).toHaveBeenCalledWith({ id: 80302 })
    expect(fetchShippingInfo).toHaveBeenCalledWith({ id: 80302 })
    expect(host.wrapper.find('.card-order__cards h3').text()).toBe('卡片信息（共3张）')
    expect(host.wrapper.findAll('.gift-card__state').map((s) => s.text())).toEqual(['待兑换', '已兑换', '已过期'])
    expect(host.wrapper.text()).toContain('在线支付')
    expect(bar(host)).toEqual(['赠送', '立即兑换'])
    expect(host.wrapper.find('.card-order__give').element.textContent).toContain('\u2003赠送\u2003')
    expect(platform.loading).toBeNull()
  })

  it.each([
    ['awaiting payment', { orderStatus: 0 }, []],
    ['cancelled', { orderStatus: 3 }, []],
    ['shipped, to confirm', { orderStatus: 2, availableActions: { confirmReceipt: true } }, ['确认已收货', '赠送', '立即兑换']],
    ['with every card redeemed', { giftCardOrder: { num: 1, giftCardOrderInfo: [card(1, { status: 1 })] } }, ['立即兑换']],
  ])('should offer, for an order %s, the buttons %j', async (_, fields, buttons) => {
    const host = await open(fields)
    expect(bar(host)).toEqual(buttons)
    expect(host.wrapper.find('.zel-fixed-placeholder').exists()).toBe(buttons.length > 0)
  })

  it('should show no card block when the order holds no cards, and offer a retry when the order failed to load', async () => {
    expect((await open({ giftCardOrder: { num: 0, giftCardOrderInfo: [] } })).wrapper.find('.card-order__cards').exists()).toBe(false)
    vi.mocked(fetchOrderDetail).mockRejectedValueOnce(new RequestError({ kind: 'network', message: '网络连接失败' }))
    const host = await mountHost({ url: `${ROUTE}?id=80302`, beforeStart: () => signInMember(), routes: [{ path: ROUTE, component: GiftCardOrderPage }] })
    await flushPromises()
    expect(host.wrapper.find('.card-order').exists()).toBe(false)
    await host.wrapper.find('.load-failure__retry').trigger('click')
    await flushPromises()
    expect(host.wrapper.find('.card-order').exists()).toBe(true)
  })

  it('should give away the picked card: one link request, the link tidied, and the sheet copying it', async () => {
    vi.mocked(transferGiftCard).mockResolvedValue('https://m.example/mobile//#/pages/giftCard/transfer?cardNum=1&giftCardSn=GC7003')
    const host = await open()
    await host.wrapper.find('.card-order__give').trigger('click')
    await flushPromises()
    // the picker offers the unredeemed cards, the expired one among them, the first one picked
    const rows = popup().querySelectorAll('.gift-card-select__row')
    expect(rows).toHaveLength(2)
    ;(rows[1]!.querySelector('.van-radio') as HTMLElement).click()
    await flushPromises()
    ;(popup().querySelector('.gift-card-select__ok') as HTMLElement).click()
    await flushPromises()
    expect(transferGiftCard).toHaveBeenCalledWith({ giftCardSn: 'GC7003', isFrom: '1' })
    ;(popup().querySelector('.gift-card-share__entry') as HTMLElement).click()
    await flushPromises()
    expect(vi.mocked(setClipboardData).mock.calls.at(-1)![0].data).toBe('https://m.example/mobile/#/pages/giftCard/transfer?cardNum=1&giftCardSn=GC7003')
    expect(platform.lastToast()).toBe('复制成功')
  })

  it('should toast a refused give-away and open no sheet; an empty link opens nothing', async () => {
    vi.mocked(transferGiftCard).mockRejectedValueOnce(new RequestError({ kind: 'server', code: 1, message: '该礼品卡已兑换' })).mockResolvedValueOnce('')
    const host = await open()
    for (let i = 0; i < 2; i++) {
      await host.wrapper.find('.card-order__give').trigger('click')
      await flushPromises()
      ;(popup().querySelector('.gift-card-select__ok') as HTMLElement).click()
      await flushPromises()
    }
    expect(platform.toastTitles()).toEqual(['该礼品卡已兑换'])
    expect(popup().querySelector('.gift-card-share__entry')).toBeNull()
  })

  it('should confirm the receipt after asking, then read the order again but not its traces', async () => {
    vi.mocked(confirmReceipt).mockResolvedValue(null)
    const host = await open({ orderStatus: 2, availableActions: { confirmReceipt: true } })
    await host.wrapper.findAll('.card-order__bar-button')[0]!.trigger('click')
    await flushPromises()
    expect(platform.modals.at(-1)).toMatchObject({ title: '提示', content: '确认收货吗？' })
    expect(confirmReceipt).toHaveBeenCalledWith({ id: 80302 })
    expect(fetchOrderDetail).toHaveBeenCalledTimes(2)
    expect(fetchShippingInfo).toHaveBeenCalledTimes(1)
  })

  it('should load nothing without an order id', async () => {
    await open({}, '')
    expect(fetchOrderDetail).not.toHaveBeenCalled()
  })
})
