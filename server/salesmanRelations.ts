// The demo salesman's promoted orders, customers and sub-salesmen: compact fixture
// entries whose times count back from first use, and the day filters of their lists.
import type { ScenarioState } from './fixtures/index.ts'
import { localDateTime } from './localTime.ts'

export interface SalesmanOrderSeed {
  orderId: number
  orderSn: string
  minutesAgo: number
  statusText: string
  refunded: boolean
  consignee: string
  mobile: string
  productId: number
  quantity: number
  orderAmount: string
  amount: string
  addTime?: string
}

export interface SalesmanPersonSeed {
  userId: number
  nickname: string
  username: string
  avatar: string
  remark: string
  showMobile: boolean
  mobile: string
  orderCount: number
  orderAmount: string
  lastOrderMinutesAgo: number | null
  bindMinutesAgo: number
  channel: string
  lastOrderTime?: string
  bindTime?: string
}

const MINUTE_MS = 60_000

const ago = (now: number, minutes: number) => localDateTime(new Date(now - minutes * MINUTE_MS))

/** Dates the seeds once per scenario, so every answer of a test tells the same times. */
export function datedSalesmanState(state: ScenarioState, now = Date.now()): ScenarioState {
  const orders = state.salesmanOrders
  if (!orders.dated) {
    for (const order of orders.orders) order.addTime = ago(now, order.minutesAgo)
    orders.dated = true
  }
  const people = state.salesmanCustomers
  if (!people.dated) {
    for (const person of [...people.customers, ...people.subSalesmen]) {
      person.bindTime = ago(now, person.bindMinutesAgo)
      person.lastOrderTime = person.lastOrderMinutesAgo === null ? '' : ago(now, person.lastOrderMinutesAgo)
    }
    people.dated = true
  }
  return state
}

/** A day as the filters send it, "2024-03-05" or "2024-3-5", as a comparable number; null when it is none. */
export function dayNumber(text: string | undefined): number | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec((text ?? '').trim())
  if (!match) return null
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number]
  if (month < 1 || month > 12 || day < 1 || day > 31) return null
  return year * 10_000 + month * 100 + day
}

/** The day of a "YYYY-MM-DD HH:mm:ss" time, comparable with `dayNumber`. */
function dayOfTime(time: string | undefined): number | null {
  return dayNumber((time ?? '').slice(0, 10))
}

/**
 * Whether a time falls in the period of two day texts (both ends counted); an
 * end that is absent or unreadable leaves that side open.
 */
export function inPeriod(time: string | undefined, start: string | undefined, end: string | undefined): boolean {
  const from = dayNumber(start)
  const to = dayNumber(end)
  if (from === null && to === null) return true
  const day = dayOfTime(time)
  if (day === null) return false
  return (from === null || day >= from) && (to === null || day <= to)
}

/** Whether any of the texts holds the keyword; an empty keyword matches everything. */
export function matchesKeyword(keyword: string | undefined, ...texts: unknown[]): boolean {
  const wanted = (keyword ?? '').trim().toLowerCase()
  if (!wanted) return true
  return texts.some((text) => String(text ?? '').toLowerCase().includes(wanted))
}
