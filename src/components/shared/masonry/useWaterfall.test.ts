/*
 * Runs useWaterfall on fake timers with a mocked `measure`, so a test decides both when a pass
 * happens and which heights it answers. `shown` and `answer` are read at call time, so a test may
 * change either after creating the waterfall. Tests that await a run first advance the clock (80
 * ms before the first pass, 150 ms before each later one) or abort the signal, as the run would
 * otherwise stay in its wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useWaterfall, type MeasuredColumns } from './useWaterfall'
import type { Columns } from './placement'

interface Row extends Record<string, unknown> {
  id: number
}

const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }))
const indexes = (columns: Columns<Row>) => columns.map((c) => c.map((cell) => cell.item.id))

let shown: boolean
let answer: MeasuredColumns
let measure: ReturnType<typeof vi.fn<() => Promise<MeasuredColumns>>>

function waterfall(signal?: AbortSignal) {
  return useWaterfall<Row>({ measure, isShown: () => shown, signal })
}

beforeEach(() => {
  vi.useFakeTimers()
  shown = true
  answer = [[], []]
  measure = vi.fn(() => Promise.resolve(answer))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('useWaterfall', () => {
  it('should re-place by measured heights once two passes agree', async () => {
    const w = waterfall()
    w.place(rows(1, 2, 3, 4))
    expect(indexes(w.columns.value)).toEqual([[1, 3], [2, 4]])
    answer = [[500, 300], [300, 300]]
    const done = w.run()
    await vi.advanceTimersByTimeAsync(79)
    expect(measure).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(measure).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(150)
    await done
    expect(measure).toHaveBeenCalledTimes(2)
    // With 1 at 500 px and the others at 300, card 3 joins column 1 (300 against 500) and card 4
    // column 0 (500 against 600), gaps aside.
    expect(indexes(w.columns.value)).toEqual([[1, 4], [2, 3]])
    // the heights stay for the records' keys
    w.place(rows(1, 2, 3, 4))
    expect(indexes(w.columns.value)).toEqual([[1, 4], [2, 3]])
    w.forget()
    w.place(rows(1, 2, 3, 4))
    expect(indexes(w.columns.value)).toEqual([[1, 3], [2, 4]])
  })

  it('should leave the columns alone when the list is replaced while a run waits', async () => {
    const w = waterfall()
    w.place(rows(1, 2, 3, 4))
    answer = [[500, 300], [300, 300]]
    const done = w.run()
    await vi.advanceTimersByTimeAsync(80)
    w.cancel()
    w.place(rows(5, 6, 7, 8))
    // The cancelled run wakes here, finds its ticket outdated and returns before measuring again.
    await vi.advanceTimersByTimeAsync(150)
    await done
    expect(measure).toHaveBeenCalledTimes(1)
    expect(indexes(w.columns.value)).toEqual([[5, 7], [6, 8]])
    // Placing the first list again would give 1, 4 and 2, 3 if the single pass had stored its
    // heights.
    w.place(rows(1, 2, 3, 4))
    expect(indexes(w.columns.value)).toEqual([[1, 3], [2, 4]])
  })

  it('should drop an answer that arrives after a newer run started', async () => {
    const w = waterfall()
    w.place(rows(1, 2, 3, 4))
    let release!: (value: MeasuredColumns) => void
    measure.mockImplementation(() => new Promise((resolve) => (release = resolve)))
    void w.run()
    await vi.advanceTimersByTimeAsync(80 + 150)
    void w.run() // the first run is waiting for its second measurement
    release([[500, 300], [300, 300]])
    // Advancing by 0 ms runs the promise callbacks without waking the newer run, whose first wait
    // is 80 ms.
    await vi.advanceTimersByTimeAsync(0)
    expect(indexes(w.columns.value)).toEqual([[1, 3], [2, 4]])
  })

  it('should keep measuring while cells are missing or heights move and stop after 30 passes', async () => {
    const w = waterfall()
    w.place(rows(1, 2, 3))
    let pass = 0
    // Both columns are complete, but the first height grows by 1 px a pass (100, 101, 102), so no
    // two passes agree.
    measure.mockImplementation(() => Promise.resolve([[100 + pass++, 100], [100]]))
    const done = w.run()
    // The 30th pass comes at 80 + 29 * 150 = 4430 ms; the 6080 ms advanced would let further
    // passes show.
    await vi.advanceTimersByTimeAsync(80 + 150 * 40)
    await done
    expect(measure).toHaveBeenCalledTimes(30)
    expect(indexes(w.columns.value)).toEqual([[1, 3], [2]])
  })

  it('should count a failed or short measurement as no stability', async () => {
    const w = waterfall()
    w.place(rows(1, 2))
    // Passes 1 to 3 lack a cell, so even the equal answers of 2 and 3 do not count; pass 4 is
    // complete but differs from 3, and pass 5 agrees with 4.
    measure
      .mockRejectedValueOnce(new Error('gone'))
      .mockResolvedValueOnce([[200], []])
      .mockResolvedValueOnce([[200], []])
      .mockResolvedValue([[200], [100]])
    const done = w.run()
    await vi.advanceTimersByTimeAsync(80 + 150 * 5)
    await done
    expect(measure).toHaveBeenCalledTimes(5)
  })

  it('should stop at its next wait when the page is hidden', async () => {
    const w = waterfall()
    w.place(rows(1, 2))
    const done = w.run()
    shown = false
    await vi.advanceTimersByTimeAsync(80)
    await done
    expect(measure).not.toHaveBeenCalled()
  })

  it('should end its wait at once and leave no timer when the signal is aborted', async () => {
    const controller = new AbortController()
    const w = waterfall(controller.signal)
    w.place(rows(1))
    const done = w.run()
    // The abort alone has to end the wait: the fake clock is not advanced in this test.
    controller.abort()
    await done
    expect(measure).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })
})
