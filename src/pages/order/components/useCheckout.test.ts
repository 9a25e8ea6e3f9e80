/*
 * Drives the checkout composable through its public functions with the network, navigation and
 * platform replaced, and checks what it sends, shows and ignores. Each test starts from the same
 * default answers, opens a checkout the way a page does, then overrides single answers. The race
 * tests hold requests open with deferred promises and settle them out of order, so that an
 * overtaken answer can be told apart by its total. The last group calls the route parsers and the
 * address list URL builder directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { OrderCheckResult } from '@/api/order'
import type { Address } from '@/api/user/address'
import { useConfigStore } from '@/stores/config'
import { useUserStore } from '@/stores/user'
import { platform, useFakePlatform, useTestPinia } from '@/test/component'
import { deferred, flushPromises } from '@/test/deferred'
import { checkoutAddressListUrl, parseDeliveryCodes, parsePickupStores, useCheckout, UNDELIVERABLE_TEXT } from './useCheckout'

// Vitest hoists these mocks above the imports, so the composable receives them too. The rest of
// the order module stays real; only the listed requests are replaced.
vi.mock('@/api/order', async (original) => ({
  ...(await original<object>()),
  fetchAvailablePaymentTypes: vi.fn(),
  fetchPaymentChannels: vi.fn(),
  fetchOrderCheck: vi.fn(),
  updateOrderCheck: vi.fn(),
  updateOrderCheckCoupon: vi.fn(),
  fetchStoreShippingTypes: vi.fn(),
}))
// Replaced as a whole, unlike the order module: these two functions are all that importers of it
// can get.
vi.mock('@/api/user/address', () => ({ fetchAddressList: vi.fn(), fetchAddressDetail: vi.fn() }))
// The balance of 300.00 is what later tests expect to be sent when the balance is switched on.
vi.mock('@/api/user/user', async (original) => ({ ...(await original<object>()), fetchUserDetail: vi.fn(async () => ({ userId: 1, balance: '300.00', points: 500 })) }))
vi.mock('@/api/o2o', () => ({ fetchStockCalendar: vi.fn(async () => ({})) }))
vi.mock('@/utils/navigation', async (original) => ({ ...(await original<object>()), openPage: vi.fn() }))

/**
 * The same mocked modules the composable uses; vi.mocked changes only their type, so answers can
 * be set on them.
 */
const api = vi.mocked(await import('@/api/order'))
const addressApi = vi.mocked(await import('@/api/user/address'))
const navigation = vi.mocked(await import('@/utils/navigation'))

function address(addressId: number, fields: Partial<Address> = {}): Address {
  return { addressId, consignee: `收货人${addressId}`, mobile: '+8613800138000', mobileAreaCode: '86', countryCode: 'CN', regionIds: [440000], regionName: '广东省 深圳市', address: '科技园', postcode: '', addressTag: '', isDefault: 0, isSelected: 0, latitude: 22.5, longitude: 113.9, ...fields }
}

/** A priced answer of one shop whose total is `unpaid`. */
function answer(unpaid: string, fields: OrderCheckResult = {}): OrderCheckResult {
  // The overrides are spread last and replace whole top-level keys without merging: passing a
  // total with only unpaidAmount and balance also removes discountCouponAmount.
  return {
    cartList: [{ shopId: 1, shopTitle: '城东汽配旗舰店', carts: [{ cartId: 1, productId: 101, price: unpaid, quantity: 1 }], noShipping: 0 }],
    total: { unpaidAmount: unpaid, discountCouponAmount: '0.00' },
    item: { deliveryType: 1, shippingType: { 1: { typeId: 11, shopId: 1, typeName: '快递配送' } } },
    deliveryOption: { deliveryProducts: [{ cartId: 1 }] },
    ...fields,
  }
}

