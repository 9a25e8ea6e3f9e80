/*
 * Registers the checkout routes: the payment and shipping choices, the pricing of a cart, and its
 * submission as an order. Handlers that price go through one helper, which turns a refusal into an
 * envelope, so they test for an envelope before reading amounts. The submit prices its own input
 * again, runs its checks, and then writes to shared state: first the user's funds, coupons and
 * cart lines, then the order. When nothing is left unpaid, the same request also marks the order
 * paid.
 */
import type { ApiContext, ApiRegistry, Envelope } from '../api'
import { cents, money } from '../cart.ts'
import {
  CheckoutRefusal,
  DELIVERY_LOCAL,
  DELIVERY_PICKUP,
  priceCheckout,
  storeShippingTypes,
  type CheckoutPricing,
  type PricingOptions,
} from '../checkout.ts'
import { openGroupFor, seatPaidBuyer, type GroupBuyChoice } from '../groupBuys.ts'
import { createOrder, markOrderPaid, type OrderShop } from '../orders.ts'
import { paymentChannels } from '../payments.ts'
import { issueGiftCards } from '../giftCards.ts'

/**
 * Tested in the payment type list and again at submit. Both keep just typeId 1 for this flow, so
 * the two filters have to change together.
 */
const FLOW_REDUCED = 12
/**
 * Flows that must send a reservation time id and a date at submit. Flow 10 also needs an address,
 * whatever the delivery type.
 */
const RESERVATION_FLOWS = [9, 10]

/** Runs a pricing and answers its refusal as the real server does. */
function pricing(ctx: ApiContext, options: PricingOptions = {}): CheckoutPricing | Envelope {
  try {
    return priceCheckout(ctx.state, ctx.user!, ctx.input, options)
  } catch (error) {
    // Just the expected refusal becomes an answer. Other errors are thrown on, so a programming
    // mistake does not look like a refused checkout.
    if (error instanceof CheckoutRefusal) return ctx.fail(error.code, error.message)
    throw error
  }
}

/**
 * Tells the two results apart by the key "code" alone. A field of that name on CheckoutPricing
 * would make priced checkouts count as refusals.
 */
const isEnvelope = (value: CheckoutPricing | Envelope): value is Envelope => 'code' in value

/**
 * Numbers pass as text, so a title sent as 12 is accepted as "12". Other types, null included,
 * become empty and count as absent.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** What the submit refuses before an order is made; "" when it may go on. */
function submitProblem(ctx: ApiContext, priced: CheckoutPricing): { code: number; message: string } | null {
  // A null result means the submit may go on. The checks run in order and the first problem found
  // is the one answered.
  const { params, groups, address } = priced
  const needsShipping = groups.some((g) => !g.noShipping)
  const homeService = params.flowType === 10
  if (RESERVATION_FLOWS.includes(params.flowType)) {
    // A missing, zero or non-numeric time id counts as absent. This problem has its own code,
    // 5003, where the others here use 1.
    if (!Number(ctx.input.productReservationTimeId) || !text(ctx.input.reservationDate)) return { code: 5003, message: '预约时间已失效，请重新选择' }
  }
  // Pickup needs no address, nor does a cart whose groups are all without shipping, but flow 10
  // asks for one even then.
  if ((params.deliveryType !== DELIVERY_PICKUP && needsShipping) || homeService) {
    if (!address) return { code: 1, message: '请选择收货地址' }
  }
  if (params.deliveryType === DELIVERY_LOCAL) {
    const data = (priced.answer.deliveryOption as { shopDeliveryData: Array<{ isOutOfRange: boolean }> }).shopDeliveryData
    // One shop out of range refuses the entire order, not just that shop's part.
    if (data.some((entry) => entry.isOutOfRange)) return { code: 1, message: '已超出配送范围，请重新选择地址' }
  }
  if (params.deliveryType === DELIVERY_PICKUP) {
    for (const group of groups.filter((g) => !g.noShipping)) {
      // Choices are keyed by the shop id as text. A shop with no entry reaches the refusal through
      // the optional chaining instead of throwing.
      const choice = params.shippingType[String(group.shopId)]
      if (!Number(choice?.pickupId) || !text(choice?.pickupTitle)) return { code: 1, message: '请选择自提点' }
    }
  }
  // Checked against the current state, so a type hidden or disabled since the page was loaded is
  // refused here.
  const types = ctx.state.checkout.paymentTypes.filter((t) => t.isShow && !t.disabled && (params.flowType !== FLOW_REDUCED || t.typeId === 1))
  if (!types.some((t) => t.typeId === params.payTypeId)) return { code: 1, message: '请选择付款方式' }
  const short = (priced.answer.cartList as Array<{ isNotReachMinOrderAmount: boolean; shopTitle: string }>).find((g) => g.isNotReachMinOrderAmount)
  if (short) return { code: 1, message: '未达到店铺起送金额' }
  // Both uses draw on the same points, so their sum has to fit. With 300 points, 200 to exchange
  // and 150 to use make 350 and are refused, though each would fit alone.
  if (priced.amounts.exchangePoints + params.usePoint > ctx.user!.points) return { code: 1, message: '积分不足' }
  return null
}

