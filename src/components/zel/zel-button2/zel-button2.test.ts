/*
 * Drives the rippling button through touches and clicks on a fake clock. With a ripple the click
 * is held back: the circle grows from the touch point, stays for 250 ms and fades for 200 ms, and
 * however many taps fall within that time yield one click. Without a ripple, the click goes out at
 * once or, when disabled or loading, not at all. The tests rely on mountMeasured, since the button
 * reads its own box shortly after mounting and draws no circle without one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ZelButton2 from './index.vue'
import { mockRect, mountComponent, useTestPinia } from '@/test/component'
import { useThemeStore } from '@/stores/theme'

beforeEach(() => {
  useTestPinia()
  // The fake clock must be in place before a button mounts, or its measuring timer would run on
  // real time.
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

// Mounted and measured: a 100 x 40 button whose mount-time measurement has run.
async function mountMeasured(props: Record<string, unknown> = {}) {
  const wrapper = mountComponent(ZelButton2, { props, attachTo: document.body, slots: { default: '购买' } })
  // jsdom lays nothing out, so the box is faked after mounting but before the clock moves on to
  // the delayed measurement.
  mockRect(wrapper.element, { left: 0, top: 0, width: 100, height: 40 })
  await vi.advanceTimersByTimeAsync(40)
  return wrapper
}

const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] })
/**
 * Lists the clientX of each emitted click in order. Tests give each tap its own clientX, so the
 * list shows both how many clicks came out and which tap they carry.
 */
const clickX = (wrapper: { emitted: (e: string) => unknown[][] | undefined }) =>
  (wrapper.emitted('click') ?? []).map(([event]) => (event as MouseEvent).clientX)

