import { shallowRef, watch, type ShallowRef } from 'vue'
import { createGeneration } from '@/utils/generation'
import { fetchModuleProducts, type FetchModuleProductsOptions } from './fetchModuleProducts'
import type { ProductListItem } from './types'

/**
 * The products of a module's `products` selection, asked for at creation and
 * again whenever the selection's JSON text changes. A failed request keeps the
 * list; an answer overtaken by a newer selection is dropped.
 */
export function useModuleProducts(
  module: () => Record<string, unknown> | null | undefined,
  options: () => FetchModuleProductsOptions,
): { products: ShallowRef<ProductListItem[]> } {
  const products = shallowRef<ProductListItem[]>([])
  const loads = createGeneration()

  async function load(): Promise<void> {
    const ticket = loads.next()
    try {
      const list = await fetchModuleProducts(module()?.products, options())
      if (loads.isCurrent(ticket)) products.value = list
    } catch {
      // the previous list stays
    }
  }

  watch(() => JSON.stringify(module()?.products ?? {}), () => void load(), { immediate: true })

  return { products }
}
