import type { ApiContext, ApiRegistry } from '../api'
import { withAftersaleClaims } from '../aftersales.ts'
import { cardAnswer, orderCardsOf } from '../giftCards.ts'
import { offlineClaims } from '../payments.ts'
import { isOffSale } from '../catalogue.ts'
import { addLines } from '../purchase.ts'
import {
  availableActionsOf,
  findMemberOrder,
  matchesFilter,
  orderAnswer,
  orderBook,
  reasonConfigOf,
  runningGrouponOf,
  type OrderRecord,
} from '../memberOrders.ts'

function positive(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** A number from the query; an absent or unreadable one is no filter. */
function filterValue(value: unknown): number {
  if (value === undefined || value === '') return -1
  const n = Number(value)
  return Number.isInteger(n) ? n : -1
}

/** The order named by `id` (query or body), or the envelope the real server refuses with. */
function orderOf(ctx: ApiContext): OrderRecord | ReturnType<ApiContext['fail']> {
  const id = ctx.method === 'GET' ? ctx.query.id : ctx.input.id
  return findMemberOrder(ctx.state, ctx.user!.userId, id) ?? ctx.fail(1, '订单不存在')
}

/** The claim filed for the order through the pay pages, if any. */
const filedClaim = (ctx: ApiContext, order: OrderRecord) => offlineClaims(ctx.state).find((c) => c.orderId === order.orderId && c.userId === order.userId)

const isOrder = (value: unknown): value is OrderRecord => !!value && typeof value === 'object' && 'orderId' in value

/** "user/order/…": the member's orders and what may be done with them. */
export function registerUserOrder(api: ApiRegistry): void {
  // Newest first by default; "addTime" is the one sort field the app asks for.
  api.get('user/order/list', { auth: 'user' }, (ctx) => {
    const page = positive(ctx.query.page, 1)
    const size = positive(ctx.query.size, 10)
    const orderStatus = filterValue(ctx.query.orderStatus)
    const commentStatus = filterValue(ctx.query.commentStatus)
    const ascending = ctx.query.sortOrder === 'asc'
    const rows = orderBook(ctx.state)
      .filter((o) => o.userId === ctx.user!.userId && !o.life?.deleted && matchesFilter(o, orderStatus, commentStatus))
      .sort((a, b) => (a.addTime === b.addTime ? b.orderId - a.orderId : a.addTime < b.addTime ? 1 : -1) * (ascending ? -1 : 1))
    const records = rows.slice((page - 1) * size, page * size).map((o) => withAftersaleClaims(ctx.state, orderAnswer(ctx.state, o, filedClaim(ctx, o))))
    return ctx.ok({ records, total: rows.length })
  })

  // A gift-card order carries the cards its buyer still holds.
  api.get('user/order/detail', { auth: 'user' }, (ctx) => {
    const order = orderOf(ctx)
    if (!isOrder(order)) return order
    const answer = withAftersaleClaims(ctx.state, orderAnswer(ctx.state, order, filedClaim(ctx, order)))
    if (order.shops[0]?.lines[0]?.productType === 8) {
      const cards = orderCardsOf(ctx.state, order).map((card) => cardAnswer(ctx, card))
      answer.giftCardOrder = { num: cards.length, giftCardOrderInfo: cards }
    }
    return ctx.ok(answer)
  })

  api.get('user/order/shippingInfo', { auth: 'user' }, (ctx) => {
    const order = orderOf(ctx)
    return isOrder(order) ? ctx.ok({ traces: structuredClone(order.life?.traces ?? []) }) : order
  })

  api.get('user/order/reasonConfig', { auth: 'user' }, (ctx) => ctx.ok(structuredClone(reasonConfigOf(ctx.state))))

  // A reason is asked for while the mall says so; a blank one counts as none.
  api.post('user/order/cancelOrder', { auth: 'user' }, (ctx) => {
    const order = orderOf(ctx)
    if (!isOrder(order)) return order
    if (!availableActionsOf(order, filedClaim(ctx, order)).cancelOrder) return ctx.fail(1, '该订单不能取消')
    const description = typeof ctx.input.description === 'string' ? ctx.input.description.trim() : ''
    if (reasonConfigOf(ctx.state).afterSalesReasonEnabled === 1 && !description) return ctx.fail(1, '请选择取消订单原因')
    order.orderStatus = 3
    order.amounts.unpaidAmount = '0.00'
    order.life = { ...order.life, cancelRemark: description }
    return ctx.ok(null)
  })

  api.post('user/order/delOrder', { auth: 'user' }, (ctx) => {
    const order = orderOf(ctx)
    if (!isOrder(order)) return order
    if (!availableActionsOf(order).delOrder) return ctx.fail(1, '该订单不能删除')
    order.life = { ...order.life, deleted: true }
    return ctx.ok(null)
  })

  api.post('user/order/confirmReceipt', { auth: 'user' }, (ctx) => {
    const order = orderOf(ctx)
    if (!isOrder(order)) return order
    if (!availableActionsOf(order).confirmReceipt) return ctx.fail(1, '该订单不能确认收货')
    order.orderStatus = 5
    order.life = { ...order.life, commentStatus: 0 }
    return ctx.ok(null)
  })

  // The lines still on sale go back into the cart; gifts stay behind.
  api.post('user/order/buyAgain', { auth: 'user' }, (ctx) => {
    const order = orderOf(ctx)
    if (!isOrder(order)) return order
    const lines = order.shops
      .flatMap((shop) => shop.lines)
      .filter((line) => !line.isGift)
      .flatMap((line) => {
        const product = ctx.state.products.find((p) => p.productId === line.productId)
        const sku = product?.skuList.find((s) => s.skuId === line.skuId)
        if (!product || !sku || isOffSale(ctx.state, product.productId)) return []
        return [{ productId: product.productId, skuId: sku.skuId, skuValue: sku.skuValue, quantity: line.quantity }]
      })
    if (lines.length === 0) return ctx.fail(1, '商品已下架')
    addLines(ctx, lines, false)
    return ctx.ok(null)
  })

  // An empty answer: no group buy of the product runs.
  api.get('promotion/groupon/getGrouponInfo', { auth: 'user' }, (ctx) => ctx.ok(runningGrouponOf(ctx.state, Number(ctx.query.productId)) ?? {}))
}
