// The order as checkout prices it: the one parameter record every request
// sends, the route flow, what the newest answer said, and the passes that let
// only that answer through. Every other piece of the checkout reads and
// writes this one.

import { computed, reactive, ref } from 'vue'
import type { CheckoutCoupon, CheckoutShopGroup, CheckoutTotal, CreditPaymentInfo, OrderCheckParams, ProductPresale } from '@/api/order'
import { translate } from '@/locale'
import { hideLoading, showLoading } from '@/platform/ui'
import { useRegionStore } from '@/stores/region'
import { createGeneration } from '@/utils/generation'
import { FLOW_HOME_SERVICE, FLOW_STORE_SERVICE, reservationFlowType } from '@/utils/productType'

export const DELIVERY_MERCHANT = 1
export const DELIVERY_PICKUP = 2
export const DELIVERY_LOCAL = 3

export const FLOW_DEFAULT = 1
export const FLOW_EXCHANGE = 3
export { FLOW_HOME_SERVICE, FLOW_STORE_SERVICE }
export const FLOW_REDUCED = 12

type CheckoutCouponList = { enableCoupons?: CheckoutCoupon[] | null; disableCoupons?: CheckoutCoupon[] | null }

export function useCheckoutOrder() {
  const location = useRegionStore().currentLocationInfo
  const params = reactive<OrderCheckParams>({
    shippingType: {},
    payTypeId: 0,
    usePoint: 0,
    useBalance: 0,
    useCredit: 0,
    useCouponIds: [],
    selectUserCouponIds: [],
    buyerNote: '',
    invoiceData: {},
    productExtra: {},
    longitude: location?.longitude,
    latitude: location?.latitude,
    lotteryRecordId: null,
  })

  const flowType = ref(FLOW_DEFAULT)
  const reduced = ref(false)

  // What the newest answer said.
  const groups = ref<CheckoutShopGroup[]>([])
  const total = ref<CheckoutTotal>({})
  const presale = ref<ProductPresale | null>(null)
  const couponList = ref<CheckoutCouponList>({})
  const creditInfo = ref<CreditPaymentInfo | null>(null)
  const availablePoints = ref(0)
  const couponExcludeAmount = ref<number | string>('')
  const pointsExcludeAmount = ref<number | string>('')

  const pricedOnce = ref(false)
  const reloading = ref(false)
  const pricingBusy = ref(true)
  const priced = ref(false)

  const passes = createGeneration()
  let alive = true

  /** Address loads, full reloads and pricing passes each begin one, so each makes every earlier pass stale. */
  function beginPass(): number {
    priced.value = false
    pricingBusy.value = true
    return passes.next()
  }
  const isCurrent = (pass: number, addressId: number | undefined) => alive && passes.isCurrent(pass) && params.addressId === addressId
  const isAlive = () => alive

  /** The parameters as sent: a plain copy, so later choices never change a request under way. */
  function snapshot(): OrderCheckParams {
    return JSON.parse(JSON.stringify(params)) as OrderCheckParams
  }

  function setAddressId(id: number | undefined): void {
    if (id === undefined) delete params.addressId
    else params.addressId = id
  }

  const reservationKind = computed<number | null>(() => {
    if (flowType.value === FLOW_STORE_SERVICE || flowType.value === FLOW_HOME_SERVICE) return flowType.value
    for (const group of groups.value) {
      for (const line of group.carts ?? []) {
        const flow = reservationFlowType(line.productType)
        if (flow !== null) return flow
      }
    }
    return null
  })
  const inReservation = computed(() => reservationKind.value !== null)

  // One overlay for all passes: a stale pass that ends must not leave it up, nor take it from a live one.
  let overlays = 0
  function showOverlay(): void {
    if (overlays++ === 0) showLoading({ title: translate('加载中') })
  }
  function hideOverlay(): void {
    if (overlays > 0 && --overlays === 0) hideLoading()
  }

  /** The page has gone: no answer applies any more, and no overlay stays up. */
  function dispose(): void {
    alive = false
    if (overlays > 0) {
      overlays = 0
      hideLoading()
    }
  }

  return {
    params,
    flowType,
    reduced,
    groups,
    total,
    presale,
    couponList,
    creditInfo,
    availablePoints,
    couponExcludeAmount,
    pointsExcludeAmount,
    pricedOnce,
    reloading,
    pricingBusy,
    priced,
    reservationKind,
    inReservation,
    beginPass,
    isCurrent,
    isAlive,
    snapshot,
    setAddressId,
    showOverlay,
    hideOverlay,
    dispose,
  }
}

export type CheckoutOrder = ReturnType<typeof useCheckoutOrder>
