// What a product list relies on of the two purchase popups: the variant
// (SKU) selector and the wholesale quantity popup. The components themselves
// come with the product pages and are handed over through ./popups.

/** The variant selector `specification`. */
export interface SpecificationProps {
  /** Product id to load (the exchange item id when `type` is "exchange"); 0 = none. */
  modelValue: number
  /** SKU to preselect. */
  skuId?: number
  /** "exchange" for points exchange. */
  type?: string
  shopId?: number | string | null
  /** Handed on to the buy-now buttons. */
  checkQueryExtra?: string
  /** Bought as a recurring delivery (delivery mode 2, delivery type 1). */
  isCycleBuy?: boolean
  /** A sub-card purchase (delivery mode 2, delivery type 2). */
  isSubCard?: boolean
}

export interface SpecificationEmits {
  'update:modelValue': [id: number]
  'update:skuId': [skuId: number]
  'update:isCycleBuy': [value: boolean]
  'update:isSubCard': [value: boolean]
  /** After every load of the id, a failed one too. */
  loadEnd: []
  /** 500 ms after a successful add to cart. */
  addCardSucceed: [value: true]
  close: []
}

export interface SpecificationExposed {
  handleShowPopup(): void
}

export interface WholesaleLoadEnd {
  /** false: the product has no wholesale prices, or it failed to load. */
  wholesale: boolean
}

/** The wholesale quantity popup of product lists, `WholesaleListSpec`. */
export interface WholesaleListSpecProps {
  /** Product id; above 0 loads the product and its buy rule. */
  modelValue: number
}

export interface WholesaleListSpecEmits {
  'update:modelValue': [id: number]
  loadEnd: [payload: WholesaleLoadEnd]
  close: []
  /** Number of SKU lines added. */
  'add-success': [lines: number]
}

export interface WholesaleListSpecExposed {
  handleShowPopup(buyNow?: boolean): void
}
