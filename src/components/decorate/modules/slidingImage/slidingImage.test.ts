/*
 * Tests the sliding strip's pure motion functions first, then the mounted component on a fake
 * clock with stubbed measuring and page opening. Both halves use the same sizes: a visible width
 * of 300 px, a slot of 150 px and four pictures, so the strip rests at 300 and has run a whole
 * copy at 900. The component tests move time, touches or screen visibility forward and read the
 * offset from the strip's inline transform, where a shift to the left is negative.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountComponent, useFakeIntersectionObserver } from '@/test/component'
import { queryRect } from '@/utils/device'
import { openPage } from '@/utils/navigation'
import { autoStepMs, isFullSize, restingStrip, stepStrip, swipeDirection, type StripState } from './motion'
import SlidingImageModule from './index.vue'

vi.mock('@/utils/navigation', () => ({ openPage: vi.fn() }))
vi.mock('@/utils/device', () => ({ queryRect: vi.fn() }))

/**
 * The slot is half the width, matching the picWidth of 50 that the mounted strips use.
 */
const geometry = { width: 300, slot: 150, count: 4 }

// Timers of a mounted module (tickers, measures) end with it, not after the test file.
enableAutoUnmount(afterEach)

describe('sliding strip motion', () => {
  // Forward the offsets are 450, 600, 750, 900; back they are 150, 0, -150, -300. Only the fourth
  // step wraps. The strip starts at 0ms to show that a step switches the animation on; the
  // wrapping step keeps the duration of the step before it.
  it('should animate each step a slot further and flag the step that runs a whole copy, both ways', () => {
    for (const direction of [1, -1] as const) {
      let state: StripState = restingStrip(300, '0ms')
      const seen: Array<[number, boolean]> = []
      for (let i = 0; i < 4; i += 1) {
        const next = stepStrip(state, geometry, direction)
        state = next.state
        seen.push([state.offset, next.wraps])
      }
      expect(seen).toEqual([1, 2, 3, 4].map((n) => [300 + direction * n * 150, n === 4]))
      expect(state.duration).toBe('500ms')
      expect(state.step).toBe(direction * 4)
    }
  })

  // The last row needs the absolute values: -3 % 2 is -1 in JavaScript, yet it must match 5 % 2,
  // which is 1.
  it.each([
    [0, 0, true],
    [1, 0, false],
    [3, 1, true],
    [2, -1, false],
    [5, -3, true],
  ])('should draw slot %d at full size at step %d: %j', (slotIndex, step, full) => {
    expect(isFullSize(slotIndex, step)).toBe(full)
  })

  // Missing, empty and zero values fall back to 3 s. 0.2 s and negative values are raised to the
  // floor of 500 ms.
  it.each([
    [undefined, 3000],
    ['', 3000],
    [0, 3000],
    ['0', 3000],
    [2, 2000],
    ['1.5', 1500],
    [0.2, 500],
    [-4, 500],
  ])('should step every %j seconds as %d ms', (interval, ms) => {
    expect(autoStepMs(interval)).toBe(ms)
  })

  // The limit is strict: 21 px is a swipe, exactly 20 px is not.
  it.each([
    [200, 179, 1],
    [200, 221, -1],
    [200, 180, 0],
    [200, 220, 0],
  ])('should take a finger from %d to %d as %d', (start, end, direction) => {
    expect(swipeDirection(start, end)).toBe(direction)
  })
})

/**
 * With four pictures per copy, the linked first one is drawn as cards 0, 4 and 8.
 */
const pictures = ['oil', 'tyres', 'brakes', 'filters'].map((name, i) => ({
  picUrl: `https://cdn.example/${name}.webp`,
  picTitle: name,
  picLink: i === 0 ? { path: 'product', data: { id: 1001 } } : undefined,
  gradientColorA: '#eeeeee',
}))

/**
 * The flush lets the stubbed width arrive, since no strip is drawn before it is measured.
 */
async function mountStrip(module: Record<string, unknown>): Promise<VueWrapper> {
  const wrapper = mountComponent(SlidingImageModule, { props: { module: { picList: pictures, picWidth: 50, picReducePercent: 0.8, ...module } } })
  await flushPromises()
  return wrapper
}

