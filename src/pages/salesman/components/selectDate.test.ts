/*
 * Drives the date range popup through its picker: the tests emit the picker's `change` and
 * `confirm` events themselves and read the columns and wheel positions back from its props. Tabs
 * and their dates are read from the document body, where the popup is drawn. A wheel stop sets the
 * date of the active tab, start or end, and confirming either emits the pair or shows a toast. The
 * clock stands at 10 March 2026, which fixes the last year offered and the wheels' first position.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { mountComponent, platform } from '@/test/component'
import PickerDatePop from './pickerDatePop.vue'
import SelectDate from './selectDate.vue'

type Wrapper = ReturnType<typeof mountSelect>

function mountSelect(props: Record<string, unknown> = {}) {
  return mountComponent(SelectDate, { props: { modelValue: true, ...props } })
}

/**
 * The component tree still holds the picker although its markup lies outside the wrapper.
 */
const pop = (wrapper: Wrapper) => wrapper.findComponent(PickerDatePop)
const columns = (wrapper: Wrapper) => pop(wrapper).props('columns') as number[][]
const wheels = (wrapper: Wrapper) => pop(wrapper).props('defaultIndex') as number[]

/** Stops the wheels at a day, as the picker reports it. */
async function stopAt(wrapper: Wrapper, year: number, month: number, day: number) {
  // The year's index depends on the first year offered, so it is looked up: from 2013 on, 2024 is
  // at 11. Months and days start at 1, their indexes at 0.
  const years = columns(wrapper)[0]!
  const indexs = [years.indexOf(year), month - 1, day - 1]
  pop(wrapper).vm.$emit('change', { values: [year, month, day], indexs })
  await nextTick()
}

// The popup draws into the overlay target, outside the wrapper.
const inPopup = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]
const tabDates = () => inPopup('.select-date__tab-date').map((d) => d.textContent)

async function tab(_wrapper: Wrapper, index: number) {
  inPopup('.select-date__tab')[index]!.click()
  await nextTick()
}

const confirm = async (wrapper: Wrapper) => {
  pop(wrapper).vm.$emit('confirm')
  await nextTick()
}

beforeEach(() => {
  // Faking `Date` alone fixes today and leaves real timers running.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-03-10T10:00:00'))
})

afterEach(() => vi.useRealTimers())
// A popup left mounted would stay in the body, where the next test's selectors would find it too.
enableAutoUnmount(afterEach)

describe('SalesmanSelectDate', () => {
  it('should offer the years from the first year to this one, and the days of the month under the wheels', async () => {
    const wrapper = mountSelect()
    expect(columns(wrapper)[0]).toEqual([2013, 2014, 2015, 2016, 2017, 2018, 2019, 2020, 2021, 2022, 2023, 2024, 2025, 2026])
    expect(columns(wrapper)[1]).toHaveLength(12)
    // Standing at today: 10 March 2026.
    expect(wheels(wrapper)).toEqual([13, 2, 9])
    expect(columns(wrapper)[2]).toHaveLength(31)
    // A leap year's February has 29 days; 2023 below gives 28.
    await stopAt(wrapper, 2024, 2, 10)
    expect(columns(wrapper)[2]).toHaveLength(29)
    await stopAt(wrapper, 2023, 2, 10)
    expect(columns(wrapper)[2]).toHaveLength(28)
    expect(columns(mountSelect({ minYears: '2020' }))[0]![0]).toBe(2020)
  })

  it('should refuse a range with an end not chosen, even with the wheels at today', async () => {
    const wrapper = mountSelect()
    await confirm(wrapper)
    expect(platform.toastTitles()).toEqual(['请选择开始时间和结束时间'])
    // This sets the start alone, so the second confirm is refused as well.
    await stopAt(wrapper, 2024, 3, 5)
    await confirm(wrapper)
    expect(platform.toastTitles()).toEqual(['请选择开始时间和结束时间', '请选择开始时间和结束时间'])
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it('should refuse an end before the start and accept the same day for both, without leading zeros', async () => {
    const wrapper = mountSelect()
    await stopAt(wrapper, 2024, 10, 1)
    await tab(wrapper, 1)
    await stopAt(wrapper, 2024, 9, 30)
    // Compared as text, "2024.9.30" would come after "2024.10.1"; the refusal below needs the
    // dates compared by value.
    expect(tabDates()).toEqual(['2024.10.1', '2024.9.30'])
    await confirm(wrapper)
    expect(platform.lastToast()).toBe('结束时间必须大于等于开始时间')
    expect(wrapper.emitted('confirm')).toBeUndefined()

    await tab(wrapper, 0)
    // The start's date is brought back onto the wheels.
    expect(wheels(wrapper)).toEqual([11, 9, 0])
    await stopAt(wrapper, 2024, 3, 5)
    await tab(wrapper, 1)
    await stopAt(wrapper, 2024, 3, 5)
    await confirm(wrapper)
    // The emitted dates are joined with hyphens, the tabs' with dots.
    expect(wrapper.emitted('confirm')).toEqual([[['2024-3-5', '2024-3-5']]])
    // One entry: the refused confirm before it did not close the popup.
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })

  it('should keep the last day of a shorter month', async () => {
    const wrapper = mountSelect()
    await stopAt(wrapper, 2024, 1, 31)
    // The month wheel moves to February while the day wheel still stands at 31.
    pop(wrapper).vm.$emit('change', { values: [2024, 2, 31], indexs: [11, 1, 30] })
    await nextTick()
    expect(tabDates()[0]).toBe('2024.2.29')
    // Index 28 is day 29: the wheel is moved back along with the date.
    expect(wheels(wrapper)).toEqual([11, 1, 28])
  })

  it('should show the previous choice when opened again', async () => {
    const wrapper = mountSelect()
    await stopAt(wrapper, 2025, 12, 1)
    await tab(wrapper, 1)
    await stopAt(wrapper, 2026, 1, 15)
    await confirm(wrapper)
    await wrapper.setProps({ modelValue: false })
    // The same instance is closed and reopened, so both dates and the active tab must outlive the
    // closing.
    await wrapper.setProps({ modelValue: true })
    expect(tabDates()).toEqual(['2025.12.1', '2026.1.15'])
    expect(inPopup('.select-date__tab--active')[0]?.textContent).toContain('结束时间')
  })
})
