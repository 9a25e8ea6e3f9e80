// The checkout's submit: the checks before the order goes out, the parameters
// in their final form, the submit and where the shopper goes next, and the
// direct payment of an online order without the pay page.

import { computed, ref } from 'vue'
import type { CheckoutShopGroup, OrderCheckParams, PaymentChannelCode } from '@/api/order'
import { submitOrderCheck } from '@/api/order'
import { usePaymentLauncher } from '@/composables/usePaymentLauncher'
import { useSubmit } from '@/composables/useSubmit'
import { translate } from '@/locale'
import { pageScrollTo } from '@/platform/host/lifecycle'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { useConfigStore } from '@/stores/config'
import { failureMessage, toastFailure, toastText } from '@/utils/feedback'
import { toText } from '@/utils/guards'
import { openPage } from '@/utils/navigation'
import { isLoginRequiredError } from '@/utils/request'
import type { PageLink } from '@/utils/pageLinks'
import type { Checkout } from './useCheckout'
import { UNDELIVERABLE_MARK } from './useCheckoutDelivery'
import { DELIVERY_LOCAL, DELIVERY_MERCHANT, DELIVERY_PICKUP, FLOW_HOME_SERVICE, FLOW_STORE_SERVICE } from './useCheckoutOrder'

const PROFILE_BIND_ROUTE = '/pages/user/profile/index'

/** Channels whose launch the client type itself reports back, so no pending record is kept. */
const SELF_REPORTING_CHANNELS: Record<string, readonly string[]> = {
  miniProgram: ['wechat', 'yunpayWechat'],
  app: ['wechat', 'alipay'],
  wechat: ['wechat', 'yunpayWechat'],
  h5: [],
}

/**
 * The channel may be the empty string, and then the paymentType parameter is left out instead of
 * being sent blank. For id 12 and "alipay" the link ends in
 * "orderId=12&from=settle&paymentType=alipay".
 */
