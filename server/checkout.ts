// Checkout pricing: the lines up for checkout (a buy-now's, else the ticked
// cart lines) priced with the buyer's choices — address, delivery type,
// shipping type per shop, coupons (one per shop), points, balance or credit,
// extra attributes — into the answer of "order/check/index" and its kin.
// Money is counted in cents, so sums never drift.
import type { ScenarioState, UserRecord } from './fixtures/index.ts'
import { cartLinesOf, cents, isTicked, lineAnswer, money, offerOf, productOf, type CartLineRecord } from './cart.ts'
import type { GroupBuyChoice } from './groupBuys.ts'
import { distanceMetres } from './shops.ts'

type Fixture = ScenarioState['checkout']
type CouponRecord = Fixture['coupons'][number]
type ShippingTypeRecord = Fixture['shippingTypes'][number]
type AddressRecord = ScenarioState['addressBook']['records'][number]
type ExtraGroup = Fixture['extraAttributes'][number]['extra'][number]
type ExtraValue = ExtraGroup['attrList'][number]

/** A refusal the server answers with its message (code 1 unless said). */
export class CheckoutRefusal extends Error {
  constructor(
    message: string,
    readonly code = 1,
  ) {
    super(message)
  }
}

const UNDELIVERABLE = '该地址暂不支持配送'
const NO_ADDRESS = '用户地址不存在'

const DELIVERY_MERCHANT = 1
export const DELIVERY_PICKUP = 2
export const DELIVERY_LOCAL = 3

/**
 * These flow types change how the checkout is priced. Exchange puts the item's own price on a line
 * and counts points for it, and home service charges the shop's `homeFee` as base. Both exchange
 * and reduced leave out coupons and points, and reduced also leaves out balance and credit.
 */
const FLOW_EXCHANGE = 3
const FLOW_HOME_SERVICE = 10
const FLOW_REDUCED = 12

/** A shop's choice of `shippingType`, as the app sends it. */
export interface ShippingChoiceInput {
  typeId?: unknown
  shopId?: unknown
  typeName?: unknown
  pickupId?: unknown
  pickupTitle?: unknown
  pickupTime?: unknown
  expectPickupTime?: unknown
}

/**
 * The choices after `readCheckoutParams` has cleaned them. `useBalance` is in cents, while
 * `usePoint` is a number of points and may be NaN, which `priceCheckout` refuses. A null
 * `addressId` means that no address has been chosen yet.
 */
export interface CheckoutParams {
  flowType: number
  deliveryType: number
  addressId: number | null
  shippingType: Record<string, ShippingChoiceInput>
  payTypeId: number
  usePoint: number
  useBalance: number
  useCredit: boolean
  useCouponIds: number[]
  selectUserCouponIds: number[]
  productExtra: { cartId: number; extraAttrIds: number[] } | null
  buyerNote: string
}

/**
 * `typeof` gives "object" for null and for arrays too, so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
/**
 * Numeric strings are accepted; zero, negatives, fractions and unreadable entries are dropped.
 * ["7", 0, "x"] becomes [7].
 */
const idsOf = (value: unknown): number[] => (Array.isArray(value) ? value.map(Number).filter((n) => Number.isInteger(n) && n > 0) : [])
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The request body read defensively: what a field cannot be read as counts as not sent. */
function readCheckoutParams(input: Record<string, unknown>): CheckoutParams {
  // A missing field gives NaN here, which matches none of the three delivery types below, so the
  // choice falls back to merchant delivery.
  const deliveryType = Number(input.deliveryType)
  const addressId = Number(input.addressId)
  const extra = isRecord(input.productExtra) ? input.productExtra : null
  const extraCart = Number(extra?.cartId)
  // Points sent as null or left out count as 0, but text that is no number stays NaN instead of
  // turning into 0, so that `priceCheckout` can refuse it rather than price the order without
  // points.
  const usePoint = Number(input.usePoint ?? 0)
  return {
    flowType: Number(input.flowType) || 1,
    deliveryType: [DELIVERY_MERCHANT, DELIVERY_PICKUP, DELIVERY_LOCAL].includes(deliveryType) ? deliveryType : DELIVERY_MERCHANT,
    addressId: Number.isInteger(addressId) && addressId > 0 ? addressId : null,
    shippingType: isRecord(input.shippingType) ? (input.shippingType as Record<string, ShippingChoiceInput>) : {},
    payTypeId: Number(input.payTypeId) || 0,
    usePoint: Number.isFinite(usePoint) ? usePoint : NaN,
    useBalance: Math.max(0, cents(input.useBalance)),
    useCredit: Number(input.useCredit) === 1,
    useCouponIds: idsOf(input.useCouponIds),
    selectUserCouponIds: idsOf(input.selectUserCouponIds),
    productExtra:
      extra && Number.isInteger(extraCart)
        ? { cartId: extraCart, extraAttrIds: text(extra.extraAttrIds).split(',').map(Number).filter((n) => Number.isInteger(n) && n > 0) }
        : null,
    buyerNote: text(input.buyerNote).slice(0, 250),
  }
}

