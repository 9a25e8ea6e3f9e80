import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { claimGiftCard, fetchGiftCardDetail, type GiftCard } from '@/api/promotion'
import { fetchProductStyles } from '@/api/product'
import { redirectToLogin } from '@/composables/loginRedirect'
import { mountHost, testPage, type MountedHost } from '@/test/host'
import { signInMember, signOutMember } from '@/test/member'
import { platform } from '@/test/platform'
import { RequestError } from '@/utils/request'
import TransferPage from './transfer.vue'

vi.mock('@/api/promotion', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/promotion')>()),
  claimGiftCard: vi.fn(),
  fetchGiftCardDetail: vi.fn(),
}))
vi.mock('@/api/product', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/product')>()), fetchProductStyles: vi.fn() }))
vi.mock('@/components/zel/zel-layout/index.vue', () => import('@/test/layoutStub'))
vi.mock('@/composables/loginRedirect', () => ({ redirectToLogin: vi.fn() }))

const ROUTE = '/pages/giftCard/transfer'

const CARD: GiftCard = {
  giftCardsId: 7101,
  giftCardSn: 'GC7101',
  cardNumber: '8802********7101',
  cardPassword: '****-****-0841',
  cardGroupName: '保养兑换卡',
  shopTitle: '汽配商城自营',
  status: 0,
  expiredTime: 0,
  giftCardProducts: [
    { productId: 103, productName: '美孚1号', skuId: 10301, skuData: '[{"name":"规格","value":"4L"}]', skuPrice: '268.50', productPrice: '300.00' },
    { productId: 104, productName: 'NGK 火花塞', skuId: 0, skuData: '{broken', skuPrice: '', productPrice: '160.00' },
  ],
}

async function open(query = '?cardNum=8802202600027101&giftCardSn=GC7101', signedIn = true): Promise<MountedHost> {
  const host = await mountHost({
    url: `${ROUTE}${query}`,
    beforeStart: () => (signedIn ? signInMember() : signOutMember()),
    routes: [
      { path: '/pages/index/index', component: testPage('home'), meta: { isEntry: true, isTabBar: true, tabBarIndex: 0 } },
      { path: '/pages/giftCard/exchange', component: testPage('redeem') },
      { path: '/pages/product/index', component: testPage('product') },
      { path: ROUTE, component: TransferPage },
    ],
  })
  await flushPromises()
  return host
}

const redeemButton = (host: MountedHost) => host.wrapper.find('.card-transfer__redeem')

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(claimGiftCard).mockResolvedValue(null)
  vi.mocked(fetchGiftCardDetail).mockResolvedValue(CARD)
  vi.mocked(fetchProductStyles).mockResolvedValue({ 103: { borderImage: 'https://cdn.example/frame-hot.png' } })
})

