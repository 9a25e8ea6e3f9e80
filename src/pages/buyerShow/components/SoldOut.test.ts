/*
 * Mounts the wrapper around a picture and checks, over a table of items, when the sold-out mark
 * appears: a stock field that is present outweighs the caller's flag, and an empty one counts as
 * zero.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mountComponent } from '@/test/component'
import SoldOut from './SoldOut.vue'

describe('SoldOut', () => {
  it.each([
    [{ productStock: 0 }, 'productStock', false, true],
    [{ productStock: '' }, 'productStock', false, true],
    [{ productStock: 3 }, 'productStock', true, false],
    // a sub-card purchase has no stock to count
    [{ productStock: 0, deliveryMode: 2, deliveryType: 2, productType: 5 }, 'productStock', false, false],
    [{ storeProductStock: 0 }, 'storeProductStock', false, true],
    // without the field the caller's flag decides
    [{}, 'productStock', false, false],
    [{}, 'productStock', true, true],
  ])('should mark %j (field %s, flag %s): %s', (item, stockField, showOutsale, marked) => {
    const wrapper = mountComponent(SoldOut, { props: { item, stockField, showOutsale }, slots: { default: () => h('img', { class: 'picture' }) } })
    // The slotted picture must stay in either case; the mark only comes on top of it.
    expect(wrapper.find('.picture').exists()).toBe(true)
    expect(wrapper.find('.sold-out__mark').exists()).toBe(marked)
  })
})
