// "product/*": product lists, details, promotions and style badges.

import type { Paged } from '@/api/paged'
import { request } from '@/utils/request'
import { stripShopScope } from '@/utils/format'

type Params = Record<string, unknown>

/** A product record of lists, as the server sends it (the fields the card reads). */
export interface ProductListItem {
  productId?: number | string
  /** Record id; the exchange item id in points-exchange lists. */
  id?: number | string
  productName?: string
  picUrl?: string
  picThumb?: string
  picLarge?: string
  price?: number | string
  productPrice?: number | string
  firstWholesalePrice?: number | string | null
  wholesaleMinPrice?: number | string | null
  productStock?: number | string | null
  productType?: number | string
  deliveryMode?: number | string
  deliveryType?: number | string
  saleMode?: number | string
  productSaleMode?: unknown
  discountsPrice?: number | string
  exchangeIntegral?: number | string
  /** Set by the list while the buy button's popup is loading. */
  isCheck?: boolean
  [field: string]: unknown
}

/** Promotions by product id. */
export type PromotionMap = Record<string, unknown>

/** Style records by product id (`borderImage` frames the picture). */
export type ProductStyleMap = Record<string, { borderImage?: string; [field: string]: unknown }>

export interface PromotionLookup {
  products: Array<{ productId: number | string }>
  shopId?: number | string
  from: string
}

export function fetchProductList<T = Record<string, unknown>>(params: Params = {}): Promise<Paged<T>> {
  return request<Paged<T>>({ url: 'product/product/list', params })
}

/** A record as the caller gives it, or a plain id; the shop scope is never sent. */
export function fetchProductDetail<T = Record<string, unknown>>(query: Params | number | string): Promise<T> {
  const params = typeof query === 'object' && query !== null ? stripShopScope(query) : { id: query }
  return request<T>({ url: 'product/product/detail', params })
}

/** The coupons a product page offers for claiming, with the shopper's claims; the shop scope is never sent. */
export function fetchProductCoupons<T = Record<string, unknown>>(id: number | string): Promise<T[] | null> {
  return request<T[] | null>({ url: 'product/product/getCoupon', params: { id } })
}

export function fetchProductComment<T = Record<string, unknown>>(id: number | string): Promise<T> {
  return request<T>({ url: 'product/product/getComment', params: { id } })
}

export function fetchProductCommentList<T = Record<string, unknown>>(id: number | string, params: Params = {}): Promise<Paged<T>> {
  return request<Paged<T>>({ url: 'product/product/getCommentList', params: { ...stripShopScope(params), id } })
}

/** One line of a bulk purchase. */
export interface SkuQuantity {
  skuId: number | string
  num: number
}

export function fetchProductAmount(body: { id: number | string; skuItem: SkuQuantity[] }): Promise<ProductAmount | null> {
  return request<ProductAmount | null>({ url: 'product/product/getProductAmount', method: 'POST', data: body })
}

/** Promotions of the given products; only `products`, `shopId` and `from` are sent. */
export function fetchProductPromotions(body: PromotionLookup): Promise<PromotionMap> {
  const { products, shopId, from } = body
  return request<PromotionMap>({ url: 'product/product/promotion', method: 'POST', data: { products, shopId, from } })
}

/** Style badges of the products, ids joined by ",". */
export function fetchProductStyles(productIds: string): Promise<ProductStyleMap | null> {
  return request<ProductStyleMap | null>({ url: 'product/productStyle/batchActiveStyle', params: { productIds } })
}

/** A number as the server sends it: a number or a numeric text. */
type Numeric = number | string

/** One value of a specification or extra-attribute group. */
export interface ProductSpecValue {
  attributesId?: Numeric | null
  /** The group's name again ("颜色"). */
  attrName?: string
  attrValue?: string
  attrPic?: string
  attrPicThumb?: string
  /** 1 marks the preselected value. */
  isDefault?: Numeric
  /** Surcharge of an extra attribute. */
  attrPrice?: Numeric
  [field: string]: unknown
}

export interface ProductSpecGroup {
  attrName: string
  attrList: ProductSpecValue[]
  [field: string]: unknown
}

export interface ProductSkuPair {
  name?: string
  value?: string | number | null
}

export interface ProductSku {
  skuId?: Numeric
  /** The SKU's name:value pairs joined by "|". */
  skuValue?: string
  /** The same pairs; preferred when present. */
  skuData?: ProductSkuPair[] | null
  skuPrice?: Numeric
  price?: Numeric
  skuStock?: Numeric | null
  stock?: Numeric | null
  marketPrice?: Numeric | null
  isEnabled?: Numeric
  [field: string]: unknown
}

