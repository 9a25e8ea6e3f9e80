/*
 * Checks the countdown against a clock frozen at a known local time. The text is the time left,
 * rounded down to whole seconds, with a day part only while a full day remains. A timer runs only
 * while there is time left, so the tests also count pending timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ZelCountdown from './index.vue'
import { mountComponent, useTestPinia } from '@/test/component'

beforeEach(() => {
  useTestPinia()
  vi.useFakeTimers()
  // Months count from 0, so this is 1 May 2024, 10:00:00 local time.
  vi.setSystemTime(new Date(2024, 4, 1, 10, 0, 0))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('zel-countdown', () => {
  it('should show zeros and keep no timer for an end time in the past', () => {
    const wrapper = mountComponent(ZelCountdown, { props: { endTime: '2024-04-30 10:00:00' } })
    expect(wrapper.text()).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should count down from one day for an end time one day ahead', async () => {
    const wrapper = mountComponent(ZelCountdown, { props: { endTime: '2024-05-02 10:00:00' } })
    expect(wrapper.text()).toBe('01天00:00:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('23:59:59')
    // 62 seconds have passed in all, so 24:00:00 less 00:01:02 leaves 23:58:58.
    await vi.advanceTimersByTimeAsync(61_000)
    expect(wrapper.text()).toBe('23:58:58')
  })

  it('should change its seconds on the end time\'s own seconds, with every other countdown of the page, whenever it was drawn', async () => {
    const first = mountComponent(ZelCountdown, { props: { endTime: '2024-05-01 10:00:10' } })
    await vi.advanceTimersByTimeAsync(400)
    const second = mountComponent(ZelCountdown, { props: { endTime: '2024-05-01 10:00:20' } })
    // At 400 ms there are 9.6 and 19.6 seconds left, shown as 9 and 19. The second countdown is
    // mounted mid-second, yet must not tick 400 ms behind the first.
    expect([first.text(), second.text()]).toEqual(['00:00:09', '00:00:19'])
    await vi.advanceTimersByTimeAsync(599)
    expect([first.text(), second.text()]).toEqual(['00:00:09', '00:00:19'])
    // From 999 ms to 1001 ms, the time left falls from 9.001 to 8.999 seconds, so both texts
    // change together.
    await vi.advanceTimersByTimeAsync(2)
    expect([first.text(), second.text()]).toEqual(['00:00:08', '00:00:18'])
  })

  it('should read the end time as local time, to the second', () => {
    const wrapper = mountComponent(ZelCountdown, { props: { endTime: '2024-05-01 11:02:03' } })
    expect(wrapper.text()).toBe('01:02:03')
  })

  it('should stop at zero', async () => {
    const wrapper = mountComponent(ZelCountdown, { props: { endTime: '2024-05-01 10:00:02' } })
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.text()).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should not take up a later end time', async () => {
    const wrapper = mountComponent(ZelCountdown, { props: { endTime: '2024-05-01 10:00:10' } })
    // The end time is read once at setup, so changing the prop later leaves the text at 10
    // seconds.
    await wrapper.setProps({ endTime: '2024-05-01 12:00:00' })
    expect(wrapper.text()).toBe('00:00:10')
  })

  it('should show zeros for an end time that does not read', () => {
    expect(mountComponent(ZelCountdown, { props: { endTime: '' } }).text()).toBe('00:00:00')
    expect(mountComponent(ZelCountdown, { props: { endTime: 'soon' } }).text()).toBe('00:00:00')
  })

  it('should clear its timer when unmounted', () => {
    const wrapper = mountComponent(ZelCountdown, { props: { endTime: '2024-05-02 10:00:00' } })
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
