// The product page's loader: the product with its groups, SKUs, pictures and
// description, then, once the loading cover is down, the selling shop and the
// activity style; and the page's load states (loading cover, failure, taken off sale).

import { getCurrentScope, ref, shallowRef, toValue, watch, type MaybeRefOrGetter } from 'vue'
import {
  fetchExchangeProductDetail,
  fetchProductActiveStyle,
  fetchProductDetail,
  type ProductActivityStyle,
  type ProductDetail,
  type ProductDetailItem,
} from '@/api/product'
import { fetchShopDetail, fetchStoreDetail, type Shop, type StoreRecord } from '@/api/shop'
import { setDocumentTitle } from '@/platform/document'
import { numberOr, stripShopScope } from '@/utils/format'
import { createGeneration } from '@/utils/generation'
import { isRecord, toText } from '@/utils/guards'
import { normalizeRawImageContext, type RawImageContext } from '@/utils/rawImage'
import { COMMON_DETAIL_IMAGES } from '@/utils/commonDetailImages'
import { takeProductDetailAhead } from './productDetailAhead'

/** The server's code for a product taken off sale. */
const PRODUCT_OFF_SALE = 5101

type DescBlock = NonNullable<ProductDetail['descArr']>[number]
type RequestFields = Record<string, unknown>

const commonDescBlocks = (): DescBlock[] =>
  COMMON_DETAIL_IMAGES.map(({ name, height }) => ({ type: 'pic', pic: `img/detail/common/${name}`, width: 1080, height }))

export interface ProductDetailOptions {
  /** The page type: "exchange" loads a points-exchange item. */
  type?: MaybeRefOrGetter<string | undefined>
  /** After every good load, with the whole answer. */
  onDetailLoaded?: (detail: ProductDetail) => void
}

const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : [])

/** A key or its request fields name the product by `id` or `sn`. */
function namesProduct(fields: RequestFields): boolean {
  return toText(fields.id) !== '' || toText(fields.sn) !== ''
}

