/*
 * Lets a signed-in user pay for shop orders, recharges and premium memberships, and file
 * remittance claims for offline orders. A create route finds the user's order, refuses what cannot
 * be paid and makes a payment record, whose ticket leads to the sandbox. Authorising that payment
 * and the order becoming paid are separate steps, so the status routes call checkPayment to let a
 * waiting notice take effect. Paid is stored differently for each kind: payStatus 2 on a shop
 * order, payStatus 1 on a recharge, and a status other than 0 on a premium order.
 */
import type { ApiContext, ApiRegistry, Envelope } from '../api'
import {
  authorisePayment,
  checkPayment,
  createPaymentRecord,
  findPayableOrder,
  findPremiumOrder,
  findRechargeOrder,
  isMoneyTaken,
  isPayableChannel,
  offlineClaims,
  paidPaymentOf,
  paymentChannels,
  paymentOfTicket,
  payInfoOf,
  unixSeconds,
  type NewPayment,
  type OfflineClaim,
  type PayableOrder,
} from '../payments.ts'
import { formatTime } from '../orders.ts'

/**
 * Used just for orders that have no deadline yet; a stored one stays as it is.
 */
const PAY_WINDOW_MINUTES = 30
const MAX_VOUCHERS = 5
/**
 * Applies to the payer name and the bank serial number, measured after trimming.
 */
const MAX_TEXT = 50

/**
 * Values that are not strings, numbers included, become empty, so a wrong type reads like a
 * missing field.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
const nowSeconds = () => Math.floor(Date.now() / 1000)
const sandboxPage = (ctx: ApiContext, ticket: string) => ctx.absoluteUrl(`/sandbox/pay/${ticket}`)

/** The deadline of an order; a demo order that has none gets its window when it is first paid for. */
function payEndTime(order: PayableOrder, now = new Date()): number {
  // Reading the deadline can write it: the first call at 12:00:00 stores 12:30:00, and a call at
  // 12:10:00 still gets 12:30:00. Without storing it, each read would push the deadline further
  // away.
  if (!order.payExpireTime) order.payExpireTime = formatTime(new Date(now.getTime() + PAY_WINDOW_MINUTES * 60_000))
  // If no seconds can be had from the stored time, 0 is used, which the refusal below treats as
  // long past.
  return unixSeconds(order.payExpireTime) ?? 0
}

/**
 * Without presale data the first conversion gives NaN, which is not 2, so an ordinary order owes
 * no deposit.
 */
const isDepositDue = (order: PayableOrder) => Number(order.presaleInfo?.saleMode) === 2 && Number(order.presaleInfo?.presaleStatus) !== 1

/** Why an order cannot be paid online now; null when it can. */
function refusal(ctx: ApiContext, order: PayableOrder | undefined, channel: string, deposit: boolean): Envelope | null {
  // Checks go from the order's own condition to the channel, and the first that fails gives the
  // message. A remittance order is therefore reported as such even when the channel is unknown
  // too.
  if (!order) return ctx.fail(1, '订单不存在')
  // Taken money whose notice is still on its way counts as paid: it is never taken twice.
  if (order.payStatus === 2 || isMoneyTaken(ctx.state, [deposit ? 'deposit' : 'order'], ctx.user!.userId, order.orderId)) return ctx.fail(1, '订单已支付')
  if (order.payTypeId === 3) return ctx.fail(1, '该订单需线下汇款')
  // The comparison is strict: during the very second of the deadline the order can still be paid.
  if (payEndTime(order) < nowSeconds()) return ctx.fail(1, '订单支付已过期')
  // Refuses both mismatches: a deposit where none is due, and the full payment while the deposit
  // is still owed.
  if (deposit !== isDepositDue(order)) return ctx.fail(1, deposit ? '该订单无需支付定金' : '请先支付定金')
  if (!paymentChannels(ctx.state).includes(channel) || !isPayableChannel(channel)) return ctx.fail(1, '暂不支持该支付方式')
  return null
}

/**
 * The last step shared by the create routes. It checks nothing itself, so callers must first have
 * refused money already taken and channels not on offer.
 */
