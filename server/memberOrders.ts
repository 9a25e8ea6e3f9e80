// The member's orders as the order pages read them, kept in checkout's one store of
// orders, with the few fields only an order's later life adds (shipping, claims,
// reviews, cancellation) beside them. The demo's history joins the store on first use,
// made from compact fixture entries with times counted back from then, so unpaid
// orders always have their deadline ahead.
import type { ScenarioState } from './fixtures/index.ts'
import { localDateTime } from './localTime.ts'
import type { OrderLine as StoredLine, OrderRecord as StoredOrder, OrderShop as StoredShop } from './orders.ts'

/** A bought line; a delivered or settled one may carry more. */
export interface OrderLine extends StoredLine {
  isGift?: number
  eCard?: Array<{ cardNumber: string; cardPwd: string }>
  virtualSample?: string
  aftersalesNumber?: number
  aftersaleId?: number
}

/**
 * Narrows the lines to the richer type, so the claim, card and gift fields can be read without
 * casts.
 */
export interface OrderShop extends StoredShop {
  lines: OrderLine[]
}

/** What happens to an order after checkout: shipping, receipt, reviews, claims. */
export interface OrderLife {
  orderType?: number
  shippingTime?: string
  logisticsName?: string
  trackingNo?: string
  traces?: Array<{ acceptStation: string; acceptTime: string }>
  autoDeliveryDays?: number
  /** 0 awaiting the buyer's review, 1 reviewed. */
  commentStatus?: number
  cancelRemark?: string
  deleted?: boolean
  isPickup?: number
  pickupDetail?: Record<string, unknown>
  isCycleOrder?: number
  cycleInfo?: Record<string, unknown>
  orderReservation?: { reservationDate: string; startTime: string; endTime: string }
  offlinePaymentClaim?: Array<{ claimId: number; status: number; rejectReason: string; auditRemark: string }>
}

/** An order of checkout's store, with what its later life added. */
export interface OrderRecord extends StoredOrder {
  shops: OrderShop[]
  life?: OrderLife
}

/**
 * Only productId and quantity are required. The other fields override what the catalogue says or
 * add what it cannot know.
 */
interface SeedLine {
  productId: number
  skuId?: number
  quantity: number
  productName?: string
  productType?: number
  price?: string
  isGift?: number
  eCard?: OrderLine['eCard']
  virtualSample?: string
  aftersalesNumber?: number
  aftersaleId?: number
}

/**
 * Times are relative and chain on each other: placedMinutesAgo counts back from the seeding,
 * shippedHoursAfter forward from the placing, hoursAfterShipping from the shipping. The
 * reservation's daysAhead counts from the seeding again.
 */
interface OrderSeed {
  orderId: number
  userId: number
  placedMinutesAgo: number
  orderStatus: number
  payStatus: number
  payTypeId: number
  payHours?: number
  orderType?: number
  grouponPromotionRecordId?: number
  presaleInfo?: Record<string, unknown>
  shippedHoursAfter?: number
  autoDeliveryDays?: number
  commentStatus?: number
  cancelRemark?: string
  logistics?: { logisticsName: string; trackingNo: string }
  traces?: Array<{ acceptStation: string; hoursAfterShipping: number }>
  pickup?: { pickupTitle: string; pickupAddress: string }
  sameCity?: boolean
  noShipping?: boolean
  reservation?: { daysAhead: number; startTime: string; endTime: string }
  isCycleOrder?: number
  cycleInfo?: Record<string, unknown>
  claims?: OrderLife['offlinePaymentClaim']
  lines: SeedLine[]
}

const ONLINE_PAY_MINUTES = 30
const HOUR = 3_600_000

/**
 * Amounts are summed as whole cents, since 19.99 * 100 is slightly below 1999 in floating point
 * and has to be rounded. Text that is no number counts as 0.
 */
const cents = (value: unknown) => Math.round(Number(value) * 100) || 0
const money = (amount: number) => (amount / 100).toFixed(2)

