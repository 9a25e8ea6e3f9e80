// How checkout starts and starts again: the route query read on load, and the
// full reload of every show (addresses, payment types, channels and the user
// together, then the first pricing), with its retry and its way out.

import { computed } from 'vue'
import { useUserStore } from '@/stores/user'
import { toastFailure } from '@/utils/feedback'
import { openPage } from '@/utils/navigation'
import { CART_ROUTE } from '@/utils/pageLinks'
import type { CheckoutBenefits } from './useCheckoutBenefits'
import { parseDeliveryCodes, parsePickupStores, type CheckoutDelivery } from './useCheckoutDelivery'
import { type CheckoutOrder, DELIVERY_PICKUP, FLOW_DEFAULT, FLOW_REDUCED } from './useCheckoutOrder'
import type { CheckoutPayment } from './useCheckoutPayment'
import type { CheckoutPricing } from './useCheckoutPricing'

const LEAVE_MS = 1500

/** The route query of "/pages/order/check"; every field optional. */
export interface OrderCheckEntry {
  id?: string
  flowType?: string
  stores?: string
  deliveryType?: string
  lotteryRecordId?: string
  tabDeliveryTypes?: string
  [field: string]: string | undefined
}

interface CheckoutPieces {
  order: CheckoutOrder
  delivery: CheckoutDelivery
  pricing: CheckoutPricing
  benefits: CheckoutBenefits
  payment: CheckoutPayment
}

export function useCheckoutEntry({ order, delivery, pricing, benefits, payment }: CheckoutPieces) {
  const user = useUserStore()
  const { params } = order
  let leaveTimer: ReturnType<typeof setTimeout> | undefined

  /** What failed to load in the page's place: the addresses, else the first pricing. */
  const loadFailure = computed(() => delivery.addressFailure.value ?? pricing.pricingFailure.value)

  function applyEntry(query: OrderCheckEntry): void {
    if (query.id !== undefined && query.id !== '') {
      const shopId = Number(query.id)
      if (Number.isFinite(shopId)) params.shopId = shopId
    }
    const flow = Number(query.flowType)
    order.flowType.value = query.flowType && Number.isFinite(flow) && flow > 0 ? flow : FLOW_DEFAULT
    order.reduced.value = order.flowType.value === FLOW_REDUCED
    const stores = parsePickupStores(query.stores)
    if (stores.length > 0) {
      delivery.pickupStores.value = stores
      delivery.deliveryType.value = DELIVERY_PICKUP
    }
    if (query.deliveryType !== undefined && query.deliveryType !== '') {
      const type = Number(query.deliveryType)
      if (Number.isFinite(type)) params.deliveryType = type
    }
    if (query.lotteryRecordId !== undefined && query.lotteryRecordId !== '') params.lotteryRecordId = query.lotteryRecordId
    delivery.allowedCodes.value = parseDeliveryCodes(query.tabDeliveryTypes)
  }

  async function reloadCheckout(): Promise<void> {
    order.showOverlay()
    order.reloading.value = true
    order.pricedOnce.value = false
    pricing.pricingFailure.value = null
    order.beginPass()
    try {
      const [addressesLoaded] = await Promise.all([
        delivery.loadCheckoutAddresses(),
        payment.loadPaymentTypes(),
        payment.loadChannels(),
        user.getUserInfo(),
        delivery.loadPickupContact(),
      ])
      if (!order.isAlive()) return
      if (!addressesLoaded) {
        order.reloading.value = false
        return
      }
      await pricing.priceOrder()
      payment.chooseFirstChannel()
    } catch (failure) {
      toastFailure(failure)
      clearTimeout(leaveTimer)
      leaveTimer = setTimeout(() => openPage({ url: CART_ROUTE, mode: 'redirectTo' }), LEAVE_MS)
    } finally {
      order.hideOverlay()
    }
  }

  /** The page shows again: balance and credit start off and everything is asked anew. */
  function resetBenefitsAndReload(): Promise<void> {
    benefits.resetBalanceAndCredit()
    return reloadCheckout()
  }

  /** Retries whatever failed to load. */
  function retryLoad(): Promise<void> {
    return reloadCheckout()
  }

  function dispose(): void {
    order.dispose()
    clearTimeout(leaveTimer)
  }

  return {
    loadFailure,
    applyEntry,
    reloadCheckout,
    resetBenefitsAndReload,
    retryLoad,
    dispose,
  }
}
