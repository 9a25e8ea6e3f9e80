// Delivery and address at checkout: the delivery type and what the answers
// offer, the address list with the chosen address first, the pickup stores,
// each shop's shipping types and choice, and what a pricing answer or
// refusal says about them.

import { computed, reactive, ref, shallowRef } from 'vue'
import { type Address, fetchAddressDetail, fetchAddressList } from '@/api/user/address'
import {
  type CheckoutShopGroup,
  type CheckoutTotal,
  type DeliveryOption,
  fetchStoreShippingTypes,
  type OrderCheckResult,
  type StoreShippingType,
} from '@/api/order'
import { translate } from '@/locale'
import { getStorageSync } from '@/platform/storage'
import { failureMessage, toastText } from '@/utils/feedback'
import { createGeneration } from '@/utils/generation'
import { isRecord, toText } from '@/utils/guards'
import { openPage } from '@/utils/navigation'
import type { PageLink } from '@/utils/pageLinks'
import { pickupTimeOf, type PickupTimeSetting } from './pickupTime'
import { type CheckoutOrder, DELIVERY_LOCAL, DELIVERY_MERCHANT, DELIVERY_PICKUP, FLOW_HOME_SERVICE, FLOW_REDUCED, FLOW_STORE_SERVICE } from './useCheckoutOrder'

/**
 * What the shopper reads, whatever the server's own wording was; it goes through translate before
 * it is shown.
 */
export const UNDELIVERABLE_TEXT = '该地址暂不支持配送，请切换其他收货地址'
/** What the server's refusal of an address says. */
export const UNDELIVERABLE_MARK = '暂不支持配送'
/**
 * Compared with the whole message, unlike the mark above, which may stand anywhere in it.
 */
const ADDRESS_GONE = '用户地址不存在'
const ADDRESS_LIST_ROUTE = '/pages/address/list'

/** `tabDeliveryTypes` numbers the delivery types its own way. */
const DELIVERY_CODES: Record<number, number> = { 1: 5, 2: 1, 3: 4 }

/**
 * One store for one shop. The id is a number when read from the route, and an empty string when an
 * answer's pickup entry lists no store.
 */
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
 * Progress of the shipping type request. Unless the order is picked up, shops that ship hold back
 * the submit until this is 'success'.
 */
export type ShippingTypeState = 'idle' | 'loading' | 'success' | 'error'

/** The `stores` query: a URI-encoded JSON list; bad text and entries without numeric ids are left out. */
export function parsePickupStores(raw: unknown): PickupStore[] {
  if (typeof raw !== 'string' || raw === '') return []
  let list: unknown
  try {
    list = JSON.parse(decodeURIComponent(raw))
  } catch {
    // Text that was never encoded can hold a bare percent sign, as in a title like "100%", which
    // makes decodeURIComponent throw. The raw text then gets its own chance to parse.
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
    // The checks for empty and null are needed besides the finite one, because Number('') and
    // Number(null) are both 0 and would pass as ids. An id of '7' is accepted and becomes 7.
    if (!Number.isFinite(shopId) || !Number.isFinite(pickupId) || entry.shopId === '' || entry.pickupId === '' || entry.shopId == null || entry.pickupId == null) continue
    stores.push({ shopId, pickupId, pickupTitle: toText(entry.pickupTitle) })
  }
  return stores
}

/** The allowed delivery codes of `tabDeliveryTypes`: finite numbers only. */
export function parseDeliveryCodes(raw: unknown): number[] {
  if (typeof raw !== 'string' || raw === '') return []
  // An empty piece is turned into NaN by hand, since Number('') would let it through as code 0. So
  // "1,x,4" gives [1, 4] and ",5," gives [5].
  return raw
    .split(',')
    .map((entry) => (entry.trim() === '' ? NaN : Number(entry)))
    .filter((n) => Number.isFinite(n))
}

/**
 * No codes means no restriction, and a type without a code of its own is let through. With [1, 4],
 * type 2 passes through its code 1 and type 3 through its code 4, while type 1 needs 5 and is
 * refused.
 */
function isDeliveryAllowed(type: number, codes: readonly number[]): boolean {
  if (codes.length === 0) return true
  const code = DELIVERY_CODES[type]
  return code === undefined || codes.includes(code)
}