/** The lines up for checkout: a buy-now's when one waits, else the cart's ticked lines. */
function checkoutLinesOf(state: ScenarioState, userId: number): CartLineRecord[] {
  // Waiting buy-now lines take the whole checkout: the cart's ticked lines are not mixed in, and
  // the tick test is not applied to the buy-now lines.
  const quick = state.carts.filter((line) => line.userId === userId && line.isQuick === 1)
  return quick.length > 0 ? quick : cartLinesOf(state, userId).filter((line) => isTicked(state, line))
}

/**
 * Until these lines are removed, `checkoutLinesOf` keeps choosing them over the ticked cart. The
 * state gets a new array, so an array taken from `state.carts` earlier still holds them.
 */
export function dropQuickLines(state: ScenarioState, userId: number): void {
  state.carts = state.carts.filter((line) => !(line.userId === userId && line.isQuick === 1))
}

function extraGroupsOf(state: ScenarioState, productId: number): ExtraGroup[] {
  return state.checkout.extraAttributes.find((entry) => entry.productId === productId)?.extra ?? []
}

/**
 * `attributesId` is optional because a cart line may name its extra by value alone;
 * `applyProductExtra` writes the id as well.
 */
type StoredExtra = { attributesId?: number; attrName: string; attrValue: string; attrPrice: string }

/** The chosen extra values of a line, each with its id (cart lines name them by value). */
function chosenExtras(groups: ExtraGroup[], line: CartLineRecord): Array<ExtraValue & { attrName: string }> {
  const stored = (line.extraSkuData ?? []) as StoredExtra[]
  const chosen: Array<ExtraValue & { attrName: string }> = []
  for (const group of groups) {
    // A stored extra matches by id or by value, and the first match in the group wins. The entry
    // pushed below is the fixture's, so the price comes from there and not from the copy stored on
    // the cart line.
    const value = group.attrList.find((v) => stored.some((s) => s.attributesId === v.attributesId || s.attrValue === v.attrValue))
    if (value) chosen.push({ ...value, attrName: group.attrName })
  }
  return chosen
}

/** A new choice of a line's extras: one value per group at most, unknown ids ignored. */
function applyProductExtra(state: ScenarioState, lines: CartLineRecord[], extra: CheckoutParams['productExtra']): void {
  // No `productExtra` in the request leaves the line's earlier choice alone. That differs from one
  // whose ids match nothing, which clears the choice.
  if (!extra) return
  const line = lines.find((l) => l.cartId === extra.cartId)
  if (!line) return
  const picked: StoredExtra[] = []
  for (const group of extraGroupsOf(state, line.productId)) {
    const value = group.attrList.find((v) => extra.extraAttrIds.includes(v.attributesId))
    if (value) picked.push({ attributesId: value.attributesId, attrName: group.attrName, attrValue: value.attrValue, attrPrice: value.attrPrice })
  }
  // This writes to the cart record itself, so the choice holds for later pricings too, also when
  // the request does not repeat it.
  line.extraSkuData = picked
}

/**
 * One checkout line with its money in cents. `record` is the stored cart line, while `answer` is
 * the object built for the response, whose price fields `priceLines` may overwrite without
 * touching the cart.
 */
interface PricedLine {
  record: CartLineRecord
  answer: Record<string, unknown>
  shopId: number
  shopTitle: string
  /** Goods of the line, extras apart. */
  amount: number
  extras: number
  wholesale: boolean
  service: boolean
  exchangePoints: number
}