beforeEach(() => {
  useTestPinia()
  useFakePlatform()
  // Clears the recorded calls but keeps the implementations, so the user detail and stock calendar
  // stubs above go on answering.
  vi.clearAllMocks()
  useConfigStore().$patch({ useCoupon: 1, usePoints: 1, useSurplus: 1 })
  // The default address comes second in the answer, so a test can tell "the default" from "the
  // first in the list".
  addressApi.fetchAddressList.mockResolvedValue({ records: [address(11), address(12, { isDefault: 1 })], total: 2 })
  api.fetchAvailablePaymentTypes.mockResolvedValue([{ typeId: 1, typeName: '在线支付', isShow: 1 }, { typeId: 3, typeName: '线下汇款', isShow: 1 }])
  api.fetchPaymentChannels.mockResolvedValue({ paymentList: ['alipay', 'wechat'] })
  api.fetchStoreShippingTypes.mockResolvedValue({ 1: [{ shippingTypeId: 11, shopId: 1, shippingTypeName: '快递配送' }] })
  api.fetchOrderCheck.mockResolvedValue(answer('100.00'))
  api.updateOrderCheck.mockResolvedValue(answer('100.00'))
})

/**
 * Applies the route before the load, since the first pricing already carries the flow type, then
 * flushes so that work the reload does not wait for has finished too.
 */
async function opened(query = {}) {
  const checkout = useCheckout()
  checkout.applyEntry(query)
  await checkout.reloadCheckout()
  await flushPromises()
  return checkout
}

describe('the first load of checkout', () => {
  it('should take the default address, the first payment type and channel, and price once with the route flow', async () => {
    const checkout = await opened({ flowType: '1' })
    expect(checkout.params.addressId).toBe(12)
    // The default address 12 is moved ahead of 11, which the answer lists first.
    expect(checkout.addresses.value.map((a) => a.addressId)).toEqual([12, 11])
    expect(checkout.params.payTypeId).toBe(1)
    expect(checkout.channel.value).toBe('alipay')
    // Address, payment type and shipping types all settle during this load, yet none of them may
    // set off a second pricing.
    expect(api.fetchOrderCheck).toHaveBeenCalledTimes(1)
    expect(api.fetchOrderCheck.mock.calls[0]![0]).toMatchObject({ flowType: 1, addressId: 12, payTypeId: 1, shippingType: {} })
    expect(api.fetchStoreShippingTypes).toHaveBeenCalledWith({ flowType: 1, shopId: undefined, addressId: 12 })
    expect(checkout.submitDisabled.value).toBe(false)
    expect(checkout.buttonText.value).toBe('立即支付')
    expect(platform.loading).toBeNull()
  })

  it('should fetch a preferred address beyond the list page and show it first with its region names joined', async () => {
    // Address 110 is not among the list's records, so it has to come from the detail request. That
    // answer has region names as a list and no joined name, which the checkout must build.
    addressApi.fetchAddressDetail.mockResolvedValue(address(110, { regionNames: ['广东省', '深圳市', '南山区'], regionName: undefined }))
    const checkout = useCheckout()
    expect(await checkout.loadCheckoutAddresses(110)).toBe(true)
    expect(checkout.addresses.value.map((a) => a.addressId)).toEqual([110, 11, 12])
    expect(checkout.addresses.value[0]!.regionName).toBe('广东省 深圳市 南山区')
  })

  it('should fall back to the default address and forget the preferred one when its detail fails', async () => {
    addressApi.fetchAddressDetail.mockRejectedValue({ code: 404, message: '地址不存在' })
    const checkout = useCheckout()
    await checkout.loadCheckoutAddresses(110)
    expect(checkout.params.addressId).toBe(12)
    // Only the call record is cleared and the detail would still fail, so the check below covers
    // the second load alone: a remembered 110 would ask for it again.
    addressApi.fetchAddressDetail.mockClear()
    await checkout.loadCheckoutAddresses()
    expect(addressApi.fetchAddressDetail).not.toHaveBeenCalled()
  })

  it('should open the address list by itself when there is no address, no "link" and no pickup', async () => {
    addressApi.fetchAddressList.mockResolvedValue({ records: [], total: 0 })
    await opened()
    expect(navigation.openPage).toHaveBeenCalledWith({ url: '/pages/address/list?from=checkout' })
  })

  it('should show the failure of the address list with a retry and price nothing', async () => {
    // The empty message leaves the checkout to supply its own text for the toast.
    addressApi.fetchAddressList.mockRejectedValue({ code: 1, message: '' })
    const checkout = await opened()
    expect(platform.lastToast()).toBe('收货地址加载失败，请重试')
    expect(checkout.addressFailure.value).not.toBeNull()
    expect(api.fetchOrderCheck).not.toHaveBeenCalled()
    expect(checkout.submitDisabled.value).toBe(true)
    // A failed address list ends the pass early, and the busy state has to end with it; otherwise
    // a retry would face a checkout that still looks busy.
    expect(checkout.pricingBusy.value).toBe(false)
  })
})

