/*
 * Mounts the salesman time filter and drives it through its tags, date picker and search box. Each
 * test checks two channels: the filter writes its values straight into the reactive record it was
 * given as a prop, and it emits `change` when the owner should reload. `mountFilter` hands back
 * that same record, so an assertion on `params` reads what the owner would see. The tags' days
 * depend on today, so the clock is fixed before each test and released after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { reactive } from 'vue'
import SelectDate from '@/components/member/select-date/index.vue'
import { mountComponent } from '@/test/component'
import TimeFilter, { type TimeFilterParams } from './timeFilter.vue'

function mountFilter() {
  // `page` starts at 3, not 1, so the check after the first tag can show that the filter leaves it
  // alone.
  const params = reactive<TimeFilterParams>({ keyword: '', orderTimeStart: '', orderTimeEnd: '', page: 3 })
  const wrapper = mountComponent(TimeFilter, { props: { params, showBack: true } })
  const tag = (label: string) => wrapper.findAll('.time-filter__tag').find((t) => t.text() === label)!
  const active = () => wrapper.findAll('.time-filter__tag--active').map((t) => t.text())
  return { wrapper, params, tag, active }
}

beforeEach(() => {
  // Only `Date` is faked; timers stay real, so nothing that waits on one needs advancing by hand.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Without a zone suffix the string is read as local time, so today is 5 March in any time zone.
  vi.setSystemTime(new Date('2024-03-05T09:30:00'))
})

afterEach(() => vi.useRealTimers())
enableAutoUnmount(afterEach)

describe('SalesmanTimeFilter', () => {
  it('should write each tag\'s days into the owner\'s record and ask for a reload', async () => {
    const { wrapper, params, tag, active } = mountFilter()
    expect(active()).toEqual(['全部'])
    await tag('今日').trigger('click')
    expect(params).toMatchObject({ orderTimeStart: '2024-03-05', orderTimeEnd: '2024-03-05', page: 3 })
    await tag('昨日').trigger('click')
    expect(params).toMatchObject({ orderTimeStart: '2024-03-04', orderTimeEnd: '2024-03-04' })
    await tag('近七日').trigger('click')
    // Seven days counting today: 28 and 29 February (2024 is a leap year), then 1 to 5 March.
    expect(params).toMatchObject({ orderTimeStart: '2024-02-28', orderTimeEnd: '2024-03-05' })
    await tag('全部').trigger('click')
    expect(params).toMatchObject({ orderTimeStart: '', orderTimeEnd: '' })
    expect(wrapper.emitted('change')).toHaveLength(4)
  })

  it('should show a confirmed range as it was picked, with no tag active, until a tag clears it', async () => {
    const { wrapper, params, tag, active } = mountFilter()
    expect(wrapper.find('.time-filter__custom').text()).toBe('自定义时间')
    wrapper.findComponent(SelectDate).vm.$emit('confirm', ['2024-3-5', '2024-3-5'])
    // Unlike `trigger`, `$emit` returns nothing to await, so the DOM needs a tick before it shows
    // the range.
    await wrapper.vm.$nextTick()
    // Picked on the wheels, so without leading zeros, unlike the tags.
    expect(params).toMatchObject({ orderTimeStart: '2024-3-5', orderTimeEnd: '2024-3-5' })
    expect(wrapper.find('.time-filter__range').text()).toBe('2024-3-5~2024-3-5')
    // The text check above doesn't reveal the line break, so it is looked up separately.
    expect(wrapper.find('.time-filter__range br').exists()).toBe(true)
    // The picked range is the fixed today, yet 今日 stays inactive.
    expect(active()).toEqual([])
    expect(wrapper.emitted('change')).toHaveLength(1)
    await tag('今日').trigger('click')
    expect(wrapper.find('.time-filter__custom').text()).toBe('自定义时间')
    expect(params.orderTimeStart).toBe('2024-03-05')
  })

  it('should write the keyword as it is typed and reload only on confirm or clear', async () => {
    const { wrapper, params } = mountFilter()
    const input = wrapper.find('input')
    expect(input.attributes('placeholder')).toBe('输入用户手机号、订单号或商品名')
    await input.setValue('刹车片')
    expect(params.keyword).toBe('刹车片')
    // `emitted` gives undefined, not an empty array, for an event that never fired.
    expect(wrapper.emitted('change')).toBeUndefined()
    await input.trigger('keydown', { key: 'Enter' })
    expect(wrapper.emitted('change')).toHaveLength(1)
    await wrapper.find('.search-input__clear').trigger('click')
    expect(params.keyword).toBe('')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    expect(wrapper.emitted('change')).toHaveLength(2)
    await wrapper.find('.time-filter__back').trigger('click')
    expect(wrapper.emitted('back')).toHaveLength(1)
  })
})