function priceLines(state: ScenarioState, lines: CartLineRecord[], flowType: number): PricedLine[] {
  const priced: PricedLine[] = []
  for (const record of lines) {
    const product = productOf(state, record)
    // A line whose product is no longer in the state is left out of the pricing, but it stays in
    // the `lines` that `priceCheckout` returns.
    if (!product) continue
    const answer = lineAnswer(state, record, product)
    const groups = extraGroupsOf(state, product.productId)
    const extras = chosenExtras(groups, record)
    answer.extraSkuAllData = { extra: structuredClone(groups) }
    // Replaces the extras `lineAnswer` took from the cart line with those matched in the fixture,
    // so the prices shown and the service fee below have the same source.
    answer.extraSkuData = extras.map((e) => ({ ...e, totalAttrPrice: money(cents(e.attrPrice) * record.quantity) }))
    // Extras are charged per piece: values of 5.00 and 2.50 on a quantity of 3 give 750 × 3 cents,
    // so "22.50".
    answer.serviceFee = money(extras.reduce((sum, e) => sum + cents(e.attrPrice), 0) * record.quantity)
    answer.isWholesaleLine = record.wholesaleScope ? 1 : 0
    const groupBuy = (record as { groupBuy?: GroupBuyChoice }).groupBuy
    // The price overrides run in order and the later one wins: group buy, then gift card, then
    // exchange. They all have to come before the push below, which works out `amount` from
    // `answer.price`.
    if (groupBuy) answer.price = groupBuy.price
    // The goods of a redeemed exchange card are paid by the card.
    if ((record as { giftCardSn?: string }).giftCardSn) {
      answer.price = '0.00'
      // The original price is zeroed as well, or the goods would show up as a price saving in the
      // `seckill` sum of `priceCheckout`.
      answer.originPrice = '0.00'
    }
    let exchangePoints = 0
    if (flowType === FLOW_EXCHANGE) {
      // The state may have no exchange data, or none for this product; the line then keeps its
      // price and costs no points.
      const exchange = (state as { exchange?: { items: Array<{ productId: number; exchangeIntegral: number; discountsPrice: string }> } }).exchange?.items.find(
        (item) => item.productId === product.productId,
      )
      if (exchange) {
        answer.price = exchange.discountsPrice
        exchangePoints = exchange.exchangeIntegral * record.quantity
      }
    }
    priced.push({
      record,
      answer,
      shopId: product.shopId,
      shopTitle: product.shopName,
      amount: cents(answer.price) * record.quantity,
      extras: cents(answer.serviceFee),
      wholesale: !!record.wholesaleScope,
      // services and gift cards ship nothing
      service: product.productType === 5 || product.productType === 6 || product.productType === 8,
      exchangePoints,
    })
  }
  return priced
}

interface ShopGroup {
  shopId: number
  shopTitle: string
  lines: PricedLine[]
  amount: number
  /** Goods that shop coupons and points count: wholesale lines apart. */
  couponBase: number
  noShipping: boolean
  minOrderAmount: number
}

/**
 * Sums the priced lines by shop. The map keeps insertion order, so shops come out in the order
 * their first line appears, and that order carries through to the answer's `cartList`.
 */
function groupByShop(state: ScenarioState, lines: PricedLine[]): ShopGroup[] {
  const groups = new Map<number, ShopGroup>()
  for (const line of lines) {
    const shop = state.shops.find((s) => s.shopId === line.shopId)
    const group = groups.get(line.shopId) ?? {
      shopId: line.shopId,
      shopTitle: shop?.shopTitle ?? line.shopTitle,
      lines: [],
      amount: 0,
      couponBase: 0,
      noShipping: true,
      minOrderAmount: cents(shop?.minOrderAmount),
    }
    group.lines.push(line)
    // A group buy is sold by the piece: the shop's minimum does not hold for it.
    if ((line.record as { groupBuy?: GroupBuyChoice }).groupBuy) group.minOrderAmount = 0
    // `amount` counts all lines, `couponBase` leaves wholesale out. A normal line of 20.00 with
    // 3.00 of extras and a wholesale line of 100.00 give 12300 and 2300.
    group.amount += line.amount + line.extras
    if (!line.wholesale) group.couponBase += line.amount + line.extras
    // A group starts as needing no shipping, and a single line that is not a service turns that
    // off for the whole shop.
    if (!line.service) group.noShipping = false
    groups.set(line.shopId, group)
  }
  return [...groups.values()]
}

function shippingTypesOf(state: ScenarioState, shopId: number): ShippingTypeRecord[] {
  return state.checkout.shippingTypes.filter((t) => t.shopId === shopId)
}

/** Each shop's shipping types, as "order/check/getStoreShippingType" answers them. */
export function storeShippingTypes(state: ScenarioState, userId: number): Record<string, unknown[]> {
  // The lines are priced here only to learn their shops. The flow type affects prices and points
  // but not shops, so a plain 1 will do.
  const shops = new Set(priceLines(state, checkoutLinesOf(state, userId), 1).map((l) => l.shopId))
  const answer: Record<string, unknown[]> = {}
  for (const shopId of shops) {
    // The fee and the free-shipping threshold are taken out of the copies, so the app gets the
    // types without their pricing terms.
    const types: unknown[] = shippingTypesOf(state, shopId).map(({ fee: _fee, freeFrom: _free, ...type }) => ({ ...type }))
    // Local delivery is a shipping type of its own where the shop offers it.
    if (localDeliveryOf(state, shopId)) types.push({ shopId, shippingTypeId: 3, shippingTypeName: '同城配送', shippingTimeDesc: '' })
    answer[String(shopId)] = types
  }
  return answer
}