describe('stale answers', () => {
  it('should draw only the last of two updates when the first answers last', async () => {
    const checkout = await opened()
    const first = deferred<OrderCheckResult>()
    const second = deferred<OrderCheckResult>()
    // The two updates get separate promises in call order: the first belongs to switching the
    // balance on, the second to switching it off.
    api.updateOrderCheck.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    checkout.setBalance(true)
    // Lets the first change send its request before the second is made, because two requests are
    // expected below.
    await flushPromises()
    checkout.setBalance(false)
    await flushPromises()
    expect(api.updateOrderCheck.mock.calls.map(([body]) => body.useBalance)).toEqual(['300.00', 0])
    second.resolve(answer('100.00'))
    await flushPromises()
    // The overtaken answer carries a total of 0.00, so drawing it by mistake would show in place
    // of 100.00.
    first.resolve(answer('0.00', { total: { unpaidAmount: '0.00', balance: '100.00' } }))
    await flushPromises()
    expect(checkout.total.value.unpaidAmount).toBe('100.00')
    expect(checkout.priced.value).toBe(true)
    expect(checkout.pricingBusy.value).toBe(false)
    expect(platform.loading).toBeNull()
  })

  it('should drop an update that answers after the address changed and stay busy until the newer pass ends', async () => {
    const checkout = await opened()
    const late = deferred<OrderCheckResult>()
    api.updateOrderCheck.mockReturnValueOnce(late.promise)
    void checkout.repriceOrder()
    await flushPromises()
    const list = deferred<{ records: Address[]; total: number }>()
    // Holding the address list keeps the newer pass at its start while the older pricing answers.
    addressApi.fetchAddressList.mockReturnValueOnce(list.promise)
    checkout.onRefreshAddress(11)
    late.resolve(answer('999.00'))
    await flushPromises()
    expect(checkout.total.value.unpaidAmount).toBe('100.00')
    // The older request has ended, but the busy state belongs to the newest pass, which still
    // waits for its addresses. Clearing it here would open the submit with the old address's
    // price.
    expect(checkout.pricingBusy.value).toBe(true)
    expect(checkout.submitDisabled.value).toBe(true)
    api.updateOrderCheck.mockResolvedValueOnce(answer('80.00'))
    list.resolve({ records: [address(11), address(12, { isDefault: 1 })], total: 2 })
    await flushPromises()
    expect(checkout.params.addressId).toBe(11)
    expect(checkout.total.value.unpaidAmount).toBe('80.00')
    expect(checkout.pricingBusy.value).toBe(false)
  })

  it('should drop a coupon pricing that a newer pass overtook', async () => {
    const checkout = await opened()
    const coupons = deferred<OrderCheckResult>()
    api.updateOrderCheckCoupon.mockReturnValueOnce(coupons.promise)
    checkout.params.selectUserCouponIds = [7001]
    // Not awaited, so the coupon request is still open when the credit switch starts a newer pass.
    // Its 60.00 arrives last and must not replace 120.00.
    void checkout.repriceCoupons()
    api.updateOrderCheck.mockResolvedValueOnce(answer('120.00'))
    checkout.setCredit(true)
    await flushPromises()
    coupons.resolve({ ...answer('60.00'), useCouponIds: [8101], selectUserCouponIds: [7001] })
    await flushPromises()
    expect(checkout.total.value.unpaidAmount).toBe('120.00')
  })

  it('should keep the coupons the shown total was priced with when a coupon pricing fails', async () => {
    api.fetchOrderCheck.mockResolvedValue({ ...answer('100.00'), useCouponIds: [8101], selectUserCouponIds: [7001] })
    const checkout = await opened()
    api.updateOrderCheckCoupon.mockRejectedValueOnce({ code: 1, message: '优惠券已失效' })
    // Stands for a shopper who takes the coupons off. The total on show was still priced with
    // 7001, so after the failure the selection has to return to it, or the next request would not
    // match that total.
    checkout.params.useCouponIds = []
    checkout.params.selectUserCouponIds = []
    await checkout.repriceCoupons()
    expect(checkout.params.selectUserCouponIds).toEqual([7001])
    expect(checkout.priced.value).toBe(true)
    expect(platform.lastToast()).toBe('优惠券已失效')
    expect(platform.loading).toBeNull()
  })

  it('should let only the last of a return’s address event and its full reload apply', async () => {
    const checkout = await opened()
    const slow = deferred<OrderCheckResult>()
    // The address event's pricing is held open while the reload prices through the other request,
    // giving 70.00 against a late 999.00.
    api.updateOrderCheck.mockReturnValueOnce(slow.promise)
    checkout.onRefreshAddress(11)
    await flushPromises()
    api.fetchOrderCheck.mockResolvedValueOnce(answer('70.00'))
    await checkout.resetBenefitsAndReload()
    slow.resolve(answer('999.00'))
    await flushPromises()
    expect(checkout.total.value.unpaidAmount).toBe('70.00')
    // The reload wins on price but keeps the address the event chose, not the default 12.
    expect(checkout.params.addressId).toBe(11)
  })
})