/** "order/check/…" and the checkout's channel list: pricing, shipping types, payment types and the submit. */
export function registerOrder(api: ApiRegistry): void {
  // The reduced flow pays online only.
  api.get('order/check/getAvailablePaymentType', { auth: 'user' }, (ctx) => {
    // The query holds text, hence the conversion. A missing flowType gives NaN, which matches no
    // flow, and the full list is answered.
    const reduced = Number(ctx.query.flowType) === FLOW_REDUCED
    return ctx.ok(structuredClone(ctx.state.checkout.paymentTypes.filter((t) => !reduced || t.typeId === 1)))
  })

  api.get('order/pay/paymentList', { auth: 'user' }, (ctx) => ctx.ok({ paymentList: paymentChannels(ctx.state) }))

  api.get('order/check/getStoreShippingType', { auth: 'user' }, (ctx) => ctx.ok(storeShippingTypes(ctx.state, ctx.user!.userId)))

  // The first pricing of a checkout recommends coupons; later ones price the choice as sent.
  api.post('order/check/index', { auth: 'user' }, (ctx) => {
    const priced = pricing(ctx, { recommendCoupons: true })
    return isEnvelope(priced) ? priced : ctx.ok(priced.answer)
  })

  api.post('order/check/update', { auth: 'user' }, (ctx) => {
    const priced = pricing(ctx)
    return isEnvelope(priced) ? priced : ctx.ok(priced.answer)
  })

  api.post('order/check/updateCoupon', { auth: 'user' }, (ctx) => {
    const priced = pricing(ctx)
    if (isEnvelope(priced)) return priced
    // The checkout is priced in full, but just the parts named here are sent back.
    const { couponList, total, productPresale, cartList, useCouponIds, selectUserCouponIds } = priced.answer
    return ctx.ok({ couponList, total, productPresale, cartList, useCouponIds, selectUserCouponIds })
  })

  // The order takes what the pricing gives; balance, credit, points and coupons are spent at once.
  api.post('order/check/submit', { auth: 'user' }, (ctx) => {
    // Both early exits lie before this handler's first write, so moving a deduction above them
    // would charge the buyer for a refused submit.
    const priced = pricing(ctx)
    if (isEnvelope(priced)) return priced
    const problem = submitProblem(ctx, priced)
    if (problem) return ctx.fail(problem.code, problem.message)

    const user = ctx.user!
    const { params, amounts, address } = priced
    user.points -= params.usePoint + amounts.exchangePoints
    // Amounts are calculated in cents and stored as text: 1288.50 less 378.00 is 128850 - 37800 =
    // 91050, stored as 910.50.
    user.balance = money(cents(user.balance) - amounts.balance)
    const credit = (user as { creditPaymentInfo?: { availableAmount?: string; usedAmount?: string } | null }).creditPaymentInfo
    // The same amount moves from available to used, so the two still add up to the same total.
    if (credit && amounts.credit > 0) {
      credit.availableAmount = money(cents(credit.availableAmount) - amounts.credit)
      credit.usedAmount = money(cents(credit.usedAmount) + amounts.credit)
    }
    const spent = new Set(priced.coupons.map((c) => c.userCouponId))
    ctx.state.checkout.coupons = ctx.state.checkout.coupons.filter((c) => !spent.has(c.userCouponId))
    const bought = new Set(priced.lines.map((l) => l.cartId))
    // The owner is compared as well as the cart id, so another user's line with an equal id stays.
    ctx.state.carts = ctx.state.carts.filter((l) => !(l.userId === user.userId && bought.has(l.cartId)))

    // Built from the pricing result, since the bought lines are already gone from the carts in the
    // state.
    const shops: OrderShop[] = priced.groups.map((g) => {
      const choice = params.shippingType[String(g.shopId)]
      const pickup = params.deliveryType === DELIVERY_PICKUP
      // Pickup fields are added for pickup orders alone. The gift and extraSkuData are cloned, so
      // the order does not share those objects with the pricing.
      return {
        shopId: g.shopId,
        shopTitle: g.shopTitle,
        shippingTypeName: g.noShipping ? '无需配送' : (g.shipping.choice?.typeName ?? ''),
        shippingTypeId: g.shipping.choice?.typeId ?? 0,
        ...(pickup ? { pickupId: Number(choice?.pickupId), pickupTitle: text(choice?.pickupTitle), expectPickupTime: text(choice?.expectPickupTime) } : {}),
        shippingFee: money(g.shipping.fee),
        lines: g.lines.map((l) => ({
          cartId: l.record.cartId,
          productId: l.record.productId,
          skuId: l.record.skuId,
          productName: String(l.answer.productName ?? ''),
          productType: Number(l.answer.productType ?? 1),
          picUrl: String(l.answer.picUrl ?? ''),
          skuData: l.answer.skuData,
          price: String(l.answer.price),
          originPrice: String(l.answer.originPrice),
          quantity: l.record.quantity,
          extraSkuData: structuredClone(l.answer.extraSkuData) as OrderShop['lines'][number]['extraSkuData'],
        })),
        gift: structuredClone(g.gift),
      }
    })
    // The order starts unpaid even if the balance covered it; the step below marks it. The
    // discounts field already contains the coupon and points amounts, so they must not be added
    // again: reductions 1000, coupons 500 and points 200 give 17.00.
    const order = createOrder(ctx.state, {
      userId: user.userId,
      flowType: params.flowType,
      deliveryType: params.deliveryType,
      payTypeId: params.payTypeId,
      payStatus: 0,
      orderStatus: 0,
      payCode: '',
      address: address
        ? {
            addressId: address.addressId,
            consignee: address.consignee,
            mobile: address.mobile,
            regionName: address.regionNames.join(' '),
            address: address.address,
            countryCode: address.countryCode,
          }
        : null,
      buyerNote: params.buyerNote,
      usedCoupons: priced.coupons.map((c) => ({ id: c.id, userCouponId: c.userCouponId, shopId: c.shopId })),
      usedPoints: params.usePoint,
      shops,
      amounts: {
        totalCount: amounts.totalCount,
        productAmount: money(amounts.productAmount),
        serviceFee: money(amounts.serviceFee),
        shippingFee: money(amounts.shippingFee),
        discountCouponAmount: money(amounts.coupons),
        pointsAmount: money(amounts.points),
        discounts: money(amounts.reductions + amounts.coupons + amounts.points),
        taxRate: amounts.taxRate,
        taxRateAmount: money(amounts.tax),
        orderAmount: money(amounts.order),
        balance: money(amounts.balance),
        creditAmount: money(amounts.credit),
        unpaidAmount: money(amounts.unpaid),
        exchangePoints: amounts.exchangePoints,
        orderSendPoint: amounts.sendPoints,
      },
      presaleInfo: priced.presale,
      grouponPromotionRecordId: null,
    })
    const groupLine = priced.lines.find((l) => (l as { groupBuy?: GroupBuyChoice }).groupBuy)
    const groupBuy = (groupLine as { groupBuy?: GroupBuyChoice } | undefined)?.groupBuy
    // Opening the group needs the finished order, so the record id is filled in afterwards. The
    // first line with a groupBuy decides; later ones are not looked at.
    if (groupLine && groupBuy) order.grouponPromotionRecordId = openGroupFor(ctx.state, order, groupBuy, groupLine.skuId)
    // Nothing left to pay: the order is paid by what the buyer spent on it.
    const paidAtOnce = amounts.unpaid === 0
    if (paidAtOnce) {
      // One code stands for the payment even when several sources were used: credit goes before
      // balance, and points is what remains. An order paid partly from balance and partly from
      // credit is recorded as credit.
      markOrderPaid(order, amounts.credit > 0 ? 'credit' : amounts.balance > 0 ? 'balance' : 'points')
      issueGiftCards(ctx.state, order)
      seatPaidBuyer(ctx.state, order)
    }
    // A returnType of 2 means paid in this request, 1 means money is still owed.
    return ctx.ok({ orderId: order.orderId, returnType: paidAtOnce ? 2 : 1, grouponPromotionRecordId: order.grouponPromotionRecordId })
  })
}