function ownAddress(state: ScenarioState, userId: number, addressId: number | null): AddressRecord | undefined {
  // Both a null id and an id that is not among this user's addresses give undefined;
  // `priceCheckout` looks at the id again to tell them apart.
  if (addressId === null) return undefined
  return state.addressBook.records.find((a) => a.userId === userId && a.addressId === addressId)
}

function isDeliverable(state: ScenarioState, address: AddressRecord): boolean {
  return state.checkout.deliveredCountries.includes(address.countryCode)
}

/**
 * Undefined covers two cases, a shop with local delivery switched off and one without an entry in
 * the fixture. Callers treat both as not offered.
 */
function localDeliveryOf(state: ScenarioState, shopId: number) {
  const shop = state.shops.find((s) => s.shopId === shopId)
  if (!shop?.localDeliveryEnabled) return undefined
  return state.checkout.localDelivery.find((entry) => entry.shopId === shopId)
}

/** Kilometres from the address to the shop's nearest station; null without a position. */
function distanceKm(entry: NonNullable<ReturnType<typeof localDeliveryOf>>, address: AddressRecord | undefined): number | null {
  if (!address || !address.latitude || !address.longitude) return null
  const metres = Math.min(...entry.stations.map((station) => distanceMetres(station, address)))
  // Rounds to hundredths of a kilometre: 1234 metres become 123.4, then 123, then 1.23.
  return Math.round(metres / 10) / 100
}

function isInLocalRange(state: ScenarioState, address: AddressRecord | undefined): boolean {
  // Only the first of the address's region ids is compared; an address without regions is looked
  // up as 0.
  return !!address && state.addressBook.deliveryRegionIds.includes(address.regionIds[0] ?? 0)
}

/** Base fee, and each started unit beyond a threshold at that tier's price up to the next one. */
function distanceFee(base: string, tiers: Array<{ distanceThreshold: number; distanceUnit: number; additionalFee: string }>, km: number): number {
  // With a base of 5.00, a tier from 3 km at 2.00 per 1 km and one from 5 km at 3.00 per 2 km, a
  // distance of 8.5 km costs 15.00: 2 units in the first tier (400 cents), 3.5 km or 2 started
  // units in the second (600), plus 500.
  let fee = cents(base)
  const sorted = [...tiers].sort((a, b) => a.distanceThreshold - b.distanceThreshold)
  sorted.forEach((tier, i) => {
    const next = sorted[i + 1]?.distanceThreshold ?? Infinity
    const span = Math.min(km, next) - tier.distanceThreshold
    // A tier the distance does not reach has a span of zero or less and adds nothing. A unit of 0
    // is skipped because it would divide by zero.
    if (span > 0 && tier.distanceUnit > 0) fee += Math.ceil(span / tier.distanceUnit) * cents(tier.additionalFee)
  })
  return fee
}

interface ShopShipping {
  choice: { typeId: number; shopId: number; typeName: string } | null
  fee: number
}

function shopShipping(state: ScenarioState, group: ShopGroup, params: CheckoutParams, address: AddressRecord | undefined): ShopShipping {
  // Pickup is tested first, so it is free of charge even in the home-service flow.
  if (params.deliveryType === DELIVERY_PICKUP) return { choice: { typeId: 2, shopId: group.shopId, typeName: '到店自提' }, fee: 0 }
  if (params.deliveryType === DELIVERY_LOCAL || params.flowType === FLOW_HOME_SERVICE) {
    const entry = localDeliveryOf(state, group.shopId)
    const km = entry ? distanceKm(entry, address) : null
    const choice = { typeId: 3, shopId: group.shopId, typeName: params.flowType === FLOW_HOME_SERVICE ? '上门服务' : '同城配送' }
    // The choice is still answered when the distance is unknown or the region is not served, with
    // a fee of 0; this function does not refuse the checkout.
    if (!entry || km === null || !isInLocalRange(state, address)) return { choice, fee: 0 }
    if (params.flowType === FLOW_HOME_SERVICE) return { choice, fee: distanceFee(entry.rule.homeFee, entry.rule.distancePricing, km) }
    return { choice, fee: distanceFee(entry.rule.baseDeliveryFee, entry.rule.distancePricing, km) }
  }
  if (group.noShipping) return { choice: null, fee: 0 }
  const types = shippingTypesOf(state, group.shopId)
  const wanted = Number(params.shippingType[String(group.shopId)]?.typeId)
  // A missing or unknown `typeId` falls back to the shop's first type, so the app need not send a
  // choice for the first pricing.
  const type = types.find((t) => t.shippingTypeId === wanted) ?? types[0]
  if (!type) return { choice: null, fee: 0 }
  // An empty `freeFrom` means there is no free shipping. Otherwise the shop's full amount is
  // compared, wholesale and extras included and before reductions and coupons: at a threshold of
  // 99.00, 9900 cents ship free.
  const free = type.freeFrom !== '' && group.amount >= cents(type.freeFrom)
  return {
    choice: { typeId: type.shippingTypeId, shopId: group.shopId, typeName: type.shippingTypeName },
    fee: address && !free ? cents(type.fee) : 0,
  }
}

