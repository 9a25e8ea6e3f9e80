/*
 * Checks the pure rules behind the group-buy lists with plain values, with no page mounted or
 * request mocked. Sort taps are replayed in sequence because each result depends on the previous
 * tap; the other rules are checked one call at a time.
 */
import { describe, expect, it } from 'vitest'
import { activityIdOf, activityState, detailHeight, pictureHeight, shortestColumn, sortTabs, tapSortTab, type SortTab, type SortValue } from './grouponLists'

function tapAll(values: SortValue[]): Array<[string, string]> {
  let tabs = sortTabs()
  let current: SortValue = 'default'
  return values.map((value) => {
    const next = tapSortTab(tabs.find((t) => t.value === value)!, current)
    // Keeps the tapped tab's new order, so a second tap on price finds "desc" and flips it to
    // "asc".
    tabs = tabs.map((t: SortTab) => (t.value === next.value ? next : t))
    current = next.value
    return [next.value, next.order]
  })
}

describe('the group-buy list', () => {
  it('should sort by price descending, then ascending, and start the price tab at descending again after another tab', () => {
    expect(tapAll(['price', 'price', 'sale', 'price'])).toEqual([
      ['price', 'desc'],
      ['price', 'asc'],
      ['sale', 'desc'],
      ['price', 'desc'],
    ])
    expect(tapAll(['default', 'default'])).toEqual([
      ['default', 'desc'],
      ['default', 'desc'],
    ])
  })

  it('should take the activity of the first groupon entry, 0 without one', () => {
    const entry = (id: unknown) => ({ type: 'groupon', module: { grouponActivityItem: { grouponPromotionId: id } } })
    // The string '31' comes back as a number, and the later entry with 5 is ignored.
    expect(activityIdOf([{ type: 'banner', module: {} }, entry('31'), entry(5)])).toBe(31)
    expect(activityIdOf([{ type: 'banner', module: {} }])).toBe(0)
    expect(activityIdOf([{ type: 'groupon', module: null }])).toBe(0)
    expect(activityIdOf(null)).toBe(0)
  })

  it('should tell an activity not started, running, and one without an end as ended', () => {
    // Months count from 0, so 5 is June, matching the "2026-06" strings.
    const now = new Date(2026, 5, 10, 12, 0, 0).getTime()
    expect(activityState({ startTime: '2026-06-11 00:00:00', endTime: '2026-06-20 00:00:00' }, now)).toEqual({ started: false, ended: false })
    expect(activityState({ startTime: '2026-06-01 00:00:00', endTime: '2026-06-20 00:00:00' }, now)).toEqual({ started: true, ended: false })
    expect(activityState({ startTime: '2026-06-01 00:00:00', endTime: '' }, now)).toEqual({ started: true, ended: true })
    // The two flags are independent: without a start time an activity can be ended yet never
    // started.
    expect(activityState({ startTime: '', endTime: '2026-06-01 00:00:00' }, now)).toEqual({ started: false, ended: true })
  })

  it('should estimate a waterfall card\'s text and picture', () => {
    // 5 characters fill one line (20 + 120), 12 need two, 40 are capped at two, and an empty name
    // adds none.
    expect(['12345', '一二三四五六七八九十一二', 'x'.repeat(40), ''].map(detailHeight)).toEqual([140, 160, 160, 120])
    expect(pictureHeight({ width: 200, height: 300 }, 100)).toBe(150)
    expect(pictureHeight(null, 100)).toBe(345)
    expect(shortestColumn([30, 10, 10])).toBe(1)
    expect(shortestColumn([0, 0])).toBe(0)
  })
})
