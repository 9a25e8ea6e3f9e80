// The variant selector's model: loads one product, keeps one chosen value per
// specification group and the chosen extra attributes, resolves the SKU, asks
// the server for its price, stock and promotions, applies group-buy ladders and
// reports the result through `sendValue`. The popup screen draws this state.

import { computed, hasInjectionContext, inject, reactive, toRaw, watch } from 'vue'
import {
  fetchExchangeProductDetail,
  fetchProductAvailability,
  fetchProductDetail,
  type ExchangeInfo,
  type ProductAvailability,
  type ProductDetail,
  type ProductSku,
  type ProductSpecGroup,
  type PromotionEntry,
} from '@/api/product'
import { PRODUCT_SPEC_PIC_KEY, type ProductSpecPic } from '@/composables/useProductSpecPic'
import { translate } from '@/locale'
import { toastFailure, toastText } from '@/utils/feedback'
import { numberOr, toNumberOrNull } from '@/utils/format'
import { createGeneration } from '@/utils/generation'
import { isRecord, toText } from '@/utils/guards'
import {
  buildGrouponEntries,
  cheapestGrouponSkuId,
  cheapestLadder,
  hasGroupBuy,
  isJoinable,
  isJoinableSku,
} from './groupon'
import { noDiscount, noSeckill, readSkuPromotions } from './promotions'
import { attrIdsOfSku, buildSkuIndex, parseSkuValues, resolveSku, skuIdOf, skuStockOf, valueId, valueText, type SpecSkuIndex } from './skuIndex'
import type {
  DiscountValue,
  GrouponData,
  GrouponLadder,
  GrouponSkuEntry,
  SeckillValue,
  SelectorGroupon,
  SkuSelection,
  SkuSelectorEvents,
  SkuSelectorInputs,
  SpecGroupState,
} from './types'

/**
 * Leaving `specPic` out and passing null differ: undefined looks the channel up by injection,
 * while null switches picture publishing off.
 */
export interface SkuSelectionOptions {
  /** The picture channel of the product page; by default injected when there is one. */
  specPic?: ProductSpecPic | null
}

/**
 * One reactive object that the functions below change in place. Prices are kept as text, with "0"
 * standing for none, so they are converted before any comparison.
 */
export interface SkuSelectionState {
  groups: SpecGroupState[]
  extraGroups: ProductSpecGroup[]
  skuList: ProductSku[]
  /** Per group: the chosen value's "name:value" text, "" when none. */
  chosenTexts: string[]
  /** Per group: the chosen attribute id, null when none. */
  chosenIds: Array<number | null>
  /** Per extra group: the chosen attribute id, null when none. */
  chosenExtraIds: Array<number | null>
  /** {skuId: 0} when the choice gives none. */
  currentSku: ProductSku
  price: string
  marketPrice: string
  /**
   * Its source depends on the mode: the detail at first, then the availability answer, the SKU's
   * own stock for reservations, the seckill's stock, or the entry's `limitNum` in ladder mode.
   */
  stock: number
  quantity: number
  /** Pieces per order, 0 = none. */
  limitNumber: number
  /** Seckill or group-buy limit, 0 = none. */
  promotionLimit: number
  productType: number
  isBuy: number
  productName: string
  productPic: string
  /** The product picture, or the chosen value's. */
  shownPic: string
  shopId: number
  isPresale: 0 | 1
  saleMode: number
  /**
   * Null means that no deposit was sent, and `emitSelection` then leaves the field out; a deposit
   * of 0 is still reported.
   */
  depositAmount: number | null
  exchangeInfo: ExchangeInfo | null
  /**
   * Set to 1 by `applyLadder` and back to 0 when `resolveGroupon` falls back to the ordinary
   * purchase. It tells what was resolved, not what the caller enabled.
   */
  isGroupon: 0 | 1
  ladderKey: number | string | null
  groupon: SelectorGroupon
  /** The product sent group-buy terms. */
  hasGroupon: boolean
  grouponData: GrouponData
  /**
   * Filled during the first resolution after a load and reused by later taps and purchase
   * switches, until the next load empties it.
   */
  grouponEntries: GrouponSkuEntry[]
  isSeckill: 0 | 1
  seckillValue: SeckillValue
  isDiscount: 0 | 1
  discountValue: DiscountValue
  promotionList: PromotionEntry[]
  skuStr: string
  /** From the start of a load until its first resolution ends. */
  initialLoad: boolean
  shown: boolean
  /** What the last detail load failed with; null once a load is under way or has arrived. */
  failure: unknown
}

