import type { ApiContext, ApiRegistry } from '../api'

function userLines(ctx: ApiContext) {
  return ctx.state.carts.filter((line) => line.userId === ctx.user?.userId)
}

/** "cart/…": the signed-in user's cart. Guests get the 401 the app asks for without a sign-in hand-off. */
export function registerCart(api: ApiRegistry): void {
  api.get('cart/cart/getCount', { auth: 'user' }, (ctx) =>
    ctx.ok(userLines(ctx).reduce((sum, line) => sum + line.quantity, 0)),
  )

  // Lines grouped by shop, each with what the cart draws of its product.
  api.get('cart/cart/list', { auth: 'user' }, (ctx) => {
    const groups = new Map<number, { shopId: number; shopName: string; carts: unknown[] }>()
    let totalCount = 0
    for (const line of userLines(ctx)) {
      const product = ctx.state.products.find((p) => p.productId === line.productId)
      if (!product) continue
      totalCount += line.quantity
      const group = groups.get(product.shopId) ?? { shopId: product.shopId, shopName: product.shopName, carts: [] }
      group.carts.push({
        cartId: line.cartId,
        productId: product.productId,
        productName: product.productName,
        picUrl: product.picUrl,
        price: product.price,
        productStock: product.productStock,
        quantity: line.quantity,
        skuId: line.skuId,
        skuValue: line.skuValue,
        isChecked: line.isChecked,
        saleStatus: product.productStock > 0 ? 1 : 0,
        productStatus: 1,
        sku: { skuId: line.skuId, isEnabled: 1 },
      })
      groups.set(product.shopId, group)
    }
    return ctx.ok({ cartList: [...groups.values()], totalCount })
  })
}