function created(ctx: ApiContext, payment: NewPayment): Envelope {
  const record = createPaymentRecord(ctx.state, payment)
  return ctx.ok({ payInfo: payInfoOf(record, sandboxPage(ctx, record.ticket)) })
}

function createOrderPayment(ctx: ApiContext, deposit: boolean): Envelope {
  const order = findPayableOrder(ctx.state, ctx.user!.userId, ctx.query.id)
  const channel = text(ctx.query.type)
  const refused = refusal(ctx, order, channel, deposit)
  // An undefined order has been refused by this point, which is what the non-null assertions below
  // depend on.
  if (refused) return refused
  // The amount comes from the stored order, not from the request. A deposit without an amount of
  // its own falls back to the unpaid amount.
  const amount = deposit ? String(order!.presaleInfo?.depositAmount ?? order!.amounts.unpaidAmount) : order!.amounts.unpaidAmount
  return created(ctx, { kind: deposit ? 'deposit' : 'order', orderId: order!.orderId, userId: ctx.user!.userId, channel, amount })
}

/** A record as the app sees it: without whose it is and the server's own bookkeeping. */
function withoutOwner<T extends { userId: number }>(record: T, ...more: Array<keyof T>): Record<string, unknown> {
  // The keys are deleted from a copy, so the stored record keeps its owner. The copy is shallow:
  // nested values are still those of the state.
  const answer: Record<string, unknown> = { ...record }
  for (const key of ['userId', ...more]) delete answer[key as string]
  return answer
}

/** A voucher is a picture the user uploaded to this server. */
function isOwnUpload(ctx: ApiContext, url: string): boolean {
  // Accepts the full address and the bare path. The slash at the end keeps out a path that merely
  // begins with the same letters.
  return url.startsWith(ctx.absoluteUrl('/uploads/')) || url.startsWith('/uploads/')
}

/**
 * "order/pay/…", recharges, premium membership orders and offline remittance
 * claims: creating a payment per channel, the sandbox, the status and the pay log.
 */
