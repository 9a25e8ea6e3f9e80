// Pickup times: which of a store's time slots can still be used today, and the
// default slot a shop's pickup gets.

export interface PickupTimeSlot {
  /** "HH:mm". */
  startTime?: string
  endTime?: string
}

/** How long before a slot an order must be placed: hours, minutes or days. */
export interface PickupLeadTime {
  timeUnit?: string
  timeNum?: number | string
}

/** A shop's pickup-time setting. */
export interface PickupTimeSetting {
  /** 1: the buyer picks a time. */
  pickupTimeStatus?: number | string
  timeList?: PickupTimeSlot[] | null
  appointmentTime?: PickupLeadTime | null
}

const MINUTES_A_DAY = 24 * 60

function leadMinutes(lead: PickupLeadTime | null | undefined): number {
  const amount = Number(lead?.timeNum)
  if (!Number.isFinite(amount)) return 0
  if (lead?.timeUnit === 'h') return 60 * amount
  if (lead?.timeUnit === 'm') return amount
  return 0
}

function minutesOf(clock: unknown): number | null {
  const match = typeof clock === 'string' ? /^(\d{1,2}):(\d{2})/.exec(clock.trim()) : null
  return match ? Number(match[1]) * 60 + Number(match[2]) : null
}

/**
 * The slots that still end after now plus the lead time, in their order. When
 * the lead time carries past midnight no slot of today is left.
 */
export function filterPickupTimeSlots(slots: readonly PickupTimeSlot[] | null | undefined, lead?: PickupLeadTime | null, now = new Date()): PickupTimeSlot[] {
  const limit = now.getHours() * 60 + now.getMinutes() + leadMinutes(lead)
  if (limit >= MINUTES_A_DAY) return []
  return (slots ?? []).filter((slot) => {
    const end = minutesOf(slot?.endTime)
    return end !== null && end > limit
  })
}

const span = (slot: PickupTimeSlot, joiner: string) => `${slot.startTime ?? ''}${joiner}${slot.endTime ?? ''}`

/**
 * A shop's default pickup time: with a lead time in days the first slot that
 * many days ahead; else the first slot left today, or the first slot tomorrow.
 */
export function pickupTimeOf(setting: PickupTimeSetting | null | undefined, now = new Date()): { pickupTime: string; pickupDateType: number } | null {
  if (!setting || Number(setting.pickupTimeStatus) !== 1) return null
  const slots = Array.isArray(setting.timeList) ? setting.timeList : []
  const first = slots[0]
  if (!first) return null
  const lead = setting.appointmentTime
  const days = Number(lead?.timeNum)
  if (lead?.timeUnit === 'd' && days > 0) return { pickupTime: span(first, ' - '), pickupDateType: days }
  const left = filterPickupTimeSlots(slots, lead, now)
  if (left.length === 0) return { pickupTime: span(first, ' - '), pickupDateType: 1 }
  return { pickupTime: span(left[0]!, ' - '), pickupDateType: 0 }
}
