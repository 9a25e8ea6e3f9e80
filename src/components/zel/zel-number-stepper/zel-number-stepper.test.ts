/*
 * Drives the mounted stepper through its text field and its plus and minus buttons, then compares
 * three views of the outcome: the bound model value, the text left in the field and the change
 * records emitted. Typing goes through focus, input and, where the case needs it, blur, in that
 * order. Promises are flushed before reading, because an emitted value has to travel back in as a
 * prop and be rendered first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountComponent, platform, useTestPinia } from '@/test/component'
import ZelNumberStepper from './index.vue'

beforeEach(() => {
  useTestPinia()
})

// Bound like v-model: every emitted value goes back in as modelValue.
function mountBound(props: Record<string, unknown>) {
  // The handler is built before the wrapper exists, so it reaches the wrapper through this holder.
  // An update emitted during mounting finds it still undefined and is dropped by the optional
  // call.
  const bound: { wrapper?: VueWrapper } = {}
  bound.wrapper = mountComponent(ZelNumberStepper, {
    props: { ...props, 'onUpdate:modelValue': (value: number) => bound.wrapper?.setProps({ modelValue: value }) },
  })
  return bound.wrapper
}

const modelOf = (wrapper: VueWrapper) => (wrapper.props() as { modelValue: number }).modelValue
const field = (wrapper: VueWrapper) => wrapper.find<HTMLInputElement>('input')
const changes = (wrapper: VueWrapper) => (wrapper.emitted('change') ?? []).map(([c]) => c)

/**
 * Blur is optional because the field may hold unfinished text until it is left; pass leave to
 * check the settled text as well as the model.
 */
async function type(wrapper: VueWrapper, text: string, leave = false): Promise<void> {
  await field(wrapper).trigger('focus')
  await field(wrapper).setValue(text)
  if (leave) await field(wrapper).trigger('blur')
  await flushPromises()
}

describe('zel-number-stepper', () => {
  it.each([
    ['3.9', 3],
    ['12', 5],
    ['-4', 1],
    ['2a', 2],
  ])('should read the typed %s as %s within 1..5', async (text, value) => {
    // Within 1..5, 3.9 loses its fraction and gives 3, 12 is held to 5, -4 is raised to 1, and 2a
    // keeps its leading digit, 2.
    const wrapper = mountBound({ modelValue: 2, min: 1, max: 5 })
    await type(wrapper, text, true)
    expect(modelOf(wrapper)).toBe(value)
    expect(field(wrapper).element.value).toBe(String(value))
  })

  it('should report every keystroke as a typed change, and the lower bound for a field left empty', async () => {
    const wrapper = mountBound({ modelValue: 3, min: 1, max: 5 })
    await field(wrapper).trigger('focus')
    await field(wrapper).setValue('4')
    await flushPromises()
    // Emptying the field and leaving it add one record between them, the lower bound 1, not one
    // for each step.
    await field(wrapper).setValue('')
    await field(wrapper).trigger('blur')
    await flushPromises()
    expect(changes(wrapper)).toEqual([
      { value: 4, type: '' },
      { value: 1, type: '' },
    ])
    expect(field(wrapper).element.value).toBe('1')
  })

  it('should step with minus and plus, and only ask for deletion at the lower bound', async () => {
    const wrapper = mountBound({ modelValue: 2, min: 1, max: 5, isDelete: true })
    await wrapper.find('.stepper-frame__plus').trigger('click')
    await flushPromises()
    await wrapper.find('.stepper-frame__minus').trigger('click')
    await flushPromises()
    await wrapper.find('.stepper-frame__minus').trigger('click')
    await flushPromises()
    expect(changes(wrapper)).toEqual([
      { value: 3, type: 'add' },
      { value: 2, type: 'minus' },
      { value: 1, type: 'minus' },
    ])
    expect(wrapper.find('.stepper-frame__minus').classes()).toContain('is-delete')
    // The value already stands at 1, so this fourth tap emits delete and no change: the records
    // stay at three and removal is left to the parent.
    await wrapper.find('.stepper-frame__minus').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('delete')).toHaveLength(1)
    expect(changes(wrapper)).toHaveLength(3)
  })

  it('should toast "库存不足" and change nothing at the upper bound', async () => {
    const wrapper = mountBound({ modelValue: 5, min: 1, max: 5 })
    await wrapper.find('.stepper-frame__plus').trigger('click')
    await flushPromises()
    expect(platform.toasts.at(-1)).toMatchObject({ title: '库存不足', icon: 'none' })
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('should read every value as 1 when there is no stock', async () => {
    // With max 0 below min 1 the range is empty. The field shows 1 although the model came in as
    // 3, and typing 7 brings the model to 1 too.
    const wrapper = mountBound({ modelValue: 3, min: 1, max: 0 })
    expect(field(wrapper).element.value).toBe('1')
    await type(wrapper, '7', true)
    expect(modelOf(wrapper)).toBe(1)
  })

  it('should do nothing while disabled, and not at the lower bound without deletion', async () => {
    const off = mountBound({ modelValue: 2, min: 1, max: 5, disabled: true })
    await off.find('.stepper-frame__plus').trigger('click')
    await off.find('.stepper-frame__minus').trigger('click')
    expect(field(off).element.disabled).toBe(true)
    const atMin = mountBound({ modelValue: 1, min: 1, max: 5 })
    await atMin.find('.stepper-frame__minus').trigger('click')
    await flushPromises()
    // An event that was never emitted reads as undefined, so the filter leaves an empty list only
    // if neither stepper emitted any of the three.
    const emitted = [off, atMin].flatMap((w) => [w.emitted('change'), w.emitted('delete'), w.emitted('update:modelValue')])
    expect(emitted.filter(Boolean)).toEqual([])
    expect(atMin.find('.stepper-frame__minus').classes()).toContain('is-off')
  })

  it('should follow a new model value, keeping what is typed when it reads as that value', async () => {
    const wrapper = mountBound({ modelValue: 2, min: 1, max: 5 })
    await field(wrapper).trigger('focus')
    // The text 04 reads as 4, which comes back as the model value and leaves the text alone. The
    // later 3 differs from what the text reads as, so it replaces it.
    await field(wrapper).setValue('04')
    await flushPromises()
    expect(field(wrapper).element.value).toBe('04')
    await wrapper.setProps({ modelValue: 3 })
    expect(field(wrapper).element.value).toBe('3')
  })
})