export function registerPayment(api: ApiRegistry): void {
  // Without an order id only the remittance instructions are of use (the credit term shows them).
  api.get('order/pay/index', { auth: 'user' }, (ctx) => {
    const remittance = structuredClone(ctx.state.memberCentre.remittance)
    if (ctx.query.id === undefined || ctx.query.id === '') return ctx.ok({ offlinePaymentList: remittance })
    const order = findPayableOrder(ctx.state, ctx.user!.userId, ctx.query.id)
    if (!order) return ctx.fail(1, '订单不存在')
    const points = order.amounts.orderSendPoint
    const discount = '0.00'
    // Working out payEndTime here starts the window of an order that has none, so opening the pay
    // page is enough to set its deadline. serverTime goes with it so that the time left can be
    // counted on the server's clock.
    return ctx.ok({
      order: {
        orderId: order.orderId,
        orderSn: order.orderSn,
        unpaidAmount: order.amounts.unpaidAmount,
        amount: order.amounts.orderAmount,
        payTypeId: order.payTypeId,
        shippingTypeName: order.shops[0]?.shippingTypeName ?? '',
        addTime: order.addTime,
        presaleInfo: structuredClone(order.presaleInfo),
        payStatus: order.payStatus,
        willSendPoints: points,
        memberDiscountAmount: discount,
        payEndTime: payEndTime(order),
        serverTime: nowSeconds(),
      },
      paymentList: paymentChannels(ctx.state),
      offlinePaymentList: remittance,
      willSendPoints: points,
      memberDiscountAmount: discount,
      grouponPromotionRecordId: order.grouponPromotionRecordId,
    })
  })

  api.get('order/pay/create', { auth: 'user' }, (ctx) => createOrderPayment(ctx, false))
  api.get('order/pay/createDepositPayment', { auth: 'user' }, (ctx) => createOrderPayment(ctx, true))

  // The browser's stand-in for the phone's payment providers: the payment is authorised here.
  api.post('order/pay/sandbox', { auth: 'user' }, (ctx) => {
    const payment = paymentOfTicket(ctx.state, ctx.input.orderInfo)
    // Another user's payment gets the same answer as an unknown ticket.
    if (!payment || payment.userId !== ctx.user!.userId) return ctx.fail(1, '支付单不存在')
    // The order may still be unpaid after this, as the notice can come at a later check. Success
    // here means the payment was authorised, and clients ask checkStatus for the result.
    authorisePayment(ctx.state, payment)
    return ctx.ok(null)
  })

  api.get('order/pay/checkStatus', { auth: 'user' }, (ctx) => {
    const order = findPayableOrder(ctx.state, ctx.user!.userId, ctx.query.id)
    if (!order) return ctx.fail(1, '订单不存在')
    if (order.payStatus === 2) return ctx.ok(1)
    // The request does not say which payment is awaited, so the deposit and the order payment are
    // both looked for.
    return ctx.ok(checkPayment(ctx.state, ['order', 'deposit'], ctx.user!.userId, order.orderId) ? 1 : 0)
  })

  api.get('order/pay/getPayLog', { auth: 'user' }, (ctx) => {
    const order = findPayableOrder(ctx.state, ctx.user!.userId, ctx.query.id)
    if (!order) return ctx.fail(1, '订单不存在')
    // No check is run here, so a notice still waiting does not show in the log until a status
    // route has handled it. Without a paid payment record the paylogId is 0.
    const payment = paidPaymentOf(ctx.state, ctx.user!.userId, order.orderId)
    const paid = order.payStatus === 2
    return ctx.ok({
      payStatus: paid ? 1 : 0,
      paylogId: payment?.paymentId ?? 0,
      orderId: order.orderId,
      orderType: 1,
      // Paid at submit from the balance or the credit term: the order's own amount.
      payAmount: payment?.amount ?? (paid ? order.amounts.orderAmount : order.amounts.unpaidAmount),
      orderReservation: null,
    })
  })

  api.post('user/rechargeOrder/pay', { auth: 'user' }, (ctx) => {
    const order = findRechargeOrder(ctx.state, ctx.user!.userId, ctx.input.orderId)
    if (!order) return ctx.fail(1, '订单不存在')
    // The unpaid amount is worked out from payStatus for this answer: 0.00 once it is 1, otherwise
    // the full amount.
    return ctx.ok({ order: { ...withoutOwner(order), unpaidAmount: order.payStatus === 1 ? '0.00' : order.amount }, paymentList: paymentChannels(ctx.state) })
  })

  api.post('user/rechargeOrder/create', { auth: 'user' }, (ctx) => {
    const order = findRechargeOrder(ctx.state, ctx.user!.userId, ctx.input.id)
    const channel = text(ctx.input.type)
    if (!order) return ctx.fail(1, '订单不存在')
    if (order.payStatus === 1 || isMoneyTaken(ctx.state, ['recharge'], ctx.user!.userId, order.orderId)) return ctx.fail(1, '订单已支付')
    if (!paymentChannels(ctx.state).includes(channel) || !isPayableChannel(channel)) return ctx.fail(1, '暂不支持该支付方式')
    return created(ctx, { kind: 'recharge', orderId: order.orderId, userId: ctx.user!.userId, channel, amount: order.amount })
  })

  api.get('user/rechargeOrder/checkStatus', { auth: 'user' }, (ctx) => {
    const order = findRechargeOrder(ctx.state, ctx.user!.userId, ctx.query.id)
    if (!order) return ctx.fail(1, '订单不存在')
    // A recharge already paid answers at once, and checkPayment is not called again for it.
    return ctx.ok(order.payStatus === 1 || checkPayment(ctx.state, 'recharge', ctx.user!.userId, order.orderId) ? 1 : 0)
  })

  // The pay page polls this one too, so each call counts as a status check.
  api.get('user/premiumMember/order/status', { auth: 'user' }, (ctx) => {
    const order = findPremiumOrder(ctx.state, ctx.user!.userId, ctx.query.orderId)
    if (!order) return ctx.fail(1, '订单不存在')
    if (order.status === 0) checkPayment(ctx.state, 'premium', ctx.user!.userId, order.orderId)
    // The status is read after the check, which may have just changed this order. A payment
    // confirmed by this call therefore shows status 1 and 0.00 in the same answer.
    return ctx.ok({ ...withoutOwner(order), unpaidAmount: order.status === 0 ? order.amount : '0.00' })
  })

  api.get('user/premiumMember/order/paymentList', { auth: 'user' }, (ctx) => ctx.ok({ paymentList: [...ctx.state.payments.premiumChannels] }))

  api.post('user/premiumMember/order/pay', { auth: 'user' }, (ctx) => {
    const order = findPremiumOrder(ctx.state, ctx.user!.userId, ctx.input.orderId)
    const channel = text(ctx.input.payCode)
    if (!order) return ctx.fail(1, '订单不存在')
    if (order.status !== 0 || isMoneyTaken(ctx.state, ['premium'], ctx.user!.userId, order.orderId)) return ctx.fail(1, '订单已支付')
    // Premium orders are held to their own channel list, the one the paymentList route above
    // answers with.
    if (!ctx.state.payments.premiumChannels.includes(channel) || !isPayableChannel(channel)) return ctx.fail(1, '暂不支持该支付方式')
    return created(ctx, { kind: 'premium', orderId: order.orderId, userId: ctx.user!.userId, channel, amount: order.amount })
  })

  api.get('user/order/offlinePaymentClaim/detail', { auth: 'user' }, (ctx) => {
    const order = findPayableOrder(ctx.state, ctx.user!.userId, ctx.query.orderId)
    if (!order) return ctx.fail(1, '订单不存在')
    const claim = offlineClaims(ctx.state).find((c) => c.orderId === order.orderId)
    // A null answer means no claim has been filed, which is different from the refusal for an
    // unknown order.
    return ctx.ok(claim ? withoutOwner(claim, 'submittedAt') : null)
  })

  // A new claim of the same order replaces the filed one and waits for the audit again.
  api.post('user/order/offlinePaymentClaim/submit', { auth: 'user' }, (ctx) => {
    const order = findPayableOrder(ctx.state, ctx.user!.userId, ctx.input.orderId)
    // Claims are for orders paid by remittance, payTypeId 3. Others are answered as if they did
    // not exist.
    if (!order || order.payTypeId !== 3) return ctx.fail(1, '订单不存在')
    if (order.payStatus === 2) return ctx.fail(1, '订单已支付')
    const vouchers = ctx.input.voucherUrls
    if (!Array.isArray(vouchers) || vouchers.length === 0) return ctx.fail(1, '付款凭证必传')
    // The type is tested before the address, because isOwnUpload calls string methods on it. One
    // bad entry refuses the entire claim.
    if (vouchers.length > MAX_VOUCHERS || !vouchers.every((url) => typeof url === 'string' && isOwnUpload(ctx, url))) {
      return ctx.fail(1, '付款凭证无效')
    }
    const transferTime = ctx.input.transferTime
    // The time may be left out, but if sent it must be a positive whole number of seconds. Up to
    // 60 seconds ahead is allowed, so a client clock running slightly fast is not refused: at
    // 1000, 1060 passes and 1061 does not. A null is refused, since it is not undefined.
    if (transferTime !== undefined && !(Number.isSafeInteger(transferTime) && (transferTime as number) > 0 && (transferTime as number) <= nowSeconds() + 60)) {
      return ctx.fail(1, '转账时间无效')
    }
    const payerName = text(ctx.input.payerName)
    const bankSerialNo = text(ctx.input.bankSerialNo)
    if (payerName.length > MAX_TEXT || bankSerialNo.length > MAX_TEXT) return ctx.fail(1, '填写内容过长')
    const claims = offlineClaims(ctx.state)
    const filed = claims.findIndex((c) => c.orderId === order.orderId)
    // The claimed amount is what the order owes, not a figure from the request. Status and remarks
    // start afresh, so a replaced claim does not carry over an earlier rejection.
    const claim: OfflineClaim = {
      orderId: order.orderId,
      userId: ctx.user!.userId,
      claimedAmount: order.amounts.unpaidAmount,
      status: 0,
      auditRemark: '',
      rejectReason: '',
      transferTime: (transferTime as number | undefined) ?? null,
      payerName,
      bankSerialNo,
      voucherUrls: vouchers as string[],
      submittedAt: formatTime(new Date()),
    }
    // Replacing in place keeps one claim per order, which the detail route relies on when it takes
    // the first match.
    if (filed >= 0) claims.splice(filed, 1, claim)
    else claims.push(claim)
    return ctx.ok(null)
  })
}
