/*
 * Checks which dates the validity block shows, which picker it asks its parent to open and what it
 * reports when the kind changes, along with the two date helpers beside it. Component cases mount
 * through mountBlock and read the emitted events; helper cases call localToday and validityGiven
 * directly. They share a time zone and clock, set before each case and undone after it, at which
 * the phone's day and the UTC day differ.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { mountComponent, useAppColumn } from '@/test/component'
import ValidityBlock from './index.vue'
import { BUSINESS_TERM, IDENTITY_VALIDITY, localToday, validityGiven, type ValidityFields } from './validity'

enableAutoUnmount(afterEach)

beforeEach(() => {
  // A phone in UTC+8 early on 8 March, while UTC is still at 7 March.
  vi.stubEnv('TZ', 'Asia/Shanghai')
  // 07:30 at UTC+8 is 23:30 UTC on 7 March, so a date taken from UTC would come out a day early.
  // Only Date is faked; timers stay real and awaited renders need no clock steps.
  vi.useFakeTimers({ now: new Date('2026-03-08T07:30:00+08:00'), toFake: ['Date'] })
  useAppColumn()
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllEnvs()
})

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
    // With kind 1 the long-term date is clicked first and must emit nothing; the click on the
    // range must then be the only one that opens a picker.
    await items()[1]!.trigger('click')
    await items()[0]!.trigger('click')
    expect(wrapper.emitted('openDate')).toBeUndefined()
    expect(wrapper.emitted('openRange')).toEqual([['certificateValidityPeriodDate']])
    await wrapper.setProps({ record: { ...record, certificateValidityPeriod: 2 } })
    await items()[0]!.trigger('click')
    await items()[1]!.trigger('click')
    // Emitted events pile up over the life of the wrapper, so a length still at 1 shows the range
    // click under kind 2 added nothing.
    expect(wrapper.emitted('openRange')).toHaveLength(1)
    expect(wrapper.emitted('openDate')).toEqual([['certificateValidityPeriodEnd']])
  })

  it.each([
    [IDENTITY_VALIDITY, { certificateValidityPeriod: 2, certificateValidityPeriodDate: ['2026-03-08', '2026-03-08'], certificateValidityPeriodEnd: '2026-03-08' }],
    [BUSINESS_TERM, { operatingTermType: 2, operatingTermTypeDate: ['2026-03-08', '2026-03-08'], operatingTermTypeEnd: '2026-03-08' }],
  ])("should put the phone's date of today into both dates of $label when its kind changes, and nothing else", async (block, change) => {
    const { wrapper } = mountBlock({ [block.kind]: 1, [block.range]: [] }, block)
    // The record starts at kind 1, so picking the second radio is a real change, to kind 2.
    await wrapper.findAll('.van-radio')[1]!.trigger('click')
    expect(wrapper.emitted('change')).toEqual([[change]])
  })

  it.each([
    ['Asia/Shanghai', '2026-03-08T07:59:59+08:00', '2026-03-08'],
    ['Asia/Shanghai', '2026-03-08T00:00:00+08:00', '2026-03-08'],
    ['Asia/Shanghai', '2026-03-08T23:59:59+08:00', '2026-03-08'],
    ['America/New_York', '2026-03-07T23:30:00-05:00', '2026-03-07'],
    ['UTC', '2026-03-07T23:30:00Z', '2026-03-07'],
  ])('should take the calendar date of a phone in %s at %s as today', (zone, now, day) => {
    // Replaces the zone stubbed before each case. The New York row is already 04:30 UTC on 8
    // March, yet must give 7 March.
    vi.stubEnv('TZ', zone)
    expect(localToday(new Date(now))).toBe(day)
  })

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
