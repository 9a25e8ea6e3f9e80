// The checkout page's state and its pricing. The page keeps no order lines of
// its own: every choice goes to the server in one parameter record, and only
// the answer of the newest pass is drawn, so the total on screen is the total
// of the choice that will be submitted.

import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { type Address, fetchAddressDetail, fetchAddressList } from '@/api/user/address'
import { fetchStockCalendar } from '@/api/o2o'
import {
  type CheckoutCoupon,
  type CheckoutPaymentType,
  type CheckoutShopGroup,
  type CheckoutTotal,
  type CreditPaymentInfo,
  type DeliveryOption,
  fetchAvailablePaymentTypes,
  fetchOrderCheck,
  fetchPaymentChannels,
  fetchStoreShippingTypes,
  type OrderCheckParams,
  type OrderCheckResult,
  type PaymentChannelCode,
  type ProductPresale,
  type ShippingChoice,
  type StoreShippingType,
  updateOrderCheck,
  updateOrderCheckCoupon,
} from '@/api/order'
import { translate } from '@/locale'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading } from '@/platform/ui'
import { useConfigStore } from '@/stores/config'
import { useRegionStore } from '@/stores/region'
import { useUserStore } from '@/stores/user'
import { failureMessage, toastFailure, toastText } from '@/utils/feedback'
import { isRecord, toText } from '@/utils/guards'
import { openPage } from '@/utils/navigation'
import { CART_ROUTE } from '@/utils/pageLinks'
import type { PageLink } from '@/utils/pageLinks'
import { FLOW_HOME_SERVICE, FLOW_STORE_SERVICE, reservationFlowType } from '@/utils/productType'
import { pickupTimeOf, type PickupTimeSetting } from './pickupTime'

/**
 * These numbers travel as `deliveryType` in the parameter record and are also the keys of
 * `DELIVERY_CODES`, so changing one means changing both that table and what the server is sent.
 */
export const DELIVERY_MERCHANT = 1
export const DELIVERY_PICKUP = 2
export const DELIVERY_LOCAL = 3

export const FLOW_DEFAULT = 1
export const FLOW_EXCHANGE = 3
export { FLOW_HOME_SERVICE, FLOW_STORE_SERVICE }
/**
 * In this flow `reduced` is set, which hides coupons, points, balance and credit and asks for the
 * payment types of this flow.
 */
export const FLOW_REDUCED = 12

export const UNDELIVERABLE_TEXT = '该地址暂不支持配送，请切换其他收货地址'
/**
 * Matched as a part of the server's failure message, while `ADDRESS_GONE` must equal the whole
 * message.
 */
const UNDELIVERABLE_MARK = '暂不支持配送'
const ADDRESS_GONE = '用户地址不存在'
const ADDRESS_LIST_ROUTE = '/pages/address/list'

/** `tabDeliveryTypes` numbers the delivery types its own way. */
const DELIVERY_CODES: Record<number, number> = { 1: 5, 2: 1, 3: 4 }

export interface PickupStore {
  shopId: number
  pickupId: number | string
  pickupTitle: string
}

/** Who collects a pickup order; an empty record: nobody chosen. */
export interface PickupContact {
  consignee?: string
  mobile?: string
}

/**
 * An order that ships goods can be submitted only in `success`; a pickup order does not look at
 * this state.
 */
export type ShippingTypeState = 'idle' | 'loading' | 'success' | 'error'

/**
 * Text that is no number, `undefined` and infinities become 0, so the result can be counted with.
 */
const numberOrZero = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The `stores` query: a URI-encoded JSON list; bad text and entries without numeric ids are left out. */
export function parsePickupStores(raw: unknown): PickupStore[] {
  if (typeof raw !== 'string' || raw === '') return []
  let list: unknown
  try {
    // Text with a stray percent sign makes decoding throw, and the raw text is then parsed
    // instead. `onRefreshStorePickup` passes plain JSON through here, so a title such as "50% off"
    // takes that second path.
    list = JSON.parse(decodeURIComponent(raw))
  } catch {
    try {
      list = JSON.parse(raw)
    } catch {
      return []
    }
  }
  if (!Array.isArray(list)) return []
  const stores: PickupStore[] = []
  for (const entry of list) {
    if (!isRecord(entry)) continue
    const shopId = Number(entry.shopId)
    const pickupId = Number(entry.pickupId)
    // `Number('')` and `Number(null)` are both 0 and would pass the finite test, so empty and
    // missing ids are tested by themselves. An entry with shopId 3 and an empty pickupId is
    // dropped rather than read as pickup 0.
    if (!Number.isFinite(shopId) || !Number.isFinite(pickupId) || entry.shopId === '' || entry.pickupId === '' || entry.shopId == null || entry.pickupId == null) continue
    stores.push({ shopId, pickupId, pickupTitle: toText(entry.pickupTitle) })
  }
  return stores
}

/** The allowed delivery codes of `tabDeliveryTypes`: finite numbers only. */
export function parseDeliveryCodes(raw: unknown): number[] {
  if (typeof raw !== 'string' || raw === '') return []
  // A blank entry is turned into NaN because `Number('')` would give 0. The text "1,,x,3" yields
  // [1, 3].
  return raw
    .split(',')
    .map((entry) => (entry.trim() === '' ? NaN : Number(entry)))
    .filter((n) => Number.isFinite(n))
}

/**
 * An empty list means no restriction, and a type without a code is let through. With codes [5, 4],
 * merchant delivery (5) and local delivery (4) pass while pickup (1) does not.
 */
