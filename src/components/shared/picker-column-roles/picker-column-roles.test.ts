/*
 * Mounts Vant's real picker under the directive and reads the roles from the DOM, once after
 * mounting and once after the column data changed, which covers both hooks of the directive.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { defineComponent, h, withDirectives } from 'vue'
import { Picker } from 'vant'
import { mountComponent } from '@/test/component'
import { vPickerColumnRoles } from './index'

describe('vPickerColumnRoles', () => {
  it('should take the list role from every option column, also from one added later', async () => {
    const columns = ref([[{ text: 'a', value: 'a' }]])
    const wrapper = mountComponent(
      defineComponent({
        setup: () => () => withDirectives(h(Picker, { columns: columns.value }), [[vPickerColumnRoles]]),
      }),
    )
    const roles = () => wrapper.findAll('ul').map((ul) => ul.attributes('role'))
    expect(roles()).toEqual(['presentation'])
    expect(wrapper.find('li').attributes('role')).toBe('button')
    columns.value = [[{ text: 'a', value: 'a' }], [{ text: 'b', value: 'b' }]]
    // The second column is drawn, and the updated hook run, only in Vue's next flush.
    await nextTick()
    expect(roles()).toEqual(['presentation', 'presentation'])
  })
})
