/*
 * Drives the wholesale stepper through taps and typed text and checks the quantity it settles on,
 * or that it asks for the line to be deleted. The mounted component is bound to its own value as a
 * parent's `v-model` would do it, so the results are read from the props after the round trip.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountComponent, platform, useTestPinia } from '@/test/component'
import WholesaleCartStepper from './WholesaleCartStepper.vue'

beforeEach(() => {
  useTestPinia()
})

function mountBound(props: Record<string, unknown>) {
  // The update handler needs the wrapper that `mountComponent` has yet to return, so it reaches it
  // through this object. An update emitted during mounting is ignored by the optional call.
  const bound: { wrapper?: VueWrapper } = {}
  bound.wrapper = mountComponent(WholesaleCartStepper, {
    props: { ...props, 'onUpdate:value': (value: number) => bound.wrapper?.setProps({ value }) },
  })
  return bound.wrapper
}

type Action = 'plus' | 'minus' | `type ${string}`

async function act(wrapper: VueWrapper, action: Action): Promise<void> {
  if (action === 'plus' || action === 'minus') {
    await wrapper.find(`.stepper-frame__${action}`).trigger('click')
    return
  }
  const input = wrapper.find('input')
  await input.trigger('focus')
  // Cuts off the five characters of 'type ', so the action 'type ' with nothing after it empties
  // the field.
  await input.setValue(action.slice(5))
  // Typing alone emits no change; the quantity is settled when the field is left.
  await input.trigger('blur')
}

/** The value after the action, or "delete". */
async function outcome(props: Record<string, unknown>, action: Action): Promise<number | 'delete'> {
  const wrapper = mountBound(props)
  await act(wrapper, action)
  // Looked at first, because the check below expects a `change` event, which a deletion need not
  // bring.
  if (wrapper.emitted('delete')) return 'delete'
  const { value } = wrapper.props() as { value: number }
  // The last `change` must carry the same number as the bound value, so the two events cannot
  // drift apart unnoticed.
  expect(wrapper.emitted('change')?.at(-1)).toEqual([value])
  return value
}

describe('WholesaleCartStepper', () => {
  // Steps land on multiples: plus from 7 gives 10, not 12. A minimum of 12 is itself allowed
  // although it is no multiple of 5, so the quantities run 12, 15, 20, and going below the minimum
  // by minus deletes the line while a typed 3 is raised to 12. A typed 40 with a stock of 22 falls
  // to 20, the largest multiple that fits.
  it.each<[string, Record<string, unknown>, Action, number | 'delete']>([
    ['multiple 5: plus from 7', { value: 7, multiple: 5 }, 'plus', 10],
    ['multiple 5: minus from 10', { value: 10, multiple: 5 }, 'minus', 5],
    ['multiple 5: minus from 5', { value: 5, multiple: 5 }, 'minus', 'delete'],
    ['multiple 5: an emptied field', { value: 10, multiple: 5 }, 'type ', 'delete'],
    ['minimum 12: plus from 0', { value: 0, multiple: 5, moq: 12 }, 'plus', 12],
    ['minimum 12: plus from 12', { value: 12, multiple: 5, moq: 12 }, 'plus', 15],
    ['minimum 12: minus from 15', { value: 15, multiple: 5, moq: 12 }, 'minus', 12],
    ['minimum 12: minus from 12', { value: 12, multiple: 5, moq: 12 }, 'minus', 'delete'],
    ['minimum 12: a typed 3', { value: 15, multiple: 5, moq: 12 }, 'type 3', 12],
    ['a typed word', { value: 10, multiple: 5 }, 'type abc', 'delete'],
    ['a typed quantity above the stock', { value: 10, multiple: 5, max: 22 }, 'type 40', 20],
  ])('should give %s', async (_label, props, action, expected) => {
    expect(await outcome(props, action)).toBe(expected)
  })

  it('should toast "库存不足" when no larger quantity fits the stock', async () => {
    // The next multiple would be 25, above the stock of 22, although two pieces are still left.
    const wrapper = mountBound({ value: 20, multiple: 5, max: 22 })
    expect(wrapper.find('.stepper-frame__plus').classes()).toContain('is-off')
    // The plus only looks switched off; it must still take the tap to be able to explain itself.
    await act(wrapper, 'plus')
    expect(platform.toasts.at(-1)).toMatchObject({ title: '库存不足', icon: 'none' })
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('should emit nothing while disabled and keep the field closed', async () => {
    const wrapper = mountBound({ value: 10, multiple: 5, disabled: true })
    await act(wrapper, 'plus')
    await act(wrapper, 'minus')
    expect([wrapper.emitted('change'), wrapper.emitted('delete')]).toEqual([undefined, undefined])
    expect(wrapper.find('input').element.disabled).toBe(true)
  })

  it('should emit nothing while typing, and nothing on leaving an unchanged quantity', async () => {
    const wrapper = mountBound({ value: 10, multiple: 5 })
    const input = wrapper.find('input')
    await input.trigger('focus')
    // The field passes through 1 on its way back to 10. Neither text may be reported, and leaving
    // the field finds the quantity as it was.
    await input.setValue('1')
    await input.setValue('10')
    expect(wrapper.emitted('change')).toBeUndefined()
    await input.trigger('blur')
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})
