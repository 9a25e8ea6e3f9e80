/*
 * Checks the countdown on its own, without a component, by recording the texts and events it
 * reports while a faked clock is moved. One case follows a full run from creation to the end text;
 * the other covers a second start and an early stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCodeCountdown } from './countdown'

describe('createCodeCountdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('should report the start text at creation, count 60 seconds down and end on the end text', () => {
    const texts: string[] = []
    const events: string[] = []
    const countdown = createCodeCountdown({
      seconds: 60,
      startText: 'get',
      endText: 'again',
      changeText: 'X s',
      onStart: () => events.push('start'),
      onEnd: () => events.push('end'),
      onChange: (t) => texts.push(t),
    })
    // The start text is reported by the creating call itself, before start().
    expect(texts).toEqual(['get'])
    countdown.start()
    expect(countdown.canStart()).toBe(false)
    expect(texts.at(-1)).toBe('60 s')
    // The start shows 60 and each tick takes one off, so 59 ticks lead to 1; the next one ends the
    // count.
    vi.advanceTimersByTime(59_000)
    expect(texts.at(-1)).toBe('1 s')
    expect(events).toEqual(['start'])
    vi.advanceTimersByTime(1000)
    expect(texts.at(-1)).toBe('again')
    expect(events).toEqual(['start', 'end'])
    expect(countdown.canStart()).toBe(true)
    // 60 counting texts between the start text and the end text.
    expect(texts).toHaveLength(62)
  })

  it('should ignore a start while counting and stop without an end report when disposed', () => {
    const onEnd = vi.fn()
    const onChange = vi.fn()
    const countdown = createCodeCountdown({ seconds: 3, startText: 's', endText: 'e', changeText: 'X', onEnd, onChange })
    countdown.start()
    vi.advanceTimersByTime(1000)
    // One second into a count of 3 the text is '2'. If this start were obeyed, the last text would
    // be '3' again.
    countdown.start()
    expect(onChange).toHaveBeenLastCalledWith('2')
    countdown.dispose()
    // Runs well past the 3 seconds, so an interval that survived dispose() would have reported the
    // end.
    vi.advanceTimersByTime(10_000)
    expect(onEnd).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })
})
