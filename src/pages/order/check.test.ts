/*
 * Mounts the checkout page at its route with a signed-in member and mocked requests, then reads
 * the rendered bottom bar. The module mocks supply the request functions, each test starts from
 * the answers set in beforeEach, and `open` returns the page once those answers have been drawn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fetchAvailablePaymentTypes, fetchOrderCheck, fetchPaymentChannels, fetchStoreShippingTypes, type OrderCheckResult } from '@/api/order'
import { fetchAddressList } from '@/api/user/address'
import { mountHost, type MountedHost } from '@/test/host'
import { signInMember } from '@/test/member'
import CheckPage from './check.vue'

// Vitest hoists `vi.mock` above the imports, so a factory cannot use this file's imported
// bindings; each loads its helper with a dynamic import instead.
vi.mock('@/api/order', (original) => import('@/test/checkout').then((m) => m.orderRequests(original)))
vi.mock('@/api/user/address', () => import('@/test/checkout').then((m) => m.addressRequests()))
// Spreads the real module and replaces `fetchUserDetail` alone, so its other exports keep working.
vi.mock('@/api/user/user', async (original) => ({ ...(await original<object>()), fetchUserDetail: vi.fn(async () => ({ userId: 1001, balance: '0.00' })) }))
vi.mock('@/components/zel/zel-layout/index.vue', () => import('@/test/layoutStub'))

/** A presale of one shop whose deposit is 100.00, of which 80.00 is left to pay after a discount. */
const presale = (): OrderCheckResult => ({
  cartList: [{ shopId: 1, shopTitle: '城东汽配旗舰店', carts: [{ cartId: 1, productId: 101, productName: '刹车片', price: '500.00', quantity: 1 }], noShipping: 0 }],
  total: { unpaidAmount: '500.00', depositAmount: '100.00', actualPayDepositAmount: '80.00', productAmount: '500.00' },
  productPresale: { saleMode: 2, depositAmount: '100.00' },
  item: { deliveryType: 1, shippingType: { 1: { typeId: 11, shopId: 1, typeName: '快递配送' } } },
  deliveryOption: { deliveryProducts: [{ cartId: 1 }] },
})

async function open(): Promise<MountedHost> {
  const host = await mountHost({ url: '/pages/order/check', beforeStart: () => signInMember(), routes: [{ path: '/pages/order/check', component: CheckPage }] })
  // The answers arrive as promises after mounting; reading the bar before they are flushed would
  // test a page without its order.
  await flushPromises()
  await host.settle()
  return host
}

// Clearing drops the calls recorded by an earlier test; the answers are then set again, with a new
// `presale()` object each time, so changes to one order cannot leak.
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(fetchAddressList).mockResolvedValue({ records: [{ addressId: 12, consignee: '王', mobile: '+86138', isDefault: 1, latitude: 1, longitude: 1 }], total: 1 } as never)
  vi.mocked(fetchAvailablePaymentTypes).mockResolvedValue([{ typeId: 1, typeName: '在线支付', isShow: 1 }])
  vi.mocked(fetchPaymentChannels).mockResolvedValue({ paymentList: ['wechat'] })
  vi.mocked(fetchStoreShippingTypes).mockResolvedValue({ 1: [{ shippingTypeId: 11, shopId: 1, shippingTypeName: '快递配送' }] })
  vi.mocked(fetchOrderCheck).mockResolvedValue(presale())
})

describe('OrderCheckPage: the bottom bar', () => {
  it('should ask for the deposit actually left to pay, not the nominal one', async () => {
    const host = await open()
    const bar = host.wrapper.find('.check-bar')
    expect(bar.find('.check-bar__amount').text()).toContain('定金')
    // Three amounts compete here: 500.00 unpaid, 100.00 nominal deposit and 80.00 actual deposit.
    // The negative check below also catches a bar that shows both deposits.
    expect(bar.find('.check-bar__price').text()).toContain('80.00')
    expect(bar.find('.check-bar__price').text()).not.toContain('100.00')
    expect(bar.find('.check-submit').text()).toBe('支付定金')
  })
})
