import { request } from '@/utils/request'

/** Whether the user buys at wholesale conditions, and in which grade. */
export interface WholesaleIdentity {
  isWholesaler: boolean
  gradeId: number
  gradeName: string
  /** The mall's wholesale switch. */
  globalEnabled: boolean
}

/** A guest's 401 comes back as a failure: nobody is sent to sign-in. */
export function fetchWholesaleIdentity(): Promise<Partial<WholesaleIdentity> | null> {
  return request<Partial<WholesaleIdentity> | null>({ url: 'wholesale/me', noSkipLogin: true })
}

/** A product's wholesale terms for the signed-in trade buyer. */
export interface WholesaleBuyRule {
  /** A rule is set up for this product. */
  configured: boolean
  /** 1: the MOQ counts the product's SKUs together; 2: each SKU by itself. */
  dimension: 1 | 2
  /** 0 or absent: none. */
  moq?: number | string | null
  skuRules?: WholesaleSkuRule[]
}

export interface WholesaleSkuRule {
  /** 0 for a product without SKUs. */
  skuId: number
  /** Replaces the product's MOQ for this SKU when above 0. */
  moqSku?: number | null
  /** Purchase multiple; absent or 1: any quantity. */
  multiple?: number | null
}

/** A guest's 401 comes back as a failure: nobody is sent to sign-in. */
export function fetchWholesaleBuyRule(productId: number | string): Promise<WholesaleBuyRule | null> {
  return request<WholesaleBuyRule | null>({ url: 'wholesale/product/buyRule', params: { productId }, noSkipLogin: true })
}
