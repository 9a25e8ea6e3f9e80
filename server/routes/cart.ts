import type { ApiRegistry } from '../api'
import { cartAnswer, cartLinesOf, findCartLine, isBuyable, stockOf } from '../cart.ts'
import { dropQuickLines } from '../checkout.ts'
import { couponDiscount, findCoupon } from '../coupons.ts'
import { groupChoiceOf } from '../groupBuys.ts'
import { findProduct, flowTypeOf } from '../productDetail.ts'
import { addLines, purchaseLines } from '../purchase.ts'

function idsOf(value: unknown): number[] {
  return Array.isArray(value) ? value.map(Number).filter(Number.isInteger) : []
}

/** "cart/…": the signed-in user's cart. Guests get the 401 the app asks for without a sign-in hand-off. */
export function registerCart(api: ApiRegistry): void {
  api.get('cart/cart/getCount', { auth: 'user' }, (ctx) =>
    ctx.ok(cartLinesOf(ctx.state, ctx.user?.userId).reduce((sum, line) => sum + line.quantity, 0)),
  )

  // Back at the cart, a buy-now left unsubmitted is given up: checkout takes the ticked lines again.
  api.get('cart/cart/list', { auth: 'user' }, (ctx) => {
    dropQuickLines(ctx.state, ctx.user!.userId)
    return ctx.ok(cartAnswer(ctx.state, ctx.user?.userId))
  })

  // { cartId, data: { quantity } }
  api.post('cart/cart/updateItem', { auth: 'user' }, (ctx) => {
    const line = findCartLine(ctx.state, ctx.user?.userId, ctx.input.cartId)
    if (!line) return ctx.fail(1, '购物车商品不存在')
    const data = ctx.input.data as { quantity?: unknown } | undefined
    const quantity = Number(data?.quantity)
    if (!Number.isInteger(quantity) || quantity < 1) return ctx.fail(1, '商品数量不能小于1')
    if (!isBuyable(ctx.state, line)) return ctx.fail(1, '商品已下架')
    if (quantity > stockOf(ctx.state, line)) return ctx.fail(1, '库存不足')
    line.quantity = quantity
    return ctx.ok(null)
  })

  // { data: [{ cartId, isChecked }] }: a line that cannot be bought stays unticked.
  api.post('cart/cart/updateCheck', { auth: 'user' }, (ctx) => {
    const entries = Array.isArray(ctx.input.data) ? (ctx.input.data as Array<{ cartId?: unknown; isChecked?: unknown }>) : []
    for (const entry of entries) {
      const line = findCartLine(ctx.state, ctx.user?.userId, entry.cartId)
      if (line) line.isChecked = Number(entry.isChecked) === 1 && isBuyable(ctx.state, line) ? 1 : 0
    }
    return ctx.ok(null)
  })

  // { cartIds: [...] }
  api.post('cart/cart/removeItem', { auth: 'user' }, (ctx) => {
    const ids = idsOf(ctx.input.cartIds)
    if (ids.length === 0) return ctx.fail(1, '请选择要删除的商品')
    const userId = ctx.user?.userId
    ctx.state.carts = ctx.state.carts.filter((line) => !(line.userId === userId && ids.includes(line.cartId)))
    return ctx.ok(null)
  })

  // A buy-now (`isQuick` 1) answers the checkout flow of the product.
  api.post('cart/cart/addToCart', { auth: 'user' }, (ctx) => {
    const lines = purchaseLines(ctx, ctx.input.id)
    if ('failure' in lines) return lines.failure
    const quick = Number(ctx.input.isQuick) === 1
    // A group buy is bought at once, at its tier's price, into the group it names or a new one.
    const groupBuy = quick ? groupChoiceOf(ctx.state, Number(ctx.input.id), ctx.input.grouponData) : null
    addLines(ctx, lines.lines, quick, groupBuy)
    return ctx.ok({ flowType: flowTypeOf(findProduct(ctx.state, ctx.input.id)) })
  })

  // How far the ticked lines a coupon covers are from its threshold.
  api.get('cart/cart/getCouponDiscount', { auth: 'user' }, (ctx) => {
    const coupon = findCoupon(ctx.state, Number(ctx.query.couponId))
    if (!coupon) return ctx.fail(1, '优惠券不存在')
    return ctx.ok(couponDiscount(ctx.state, ctx.user?.userId, coupon))
  })
}
