/*
 * Uses the quantity box as a form would: typing in its field, tapping its buttons and reading its
 * accessible names. Each emitted value is handed back as modelValue, so the box works against a
 * parent that accepts its changes, and the tests compare the events with the text in the field.
 * Typing tests focus the field first, then set its text and, where the final value matters, leave
 * it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import ZelNumberBox from './index.vue'
import { mountComponent, useTestPinia } from '@/test/component'

beforeEach(() => {
  useTestPinia()
})

// Bound like v-model: every emitted value goes back in as modelValue.
function mountBound(props: Record<string, unknown>) {
  // The kit may emit while mounting (a value outside the bounds), before the wrapper exists.
  const bound: { wrapper?: VueWrapper } = {}
  // A value emitted before the wrapper is assigned is dropped here instead of throwing.
  const onUpdate = (value: number) => bound.wrapper?.setProps({ modelValue: value })
  bound.wrapper = mountComponent(ZelNumberBox, { props: { ...props, 'onUpdate:modelValue': onUpdate } })
  return bound.wrapper
}

const field = (wrapper: VueWrapper) => wrapper.find<HTMLInputElement>('.zel-number-box__input')
/**
 * Each emitted event is an array of its arguments; this keeps the first of each and gives an empty
 * list when nothing was emitted.
 */
const changes = (wrapper: VueWrapper) => (wrapper.emitted('change') ?? []).map(([v]) => v)

describe('zel-number-box field', () => {
  it('should leave an empty field and emit nothing when only letters are typed', async () => {
    const wrapper = mountBound({ modelValue: 3, min: 1, max: 5 })
    await field(wrapper).trigger('focus')
    await field(wrapper).setValue('abc')
    // With the letters removed nothing is left, and the field stays empty instead of jumping to
    // the lower bound, so a user can clear it and type a new number.
    expect(field(wrapper).element.value).toBe('')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('should emit and show the upper bound when a larger number is typed', async () => {
    const wrapper = mountBound({ modelValue: 3, min: 1, max: 5 })
    await field(wrapper).trigger('focus')
    await field(wrapper).setValue('8')
    // The cap applies while typing, without waiting for blur: 8 becomes 5 at once.
    expect(changes(wrapper)).toEqual([5])
    expect(wrapper.emitted('update:modelValue')).toEqual([[5]])
    expect(field(wrapper).element.value).toBe('5')
  })

  it('should keep only the digits of what is typed', async () => {
    const wrapper = mountBound({ modelValue: 1, min: 1, max: 99 })
    await field(wrapper).trigger('focus')
    await field(wrapper).setValue('1a2')
    // The digits on both sides of the letter are joined. Reading the text as a number up to the
    // first letter would give 1 instead.
    expect(field(wrapper).element.value).toBe('12')
    expect(changes(wrapper)).toEqual([12])
  })

  it('should emit the lower bound when the field is cleared and left', async () => {
    const wrapper = mountBound({ modelValue: 3, min: 1, max: 5 })
    await field(wrapper).trigger('focus')
    await field(wrapper).setValue('')
    // Leaving the field settles an empty text on the lower bound; 3 becomes 1, which is a change
    // and is emitted.
    await field(wrapper).trigger('blur')
    expect(changes(wrapper)).toEqual([1])
    expect(field(wrapper).element.value).toBe('1')
  })

  it('should emit nothing on leaving when the value did not change', async () => {
    const wrapper = mountBound({ modelValue: 1, min: 1, max: 5 })
    await field(wrapper).trigger('focus')
    // The value already equals the lower bound, so settling the empty field gives 1 again and
    // there is no change to report.
    await field(wrapper).setValue('')
    await field(wrapper).trigger('blur')
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('should let min win when the bounds cross', async () => {
    // The order of the two bounds matters: capping 7 to 3 and then raising it to 10 gives 10,
    // while the other order would end at 3. The result equals the starting value, so no change is
    // emitted.
    const wrapper = mountBound({ modelValue: 10, min: 10, max: 3 })
    await field(wrapper).trigger('focus')
    await field(wrapper).setValue('7')
    expect(field(wrapper).element.value).toBe('10')
    await field(wrapper).trigger('blur')
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('should show a value changed from outside while focused', async () => {
    const wrapper = mountBound({ modelValue: 2, min: 1, max: 99 })
    await field(wrapper).trigger('focus')
    // This comes from the parent, not from typing, so focus must not keep the old text in the
    // field.
    await wrapper.setProps({ modelValue: 7 })
    expect(field(wrapper).element.value).toBe('7')
  })
})

describe('zel-number-box buttons', () => {
  it('should step within the bounds and emit each change once', async () => {
    const wrapper = mountBound({ modelValue: 4, min: 1, max: 5 })
    await wrapper.find('.van-stepper__plus').trigger('click')
    expect(changes(wrapper)).toEqual([5])
    await wrapper.find('.van-stepper__minus').trigger('click')
    expect(changes(wrapper)).toEqual([5, 4])
    // The value handed back by the parent must not be emitted again: 4 to 5 and back to 4 gives
    // two updates, not four.
    expect(wrapper.emitted('update:modelValue')).toEqual([[5], [4]])
  })

  it('should relay overlimit with the side that hit the bound', async () => {
    // With both bounds at the value, neither button can move it, so one box covers both sides.
    const wrapper = mountBound({ modelValue: 5, min: 5, max: 5 })
    await wrapper.find('.van-stepper__plus').trigger('click')
    await wrapper.find('.van-stepper__minus').trigger('click')
    expect(wrapper.emitted('overlimit')).toEqual([['plus'], ['minus']])
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('should disable buttons and field together', () => {
    const wrapper = mountBound({ modelValue: 2, disabled: true })
    expect(field(wrapper).element.disabled).toBe(true)
    expect(wrapper.find('.van-stepper__plus').classes()).toContain('van-stepper__plus--disabled')
    expect(wrapper.find('.van-stepper__minus').classes()).toContain('van-stepper__minus--disabled')
  })
})

describe('zel-number-box names', () => {
  it('should name its two buttons and its field for screen readers', async () => {
    const wrapper = mountBound({ modelValue: 3 })
    // The names are read a tick after mounting, so names set only after the first render count
    // too.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.van-stepper__minus').attributes('aria-label')).toBe('减少')
    expect(wrapper.find('.van-stepper__plus').attributes('aria-label')).toBe('增加')
    expect(field(wrapper).attributes('aria-label')).toBe('数量')
  })
})
