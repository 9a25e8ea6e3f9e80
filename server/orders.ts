// The orders the demo has taken: one record per submitted checkout, kept in the
// scenario's state for the pay, cashier and order pages to read. Amounts are
// texts with two decimals, as the server sends them.
import type { ScenarioState } from './fixtures/index.ts'

/** One bought line, as it was priced at submit. */
export interface OrderLine {
  cartId: number
  productId: number
  skuId: number
  productName: string
  productType: number
  picUrl: string
  skuData: unknown
  /** One unit, after promotions. */
  price: string
  originPrice: string
  quantity: number
  /** The extra attributes bought with the line. */
  extraSkuData: Array<{ attributesId: number; attrName: string; attrValue: string; attrPrice: string }>
}

/** The part of an order one shop sends. */
export interface OrderShop {
  shopId: number
  shopTitle: string
  /** "快递配送", "到店自提", "同城配送", "无需配送" … */
  shippingTypeName: string
  shippingTypeId: number
  /** Pickup orders: the store and the time the buyer picked. */
  pickupId?: number
  pickupTitle?: string
  expectPickupTime?: string
  shippingFee: string
  lines: OrderLine[]
  gift: unknown[]
}

export interface OrderAddress {
  addressId: number
  consignee: string
  mobile: string
  regionName: string
  address: string
  countryCode: string
}

/** The amounts of an order as checkout priced them. */
export interface OrderAmounts {
  totalCount: number
  productAmount: string
  serviceFee: string
  shippingFee: string
  discountCouponAmount: string
  pointsAmount: string
  discounts: string
  taxRate: number
  taxRateAmount: string
  /** What the order costs before balance and credit. */
  orderAmount: string
  /** Paid from the balance at submit. */
  balance: string
  /** Charged to the credit term at submit. */
  creditAmount: string
  /** Still to pay: 0.00 when balance, credit or points paid it all. */
  unpaidAmount: string
  /** Points of a points exchange (flow 3). */
  exchangePoints: number
  orderSendPoint: number
}

export interface OrderRecord {
  orderId: number
  orderSn: string
  userId: number
  /** "YYYY-MM-DD HH:mm:ss", local time of the server. */
  addTime: string
  /** Unpaid orders are cancelled after this, "YYYY-MM-DD HH:mm:ss". */
  payExpireTime: string
  flowType: number
  /** 1 merchant delivery, 2 pickup, 3 local delivery. */
  deliveryType: number
  /** 1 online, 3 offline remittance. */
  payTypeId: number
  /** 0 unpaid, 2 paid. */
  payStatus: number
  /** 0 waiting for payment, 1 paid and waiting to be shipped. */
  orderStatus: number
  /** The channel the order was paid by, once paid ("balance", "credit", "alipay" …). */
  payCode: string
  address: OrderAddress | null
  buyerNote: string
  usedCoupons: Array<{ id: number; userCouponId: number; shopId: number }>
  usedPoints: number
  shops: OrderShop[]
  amounts: OrderAmounts
  /** The presale terms when the order holds a presale product. */
  presaleInfo: Record<string, unknown> | null
  grouponPromotionRecordId: number | null
}

export type NewOrder = Omit<OrderRecord, 'orderId' | 'orderSn' | 'addTime' | 'payExpireTime'>

const ORDER_PAY_MINUTES = 30

const pad = (n: number) => String(n).padStart(2, '0')

export function formatTime(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/** Keeps a new order and gives it its id and number. */
export function createOrder(state: ScenarioState, order: NewOrder, now = new Date()): OrderRecord {
  const book = state.orders
  const orderId = book.nextOrderId++
  const day = formatTime(now).slice(0, 10).replace(/-/g, '')
  const record: OrderRecord = {
    ...order,
    orderId,
    orderSn: `${day}${String(orderId).padStart(8, '0')}`,
    addTime: formatTime(now),
    payExpireTime: formatTime(new Date(now.getTime() + ORDER_PAY_MINUTES * 60_000)),
  }
  ;(book.records as OrderRecord[]).push(record)
  return record
}

function ordersOf(state: ScenarioState, userId: number): OrderRecord[] {
  return (state.orders.records as OrderRecord[]).filter((order) => order.userId === userId)
}

/** One of the user's orders, by id (number or text). */
export function findOrder(state: ScenarioState, userId: number, orderId: unknown): OrderRecord | undefined {
  const id = Number(orderId)
  return ordersOf(state, userId).find((order) => order.orderId === id)
}

/** Marks an order paid by a channel. */
export function markOrderPaid(order: OrderRecord, payCode: string): void {
  order.payStatus = 2
  order.orderStatus = 1
  order.payCode = payCode
  order.amounts.unpaidAmount = '0.00'
}
