// The presale card's stages and texts, from the order's presale terms.
import type { Order, OrderPresaleInfo, PresaleSchedule } from '@/api/user/order'
import { toText } from '@/utils/guards'
import type { OrderText } from './detail'

/**
 * Missing or unreadable numbers become 0, so terms without a presale status count as status 0,
 * which is the active deposit stage in sale mode 2.
 */
const num = (value: unknown) => Number(value) || 0

export interface PresaleStage {
  title: OrderText
  /** An amount shown after the title. */
  amount?: number | string
  /**
   * Parts in reading order, each with its own key and arguments; empty when the stage has no time
   * to tell.
   */
  note: OrderText[]
  active: boolean
  /** The link line under the stage is highlighted. */
  linkActive?: boolean
}

/** "自提" for a pick-up, "配送" for same-city delivery, else "发货"; and the word once done. */
function presaleWords(order: Order): { action: string; done: string } {
  const pickup = !!order.isPickup
  const local = num(order.shippingTypeId) === 3
  // A pick-up wins over shipping type 3: with both set the words are "自提" and "已备货".
  return { action: pickup ? '自提' : local ? '配送' : '发货', done: pickup || local ? '已备货' : '已发货' }
}

/** "YYYY-MM-DD HH:mm:ss" as year年month月day日, two blanks and the time; the digits as they came. */
export function presaleDateText(text: unknown): OrderText[] {
  const [date = '', time = ''] = toText(text).trim().split(' ')
  const [year, month, day] = date.split('-')
  // Empty text ends here too, since the defaults above turn it into an empty year.
  if (!year || !month || !day) return []
  return [{ key: '{0}年{1}月{2}日', args: [year, month, day] }, ...(time ? [{ key: `  ${time}` }] : [])]
}

/**
 * A ready-made text wins, then a start relative to the deposit (type 1), then a fixed start time.
 * Type 1 with 3 days and a duration of 2 days 12 hours gives "付定金3天后开始", a comma and "2天12小时结束".
 */
export function finalPaymentTimeText(schedule: PresaleSchedule): OrderText[] {
  if (toText(schedule.finalPaymentStartTimeText)) return [{ key: toText(schedule.finalPaymentStartTimeText) }]
  if (num(schedule.finalPaymentType) === 1) {
    const days = num(schedule.finalPaymentRelativeDays)
    const start: OrderText = days ? { key: '付定金{0}天后开始', args: [days] } : { key: '付定金后开始' }
    const durationDays = num(schedule.finalPaymentDurationDays)
    const durationHours = num(schedule.finalPaymentDurationHours)
    // The end clause needs both parts of the duration.
    return durationDays && durationHours ? [start, { key: ', ' }, { key: '{0}天{1}小时结束', args: [durationDays, durationHours] }] : [start]
  }
  if (toText(schedule.finalPaymentStartTime)) return [{ key: '{0}开始', args: [toText(schedule.finalPaymentStartTime)] }]
  return []
}

export function deliveryTimeText(schedule: PresaleSchedule, saleMode: number, action: string): OrderText[] {
  if (toText(schedule.deliveryTimeText)) return [{ key: toText(schedule.deliveryTimeText) }]
  if (num(schedule.deliveryType) === 1) {
    // Sale mode 1 counts from the full payment, otherwise from the final one. Zero parts are
    // dropped: mode 2 with 7 days, 0 hours and "发货" reads "付尾款", "7天", "后", "发货".
    const parts: OrderText[] = [{ key: saleMode === 1 ? '付全款' : '付尾款' }]
    const days = num(schedule.deliveryRelativeDays)
    const hours = num(schedule.deliveryRelativeHours)
    if (days) parts.push({ key: '{0}天', args: [days] })
    if (hours) parts.push({ key: '{0}小时', args: [hours] })
    parts.push({ key: '后' }, { key: action })
    return parts
  }
  if (toText(schedule.deliveryDate)) return [{ key: '{0}开始', args: [toText(schedule.deliveryDate)] }]
  return []
}

/** The card's stages; none for a sale mode it does not know. */
export function presaleStages(info: OrderPresaleInfo, order: Order): PresaleStage[] {
  // Without terms both time texts come out empty, and the stages still show.
  const schedule = info.productPresale ?? {}
  const saleMode = num(info.saleMode)
  const status = num(info.presaleStatus)
  const orderStatus = num(order.orderStatus)
  const words = presaleWords(order)
  // Status 3 is numerically past 2 but does not count as shipped; 2, 4 and 5 do.
  const shipped = orderStatus >= 2 && orderStatus !== 3
  // Title and note switch together: the done word goes with the actual shipping time, the action
  // word with the promised one.
  const shipping = (done: boolean): Pick<PresaleStage, 'title' | 'note'> =>
    done ? { title: { key: words.done }, note: presaleDateText(order.shippingTime) } : { title: { key: words.action }, note: deliveryTimeText(schedule, saleMode, words.action) }
  // The presale status drives this mode. At status 1 the deposit's link is lit and the final
  // payment is active; the last stage takes its done word when the order is shipped and the status
  // is 2.
  if (saleMode === 2) {
    return [
      { title: { key: '定金' }, amount: info.depositAmount ?? 0, note: [{ key: '预售商品，定金不退' }], active: status === 0, linkActive: status > 0 },
      { title: { key: '尾款' }, amount: info.finalPaymentAmount ?? 0, note: finalPaymentTimeText(schedule), active: status === 1, linkActive: status >= 2 },
      { ...shipping(shipped && status === 2), active: status === 2 },
    ]
  }
  // Here the order status decides instead: 0 activates the payment stage, 1 lights its link and
  // activates delivery, and 3 leaves both stages inactive.
  if (saleMode === 1) {
    return [
      { title: { key: '全款预售' }, amount: order.productAmount ?? 0, note: [], active: orderStatus === 0, linkActive: orderStatus > 0 && orderStatus !== 3 },
      { ...shipping(shipped), active: orderStatus >= 1 && orderStatus !== 3 },
    ]
  }
  return []
}
