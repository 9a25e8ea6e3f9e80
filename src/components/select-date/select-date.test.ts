/*
 * Exercises the date-range popup by emitting the picker child's own events instead of dragging
 * wheels. A `change` event sets the date of the current tab, a tab click switches between start
 * and end, and `confirm` either raises a toast or emits the pair. The props passed down to the
 * picker and the text of the tabs are read back as results. The clock is pinned before a mount
 * because the starting position of the wheels depends on today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import PickerDatePop from '@/components/picker-date-pop/index.vue'
import { mountComponent, platform, useAppColumn } from '@/test/component'
import SelectDate from './index.vue'

enableAutoUnmount(afterEach)

beforeEach(() => {
  // Month 4 is May, so today is 31 May 2026, a month with 31 days. Only `Date` is faked; real
  // timers keep running.
  vi.useFakeTimers({ now: new Date(2026, 4, 31, 12), toFake: ['Date'] })
  useAppColumn()
})

afterEach(() => vi.useRealTimers())

function mountRange(props: Record<string, unknown> = {}) {
  return mountComponent(SelectDate, { props: { modelValue: true, maxYears: 2126, ...props }, attachTo: document.body })
}

const pop = (wrapper: VueWrapper) => wrapper.findComponent(PickerDatePop)
const columns = (wrapper: VueWrapper) => pop(wrapper).props('columns') as number[][]
/** Moves the wheels to a date, as the shopper would. */
async function move(wrapper: VueWrapper, year: number, month: number, day: number) {
  // The first year row is 1970 and rows count from zero: 2025-03-07 gives values [2025, 3, 7] and
  // indexes [55, 2, 6].
  pop(wrapper).vm.$emit('change', { values: [year, month, day], indexs: [year - 1970, month - 1, day - 1] })
  await wrapper.vm.$nextTick()
}
/**
 * Matches by inclusion because a tab's text holds its date or placeholder as well as its label.
 */
const tab = (text: string) => [...document.querySelectorAll('.select-date__tab')].find((t) => t.textContent?.includes(text)) as HTMLElement
const confirm = async (wrapper: VueWrapper) => {
  pop(wrapper).vm.$emit('confirm')
  await wrapper.vm.$nextTick()
}

describe('SelectDate', () => {
  it('should offer the years of its range and stand at today before it is first moved', () => {
    const wrapper = mountRange()
    const [years, months, days] = columns(wrapper)
    // Both ends count: 2126 - 1970 + 1 = 157 years.
    expect([years![0], years!.at(-1), years!.length]).toEqual([1970, 2126, 157])
    expect(months).toHaveLength(12)
    expect(days).toHaveLength(31)
    expect(pop(wrapper).props('defaultIndex')).toEqual([2026 - 1970, 4, 30])
  })

  it.each([
    [2000, 29],
    [2024, 29],
    [2100, 28],
    [2025, 28],
  ])('should give February %s %s days', async (year, days) => {
    const wrapper = mountRange()
    await move(wrapper, year, 2, 1)
    expect(columns(wrapper)[2]).toHaveLength(days)
  })

  it('should keep the day inside a shorter month', async () => {
    const wrapper = mountRange()
    await move(wrapper, 2025, 2, 31)
    expect(tab('开始时间').textContent).toContain('2025.2.28')
  })

  it('should ask for both dates, refuse an end before the start and give the pair without leading zeros', async () => {
    const wrapper = mountRange()
    await move(wrapper, 2025, 3, 7)
    await confirm(wrapper)
    // The start alone is not enough; the end tab has not been given a date yet.
    expect(platform.lastToast()).toBe('请选择开始时间和结束时间')
    tab('结束时间').click()
    await move(wrapper, 2025, 3, 6)
    await confirm(wrapper)
    expect(platform.lastToast()).toBe('结束时间必须大于等于开始时间')
    // An end equal to the start is accepted, so a range of one day is valid.
    await move(wrapper, 2025, 3, 7)
    await confirm(wrapper)
    expect(wrapper.emitted('confirm')).toEqual([[['2025-3-7', '2025-3-7']]])
    // A single entry also proves that the two refused confirms did not close the popup.
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('should move the wheels to a tab\'s date when it is chosen, and keep both for the next opening', async () => {
    const wrapper = mountRange()
    await move(wrapper, 2020, 11, 15)
    tab('结束时间').click()
    await wrapper.vm.$nextTick()
    expect(tab('结束时间').textContent).toContain('请选择')
    await move(wrapper, 2030, 1, 2)
    tab('开始时间').click()
    await wrapper.vm.$nextTick()
    // 2020-11-15 as zero-based rows: 2020 - 1970 = 50, month 11 is row 10, day 15 is row 14.
    expect(pop(wrapper).props('defaultIndex')).toEqual([50, 10, 14])
    await wrapper.setProps({ modelValue: false })
    await wrapper.setProps({ modelValue: true })
    await confirm(wrapper)
    expect(wrapper.emitted('confirm')).toEqual([[['2020-11-15', '2030-1-2']]])
  })
})
