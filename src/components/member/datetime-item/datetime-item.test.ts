/*
 * Mounts the date field and checks the text it shows for one date or for a range, and that a tap
 * gets out only while the field is enabled.
 */
import { describe, expect, it } from 'vitest'
import { mountComponent } from '@/test/component'
import DatetimeItem from './index.vue'

describe('DatetimeItem', () => {
  it.each([
    [{ type: 1 as const }, '选择日期'],
    [{ type: 1 as const, modelValue: '2026-03-07' }, '2026-03-07'],
    [{ type: 2 as const, modelValue: [] }, '开始日期 - 结束日期'],
    [{ type: 2 as const, modelValue: ['2025-3-7', ''] }, '2025-3-7 - 结束日期'],
    [{ type: 2 as const, modelValue: ['2025-3-7', '2026-1-1'] }, '2025-3-7 - 2026-1-1'],
  ])('should show %j as %s', (props, text) => {
    // Runs of whitespace become one space first, so line breaks in the template between the two
    // halves of a range cannot fail the exact match.
    expect(mountComponent(DatetimeItem, { props }).text().replace(/\s+/g, ' ')).toBe(text)
  })

  it('should send a tap only while enabled', async () => {
    const wrapper = mountComponent(DatetimeItem, { props: { disabled: true } })
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('click')).toBeUndefined()
    await wrapper.setProps({ disabled: false })
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })
})
