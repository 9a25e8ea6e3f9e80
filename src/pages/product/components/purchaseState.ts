// What the product page keeps about buying the shown product: reservation and
// presale, the open groups of a group buy, wholesale mode with its buy rule,
// and what each variant choice hands over.

import { computed, nextTick, ref, shallowRef, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue'
import type { PresaleInfo, ProductDetail, ProductDetailItem, ProductSku, PromotionEntry } from '@/api/product'
import { fetchGrouponRecordList, type GrouponRecord } from '@/api/promotion'
import { fetchWholesaleBuyRule, type WholesaleBuyRule } from '@/api/wholesale'
import type { WholesaleDisplayModel, WholesalePriceTier } from '@/components/product/wholesale/tiers'
import type { DiscountValue, GrouponRecordInfo, SeckillValue, SelectorGroupon, SkuSelection } from '@/components/product/specification/types'
import { effectiveMoq } from '@/composables/useWholesaleQuantityRules'
import { translate } from '@/locale'
import { useWholesaleStore } from '@/stores/wholesale'
import { toNumberOrNull } from '@/utils/format'
import { createGeneration } from '@/utils/generation'
import { isRecord, toText } from '@/utils/guards'
import { isReservationType, isSubCardPurchase } from '@/utils/productType'

/**
 * Compares the text form, not truthiness, so the callers decide by what would actually be
 * displayed.
 */
const filled = (value: unknown) => toText(value) !== ''

// ---- reservation and presale -------------------------------------------------

export type ReserveMode = '到店服务' | '上门服务' | '预约服务'

/**
 * flowType decides before productType: flowType 9 with productType 6 gives 到店服务. A flowType that
 * is missing or neither 9 nor 10 falls through to productType, and 预约服务 is the answer when neither
 * field matches, which includes products that take no reservation.
 */
export function reserveModeOf(product: ProductDetailItem): ReserveMode {
  const flow = Number(product.flowType)
  if (flow === 9) return '到店服务'
  if (flow === 10) return '上门服务'
  const type = Number(product.productType)
  if (type === 5) return '到店服务'
  if (type === 6) return '上门服务'
  return '预约服务'
}

function reserveTipOf(mode: ReserveMode): string {
  if (mode === '上门服务') return '下单时需选择预约时间段，建议提前与商家沟通上门安排'
  if (mode === '到店服务') return '下单时需选择预约时间段，请按预约时间到店消费'
  return '下单时需选择预约时间段'
}

/** The product's presale terms while it is sold in presale; null otherwise. */
function presaleOf(product: ProductDetailItem): PresaleInfo | null {
  const info = product.presaleInfo
  if (!isRecord(info)) return null
  // The product's own saleMode wins over the one in the presale info, and because of `??` a
  // product value of 0 still counts: 0 with an info value of 1 gives null.
  const mode = Number(product.saleMode ?? info.saleMode ?? 0)
  return mode > 0 ? info : null
}

/** When the balance is paid: deposit presales only. */
export function presalePaymentTimeText(presale: PresaleInfo | null): string {
  if (!presale || Number(presale.saleMode) !== 2) return ''
  // finalPaymentType 1 counts days from the deposit; any other type needs a fixed start time, and
  // without one the text is empty.
  if (Number(presale.finalPaymentType) === 1) return translate('付定金{0}天后开始', [toText(presale.finalPaymentRelativeDays)])
  return filled(presale.finalPaymentStartTime) ? translate('{0}开始', [toText(presale.finalPaymentStartTime)]) : ''
}

/**
 * deliveryType 1 builds a wait relative to payment: days 3 and hours 12 give 3天12小时, placed into
 * the full-payment sentence for saleMode 1 and into the balance sentence for other modes. With
 * neither days nor hours the wait is empty and the sentence names no delay. Other delivery types
 * use the fixed date, or nothing when there is none.
 */
export function presaleDeliveryTimeText(presale: PresaleInfo | null): string {
  if (!presale) return ''
  if (Number(presale.deliveryType) === 1) {
    const days = toText(presale.deliveryRelativeDays)
    const hours = toText(presale.deliveryRelativeHours)
    let wait = ''
    if (days && hours) wait = translate('{0}天{1}小时', [days, hours])
    else if (days) wait = translate('{0}天', [days])
    else if (hours) wait = translate('{0}小时', [hours])
    return Number(presale.saleMode) === 1 ? translate('付全款{0}后发货', [wait]) : translate('付尾款{0}后发货', [wait])
  }
  return filled(presale.deliveryDate) ? translate('{0}开始', [toText(presale.deliveryDate)]) : ''
}

/**
 * Everything returned is computed from the product ref, so replacing product.value, as a variant
 * choice does with a new deposit, refreshes the texts and flags without a further call.
 */
export function useProductReservation(product: Ref<ProductDetailItem>, isSubCard: Ref<boolean>) {
  const productPresale = computed(() => presaleOf(product.value))
  const type = computed(() => Number(product.value.productType))
  const reserveModeText = computed(() => reserveModeOf(product.value))
  return {
    productPresale,
    isPresale: computed(() => Number(productPresale.value?.saleMode) > 0),
    isReservation: computed(() => isReservationType(product.value.productType) || [9, 10].includes(Number(product.value.flowType))),
    isVirtual: computed(() => type.value === 2 || type.value === 3),
    isPaidContent: computed(() => type.value === 4),
    isSubCardReservationProduct: computed(() => isSubCardPurchase(product.value, isSubCard.value)),
    reserveModeText,
    reserveTipText: computed(() => reserveTipOf(reserveModeText.value)),
    presalePaymentTimeText: computed(() => presalePaymentTimeText(productPresale.value)),
    presaleDeliveryTimeText: computed(() => presaleDeliveryTimeText(productPresale.value)),
  }
}

// ---- group buy ----------------------------------------------------------------

/** What the page calls on the variant selector. */
export interface SelectorHandle {
  handleShowPopup(): void
  refresh?(): void
}

/**
 * Drives the variant selector for three entries: ordinary purchase, new group and joining a group.
 * The selector must be handed over through setSpecificationRef first. Each entry sets its group
 * state before it opens the popup, so the selector opens with the state of that entry; a record id
 * of 0 stands for no existing group.
 */
export function useProductGroupon() {
  let selector: SelectorHandle | null = null
  const showMoreGroupon = ref(false)
  const grouponEnable = ref(true)
  const grouponRecordInfo = ref<GrouponRecordInfo>({ grouponPromotionRecordId: 0, minGroupNum: 0 })
  const groupList = shallowRef<GrouponRecord[]>([])
  const twoGroupList = shallowRef<GrouponRecord[]>([])
  const totalGroupCount = ref(0)
  // Numbers the record requests so that an answer overtaken by a newer request can be dropped.
  const loads = createGeneration()

  function setSpecificationRef(handle: SelectorHandle | null): void {
    selector = handle
  }

  /** An ordinary purchase. */
  function showSpecification(): void {
    if (!selector) return
    grouponEnable.value = false
    selector.handleShowPopup()
  }

  /** A new group. */
  function showGrouponPopup(): void {
    if (!selector) return
    grouponEnable.value = true
    // Clears what an earlier handleJoinGroup left; otherwise a new group would open with the old
    // group's record id.
    grouponRecordInfo.value = { grouponPromotionRecordId: 0, minGroupNum: 0 }
    selector.handleShowPopup()
  }

  function handleShowMore(): void {
    showMoreGroupon.value = true
  }

  /** Joins an open group; the popup of groups closes first. */
  async function handleJoinGroup(group: GrouponRecord): Promise<void> {
    showMoreGroupon.value = false
    // Lets Vue apply the closed list to the page before the selector popup opens.
    await nextTick()
    // A missing or non-numeric id or group size becomes 0, the same values showGrouponPopup sets.
    grouponRecordInfo.value = {
      grouponPromotionRecordId: Number(group.grouponPromotionRecordId) || 0,
      minGroupNum: Number(group.minGroupNum) || 0,
    }
    grouponEnable.value = true
    // The handle is looked up only now, since it may have been set or cleared during the wait
    // above.
    selector?.handleShowPopup()
  }

  // Loads the first ten joinable records of one product. The total is the server's count and can
  // exceed the length of groupList, while twoGroupList is just the first two of the loaded ones. A
  // failed, overtaken or malformed answer leaves all three as they were.
  async function getGrouponRecords(productId: number | string): Promise<void> {
    const ticket = loads.next()
    try {
      const answer = await fetchGrouponRecordList({ page: 1, size: 10, joinStatus: 1, dateType: 0, productId, excludeEnded: true })
      if (!loads.isCurrent(ticket) || !Array.isArray(answer?.records)) return
      groupList.value = answer.records
      totalGroupCount.value = Number(answer.total) || 0
      twoGroupList.value = answer.records.slice(0, 2)
    } catch {
      // Silent: open groups are an offer beside the buy buttons, which work without them.
    }
  }

  return {
    showMoreGroupon,
    grouponEnable,
    grouponRecordInfo,
    groupList,
    twoGroupList,
    totalGroupCount,
    setSpecificationRef,
    showSpecification,
    showGrouponPopup,
    handleShowMore,
    handleJoinGroup,
    getGrouponRecords,
  }
}

// ---- wholesale ----------------------------------------------------------------

/** The highest SKU price as the server wrote it (the first of equal ones); else the product price; else "". */
export function retailMaxOf(skuList: readonly ProductSku[], productPrice: unknown): string {
  // Keeps the number for comparing and the text for returning: 99, 100.00 and 100 give "100.00",
  // because the last is not strictly greater.
  let best: { value: number; text: string } | null = null
  for (const sku of skuList) {
    // price stands in only for a null or undefined skuPrice. A skuPrice that is present but not
    // numeric makes the SKU drop out instead.
    const raw = sku.skuPrice ?? sku.price
    const value = toNumberOrNull(raw)
    if (value === null) continue
    if (!best || value > best.value) best = { value, text: toText(raw) }
  }
  if (best) return best.text
  return toNumberOrNull(productPrice) !== null ? toText(productPrice) : ''
}

export interface WholesaleInputs {
  product: Ref<ProductDetailItem>
  skuList: Ref<ProductSku[]>
  /**
   * Read with toValue inside a computed, so a ref or getter keeps the retail maximum current,
   * while a plain string stays fixed.
   */
  productPrice: MaybeRefOrGetter<string>
}

/**
 * populate takes over a loaded product detail and decides, through isWholesaleMode, whether the
 * buy rule is needed. The watcher covers the other path, where the mode comes on through the
 * store. Both end in loadWholesaleBuyRule.
 */
export function useProductWholesale({ product, skuList, productPrice }: WholesaleInputs) {
  const wholesale = useWholesaleStore()
  const wholesalePriceList = shallowRef<WholesalePriceTier[]>([])
  const wholesaleProductPriceMode = ref<number | null>(null)
  const wholesaleDisplayModel = shallowRef<WholesaleDisplayModel | null>(null)
  const wholesaleBuyRule = shallowRef<WholesaleBuyRule | null>(null)
  const wholesaleBuyRuleLoaded = ref(false)
  // populate and the watcher can both ask for the rule after the same change; this lets just one
  // request run at a time.
  let inFlight = false

  // Needs both the store's switch and at least one price tier, so a product without tiers stays in
  // retail mode.
  const isWholesaleMode = computed(() => wholesale.showWholesale && wholesalePriceList.value.length > 0)

  async function loadWholesaleBuyRule(): Promise<void> {
    const id = product.value.productId
    // Without a product id nothing is marked as loaded, so a later call can still fetch the rule.
    if (!id || inFlight) return
    inFlight = true
    try {
      wholesaleBuyRule.value = await fetchWholesaleBuyRule(id)
    } catch {
      // the price table shows without a rule
    } finally {
      inFlight = false
      // Set after a failure too, which keeps the watcher from asking again. populate does not look
      // at this flag, so the next detail retries while there is no rule.
      wholesaleBuyRuleLoaded.value = true
    }
  }

  function populate(detail: ProductDetail): void {
    // Must come before the isWholesaleMode check below, which depends on this list. Anything but
    // an array empties it and so ends wholesale mode.
    wholesalePriceList.value = Array.isArray(detail.wholesalePriceList) ? (detail.wholesalePriceList as WholesalePriceTier[]) : []
    wholesaleProductPriceMode.value = toNumberOrNull(detail.wholesalePriceMode ?? detail.item?.wholesalePriceMode)
    if (isWholesaleMode.value && !wholesaleBuyRule.value) void loadWholesaleBuyRule()
  }

  watch(
    isWholesaleMode,
    (on) => {
      if (on && !wholesaleBuyRule.value && !wholesaleBuyRuleLoaded.value) void loadWholesaleBuyRule()
    },
    { immediate: true },
  )

  function onWholesaleAddSuccess(): void {}

  return {
    wholesale,
    wholesalePriceList,
    wholesaleProductPriceMode,
    wholesaleDisplayModel,
    wholesaleBuyRule,
    wholesaleBuyRuleLoaded,
    isWholesaleMode,
    wholesaleRetailMax: computed(() => retailMaxOf(skuList.value, toValue(productPrice))),
    wholesaleMoq: computed(() => effectiveMoq(wholesaleBuyRule.value)),
    loadWholesaleBuyRule,
    populate,
    onWholesaleAddSuccess,
  }
}

// ---- a variant choice -----------------------------------------------------------

/** The loader's members a choice writes. */
export interface SelectionTarget {
  product: Ref<ProductDetailItem>
  productStock: Ref<number>
  productPrice: Ref<string>
  promotionList: Ref<unknown[]>
}

/**
 * Turns each choice from the selector into page state. Stock, price, promotions and the product
 * itself are written into the caller's refs, the rest is kept here. onGroupon is called with the
 * product id when the choice belongs to a group buy.
 */
export function useSkuSelectionState(target: SelectionTarget, isPresale: Ref<boolean>, onGroupon: (productId: number | string) => void) {
  const skuStr = ref('')
  const productNumber = ref(1)
  const originPrice = ref<string | undefined>(undefined)
  const isSeckill = ref<0 | 1>(0)
  const isDiscount = ref<0 | 1>(0)
  const isGroupon = ref<0 | 1>(0)
  const seckillValue = shallowRef<Partial<SeckillValue>>({})
  const discountValue = shallowRef<Partial<DiscountValue>>({})
  const grouponValue = shallowRef<Partial<SelectorGroupon>>({})

  // Only an explicit false restricts; the empty object used when there is no flash sale leaves
  // canJoin undefined and passes.
  const memberRestricted = computed(() => isSeckill.value === 1 && seckillValue.value.canJoin === false)
  const memberRestrictTip = computed(() => toText(isSeckill.value === 1 ? seckillValue.value.restrictTip : discountValue.value.restrictTip))
  const grouponRestricted = computed(() => grouponValue.value.canJoin === false)

  function handleSkuSelection(selection: SkuSelection): void {
    const extra = selection as SkuSelection & { originalPrice?: unknown }
    // A choice without a SKU id or text keeps the previous variant text, although stock and price
    // below still follow it.
    if (selection.productSkuId && selection.skuStr) skuStr.value = selection.skuStr
    target.productStock.value = Number(selection.productStock) || 0
    target.promotionList.value = (selection.promotionList ?? []) as PromotionEntry[]
    target.productPrice.value = toText(selection.productPrice)
    // originalPrice is preferred when it has text; productOriginPrice is the fallback.
    originPrice.value = filled(extra.originalPrice) ? toText(extra.originalPrice) : toText(selection.productOriginPrice)
    // The market price falls back to the origin price; with neither, the product keeps the market
    // price it had.
    const market = filled(selection.marketPrice) ? selection.marketPrice : filled(selection.productOriginPrice) ? selection.productOriginPrice : null
    if (market !== null) target.product.value = { ...target.product.value, marketPrice: market }
    // A missing, non-numeric or zero quantity becomes 1.
    productNumber.value = Number(selection.productNumber) || 1
    seckillValue.value = selection.seckillValue ?? {}
    discountValue.value = selection.discountValue ?? {}
    grouponValue.value = selection.grouponValue ?? {}
    isSeckill.value = selection.isSeckill ? 1 : 0
    isDiscount.value = selection.isDiscount ? 1 : 0
    // Unlike the two flags above, this one is derived from the group value, so grouponValue has to
    // be assigned first.
    isGroupon.value = filled(grouponValue.value.productId) ? 1 : 0
    // Presale outranks the promotions. The flags must be cleared before the check below, or a
    // presale product would still trigger onGroupon; the value objects stay filled.
    if (isPresale.value) {
      isSeckill.value = 0
      isDiscount.value = 0
      isGroupon.value = 0
    }
    if (isGroupon.value === 1) onGroupon(target.product.value.productId)
    if (filled(selection.depositAmount) && isPresale.value) {
      const presale = target.product.value.presaleInfo ?? {}
      // Copies both levels and replaces only the deposit, so the other presale terms survive and
      // the previous objects are not altered.
      target.product.value = { ...target.product.value, presaleInfo: { ...presale, depositAmount: Number(selection.depositAmount) } }
    }
  }

  return {
    skuStr,
    productNumber,
    originPrice,
    isSeckill,
    isDiscount,
    isGroupon,
    seckillValue,
    discountValue,
    grouponValue,
    memberRestricted,
    memberRestrictTip,
    grouponRestricted,
    handleSkuSelection,
  }
}