export interface PresaleInfo {
  /** 1 full payment, 2 deposit. */
  saleMode?: Numeric
  depositAmount?: Numeric
  finalPaymentType?: Numeric
  finalPaymentRelativeDays?: Numeric
  finalPaymentStartTime?: string
  deliveryType?: Numeric
  deliveryRelativeDays?: Numeric
  deliveryRelativeHours?: Numeric
  deliveryDate?: string
  [field: string]: unknown
}

export interface ProductDetailItem {
  productId: Numeric
  productName?: string
  productSn?: string
  productPrice?: Numeric
  marketPrice?: Numeric
  productStock?: Numeric
  /** 0: taken off the shelf. */
  productStatus?: Numeric
  /** 1 normal, 2 and 3 virtual, 4 paid content, 5 and 6 reservations, 7 e-card, 8 gift card. */
  productType?: Numeric
  flowType?: Numeric
  /** Above 0: a presale. */
  saleMode?: Numeric
  presaleInfo?: PresaleInfo | null
  /** Pieces per order, 0 = no limit. */
  limitNumber?: Numeric
  isBuy?: Numeric
  paidContent?: unknown
  shopId?: Numeric
  picUrl?: string
  picThumb?: string
  picLarge?: string
  picOriginal?: string
  virtualSales?: Numeric
  productBrief?: string
  suppliersId?: Numeric
  productOe?: string
  carModelInfo?: string
  grossWeight?: string
  volume?: string
  hsCode?: string
  isDistribution?: Numeric
  deliveryMode?: Numeric
  deliveryType?: Numeric
  fixedShippingType?: Numeric
  fixedShippingFee?: Numeric
  wholesalePriceMode?: Numeric
  [field: string]: unknown
}

export interface GrouponSize {
  groupNumKey: Numeric
  /** Group size. */
  groupNum: Numeric
}

export interface GrouponPromotionDetail {
  skuId: Numeric
  /** Pieces of this SKU available to the group buy. */
  limitNum?: Numeric
  grouponDetailId?: Numeric
  /** 1: the SKU takes part. */
  isJoin?: Numeric
  /** JSON text of [{groupNumKey, price}]. */
  groupPrice?: string | null
  [field: string]: unknown
}

/** The product's group-buy terms. */
export interface ProductGrouponDetail {
  productId: Numeric
  grouponPromotionId: Numeric
  /** Non-zero: the product has a group buy. */
  grouponPromotionItemId: Numeric
  grouponDetailId?: Numeric
  /** 2: a ladder of group sizes at several prices. */
  groupType?: Numeric
  /** Most pieces per order, 0 = none. */
  orderLimitNum?: Numeric
  groupNums?: GrouponSize[]
  grouponPromotionDetails?: GrouponPromotionDetail[]
  startTime?: string
  endTime?: string
  groupSuccessCount?: Numeric
  joinNumCount?: Numeric
  canJoin?: boolean
  [field: string]: unknown
}

export interface ExchangeInfo {
  /** The exchange entry; what the selector loads by and the purchase sends. */
  id: Numeric
  exchangeIntegral?: Numeric
  productStock?: Numeric
  /** The cash part of the price. */
  discountsPrice?: Numeric
  picUrl?: string
  [field: string]: unknown
}

/** The answer of "product/product/detail". */
export interface ProductDetail {
  item: ProductDetailItem
  attrList?: { spe?: ProductSpecGroup[]; normal?: ProductSpecGroup[]; extra?: ProductSpecGroup[] } | null
  skuList?: ProductSku[] | null
  picList?: Array<{ picUrl?: string; picLarge?: string }>
  videoList?: Array<{ videoUrl?: string; videoCover?: string }>
  descArr?: Array<{ type: 'pic' | 'text'; pic?: string; html?: string; width?: Numeric; height?: Numeric }>
  serviceList?: Array<{ productServiceId?: Numeric; productServiceName?: string; productServiceDesc?: string; icoImg?: string }>
  /** Absent for a product without a group buy. */
  grouponDetail?: ProductGrouponDetail | null
  wholesalePriceList?: Array<Record<string, unknown>>
  wholesalePriceMode?: Numeric
  /** Used when `item.shopId` is missing. */
  shopId?: Numeric
  /** The default choice as name:value texts. */
  checkedValue?: string[]
  cycleConfig?: Record<string, unknown>
  rankDetail?: unknown
  exchangeInfo?: ExchangeInfo
  [field: string]: unknown
}

/** A points-exchange product: a product record with its exchange terms. */
export interface ExchangeProductDetail extends ProductDetail {
  exchangeInfo: ExchangeInfo
}

/** 1 seckill, 2 coupon, 3 full reduction, 4 discount, 5 gift, 6 time-limited discount, 7 group buy, 8 a further kind. */
export type PromotionType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

