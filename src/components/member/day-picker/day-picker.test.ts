/*
 * Opens the date picker popup under a fixed date, reads the value and limits it hands to the inner
 * van-date-picker, and emits that picker's events by hand to see what the popup passes on. Both
 * tests go through openPicker, which needs the app column and the faked date to be in place before
 * it mounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { mountComponent, useAppColumn } from '@/test/component'
import DayPicker from './index.vue'

enableAutoUnmount(afterEach)

beforeEach(() => {
  // Only Date is faked, so real timers still run and flushPromises can settle. Months count from
  // 0: 2 is March.
  vi.useFakeTimers({ now: new Date(2026, 2, 7, 12), toFake: ['Date'] })
  useAppColumn()
})

afterEach(() => vi.useRealTimers())

describe('DayPicker', () => {
  async function openPicker(props: Record<string, unknown> = {}) {
    const wrapper = mountComponent(DayPicker, { props: { modelValue: false, ...props }, attachTo: document.body })
    // Mounted closed and then opened, so the component sees modelValue change from false to true.
    await wrapper.setProps({ modelValue: true })
    await flushPromises()
    return { wrapper, picker: wrapper.findComponent({ name: 'van-date-picker' }) }
  }

  it.each([
    ['up to today for a birthday', { upToToday: true }, new Date(2026, 2, 7)],
    ['up to the end of the year a hundred years on', {}, new Date(2126, 11, 31)],
  ])('should open at today and offer the days from 1970 %s', async (_, props, latest) => {
    const { picker } = await openPicker(props)
    expect(picker.props('modelValue')).toEqual(['2026', '03', '07'])
    expect(picker.props('minDate')).toEqual(new Date(1970, 0, 1))
    expect(picker.props('maxDate')).toEqual(latest)
  })

  it('should give the chosen day with leading zeros and close, or close with nothing on "取消"', async () => {
    const { wrapper, picker } = await openPicker({ title: '选择日期' })
    expect(document.querySelector('.van-picker__title')?.textContent).toBe('选择日期')
    picker.vm.$emit('confirm', { selectedValues: ['2024', '02', '09'], selectedOptions: [], selectedIndexes: [] })
    picker.vm.$emit('cancel')
    expect(wrapper.emitted('confirm')).toEqual([['2024-02-09']])
    expect(wrapper.emitted('update:modelValue')).toEqual([[false], [false]])
  })
})
