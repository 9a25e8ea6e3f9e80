/*
 * Drives the lottery light with fake timers and reads the lit position after each advance. The
 * light is made inside a mounted host component, because its clean-up is tied to that component's
 * unmount. A spin runs on an interval, while a landing chains one timeout per step and a last one
 * before its promise settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountComponent } from '@/test/component'
import { useLotteryLight } from './useLotteryLight'

function mountLight() {
  let light!: ReturnType<typeof useLotteryLight>
  const wrapper = mountComponent(defineComponent({ setup: () => ((light = useLotteryLight()), () => h('div')) }))
  return { light, wrapper }
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the lottery light', () => {
  it('lights the first cell at once on a first spin, holds it for 200 ms, then runs clockwise every 100 ms', () => {
    const { light } = mountLight()
    light.spinOn()
    const seen = [light.lit.value]
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(100)
      seen.push(light.lit.value)
    }
    expect(seen).toEqual([1, 1, 2, 3, 4])
  })

  it('lands from 3 onto 1 in 22 steps, slowing down, and settles 300 ms after the last', async () => {
    const { light } = mountLight()
    light.lit.value = 3
    const path: number[] = []
    let settled = false
    // The promise is left running so that the loop can move the clock while the light is still on
    // its way.
    void light.land(1).then(() => (settled = true))
    let elapsed = 0
    while (!settled && elapsed < 10_000) {
      const before = light.lit.value
      // The async advance also lets promise callbacks run, so `settled` can turn true inside the
      // loop. Each wait is a multiple of 10 ms, so no step is skipped.
      await vi.advanceTimersByTimeAsync(10)
      elapsed += 10
      if (light.lit.value !== before) path.push(light.lit.value)
    }
    // From index 2 to index 0 the way forward is (0 - 2 + 8) % 8 = 6 steps, and two laps add 16.
    expect(path).toHaveLength(22)
    expect(path.slice(0, 3)).toEqual([4, 5, 6])
    expect(path.at(-1)).toBe(1)
    // 100 + the 21 slowing steps (100 + 10n) + 300
    expect(elapsed).toBe(100 + 21 * 100 + 10 * ((21 * 22) / 2) + 300)
  })

  it('lights no cell for a position off the ring and settles 300 ms later', async () => {
    const { light } = mountLight()
    light.spinOn()
    let settled = false
    void light.land(0).then(() => (settled = true))
    // Position 0 has no place in the run order, so `land` sets it before returning, with no step
    // timers.
    expect(light.lit.value).toBe(0)
    await vi.advanceTimersByTimeAsync(299)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe(true)
  })

  it('stops every timer when the page goes', () => {
    const { light, wrapper } = mountLight()
    light.spinOn()
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