describe('delivery, undeliverable addresses and balance', () => {
  it('should allow the delivery types of "tabDeliveryTypes" only and move a refused type 1 to local delivery', async () => {
    // Both kinds of products are present, so what is offered is narrowed by the route's codes and
    // not by a lack of products.
    api.fetchOrderCheck.mockResolvedValue(answer('100.00', { deliveryOption: { deliveryProducts: [{}], shopDeliveryProducts: [{}] } }))
    const checkout = await opened({ tabDeliveryTypes: '1,x,4' })
    expect(checkout.allowedCodes.value).toEqual([1, 4])
    expect([checkout.offered.merchant, checkout.offered.pickup, checkout.offered.local]).toEqual([false, false, true])
    // The answer says type 1, but merchant delivery is not offered here, so the choice moves to 3,
    // and the request parameters have to follow the shown type.
    expect(checkout.deliveryType.value).toBe(3)
    expect(checkout.params.deliveryType).toBe(3)
  })

  it('should block the submit of an undeliverable address until another address prices', async () => {
    // Only the first pricing is refused; the address change afterwards gets the default answer of
    // 100.00, which lifts the block.
    api.fetchOrderCheck.mockRejectedValueOnce({ code: 1, message: '该地址暂不支持配送' })
    const checkout = await opened()
    expect(checkout.undeliverable.value).toBe(true)
    expect(checkout.submitDisabled.value).toBe(true)
    expect(platform.lastToast()).toBe(UNDELIVERABLE_TEXT)
    checkout.onRefreshAddress(11)
    await flushPromises()
    expect(checkout.undeliverable.value).toBe(false)
    expect(checkout.submitDisabled.value).toBe(false)
  })

  it.each([
    { label: 'one of two shops misses its minimum', misses: [0, 1], disabled: true },
    { label: 'both shops reach their minimum', misses: [0, 0], disabled: false },
  ])('should have the submit disabled $disabled when $label', async ({ misses, disabled }) => {
    const shops = [1, 2]
    // Gives shop 1 the shipping type 11 and shop 2 the type 12, so that a shop without a shipping
    // choice is not what disables the submit.
    api.fetchStoreShippingTypes.mockResolvedValue(Object.fromEntries(shops.map((shopId) => [shopId, [{ shippingTypeId: 10 + shopId, shopId, shippingTypeName: '快递配送' }]])))
    api.fetchOrderCheck.mockResolvedValue(
      answer('300.00', {
        cartList: shops.map((shopId, i) => ({ shopId, carts: [{ cartId: shopId, productId: 100 + shopId }], noShipping: 0, isNotReachMinOrderAmount: misses[i] })),
        item: { deliveryType: 1 },
      }),
    )
    const checkout = await opened()
    // Rules out a missing price as the cause: in both rows the order is priced, and only the
    // minimum differs. A single shop below it is enough to block.
    expect(checkout.priced.value).toBe(true)
    expect(checkout.submitDisabled.value).toBe(disabled)
  })

  it('should never send balance and credit together', async () => {
    const checkout = await opened()
    await flushPromises()
    useUserStore().setUserInfo({ balance: '300.00' })
    checkout.setCredit(true)
    // Follows the credit switch without a flush, so the later switch has to turn the earlier one
    // off itself.
    checkout.setBalance(true)
    await flushPromises()
    expect(checkout.creditOn.value).toBe(false)
    expect(api.updateOrderCheck.mock.calls.at(-1)![0]).toMatchObject({ useBalance: '300.00', useCredit: 0 })
  })

  it('should clear the channel and read "提交订单" once nothing is left to pay', async () => {
    const checkout = await opened()
    // A total of 0.00 leaves no amount for a payment channel, so the alipay chosen on load must
    // go.
    api.updateOrderCheck.mockResolvedValueOnce(answer('0.00'))
    checkout.setBalance(true)
    await flushPromises()
    expect(checkout.channel.value).toBe('')
    expect(checkout.buttonText.value).toBe('提交订单')
  })

  it('should keep each shop on a shipping type it offers and give a shop its first one', async () => {
    const checkout = await opened()
    // Shop 1 holds type 99, which its list does not offer, and is moved to 11. Shop 2 has no list
    // and is marked noShipping, so its type 5 stays untouched.
    checkout.params.shippingType = { 1: { typeId: 99, shopId: 1 }, 2: { typeId: 5, shopId: 2 } }
    checkout.groups.value = [
      { shopId: 1, carts: [], noShipping: 0 },
      { shopId: 2, carts: [], noShipping: 1 },
    ]
    checkout.shippingTypes.value = { 1: [{ shippingTypeId: 11, shopId: 1, shippingTypeName: '快递配送' }] }
    checkout.reconcileShippingChoices()
    expect(checkout.params.shippingType).toEqual({ 1: { typeId: 11, shopId: 1, typeName: '快递配送' }, 2: { typeId: 5, shopId: 2 } })
  })
})

