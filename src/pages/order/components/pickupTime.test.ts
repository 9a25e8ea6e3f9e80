/*
 * Checks which slots of a day are still usable and which slot becomes the default. Both groups
 * draw on one shared slot list and pass a fixed clock wherever the time matters, so results do not
 * depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import { filterPickupTimeSlots, pickupTimeOf, type PickupLeadTime } from './pickupTime'

/**
 * Date counts months from zero, so 4 is May; the code under test reads only the hour and minute.
 */
const at = (clock: string) => {
  const [h, m] = clock.split(':').map(Number)
  return new Date(2026, 4, 20, h, m)
}
/**
 * 14:20 and 14:21 sit one minute apart to pin the strict comparison: 13:50 plus 30 minutes is
 * minute 860, which drops the end 14:20 (860) and keeps 14:21 (861).
 */
const slots = ['09:00-10:00', '11:00-12:00', '14:00-14:20', '14:00-14:21', '14:30-15:00', '23:00-23:50'].map((span) => {
  const [startTime, endTime] = span.split('-')
  return { startTime, endTime }
})
const ends = (list: Array<{ endTime?: string }>) => list.map((s) => s.endTime)

describe('filterPickupTimeSlots', () => {
  it.each<[string, PickupLeadTime | undefined, Array<string | undefined>]>([
    ['13:50', { timeUnit: 'm', timeNum: 30 }, ['14:21', '15:00', '23:50']],
    ['09:00', { timeUnit: 'h', timeNum: 2 }, ['12:00', '14:20', '14:21', '15:00', '23:50']],
    ['10:00', { timeUnit: 'h', timeNum: 2 }, ['14:20', '14:21', '15:00', '23:50']],
    ['09:00', { timeUnit: 'd', timeNum: 1 }, ['10:00', '12:00', '14:20', '14:21', '15:00', '23:50']],
    ['14:20', undefined, ['14:21', '15:00', '23:50']],
    ['23:49', undefined, ['23:50']],
    // past midnight: nothing of today is left, however early the slots of tomorrow end
    ['22:30', { timeUnit: 'h', timeNum: 2 }, []],
    ['23:40', { timeUnit: 'm', timeNum: 20 }, []],
    ['23:50', undefined, []],
  ])('at %s with a lead time of %j should keep the slots ending %j', (clock, lead, kept) => {
    // A lead time in days adds no minutes here, so at 09:00 it keeps all six slots. 23:40 plus 20
    // minutes is exactly 1440, which already counts as past midnight.
    expect(ends(filterPickupTimeSlots(slots, lead, at(clock)))).toEqual(kept)
  })

  it('should drop a slot without an end time', () => {
    expect(filterPickupTimeSlots([{ startTime: '10:00' }, { startTime: '10:00', endTime: '18:00' }], null, at('08:00'))).toEqual([{ startTime: '10:00', endTime: '18:00' }])
  })
})

describe('the default pickup time of a shop', () => {
  // The shop has just 11:00-12:00 and 14:00-14:20. At 13:30 an hour's lead gives minute 870, past
  // the last end at 860, hence tomorrow.
  const setting = (lead: PickupLeadTime) => ({ pickupTimeStatus: 1, timeList: slots.slice(1, 3), appointmentTime: lead })

  it.each([
    ['a lead time in days takes the first slot that many days ahead', setting({ timeUnit: 'd', timeNum: 2 }), '13:00', { pickupTime: '11:00 - 12:00', pickupDateType: 2 }],
    ['the first slot left today', setting({ timeUnit: 'm', timeNum: 10 }), '12:30', { pickupTime: '14:00 - 14:20', pickupDateType: 0 }],
    ['tomorrow’s first slot when none is left today', setting({ timeUnit: 'h', timeNum: 1 }), '13:30', { pickupTime: '11:00 - 12:00', pickupDateType: 1 }],
    ['tomorrow’s first slot when the lead time passes midnight', setting({ timeUnit: 'h', timeNum: 3 }), '22:00', { pickupTime: '11:00 - 12:00', pickupDateType: 1 }],
  ])('%s', (_, value, clock, expected) => {
    expect(pickupTimeOf(value, at(clock))).toEqual(expected)
  })

  it('should set no time while the shop asks for none', () => {
    expect(pickupTimeOf({ pickupTimeStatus: 0, timeList: slots }, at('09:00'))).toBeNull()
    expect(pickupTimeOf(undefined)).toBeNull()
  })
})
