/*
 * Drives the handlers by hand in the order a browser would send them, with fake timers in place of
 * real waiting. Action and tap are counted side by side, because one press must end as one or the
 * other and not both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LONG_PRESS_MS, useLongPress } from './useLongPress'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const event = () => ({ preventDefault: vi.fn() }) as unknown as Event

describe('useLongPress', () => {
  it('should act once when held long enough, also when the browser then opens its menu and clicks', () => {
    const action = vi.fn()
    const onTap = vi.fn()
    const press = useLongPress(action, { onTap })
    press.pointerdown()
    // One millisecond short of the limit (599 of 600) nothing has run; the next one fires the
    // action.
    vi.advanceTimersByTime(LONG_PRESS_MS - 1)
    expect(action).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    const menu = event()
    press.contextmenu(menu)
    press.pointerup()
    // This click ends the long press: it is swallowed and clears the mark, so the press after it
    // can be a tap.
    press.click(event())
    expect(menu.preventDefault).toHaveBeenCalled()
    expect([action.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0])
    // The next plain tap is a tap again.
    press.pointerdown()
    press.pointerup()
    press.click(event())
    expect([action.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1])
  })

  it.each(['pointerup', 'pointercancel', 'pointerleave'] as const)('should not act on a short press ended by %s', (end) => {
    const action = vi.fn()
    const press = useLongPress(action)
    press.pointerdown()
    press[end]()
    vi.advanceTimersByTime(LONG_PRESS_MS * 2)
    expect(action).not.toHaveBeenCalled()
  })

  it('should act once on the browser menu that comes before the timer', () => {
    const action = vi.fn()
    const press = useLongPress(action)
    press.pointerdown()
    // The menu fires the action and clears the pending timer, so running the clock to the full
    // time adds no second call.
    press.contextmenu(event())
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(action).toHaveBeenCalledTimes(1)
  })

  it.each<[string, boolean, [number, number]]>([
    ['is the long press without a tap', false, [1, 0]],
    ['is the tap when there is one', true, [0, 1]],
  ])('should take Enter as what it %s', (_case, withTap, counts) => {
    const action = vi.fn()
    const onTap = vi.fn()
    const press = useLongPress(action, withTap ? { onTap } : {})
    // Keys other than Enter are ignored, so the counts come from the second event alone.
    press.keydown(new KeyboardEvent('keydown', { key: 'a' }))
    press.keydown(new KeyboardEvent('keydown', { key: 'Enter' }))
    expect([action.mock.calls.length, onTap.mock.calls.length]).toEqual(counts)
  })
})
