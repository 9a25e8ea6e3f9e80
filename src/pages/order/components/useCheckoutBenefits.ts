// What the shopper may spend on an order at checkout besides money: coupons,
// points, the balance or the credit term. Which of them the mall offers, the
// balance and credit switches (never both on), and the coupon pass.

import { computed, ref, watch } from 'vue'
import { updateOrderCheckCoupon } from '@/api/order'
import { useConfigStore } from '@/stores/config'
import { useUserStore } from '@/stores/user'
import { toastFailure } from '@/utils/feedback'
import { isRecord } from '@/utils/guards'
import { type CheckoutOrder, FLOW_EXCHANGE } from './useCheckoutOrder'
import type { CheckoutPricing } from './useCheckoutPricing'

export function useCheckoutBenefits(order: CheckoutOrder, pricing: CheckoutPricing) {
  const config = useConfigStore()
  const user = useUserStore()
  const { params, reduced, flowType } = order

  const couponsShown = computed(() => !reduced.value && Number(config.useCoupon) === 1 && flowType.value !== FLOW_EXCHANGE)
  const pointsShown = computed(() => !reduced.value && Number(config.usePoints) === 1 && flowType.value !== FLOW_EXCHANGE)
  const balanceShown = computed(() => !reduced.value && Number(config.useSurplus) === 1)
  const creditShown = computed(() => !reduced.value && !!order.creditInfo.value)

  /** The switches of the balance and credit cards. */
  const balanceOn = ref(false)
  const creditOn = ref(false)

  function setBalance(on: boolean): void {
    if (on) {
      params.useBalance = user.userInfo.balance || 0
      params.useCredit = 0
      creditOn.value = false
    } else params.useBalance = 0
    void pricing.repriceOrder()
  }

  function setCredit(on: boolean): void {
    if (on) {
      params.useCredit = 1
      params.useBalance = 0
      balanceOn.value = false
    } else params.useCredit = 0
    void pricing.repriceOrder()
  }

  /** The page shows again: balance and credit start off. */
  function resetBalanceAndCredit(): void {
    balanceOn.value = false
    creditOn.value = false
    params.useBalance = 0
    params.useCredit = 0
  }

  // The coupons the shown total was priced with, to fall back on when a new choice cannot be priced.
  let pricedCoupons = { useCouponIds: [] as number[], selectUserCouponIds: [] as number[] }
  watch(
    order.priced,
    (now) => {
      if (now) pricedCoupons = { useCouponIds: [...params.useCouponIds], selectUserCouponIds: [...params.selectUserCouponIds] }
    },
    { flush: 'sync' },
  )

  async function repriceCoupons(): Promise<void> {
    const wasPriced = order.priced.value
    const fallback = pricedCoupons
    const pass = order.beginPass()
    const addressId = params.addressId
    order.showOverlay()
    try {
      const answer = (await updateOrderCheckCoupon(order.snapshot())) ?? {}
      if (!order.isCurrent(pass, addressId)) return
      order.couponList.value = isRecord(answer.couponList) ? answer.couponList : {}
      order.total.value = isRecord(answer.total) ? answer.total : {}
      if (answer.productPresale) order.presale.value = answer.productPresale
      order.groups.value = Array.isArray(answer.cartList) ? answer.cartList : []
      params.useCouponIds = Array.isArray(answer.useCouponIds) ? [...answer.useCouponIds] : []
      params.selectUserCouponIds = Array.isArray(answer.selectUserCouponIds) ? [...answer.selectUserCouponIds] : []
      order.priced.value = true
    } catch (failure) {
      if (!order.isCurrent(pass, addressId)) return
      // The total on screen stays that of the coupons it was priced with, and so does the choice.
      params.useCouponIds = fallback.useCouponIds
      params.selectUserCouponIds = fallback.selectUserCouponIds
      order.priced.value = wasPriced
      toastFailure(failure)
    } finally {
      if (order.isCurrent(pass, addressId)) order.pricingBusy.value = false
      order.hideOverlay()
    }
  }

  return {
    couponsShown,
    pointsShown,
    balanceShown,
    creditShown,
    balanceOn,
    creditOn,
    setBalance,
    setCredit,
    resetBalanceAndCredit,
    repriceCoupons,
  }
}

export type CheckoutBenefits = ReturnType<typeof useCheckoutBenefits>
