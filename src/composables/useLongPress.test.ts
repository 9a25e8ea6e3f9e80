import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LONG_PRESS_MS, useLongPress } from './useLongPress'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const event = () => ({ preventDefault: vi.fn() }) as unknown as Event

describe('useLongPress', () => {
  it('should act once when held long enough, also when the browser then opens its menu', () => {
    const action = vi.fn()
    const press = useLongPress(action)
    press.pointerdown()
    vi.advanceTimersByTime(LONG_PRESS_MS - 1)
    expect(action).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(action).toHaveBeenCalledTimes(1)
    const menu = event()
    press.contextmenu(menu)
    expect(menu.preventDefault).toHaveBeenCalled()
    expect(action).toHaveBeenCalledTimes(1)
  })

  it.each(['pointerup', 'pointercancel', 'pointerleave'] as const)('should not act on a short press ended by %s', (end) => {
    const action = vi.fn()
    const press = useLongPress(action)
    press.pointerdown()
    press[end]()
    vi.advanceTimersByTime(LONG_PRESS_MS * 2)
    expect(action).not.toHaveBeenCalled()
  })

  it('should act once on the browser menu before the timer, and on Enter only', () => {
    const action = vi.fn()
    const press = useLongPress(action)
    press.pointerdown()
    press.contextmenu(event())
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(action).toHaveBeenCalledTimes(1)
    press.keydown(new KeyboardEvent('keydown', { key: 'a' }))
    press.keydown(new KeyboardEvent('keydown', { key: 'Enter' }))
    expect(action).toHaveBeenCalledTimes(2)
  })
})
