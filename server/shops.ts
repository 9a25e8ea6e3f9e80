// The demo's shops as the shop and store-search endpoints answer them.
import { cardRecord, matchesKeyword, type ProductRecord } from './catalogue.ts'
import type { ScenarioState } from './fixtures/index.ts'

export type ShopRecord = ScenarioState['shops'][number]

export function findShop(state: ScenarioState, shopId: unknown): ShopRecord | undefined {
  return state.shops.find((s) => s.shopId === Number(shopId))
}

export function followersOf(shop: ShopRecord): number[] {
  return shop.followers as number[]
}

/** 1 while the user follows the shop. */
export function collectShopOf(shop: ShopRecord, userId: number | undefined): number {
  return userId !== undefined && followersOf(shop).includes(userId) ? 1 : 0
}

/** The shop's products, those matching the keyword when one is given. */
export function shopProducts(state: ScenarioState, shop: ShopRecord, keyword: string): ProductRecord[] {
  return state.products.filter((p) => p.shopId === shop.shopId && (!keyword || matchesKeyword(state, p, keyword)))
}

/** A product tile of a shop card. */
export function shopTile(product: ProductRecord, wholesaler: boolean): Record<string, unknown> {
  const { productId, productName, productPrice, price, picUrl, firstWholesalePrice } = cardRecord(product, wholesaler) as Record<string, unknown>
  return { productId, productName, productPrice, price, firstWholesalePrice, picUrl, picThumb: picUrl, picLarge: picUrl }
}

const EARTH_RADIUS_M = 6_371_000
const radians = (degrees: number) => (degrees * Math.PI) / 180

/** Great-circle distance in metres. */
export function distanceMetres(from: { longitude: number; latitude: number }, to: { longitude: number; latitude: number }): number {
  const dLat = radians(to.latitude - from.latitude)
  const dLng = radians(to.longitude - from.longitude)
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(a))
}