export function useProductDetail(options: ProductDetailOptions = {}) {
  const productId = ref('')
  const specificationId = ref(0)
  const skuId = ref(0)
  const product = ref<ProductDetailItem>({ productId: 0, productStock: 0 })
  const picList = ref<NonNullable<ProductDetail['picList']>>([])
  const videoList = ref<NonNullable<ProductDetail['videoList']>>([])
  const attrList = ref<NonNullable<ProductDetail['attrList']>>({})
  const skuList = ref<NonNullable<ProductDetail['skuList']>>([])
  const descArr = ref<DescBlock[]>([])
  const serviceList = ref<NonNullable<ProductDetail['serviceList']>>([])
  const rankDetail = shallowRef<unknown>(null)
  const checkedValue = ref<string[]>([])
  const productPrice = ref('0')
  const productStock = ref(0)
  const exchangeIntegral = ref<number | string>(0)
  const promotionList = ref<unknown[]>([])
  const shopId = ref(-1)
  const shopInfo = ref<Shop>({})
  const storeInfo = ref<StoreRecord>({})
  const cycleInfo = ref<Record<string, unknown>>({})
  const isCycleBuy = ref(false)
  const isSubCard = ref(false)
  const activityStyleData = ref<ProductActivityStyle | null>(null)
  const activityBgImage = ref('')
  const loadEndStatus = ref(true)
  const detailLoaded = ref(false)
  const specLoaded = ref(false)
  const failLoad = ref(false)
  const productOffline = ref(false)
  /** What the last load failed with; null for a link naming no product. */
  const loadFailure = shallowRef<unknown>(null)
  const rawImageContext = ref<RawImageContext | null>(null)
  /** The last good answer, which the variant selector takes instead of asking again. */
  const detail = shallowRef<ProductDetail | null>(null)

  const loads = createGeneration()
  const scope = getCurrentScope()
  let lastKey: unknown = null
  let lastParams: RequestFields | null = null

  const isExchange = () => toValue(options.type) === 'exchange'

  function settleCover(): void {
    loadEndStatus.value = !(failLoad.value || (detailLoaded.value && specLoaded.value))
  }

  function fail(error: unknown): void {
    rawImageContext.value = null
    loadFailure.value = error ?? null
    productOffline.value = Number((error as { code?: unknown } | null)?.code) === PRODUCT_OFF_SALE
    failLoad.value = true
    loadEndStatus.value = false
  }

  async function getShopInfo(id: number | string): Promise<void> {
    try {
      const shop = await fetchShopDetail(id)
      if (shop) shopInfo.value = shop
    } catch {
      // Silent: the shop card is extra; the product page serves without it.
    }
  }

  async function getStoreDetailData(id: number | string): Promise<void> {
    try {
      const store = await fetchStoreDetail({ shopId: id })
      if (store) storeInfo.value = store
    } catch {
      // not read by the page itself
    }
  }

  async function fetchActivityStyle(id: number | string): Promise<void> {
    try {
      activityStyleData.value = await fetchProductActiveStyle(id)
    } catch {
      activityStyleData.value = null
    }
    activityBgImage.value = activityStyleData.value?.activityBackgroundImage || ''
  }

  function applyDetail(answer: ProductDetail, fields: RequestFields): void {
    detail.value = answer
    applyRecord(answer, fields)
  }

  function applyRecord(detail: ProductDetail, fields: RequestFields): void {
    const item = detail.item ?? { productId: 0 }
    if (isExchange()) {
      const exchange = detail.exchangeInfo
      exchangeIntegral.value = exchange?.exchangeIntegral ?? 0
      productStock.value = numberOr(exchange?.productStock, 0)
      productPrice.value = toText(exchange?.discountsPrice) || '0'
      specificationId.value = numberOr(exchange?.id, 0)
    } else {
      productStock.value = numberOr(item.productStock, 0)
      productPrice.value = toText(item.productPrice) || '0'
      specificationId.value = numberOr(item.productId, 0)
    }
    rawImageContext.value = normalizeRawImageContext(item.productId, fields)
    productId.value = toText(item.productId)
    product.value = item
    attrList.value = isRecord(detail.attrList) ? detail.attrList : {}
    picList.value = listOf(detail.picList)
    videoList.value = listOf(detail.videoList)
    rankDetail.value = detail.rankDetail ?? null
    skuList.value = listOf(detail.skuList)
    checkedValue.value = listOf(detail.checkedValue)
    serviceList.value = listOf(detail.serviceList)
    descArr.value = [...listOf(detail.descArr), ...commonDescBlocks()]
    if (item.productName) setDocumentTitle(item.productName)

    const shop = item.shopId ?? detail.shopId
    shopId.value = typeof shop === 'number' && Number.isFinite(shop) ? shop : -1
  }

  // What the first screen does not draw waits until the cover is down, so that it takes
  // none of the browser's few connections from the selector's answers the cover waits for.
  function afterCover(ticket: number, run: () => void): void {
    if (!loadEndStatus.value) {
      run()
      return
    }
    // In the page's scope, so a page left before its cover drops asks for nothing.
    const watchCover = () =>
      watch(loadEndStatus, (up) => {
        if (up) return
        stop?.()
        if (loads.isCurrent(ticket)) run()
      })
    const stop = scope ? scope.run(watchCover) : watchCover()
  }

  function loadShopAndStyle(item: ProductDetailItem): void {
    if (shopId.value > -1) void getShopInfo(shopId.value)
    void fetchActivityStyle(item.productId)
  }

  /** `key`: a product id, or request fields such as `{sn}`; `params` are sent as given (reloads). */
  async function getProductDetail(key: unknown, params?: RequestFields): Promise<void> {
    const ticket = loads.next()
    rawImageContext.value = null
    productOffline.value = false
    loadFailure.value = null
    loadEndStatus.value = true
    detailLoaded.value = false
    failLoad.value = false

    const keyFields: RequestFields = isRecord(key) ? { ...key } : { id: key }
    const fields = params ? { ...params } : stripShopScope(keyFields)
    // A link without a product (or an exchange link without its item id) has nothing to load.
    if (!namesProduct(fields) || (isExchange() && (isRecord(key) || toText(fields.id) === ''))) {
      fail(null)
      return
    }
    try {
      const detail = isExchange()
        ? await fetchExchangeProductDetail({ id: toText(fields.id) })
        : await (takeProductDetailAhead(fields) ?? fetchProductDetail<ProductDetail>(fields))
      if (!loads.isCurrent(ticket)) return
      lastKey = key
      lastParams = { ...fields }
      const answer = detail ?? { item: { productId: 0 } }
      applyDetail(answer, fields)
      afterCover(ticket, () => loadShopAndStyle(answer.item ?? { productId: 0 }))
      detailLoaded.value = true
      options.onDetailLoaded?.(detail)
    } catch (error) {
      if (!loads.isCurrent(ticket)) return
      fail(error)
      return
    }
    settleCover()
  }

  /** The last good load again, with the same request fields. */
  function reloadRawImageDetail(): Promise<void> {
    return getProductDetail(lastKey, lastParams ?? undefined)
  }

  /** The selector (or the wholesale path) has finished its own load. */
  function getLoadStatus(): void {
    specLoaded.value = true
    if (detailLoaded.value) loadEndStatus.value = false
  }

  /** Kept for the page's clean-up on leaving; the app writes no structured data. */
  function clearJsonLd(): void {}

  return {
    productId,
    specificationId,
    skuId,
    product,
    picList,
    videoList,
    attrList,
    skuList,
    descArr,
    serviceList,
    rankDetail,
    checkedValue,
    productPrice,
    productStock,
    exchangeIntegral,
    promotionList,
    shopId,
    shopInfo,
    storeInfo,
    cycleInfo,
    isCycleBuy,
    isSubCard,
    activityStyleData,
    activityBgImage,
    loadEndStatus,
    detailLoaded,
    specLoaded,
    failLoad,
    productOffline,
    loadFailure,
    rawImageContext,
    detail,
    getProductDetail,
    reloadRawImageDetail,
    getShopInfo,
    getStoreDetailData,
    fetchActivityStyle,
    getLoadStatus,
    clearJsonLd,
  }
}