const offset = (wrapper: VueWrapper) => /translate3d\((-?[\d.]+)px/.exec(wrapper.find('.sliding-image-module__strip').attributes('style') ?? '')?.[1]
/**
 * One object serves both events: a finger going down is listed in touches, a lifted one in
 * changedTouches.
 */
const touch = (x: number) => ({ touches: [{ pageX: x }], changedTouches: [{ pageX: x }] })

// The fake clock starts before any mount, so the module's timers run on it and tests can advance
// them.
beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(queryRect).mockReset().mockResolvedValue({ top: 0, width: 300, height: 200 } as never)
  vi.mocked(openPage).mockClear()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('SlidingImageModule', () => {
  it('should step by itself every interval while on the screen and jump back after a whole copy', async () => {
    const Observer = useFakeIntersectionObserver()
    const wrapper = await mountStrip({ autoPlay: 1, interval: 2 })
    expect(wrapper.findAll('.sliding-image-module__card')).toHaveLength(12)
    expect(offset(wrapper)).toBe('-300')
    // Two intervals pass off the screen without a step.
    await vi.advanceTimersByTimeAsync(4000)
    expect(offset(wrapper)).toBe('-300')
    Observer.intersect(wrapper.element)
    await vi.advanceTimersByTimeAsync(2000)
    expect(offset(wrapper)).toBe('-450')
    // Three more steps make four, a whole copy: 300 + 4 × 150 = 900.
    await vi.advanceTimersByTimeAsync(6000)
    expect(offset(wrapper)).toBe('-900')
    // This is WRAP_RESET_MS. It is shorter than the 2 s interval, so the jump back comes before
    // the next step. The 0ms duration hides the jump.
    await vi.advanceTimersByTimeAsync(450)
    expect(offset(wrapper)).toBe('-300')
    expect(wrapper.find('.sliding-image-module__strip').attributes('style')).toContain('transition-duration: 0ms')
  })

  // At step 0 the even slots are full size. The click makes it step 1, and the odd ones take over.
  it('should shrink every other card, changing which with each step', async () => {
    const wrapper = await mountStrip({})
    const scales = () => wrapper.findAll('.sliding-image-module__card').slice(0, 3).map((c) => /scale\(([\d.]+)\)/.exec(c.attributes('style') ?? '')?.[1])
    expect(scales()).toEqual(['1', '0.8', '1'])
    await wrapper.find('.sliding-image-module__window').trigger('click')
    expect(scales()).toEqual(['0.8', '1', '0.8'])
  })

  it('should step on a swipe, not on a short move, and never by itself with autoplay off', async () => {
    const wrapper = await mountStrip({ autoPlay: 0 })
    const window = wrapper.find('.sliding-image-module__window')
    await window.trigger('touchstart', touch(200))
    // 10 px is within the 20 px limit, so the strip stays.
    await window.trigger('touchend', touch(190))
    expect(offset(wrapper)).toBe('-300')
    await window.trigger('touchstart', touch(200))
    await window.trigger('touchend', touch(100))
    expect(offset(wrapper)).toBe('-450')
    await window.trigger('touchstart', touch(100))
    await window.trigger('touchend', touch(200))
    expect(offset(wrapper)).toBe('-300')
    // Long enough for three default intervals of 3 s, had autoplay been on.
    await vi.advanceTimersByTimeAsync(10000)
    expect(offset(wrapper)).toBe('-300')
  })

  it('should step once and open the link of a tapped card', async () => {
    const wrapper = await mountStrip({})
    // Card 4 is the linked first picture in the second copy, card 5 has no link. Each tap must
    // move the strip one slot only, so two taps end at 300 + 2 × 150 = 600.
    await wrapper.findAll('.sliding-image-module__card')[4]!.trigger('click')
    await wrapper.findAll('.sliding-image-module__card')[5]!.trigger('click')
    expect(offset(wrapper)).toBe('-600')
    expect(vi.mocked(openPage).mock.calls.map(([o]) => o.url)).toEqual(['/pages/product/index?id=1001'])
  })

  it('should draw an empty strip that never steps without pictures, and nothing before it is measured', async () => {
    const empty = await mountStrip({ picList: [], autoPlay: 1 })
    await empty.find('.sliding-image-module__window').trigger('click')
    await vi.advanceTimersByTimeAsync(5000)
    expect(offset(empty)).toBe('-300')
    // Changed only after the first mount, so the empty strip was measured and this one is not.
    vi.mocked(queryRect).mockResolvedValue(null as never)
    const unmeasured = await mountStrip({ autoPlay: 1 })
    expect(unmeasured.find('.sliding-image-module__strip').exists()).toBe(false)
  })

  it('should show the translated description and title only when switched on', async () => {
    // The title's text comes from the picture's picTitle, while subTitle only switches it on and
    // colours it.
    const wrapper = await mountStrip({ picList: [{ ...pictures[0], picDesc: '热卖' }], showDesc: 1, subTitle: { showTitle: 1, titleColor: '#333' } })
    expect(wrapper.find('.sliding-image-module__desc').text()).toBe('热卖')
    expect(wrapper.find('.sliding-image-module__title').text()).toBe('oil')
    const plain = await mountStrip({ showDesc: 0, subTitle: { showTitle: 0 } })
    expect(plain.find('.sliding-image-module__desc').exists()).toBe(false)
    expect(plain.find('.sliding-image-module__title').exists()).toBe(false)
  })
})