/** What a coupon takes off an amount it applies to. */
function couponValue(coupon: CouponRecord, base: number): number {
  // Type 2 holds the share still to be paid, in tenths: 8.5 on 10000 cents takes off 1500. Other
  // types take off a fixed sum.
  const value = coupon.couponType === 2 ? Math.round(base * (1 - Number(coupon.couponDiscount) / 10)) : cents(coupon.couponMoney)
  // Keeps the value between 0 and the base, so a coupon of 20.00 on goods of 15.00 takes off
  // 15.00.
  return Math.max(0, Math.min(value, base))
}

interface CouponPlan {
  enable: Array<CouponRecord & { selected: number }>
  disable: Array<CouponRecord & { selected: number; disableReason: string }>
  chosen: CouponRecord[]
  /** Cents taken off, by shop (0: the mall's coupons over the whole order). */
  byShop: Map<number, number>
}

function planCoupons(state: ScenarioState, userId: number, groups: ShopGroup[], params: CheckoutParams, recommend: boolean): CouponPlan {
  const own = state.checkout.coupons.filter((c) => c.userId === userId)
  // A coupon of shop 0 counts every shop's goods. The -1 marks a shop that is not in this order,
  // which `reasonOf` must tell apart from a shop whose countable goods come to 0.
  const base = (coupon: CouponRecord) =>
    coupon.shopId === 0 ? groups.reduce((sum, g) => sum + g.couponBase, 0) : (groups.find((g) => g.shopId === coupon.shopId)?.couponBase ?? -1)
  const reasonOf = (coupon: CouponRecord): string => {
    const amount = base(coupon)
    if (amount < 0) return '该券不适用于本订单商品'
    if (amount < cents(coupon.minAmount)) return '未满足使用门槛'
    return ''
  }
  const usable = own.filter((c) => !reasonOf(c))
  let wanted: CouponRecord[]
  if (recommend && params.useCouponIds.length === 0 && params.selectUserCouponIds.length === 0) {
    // The best coupon of each shop, as the real server recommends on the first pricing.
    const best = new Map<number, CouponRecord>()
    for (const coupon of usable) {
      const held = best.get(coupon.shopId)
      // Only a strictly higher value replaces the held coupon, so the earlier one stays on a tie.
      // Shop 0 has its own entry, so a mall coupon can be recommended next to the shops' coupons.
      if (!held || couponValue(coupon, base(coupon)) > couponValue(held, base(held))) best.set(coupon.shopId, coupon)
    }
    wanted = [...best.values()]
  } else if (params.selectUserCouponIds.length > 0) {
    // `selectUserCouponIds` wins when both lists are sent. It keeps the order of the user's
    // coupons, whereas `useCouponIds` keeps the order of the request; this decides which coupon
    // stays when two are of one shop.
    wanted = usable.filter((c) => params.selectUserCouponIds.includes(c.userCouponId))
  } else {
    wanted = params.useCouponIds.map((id) => usable.find((c) => c.id === id)).filter((c): c is CouponRecord => !!c)
  }
  // One coupon per shop, and each coupon once.
  const chosen: CouponRecord[] = []
  for (const coupon of wanted) {
    if (chosen.some((c) => c.shopId === coupon.shopId || c.id === coupon.id)) continue
    chosen.push(coupon)
  }
  const byShop = new Map<number, number>()
  for (const coupon of chosen.filter((c) => c.shopId !== 0)) byShop.set(coupon.shopId, couponValue(coupon, base(coupon)))
  // Mall coupons work on what the shop coupons leave, so those must be settled first. Goods of
  // 150.00 with 20.00 off by a shop coupon leave 13000 cents, and a mall coupon with
  // `couponDiscount` 9 then takes off 1300.
  const afterShops = groups.reduce((sum, g) => sum + g.couponBase - (byShop.get(g.shopId) ?? 0), 0)
  for (const coupon of chosen.filter((c) => c.shopId === 0)) byShop.set(0, couponValue(coupon, afterShops))
  const strip = ({ userId: _user, minAmount: _min, ...coupon }: CouponRecord) => coupon as CouponRecord
  return {
    enable: usable.map((c) => ({ ...strip(c), selected: chosen.includes(c) ? 1 : 0 })),
    disable: own.filter((c) => reasonOf(c)).map((c) => ({ ...strip(c), selected: 0, disableReason: reasonOf(c) })),
    chosen,
    byShop,
  }
}