/** A promotion of a product, SKU or cart line. */
export interface PromotionEntry {
  promotionId?: Numeric
  promotionName?: string
  type: PromotionType | Numeric
  /** false: the shopper may not take part. */
  canJoin?: boolean
  /** Why not. */
  restrictTip?: string
  startTime?: string
  endTime?: string
  skuIds?: Numeric[]
  data?: {
    seckillEndTime?: string
    seckillLimitNum?: Numeric
    item?: { seckillSales?: Numeric; seckillStock?: Numeric; endTime?: string; discountPrice?: Numeric; [field: string]: unknown }
    promotionDesc?: string
    promotionTypeData?: unknown[]
    productGift?: unknown[]
    [field: string]: unknown
  } | null
  [field: string]: unknown
}

/** Price, stock and promotions of one SKU with its extra attributes. */
export interface ProductAvailability {
  price?: Numeric
  marketPrice?: Numeric | null
  sku?: { marketPrice?: Numeric | null; [field: string]: unknown } | null
  originPrice?: Numeric | null
  stock?: Numeric | null
  depositAmount?: Numeric | null
  saleMode?: Numeric
  promotion?: PromotionEntry[] | null
  [field: string]: unknown
}

export interface AvailabilityQuery {
  id: number
  skuId?: number
  /** Chosen extra attribute ids joined by ",". */
  extraAttrIds?: string
}

/** Empty parts of the query are not sent. */
export function fetchProductAvailability(query: AvailabilityQuery): Promise<ProductAvailability | null> {
  return request<ProductAvailability | null>({ url: 'product/product/getProductAvailability', params: query })
}

export function fetchExchangeProductDetail(query: { id: number | string }): Promise<ExchangeProductDetail> {
  return request<ExchangeProductDetail>({ url: 'product/exchange/detail', params: { id: query.id } })
}

/** Price and stock of a SKU, as the batch answer gives them. */
export interface SkuPriceStock {
  price?: Numeric
  stock?: Numeric | null
}

/** Price and stock of several SKUs at once, keyed by the SKU id as text. */
export function fetchBatchProductAvailability(skuIds: string): Promise<Record<string, SkuPriceStock> | null> {
  return request<Record<string, SkuPriceStock> | null>({ url: 'product/product/getBatchProductAvailability', params: { skuIds } })
}

/** Count and amount of a set of SKU quantities. */
export interface ProductAmount {
  total?: Numeric
  count?: Numeric
}

/** A points-exchange item into the cart (or bought at once); the body of an add to cart. */
export function addExchangeToCart(body: Record<string, unknown>): Promise<{ flowType?: Numeric } | null> {
  return request<{ flowType?: Numeric } | null>({ url: 'product/exchange/addToCart', method: 'POST', data: body })
}

/** The product's activity style: the background of its promotion title blocks. */
export interface ProductActivityStyle {
  activityBackgroundImage?: string
  [field: string]: unknown
}

export function fetchProductActiveStyle(productId: Numeric): Promise<ProductActivityStyle | null> {
  return request<ProductActivityStyle | null>({ url: 'product/productStyle/activeStyle', params: { productId } })
}

/**
 * A car brand as "product/carBrand/list" answers it and decoration layouts carry it;
 * some answers name the id `carBrandId`.
 */
export interface CarBrand {
  brandId?: number | string
  carBrandId?: number | string
  brandName?: string
  brandNameEn?: string | null
  /** The initial the server files the brand under. */
  firstWord?: string | null
  brandLogo?: string
  [field: string]: unknown
}

/** Open to guests: a 401 is an ordinary failure here, not a way to sign-in. */
export function fetchCarBrands(): Promise<CarBrand[] | null> {
  return request<CarBrand[] | null>({ url: 'product/carBrand/list', noSkipLogin: true })
}

/** Whether the product is among the signed-in user's favourites; a guest's 401 opens no sign-in. */
export function fetchIsCollect(id: number | string): Promise<boolean | number | null> {
  return request<boolean | number | null>({ url: 'product/product/isCollect', params: { id }, noSkipLogin: true })
}

/** A page of the points-exchange list: items in their exchange form (`id`, `discountsPrice`, `exchangeIntegral`). */
export function fetchPointsExchangeList(query: { page: number; size: number }): Promise<Paged<ProductListItem>> {
  return request<Paged<ProductListItem>>({ url: 'product/exchange/list', params: { page: query.page, size: query.size } })
}

/** The signed-in shopper's purchased products, a page at a time (`keyword` where a picker searches them). */
export function fetchPurchasedProducts<T = Record<string, unknown>>(params: { page: number; size: number; keyword?: string }): Promise<Paged<T>> {
  return request<Paged<T>>({ url: 'product/product/getHistoryProduct', params })
}
