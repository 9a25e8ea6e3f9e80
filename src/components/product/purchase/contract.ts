// What a product list relies on of the two purchase popups: the variant
// (SKU) selector and the wholesale quantity popup. The components themselves
// come with the product pages and are handed over through ./popups.

/** The variant selector `specification`. */
export interface SpecificationExposed {
  handleShowPopup(): void
}

export interface WholesaleLoadEnd {
  /** false: the product has no wholesale prices, or it failed to load. */
  wholesale: boolean
}

/** The wholesale quantity popup of product lists, `WholesaleListSpec`. */
export interface WholesaleListSpecExposed {
  handleShowPopup(buyNow?: boolean): void
}
