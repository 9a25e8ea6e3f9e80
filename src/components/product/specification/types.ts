import type { ProductDetail, ProductGrouponDetail, ProductSpecGroup, ProductSpecValue, PromotionEntry } from '@/api/product'

export interface SeckillValue {
  seckillEndTime: string
  seckillSales: number | string
  seckillStock: number | string
  canJoin: boolean
  restrictTip: string
}

export interface DiscountValue {
  discountEndTime: string
  discountPrice: number | string
  canJoin: boolean
  restrictTip: string
}

/** The selector's copy of the group-buy terms, with the chosen ladder. */
export interface SelectorGroupon extends ProductGrouponDetail {
  /** Group size of the chosen ladder. */
  currentGroupNum?: number | string
  /** Its price. */
  grouponPrice?: number | string
}

/** One step of a group-buy ladder: a group size and its price. */
export interface GrouponLadder {
  grouponNumKey: number | string
  /** Absent when the terms name no size for the key. */
  grouponNum?: number | string
  price: number | string
}

/** A SKU's part in the group buy. */
export interface GrouponSkuEntry {
  skuId: number | string
  limitNum?: number | string
  grouponDetailId?: number | string
  isJoin?: number | string
  laders: GrouponLadder[]
}

/** What the group-buy purchase sends. */
export interface GrouponData {
  grouponPromotionId: number | string
  grouponPromotionItemId: number | string
  groupNumKey: number | string
  grouponDetailId: number | string
  price: number | string
  grouponPromotionRecordId: number | string
}

/** An existing group to join: its record and group size. */
export interface GrouponRecordInfo {
  grouponPromotionRecordId: number
  minGroupNum: number
  /** The SKU the group was opened with. */
  skuId?: number
}

/** The payload of `sendValue`. */
export interface SkuSelection {
  marketPrice: string
  productOriginPrice: string
  /** The ladder price while a group buy is in force. */
  productPrice: string
  productStock: number
  productNumber: number
  /** 0 when no SKU. */
  productSkuId: number
  skuStr: string
  isSeckill: 0 | 1
  seckillValue: SeckillValue
  promotionList: PromotionEntry[]
  isDiscount: 0 | 1
  discountValue: DiscountValue
  grouponValue?: SelectorGroupon
  isGroupon: 0 | 1
  depositAmount?: number
}

/** A specification value with what choosing it would give. */
export interface SpecValueState extends ProductSpecValue {
  checked: boolean
  /** Stock of the SKU that choosing this value gives, 0 when none. */
  skuStock: number
  notInGroupon: boolean
}

export interface SpecGroupState extends ProductSpecGroup {
  attrList: SpecValueState[]
}

/** What the caller sets on the selector. */
export interface SkuSelectorInputs {
  /** Product id (the exchange item id for "exchange"); 0 = nothing loaded. */
  modelValue: number
  /** SKU to preselect. */
  skuId: number
  /** "exchange" = points exchange; any non-empty type skips availability and group buy. */
  type: string
  grouponEnable: boolean
  grouponRecordInfo: GrouponRecordInfo
  /** A detail the caller already has; used in place of asking again when it is the product's. */
  productDetail?: ProductDetail | null
}

export interface SkuSelectorEvents {
  sendValue(selection: SkuSelection): void
  updateSkuId(skuId: number): void
  loadEnd(): void
  close(): void
  /** A load starts; the screen resets what it keeps per product. */
  loadStart?(): void
}
