/*
 * Mounts the waterfall with short lists and reads its columns back: where entries land, what a tap
 * reports, and how the layout follows the toggle and the prop. The test card prints the index and
 * item its slot received, so one text check covers both the split and the slot props.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountComponent } from '@/test/component'
import WaterfallLayout from './index.vue'

/**
 * Ids start at 100 so that they can't be mistaken for positions: position 3 has id 103.
 */
const posts = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, text: `post ${i}` }))

function mountList(props: Record<string, unknown>) {
  const Card = defineComponent({ props: { item: { type: Object, required: true }, index: { type: Number, required: true } }, setup: (p) => () => h('span', { class: 'card' }, `${p.index}:${(p.item as { text: string }).text}`) })
  return mountComponent(WaterfallLayout, {
    props,
    slots: {
      item: (slot: { item: unknown; index: number }) => h(Card, { item: slot.item as object, index: slot.index }),
      // The extra class shows which cards were drawn through the right-hand slot.
      itemRight: (slot: { item: unknown; index: number }) => h(Card, { item: slot.item as object, index: slot.index, class: 'right' }),
    },
  })
}

describe('WaterfallLayout', () => {
  it('should put even positions on the left and odd ones on the right, reporting each tap with its position', async () => {
    const wrapper = mountList({ list: posts(5) })
    const columns = wrapper.findAll('.waterfall-layout__column')
    expect(columns.map((c) => c.findAll('.card').map((card) => card.text()))).toEqual([
      ['0:post 0', '2:post 2', '4:post 4'],
      ['1:post 1', '3:post 3'],
    ])
    expect(columns[1]!.find('.card').classes()).toContain('right')
    // The right column holds positions 1 and 3, so its second cell must report 3, the place in the
    // whole list, not 1.
    await columns[1]!.findAll('.waterfall-layout__cell')[1]!.trigger('click')
    expect(wrapper.emitted('item-click')).toEqual([[posts(5)[3], 3]])
  })

  it('should draw one column in the single layout and switch with the toggle, or with the prop', async () => {
    const wrapper = mountList({ list: posts(3), layout: 'single', showToggle: true })
    expect(wrapper.findAll('.waterfall-layout__column')).toHaveLength(1)
    expect(wrapper.findAll('.card').map((c) => c.text())).toEqual(['0:post 0', '1:post 1', '2:post 2'])
    const [single, double] = wrapper.findAll('.waterfall-layout__choice')
    expect(single!.attributes('aria-pressed')).toBe('true')
    await double!.trigger('click')
    expect(wrapper.emitted('update:layout')).toEqual([['double']])
    // The test doesn't write the event back, so the prop is still "single" here and the second
    // column comes from the component's own state.
    expect(wrapper.findAll('.waterfall-layout__column')).toHaveLength(2)
    // Setting "single" straight away would change nothing, so the prop goes through "double"
    // first.
    await wrapper.setProps({ layout: 'double' })
    await wrapper.setProps({ layout: 'single' })
    expect(wrapper.findAll('.waterfall-layout__column')).toHaveLength(1)
    // no toggle unless asked for
    expect(mountList({ list: posts(1) }).find('.waterfall-layout__toggle').exists()).toBe(false)
  })

  it('should split a grown list again', async () => {
    const wrapper = mountList({ list: posts(1) })
    await wrapper.setProps({ list: posts(4) })
    expect(wrapper.findAll('.waterfall-layout__column')[1]!.findAll('.card').map((c) => c.text())).toEqual(['1:post 1', '3:post 3'])
  })
})