/**
 * The first match wins, so a seed with a pickup is a pickup order even if sameCity is set too.
 * Orders without shipping share deliveryType 1 with express ones and differ by shippingTypeId.
 */
function shippingOf(seed: OrderSeed): { shippingTypeId: number; shippingTypeName: string; deliveryType: number } {
  if (seed.pickup) return { shippingTypeId: 2, shippingTypeName: '到店自提', deliveryType: 2 }
  if (seed.sameCity) return { shippingTypeId: 3, shippingTypeName: '同城配送', deliveryType: 3 }
  if (seed.noShipping) return { shippingTypeId: 4, shippingTypeName: '无需配送', deliveryType: 1 }
  return { shippingTypeId: 1, shippingTypeName: '快递配送', deliveryType: 1 }
}

function lineOf(state: ScenarioState, seed: SeedLine, index: number, orderId: number): { shopId: number; line: OrderLine } {
  const product = state.products.find((p) => p.productId === seed.productId)
  // A seed without a skuId, or with one the product lacks, takes its details from the first sku.
  const sku = product?.skuList.find((s) => s.skuId === seed.skuId) ?? product?.skuList[0]
  // The price falls from the seed to the sku, then to the product, and ends at '0.00' when the
  // product is unknown too, so a line can always be summed.
  const price = seed.price ?? sku?.skuPrice ?? product?.productPrice ?? '0.00'
  const line: OrderLine = {
    cartId: orderId * 10 + index,
    productId: seed.productId,
    skuId: seed.skuId ?? sku?.skuId ?? 0,
    productName: seed.productName ?? product?.productName ?? '',
    productType: seed.productType ?? product?.productType ?? 1,
    picUrl: product?.picUrl ?? '',
    skuData: seed.productName ? [] : structuredClone(sku?.skuData ?? []),
    price,
    originPrice: price,
    quantity: seed.quantity,
    extraSkuData: [],
  }
  // Copies just the fields the seed sets, so the others stay absent and orderAnswer can use its
  // defaults. The clone keeps card lists from being shared with the seed.
  for (const field of ['isGift', 'eCard', 'virtualSample', 'aftersalesNumber', 'aftersaleId'] as const) {
    if (seed[field] !== undefined) Object.assign(line, { [field]: structuredClone(seed[field]) })
  }
  // A product no longer in the catalogue is sold by shop 1, so its line still has a shop to stand
  // under.
  return { shopId: product?.shopId ?? 1, line }
}

/**
 * Builds a full checkout record from a seed. All its times come from the one `now` passed in, so
 * they agree with each other.
 */
