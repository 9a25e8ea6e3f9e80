/*
 * Lists the orders a salesman promoted, joined with their products. The handler takes the dated
 * state, attaches the product to each order, filters by keyword and order time, shapes the rows
 * and pages them last, so that paging works on the matches alone. An order whose product is not
 * found stays in the list with an empty name and picture.
 */
import type { ApiRegistry } from '../api'
import { pageOf } from '../paging'
import { datedSalesmanState, inPeriod, matchesKeyword } from '../salesmanRelations'

/** "salesman/order/…": the orders a salesman promoted, with the commission on each. */
export function registerSalesmanOrders(api: ApiRegistry): void {
  api.get('salesman/order/list', { auth: 'user' }, (ctx) => {
    const { salesmanOrders, products } = datedSalesmanState(ctx.state)
    // A member who does not own these orders gets an empty list, not a refusal.
    if (salesmanOrders.salesmanUserId !== ctx.user!.userId) return ctx.ok({ records: [], total: 0 })
    const { keyword, orderTimeStart, orderTimeEnd } = ctx.query
    const records = salesmanOrders.orders
      .map((order) => {
        // The product is looked up before filtering because the keyword may also match its name.
        const product = products.find((p) => p.productId === order.productId)
        return { order, product }
      })
      .filter(({ order, product }) => matchesKeyword(keyword, order.orderSn, order.mobile, order.consignee, product?.productName))
      .filter(({ order }) => inPeriod(order.addTime, orderTimeStart, orderTimeEnd))
      .map(({ order, product }) => ({
        orderId: order.orderId,
        orderSn: order.orderSn,
        addTime: order.addTime,
        statusText: order.statusText,
        userOrderRefund: order.refunded ? { refundStatus: 1, refundAmount: order.orderAmount } : null,
        orderAmount: order.orderAmount,
        amount: order.amount,
        userOrder: { consignee: order.consignee },
        userOrderItem: { productName: product?.productName ?? '', quantity: order.quantity, picUrl: product?.picUrl ?? '' },
      }))
    return ctx.ok(pageOf(records, ctx.query))
  })
}