export function isDeliveryAllowed(type: number, codes: readonly number[]): boolean {
  if (codes.length === 0) return true
  const code = DELIVERY_CODES[type]
  return code === undefined || codes.includes(code)
}

/** The address list as checkout opens it. */
export function checkoutAddressListUrl(deliveryType: number, groups: readonly CheckoutShopGroup[], addressId: unknown): PageLink {
  const parts = ['from=checkout']
  if (deliveryType === DELIVERY_LOCAL) {
    // Several groups may belong to one shop, so ids are made unique and empty ones dropped: shops
    // 7, 7 and 9 give `shopIds=7,9`.
    const shops = [...new Set(groups.map((g) => toText(g.shopId)).filter(Boolean))]
    parts.push('deliveryType=3', `shopIds=${shops.join(',')}`)
  }
  if (addressId !== undefined && addressId !== null && addressId !== '') parts.push(`selectedAddressId=${encodeURIComponent(toText(addressId))}`)
  return `${ADDRESS_LIST_ROUTE}?${parts.join('&')}`
}

/** The chosen address's region line when the detail answered names instead. */
function withRegionLine(address: Address): Address {
  // Returns a copy with the names joined by spaces; an address without a list of names is returned
  // as it is.
  return Array.isArray(address.regionNames) ? { ...address, regionName: address.regionNames.join(' ') } : address
}

/**
 * Query values arrive as text or not at all; `applyEntry` checks and converts them before they
 * reach the state.
 */
export interface CheckoutEntry {
  id?: string
  flowType?: string
  stores?: string
  deliveryType?: string
  lotteryRecordId?: string
  tabDeliveryTypes?: string
  [field: string]: string | undefined
}

/**
 * Call `applyEntry` before the first `reloadCheckout`, since the flow type and shop it sets go
 * into the first requests, and call `dispose` when the page goes away. In between, a card changes
 * `params` and starts a pass, and the answer is written back into the same state.
 */