/** The address list as checkout opens it. */
export function checkoutAddressListUrl(deliveryType: number, groups: readonly CheckoutShopGroup[], addressId: unknown): PageLink {
  const parts = ['from=checkout']
  if (deliveryType === DELIVERY_LOCAL) {
    // Several groups can belong to one shop, so ids are made unique in order of first appearance:
    // 7, 9, 7 becomes "7,9". Groups whose id turns into empty text are dropped.
    const shops = [...new Set(groups.map((g) => toText(g.shopId)).filter(Boolean))]
    parts.push('deliveryType=3', `shopIds=${shops.join(',')}`)
  }
  if (addressId !== undefined && addressId !== null && addressId !== '') parts.push(`selectedAddressId=${encodeURIComponent(toText(addressId))}`)
  return `${ADDRESS_LIST_ROUTE}?${parts.join('&')}`
}

/** The chosen address's region line when the detail answered names instead. */
function withRegionLine(address: Address): Address {
  // The joined line goes into a copy, leaving the answered address untouched; an address without
  // an array of names is returned as it is.
  return Array.isArray(address.regionNames) ? { ...address, regionName: address.regionNames.join(' ') } : address
}

/**
 * Holds the delivery state of one checkout and writes the choices straight into the order's
 * parameters, which the pricing requests send. Loading the addresses settles the address id; a
 * pricing answer then goes through takeAnswer and afterPricing, and a failed one through
 * takeRefusal. The shipping types load on their own, tied to the pass and address they were asked
 * for.
 */