function recordOf(state: ScenarioState, seed: OrderSeed, now: number): OrderRecord {
  const placed = now - seed.placedMinutesAgo * 60_000
  const shipping = shippingOf(seed)
  const shops: OrderShop[] = []
  seed.lines.forEach((seedLine, index) => {
    const { shopId, line } = lineOf(state, seedLine, index, seed.orderId)
    // Lines are grouped by shop in the order the shops first appear. That order matters, because
    // orderAnswer takes the shop and shipping of the whole order from the first one.
    let shop = shops.find((s) => s.shopId === shopId)
    if (!shop) {
      const shopTitle = state.shops.find((s) => s.shopId === shopId)?.shopTitle ?? ''
      shop = { shopId, shopTitle, ...shipping, shippingFee: '0.00', lines: [], gift: [] }
      if (seed.pickup) Object.assign(shop, { pickupId: 1, pickupTitle: seed.pickup.pickupTitle })
      shops.push(shop)
    }
    shop.lines.push(line)
  })
  const lines = shops.flatMap((s) => s.lines)
  // Two pieces at 19.99 make 3998 cents; with the 800 for same-city delivery the total is 4798,
  // written as '47.98'.
  const productAmount = lines.reduce((sum, l) => sum + cents(l.price) * l.quantity, 0)
  const shippingFee = seed.sameCity ? 800 : 0
  const total = productAmount + shippingFee
  const paid = seed.payStatus === 2
  // Taken from the user's default address at seeding time; a user without one gets an order whose
  // address is null.
  const address = state.addressBook.records.find((a) => a.userId === seed.userId && a.isDefault === 1)
  // Compared with undefined because 0 is a valid value: shipped at the moment of placing. Orders
  // that never shipped get no shippingTime and no traces.
  const shippedAt = seed.shippedHoursAfter === undefined ? undefined : placed + seed.shippedHoursAfter * HOUR
  const life: OrderLife = {}
  if (seed.orderType) life.orderType = seed.orderType
  if (shippedAt !== undefined) life.shippingTime = localDateTime(new Date(shippedAt))
  if (seed.logistics) Object.assign(life, seed.logistics)
  if (seed.traces && shippedAt !== undefined) {
    life.traces = seed.traces.map((t) => ({ acceptStation: t.acceptStation, acceptTime: localDateTime(new Date(shippedAt + t.hoursAfterShipping * HOUR)) }))
  }
  if (seed.autoDeliveryDays) life.autoDeliveryDays = seed.autoDeliveryDays
  // Also compared with undefined, since 0 means the review is still awaited and must be kept.
  if (seed.commentStatus !== undefined) life.commentStatus = seed.commentStatus
  if (seed.cancelRemark) life.cancelRemark = seed.cancelRemark
  if (seed.pickup) {
    life.isPickup = 1
    life.pickupDetail = { ...seed.pickup }
  }
  if (seed.isCycleOrder) life.isCycleOrder = seed.isCycleOrder
  if (seed.cycleInfo) life.cycleInfo = structuredClone(seed.cycleInfo)
  if (seed.reservation) {
    life.orderReservation = {
      reservationDate: localDateTime(new Date(now + seed.reservation.daysAhead * 24 * HOUR)).slice(0, 10),
      startTime: seed.reservation.startTime,
      endTime: seed.reservation.endTime,
    }
  }
  if (seed.claims) life.offlinePaymentClaim = structuredClone(seed.claims)
  // A window of 24 hours gives 1440 minutes; without payHours it is 30. An order placed 10 minutes
  // ago with the default window therefore expires 20 minutes after the seeding.
  const payMinutes = seed.payHours ? seed.payHours * 60 : ONLINE_PAY_MINUTES
  // The order number is the eight digits of the placing date followed by the id padded to eight,
  // so 1001 ends in 00001001. Nothing is left unpaid once the order is paid or its status is 3 or
  // higher, which covers cancelled, expired and completed orders.
  return {
    orderId: seed.orderId,
    orderSn: `${localDateTime(new Date(placed)).slice(0, 10).replace(/-/g, '')}${String(seed.orderId).padStart(8, '0')}`,
    userId: seed.userId,
    addTime: localDateTime(new Date(placed)),
    payExpireTime: localDateTime(new Date(placed + payMinutes * 60_000)),
    flowType: seed.orderType === 9 ? 9 : 1,
    deliveryType: shipping.deliveryType,
    payTypeId: seed.payTypeId,
    payStatus: seed.payStatus,
    orderStatus: seed.orderStatus,
    payCode: paid ? 'alipay' : '',
    address: address
      ? { addressId: address.addressId, consignee: address.consignee, mobile: address.mobile, regionName: address.regionNames.join(' '), address: address.address, countryCode: address.countryCode }
      : null,
    buyerNote: '',
    usedCoupons: [],
    usedPoints: 0,
    shops,
    amounts: {
      totalCount: lines.reduce((sum, l) => sum + l.quantity, 0),
      productAmount: money(productAmount),
      serviceFee: '0.00',
      shippingFee: money(shippingFee),
      discountCouponAmount: '0.00',
      pointsAmount: '0.00',
      discounts: '0.00',
      taxRate: 0,
      taxRateAmount: '0.00',
      orderAmount: money(total),
      balance: '0.00',
      creditAmount: '0.00',
      unpaidAmount: paid || seed.orderStatus >= 3 ? '0.00' : money(total),
      exchangePoints: 0,
      orderSendPoint: 0,
    },
    presaleInfo: seed.presaleInfo ? structuredClone(seed.presaleInfo) : null,
    grouponPromotionRecordId: seed.grouponPromotionRecordId ?? null,
    life,
  }
}

