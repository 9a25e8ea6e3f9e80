// The blocks the product page draws under its price, in its popups and inside
// the title block. The page decides where and when each block shows and what
// it is given; this table only says which blocks are built and how each one
// loads. A row without `load` is a block still to come: the page leaves its
// place empty. Blocks live outside this folder and load on demand, all in one
// chunk (vite.config.ts) fetched once the first of them draws.

import { defineAsyncComponent, type AsyncComponentLoader, type Component } from 'vue'

export type ProductBlockName =
  // Inside the title block.
  | 'productSeckillTitle'
  | 'productDiscountTitle'
  | 'productPresaleTitle'
  | 'productGrouponTitle'
  | 'productShare'
  // Under the price, in page order.
  | 'serviceCard'
  | 'merchantShopInfo'
  | 'productGroupon'
  | 'attrCard'
  | 'evaluateCard'
  | 'productComment'
  | 'oeCard'
  | 'afterSaleCard'
  | 'productDescription'
  | 'descriptionCard'
  | 'productContent'
  // Popups.
  | 'productCoupon'
  | 'productGrouponMore'

export interface ProductBlockRow {
  load?: AsyncComponentLoader
}

const PRODUCT_BLOCKS: Readonly<Record<ProductBlockName, ProductBlockRow>> = {
  productSeckillTitle: { load: () => import('@/components/product/promotion-title/SeckillTitle.vue') },
  productDiscountTitle: { load: () => import('@/components/product/promotion-title/DiscountTitle.vue') },
  productPresaleTitle: { load: () => import('@/components/product/promotion-title/PresaleTitle.vue') },
  productGrouponTitle: { load: () => import('@/components/product/promotion-title/GrouponTitle.vue') },
  productShare: { load: () => import('@/components/product/product-share/index.vue') },
  serviceCard: { load: () => import('@/components/product/service-card/index.vue') },
  merchantShopInfo: { load: () => import('@/components/product/merchant-shop-info/index.vue') },
  productGroupon: { load: () => import('@/components/product/product-groupon/index.vue') },
  attrCard: { load: () => import('@/components/product/attr-card/index.vue') },
  evaluateCard: { load: () => import('@/components/product/evaluate-card/index.vue') },
  productComment: { load: () => import('@/components/product/product-comment/index.vue') },
  oeCard: { load: () => import('@/components/product/oe-card/index.vue') },
  afterSaleCard: { load: () => import('@/components/product/after-sale-card/index.vue') },
  productDescription: { load: () => import('@/components/product/product-description/index.vue') },
  descriptionCard: { load: () => import('@/components/product/description-card/index.vue') },
  productContent: { load: () => import('@/components/product/product-content/index.vue') },
  productCoupon: { load: () => import('@/components/product/product-coupon/index.vue') },
  productGrouponMore: { load: () => import('@/components/product/product-groupon-more/index.vue') },
}

const made = new Map<ProductBlockName, Component>()

/** The block's component, loaded when first drawn; null while the block is not built. */
export function productBlock(name: ProductBlockName): Component | null {
  const load = PRODUCT_BLOCKS[name].load
  if (!load) return null
  const known = made.get(name)
  if (known) return known
  const component = defineAsyncComponent(load)
  made.set(name, component)
  return component
}