export function useCheckoutDelivery(order: CheckoutOrder) {
  const { params, groups } = order

  const deliveryType = ref(DELIVERY_MERCHANT)
  const allowedCodes = ref<number[]>([])
  const offered = reactive({ merchant: false, pickup: false, local: false })
  const pickupStores = ref<PickupStore[]>([])
  const pickupProducts = ref<NonNullable<DeliveryOption['pickupProducts']>>([])
  const shopDeliveryData = ref<NonNullable<DeliveryOption['shopDeliveryData']>>([])
  /** Pickup times per shop; nothing on the page sets them yet, the server's `item` carries the time. */
  const pickupTimeSettings = ref<Record<string, PickupTimeSetting>>({})
  const addresses = ref<Address[]>([])
  // Outlives a single load, so a reload without an id keeps the shopper's address. It is forgotten
  // once neither the list nor the detail request can supply it.
  let preferredAddressId: number | null = null
  const shippingTypes = ref<Record<string, StoreShippingType[]>>({})
  const shippingState = ref<ShippingTypeState>('idle')
  const storeShippingRule = ref<CheckoutTotal['storeShippingRule']>(null)
  const pickupContact = ref<PickupContact>({})
  const reservation = reactive({ timeId: 0, date: '' })
  const undeliverable = ref(false)
  const addressPopShown = ref(false)
  /** What the address list failed with, for a retry in its place. */
  const addressFailure = shallowRef<unknown>(null)

  // Addresses and shipping types count their loads separately, so starting one kind does not make
  // the other stale.
  const addressLoads = createGeneration()
  const shippingLoads = createGeneration()

  // The chosen address is by convention the first entry; loadCheckoutAddresses keeps that order.
  const chosenAddress = computed<Address | undefined>(() => addresses.value[0])
  // Having no address counts as having coordinates, so the prompt to complete an address does not
  // appear when there is none.
  const addressHasCoordinates = computed(() => {
    const address = chosenAddress.value
    return !address || (!!address.latitude && !!address.longitude)
  })
  const addressListUrl = computed(() => checkoutAddressListUrl(deliveryType.value, groups.value, params.addressId))

  // A choice is worth showing only when at least two types are offered.
  const deliveryChoiceShown = computed(() => {
    if (order.flowType.value === FLOW_REDUCED && order.inReservation.value) return false
    return [offered.merchant, offered.pickup, offered.local].filter(Boolean).length >= 2
  })
  const outOfRange = computed(() => deliveryType.value === DELIVERY_LOCAL && shopDeliveryData.value.some((entry) => !!entry?.isOutOfRange))
  // The rule applies to home service or local delivery, and may come as a list or as a record;
  // either counts only if it holds a truthy entry.
  const hasShippingRule = computed(() => {
    if (order.reservationKind.value !== FLOW_HOME_SERVICE && deliveryType.value !== DELIVERY_LOCAL) return false
    const rule = storeShippingRule.value
    if (Array.isArray(rule)) return rule.some(Boolean)
    return isRecord(rule) && Object.values(rule).some(Boolean)
  })

  /** Whether delivery lets the order go: a deliverable address, and every shop that ships has a shipping type. */
  const deliveryReady = computed(() => {
    if (undeliverable.value || outOfRange.value) return false
    const shipped = groups.value.filter((g) => Number(g.noShipping) === 0)
    // Pickup needs no loaded shipping types. For the other delivery types the request must have
    // succeeded and every shipping shop must have at least one type.
    if (deliveryType.value !== DELIVERY_PICKUP && shipped.length > 0) {
      if (shippingState.value !== 'success') return false
      if (shipped.some((g) => !(shippingTypes.value[toText(g.shopId)]?.length))) return false
    }
    // This holds for pickup too: each shipping shop needs an entry among the choices. With no
    // shipping shop there is nothing to wait for.
    return !shipped.some((g) => !params.shippingType[toText(g.shopId)])
  })

  // Resolves to true once a list has been applied, even an empty one, and to false when the load
  // failed or was overtaken. The address is the preferred one, else the default, else the first of
  // the list.
  async function loadCheckoutAddresses(id?: unknown): Promise<boolean> {
    if (id !== undefined && id !== null && id !== '') {
      const wanted = Number(id)
      // An unusable id, such as text or 0, is ignored and leaves an earlier preference in place.
      if (Number.isFinite(wanted) && wanted > 0) preferredAddressId = wanted
    }
    const load = addressLoads.next()
    const overtaken = () => !addressLoads.isCurrent(load) || !order.isAlive()
    // A new pass begins before the request, so a pricing still under way for the old address
    // cannot apply its answer afterwards.
    order.beginPass()
    // Copied before the first wait, because another call may change the preference in the
    // meantime.
    const preferred = preferredAddressId
    addressFailure.value = null
    try {
      const page = await fetchAddressList<Address>({ page: 1, size: 100 })
      if (overtaken()) return false
      const records = Array.isArray(page?.records) ? page.records : []
      let chosen: Address | undefined = preferred !== null ? records.find((r) => Number(r.addressId) === preferred) : undefined
      if (preferred !== null && !chosen) {
        let detail: Address | null = null
        try {
          detail = await fetchAddressDetail<Address>({ id: preferred })
        } catch {
          // A failed detail request does not fail the load; the choice falls back to the default
          // address.
          detail = null
        }
        // Checked again because the detail request was a second wait, during which a newer load
        // may have begun.
        if (overtaken()) return false
        if (isRecord(detail) && Number(detail.addressId) > 0) chosen = withRegionLine(detail as Address)
        else preferredAddressId = null
      }
      chosen ??= records.find((r) => Number(r.isDefault) === 1) ?? records[0]
      // The chosen address moves to the front and its copy in the list is filtered out. For
      // addresses 11 and 12 with 12 as default the result is [12, 11].
      addresses.value = chosen ? [chosen, ...records.filter((r) => Number(r.addressId) !== Number(chosen.addressId))] : []
      order.setAddressId(chosen ? Number(chosen.addressId) : undefined)
      return true
    } catch (failure) {
      // An overtaken load fails silently, since the busy flag and the message now belong to the
      // newer one.
      if (!overtaken()) {
        order.pricingBusy.value = false
        addressFailure.value = failure
        toastText(failureMessage(failure) ? translate(failureMessage(failure)) : translate('收货地址加载失败，请重试'))
      }
      return false
    }
  }

  /** The shops' shipping types of a pass; dropped when the pass is no longer current or a newer load began. */
  async function loadStoreShippingTypes(pass: number, addressId: number | undefined): Promise<void> {
    const load = shippingLoads.next()
    const stale = () => !shippingLoads.isCurrent(load) || !order.isCurrent(pass, addressId)
    shippingState.value = 'loading'
    try {
      const answer = await fetchStoreShippingTypes({ flowType: order.flowType.value, shopId: params.shopId, addressId })
      if (stale()) return
      // An answer that is no record counts as no types for any shop, which keeps deliveryReady
      // false for shops that ship.
      shippingTypes.value = isRecord(answer) ? (answer as Record<string, StoreShippingType[]>) : {}
      reconcileShippingChoices()
      shippingState.value = 'success'
    } catch {
      if (stale()) return
      shippingState.value = 'error'
    }
  }

  /** Each shop keeps a shipping type it still offers, or gets its first one. */
  function reconcileShippingChoices(): void {
    // Pickup leaves the choices alone, because their entries also carry the pickup store and time.
    if (deliveryType.value === DELIVERY_PICKUP) return
    // Object.entries takes its list before the loop starts, so deleting a choice inside it is
    // harmless.
    for (const [shop, choice] of Object.entries(params.shippingType)) {
      // A shop that does not ship keeps its choice even though it has no types to match against.
      if (groups.value.some((g) => toText(g.shopId) === shop && Number(g.noShipping) === 1)) continue
      const types = shippingTypes.value[shop] ?? []
      // Ids are compared as numbers, so '11' matches 11. A choice of 99 against an offer of 11
      // alone is deleted here and replaced with 11 by the loop below.
      if (!types.some((t) => Number(t.shippingTypeId) === Number(choice?.typeId))) delete params.shippingType[shop]
    }
    for (const [shop, types] of Object.entries(shippingTypes.value)) {
      const first = Array.isArray(types) ? types[0] : undefined
      if (params.shippingType[shop] || !first) continue
      params.shippingType[shop] = { typeId: first.shippingTypeId, shopId: first.shopId, typeName: first.shippingTypeName }
    }
  }

  // Writes store and time into choices that already exist and creates none, so a shop without a
  // choice gets nothing here.
  function applyPickupStores(now = new Date()): void {
    if (pickupStores.value.length === 0) return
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

  // Any type other than merchant or pickup is answered with the local flag.
  function offeredOf(type: number): boolean {
    return type === DELIVERY_MERCHANT ? offered.merchant : type === DELIVERY_PICKUP ? offered.pickup : offered.local
  }

  // Moves a refused delivery type to the first one both offered and allowed, tried in the order
  // merchant, pickup, local. When none qualifies, the refused type stays.
  function settleDeliveryType(): void {
    if (allowedCodes.value.length === 0 || isDeliveryAllowed(deliveryType.value, allowedCodes.value)) return
    const next = [DELIVERY_MERCHANT, DELIVERY_PICKUP, DELIVERY_LOCAL].find((t) => offeredOf(t) && isDeliveryAllowed(t, allowedCodes.value))
    if (next === undefined) return
    deliveryType.value = next
    // The page reads the ref and the requests read the parameter, so both must move together.
    params.deliveryType = next
  }

  // Clearing the priced flag along with the mark keeps the total of an earlier address from
  // counting as the price for this one.
  function markUndeliverable(): void {
    undeliverable.value = true
    order.priced.value = false
    toastText(translate(UNDELIVERABLE_TEXT))
  }

  const linkSet = () => !!getStorageSync('link')
  // The address list opens unasked only when no 'link' is stored, the order is no store service
  // and pickup is not offered.
  const listOpensItself = () => !linkSet() && order.reservationKind.value !== FLOW_STORE_SERVICE && !offered.pickup

  /**
   * What an answer says of delivery: the server's delivery type, what may be
   * chosen and the shipping rule. `full`: the answer of a full pricing, which
   * also tells what is offered; an update keeps the offer as it stands.
   */
  function takeAnswer(answer: OrderCheckResult, full: boolean): void {
    const item = answer.item
    if (isRecord(item)) {
      if (item.deliveryType) deliveryType.value = Number(item.deliveryType)
      // An update settles the type at once, since the offer already stands. A full answer has to
      // wait until takeOptions has recorded what is offered, or there would be nothing to move to.
      if (!full) settleDeliveryType()
      // After a full pricing, the prompt for missing coordinates also requires that the server
      // named a delivery type and that the order is no store service.
      const mayAsk = !full || (!!item.deliveryType && order.reservationKind.value !== FLOW_STORE_SERVICE)
      if (mayAsk && deliveryType.value === DELIVERY_LOCAL && !addressHasCoordinates.value) addressPopShown.value = true
    }
    takeOptions(answer.deliveryOption, full)
    if (full) settleDeliveryType()
    storeShippingRule.value = answer.total?.storeShippingRule ?? null
  }

  function takeOptions(option: OrderCheckResult['deliveryOption'], full: boolean): void {
    // An answer without options leaves the earlier offer and range data as they are.
    if (!isRecord(option) || Object.keys(option).length === 0) return
    if (full) {
      if (option.deliveryProducts?.length && isDeliveryAllowed(DELIVERY_MERCHANT, allowedCodes.value)) offered.merchant = true
      if (option.pickupProducts?.length && isDeliveryAllowed(DELIVERY_PICKUP, allowedCodes.value)) {
        offered.pickup = true
        pickupProducts.value = option.pickupProducts
        // Each pickup entry starts with its first store; an entry without any gets an empty id and
        // title.
        pickupStores.value = option.pickupProducts.map((entry) => ({
          shopId: Number(entry?.shopId),
          pickupId: entry?.pickups?.[0]?.shopId ?? '',
          pickupTitle: toText(entry?.pickups?.[0]?.shopTitle),
        }))
        applyPickupStores()
      }
      if (option.shopDeliveryProducts?.length && isDeliveryAllowed(DELIVERY_LOCAL, allowedCodes.value)) offered.local = true
    } else if (option.pickupProducts?.length) pickupProducts.value = option.pickupProducts
    // Replaced by updates as well as full answers, because outOfRange is computed from it; options
    // without the list clear it.
    shopDeliveryData.value = Array.isArray(option.shopDeliveryData) ? option.shopDeliveryData : []
  }

  /** A pass has been priced: the choices follow the new shop groups, and with no address at all the list opens. */
  function afterPricing(full: boolean): void {
    reconcileShippingChoices()
    // A successful pricing is what lifts the undeliverable mark.
    undeliverable.value = false
    if (full && addresses.value.length === 0 && listOpensItself()) openPage({ url: addressListUrl.value })
  }

  /** A refusal of a pricing that is delivery's to answer; false for any other. */
  function takeRefusal(failure: unknown, full: boolean): boolean {
    // The undeliverable mark is tested before `full`, so it is handled for updates too, whereas a
    // missing address is handled for a full pricing only.
    const message = failureMessage(failure)
    if (message.includes(UNDELIVERABLE_MARK)) {
      markUndeliverable()
      return true
    }
    if (!full || message !== ADDRESS_GONE) return false
    if (listOpensItself()) openPage({ url: addressListUrl.value })
    // True means the refusal is dealt with, even when the conditions kept the list from opening.
    return true
  }

  function onRefreshStorePickup(stores: unknown): void {
    // Turning the stores back into text sends them through the same id checks as the route's
    // query; anything but an array clears them.
    pickupStores.value = Array.isArray(stores) ? parsePickupStores(JSON.stringify(stores)) : []
    applyPickupStores()
  }

  /** Nothing on the page supplies a pickup contact yet; see the pickup card. */
  async function loadPickupContact(): Promise<void> {}

  return {
    deliveryType,
    allowedCodes,
    offered,
    pickupStores,
    addresses,
    shippingTypes,
    shippingState,
    storeShippingRule,
    pickupContact,
    reservation,
    undeliverable,
    addressPopShown,
    addressFailure,
    chosenAddress,
    addressHasCoordinates,
    addressListUrl,
    deliveryChoiceShown,
    outOfRange,
    hasShippingRule,
    deliveryReady,
    loadCheckoutAddresses,
    loadStoreShippingTypes,
    reconcileShippingChoices,
    markUndeliverable,
    takeAnswer,
    afterPricing,
    takeRefusal,
    onRefreshStorePickup,
    loadPickupContact,
  }
}

export type CheckoutDelivery = ReturnType<typeof useCheckoutDelivery>