function cashierUrl(orderId: unknown, paymentType: PaymentChannelCode): PageLink {
  const base = `/pages/order/cashier?orderId=${encodeURIComponent(toText(orderId))}&from=settle`
  return (paymentType ? `${base}&paymentType=${encodeURIComponent(paymentType)}` : base) as PageLink
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of today plus some days, local time. */
function dateAfter(days: number, now = new Date()): string {
  // The constructor carries a day past the month's end into the next month: 31 January plus 1
  // becomes 1 February. Counting calendar days rather than adding 24 hours keeps the date right
  // across a clock change.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days)
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
}

/**
 * What normalizeSubmitParams needs besides the parameters, passed in as plain values so that it
 * reads no reactive state. `now` may be left out, as confirmSubmit does, and the current date then
 * applies.
 */
export interface SubmitContext {
  flowType: number
  deliveryType: number
  groups: readonly CheckoutShopGroup[]
  inReservation: boolean
  reservation: { timeId: number; date: string }
  now?: Date
}

const PICKUP_FIELDS = ['expectPickupTime', 'pickupId', 'pickupTitle', 'pickupTime', 'pickupDateType'] as const

/** The parameters in the form the submit sends; changed in place, as later pricings send them so too. */
export function normalizeSubmitParams(params: OrderCheckParams, context: SubmitContext): OrderCheckParams {
  // Local delivery takes neither of the branches below, so its shippingType entries stay as they
  // are here; submitOrder empties them in the body instead.
  params.flowType = context.flowType
  if (context.deliveryType === DELIVERY_PICKUP) {
    delete params.addressId
    for (const choice of Object.values(params.shippingType)) {
      if (!choice) continue
      // Built from pickupTime and the day offset on each call, so a second submit replaces the old
      // value instead of adding another date. On 2024-05-31 an offset of 1 with "09:30" gives
      // "2024-06-01 09:30"; a missing or unreadable offset counts as today.
      if (choice.pickupTime) choice.expectPickupTime = `${dateAfter(Number(choice.pickupDateType) || 0, context.now)} ${choice.pickupTime}`
      choice.typeName = '到店自提'
      choice.typeId = 2
    }
  } else if (context.deliveryType === DELIVERY_MERCHANT) {
    for (const choice of Object.values(params.shippingType)) {
      if (!choice) continue
      // The same entries serve both delivery types, so a shopper who switched from pickup would
      // otherwise still send the old pickup point and time with a delivery order.
      for (const field of PICKUP_FIELDS) delete choice[field]
    }
    for (const group of context.groups) {
      const choice = params.shippingType[toText(group.shopId)]
      // Only the name changes for a shop that ships nothing; its typeId stays, and a shop without
      // an entry in shippingType gets none.
      if (Number(group.noShipping) === 1 && choice) choice.typeName = '无需配送'
    }
  }
  // The parameters outlive this submit, so outside a reservation both fields are deleted; a slot
  // written by an earlier submit would otherwise go out with an ordinary order.
  if (context.inReservation) {
    params.productReservationTimeId = context.reservation.timeId
    params.reservationDate = context.reservation.date
  } else {
    delete params.productReservationTimeId
    delete params.reservationDate
  }
  params.deliveryType = context.deliveryType
  return params
}

/**
 * Works on the state of the checkout handed in and keeps no copy of the parameters: `params` is
 * the order's own object, so what is normalised here also reaches later pricings. `storeCardTop`
 * gives the scroll position used when the reservation time is missing.
 */
export function useCheckoutSubmit(checkout: Checkout, options: { storeCardTop?: () => number } = {}) {
  const config = useConfigStore()
  const launcher = usePaymentLauncher()
  const { order, delivery, pricing, payment } = checkout
  const { params } = order
  /** A direct payment has begun: the page stays as it is until it ends. */
  const directPayStarted = ref(false)

  // Blocks the submit while a pricing runs, before the first one is there, with no shop groups or
  // with delivery not ready. confirmSubmit and submitOrder both test it, because submitOrder can
  // also be called directly from outside.
  const submitDisabled = computed(() => {
    if (order.pricingBusy.value || !order.priced.value || order.groups.value.length === 0 || !delivery.deliveryReady.value) return true
    // The shops go out as one order, so a single shop below its minimum blocks the whole submit.
    return order.groups.value.some((g) => !!g.isNotReachMinOrderAmount)
  })
  // Decides both the button's text and the step after the submit, so the two agree: an amount to
  // pay, payTypeId 1 and a chosen channel must all be there, or the shopper goes on to the pay
  // page.
  const paysAtOnce = () => pricing.hasToPay.value && params.payTypeId === 1 && !!payment.channel.value
  const buttonText = computed(() => {
    if (pricing.isDepositPresale.value) return '支付定金'
    return paysAtOnce() ? '立即支付' : '提交订单'
  })

  // Either a name or a mobile number is enough; the contact counts as empty only when both are
  // missing.
  const isEmptyContact = () => !delivery.pickupContact.value.consignee && !delivery.pickupContact.value.mobile

  /** The text of the first check that fails, or "". */
  function failedCheck(): string {
    // A reservation is tested by its kind alone, so the address and pickup checks of the delivery
    // type are skipped for it. The payment method comes last and is reported only once the rest is
    // complete.
    const { deliveryType, chosenAddress } = delivery
    const kind = order.reservationKind.value
    if (order.inReservation.value) {
      if (kind === FLOW_STORE_SERVICE && isEmptyContact()) return '请选择联系人信息'
      if (kind === FLOW_HOME_SERVICE && !chosenAddress.value) return '请选择收货地址'
    } else if (deliveryType.value === DELIVERY_MERCHANT || deliveryType.value === DELIVERY_LOCAL) {
      if (!chosenAddress.value) return '请选择收货地址'
    } else if (deliveryType.value === DELIVERY_PICKUP) {
      if (isEmptyContact()) return '请选择联系人信息'
      // Each shop group needs its own pickup point with both id and title; a shop with no entry at
      // all counts as missing too.
      const missing = order.groups.value.some((g) => {
        const choice = params.shippingType[toText(g.shopId)]
        return !choice?.pickupId || !choice?.pickupTitle
      })
      if (missing) return '请选择自提点'
    }
    if (!params.payTypeId) return '请选择付款方式'
    return ''
  }

  const { run: confirmSubmit, busy: submitting, leaveAfter } = useSubmit(async () => {
    if (submitDisabled.value) return
    // An address without coordinates opens the address popup instead of a toast. This and the
    // checks below return before the parameters are changed, so a refused submit leaves them as
    // they were.
    if (delivery.deliveryType.value === DELIVERY_LOCAL && !delivery.addressHasCoordinates.value) {
      delivery.addressPopShown.value = true
      return
    }
    const problem = failedCheck()
    if (problem) {
      toastText(translate(problem))
      return
    }
    const { reservation } = delivery
    // A slot that was never chosen, or was reset to 0 and "" after code 5003, stops here; the page
    // scrolls to the store card, or to the top when no position is given.
    if (order.inReservation.value && (!reservation.timeId || !reservation.date)) {
      void pageScrollTo({ scrollTop: options.storeCardTop?.() ?? 0, duration: 300 })
      toastText(translate('请选择预约时间'))
      return
    }
    normalizeSubmitParams(params, {
      flowType: order.flowType.value,
      deliveryType: delivery.deliveryType.value,
      groups: order.groups.value,
      inReservation: order.inReservation.value,
      reservation,
    })
    await submitOrder()
  })

  async function submitOrder(): Promise<void> {
    if (submitDisabled.value) return
    // Kept from before the request, so the failure handling can tell whether the address was
    // changed while the answer was awaited. After a pickup submit it is undefined.
    const addressId = params.addressId
    const body = order.snapshot()
    if (delivery.deliveryType.value === DELIVERY_LOCAL) body.shippingType = {}
    let answer
    try {
      // An empty answer becomes an empty object: returnType then reads as NaN, and the order takes
      // the ordinary payment route below.
      answer = (await submitOrderCheck(body)) ?? {}
    } catch (failure) {
      await submitFailed(failure, addressId)
      return
    }
    const orderId = answer.orderId
    // Tested before paysAtOnce, so no payment is launched for this answer. A group-buying record
    // id leads to the group's page; without one the payment status page opens.
    if (Number(answer.returnType) === 2) {
      const groupBuy = answer.grouponPromotionRecordId
      const next = groupBuy ? `/pages/product/groupBuying?grouponPromotionRecordId=${encodeURIComponent(toText(groupBuy))}` : `/pages/order/payStatus?id=${encodeURIComponent(toText(orderId))}`
      leaveAfter(0, () => openPage({ url: next as PageLink, mode: 'redirectTo' }))
      return
    }
    if (paysAtOnce()) {
      await startDirectPay(orderId)
      return
    }
    // The redirect replaces the checkout, so going back does not lead to a form whose order has
    // already been submitted.
    leaveAfter(0, () => openPage({ url: `/pages/order/pay?orderId=${encodeURIComponent(toText(orderId))}` as PageLink, mode: 'redirectTo' }))
  }

  async function submitFailed(failure: unknown, addressId: number | undefined): Promise<void> {
    // Handed to sign-in: the page prices everything again when it shows after it.
    if (isLoginRequiredError(failure)) return
    const message = failureMessage(failure)
    // A failure that is null or carries no code gives NaN, which matches neither code below and
    // ends in the general toast.
    const code = Number((failure as { code?: unknown } | null)?.code)
    if (message.includes(UNDELIVERABLE_MARK)) {
      // The failure concerns the address that was sent; if another one has been chosen since, that
      // one is not marked.
      if (params.addressId === addressId) delivery.markUndeliverable()
      return
    }
    if (config.XClientType === 'wechat' && code === 5002) {
      setStorageSync('bindWechatFlowType', order.flowType.value)
      openPage({ url: `${PROFILE_BIND_ROUTE}?bindWechat=true&flowType=${order.flowType.value}` as PageLink })
      return
    }
    // Clearing the slot makes the next confirmSubmit stop at the reservation check until a new
    // time is chosen.
    if (code === 5003) {
      toastFailure(failure)
      delivery.reservation.timeId = 0
      delivery.reservation.date = ''
      void pricing.priceOrder()
      return
    }
    toastFailure(failure)
    // The shopper stays with every choice made, to try again: the order is priced anew, quietly, so
    // the message stays readable; a vanished address gives way to the next one.
    if (!(await revalidateAddress(addressId))) void pricing.refreshOrderPricing({ quiet: true })
  }

  /** After a failed submit: whether the chosen address was gone and another one is priced now. */
  async function revalidateAddress(addressId = params.addressId): Promise<boolean> {
    if (!addressId) return false
    if (!(await delivery.loadCheckoutAddresses())) return false
    // The loading may move params.addressId on to another address. If the id is still the
    // submitted one, the address was not the cause, and the caller does the pricing.
    if (params.addressId === addressId) return false
    void pricing.refreshOrderPricing({ quiet: true })
    return true
  }

  /** Pays the order at once; the submit stays busy until the payment's outcome is known. */
  async function startDirectPay(orderId: number | string | undefined): Promise<void> {
    const id = orderId ?? ''
    const paymentType = payment.channel.value
    directPayStarted.value = true
    const statusSuffix = pricing.isDepositPresale.value ? '&saleMode=1' : ''
    const now = Date.now()
    // Stored before the launch, because paying can take the shopper out of the page. A paid order
    // removes the record; the other outcomes that lead to the cashier keep it.
    setStorageSync('cashierPaymentSelection', { orderId: id, paymentType, ts: now, entryFrom: 'settle' })
    const selfReporting = SELF_REPORTING_CHANNELS[config.XClientType] ?? []
    // On "app" an "alipay" payment leaves no pending record, on "h5" it does, since the list there
    // is empty. A client type missing from the table is treated like "h5".
    if (!selfReporting.includes(paymentType)) setStorageSync('directPayPending', { orderId: id, paymentType, ts: now })
    const outcome = await launcher.payUntilSettled({ orderId: id, paymentType, presaleInfo: order.presale.value })
    // The page has gone.
    if (outcome === 'stopped') return
    if (outcome === 'paid') {
      removeStorageSync('cashierPaymentSelection')
      leaveAfter(0, () => openPage({ url: `/pages/order/payStatus?id=${encodeURIComponent(toText(id))}${statusSuffix}` as PageLink, mode: 'redirectTo' }))
      return
    }
    // Nothing was started, so no payment is pending; for the outcomes that may still be open the
    // record stays.
    if (outcome === 'notLaunched') removeStorageSync('directPayPending')
    leaveAfter(0, () => openPage({ url: cashierUrl(id, paymentType), mode: 'redirectTo' }))
  }

  return {
    submitDisabled,
    buttonText,
    submitting,
    /** The direct payment waits for the server's word. */
    confirming: launcher.confirming,
    directPayStarted,
    confirmSubmit,
    submitOrder,
    revalidateAddress,
    startDirectPay,
    stopPolling: () => launcher.stopPolling(),
  }
}