/** Adds the seeded history to the store of orders, once per scenario (again after a test empties it). */
export function seedOrderHistory(state: ScenarioState, now = Date.now()): void {
  const history = state.memberOrders as unknown as { seeds: OrderSeed[]; seeded: boolean }
  // The flag alone decides, not whether the store has records, so orders placed at checkout
  // beforehand do not keep the history out.
  if (history.seeded) return
  history.seeded = true
  ;(state.orders.records as OrderRecord[]).push(...history.seeds.map((seed) => recordOf(state, seed, now)))
}

/** Every order the scenario knows: checkout's store with the seeded history. */
export function orderBook(state: ScenarioState): OrderRecord[] {
  // Seeding first means a reader that comes through here never sees the store without its history.
  // The array returned is checkout's own, so changes to a record are seen on both sides.
  seedOrderHistory(state)
  return state.orders.records as OrderRecord[]
}

export function findMemberOrder(state: ScenarioState, userId: number, orderId: unknown): OrderRecord | undefined {
  // Accepts the id as text or number; anything that is not numeric becomes NaN, which equals no
  // order's id.
  const id = Number(orderId)
  // Another user's order is reported as not found, and so is a deleted one. Deleted orders stay in
  // the store with just their flag set, so code that walks orderBook directly still meets them.
  return orderBook(state).find((o) => o.userId === userId && o.orderId === id && !o.life?.deleted)
}

const ORDER_STATUS_NAMES: Record<number, string> = {
  0: '待付款',
  1: '待发货',
  2: '待收货',
  3: '已取消',
  4: '已失效',
  5: '已完成',
}

/** The newest claim of an offline order. */
function newestClaim(record: OrderRecord) {
  const claims = record.life?.offlinePaymentClaim ?? []
  // The highest claimId is the newest. The list is copied because sort works in place and would
  // reorder the stored claims; an empty list gives undefined.
  return [...claims].sort((a, b) => b.claimId - a.claimId)[0]
}

/** What the buyer may do with the order now, as the real server decides it. */
export function availableActionsOf(record: OrderRecord, filed?: FiledClaim): Record<string, boolean> {
  // Merges the filed claim and starts over without it, so the call repeats once at most.
  if (filed) return availableActionsOf(withFiledClaim(record, filed))
  const life = record.life ?? {}
  const status = record.orderStatus
  const paid = record.payStatus === 2
  // Claims matter only for payTypeId 3; for other ways of paying the claim conditions below see
  // undefined.
  const claim = record.payTypeId === 3 ? newestClaim(record) : undefined
  const cardOrder = life.orderType === 11 || life.orderType === 12
  const closed = status === 3 || status === 4
  // Despite the name, order type 14 loses just after-sales and rebuying; the other actions still
  // follow the status.
  const noActions = life.orderType === 14
  // A claim with status 0 blocks cancelling, while an order without any claim passes that test
  // because undefined is not 0. Status 2 opens the claim for editing. An unpaid order of status 0
  // with such a claim can thus be cancelled, paid, viewed and edited.
  return {
    cancelOrder: status === 0 && claim?.status !== 0,
    toPay: status === 0 && !paid,
    offlinePaymentClaimDetail: status === 0 && !!claim,
    editOfflinePaymentClaim: status === 0 && claim?.status === 2,
    confirmReceipt: status === 2,
    toAftersales: paid && !closed && !noActions && status !== 0 && !life.cycleInfo,
    toComment: status === 5 && life.commentStatus === 0 && !cardOrder,
    delOrder: closed || status === 5,
    rebuy: (closed || status === 5) && !cardOrder && !noActions,
  }
}