/**
 * Returns a new object on each call because `applyAvailability` writes `skuStock` onto the current
 * SKU; a shared constant would carry that stock over to the next empty choice.
 */
function noSku(): ProductSku {
  return { skuId: 0 }
}

/**
 * Also a new object per call, since the ladder steps write the price and group size into it.
 */
function defaultGroupon(): SelectorGroupon {
  return { productId: 0, grouponPromotionId: 0, grouponPromotionItemId: 0, grouponDetailId: 0 }
}

function defaultGrouponData(): GrouponData {
  return { grouponPromotionId: 0, grouponPromotionItemId: 0, groupNumKey: 0, grouponDetailId: 0, price: 0, grouponPromotionRecordId: 0 }
}

/** The id a detail is loaded by: the exchange item's for "exchange", else the product's. */
function detailIdOf(detail: ProductDetail, type: string): number {
  return numberOr(type === 'exchange' ? detail.exchangeInfo?.id : detail.item?.productId, 0)
}

/** Reservation types count the stock of the SKU list. */
function isReservation(productType: number): boolean {
  return productType === 5 || productType === 6
}

export function useSkuSelection(inputs: SkuSelectorInputs, events: SkuSelectorEvents, options: SkuSelectionOptions = {}) {
  // `inject` works only where there is an injection context, so the check lets the model also be
  // created outside a component, where it simply has no picture channel.
  const specPic = options.specPic !== undefined ? options.specPic : hasInjectionContext() ? inject<ProductSpecPic | null>(PRODUCT_SPEC_PIC_KEY, null) : null

  const state = reactive<SkuSelectionState>({
    groups: [],
    extraGroups: [],
    skuList: [],
    chosenTexts: [],
    chosenIds: [],
    chosenExtraIds: [],
    currentSku: noSku(),
    price: '0',
    marketPrice: '0',
    stock: 0,
    quantity: 1,
    limitNumber: 0,
    promotionLimit: 0,
    productType: 1,
    isBuy: 0,
    productName: '',
    productPic: '',
    shownPic: '',
    shopId: 0,
    isPresale: 0,
    saleMode: 0,
    depositAmount: null,
    exchangeInfo: null,
    isGroupon: 0,
    ladderKey: null,
    groupon: defaultGroupon(),
    hasGroupon: false,
    grouponData: defaultGrouponData(),
    grouponEntries: [],
    isSeckill: 0,
    seckillValue: noSeckill(),
    isDiscount: 0,
    discountValue: noDiscount(),
    promotionList: [],
    skuStr: '',
    initialLoad: false,
    shown: false,
    failure: null,
  })

  // Not reactive: it is replaced only in `applyDetail`, together with the groups and SKUs it was
  // built from.
  let index: SpecSkuIndex = buildSkuIndex([], [])
  // Answers for a product or a SKU the shopper has left are dropped.
  const loads = createGeneration()
  // Availability has its own counter because one loaded product can cause many requests. An answer
  // must be the latest request and also belong to the latest load, whose number is kept in
  // `loadTicket`.
  const availabilities = createGeneration()
  let loadTicket = 0
  let loading = false
  let loaded = false

  // Unchosen groups drop out, so chosen ids 7, null and 8 give "7,8". With nothing chosen the text
  // is empty and the request leaves the parameter out.
  const extraAttrIds = computed(() => state.chosenExtraIds.filter((id) => id !== null).join(','))
  const currentEntry = computed(() => state.grouponEntries.find((entry) => Number(entry.skuId) === skuIdOf(state.currentSku)))
  /** With an existing group only its ladder, else every ladder of the SKU. */
  const offeredLadders = computed<GrouponLadder[]>(() => {
    const ladders = currentEntry.value?.laders ?? []
    if (!inputs.grouponRecordInfo?.grouponPromotionRecordId) return ladders
    return ladders.filter((ladder) => String(ladder.grouponNumKey) === String(state.ladderKey))
  })
  // `syncLadderMode` relies on this, so `isGroupon` and `ladderKey` must be set before it is
  // called.
  const showsLadders = computed(
    () => state.isGroupon === 1 && inputs.grouponEnable && Number(state.groupon.groupType) === 2 && offeredLadders.value.length > 0,
  )

  // Assigning the same URL again does not trigger Vue's watchers, but the growing `version` does,
  // so each publication can be noticed.
  function publishPicture(picUrl: string): void {
    if (!specPic) return
    specPic.picUrl = picUrl
    specPic.version += 1
  }

  // Taps end here as well as loads, so `loadEnd` can arrive without a `loadStart`, and more than
  // once for one load. It clears `initialLoad`, so whatever tests that flag must run first.
  function endLoad(): void {
    state.initialLoad = false
    events.loadEnd()
  }

  function resetPromotions(): void {
    state.isSeckill = 0
    state.isDiscount = 0
    state.promotionLimit = 0
    state.seckillValue = noSeckill()
    state.discountValue = noDiscount()
    state.promotionList = []
  }

  // Takes the value part of each "name:value" text and skips unchosen groups: "Color:Red", "" and
  // "Size:L" become "Red L".
  function buildSkuStr(): string {
    return state.chosenTexts
      .filter((text) => text !== '')
      .map((text) => text.split(':')[1] ?? '')
      .join(' ')
  }

  // The nested values are shallow copies of the raw objects, so the receiver gets no reactive
  // proxies and later assignments to their fields here do not change a selection already sent.
  function emitSelection(): void {
    const selection: SkuSelection = {
      marketPrice: state.marketPrice,
      productOriginPrice: state.marketPrice,
      productPrice: state.price,
      productStock: state.stock,
      productNumber: state.quantity,
      productSkuId: skuIdOf(state.currentSku),
      skuStr: state.skuStr,
      isSeckill: state.isSeckill,
      seckillValue: { ...toRaw(state.seckillValue) },
      promotionList: toRaw(state.promotionList).slice(),
      isDiscount: state.isDiscount,
      discountValue: { ...toRaw(state.discountValue) },
      isGroupon: state.isGroupon,
    }
    if (state.hasGroupon) selection.grouponValue = { ...toRaw(state.groupon) }
    if (state.depositAmount !== null) selection.depositAmount = state.depositAmount
    events.sendValue(selection)
  }

  // The first group whose chosen value has a picture wins. Values are matched by id, or by text
  // when the group has no chosen id. Without any picture the product's own is shown, and an empty
  // URL is published.
  function updateSpecPicture(): void {
    for (const [i, group] of state.groups.entries()) {
      const id = state.chosenIds[i]
      const value = id !== null ? group.attrList.find((v) => valueId(v) === id) : group.attrList.find((v) => valueText(v) === state.chosenTexts[i])
      const picture = value?.attrPic || value?.attrPicThumb
      if (picture) {
        state.shownPic = picture
        publishPicture(picture)
        return
      }
    }
    state.shownPic = state.productPic
    publishPicture('')
  }

  // Turns a SKU into the choice that stands for it. It sets texts, ids and picture only;
  // `currentSku` follows when `refreshValueStates` resolves that choice.
  function selectSku(sku: ProductSku): void {
    const byName = parseSkuValues(sku)
    const texts = state.groups.map((group) => byName.get(group.attrName) ?? '')
    const id = skuIdOf(sku)
    const known = id ? attrIdsOfSku(index, id) : undefined
    state.chosenTexts = texts
    // A SKU without an id leaves the ids null, so resolution has only the texts to go by.
    if (!id) state.chosenIds = state.groups.map(() => null)
    else if (known && known.length === state.groups.length) state.chosenIds = known.slice()
    else {
      // The index gave no id for each group, so the ids are looked up from the texts. A text that
      // matches no value leaves null for its group.
      state.chosenIds = state.groups.map((group, i) => {
        const value = group.attrList.find((v) => valueText(v) === texts[i])
        return value ? valueId(value) : null
      })
    }
    updateSpecPicture()
  }

  function currentChoiceSku(): ProductSku | null {
    return resolveSku(index, state.chosenIds, state.chosenTexts)
  }

  // Marks each value by trying it in the current choice with the other groups unchanged. With Red
  // and L chosen, Blue gets the stock of Blue + L. It then resolves the real choice into
  // `currentSku`, so it must run after any change to the chosen ids or texts.
  function refreshValueStates(): void {
    const groupBuy = inputs.grouponEnable && hasGroupBuy(state.groupon)
    state.groups.forEach((group, g) => {
      for (const value of group.attrList) {
        const id = valueId(value)
        const text = valueText(value)
        const chosenId = state.chosenIds[g]
        // Ids decide when both sides have one; otherwise the texts are compared.
        value.checked = chosenId !== null && id !== null ? id === chosenId : text === state.chosenTexts[g]
        // The trial works on copies, because writing into the state would change the shopper's
        // choice.
        const ids = state.chosenIds.slice()
        const texts = state.chosenTexts.slice()
        ids[g] = id
        texts[g] = text
        const sku = resolveSku(index, ids, texts)
        // A combination without a SKU, or without a known stock, counts as 0, and `tapSpecValue`
        // ignores such a value.
        value.skuStock = sku ? (skuStockOf(sku) ?? 0) : 0
        value.notInGroupon = groupBuy && (!sku || !isJoinableSku(state.groupon, skuIdOf(sku)))
      }
    })
    const sku = currentChoiceSku()
    if (sku) {
      state.marketPrice = toText(sku.marketPrice) || toText(sku.skuPrice ?? sku.price)
      state.currentSku = sku
      // Only reservations take their stock here. For other types the previous SKU's stock stays
      // until an answer arrives, and `resolveGroupon` has to allow for that.
      if (isReservation(state.productType)) state.stock = skuStockOf(sku) ?? 0
    } else {
      state.currentSku = noSku()
      state.stock = 0
      state.price = '0'
      state.marketPrice = '0'
    }
  }

  // The cheapest group-buy SKU counts only if it is in the SKU list; after that comes the first
  // joinable one in list order, and null when there is none.
  function cheapestGrouponSku(): ProductSku | null {
    const id = cheapestGrouponSkuId(state.groupon)
    const byPrice = id !== null ? state.skuList.find((sku) => skuIdOf(sku) === id) : undefined
    return byPrice ?? state.skuList.find((sku) => isJoinableSku(state.groupon, skuIdOf(sku))) ?? null
  }

  function nothingChosen(): boolean {
    return state.chosenTexts.every((text) => text === '') && state.chosenIds.every((id) => id === null)
  }

  // Prefers the values flagged as default, or each group's first, but gives way to stock. If the
  // default Red + L has 0 and Blue + M has 3, Blue + M is picked. With nothing in stock the
  // default SKU stays, or else the first listed one.
  function chooseDefaults(): void {
    state.groups.forEach((group, g) => {
      const value = group.attrList.find((v) => Number(v.isDefault) === 1) ?? group.attrList[0]
      state.chosenTexts[g] = value ? valueText(value) : ''
      state.chosenIds[g] = value ? valueId(value) : null
    })
    const resolved = currentChoiceSku()
    const inStock = (sku: ProductSku | null | undefined) => (skuStockOf(sku) ?? 0) > 0
    const pick = resolved && inStock(resolved) ? resolved : (state.skuList.find(inStock) ?? resolved ?? state.skuList[0])
    if (pick) selectSku(pick)
    else updateSpecPicture()
  }

  // Runs after each load and again when the purchase mode changes. The caller's SKU comes first,
  // then an existing choice, then the cheapest group-buy SKU, then the defaults.
  function applyInitialSelection(): void {
    if (state.groups.length > 0) {
      if (inputs.skuId > 0) {
        const wanted = state.skuList.find((sku) => skuIdOf(sku) === inputs.skuId)
        if (wanted) selectSku(wanted)
        else {
          // An unknown SKU id clears the choice, so that `nothingChosen` holds and the defaults
          // below take over.
          state.chosenTexts = state.groups.map(() => '')
          state.chosenIds = state.groups.map(() => null)
        }
      }
      const groupBuy = hasGroupBuy(state.groupon)
      if (nothingChosen()) {
        const groupBuySku = groupBuy ? cheapestGrouponSku() : null
        if (groupBuySku) selectSku(groupBuySku)
        else chooseDefaults()
      }
      // Even the caller's SKU is replaced when it cannot join the group buy. If no SKU can, the
      // choice stays as it is.
      if (groupBuy) {
        const sku = currentChoiceSku()
        if (!sku || !isJoinableSku(state.groupon, skuIdOf(sku))) {
          const groupBuySku = cheapestGrouponSku()
          if (groupBuySku) selectSku(groupBuySku)
        }
      }
      refreshValueStates()
    } else {
      state.currentSku = state.skuList[0] ?? noSku()
    }
    const itemId = toNumberOrNull(state.groupon.grouponPromotionItemId)
    // The first pass after a load goes this way even without `grouponEnable`, because
    // `resolveGroupon` builds the entries only then, and a later switch to group buying needs
    // them.
    if ((inputs.grouponEnable || state.initialLoad) && itemId !== null && itemId !== 0) resolveGroupon()
    else void requestAvailability()
  }

  // The order matters: the price is set before the promotions are read, since they are worked out
  // from it, and the quantity is limited last, against the final stock.
  function applyAvailability(answer: ProductAvailability): void {
    state.price = toText(answer.price) || '0'
    const market = toText(answer.sku?.marketPrice) || toText(answer.marketPrice) || toText(answer.originPrice)
    // An answer without a market price keeps the one taken from the SKU.
    if (market) state.marketPrice = market

    const answered = toNumberOrNull(answer.stock)
    if (isReservation(state.productType)) {
      state.stock = skuStockOf(state.currentSku) ?? answered ?? 0
    } else {
      const stock = answered ?? 0
      state.stock = stock
      // The value flags read the SKU list, so the answer is kept there too.
      const id = skuIdOf(state.currentSku)
      state.currentSku.skuStock = stock
      const listed = id ? state.skuList.find((sku) => skuIdOf(sku) === id) : undefined
      if (listed) listed.skuStock = stock
    }
    // The deposit and the sale mode change only when the answer carries them, so the values from
    // the detail otherwise survive.
    if (toText(answer.depositAmount)) state.depositAmount = numberOr(answer.depositAmount, 0)
    const saleMode = numberOr(answer.saleMode, 0)
    if (saleMode > 0) state.saleMode = saleMode
    state.skuStr = buildSkuStr()

    const promotions = readSkuPromotions(answer.promotion, state.price)
    state.promotionList = promotions.promotionList
    state.isDiscount = promotions.isDiscount
    state.discountValue = promotions.discountValue
    state.isSeckill = promotions.isSeckill
    state.seckillValue = promotions.seckillValue
    if (promotions.undiscountedPrice !== null) state.price = promotions.undiscountedPrice
    if (promotions.seckill) {
      state.promotionLimit = promotions.seckill.limit
      // The seckill's stock replaces only the shown stock; the SKU records keep the ordinary stock
      // written above.
      state.stock = promotions.seckill.stock
    }

    // Quantity 5 with a seckill limit of 2 becomes 2, and with an ordinary stock of 3 becomes 3.
    // At stock 0 it returns to 1 rather than 0.
    if (state.isSeckill && state.promotionLimit > 0) state.quantity = Math.min(state.quantity, state.promotionLimit)
    else if (state.stock === 0) state.quantity = 1
    else state.quantity = Math.min(state.quantity, state.stock)
  }

  /** `thenGroupon`: the group-buy step waits for this SKU's stock and runs on the answer. */
  async function requestAvailability(thenGroupon = false): Promise<void> {
    // With any `type` set, the server is not asked and the values from the detail stand.
    if (inputs.type) {
      endLoad()
      return
    }
    const id = inputs.modelValue
    if (!id) return
    // The product has specifications but the choice gives no SKU, so a zero stock is reported
    // without a request. A product without specifications goes on and sends no SKU id.
    if (state.groups.length > 0 && !skuIdOf(state.currentSku)) {
      state.stock = 0
      state.skuStr = buildSkuStr()
      emitSelection()
      endLoad()
      return
    }
    const ticket = availabilities.next()
    const load = loadTicket
    // Checked again after the await, on success and on failure, so a late answer neither
    // overwrites the newer SKU's values nor shows its error.
    const isCurrent = () => availabilities.isCurrent(ticket) && loads.isCurrent(load)
    const skuId = skuIdOf(state.currentSku)
    try {
      const answer = await fetchProductAvailability({ id, skuId: skuId || undefined, extraAttrIds: extraAttrIds.value || undefined })
      if (!isCurrent()) return
      applyAvailability(answer ?? {})
      // Only the first resolution reports by itself; after a specification tap the selection is
      // sent on closing.
      if (state.initialLoad) emitSelection()
      // `resolveGroupon` ends the load itself, hence the return.
      if (thenGroupon && state.stock > 0) {
        resolveGroupon(true)
        return
      }
    } catch (error) {
      if (!isCurrent()) return
      toastFailure(error)
    }
    endLoad()
  }

  /** In ladder mode the stock, price and detail id follow the chosen ladder of the current SKU. */
  function syncLadderMode(): void {
    if (!showsLadders.value) return
    const entry = currentEntry.value
    state.stock = numberOr(entry?.limitNum, 0)
    state.grouponData.grouponDetailId = entry?.grouponDetailId ?? 0
    const ladder = entry?.laders.find((step) => String(step.grouponNumKey) === String(state.ladderKey))
    if (ladder) {
      state.price = String(ladder.price)
      state.groupon.grouponPrice = ladder.price
    }
  }

  // `isGroupon` and `ladderKey` are set first because `syncLadderMode`, called at the end, reads
  // them through `showsLadders` and `offeredLadders`.
  function applyLadder(entry: GrouponSkuEntry, ladder: GrouponLadder): void {
    state.isGroupon = 1
    state.ladderKey = ladder.grouponNumKey
    state.price = String(ladder.price)
    state.groupon.grouponPrice = ladder.price
    state.grouponData.price = ladder.price
    state.grouponData.groupNumKey = ladder.grouponNumKey
    state.grouponData.grouponDetailId = entry.grouponDetailId ?? 0
    state.groupon.currentGroupNum = ladder.grouponNum
    const recordId = inputs.grouponRecordInfo?.grouponPromotionRecordId
    if (recordId) state.grouponData.grouponPromotionRecordId = recordId
    const orderLimit = numberOr(state.groupon.orderLimitNum, 0)
    // Uses the stock as it stands before `syncLadderMode` replaces it: an order limit of 5 with 3
    // in stock gives 3.
    if (orderLimit > 0) state.promotionLimit = Math.min(orderLimit, state.stock)
    state.skuStr = buildSkuStr()
    syncLadderMode()
  }

  // When joining a group with a known size, only the ladder of exactly that size will do; null
  // makes the caller fall back to the ordinary purchase. Otherwise the cheapest ladder is taken.
  function ladderFor(entry: GrouponSkuEntry): GrouponLadder | null {
    const size = numberOr(inputs.grouponRecordInfo?.minGroupNum, 0)
    if (size) return entry.laders.find((ladder) => Number(ladder.grouponNum) === size) ?? null
    return cheapestLadder(entry.laders)
  }

  /** `afterAvailability`: the SKU's availability has just been applied, so exits do not ask again. */
  function resolveGroupon(afterAvailability = false): void {
    if (inputs.type || !inputs.modelValue) {
      endLoad()
      return
    }
    if (state.stock <= 0) {
      // After a tap the stock is the one of the SKU left behind: ask the new one's.
      if (!state.initialLoad && !afterAvailability) void requestAvailability(true)
      else endLoad()
      return
    }
    // Leaves group-buy mode and asks for the ordinary price, unless this call came from that very
    // answer; asking again would loop between the two functions.
    const fallBack = () => {
      state.isGroupon = 0
      if (!afterAvailability) void requestAvailability()
    }
    try {
      const details = state.groupon.grouponPromotionDetails
      if (state.initialLoad) {
        // The ordinary price becomes the market price before `applyLadder` puts the group price in
        // its place.
        state.marketPrice = state.price
        if (Array.isArray(details) && details.length > 0) {
          state.grouponData.grouponPromotionId = state.groupon.grouponPromotionId
          state.grouponData.grouponPromotionItemId = state.groupon.grouponPromotionItemId
          state.grouponEntries = buildGrouponEntries(state.groupon)
          const best = cheapestLadder(state.grouponEntries.filter(isJoinable).flatMap((entry) => entry.laders))
          if (best) {
            // Filled in only where the product sent no value of its own.
            state.groupon.currentGroupNum ??= best.grouponNum
            state.groupon.grouponPrice ??= best.price
          }
        }
      }
      const entries = state.grouponEntries
      if (entries.length === 0) fallBack()
      else if (!entries.some(isJoinable)) fallBack()
      else {
        const entry = currentEntry.value
        let ladder: GrouponLadder | null = null
        if (entry && isJoinable(entry)) {
          const limit = toNumberOrNull(entry.limitNum)
          // The entry's limit caps the stock: 20 in stock with a limit of 6 leaves 6. A null limit
          // caps nothing.
          if (limit !== null && state.stock > limit) state.stock = limit
          ladder = ladderFor(entry)
        }
        if (entry && ladder) applyLadder(entry, ladder)
        else fallBack()
        // Must come before `endLoad`, which clears the flag tested here.
        if (state.initialLoad) emitSelection()
      }
    } catch (error) {
      toastFailure(error)
    }
    endLoad()
  }

  // Groups, SKU list, prices and product texts are not cleared, so the former ones remain until
  // the new detail is applied.
  function resetForLoad(): void {
    state.failure = null
    state.quantity = 1
    state.chosenTexts = []
    state.chosenIds = []
    state.chosenExtraIds = []
    state.currentSku = noSku()
    state.isGroupon = 0
    state.ladderKey = null
    state.saleMode = 0
    state.depositAmount = null
    state.groupon = defaultGroupon()
    state.hasGroupon = false
    state.grouponData = defaultGrouponData()
    state.grouponEntries = []
    resetPromotions()
    state.initialLoad = true
    events.loadStart?.()
  }

  // Replaces the product's data as a whole. An exchange takes stock, price and picture from
  // `exchangeInfo` and keeps the empty group-buy terms set by `resetForLoad`.
  function applyDetail(detail: ProductDetail): void {
    const item = detail.item ?? { productId: 0 }
    if (inputs.type === 'exchange') {
      const exchange = detail.exchangeInfo ?? null
      state.exchangeInfo = exchange
      state.stock = numberOr(exchange?.productStock, 0)
      state.price = toText(exchange?.discountsPrice) || '0'
      state.productPic = exchange?.picUrl || ''
      state.limitNumber = 0
    } else {
      state.stock = numberOr(item.productStock, 0)
      state.price = toText(item.productPrice) || '0'
      state.productPic = item.picUrl || ''
      state.hasGroupon = isRecord(detail.grouponDetail)
      // A new object with the defaults beneath the sent terms: the ladder steps assign to its
      // fields, which must not change the caller's detail.
      state.groupon = state.hasGroupon ? { ...defaultGroupon(), ...detail.grouponDetail } : defaultGroupon()
      state.limitNumber = numberOr(item.limitNumber, 0)
    }
    state.shownPic = state.productPic
    state.productType = numberOr(item.productType, 1)
    state.isBuy = numberOr(item.isBuy, 0)
    state.productName = item.productName || ''
    const saleMode = numberOr(item.saleMode, 0)
    state.isPresale = saleMode > 0 ? 1 : 0
    state.saleMode = saleMode
    if (item.presaleInfo) state.depositAmount = numberOr(item.presaleInfo.depositAmount, 0)

    const attrList = detail.attrList ?? {}
    const groups = Array.isArray(attrList.spe) ? attrList.spe : []
    // Groups and values are copied because `refreshValueStates` writes its marks onto them. The
    // SKU list is not, so a stock answer is written to the detail's own SKU records.
    state.groups = groups.map((group) => ({
      ...group,
      attrList: (Array.isArray(group.attrList) ? group.attrList : []).map((value) => ({ ...value, checked: false, skuStock: 0, notInGroupon: false })),
    }))
    state.extraGroups = Array.isArray(attrList.extra) ? attrList.extra : []
    state.skuList = Array.isArray(detail.skuList) ? detail.skuList : []
    state.shopId = numberOr(detail.shopId, 0)
    state.chosenTexts = state.groups.map(() => '')
    state.chosenIds = state.groups.map(() => null)
    state.chosenExtraIds = state.extraGroups.map(() => null)
    // Must follow the assignments above, or choices would resolve against the former product. The
    // index is given the raw arrays, not their proxies.
    index = buildSkuIndex(toRaw(state.groups), toRaw(state.skuList))
  }

  /** The product's detail: the caller's own when it is this product's (the same record), else asked for. */
  function detailOf(id: number): ProductDetail | Promise<ProductDetail> {
    const known = inputs.productDetail
    if (known && detailIdOf(known, inputs.type) === id) return known
    return inputs.type === 'exchange' ? fetchExchangeProductDetail({ id }) : fetchProductDetail<ProductDetail>({ id })
  }

  // Each call takes a new ticket, which makes earlier loads and their availability requests stale.
  // The await gives way even when the detail is already at hand, so the ticket is checked in both
  // cases.
  async function load(): Promise<void> {
    const id = inputs.modelValue
    if (!id) return
    const ticket = loads.next()
    loadTicket = ticket
    loading = true
    resetForLoad()
    try {
      const detail = await detailOf(id)
      if (!loads.isCurrent(ticket)) return
      loading = false
      applyDetail(detail ?? { item: { productId: 0 } })
      loaded = true
      applyInitialSelection()
    } catch (error) {
      if (!loads.isCurrent(ticket)) return
      loading = false
      // A rejection without a value still gives a non-null `failure`, since null means that
      // nothing failed.
      state.failure = error ?? new Error('load failed')
      toastFailure(error)
      events.loadEnd()
    }
  }

  // Sold-out values are ignored silently, while those outside the group buy explain themselves
  // with a toast. The choice is resolved before `updateSkuId`, so the caller gets the new SKU's
  // id, and the old SKU's promotions are cleared before the new ones are asked for.
  function tapSpecValue(groupIndex: number, valueIndex: number): void {
    const group = state.groups[groupIndex]
    const value = group?.attrList[valueIndex]
    if (!value || value.skuStock <= 0) return
    if (value.notInGroupon) {
      toastText(translate('该规格暂不参与本次拼团'))
      return
    }
    // Only a group with pictures changes the picture, so tapping a size leaves the color's picture
    // in place.
    if (group.attrList.some((v) => v.attrPic || v.attrPicThumb)) {
      const picture = value.attrPic || value.attrPicThumb || ''
      state.shownPic = picture || state.productPic
      publishPicture(picture)
    }
    state.chosenTexts[groupIndex] = valueText(value)
    state.chosenIds[groupIndex] = valueId(value)
    refreshValueStates()
    const skuId = skuIdOf(state.currentSku)
    if (skuId) events.updateSkuId(skuId)
    resetPromotions()
    if (inputs.grouponEnable) resolveGroupon()
    else void requestAvailability()
  }

  function tapExtraValue(groupIndex: number, valueIndex: number): void {
    const value = state.extraGroups[groupIndex]?.attrList[valueIndex]
    if (!value) return
    const id = valueId(value)
    // Tapping the chosen extra again clears it; the extras are part of the availability request,
    // so it is sent again.
    state.chosenExtraIds[groupIndex] = state.chosenExtraIds[groupIndex] === id ? null : id
    void requestAvailability()
  }

  // Needs no request, as the ladder carries its own price, and reports the selection at once.
  function tapLadder(ladder: GrouponLadder): void {
    state.ladderKey = ladder.grouponNumKey
    state.price = String(ladder.price)
    state.grouponData.groupNumKey = ladder.grouponNumKey
    state.grouponData.price = ladder.price
    state.groupon.currentGroupNum = ladder.grouponNum
    syncLadderMode()
    emitSelection()
  }

  function show(): void {
    state.shown = true
  }

  /** Every way of closing: `close`, then `sendValue`, then hidden. */
  function close(): void {
    events.close()
    emitSelection()
    state.shown = false
  }

  watch(
    () => inputs.modelValue,
    (id) => {
      // Cleared first, so the purchase-mode watcher below does not resolve against the product
      // being left.
      loaded = false
      if (id) void load()
      else {
        // Taking a ticket without loading makes any answer still under way stale.
        loadTicket = loads.next()
        loading = false
      }
    },
    { immediate: true },
  )

  // A switch between ordinary and group-buy purchase, or another group to join.
  watch([() => inputs.grouponEnable, () => inputs.grouponRecordInfo?.grouponPromotionRecordId], () => {
    // During a load nothing is done here, because the load runs the same step itself and reads the
    // current inputs then.
    if (loaded && !loading) applyInitialSelection()
  })

  return {
    state,
    extraAttrIds,
    offeredLadders,
    showsLadders,
    refresh: load,
    tapSpecValue,
    tapExtraValue,
    tapLadder,
    show,
    close,
  }
}
