// The purchase popups are provided by the product pages' code, so lists that
// host them do not pull the selector into their own chunk. A list draws a
// popup only once it has been provided.
import { defineAsyncComponent, shallowReactive, type AsyncComponentLoader, type Component } from 'vue'

export interface PurchasePopupLoaders {
  specification?: AsyncComponentLoader
  wholesaleListSpec?: AsyncComponentLoader
}

export interface PurchasePopups {
  specification: Component | null
  wholesaleListSpec: Component | null
}

const popups = shallowReactive<PurchasePopups>({ specification: null, wholesaleListSpec: null })
let loadSpecification: AsyncComponentLoader | undefined

/** Registers the loaders of the two popups; each is loaded when first drawn. */
export function providePurchasePopups(loaders: PurchasePopupLoaders): void {
  loadSpecification = loaders.specification
  if (loaders.specification) popups.specification = defineAsyncComponent(loaders.specification)
  if (loaders.wholesaleListSpec) popups.wholesaleListSpec = defineAsyncComponent(loaders.wholesaleListSpec)
}

/** The popups provided so far; reactive, so a host redraws when they arrive. */
export function usePurchasePopups(): Readonly<PurchasePopups> {
  return popups
}

/** Starts fetching the selector's code before a page that draws it at once (the product page) has come. */
export function preloadSpecification(): void {
  loadSpecification?.().catch(() => {
    // Silent: the page's own load of the selector asks again and shows its failure.
  })
}

/** Test support: forget the provided popups. */
export function resetPurchasePopups(): void {
  loadSpecification = undefined
  popups.specification = null
  popups.wholesaleListSpec = null
}
