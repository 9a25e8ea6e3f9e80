// The "productSpecPic" channel: the product page provides it, the variant
// selector writes the chosen variant's picture into it, the galleries read it.

import { computed, inject, provide, reactive, type ComputedRef } from 'vue'

export interface ProductSpecPic {
  picUrl: string
  version: number
}

export const PRODUCT_SPEC_PIC_KEY = 'productSpecPic'

/** For the product page: provides a fresh channel record to everything inside it. */
export function provideProductSpecPic(): ProductSpecPic {
  const record = reactive<ProductSpecPic>({ picUrl: '', version: 0 })
  provide(PRODUCT_SPEC_PIC_KEY, record)
  return record
}

export interface ProductSpecPicView {
  specPic: ComputedRef<string>
  /** Bumped on every choice, so watchers see the same picture chosen again. */
  specPicVersion: ComputedRef<number>
}

export function useProductSpecPic(): ProductSpecPicView {
  const channel = inject<ProductSpecPic | null>(PRODUCT_SPEC_PIC_KEY, null)
  return {
    specPic: computed(() => (typeof channel?.picUrl === 'string' ? channel.picUrl : '')),
    specPicVersion: computed(() => (typeof channel?.version === 'number' ? channel.version : 0)),
  }
}