describe('reading the route', () => {
  it.each<[string, unknown, Array<{ shopId: number; pickupId: number }>]>([
    ['a good list', encodeURIComponent(JSON.stringify([{ shopId: 1, pickupId: 101, pickupTitle: '浦东门店' }])), [{ shopId: 1, pickupId: 101 }]],
    ['bad JSON', '%5B%7Bbroken', []],
    ['no list', encodeURIComponent('{"shopId":1}'), []],
    ['ids that are no numbers', encodeURIComponent(JSON.stringify([{ shopId: 'x', pickupId: 1 }, { shopId: 2 }, { shopId: 3, pickupId: '7' }])), [{ shopId: 3, pickupId: 7 }]],
  ])('should read "stores" safely: %s', (_, raw, stores) => {
    // Extra fields such as a title are allowed on an entry, but the number of entries must match,
    // so an unusable one cannot slip through. The text id '7' is read as the number 7.
    expect(parsePickupStores(raw)).toEqual(stores.map((s) => expect.objectContaining(s)))
  })

  it('should read "tabDeliveryTypes" as finite numbers only', () => {
    expect(parseDeliveryCodes('1,x,4')).toEqual([1, 4])
    // Empty pieces need their own check, because Number('') is 0 and would pass as finite, giving
    // 0, 5, 0.
    expect(parseDeliveryCodes(',5,')).toEqual([5])
  })

  it('should build the address list URL with the shops of local delivery and the chosen address, in order', () => {
    // Shop 7 appears twice to show that an id is listed once, at its first position. With type 1
    // and no chosen address, only the "from" parameter remains.
    const groups = [{ shopId: 7, carts: [] }, { shopId: 9, carts: [] }, { shopId: 7, carts: [] }]
    expect(checkoutAddressListUrl(3, groups, 15)).toBe('/pages/address/list?from=checkout&deliveryType=3&shopIds=7,9&selectedAddressId=15')
    expect(checkoutAddressListUrl(1, groups, undefined)).toBe('/pages/address/list?from=checkout')
  })
})
