/*
 * Checks the cashier's remembered channel and its countdown against a fixed `NOW` that is passed
 * in, so results do not depend on when the tests run. The first group writes records to storage
 * and reads or drops them; the second turns server times into a deadline and a deadline's seconds
 * into text. Storage is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { CASHIER_SELECTION_KEY, dropSelection, formatCountdown, payDeadline, readSelection, serverTimeMs } from './cashierTimes'

const MINUTE = 60_000
/**
 * Built from local parts, month 4 being May, because the code reads date texts as local time too;
 * the expectations thus hold in any time zone.
 */
const NOW = new Date(2026, 4, 1, 12, 0, 0).getTime()

beforeEach(() => clearStorageSync())

describe('the remembered channel', () => {
  // Writes a record that counts unless `over` spoils a field or `minutesAgo` makes it too old.
  const stored = (minutesAgo: number, over: Record<string, unknown> = {}) =>
    setStorageSync(CASHIER_SELECTION_KEY, { orderId: 90801, paymentType: 'paypal', ts: NOW - minutesAgo * MINUTE, entryFrom: 'settle', ...over })

  it('should give the channel and the entry of a record of the same order written 29 minutes ago', () => {
    stored(29)
    expect(readSelection(90801, NOW)).toMatchObject({ paymentType: 'paypal', entryFrom: 'settle' })
  })

  // The limit is strict: at exactly 30 minutes the age equals 1,800,000 ms and no longer counts.
  // 'yesterday' becomes NaN, and a bare string is treated as a record without fields.
  it.each([
    ['written 31 minutes ago', () => stored(31)],
    ['written exactly 30 minutes ago', () => stored(30)],
    ['of another order', () => stored(1, { orderId: 90802 })],
    ['without a channel', () => stored(1, { paymentType: '' })],
    ['without a time', () => stored(1, { ts: 'yesterday' })],
    ['that is no record', () => setStorageSync(CASHIER_SELECTION_KEY, 'paypal')],
  ])('should forget a record %s', (_label, arrange) => {
    arrange()
    expect(readSelection(90801, NOW)).toBeNull()
    // Rejecting is not enough; the stale record must also leave storage.
    expect(getStorageSync(CASHIER_SELECTION_KEY)).toBeFalsy()
  })

  it('should drop the record of its own order only', () => {
    stored(1, { orderId: 90802 })
    dropSelection(90801)
    expect(getStorageSync(CASHIER_SELECTION_KEY)).toMatchObject({ orderId: 90802 })
    dropSelection(90802)
    expect(getStorageSync(CASHIER_SELECTION_KEY)).toBeFalsy()
  })
})

describe('the deadline', () => {
  it.each<[string, unknown, number | null]>([
    ['seconds', 1746072000, 1746072000_000],
    ['seconds as text', '1746072000', 1746072000_000],
    ['milliseconds', 1746072000_000, 1746072000_000],
    ['a local date and time', '2026-05-01 12:10:00', new Date(2026, 4, 1, 12, 10).getTime()],
    ['a date alone, at the start of that day', '2026-05-02', new Date(2026, 4, 2).getTime()],
    ['a year and month', '2026-05', new Date(2026, 4, 1).getTime()],
    ['an hour without minutes', '2026-05-01 8', new Date(2026, 4, 1, 8).getTime()],
    ['nothing', '', null],
    ['null', null, null],
    ['a text of another form', '01/05/2026', null],
  ])('should read %s', (_label, value, expected) => {
    expect(serverTimeMs(value)).toBe(expected)
  })

  // The end lies 600 seconds after the server's now in all three forms. Phone clocks three hours
  // ahead or a day behind still get ten minutes from their own time.
  it.each([
    ['seconds', 1746072600, 1746072000],
    ['milliseconds', 1746072600_000, 1746072000_000],
    ['local times', '2026-05-01 12:10:00', '2026-05-01 12:00:00'],
  ])('should count ten minutes from the server\'s now whatever the phone\'s clock says, in %s', (_label, end, server) => {
    for (const phoneNow of [NOW, NOW + 3 * 3600_000, NOW - 86_400_000]) {
      expect(payDeadline(end, server, phoneNow)).toBe(phoneNow + 10 * MINUTE)
    }
  })

  it('should take the deadline as it is without the server\'s time, and none without a deadline', () => {
    expect(payDeadline('2026-05-02', undefined, NOW)).toBe(new Date(2026, 4, 2).getTime())
    expect(payDeadline('', 1746072000, NOW)).toBeNull()
    // The end is 600 seconds before the server's now; the negative rest is clamped to 0, so the
    // deadline is now.
    expect(payDeadline(1746072000, 1746072600, NOW)).toBe(NOW)
  })

  // 3661 is one hour, one minute and one second; 1,080,059 is 300 hours and 59 seconds, showing
  // that hours are not cut to two digits.
  it.each([
    [600, '00:10:00'],
    [3661, '01:01:01'],
    [0, '00:00:00'],
    [360_000 * 3 + 59, '300:00:59'],
  ])('should write %i seconds as %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text)
  })
})
