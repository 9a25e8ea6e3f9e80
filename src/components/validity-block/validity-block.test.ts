/*
 * Checks the block that shows a record's validity dates, the popup that picks a day, and the
 * helpers behind the block. The clock is faked so that today is fixed, but the two suites expect
 * different days from it: the block fills in the UTC date, while the popup opens at the local one.
 * The popup suite therefore sets its own time on top of the shared setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { mountComponent, useAppColumn } from '@/test/component'
import DatePickerPopup from './DatePickerPopup.vue'
import ValidityBlock from './index.vue'
import { BUSINESS_TERM, IDENTITY_VALIDITY, todayInUtc, validityGiven, type ValidityFields } from './validity'

enableAutoUnmount(afterEach)

// Only Date is faked; timers stay real, so flushPromises can still finish.
beforeEach(() => {
  // Late on 7 March in New York: already 8 March in UTC.
  vi.useFakeTimers({ now: new Date('2026-03-07T23:30:00-05:00'), toFake: ['Date'] })
  useAppColumn()
})

afterEach(() => vi.useRealTimers())

describe('ValidityBlock', () => {
  function mountBlock(record: Record<string, unknown>, block: ValidityFields = IDENTITY_VALIDITY) {
    const wrapper = mountComponent(ValidityBlock, { props: { block, record } })
    const items = () => wrapper.findAll('.datetime-item')
    return { wrapper, items }
  }

  it("should show the record's dates and open only the picker of its kind", async () => {
    const record = { certificateValidityPeriod: 1, certificateValidityPeriodDate: ['2020-1-1', '2030-1-1'], certificateValidityPeriodEnd: '2018-09-20' }
    const { wrapper, items } = mountBlock(record)
    expect(items().map((i) => i.text())).toEqual(['2020-1-1 - 2030-1-1', '2018-09-20'])
    // Kind 1 makes the range active, so this click on the end date must emit nothing. With kind 2
    // below the roles swap, and openRange stays at one event.
    await items()[1]!.trigger('click')
    await items()[0]!.trigger('click')
    expect(wrapper.emitted('openDate')).toBeUndefined()
    expect(wrapper.emitted('openRange')).toEqual([['certificateValidityPeriodDate']])
    await wrapper.setProps({ record: { ...record, certificateValidityPeriod: 2 } })
    await items()[0]!.trigger('click')
    await items()[1]!.trigger('click')
    expect(wrapper.emitted('openRange')).toHaveLength(1)
    expect(wrapper.emitted('openDate')).toEqual([['certificateValidityPeriodEnd']])
  })

  // Half past eleven at night at -05:00 is 04:30 UTC the next day, hence 8 March. One event
  // carries the new kind and both dates, under the field names of the block in use.
  it.each([
    [IDENTITY_VALIDITY, { certificateValidityPeriod: 2, certificateValidityPeriodDate: ['2026-03-08', '2026-03-08'], certificateValidityPeriodEnd: '2026-03-08' }],
    [BUSINESS_TERM, { operatingTermType: 2, operatingTermTypeDate: ['2026-03-08', '2026-03-08'], operatingTermTypeEnd: '2026-03-08' }],
  ])('should put the UTC date of today into both dates of $label when its kind changes, and nothing else', async (block, change) => {
    const { wrapper } = mountBlock({ [block.kind]: 1, [block.range]: [] }, block)
    await wrapper.findAll('.van-radio')[1]!.trigger('click')
    expect(wrapper.emitted('change')).toEqual([[change]])
  })

  // The shift works both ways: 00:30 at +08:00 is still 16:30 UTC on the day before.
  it.each([
    ['2026-03-07T23:30:00-05:00', '2026-03-08'],
    ['2026-03-07T00:30:00+08:00', '2026-03-06'],
  ])('should take the UTC calendar date of %s as today', (now, day) => {
    expect(todayInUtc(new Date(now))).toBe(day)
  })

  // Either date is enough; an empty array, an empty string and null all count as not given.
  it.each([
    [{ operatingTermTypeDate: ['2026-3-1', '2026-3-9'] }, true],
    [{ operatingTermTypeEnd: '2026-03-01' }, true],
    [{ operatingTermTypeDate: [], operatingTermTypeEnd: '' }, false],
    [{ operatingTermTypeDate: null, operatingTermTypeEnd: null }, false],
    // The other block's dates do not count.
    [{ certificateValidityPeriodEnd: '2026-03-01' }, false],
  ])('should count %j as a given business term: %s', (record, given) => {
    expect(validityGiven(record, BUSINESS_TERM)).toBe(given)
  })
})

describe('DatePickerPopup', () => {
  // Runs after the outer beforeEach and replaces its time. Built from local parts, it is noon on 7
  // March in whatever time zone the tests run.
  beforeEach(() => vi.setSystemTime(new Date(2026, 2, 7, 12)))

  async function openPicker(props: Record<string, unknown> = {}) {
    // Mounted closed and then opened, so the picker goes through a real opening; attached to the
    // body so that the title can be found from the document.
    const wrapper = mountComponent(DatePickerPopup, { props: { modelValue: false, ...props }, attachTo: document.body })
    await wrapper.setProps({ modelValue: true })
    await flushPromises()
    return { wrapper, picker: wrapper.findComponent({ name: 'van-date-picker' }) }
  }

  // Months count from 0 here, so 2 is March and 11 December; 2026 plus 100 gives 2126.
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
    // Confirm and cancel each close the popup, hence two false updates, but cancel adds no second
    // confirm.
    picker.vm.$emit('cancel')
    expect(wrapper.emitted('confirm')).toEqual([['2024-02-09']])
    expect(wrapper.emitted('update:modelValue')).toEqual([[false], [false]])
  })
})
