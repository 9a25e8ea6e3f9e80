// The checkout's pricing pass: every choice sends the whole parameter record,
// the server prices the order, and only the answer of the newest pass is
// drawn, so the total on screen is the total of the choice that will be
// submitted.

import { computed, shallowRef } from 'vue'
import { fetchStockCalendar } from '@/api/o2o'
import { fetchOrderCheck, type OrderCheckResult, type ShippingChoice, updateOrderCheck } from '@/api/order'
import { toastFailure } from '@/utils/feedback'
import { isRecord } from '@/utils/guards'
import type { CheckoutDelivery } from './useCheckoutDelivery'
import type { CheckoutOrder } from './useCheckoutOrder'

const numberOrZero = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export function useCheckoutPricing(order: CheckoutOrder, delivery: CheckoutDelivery) {
  const { params, groups, total, presale } = order
  /** What the first pricing failed with, for a retry in its place. */
  const pricingFailure = shallowRef<unknown>(null)

  const isDepositPresale = computed(() => Number(presale.value?.saleMode) === 2)
  const amountToPay = computed(() => {
    const t = total.value
    if (isDepositPresale.value) return t.actualPayDepositAmount ?? t.depositAmount ?? t.unpaidAmount
    return t.unpaidAmount
  })
  const hasToPay = computed(() => Number(amountToPay.value) > 0)

  /** The server's settled parameters laid over ours; each shop's choice is merged, not replaced. */
  function applyItem(item: OrderCheckResult['item']): void {
    if (!isRecord(item)) return
    const kept = params.shippingType
    Object.assign(params, item)
    const merged: Record<string, ShippingChoice> = { ...kept }
    if (isRecord(item.shippingType)) {
      for (const [shop, choice] of Object.entries(item.shippingType)) merged[shop] = { ...(kept[shop] ?? {}), ...(isRecord(choice) ? choice : {}) }
    }
    params.shippingType = merged
  }

  function applyTotals(answer: OrderCheckResult): void {
    groups.value = Array.isArray(answer.cartList) ? answer.cartList : []
    total.value = isRecord(answer.total) ? answer.total : {}
  }

  /** Points of a lottery prize are not to be used. */
  function applyAvailablePoints(answer: OrderCheckResult): void {
    order.availablePoints.value = params.lotteryRecordId ? 0 : numberOrZero(answer.availablePoints)
  }

  /** The head of a pass: its shipping types first; null when a newer pass or address has overtaken it by then. */
  async function beginPricing(): Promise<{ pass: number; addressId: number | undefined } | null> {
    const pass = order.beginPass()
    const addressId = params.addressId
    await delivery.loadStoreShippingTypes(pass, addressId)
    return order.isCurrent(pass, addressId) ? { pass, addressId } : null
  }

  /** After a successful pass: the address it was priced for stays (an `addressId` in `item` does not last). */
  function endPricing(addressId: number | undefined, full: boolean): void {
    order.setAddressId(addressId)
    delivery.afterPricing(full)
    order.priced.value = true
  }

  function requestStockCalendar(): void {
    const line = groups.value[0]?.carts?.[0]
    if (!line) return
    fetchStockCalendar({ productId: line.productId, shopId: groups.value[0]?.shopId, skuId: line.skuId }).catch(() => undefined)
  }

  async function priceOrder(): Promise<void> {
    const head = await beginPricing()
    if (!head) return
    const { pass, addressId } = head
    pricingFailure.value = null
    try {
      const answer = (await fetchOrderCheck({ flowType: order.flowType.value, ...order.snapshot() })) ?? {}
      if (!order.isCurrent(pass, addressId)) return
      order.pricedOnce.value = true
      groups.value = Array.isArray(answer.cartList) ? answer.cartList : []
      if (order.inReservation.value) requestStockCalendar()
      applyItem(answer.item)
      delivery.takeAnswer(answer, true)
      if (answer.useCouponIds?.length) params.useCouponIds = [...answer.useCouponIds]
      if (answer.selectUserCouponIds?.length) params.selectUserCouponIds = [...answer.selectUserCouponIds]
      applyTotals(answer)
      presale.value = answer.productPresale ?? null
      order.couponList.value = isRecord(answer.couponList) ? answer.couponList : {}
      order.creditInfo.value = answer.creditPaymentInfo ?? null
      order.couponExcludeAmount.value = answer.couponExcludeAmount ?? ''
      order.pointsExcludeAmount.value = answer.pointsExcludeAmount ?? ''
      applyAvailablePoints(answer)
      endPricing(addressId, true)
    } catch (failure) {
      if (!order.isCurrent(pass, addressId)) return
      // Any other failure of the first pricing leaves the page unpriced, with its retry.
      if (!delivery.takeRefusal(failure, true)) pricingFailure.value = failure
    } finally {
      if (order.isCurrent(pass, addressId)) {
        order.pricingBusy.value = false
        order.reloading.value = false
      }
    }
  }

  /** `quiet`: no loading overlay, so a message on screen stays readable. */
  async function repriceOrder(options: { quiet?: boolean } = {}): Promise<OrderCheckResult | undefined> {
    const head = await beginPricing()
    if (!head) return undefined
    const { pass, addressId } = head
    const overlay = !options.quiet
    if (overlay) order.showOverlay()
    try {
      const answer = (await updateOrderCheck({ flowType: order.flowType.value, ...order.snapshot() })) ?? {}
      if (!order.isCurrent(pass, addressId)) return undefined
      applyItem(answer.item)
      delivery.takeAnswer(answer, false)
      applyTotals(answer)
      if (answer.productPresale) presale.value = answer.productPresale
      applyAvailablePoints(answer)
      pricingFailure.value = null
      endPricing(addressId, false)
      return answer
    } catch (failure) {
      if (!order.isCurrent(pass, addressId)) return undefined
      if (!delivery.takeRefusal(failure, false)) toastFailure(failure)
      return undefined
    } finally {
      if (order.isCurrent(pass, addressId)) {
        order.pricingBusy.value = false
        order.reloading.value = false
      }
      if (overlay) order.hideOverlay()
    }
  }

  function refreshOrderPricing(options: { quiet?: boolean } = {}): Promise<unknown> {
    return order.pricedOnce.value ? repriceOrder(options) : priceOrder()
  }

  async function changeProductExtra(extra: { cartId?: number; extraAttrIds?: string }): Promise<void> {
    params.productExtra = extra
    const answer = await repriceOrder()
    if (answer && Array.isArray(answer.cartList)) groups.value = answer.cartList
  }

  return {
    pricingFailure,
    isDepositPresale,
    hasToPay,
    priceOrder,
    repriceOrder,
    refreshOrderPricing,
    changeProductExtra,
  }
}

export type CheckoutPricing = ReturnType<typeof useCheckoutPricing>
