// What the checkout tests share: the requests checkout makes, as mocks; the
// answers of a plain online order of one shop that a test starts from; and
// checkout opened as its page opens it. A test file declares
//   vi.mock('@/api/order', (original) => import('@/test/checkout').then((m) => m.orderRequests(original)))
//   vi.mock('@/api/user/address', () => import('@/test/checkout').then((m) => m.addressRequests()))
// and calls `arrangeCheckout()` in its `beforeEach`. The checkout itself is
// imported when it opens: the mocks above load this file first.

import { vi } from 'vitest'
import type { OrderCheckResult } from '@/api/order'
import type { Address } from '@/api/user/address'
import type { OrderCheckEntry } from '@/pages/order/components/useCheckoutEntry'
import { useConfigStore } from '@/stores/config'
import { useFakePlatform, useTestPinia } from './component'
import { flushPromises } from './deferred'

export async function orderRequests(original: () => Promise<unknown>) {
  return {
    ...((await original()) as object),
    fetchAvailablePaymentTypes: vi.fn(),
    fetchPaymentChannels: vi.fn(),
    fetchOrderCheck: vi.fn(),
    updateOrderCheck: vi.fn(),
    updateOrderCheckCoupon: vi.fn(),
    fetchStoreShippingTypes: vi.fn(),
    submitOrderCheck: vi.fn(),
  }
}

export const addressRequests = () => ({ fetchAddressList: vi.fn(), fetchAddressDetail: vi.fn() })

export function checkoutAddress(addressId: number, fields: Partial<Address> = {}): Address {
  return { addressId, consignee: `收货人${addressId}`, mobile: '+8613800138000', mobileAreaCode: '86', countryCode: 'CN', regionIds: [440000], regionName: '广东省 深圳市', address: '科技园', postcode: '', addressTag: '', isDefault: 0, isSelected: 0, latitude: 22.5, longitude: 113.9, ...fields }
}

/** A priced answer of one shop whose total is `unpaid`. */
export function pricedAnswer(unpaid: string, fields: OrderCheckResult = {}): OrderCheckResult {
  return {
    cartList: [{ shopId: 1, shopTitle: '城东汽配旗舰店', carts: [{ cartId: 1, productId: 101, price: unpaid, quantity: 1 }], noShipping: 0 }],
    total: { unpaidAmount: unpaid, discountCouponAmount: '0.00' },
    item: { deliveryType: 1, shippingType: { 1: { typeId: 11, shopId: 1, typeName: '快递配送' } } },
    deliveryOption: { deliveryProducts: [{ cartId: 1 }] },
    ...fields,
  }
}

/** A fresh store and platform, and every request answering for the plain order: addresses 11 and 12 (the default), online payment first. */
export async function arrangeCheckout(): Promise<void> {
  useTestPinia()
  useFakePlatform()
  vi.clearAllMocks()
  useConfigStore().$patch({ useCoupon: 1, usePoints: 1, useSurplus: 1, XClientType: 'app' })
  const api = vi.mocked(await import('@/api/order'))
  const addressApi = vi.mocked(await import('@/api/user/address'))
  addressApi.fetchAddressList.mockResolvedValue({ records: [checkoutAddress(11), checkoutAddress(12, { isDefault: 1 })], total: 2 })
  api.fetchAvailablePaymentTypes.mockResolvedValue([
    { typeId: 1, typeName: '在线支付', isShow: 1 },
    { typeId: 3, typeName: '线下汇款', isShow: 1 },
  ])
  api.fetchPaymentChannels.mockResolvedValue({ paymentList: ['alipay', 'wechat'] })
  api.fetchStoreShippingTypes.mockResolvedValue({ 1: [{ shippingTypeId: 11, shopId: 1, shippingTypeName: '快递配送' }] })
  api.fetchOrderCheck.mockResolvedValue(pricedAnswer('100.00'))
  api.updateOrderCheck.mockResolvedValue(pricedAnswer('100.00'))
}

/** Checkout and its submit, loaded with the query and reloaded as the page's first show does. */
export async function openCheckout(query: OrderCheckEntry = {}) {
  const { useCheckout } = await import('@/pages/order/components/useCheckout')
  const { useCheckoutSubmit } = await import('@/pages/order/components/useCheckoutSubmit')
  const checkout = useCheckout()
  const submit = useCheckoutSubmit(checkout)
  checkout.entry.applyEntry(query)
  await checkout.entry.reloadCheckout()
  await flushPromises()
  return { ...checkout, submit }
}