/** A remittance claim filed through the pay pages: the newest of the order's claims. */
export interface FiledClaim {
  status: number
  rejectReason: string
  auditRemark: string
}

/** The order's claims: its history, then the one filed through the pay pages. */
function withFiledClaim(record: OrderRecord, filed: FiledClaim | undefined): OrderRecord {
  if (!filed) return record
  const history = record.life?.offlinePaymentClaim ?? []
  // One above the highest id, so newestClaim picks the filed claim: ids 3 and 7 give 8, an empty
  // history gives 1.
  const claimId = history.reduce((max, claim) => Math.max(max, claim.claimId), 0) + 1
  const claim = { claimId, status: filed.status, rejectReason: filed.rejectReason, auditRemark: filed.auditRemark }
  // Returns a new record and leaves the stored one alone. Writing the claim into the store would
  // add it again with each answer.
  return { ...record, life: { ...record.life, offlinePaymentClaim: [...history, claim] } }
}

/** The order record as "user/order/list" and "user/order/detail" answer it. */
export function orderAnswer(state: ScenarioState, stored: OrderRecord, filed?: FiledClaim): Record<string, unknown> {
  // Everything below reads the merged record. That is why availableActionsOf is called without
  // `filed` further down: passing it again would append the claim twice.
  const record = withFiledClaim(stored, filed)
  const life = record.life ?? {}
  // The order's shop and shipping fields come from the first shop only, while the items list
  // covers all shops and carries each line's own shopId.
  const firstShop = record.shops[0]
  const shopRecord = state.shops.find((s) => s.shopId === firstShop?.shopId)
  const items = record.shops.flatMap((shop) =>
    shop.lines.map((line) => {
      const item: Record<string, unknown> = {
        itemId: line.cartId,
        productId: line.productId,
        skuId: line.skuId,
        productName: line.productName,
        productType: line.productType,
        skuData: structuredClone(line.skuData),
        picUrl: line.picUrl,
        picThumb: line.picUrl,
        extraSkuData: structuredClone(line.extraSkuData),
        price: line.price,
        quantity: line.quantity,
        isGift: line.isGift ?? 0,
        shopId: shop.shopId,
        shopTitle: shop.shopTitle,
        aftersalesNumber: line.aftersalesNumber ?? 0,
      }
      // These keys appear only when the line has them, unlike aftersalesNumber and isGift, which
      // are sent as 0.
      if (line.eCard) item.eCard = structuredClone(line.eCard)
      if (line.virtualSample) item.virtualSample = line.virtualSample
      if (line.aftersaleId) item.aftersalesItem = { aftersaleId: line.aftersaleId }
      return item
    }),
  )
  const claim = record.payTypeId === 3 ? newestClaim(record) : undefined
  const amounts = record.amounts
  // Some fields depend on the status: payEndTime is filled only while the order awaits payment
  // (0), and autoDeliveryDays only while it awaits receipt (2). Objects and lists are cloned so
  // the answer shares none of them with the store.
  const answer: Record<string, unknown> = {
    orderId: record.orderId,
    orderSn: record.orderSn,
    orderStatus: record.orderStatus,
    orderStatusName: ORDER_STATUS_NAMES[record.orderStatus] ?? '',
    cancelRemark: life.cancelRemark ?? '',
    payStatus: record.payStatus,
    payTypeId: record.payTypeId,
    payEndTime: record.orderStatus === 0 ? record.payExpireTime : '',
    addTime: record.addTime,
    orderType: life.orderType ?? 1,
    orderSource: 'app',
    isPresale: record.presaleInfo ? 1 : 0,
    joinStatus: record.grouponPromotionRecordId ? 1 : 0,
    grouponPromotionRecordId: record.grouponPromotionRecordId ?? 0,
    isCycleOrder: life.isCycleOrder ?? 0,
    parentOrderId: 0,
    cycleInfo: structuredClone(life.cycleInfo ?? {}),
    autoDeliveryDays: record.orderStatus === 2 ? (life.autoDeliveryDays ?? 0) : 0,
    isCardOrder: life.orderType === 11 || life.orderType === 12 ? 1 : 0,
    isPickup: life.isPickup ?? 0,
    afterSalesIng: 0,
    shippingTypeId: firstShop?.shippingTypeId ?? 1,
    shippingTypeName: firstShop?.shippingTypeName ?? '',
    shippingMethod: firstShop?.shippingTypeId === 1 ? 1 : 0,
    shippingTime: life.shippingTime ?? '',
    logisticsName: life.logisticsName ?? '',
    trackingNo: life.trackingNo ?? '',
    consignee: record.address?.consignee ?? '',
    mobile: record.address?.mobile ?? '',
    userAddress: record.address ? `${record.address.regionName} ${record.address.address}` : '',
    buyerNote: record.buyerNote,
    shop: shopRecord
      ? { shopId: shopRecord.shopId, shopTitle: shopRecord.shopTitle, kefuPhone: shopRecord.kefuPhone, kefuInlet: [...shopRecord.kefuInlet], status: 1 }
      : {},
    shopId: firstShop?.shopId ?? 0,
    productAmount: amounts.productAmount,
    totalAmount: amounts.orderAmount,
    unpaidAmount: amounts.unpaidAmount,
    taxRate: amounts.taxRate,
    taxRateAmount: amounts.taxRateAmount,
    serviceFee: amounts.serviceFee,
    shippingFee: amounts.shippingFee,
    balance: amounts.balance,
    pointsAmount: amounts.pointsAmount,
    couponAmount: amounts.discountCouponAmount,
    discountAmount: amounts.discounts,
    availableActions: availableActionsOf(record),
    items,
  }
  if (life.pickupDetail) answer.pickupDetail = structuredClone(life.pickupDetail)
  if (life.orderReservation) answer.orderReservation = { ...life.orderReservation }
  if (record.presaleInfo) answer.presaleInfo = structuredClone(record.presaleInfo)
  // The status and reason are the newest claim's, but the list sent beside them holds the whole
  // claim history.
  if (claim) {
    answer.offlinePaymentClaimStatus = claim.status
    answer.offlinePaymentClaimRejectReason = claim.rejectReason
    answer.offlinePaymentClaim = structuredClone(life.offlinePaymentClaim)
  }
  return answer
}

