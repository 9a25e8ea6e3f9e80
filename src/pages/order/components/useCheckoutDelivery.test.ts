/*
 * Covers delivery at checkout from three sides: which address gets chosen, which delivery and
 * shipping types survive the restrictions, and how route text is read. The first two groups run
 * the composables against mocked requests, while the route helpers are mostly called directly as
 * plain functions. Navigation keeps its real exports except for opening a page, so a test can
 * check the URL without leaving checkout.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { arrangeCheckout, checkoutAddress, openCheckout, pricedAnswer } from '@/test/checkout'
import { platform } from '@/test/component'
import { flushPromises } from '@/test/deferred'
import { useCheckout } from './useCheckout'
import { checkoutAddressListUrl, parseDeliveryCodes, parsePickupStores, UNDELIVERABLE_TEXT } from './useCheckoutDelivery'

vi.mock('@/api/order', (original) => import('@/test/checkout').then((m) => m.orderRequests(original)))
vi.mock('@/api/user/address', () => import('@/test/checkout').then((m) => m.addressRequests()))
vi.mock('@/utils/navigation', async (original) => ({ ...(await original<object>()), openPage: vi.fn() }))

const api = vi.mocked(await import('@/api/order'))
const addressApi = vi.mocked(await import('@/api/user/address'))
const navigation = vi.mocked(await import('@/utils/navigation'))

beforeEach(arrangeCheckout)

describe('the addresses', () => {
  it('should fetch a preferred address beyond the list page and show it first with its region names joined', async () => {
    // Address 110 is absent from the mocked list, so it has to come from the detail request. That
    // detail carries only an array of names, which must be joined into the region line.
    addressApi.fetchAddressDetail.mockResolvedValue(checkoutAddress(110, { regionNames: ['广东省', '深圳市', '南山区'], regionName: undefined }))
    const { delivery } = useCheckout()
    expect(await delivery.loadCheckoutAddresses(110)).toBe(true)
    expect(delivery.addresses.value.map((a) => a.addressId)).toEqual([110, 11, 12])
    expect(delivery.addresses.value[0]!.regionName).toBe('广东省 深圳市 南山区')
  })

  it('should fall back to the default address and forget the preferred one when its detail fails', async () => {
    addressApi.fetchAddressDetail.mockRejectedValue({ code: 404, message: '地址不存在' })
    const { order, delivery } = useCheckout()
    await delivery.loadCheckoutAddresses(110)
    // Address 12 is the default one in the mocked list.
    expect(order.params.addressId).toBe(12)
    addressApi.fetchAddressDetail.mockClear()
    // Loading without an id would ask for 110 again if the failed preference were still
    // remembered.
    await delivery.loadCheckoutAddresses()
    expect(addressApi.fetchAddressDetail).not.toHaveBeenCalled()
  })

  it('should open the address list by itself when there is no address, no "link" and no pickup', async () => {
    addressApi.fetchAddressList.mockResolvedValue({ records: [], total: 0 })
    await openCheckout()
    expect(navigation.openPage).toHaveBeenCalledWith({ url: '/pages/address/list?from=checkout' })
  })

  it('should block the submit of an undeliverable address until another address prices', async () => {
    // Only the first pricing is refused, so the one that follows the switch to address 11 gets the
    // ordinary answer and lifts the block.
    api.fetchOrderCheck.mockRejectedValueOnce({ code: 1, message: '该地址暂不支持配送' })
    const checkout = await openCheckout()
    expect(checkout.delivery.undeliverable.value).toBe(true)
    expect(checkout.submit.submitDisabled.value).toBe(true)
    expect(platform.lastToast()).toBe(UNDELIVERABLE_TEXT)
    checkout.onRefreshAddress(11)
    await flushPromises()
    expect(checkout.delivery.undeliverable.value).toBe(false)
    expect(checkout.submit.submitDisabled.value).toBe(false)
  })
})

describe('delivery types and shipping', () => {
  it('should allow the delivery types of "tabDeliveryTypes" only and move a refused type 1 to local delivery', async () => {
    // The answer offers merchant and local delivery. Of the codes 1 and 4, the first stands for
    // pickup, which has no products here, and the second for local delivery; merchant delivery
    // would need code 5, so type 3 is all that remains.
    api.fetchOrderCheck.mockResolvedValue(pricedAnswer('100.00', { deliveryOption: { deliveryProducts: [{}], shopDeliveryProducts: [{}] } }))
    const { order, delivery } = await openCheckout({ tabDeliveryTypes: '1,x,4' })
    expect(delivery.allowedCodes.value).toEqual([1, 4])
    expect([delivery.offered.merchant, delivery.offered.pickup, delivery.offered.local]).toEqual([false, false, true])
    expect(delivery.deliveryType.value).toBe(3)
    expect(order.params.deliveryType).toBe(3)
  })

  it('should keep each shop on a shipping type it offers and give a shop its first one', async () => {
    const { order, delivery } = await openCheckout()
    // Shop 1 holds type 99, which it does not offer, and must move to 11. Shop 2 is marked as not
    // shipping, so its type 5 stays although no types are listed for it.
    order.params.shippingType = { 1: { typeId: 99, shopId: 1 }, 2: { typeId: 5, shopId: 2 } }
    order.groups.value = [
      { shopId: 1, carts: [], noShipping: 0 },
      { shopId: 2, carts: [], noShipping: 1 },
    ]
    delivery.shippingTypes.value = { 1: [{ shippingTypeId: 11, shopId: 1, shippingTypeName: '快递配送' }] }
    delivery.reconcileShippingChoices()
    expect(order.params.shippingType).toEqual({ 1: { typeId: 11, shopId: 1, typeName: '快递配送' }, 2: { typeId: 5, shopId: 2 } })
  })
})

describe('reading the route', () => {
  it.each<[string, unknown, Array<{ shopId: number; pickupId: number }>]>([
    ['a good list', encodeURIComponent(JSON.stringify([{ shopId: 1, pickupId: 101, pickupTitle: '浦东门店' }])), [{ shopId: 1, pickupId: 101 }]],
    ['bad JSON', '%5B%7Bbroken', []],
    ['no list', encodeURIComponent('{"shopId":1}'), []],
    ['ids that are no numbers', encodeURIComponent(JSON.stringify([{ shopId: 'x', pickupId: 1 }, { shopId: 2 }, { shopId: 3, pickupId: '7' }])), [{ shopId: 3, pickupId: 7 }]],
  ])('should read "stores" safely: %s', (_, raw, stores) => {
    expect(parsePickupStores(raw)).toEqual(stores.map((s) => expect.objectContaining(s)))
  })

  it('should read "tabDeliveryTypes" as finite numbers only', () => {
    expect(parseDeliveryCodes('1,x,4')).toEqual([1, 4])
    // The empty pieces around the commas must not turn into 0, which is what Number('') gives.
    expect(parseDeliveryCodes(',5,')).toEqual([5])
  })

  it('should build the address list URL with the shops of local delivery and the chosen address, in order', () => {
    // Shop 7 appears twice but may be named only once, and merchant delivery leaves the shops out
    // altogether.
    const groups = [{ shopId: 7, carts: [] }, { shopId: 9, carts: [] }, { shopId: 7, carts: [] }]
    expect(checkoutAddressListUrl(3, groups, 15)).toBe('/pages/address/list?from=checkout&deliveryType=3&shopIds=7,9&selectedAddressId=15')
    expect(checkoutAddressListUrl(1, groups, undefined)).toBe('/pages/address/list?from=checkout')
  })
})
