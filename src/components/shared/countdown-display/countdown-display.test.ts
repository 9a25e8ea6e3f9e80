/*
 * Checks the countdown in its two modes, a daily window of hours and a fixed target moment, under
 * fake timers. Tests set the clock before mounting, since the time left is worked out from the
 * current time, then compare the drawn values and the separators between them. The ticking tests
 * advance the fake clock and count pending timers, to show that none is left after zero or after
 * unmounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import CountdownDisplay from './index.vue'
import { mountComponent, useTestMessages, useTestPinia } from '@/test/component'

/**
 * A moment on 1 May 2024 in local time (month 4 is May), so the expected hours hold in whatever
 * time zone the tests run.
 */
const at = (hours: number, minutes = 0) => new Date(2024, 4, 1, hours, minutes, 0).getTime()

beforeEach(() => {
  useTestPinia()
  // Installed before a component mounts, so its timers are fake as well and can be advanced and
  // counted.
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

const values = (wrapper: VueWrapper) => wrapper.findAll('.countdown-display__time').map((t) => t.text())
const units = (wrapper: VueWrapper) => wrapper.findAll('.countdown-display__unit').map((t) => t.text())

describe('CountdownDisplay daily window', () => {
  // The window's timestamps come from another day and carry minutes: only their hours count.
  const nineToNine = [new Date(2020, 0, 5, 9, 30).getTime(), new Date(2020, 0, 5, 21, 15).getTime()]

  // Before the window the count runs to its start (9 - 8 = 1 hour), inside it to its end (21 - 10
  // = 11 hours), and after the end it stays at zero.
  it.each([
    ['the time to 09:00 at 08:00', 8, ['01', '00', '00']],
    ['the time to 21:00 at 10:00', 10, ['11', '00', '00']],
    ['zero at 22:00', 22, ['00', '00', '00']],
  ])('should show %s', (_, hour, expected) => {
    vi.setSystemTime(at(hour))
    const wrapper = mountComponent(CountdownDisplay, { props: { dailyTime: nineToNine } })
    expect(values(wrapper)).toEqual(expected)
  })

  it('should count to the end hour today for a single timestamp, and zero after it', () => {
    vi.setSystemTime(at(7))
    // A lone timestamp is taken as the end hour: 9 - 7 = 2 hours. An hour past the end gives zero,
    // not the time until tomorrow.
    expect(values(mountComponent(CountdownDisplay, { props: { dailyTime: new Date(2020, 0, 5, 9).getTime() } }))).toEqual(['02', '00', '00'])
    vi.setSystemTime(at(10))
    expect(values(mountComponent(CountdownDisplay, { props: { dailyTime: new Date(2020, 0, 5, 9).getTime() } }))).toEqual(['00', '00', '00'])
  })

  it('should show zero without a window', () => {
    vi.setSystemTime(at(8))
    expect(values(mountComponent(CountdownDisplay, { props: { dailyTime: [] } }))).toEqual(['00', '00', '00'])
  })
})

describe('CountdownDisplay tokens', () => {
  it('should show zero in every token for a moment in the past', () => {
    vi.setSystemTime(at(12))
    const wrapper = mountComponent(CountdownDisplay, {
      props: { countdownType: 'specifyTime', specifyTime: at(11), format: 'DD:HH:mm:ss' },
    })
    expect(values(wrapper)).toEqual(['00', '00', '00', '00'])
    // Four values have three separators, as nothing follows the last one. With `zh` the last value
    // does get a unit, as the next test shows.
    expect(units(wrapper)).toEqual([':', ':', ':'])
  })

  it('should draw "DD" with "天" and "HH" with "时", in the user\'s language', () => {
    vi.setSystemTime(at(12))
    const target = at(12) + 2 * 86_400_000 + 5 * 3_600_000
    const zh = mountComponent(CountdownDisplay, {
      props: { countdownType: 'specifyTime', specifyTime: target, format: 'DD:HH', zh: true },
    })
    expect(values(zh)).toEqual(['02', '05'])
    expect(units(zh)).toEqual(['天', '时'])
    // The message key is the Chinese unit itself, so the same target mounted again under 'en'
    // draws the translated units.
    useTestMessages('en', { 天: 'd', 时: 'h' })
    const en = mountComponent(CountdownDisplay, {
      props: { countdownType: 'specifyTime', specifyTime: target, format: 'DD:HH', zh: true },
    })
    expect(units(en)).toEqual(['d', 'h'])
  })

  it('should carry the days in the hours when the format has no "DD"', () => {
    vi.setSystemTime(at(12))
    const wrapper = mountComponent(CountdownDisplay, {
      props: { countdownType: 'specifyTime', specifyTime: at(12) + 2 * 86_400_000 + 5 * 3_600_000 + 61_000 },
    })
    // 2 days and 5 hours make 2 × 24 + 5 = 53 hours, and 61 seconds make 1 minute and 1 second.
    // The hours may therefore pass 23.
    expect(values(wrapper)).toEqual(['53', '01', '01'])
  })

  it('should paint the values in its colour', () => {
    // `color` wins over the colour inside `timeStyle`, while the other entries of `timeStyle`
    // still apply.
    const wrapper = mountComponent(CountdownDisplay, { props: { color: 'red', timeStyle: { color: 'blue', fontSize: '12px' } } })
    const time = wrapper.find('.countdown-display__time').element as HTMLElement
    expect(time.style.color).toBe('red')
    expect(time.style.fontSize).toBe('12px')
  })
})

describe('CountdownDisplay ticking', () => {
  it('should tick once a second and stop at zero', async () => {
    vi.setSystemTime(at(12))
    const wrapper = mountComponent(CountdownDisplay, {
      props: { countdownType: 'specifyTime', specifyTime: at(12) + 2500 },
    })
    // Part seconds round up: 2500 ms left shows 03, so zero is not drawn before the target is
    // reached.
    expect(values(wrapper)).toEqual(['00', '00', '03'])
    expect(vi.getTimerCount()).toBe(1)
    // The first tick comes after the odd 500 ms, not a full second, so later ticks fall on whole
    // seconds of the time left: 2000 ms shows 02.
    await vi.advanceTimersByTimeAsync(500)
    expect(values(wrapper)).toEqual(['00', '00', '02'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(values(wrapper)).toEqual(['00', '00', '00'])
    // No timer stays pending once zero is drawn.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should take the time left again when its props change', async () => {
    vi.setSystemTime(at(12))
    const wrapper = mountComponent(CountdownDisplay, {
      props: { countdownType: 'specifyTime', specifyTime: at(13) },
    })
    await vi.advanceTimersByTimeAsync(60_000)
    expect(values(wrapper)).toEqual(['00', '59', '00'])
    await wrapper.setProps({ specifyTime: at(15) })
    // Counted from the present clock, not from the mount: it is 12:01 by now, so 15:00 is 2 hours
    // 59 minutes away.
    expect(values(wrapper)).toEqual(['02', '59', '00'])
  })

  it('should hand the plain numbers to its slot and draw no tokens', () => {
    vi.setSystemTime(at(12))
    // One day plus 3723 seconds, which is 1 hour, 2 minutes and 3 seconds. The slot receives them
    // as numbers without padding.
    const wrapper = mountComponent(CountdownDisplay, {
      props: { countdownType: 'specifyTime', specifyTime: at(12) + 86_400_000 + 3_723_000 },
      slots: {
        default: (p: { days: number; hours: number; minutes: number; seconds: number }) =>
          h('i', `${p.days}/${p.hours}/${p.minutes}/${p.seconds}`),
      },
    })
    expect(wrapper.find('i').text()).toBe('1/1/2/3')
    expect(wrapper.find('.countdown-display__time').exists()).toBe(false)
  })

  it('should clear its timer when unmounted', () => {
    vi.setSystemTime(at(12))
    const wrapper = mountComponent(CountdownDisplay, { props: { countdownType: 'specifyTime', specifyTime: at(13) } })
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