/** The list filter of the order tabs: -1 (or nothing) is no filter. */
export function matchesFilter(record: OrderRecord, orderStatus: number, commentStatus: number): boolean {
  // A status of 0 is a real filter, awaiting payment, hence the comparison with 0 rather than a
  // truth test. NaN fails it as well and so filters nothing.
  if (orderStatus >= 0 && record.orderStatus !== orderStatus) return false
  // A review filter matches completed orders only, and one without a commentStatus matches neither
  // 0 nor 1. Both filters apply together: orderStatus 2 with commentStatus 0 finds nothing.
  if (commentStatus >= 0) return record.orderStatus === 5 && record.life?.commentStatus === commentStatus
  return true
}

export function reasonConfigOf(state: ScenarioState) {
  return state.memberOrders.reasonConfig
}

/** A running group buy of the product: its end, or null once none runs. */
export function runningGrouponOf(state: ScenarioState, productId: number, now = Date.now()): { productId: number; endTime: string } | null {
  // The end is counted from the moment of each call, so endsInHours 5 reads as five hours from now
  // every time. Pass `now` to get a fixed end.
  const running = state.memberOrders.runningGroupons.find((g) => g.productId === productId)
  return running ? { productId, endTime: localDateTime(new Date(now + running.endsInHours * HOUR)) } : null
}
