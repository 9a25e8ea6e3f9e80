// Stand-ins for the two purchase popups that the product pages provide, so a
// list's buy button can be followed to the popup contract.

import { vi } from 'vitest'
import { defineComponent, h, watch, type PropType } from 'vue'
import { providePurchasePopups } from '@/components/product/purchase/popups'

export const opened = { specification: vi.fn(), wholesale: vi.fn() }
/** The product ids each popup was asked to load, in order. */
export const loads = { specification: [] as number[], wholesale: [] as number[] }

export const FakeSpecification = defineComponent({
  name: 'FakeSpecification',
  props: {
    modelValue: { type: Number, default: 0 },
    shopId: { type: [Number, String] as PropType<number | string | null>, default: null },
    type: { type: String, default: '' },
    checkQueryExtra: { type: String, default: '' },
    isCycleBuy: Boolean,
    isSubCard: Boolean,
  },
  emits: ['update:modelValue', 'loadEnd', 'addCardSucceed', 'close'],
  setup(props, { expose }) {
    watch(
      () => props.modelValue,
      (id) => id && loads.specification.push(id),
    )
    expose({ handleShowPopup: opened.specification })
    return () => h('div', { class: 'fake-specification' })
  },
})

export const FakeWholesale = defineComponent({
  name: 'FakeWholesale',
  props: { modelValue: { type: Number, default: 0 } },
  emits: ['update:modelValue', 'loadEnd', 'close', 'add-success'],
  setup(props, { expose }) {
    watch(
      () => props.modelValue,
      (id) => id && loads.wholesale.push(id),
    )
    expose({ handleShowPopup: opened.wholesale })
    return () => h('div', { class: 'fake-wholesale' })
  },
})

/** Forgets what the stand-ins saw and provides them as the app's popups. */
export function useFakePurchasePopups(): void {
  opened.specification.mockReset()
  opened.wholesale.mockReset()
  loads.specification = []
  loads.wholesale = []
  providePurchasePopups({
    specification: () => Promise.resolve(FakeSpecification),
    wholesaleListSpec: () => Promise.resolve(FakeWholesale),
  })
}