describe('zel-button2 ripple', () => {
  it('should grow a circle reaching the farthest corner from the touch point', async () => {
    const wrapper = await mountMeasured()
    await wrapper.trigger('touchstart', touch(10, 10))
    const ripple = wrapper.find('.zel-button2__ripple')
    // In the 100 x 40 box the farthest corner from (10, 10) is (100, 40), 90 across and 30 down.
    // The radius is about 94.87, so the circle is about 189.74 wide and its left edge lies at
    // about -84.87.
    const radius = Math.sqrt(90 ** 2 + 30 ** 2)
    expect(parseFloat((ripple.element as HTMLElement).style.width)).toBeCloseTo(radius * 2)
    expect(parseFloat((ripple.element as HTMLElement).style.left)).toBeCloseTo(10 - radius)
    expect((ripple.element as HTMLElement).style.transform).toBe('scale(0)')
    // One animation frame. The circle has to be drawn at scale(0) first, or the transition would
    // have no start to grow from.
    await vi.advanceTimersByTimeAsync(16)
    expect((ripple.element as HTMLElement).style.transform).toBe('scale(1)')
  })

  it('should emit one click, carrying the second tap, when tapped twice while the ripple shows', async () => {
    const wrapper = await mountMeasured()
    await wrapper.trigger('touchstart', touch(50, 20))
    await wrapper.trigger('touchend')
    await wrapper.trigger('click', { clientX: 1 })
    await wrapper.trigger('click', { clientX: 2 })
    const opacity = () => (wrapper.find('.zel-button2__ripple').element as HTMLElement).style.opacity
    // The clock has stood still since the touch, so this is 249 ms into the hold: the early
    // touchend has not cut it short. At 250 ms the fade starts, and by 450 ms the circle is gone
    // and the click is out.
    await vi.advanceTimersByTimeAsync(249)
    expect(opacity()).toBe('1')
    await vi.advanceTimersByTimeAsync(1)
    expect(opacity()).toBe('0')
    expect(wrapper.emitted('click')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(200)
    expect(wrapper.find('.zel-button2__ripple').exists()).toBe(false)
    // A single entry of 2 shows that the later tap replaced the waiting one instead of queueing
    // behind it.
    expect(clickX(wrapper)).toEqual([2])
  })

  it('should fade at once when the touch ends after the 250 ms hold', async () => {
    const wrapper = await mountMeasured()
    await wrapper.trigger('touchstart', touch(50, 20))
    await vi.advanceTimersByTimeAsync(400)
    await wrapper.trigger('touchend')
    // Moves no time, but lets timers that are already due and pending renders run before the style
    // is read.
    await vi.advanceTimersByTimeAsync(0)
    expect((wrapper.find('.zel-button2__ripple').element as HTMLElement).style.opacity).toBe('0')
  })

  it('should ripple and click 250 ms after a tap that came without a touch', async () => {
    const wrapper = await mountMeasured()
    await wrapper.trigger('click', { clientX: 7 })
    expect(wrapper.find('.zel-button2__ripple').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(249)
    expect(wrapper.emitted('click')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    // Without a touch the click comes at 250 ms, when the hold ends, while the ripple needs
    // another 200 ms to fade away.
    expect(clickX(wrapper)).toEqual([7])
    await vi.advanceTimersByTimeAsync(200)
    expect(wrapper.find('.zel-button2__ripple').exists()).toBe(false)
  })

  it('should still click once when the button found no box to draw in', async () => {
    const wrapper = mountComponent(ZelButton2, { attachTo: document.body })
    await vi.advanceTimersByTimeAsync(40) // measured 0 x 0 (nothing laid out)
    await wrapper.trigger('touchstart', touch(5, 5))
    await wrapper.trigger('click', { clientX: 3 })
    expect(wrapper.find('.zel-button2__ripple').exists()).toBe(false)
    // No circle was drawn, yet the click still waits out the hold. It must not hang on the end of
    // an animation that never ran.
    await vi.advanceTimersByTimeAsync(250)
    expect(clickX(wrapper)).toEqual([3])
  })

  it.each([
    ['disabled', { disabled: true }, []],
    ['loading', { loading: true }, []],
    ['animation off', { animation: false }, [4]],
  ])('should emit what it must at once when %s', async (_, props, expected) => {
    const wrapper = await mountMeasured(props)
    await wrapper.trigger('touchstart', touch(5, 5))
    await wrapper.trigger('click', { clientX: 4 })
    expect(wrapper.find('.zel-button2__ripple').exists()).toBe(false)
    expect(clickX(wrapper)).toEqual(expected)
    // Waits well past hold and fade, so a late or second click from a leftover timer would show up
    // in the list.
    await vi.advanceTimersByTimeAsync(1000)
    expect(clickX(wrapper)).toEqual(expected)
  })

  it('should not measure itself without a ripple, and click at once', async () => {
    const wrapper = mountComponent(ZelButton2, { props: { animation: false }, attachTo: document.body, slots: { default: '购买' } })
    // Spying after mounting is early enough, because the measurement would only run later on the
    // fake clock.
    const measured = vi.spyOn(wrapper.element, 'getBoundingClientRect')
    await vi.advanceTimersByTimeAsync(40)
    expect(vi.getTimerCount()).toBe(0)
    expect(measured).not.toHaveBeenCalled()
    await wrapper.trigger('click', { clientX: 3 })
    expect(clickX(wrapper)).toEqual([3])
  })

  it('should leave no timer behind when unmounted mid-ripple', async () => {
    const wrapper = await mountMeasured()
    await wrapper.trigger('click', { clientX: 1 })
    // Unmounted while the click is still held back, so the pending timers must be cleared with the
    // component.
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('zel-button2 ripple colour', () => {
  it.each([
    ['the given colour', {}, 'rgba(1, 2, 3, 0.5)'],
    ['white on a theme button', { theme: true }, 'rgba(255, 255, 255, 0.2)'],
    ['the pale theme colour on a plain button', { plain: true, theme: true }, 'rgba(255, 68, 68, 0.1)'],
  ])('should use %s', async (_, props, expected) => {
    useThemeStore().themeStyle = { '--general': '#ff4444' }
    // The given colour is passed in all three cases, so the two theme rows show it being
    // overridden. The last one is #ff4444, that is 255, 68, 68, at 0.1 opacity.
    const wrapper = await mountMeasured({ rippleBgColor: 'rgba(1, 2, 3, 0.5)', ...props })
    await wrapper.trigger('touchstart', touch(5, 5))
    expect((wrapper.find('.zel-button2__ripple').element as HTMLElement).style.background).toBe(expected)
  })
})
