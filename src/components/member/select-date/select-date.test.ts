/*
 * Tests the start and end date popup by driving its inner picker: the helpers read the columns and
 * wheel positions passed down to PickerDatePop and emit its change and confirm events as a user's
 * scrolling would. The wheels always edit the tab that is active, so the tests switch tabs between
 * moves. The clock is fixed before each mount because the default years and the first wheel
 * position come from today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import PickerDatePop from '@/components/shared/picker-date-pop/index.vue'
import { mountComponent, platform, useAppColumn } from '@/test/component'
import SelectDate from './index.vue'

enableAutoUnmount(afterEach)

beforeEach(() => {
  // Month 2 is March, as Date counts from 0. Only Date is faked, so real timers and promises keep
  // running and the awaited ticks still resolve.
  vi.useFakeTimers({ now: new Date(2026, 2, 10, 12), toFake: ['Date'] })
  useAppColumn()
})

afterEach(() => vi.useRealTimers())

function mountRange(props: Record<string, unknown> = {}) {
  return mountComponent(SelectDate, { props: { modelValue: true, ...props }, attachTo: document.body })
}

const pop = (wrapper: VueWrapper) => wrapper.findComponent(PickerDatePop)
const columns = (wrapper: VueWrapper) => pop(wrapper).props('columns') as number[][]
const wheels = (wrapper: VueWrapper) => pop(wrapper).props('defaultIndex') as number[]
/** Stops the wheels at a day, as the picker reports it. */
async function move(wrapper: VueWrapper, year: number, month: number, day: number) {
  // Positions count from 0 within each column, so with years from 1970, 5 March 2024 is [54, 2,
  // 4]. The year must be among the offered ones, or indexOf gives -1.
  const indexs = [columns(wrapper)[0]!.indexOf(year), month - 1, day - 1]
  pop(wrapper).vm.$emit('change', { values: [year, month, day], indexs })
  await wrapper.vm.$nextTick()
}
// The popup draws into the overlay target, outside the wrapper.
const tab = (text: string) => [...document.querySelectorAll<HTMLElement>('.select-date__tab')].find((t) => t.textContent?.includes(text))!
const tabDates = () => [...document.querySelectorAll('.select-date__tab-date')].map((d) => d.textContent)
async function choose(wrapper: VueWrapper, text: string) {
  tab(text).click()
  await wrapper.vm.$nextTick()
}
const confirm = async (wrapper: VueWrapper) => {
  pop(wrapper).vm.$emit('confirm')
  await wrapper.vm.$nextTick()
}

describe('SelectDate', () => {
  // When the first year lies after the last, as 2030 after 2026, the column shrinks to the last
  // year alone instead of being empty.
  it.each([
    ['from 1970 to this year by default', {}, 1970, 2026],
    ['up to the last year given', { maxYears: 2126 }, 1970, 2126],
    ['from the first year given', { minYears: 2013 }, 2013, 2026],
    ['from a first year given as text', { minYears: '2020' }, 2020, 2026],
    ['of the last year alone for a first year after it', { minYears: 2030 }, 2026, 2026],
  ])('should offer the years %s, and stand at today before it is first moved', (_, props, first, last) => {
    const wrapper = mountRange(props)
    const [years, months, days] = columns(wrapper)
    expect([years![0], years!.at(-1), years!.length]).toEqual([first, last, last - first + 1])
    expect(months).toHaveLength(12)
    expect(days).toHaveLength(31)
    // 10 March 2026.
    expect(wheels(wrapper)).toEqual([2026 - first, 2, 9])
  })

  it.each([
    [2000, 29],
    [2024, 29],
    [2100, 28],
    [2025, 28],
  ])('should give February %s %s days', async (year, days) => {
    const wrapper = mountRange({ maxYears: 2126 })
    await move(wrapper, year, 2, 1)
    expect(columns(wrapper)[2]).toHaveLength(days)
  })

  it('should keep the day inside a shorter month', async () => {
    const wrapper = mountRange()
    await move(wrapper, 2024, 1, 31)
    // The month wheel moves to February while the day wheel still stands at 31.
    pop(wrapper).vm.$emit('change', { values: [2024, 2, 31], indexs: [2024 - 1970, 1, 30] })
    await wrapper.vm.$nextTick()
    expect(tabDates()[0]).toBe('2024.2.29')
    // The day is pulled from 31 back to 29, so the wheel must move from position 30 to 28 along
    // with it.
    expect(wheels(wrapper)).toEqual([2024 - 1970, 1, 28])
  })

  it('should refuse a range with an end not chosen, even with the wheels at today', async () => {
    const wrapper = mountRange()
    // Neither end is chosen here; the second confirm below has only the start. Both give the same
    // toast, since a wheel resting on today does not count as a choice.
    await confirm(wrapper)
    await move(wrapper, 2024, 3, 5)
    await confirm(wrapper)
    expect(platform.toastTitles()).toEqual(['请选择开始时间和结束时间', '请选择开始时间和结束时间'])
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it('should refuse an end before the start and give the same day for both without leading zeros', async () => {
    const wrapper = mountRange()
    await move(wrapper, 2024, 10, 1)
    await choose(wrapper, '结束时间')
    await move(wrapper, 2024, 9, 30)
    expect(tabDates()).toEqual(['2024.10.1', '2024.9.30'])
    await confirm(wrapper)
    expect(platform.lastToast()).toBe('结束时间必须大于等于开始时间')
    expect(wrapper.emitted('confirm')).toBeUndefined()
    // The end tab is still active after the refusal, so this move corrects the end and leaves the
    // start at 2024-10-1.
    await move(wrapper, 2024, 10, 1)
    await confirm(wrapper)
    expect(wrapper.emitted('confirm')).toEqual([[['2024-10-1', '2024-10-1']]])
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it("should move the wheels to a tab's date when it is chosen, and keep both for the next opening", async () => {
    // The end chosen below is in 2030, beyond the default last year of 2026, so the column has to
    // be extended.
    const wrapper = mountRange({ maxYears: 2126 })
    await move(wrapper, 2020, 11, 15)
    await choose(wrapper, '结束时间')
    expect(tab('结束时间').textContent).toContain('请选择')
    expect(tab('结束时间').getAttribute('aria-selected')).toBe('true')
    await move(wrapper, 2030, 1, 2)
    await choose(wrapper, '开始时间')
    // 15 November 2020 stands at 2020 - 1970 = 50, 11 - 1 = 10 and 15 - 1 = 14.
    expect(wheels(wrapper)).toEqual([50, 10, 14])
    await choose(wrapper, '结束时间')
    // Closing and reopening must keep both dates and the active tab.
    await wrapper.setProps({ modelValue: false })
    await wrapper.setProps({ modelValue: true })
    expect(tabDates()).toEqual(['2020.11.15', '2030.1.2'])
    expect(document.querySelector('.select-date__tab--active')?.textContent).toContain('结束时间')
    await confirm(wrapper)
    expect(wrapper.emitted('confirm')).toEqual([[['2020-11-15', '2030-1-2']]])
  })
})