describe('gift-card receive page', () => {
  it('should claim the card first, then show it with its actions, the products it is good for and the way to redeem', async () => {
    const order: string[] = []
    vi.mocked(claimGiftCard).mockImplementation(async () => void order.push('claim'))
    vi.mocked(fetchGiftCardDetail).mockImplementation(async () => (order.push('detail'), CARD))
    const host = await open()
    await flushPromises()
    expect(order).toEqual(['claim', 'detail'])
    expect(claimGiftCard).toHaveBeenCalledWith({ cardNum: '8802202600027101', giftCardSn: 'GC7101' })
    expect(host.wrapper.find('.gift-card__reveal').exists()).toBe(true)
    const rows = host.wrapper.findAll('.gift-product')
    expect(rows.map((row) => row.find('.gift-product__sku').exists() ? row.find('.gift-product__sku').text() : null)).toEqual(['规格: 4L', null])
    expect(rows.map((row) => row.find('.format-price').text().replace(/\s/g, ''))).toEqual(['￥268.50', '￥160.00'])
    expect(rows.every((row) => row.text().includes('x1'))).toBe(true)
    expect(rows[0]!.find('.gift-product__frame').exists()).toBe(true)
    expect(rows[1]!.find('.gift-product__frame').exists()).toBe(false)
    expect(redeemButton(host).attributes('disabled')).toBeUndefined()
    await redeemButton(host).trigger('click')
    await host.settle()
    expect(platform.topPage()).toBe('pages/giftCard/exchange')
  })

  it('should claim and load a link without a card number, sending none', async () => {
    await open('?giftCardSn=GC7101')
    expect(claimGiftCard).toHaveBeenCalledWith({ giftCardSn: 'GC7101' })
    expect(fetchGiftCardDetail).toHaveBeenCalledWith({ giftCardSn: 'GC7101' })
  })

  it('should still show a card whose claim was refused, without its actions and with "去兑换" disabled', async () => {
    vi.mocked(claimGiftCard).mockRejectedValue(new RequestError({ kind: 'server', code: 1, message: '该礼品卡已被领取' }))
    const host = await open()
    expect(platform.lastToast()).toBe('该礼品卡已被领取')
    expect(host.wrapper.find('.gift-card').exists()).toBe(true)
    expect(host.wrapper.find('.gift-card__reveal').exists()).toBe(false)
    expect(redeemButton(host).attributes('disabled')).toBeDefined()
  })

  it('should disable "去兑换" for a claimed card that was redeemed, and show no products group without products', async () => {
    vi.mocked(fetchGiftCardDetail).mockResolvedValue({ ...CARD, status: 1, giftCardProducts: [] })
    const host = await open()
    expect(host.wrapper.find('.gift-card__reveal').exists()).toBe(true)
    expect(redeemButton(host).attributes('disabled')).toBeDefined()
    expect(host.wrapper.findAll('.card-transfer__title').map((t) => t.text())).toEqual(['使用方法', '兑换流程'])
    expect(host.wrapper.text()).toContain('该兑换卡可兑换商品')
  })

  it('should show the invalid-link view for a link without a serial, asking nothing', async () => {
    const host = await open('?cardNum=1')
    expect(host.wrapper.find('.gift-card-error').text()).toContain('无效的礼品卡')
    expect(host.wrapper.find('.gift-card-error').text()).not.toContain('重试')
    expect(claimGiftCard).not.toHaveBeenCalled()
    expect(fetchGiftCardDetail).not.toHaveBeenCalled()
  })

  it('should show the server\'s refusal of the card in the invalid-link view, and a failure on the way with a retry', async () => {
    vi.mocked(fetchGiftCardDetail).mockRejectedValueOnce(new RequestError({ kind: 'server', code: 1, message: '礼品卡不存在' }))
    const refused = await open()
    expect(refused.wrapper.find('.gift-card-error').text()).toContain('礼品卡不存在')
    await refused.wrapper.find('.gift-card-error__button--main').trigger('click')
    await refused.settle()
    expect(platform.topPage()).toBe('pages/index/index')

    vi.mocked(fetchGiftCardDetail).mockRejectedValueOnce(new RequestError({ kind: 'network', message: '网络连接失败，请检查网络后重试' }))
    const host = await open()
    expect(host.wrapper.find('.gift-card-error').exists()).toBe(false)
    await host.wrapper.find('.load-failure__retry').trigger('click')
    await flushPromises()
    // the claim went through the first time: the retry asks for the card alone
    expect(claimGiftCard).toHaveBeenCalledTimes(2)
    expect(fetchGiftCardDetail).toHaveBeenCalledTimes(3)
    expect(host.wrapper.find('.gift-card').exists()).toBe(true)
  })

  it('should offer "重试" on a refused card and show the card when it comes', async () => {
    vi.mocked(fetchGiftCardDetail).mockRejectedValueOnce(new RequestError({ kind: 'server', code: 1, message: '礼品卡不存在' }))
    const host = await open()
    await host.wrapper.find('.gift-card-error .load-failure__retry').trigger('click')
    await flushPromises()
    expect(host.wrapper.find('.gift-card-error').exists()).toBe(false)
    expect(host.wrapper.find('.gift-card').exists()).toBe(true)
  })

  it('should send a guest to sign-in, asking nothing', async () => {
    await open(undefined, false)
    expect(redirectToLogin).toHaveBeenCalledTimes(1)
    expect(claimGiftCard).not.toHaveBeenCalled()
  })
})