export interface CheckoutPricing {
  /** The answer of "order/check/index" and "order/check/update". */
  answer: Record<string, unknown>
  params: CheckoutParams
  lines: CartLineRecord[]
  address: AddressRecord | undefined
  groups: Array<{ shopId: number; shopTitle: string; noShipping: boolean; shipping: ShopShipping; lines: PricedLine[]; gift: unknown[] }>
  coupons: CouponRecord[]
  /**
   * Sums are in cents, unlike the formatted strings in `answer`. `totalCount`, `exchangePoints`
   * and `sendPoints` are plain counts, and `taxRate` is a fraction.
   */
  amounts: {
    totalCount: number
    productAmount: number
    serviceFee: number
    shippingFee: number
    reductions: number
    coupons: number
    points: number
    taxRate: number
    tax: number
    order: number
    balance: number
    credit: number
    unpaid: number
    exchangePoints: number
    sendPoints: number
  }
  presale: Record<string, unknown> | null
}

export interface PricingOptions {
  /** The first pricing of a checkout recommends the best coupons when none is chosen. */
  recommendCoupons?: boolean
}

/** Prices the checkout; throws a `CheckoutRefusal` the way the real server refuses. */
export function priceCheckout(state: ScenarioState, user: UserRecord, input: Record<string, unknown>, options: PricingOptions = {}): CheckoutPricing {
  const params = readCheckoutParams(input)
  const lines = checkoutLinesOf(state, user.userId)
  if (lines.length === 0) throw new CheckoutRefusal('请选择要结算的商品')
  const address = ownAddress(state, user.userId, params.addressId)
  // A named address that is not the user's is refused, but having none is allowed: the order is
  // then priced without shipping fee and tax.
  if (params.addressId !== null && !address) throw new CheckoutRefusal(NO_ADDRESS)
  const needsAddress = params.deliveryType !== DELIVERY_PICKUP
  if (needsAddress && address && !isDeliverable(state, address)) throw new CheckoutRefusal(UNDELIVERABLE)

  // Has to run before `priceLines`, which reads the extras back from the cart record.
  applyProductExtra(state, lines, params.productExtra)
  const priced = priceLines(state, lines, params.flowType)
  const groups = groupByShop(state, priced)
  const benefits = params.flowType !== FLOW_EXCHANGE && params.flowType !== FLOW_REDUCED

  const productAmount = priced.reduce((sum, l) => sum + l.amount, 0)
  const serviceFee = priced.reduce((sum, l) => sum + l.extras, 0)
  const seckill = priced.reduce((sum, l) => sum + Math.max(0, cents(l.answer.originPrice) - cents(l.answer.price)) * l.record.quantity, 0)
  // `offerOf` takes the first offer of the shop whose threshold is reached, so the order of the
  // fixture's list decides when several fit. A shop without one counts as 0.
  const reductionByShop = new Map(groups.map((g) => [g.shopId, cents(offerOf(state.cartOffers.reductions, g.shopId, g.couponBase)?.reduce)]))
  const reductions = [...reductionByShop.values()].reduce((a, b) => a + b, 0)

  const plan = benefits ? planCoupons(state, user.userId, groups, params, !!options.recommendCoupons) : null
  const coupons = plan ? [...plan.byShop.values()].reduce((a, b) => a + b, 0) : 0

  // Points count the goods after coupons and reductions, wholesale lines apart.
  const pointsExclude = priced.filter((l) => l.wholesale).reduce((sum, l) => sum + l.amount + l.extras, 0)
  const pointsBase = Math.max(0, productAmount + serviceFee - pointsExclude - reductions - coupons)
  const fixture = state.checkout
  // The limit is the smaller of the user's points and a share of the goods. With a base of 8001
  // cents, a ratio of 0.5 and 20 points per yuan, 4000 cents may be paid by points, which is 800
  // points.
  const availablePoints = benefits ? Math.min(user.points, Math.floor((Math.floor(pointsBase * fixture.pointsMaxRatio) * fixture.pointsPerYuan) / 100)) : 0
  let usePoint = 0
  if (benefits) {
    // Catches the NaN left by `readCheckoutParams` as well as fractions. In flows without benefits
    // the sent points are ignored, not refused.
    if (!Number.isInteger(params.usePoint)) throw new CheckoutRefusal('积分数量有误')
    if (params.usePoint < 0) throw new CheckoutRefusal('积分不能小于0')
    if (params.usePoint > availablePoints) throw new CheckoutRefusal('积分不能大于可用积分')
    usePoint = params.usePoint
  }
  // The way back from points to cents: 800 points at 20 per yuan are 4000 cents.
  const points = Math.floor((usePoint * 100) / fixture.pointsPerYuan)

  const shipped = groups.map((g) => {
    const shipping = shopShipping(state, g, params, address)
    // Gift thresholds look at the shop's amount after its reduction; coupons and points do not
    // lower it.
    const spent = g.amount - (reductionByShop.get(g.shopId) ?? 0)
    const gift = state.cartOffers.gifts
      .filter((entry) => entry.shopId === g.shopId && spent >= cents(entry.full))
      .map(({ shopId: _shop, full: _full, ...entry }) => structuredClone(entry))
    return { shopId: g.shopId, shopTitle: g.shopTitle, noShipping: g.noShipping, shipping, lines: g.lines, gift, group: g }
  })
  const shippingFee = shipped.reduce((sum, s) => sum + s.shipping.fee, 0)

  const taxRate = address ? ((fixture.taxRates as Record<string, number>)[address.countryCode] ?? 0) : 0
  // Tax is taken on the goods before points and without shipping. Goods of 100.00 at a rate of 0.1
  // bear 10.00 of tax; with 5.00 in points and 8.00 of shipping the order comes to 113.00.
  const taxed = Math.max(0, productAmount + serviceFee - reductions - coupons)
  const tax = Math.round(taxed * taxRate)
  const order = Math.max(0, productAmount + serviceFee - reductions - coupons - points + shippingFee + tax)

  const creditInfo = (user as { creditPaymentInfo?: { availableAmount?: string } | null }).creditPaymentInfo ?? null
  // The sum asked for is cut down to what the user has and what the order costs, without a
  // refusal.
  const balance = params.flowType !== FLOW_REDUCED ? Math.min(params.useBalance, cents(user.balance), order) : 0
  let credit = 0
  if (params.useCredit && creditInfo && params.flowType !== FLOW_REDUCED) {
    // Credit covers all that the balance leaves, not a part of it, so a limit that is too small
    // refuses the checkout. When it passes, `unpaid` is 0.
    credit = order - balance
    if (credit > cents(creditInfo.availableAmount)) throw new CheckoutRefusal('账期剩余额度不足')
  }
  const unpaid = order - balance - credit
  const exchangePoints = priced.reduce((sum, l) => sum + l.exchangePoints, 0)
  // One point for each whole 100 cents of the order, shipping and tax included, less the wholesale
  // goods: 11300 cents without wholesale earn 113.
  const sendPoints = Math.max(0, Math.floor((order - pointsExclude) / 100))

  const presaleLine = priced.find((l) => isRecord(l.answer.presaleInfo))
  const presale = presaleLine ? (structuredClone(presaleLine.answer.presaleInfo) as Record<string, unknown>) : null
  // Only the first presale line of the order is looked at, and only its sale mode 2 asks for a
  // deposit, multiplied by that line's quantity.
  const deposit = presale && Number(presale.saleMode) === 2 ? cents(presale.depositPrice) * presaleLine!.record.quantity : 0

  const shippingType: Record<string, unknown> = {}
  for (const s of shipped) if (s.shipping.choice) shippingType[String(s.shopId)] = s.shipping.choice

  const ruleShops = params.deliveryType === DELIVERY_LOCAL || params.flowType === FLOW_HOME_SERVICE ? groups.map((g) => g.shopId) : []
  const storeShippingRule: Record<string, unknown> = {}
  for (const shopId of ruleShops) {
    const entry = localDeliveryOf(state, shopId)
    if (entry) storeShippingRule[String(shopId)] = structuredClone(entry.rule)
  }

  // Inside `pickups`, `shopId` carries the id of the pickup store, while the outer `shopId` is the
  // shop's own.
  const pickupShops = groups
    .filter((g) => !g.noShipping && fixture.pickupStores.some((p) => p.shopId === g.shopId))
    .map((g) => ({ shopId: g.shopId, pickups: fixture.pickupStores.filter((p) => p.shopId === g.shopId).map((p) => ({ shopId: p.pickupId, shopTitle: p.shopTitle })) }))
  const localShops = groups.filter((g) => !g.noShipping && localDeliveryOf(state, g.shopId))
  const lineKey = (l: PricedLine) => ({ cartId: l.record.cartId, productId: l.record.productId, skuId: l.record.skuId })

  // `orderAmount`, `totalAmount` and `discountAfter` are the same figure, before balance and
  // credit; `unpaidAmount` is the one with both taken off.
  const totals = {
    totalCount: priced.reduce((sum, l) => sum + l.record.quantity, 0),
    productAmount: money(productAmount),
    serviceFee: money(serviceFee),
    shippingFee: money(shippingFee),
    discounts: money(reductions + coupons + points),
    discountCouponAmount: money(coupons),
    discountDiscountAmount: money(reductions),
    discountProductPromotionAmount: money(reductions),
    discountSeckillAmount: money(seckill),
    discountTimeDiscountAmount: money(0),
    pointsAmount: money(points),
    balance: money(balance),
    creditAmount: money(credit),
    taxRate,
    taxRateAmount: money(tax),
    orderAmount: money(order),
    totalAmount: money(order),
    discountAfter: money(order),
    unpaidAmount: money(unpaid),
    exchangePoints,
    orderSendPoint: sendPoints,
    orderStatus: 0,
    storeShippingRule,
    ...(deposit > 0 ? { depositAmount: money(deposit), actualPayDepositAmount: money(deposit), finalPaymentAmount: money(Math.max(0, unpaid - deposit)) } : {}),
  }

  const answer: Record<string, unknown> = {
    cartList: shipped.map((s) => ({
      shopId: s.shopId,
      shopTitle: s.shopTitle,
      carts: s.lines.map((l) => l.answer),
      gift: s.gift,
      noShipping: s.noShipping ? 1 : 0,
      // Goods had for points are not held to a shop's minimum order.
      isNotReachMinOrderAmount: params.flowType !== FLOW_EXCHANGE && s.group.amount < s.group.minOrderAmount,
      minOrderAmount: money(s.group.minOrderAmount),
      shippingFee: money(s.shipping.fee),
    })),
    total: totals,
    couponList: { enableCoupons: plan?.enable ?? [], disableCoupons: plan?.disable ?? [] },
    useCouponIds: plan?.chosen.map((c) => c.id) ?? [],
    selectUserCouponIds: plan?.chosen.map((c) => c.userCouponId) ?? [],
    item: {
      deliveryType: params.deliveryType,
      shippingType,
      addressId: address?.addressId ?? null,
      usePoint,
      invoiceData: {},
    },
    deliveryOption: {
      deliveryProducts: groups.filter((g) => !g.noShipping).flatMap((g) => g.lines.map(lineKey)),
      pickupProducts: pickupShops,
      shopDeliveryProducts: localShops.flatMap((g) => g.lines.map(lineKey)),
      shopDeliveryData: localShops.map((g) => {
        // The entry must exist, because `localShops` was filtered with the same lookup.
        const entry = localDeliveryOf(state, g.shopId)!
        return { shopId: g.shopId, distance: distanceKm(entry, address), isOutOfRange: params.deliveryType === DELIVERY_LOCAL && !isInLocalRange(state, address) }
      }),
    },
    couponExcludeAmount: money(priced.filter((l) => l.wholesale).reduce((sum, l) => sum + l.amount + l.extras, 0)),
    pointsExcludeAmount: money(pointsExclude),
    availablePoints,
  }
  if (creditInfo && benefits) answer.creditPaymentInfo = { creditPaymentStatus: 1, availableAmount: creditInfo.availableAmount }
  if (presale) answer.productPresale = presale

  // `params.usePoint` is the checked number, while `params.useBalance` is still what the user
  // asked for; `amounts.balance` is what is really taken. The internal `group` is stripped from
  // each shop's entry.
  return {
    answer,
    params: { ...params, usePoint },
    lines,
    address,
    groups: shipped.map(({ group: _group, ...s }) => s),
    coupons: plan?.chosen ?? [],
    amounts: {
      totalCount: totals.totalCount,
      productAmount,
      serviceFee,
      shippingFee,
      reductions,
      coupons,
      points,
      taxRate,
      tax,
      order,
      balance,
      credit,
      unpaid,
      exchangePoints,
      sendPoints,
    },
    presale,
  }
}
