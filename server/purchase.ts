// Adding to the cart and buying at once: the lines an add asks for, checked
// against the catalogue, then kept as cart lines (a buy-now's lines apart,
// for checkout to read).
import type { ApiContext, Envelope } from './api'
import type { GroupBuyChoice } from './groupBuys.ts'
import { findProduct, findSku } from './productDetail.ts'

export interface PurchaseLine {
  productId: number
  skuId: number
  skuValue: string
  quantity: number
}

/** Reservations bought as a sub-card have no stock to count. */
function countsStock(product: { productType: number; deliveryMode?: number; deliveryType?: number }): boolean {
  const reservation = product.productType === 5 || product.productType === 6
  return !(reservation && product.deliveryMode === 2 && product.deliveryType === 2)
}

/** The lines of an add (one SKU, or the bulk `skuItem`), or the refusal to answer. */
export function purchaseLines(ctx: ApiContext, productId: unknown): { lines: PurchaseLine[] } | { failure: Envelope } {
  const product = findProduct(ctx.state, productId)
  if (!product) return { failure: ctx.fail(5101, '该商品已下架') }
  const asked = Array.isArray(ctx.input.skuItem)
    ? (ctx.input.skuItem as Array<{ skuId?: unknown; num?: unknown }>)
    : [{ skuId: ctx.input.skuId ?? product.skuId, num: ctx.input.number ?? 1 }]
  const lines: PurchaseLine[] = []
  for (const { skuId, num } of asked) {
    const sku = findSku(product, skuId) ?? (Number(skuId) ? undefined : findSku(product, product.skuId))
    const quantity = Number(num)
    if (!sku) return { failure: ctx.fail(1, '该规格不存在') }
    if (!Number.isInteger(quantity) || quantity <= 0) return { failure: ctx.fail(1, '商品数量不能小于1') }
    if (countsStock(product) && sku.skuStock < quantity) return { failure: ctx.fail(1, '库存不足') }
    lines.push({ productId: product.productId, skuId: sku.skuId, skuValue: sku.skuValue, quantity })
  }
  if (lines.length === 0) return { failure: ctx.fail(1, '请选择购买数量') }
  return { lines }
}

/** Cart lines merge with the same SKU's line; a buy-now replaces the user's earlier buy-now lines. */
export function addLines(ctx: ApiContext, lines: PurchaseLine[], quick: boolean, groupBuy: GroupBuyChoice | null = null): void {
  const userId = ctx.user!.userId
  const carts = ctx.state.carts
  if (quick) {
    for (let i = carts.length - 1; i >= 0; i--) if (carts[i]!.userId === userId && carts[i]!.isQuick === 1) carts.splice(i, 1)
  }
  let nextId = carts.reduce((max, line) => Math.max(max, line.cartId), 5000)
  for (const line of lines) {
    const same = quick ? undefined : carts.find((c) => c.userId === userId && c.isQuick === 0 && c.productId === line.productId && c.skuId === line.skuId)
    if (same) same.quantity += line.quantity
    else carts.push({ userId, cartId: ++nextId, ...line, isChecked: 1, isQuick: quick ? 1 : 0, ...(groupBuy ? { groupBuy } : {}) } as (typeof carts)[number])
  }
}