export function useCheckout() {
  const user = useUserStore()
  const config = useConfigStore()
  const region = useRegionStore()

  // The position is read once during setup and copied into `params`; a later change in the region
  // store does not reach the record by itself.
  const location = region.currentLocationInfo
  // The record that `snapshot` copies for the pricing requests. `shippingType` is keyed by shop id
  // as text, and answers are laid back over the record by `applyItem`.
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
  // The type the page shows. The one requested is `params.deliveryType`; the two can differ while
  // a request is under way, until the answer's `item` settles the shown one.
  const deliveryType = ref(DELIVERY_MERCHANT)
  const allowedCodes = ref<number[]>([])
  // Filled by `priceOrder` from the delivery options and the allowed codes; `repriceOrder` leaves
  // these flags as they are.
  const offered = reactive({ merchant: false, pickup: false, local: false })
  const pickupStores = ref<PickupStore[]>([])
  const pickupProducts = ref<NonNullable<DeliveryOption['pickupProducts']>>([])
  const shopDeliveryData = ref<NonNullable<DeliveryOption['shopDeliveryData']>>([])
  /** Pickup times per shop; nothing on the page sets them yet, the server's `item` carries the time. */
  const pickupTimeSettings = ref<Record<string, PickupTimeSetting>>({})
  // The chosen address is kept at index 0, which is where `chosenAddress` reads it.
  const addresses = ref<Address[]>([])
  // Remembered between loads, so a reload without an id keeps the address picked earlier. It is
  // cleared when that address can no longer be found.
  let preferredAddressId: number | null = null
  const shippingTypes = ref<Record<string, StoreShippingType[]>>({})
  const shippingState = ref<ShippingTypeState>('idle')

  const groups = ref<CheckoutShopGroup[]>([])
  const total = ref<CheckoutTotal>({})
  const presale = ref<ProductPresale | null>(null)
  const couponList = ref<{ enableCoupons?: CheckoutCoupon[] | null; disableCoupons?: CheckoutCoupon[] | null }>({})
  const creditInfo = ref<CreditPaymentInfo | null>(null)
  const availablePoints = ref(0)
  const couponExcludeAmount = ref<number | string>('')
  const pointsExcludeAmount = ref<number | string>('')
  const storeShippingRule = ref<CheckoutTotal['storeShippingRule']>(null)

  const paymentTypes = ref<CheckoutPaymentType[]>([])
  const channels = ref<PaymentChannelCode[]>([])
  const channel = ref<PaymentChannelCode>('')
  const pickupContact = ref<PickupContact>({})
  const reservation = reactive({ timeId: 0, date: '' })

  // Decides in `refreshOrderPricing` whether the full pricing or the update request is used.
  const pricedOnce = ref(false)
  const reloading = ref(false)
  // Starts as true, so the submit button is disabled before the first pass has begun.
  const pricingBusy = ref(true)
  // True while the figures in the state belong to the current choice; `beginPass` takes it back
  // and a successful answer sets it.
  const priced = ref(false)
  const undeliverable = ref(false)
  const addressPopShown = ref(false)
  /** The switches of the balance and credit cards. */
  const balanceOn = ref(false)
  const creditOn = ref(false)

  /** What failed to load, for a retry in its place. */
  const addressFailure = shallowRef<unknown>(null)
  const pricingFailure = shallowRef<unknown>(null)
  const paymentTypesFailure = shallowRef<unknown>(null)
  const channelsFailure = shallowRef<unknown>(null)

  // The number of the newest pass. A pass keeps the number it was given and compares it after
  // every wait, which is how a late answer is recognised.
  let epoch = 0
  let addressSeq = 0
  let shippingSeq = 0
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  let alive = true

  // One overlay for all passes: a stale pass that ends must not leave it up, nor take it from a live one.
  let overlays = 0
  function showOverlay(): void {
    // With two overlapping passes the count goes 0, 1, 2 and back to 0; the platform call is made
    // on the first step up and the last step down.
    if (overlays++ === 0) showLoading({ title: translate('加载中') })
  }
  function hideOverlay(): void {
    // `dispose` sets the count to 0 while requests may still be running, so their later calls must
    // not push it below zero.
    if (overlays > 0 && --overlays === 0) hideLoading()
  }

  // ---- derived values ---------------------------------------------------------------

  const reservationKind = computed<number | null>(() => {
    // The flow type decides first; otherwise the first cart line with a reservation type does. The
    // value can therefore change when an answer brings new groups.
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

  const isDepositPresale = computed(() => Number(presale.value?.saleMode) === 2)
  // A deposit presale asks for the deposit, not the whole sum. The fallbacks use `??`, so an
  // actual deposit of 0 stays 0 and does not fall through to a `depositAmount` of 50.
  const amountToPay = computed(() => {
    const t = total.value
    if (isDepositPresale.value) return t.actualPayDepositAmount ?? t.depositAmount ?? t.unpaidAmount
    return t.unpaidAmount
  })
  // Before the first answer the amount is undefined, which becomes NaN and compares as false:
  // nothing to pay.
  const hasToPay = computed(() => Number(amountToPay.value) > 0)

  const chosenAddress = computed<Address | undefined>(() => addresses.value[0])
  // No address counts as having coordinates, so the popup that asks for them stays away. With an
  // address, an empty or zero coordinate counts as missing.
  const addressHasCoordinates = computed(() => {
    const address = chosenAddress.value
    return !address || (!!address.latitude && !!address.longitude)
  })
  const addressListUrl = computed(() => checkoutAddressListUrl(deliveryType.value, groups.value, params.addressId))

  const couponsShown = computed(() => !reduced.value && Number(config.useCoupon) === 1 && flowType.value !== FLOW_EXCHANGE)
  const pointsShown = computed(() => !reduced.value && Number(config.usePoints) === 1 && flowType.value !== FLOW_EXCHANGE)
  const balanceShown = computed(() => !reduced.value && Number(config.useSurplus) === 1)
  const creditShown = computed(() => !reduced.value && !!creditInfo.value)

  // A choice needs at least two offered types; with one there is nothing to switch to.
  const deliveryChoiceShown = computed(() => {
    if (flowType.value === FLOW_REDUCED && inReservation.value) return false
    return [offered.merchant, offered.pickup, offered.local].filter(Boolean).length >= 2
  })
  // One entry out of range blocks the whole order, but only while local delivery is the type
  // shown.
  const outOfRange = computed(() => deliveryType.value === DELIVERY_LOCAL && shopDeliveryData.value.some((entry) => !!entry?.isOutOfRange))
  const hasShippingRule = computed(() => {
    if (reservationKind.value !== FLOW_HOME_SERVICE && deliveryType.value !== DELIVERY_LOCAL) return false
    // The rule may come as a list or as a record; in both forms one filled entry is enough.
    const rule = storeShippingRule.value
    if (Array.isArray(rule)) return rule.some(Boolean)
    return isRecord(rule) && Object.values(rule).some(Boolean)
  })

  // A missing `noShipping` becomes NaN and leaves the group out, while null becomes 0 and keeps it
  // in.
  const shippedGroups = computed(() => groups.value.filter((g) => Number(g.noShipping) === 0))
  const submitDisabled = computed(() => {
    if (undeliverable.value || pricingBusy.value || !priced.value || groups.value.length === 0) return true
    // Pickup needs no list of shipping types. For the other types the list must have loaded and
    // hold at least one type for each shop that ships.
    if (deliveryType.value !== DELIVERY_PICKUP && shippedGroups.value.length > 0) {
      if (shippingState.value !== 'success') return true
      if (shippedGroups.value.some((g) => !(shippingTypes.value[toText(g.shopId)]?.length))) return true
    }
    if (outOfRange.value) return true
    // This also holds for pickup: a shop that ships needs an entry in `params.shippingType`, which
    // is where its pickup place is stored.
    if (shippedGroups.value.some((g) => !params.shippingType[toText(g.shopId)])) return true
    return groups.value.some((g) => !!g.isNotReachMinOrderAmount)
  })
  const buttonText = computed(() => {
    if (isDepositPresale.value) return '支付定金'
    // Immediate payment is named only when money is due, pay type 1 is chosen and a channel is
    // set; without a channel the text is that of plain submission.
    if (hasToPay.value && params.payTypeId === 1 && channel.value) return '立即支付'
    return '提交订单'
  })

  // The channel follows what is left to pay.
  watch(hasToPay, (toPay) => {
    // When balance brings the amount to 0, the channel is cleared; when an amount is due again,
    // the first channel is taken unless one is already set.
    if (!toPay) channel.value = ''
    else if (params.payTypeId === 1 && !channel.value && channels.value.length > 0) channel.value = channels.value[0]!
  })

  // ---- passes -------------------------------------------------------------------------

  function beginPass(): number {
    // Raising the number makes every earlier pass fail `isCurrent`, so it no longer touches the
    // state, not even the busy flag. Whoever begins a pass must therefore end the busy state
    // itself or hand over to another pass.
    epoch += 1
    priced.value = false
    pricingBusy.value = true
    return epoch
  }
  // The address is compared too, because a pass may start while an address load is still waiting.
  // When that load then sets another address, the pass is stale although its number is the newest.
  const isCurrent = (e: number, addressId: number | undefined) => alive && epoch === e && params.addressId === addressId

  /** The parameters as sent: a plain copy, so later choices never change a request under way. */
  function snapshot(): OrderCheckParams {
    // Going through JSON drops fields that are undefined, such as the coordinates when no location
    // is known, while a null `lotteryRecordId` is kept.
    return JSON.parse(JSON.stringify(params)) as OrderCheckParams
  }

  function setAddressId(id: number | undefined): void {
    // Without an address the key is removed from the record instead of being left with an
    // undefined value.
    if (id === undefined) delete params.addressId
    else params.addressId = id
  }

  async function loadCheckoutAddresses(id?: unknown): Promise<boolean> {
    if (id !== undefined && id !== null && id !== '') {
      const wanted = Number(id)
      // Only a positive finite id replaces the remembered one; other input leaves the earlier
      // preference in force.
      if (Number.isFinite(wanted) && wanted > 0) preferredAddressId = wanted
    }
    // Separate from `epoch`, so an address load is replaced by a newer address load but not by a
    // pricing pass that starts meanwhile.
    const seq = ++addressSeq
    // The address may change, so a pricing under way is made stale now. On success the busy flag
    // stays on, and the caller has to price the order next.
    beginPass()
    const preferred = preferredAddressId
    addressFailure.value = null
    try {
      const page = await fetchAddressList<Address>({ page: 1, size: 100 })
      if (seq !== addressSeq || !alive) return false
      const records = Array.isArray(page?.records) ? page.records : []
      // Only the first 100 addresses are listed, so a preferred one may be missing here; its
      // detail is then asked for separately.
      let chosen: Address | undefined = preferred !== null ? records.find((r) => Number(r.addressId) === preferred) : undefined
      if (preferred !== null && !chosen) {
        let detail: Address | null = null
        try {
          detail = await fetchAddressDetail<Address>({ id: preferred })
        } catch {
          // A failed detail request counts as not found. The load goes on with the default address
          // instead of failing as a whole.
          detail = null
        }
        if (seq !== addressSeq || !alive) return false
        if (isRecord(detail) && Number(detail.addressId) > 0) chosen = withRegionLine(detail as Address)
        else preferredAddressId = null
      }
      // The order of preference is the wanted address, then the one marked as default, then the
      // first; with no records there is no address at all.
      chosen ??= records.find((r) => Number(r.isDefault) === 1) ?? records[0]
      // Moves the chosen address to the front without listing it twice: with 8 chosen, [5, 8, 9]
      // becomes [8, 5, 9].
      addresses.value = chosen ? [chosen, ...records.filter((r) => Number(r.addressId) !== Number(chosen.addressId))] : []
      setAddressId(chosen ? Number(chosen.addressId) : undefined)
      return true
    } catch (failure) {
      if (seq === addressSeq && alive) {
        // No pricing follows a failed load, so the busy state has to end here. `priced` stays
        // false and keeps submission disabled.
        pricingBusy.value = false
        addressFailure.value = failure
        toastText(failureMessage(failure) ? translate(failureMessage(failure)) : translate('收货地址加载失败，请重试'))
      }
      return false
    }
  }

  async function loadStoreShippingTypes(e: number, addressId: number | undefined): Promise<void> {
    // A failure is not thrown to the caller: the state becomes `error`, pricing still goes ahead,
    // and `submitDisabled` holds back an order that ships.
    const seq = ++shippingSeq
    shippingState.value = 'loading'
    try {
      const answer = await fetchStoreShippingTypes({ flowType: flowType.value, shopId: params.shopId, addressId })
      // A stale answer leaves `shippingState` alone too, because the newer pass now owns it.
      if (seq !== shippingSeq || !isCurrent(e, addressId)) return
      shippingTypes.value = isRecord(answer) ? (answer as Record<string, StoreShippingType[]>) : {}
      // The choices are settled before the caller takes its snapshot, so the pricing request
      // carries shipping types taken from this list.
      reconcileShippingChoices()
      shippingState.value = 'success'
    } catch {
      if (seq !== shippingSeq || !isCurrent(e, addressId)) return
      shippingState.value = 'error'
    }
  }

  /** Each shop keeps a shipping type it still offers, or gets its first one. */
  function reconcileShippingChoices(): void {
    if (deliveryType.value === DELIVERY_PICKUP) return
    // `Object.entries` builds its list first, so deleting inside the loop skips no shop.
    for (const [shop, choice] of Object.entries(params.shippingType)) {
      // A shop that ships nothing may have no list of types; its choice is kept rather than
      // deleted for that.
      if (groups.value.some((g) => toText(g.shopId) === shop && Number(g.noShipping) === 1)) continue
      const types = shippingTypes.value[shop] ?? []
      // Ids are compared as numbers, so "4" and 4 match. If a shop offers 2 and 4, choice 4 stays,
      // while choice 9 is removed here and replaced by 2 in the next loop.
      if (!types.some((t) => Number(t.shippingTypeId) === Number(choice?.typeId))) delete params.shippingType[shop]
    }
    for (const [shop, types] of Object.entries(shippingTypes.value)) {
      const first = Array.isArray(types) ? types[0] : undefined
      // A shop with an empty list gets no choice, and `submitDisabled` then blocks the order.
      if (params.shippingType[shop] || !first) continue
      params.shippingType[shop] = { typeId: first.shippingTypeId, shopId: first.shopId, typeName: first.shippingTypeName }
    }
  }

  function applyPickupStores(now = new Date()): void {
    if (pickupStores.value.length === 0) return
    // Only shops that already have a choice are filled in; none is created here, so this has to
    // run after the choices are in the record.
    for (const [shop, choice] of Object.entries(params.shippingType)) {
      if (!choice) continue
      const store = pickupStores.value.find((s) => Number(s.shopId) === Number(shop))
      if (store) {
        choice.pickupId = store.pickupId
        choice.pickupTitle = store.pickupTitle
      }
      const time = pickupTimeOf(pickupTimeSettings.value[shop], now)
      if (time) Object.assign(choice, time)
    }
  }

  /** The server's settled parameters laid over ours; each shop's choice is merged, not replaced. */
  function applyItem(item: OrderCheckResult['item']): void {
    if (!isRecord(item)) return
    // The old choices must be taken before `Object.assign`, which puts the server's `shippingType`
    // in their place.
    const kept = params.shippingType
    Object.assign(params, item)
    const merged: Record<string, ShippingChoice> = { ...kept }
    if (isRecord(item.shippingType)) {
      // If a shop had type 2 with pickup 5 and the answer names only type 3, the result is type 3
      // with pickup 5. Shops the answer does not mention keep what they had.
      for (const [shop, choice] of Object.entries(item.shippingType)) merged[shop] = { ...(kept[shop] ?? {}), ...(isRecord(choice) ? choice : {}) }
    }
    params.shippingType = merged
  }

  function offeredOf(type: number): boolean {
    return type === DELIVERY_MERCHANT ? offered.merchant : type === DELIVERY_PICKUP ? offered.pickup : offered.local
  }

  function settleDeliveryType(): void {
    // Without allowed codes the current type stands, and so it does when no offered type is
    // allowed.
    if (allowedCodes.value.length === 0 || isDeliveryAllowed(deliveryType.value, allowedCodes.value)) return
    // The order of the list is the order of preference. With only code 1 allowed, merchant
    // delivery gives way to pickup, provided pickup is offered.
    const next = [DELIVERY_MERCHANT, DELIVERY_PICKUP, DELIVERY_LOCAL].find((t) => offeredOf(t) && isDeliveryAllowed(t, allowedCodes.value))
    if (next === undefined) return
    deliveryType.value = next
    params.deliveryType = next
  }

  function markUndeliverable(): void {
    // The mark stays until a later `priceOrder` or `repriceOrder` succeeds, and it disables
    // submission by itself.
    undeliverable.value = true
    priced.value = false
    toastText(translate(UNDELIVERABLE_TEXT))
  }

  const linkSet = () => !!getStorageSync('link')
  // The address list opens without a tap only when no `link` is stored, the order is not a store
  // service and pickup is not offered.
  const listOpensItself = () => !linkSet() && reservationKind.value !== FLOW_STORE_SERVICE && !offered.pickup

  function applyTotals(answer: OrderCheckResult): void {
    const rule = answer.total?.storeShippingRule
    storeShippingRule.value = rule ?? null
    groups.value = Array.isArray(answer.cartList) ? answer.cartList : []
    // A missing total becomes an empty record, so the amounts turn undefined and no old figure
    // stays on screen.
    total.value = isRecord(answer.total) ? answer.total : {}
  }

  /** Points of a lottery prize are not to be used. */
  function applyAvailablePoints(answer: OrderCheckResult): void {
    availablePoints.value = params.lotteryRecordId ? 0 : numberOrZero(answer.availablePoints)
  }

  async function priceOrder(): Promise<void> {
    // The full pass: it loads shipping types, asks for the price, then fills in the delivery
    // offers, coupons, credit and totals. It keeps its failure in `pricingFailure` and does not
    // throw.
    const e = beginPass()
    const addressId = params.addressId
    // Comes before the request because it settles the shipping choices that the snapshot will
    // contain.
    await loadStoreShippingTypes(e, addressId)
    if (!isCurrent(e, addressId)) return
    pricingFailure.value = null
    try {
      // An empty answer is read as a record without fields, so the steps below fall back to their
      // defaults.
      const answer = (await fetchOrderCheck({ flowType: flowType.value, ...snapshot() })) ?? {}
      if (!isCurrent(e, addressId)) return
      pricedOnce.value = true
      // Set ahead of the other totals because `inReservation` on the next line is worked out from
      // these groups.
      groups.value = Array.isArray(answer.cartList) ? answer.cartList : []
      if (inReservation.value) requestStockCalendar()
      if (isRecord(answer.item)) {
        applyItem(answer.item)
        if (answer.item.deliveryType) {
          deliveryType.value = Number(answer.item.deliveryType)
          if (deliveryType.value === DELIVERY_LOCAL && !addressHasCoordinates.value && reservationKind.value !== FLOW_STORE_SERVICE) addressPopShown.value = true
        }
      }
      const option = answer.deliveryOption
      // A missing or empty option says nothing about delivery, and the earlier offers stay.
      if (isRecord(option) && Object.keys(option).length > 0) {
        if (option.deliveryProducts?.length && isDeliveryAllowed(DELIVERY_MERCHANT, allowedCodes.value)) offered.merchant = true
        if (option.pickupProducts?.length && isDeliveryAllowed(DELIVERY_PICKUP, allowedCodes.value)) {
          offered.pickup = true
          pickupProducts.value = option.pickupProducts
          // The first pickup place of each entry becomes the selected one, which replaces the
          // stores known before; an entry without places gets an empty id.
          pickupStores.value = option.pickupProducts.map((entry) => ({
            shopId: Number(entry?.shopId),
            pickupId: entry?.pickups?.[0]?.shopId ?? '',
            pickupTitle: toText(entry?.pickups?.[0]?.shopTitle),
          }))
          applyPickupStores()
        }
        if (option.shopDeliveryProducts?.length && isDeliveryAllowed(DELIVERY_LOCAL, allowedCodes.value)) offered.local = true
        shopDeliveryData.value = Array.isArray(option.shopDeliveryData) ? option.shopDeliveryData : []
      }
      // Has to follow the offers above, since it may move only to a type that is already marked as
      // offered.
      settleDeliveryType()
      // An empty or missing list leaves the current coupons in place, unlike `repriceCoupons`,
      // where an empty list clears them.
      if (answer.useCouponIds?.length) params.useCouponIds = [...answer.useCouponIds]
      if (answer.selectUserCouponIds?.length) params.selectUserCouponIds = [...answer.selectUserCouponIds]
      applyTotals(answer)
      presale.value = answer.productPresale ?? null
      couponList.value = isRecord(answer.couponList) ? answer.couponList : {}
      creditInfo.value = answer.creditPaymentInfo ?? null
      couponExcludeAmount.value = answer.couponExcludeAmount ?? ''
      pointsExcludeAmount.value = answer.pointsExcludeAmount ?? ''
      applyAvailablePoints(answer)
      // The server's `item` may have overwritten the address id. Unless it is put back,
      // `isCurrent` would be false in `finally` and the page would stay busy.
      setAddressId(addressId)
      // Needed a second time because the server's choices were merged in and the delivery type may
      // have changed since the first run.
      reconcileShippingChoices()
      undeliverable.value = false
      // Setting this copies the coupon ids at once through the watcher below, so the ids must be
      // settled by now.
      priced.value = true
      if (addresses.value.length === 0 && listOpensItself()) openPage({ url: addressListUrl.value })
    } catch (failure) {
      if (!isCurrent(e, addressId)) return
      const message = failureMessage(failure)
      if (message.includes(UNDELIVERABLE_MARK)) markUndeliverable()
      else if (message === ADDRESS_GONE) {
        if (listOpensItself()) openPage({ url: addressListUrl.value })
      } else pricingFailure.value = failure
    } finally {
      // `finally` also runs after the early returns; a stale pass must leave the flags to the
      // newer pass that owns them.
      if (isCurrent(e, addressId)) {
        pricingBusy.value = false
        reloading.value = false
      }
    }
  }

  /** `quiet`: no loading overlay, so a message on screen stays readable. */
  async function repriceOrder(options: { quiet?: boolean } = {}): Promise<OrderCheckResult | undefined> {
    // The update pass for an order priced before. It leaves the coupon list, credit and delivery
    // offers as they are, reports a failure in a message, and returns undefined when it failed or
    // was overtaken. After a failure `priced` stays false.
    const e = beginPass()
    const addressId = params.addressId
    await loadStoreShippingTypes(e, addressId)
    if (!isCurrent(e, addressId)) return undefined
    const overlay = !options.quiet
    // Shown only after the stale check above, so that early return has no overlay to take down.
    if (overlay) showOverlay()
    try {
      const answer = (await updateOrderCheck({ flowType: flowType.value, ...snapshot() })) ?? {}
      if (!isCurrent(e, addressId)) return undefined
      if (isRecord(answer.item)) {
        applyItem(answer.item)
        if (answer.item.deliveryType) deliveryType.value = Number(answer.item.deliveryType)
        settleDeliveryType()
        if (deliveryType.value === DELIVERY_LOCAL && !addressHasCoordinates.value) addressPopShown.value = true
      }
      const option = answer.deliveryOption
      if (isRecord(option) && Object.keys(option).length > 0) {
        if (option.pickupProducts?.length) pickupProducts.value = option.pickupProducts
        shopDeliveryData.value = Array.isArray(option.shopDeliveryData) ? option.shopDeliveryData : []
      }
      applyTotals(answer)
      // An answer without presale data keeps the data already known, where `priceOrder` would
      // clear it.
      if (answer.productPresale) presale.value = answer.productPresale
      applyAvailablePoints(answer)
      setAddressId(addressId)
      reconcileShippingChoices()
      undeliverable.value = false
      pricingFailure.value = null
      priced.value = true
      return answer
    } catch (failure) {
      if (!isCurrent(e, addressId)) return undefined
      if (failureMessage(failure).includes(UNDELIVERABLE_MARK)) markUndeliverable()
      else toastFailure(failure)
      return undefined
    } finally {
      if (isCurrent(e, addressId)) {
        pricingBusy.value = false
        reloading.value = false
      }
      // Outside the `isCurrent` test on purpose: a stale pass has raised the overlay count as well
      // and must lower it again.
      if (overlay) hideOverlay()
    }
  }

  // The coupons the shown total was priced with, to fall back on when a new choice cannot be priced.
  let pricedCoupons = { useCouponIds: [] as number[], selectUserCouponIds: [] as number[] }
  // Runs synchronously, so the copy is taken at the moment the price is accepted; a delayed run
  // could pick up coupons chosen after it.
  watch(
    priced,
    (now) => {
      if (now) pricedCoupons = { useCouponIds: [...params.useCouponIds], selectUserCouponIds: [...params.selectUserCouponIds] }
    },
    { flush: 'sync' },
  )

  async function repriceCoupons(): Promise<void> {
    // Both values have to be read before `beginPass`, which sets `priced` to false.
    const wasPriced = priced.value
    const fallback = pricedCoupons
    const e = beginPass()
    const addressId = params.addressId
    showOverlay()
    try {
      const answer = (await updateOrderCheckCoupon(snapshot())) ?? {}
      if (!isCurrent(e, addressId)) return
      couponList.value = isRecord(answer.couponList) ? answer.couponList : {}
      total.value = isRecord(answer.total) ? answer.total : {}
      if (answer.productPresale) presale.value = answer.productPresale
      groups.value = Array.isArray(answer.cartList) ? answer.cartList : []
      // The server's selection is taken even when it is empty, so coupons it no longer applies
      // leave the record.
      params.useCouponIds = Array.isArray(answer.useCouponIds) ? [...answer.useCouponIds] : []
      params.selectUserCouponIds = Array.isArray(answer.selectUserCouponIds) ? [...answer.selectUserCouponIds] : []
      priced.value = true
    } catch (failure) {
      if (!isCurrent(e, addressId)) return
      // The total on screen stays that of the coupons it was priced with, and so does the choice.
      params.useCouponIds = fallback.useCouponIds
      params.selectUserCouponIds = fallback.selectUserCouponIds
      priced.value = wasPriced
      toastFailure(failure)
    } finally {
      if (isCurrent(e, addressId)) pricingBusy.value = false
      hideOverlay()
    }
  }

  function refreshOrderPricing(options: { quiet?: boolean } = {}): Promise<unknown> {
    // Until a full pricing has been answered, every refresh is a full one; `options` matter only
    // for the update.
    return pricedOnce.value ? repriceOrder(options) : priceOrder()
  }

  function requestStockCalendar(): void {
    // Asks for the first line of the first group only. Pricing does not wait for the request, and
    // its failure is swallowed.
    const line = groups.value[0]?.carts?.[0]
    if (!line) return
    fetchStockCalendar({ productId: line.productId, shopId: groups.value[0]?.shopId, skuId: line.skuId }).catch(() => undefined)
  }

  async function loadPaymentTypes(): Promise<void> {
    paymentTypesFailure.value = null
    try {
      const list = await fetchAvailablePaymentTypes(reduced.value ? FLOW_REDUCED : undefined)
      if (Array.isArray(list) && list.length > 0) {
        // The first type in the list becomes the chosen one on each load; an empty list leaves the
        // earlier choice and list untouched.
        params.payTypeId = Number(list[0]!.typeId)
        paymentTypes.value = list
      }
    } catch (failure) {
      paymentTypesFailure.value = failure
    }
  }

  async function loadChannels(): Promise<void> {
    channelsFailure.value = null
    try {
      const answer = await fetchPaymentChannels()
      channels.value = Array.isArray(answer?.paymentList) ? answer.paymentList : []
    } catch (failure) {
      // A failure is recorded, not thrown, so the other loads in `reloadCheckout` carry on; with
      // no channels none can be preselected.
      channels.value = []
      channelsFailure.value = failure
    }
  }

  /** Nothing on the page supplies a pickup contact yet; see the pickup card. */
  async function loadPickupContact(): Promise<void> {}

  async function reloadCheckout(): Promise<void> {
    showOverlay()
    reloading.value = true
    // Sends the next refresh through the full pricing again, which also rebuilds the offers and
    // the coupon list.
    pricedOnce.value = false
    pricingFailure.value = null
    beginPass()
    try {
      // Pricing waits for all of these, because its request needs the address id and the pay type
      // they set. The address, payment type and channel loads handle their own failures; a
      // rejected user request ends in the `catch` below.
      const [addressesLoaded] = await Promise.all([loadCheckoutAddresses(), loadPaymentTypes(), loadChannels(), user.getUserInfo(), loadPickupContact()])
      if (!alive) return
      if (!addressesLoaded) {
        // `priceOrder` would normally end the reloading state, but it is not reached when the
        // addresses were not loaded.
        reloading.value = false
        return
      }
      await priceOrder()
      // The watcher on `hasToPay` reacts only to a change. If money was due both before and after
      // the reload, the channel has to be chosen here.
      if (hasToPay.value && params.payTypeId === 1 && !channel.value && channels.value.length > 0) channel.value = channels.value[0]!
    } catch (failure) {
      toastFailure(failure)
      clearTimeout(leaveTimer)
      // The delay leaves the failure message on screen before the cart replaces the page. An
      // earlier timer is cleared first, so at most one redirect is pending.
      leaveTimer = setTimeout(() => openPage({ url: CART_ROUTE, mode: 'redirectTo' }), 1500)
    } finally {
      hideOverlay()
    }
  }

  // ---- what the cards change ---------------------------------------------------------

  function applyEntry(query: CheckoutEntry): void {
    if (query.id !== undefined && query.id !== '') {
      const shopId = Number(query.id)
      if (Number.isFinite(shopId)) params.shopId = shopId
    }
    const flow = Number(query.flowType)
    // "12" gives 12; missing text, "abc" and "0" all give the default flow.
    flowType.value = query.flowType && Number.isFinite(flow) && flow > 0 ? flow : FLOW_DEFAULT
    reduced.value = flowType.value === FLOW_REDUCED
    const stores = parsePickupStores(query.stores)
    // A store list in the query opens the page on pickup; the type that is sent comes from the
    // query's own `deliveryType` below.
    if (stores.length > 0) {
      pickupStores.value = stores
      deliveryType.value = DELIVERY_PICKUP
    }
    if (query.deliveryType !== undefined && query.deliveryType !== '') {
      const type = Number(query.deliveryType)
      if (Number.isFinite(type)) params.deliveryType = type
    }
    // With a lottery record set, `applyAvailablePoints` reports 0 points whatever the server
    // answers.
    if (query.lotteryRecordId !== undefined && query.lotteryRecordId !== '') params.lotteryRecordId = query.lotteryRecordId
    allowedCodes.value = parseDeliveryCodes(query.tabDeliveryTypes)
  }

  /** The page shows again: balance and credit start off and everything is asked anew. */
  function resetBenefitsAndReload(): Promise<void> {
    balanceOn.value = false
    creditOn.value = false
    params.useBalance = 0
    params.useCredit = 0
    return reloadCheckout()
  }

  function chooseDeliveryType(type: number): void {
    // Only the requested type changes here; the shown `deliveryType` follows once the answer names
    // it.
    params.deliveryType = type
    void repriceOrder()
  }

  function choosePaymentType(): void {
    // Expects `params.payTypeId` to hold the new type already; the channel is fitted to it before
    // repricing.
    if (params.payTypeId === 1) {
      if (hasToPay.value && !channel.value && channels.value.length > 0) channel.value = channels.value[0]!
    } else channel.value = ''
    void repriceOrder()
  }

  function setBalance(on: boolean): void {
    if (on) {
      // The whole balance is sent, not just the amount due. Balance and credit exclude each other,
      // so the credit switch and its parameter are turned off in the same step.
      params.useBalance = user.userInfo.balance || 0
      params.useCredit = 0
      creditOn.value = false
    } else params.useBalance = 0
    void repriceOrder()
  }

  function setCredit(on: boolean): void {
    if (on) {
      // Credit is sent as a flag of 1, not as an amount, and switching it on takes the balance
      // out.
      params.useCredit = 1
      params.useBalance = 0
      balanceOn.value = false
    } else params.useCredit = 0
    void repriceOrder()
  }

  async function changeProductExtra(extra: { cartId?: number; extraAttrIds?: string }): Promise<void> {
    // The extra stays in the record and goes along with later requests too, unless an answer's
    // `item` replaces it.
    params.productExtra = extra
    const answer = await repriceOrder()
    if (answer && Array.isArray(answer.cartList)) groups.value = answer.cartList
  }

  function onRefreshAddress(id?: unknown): void {
    // Pricing follows only a load that took effect. False means that it failed or that a newer
    // load has taken over, which then brings its own pricing.
    void loadCheckoutAddresses(id).then((loaded) => {
      if (loaded) return refreshOrderPricing()
      return undefined
    })
  }

  function onRefreshStorePickup(stores: unknown): void {
    // Writing the list to JSON lets it pass the same checks as the query text; anything but a list
    // clears the stores.
    pickupStores.value = Array.isArray(stores) ? parsePickupStores(JSON.stringify(stores)) : []
    applyPickupStores()
  }

  /** Retries whatever failed to load. */
  function retryLoad(): Promise<void> {
    return reloadCheckout()
  }

  function dispose(): void {
    // From here on `isCurrent` is false, so answers that arrive later are dropped.
    alive = false
    clearTimeout(leaveTimer)
    if (overlays > 0) {
      // Zeroed so that passes still running find nothing left to hide when they end.
      overlays = 0
      hideLoading()
    }
  }

  return {
    params,
    snapshot,
    flowType,
    reduced,
    deliveryType,
    allowedCodes,
    offered,
    pickupStores,
    pickupProducts,
    shopDeliveryData,
    pickupTimeSettings,
    addresses,
    shippingTypes,
    shippingState,
    groups,
    total,
    presale,
    couponList,
    creditInfo,
    availablePoints,
    couponExcludeAmount,
    pointsExcludeAmount,
    storeShippingRule,
    paymentTypes,
    channels,
    channel,
    pickupContact,
    reservation,
    pricedOnce,
    reloading,
    pricingBusy,
    priced,
    undeliverable,
    addressPopShown,
    balanceOn,
    creditOn,
    addressFailure,
    pricingFailure,
    paymentTypesFailure,
    channelsFailure,
    reservationKind,
    inReservation,
    isDepositPresale,
    amountToPay,
    hasToPay,
    chosenAddress,
    addressHasCoordinates,
    addressListUrl,
    couponsShown,
    pointsShown,
    balanceShown,
    creditShown,
    deliveryChoiceShown,
    outOfRange,
    hasShippingRule,
    submitDisabled,
    buttonText,
    applyEntry,
    loadCheckoutAddresses,
    reconcileShippingChoices,
    applyPickupStores,
    priceOrder,
    repriceOrder,
    repriceCoupons,
    refreshOrderPricing,
    settleDeliveryType,
    markUndeliverable,
    reloadCheckout,
    resetBenefitsAndReload,
    chooseDeliveryType,
    choosePaymentType,
    setBalance,
    setCredit,
    changeProductExtra,
    onRefreshAddress,
    onRefreshStorePickup,
    loadPickupContact,
    retryLoad,
    dispose,
  }
}

/**
 * Derived from the returned object, so a member added to or removed from it changes this type as
 * well.
 */
export type Checkout = ReturnType<typeof useCheckout>
