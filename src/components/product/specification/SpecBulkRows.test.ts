/*
 * Mounts the bulk rows of the selector with two SKUs and checks the text of each row and the event
 * sent when a quantity changes.
 */
import { describe, expect, it } from 'vitest'
import { mountComponent } from '@/test/component'
import ZelNumberBox from '@/components/zel/zel-number-box/index.vue'
import SpecBulkRows from './SpecBulkRows.vue'

describe('selector bulk rows', () => {
  it("should list each SKU with its price and stock, and pass on a row's new quantity", async () => {
    // The second row has a null `stock` and must still read 0, not an empty text.
    const rows = [
      { skuId: 16901, title: '左前', num: 0, price: '449.00', stock: 18, skuStock: 18 },
      { skuId: 16902, title: '右前', num: 0, price: '449.00', stock: null, skuStock: 0 },
    ]
    const wrapper = mountComponent(SpecBulkRows, { props: { rows } })
    expect(wrapper.findAll('.spec__bulk-row').map((r) => [r.find('.spec__bulk-title').text(), r.find('.spec__bulk-stock').text()])).toEqual([
      ['左前', '库存：18'],
      ['右前', '库存：0'],
    ])
    wrapper.findAllComponents(ZelNumberBox)[0]!.vm.$emit('update:modelValue', 3)
    // The event carries the row itself next to the number, so the receiver knows which SKU to
    // change.
    expect(wrapper.emitted('quantity')).toEqual([[rows[0], 3]])
  })
})
