import { shallowRef, watch, type ShallowRef } from 'vue'
import { createGeneration } from '@/utils/generation'
import { fetchModuleProducts, type FetchModuleProductsOptions } from './fetchModuleProducts'
import type { ProductListItem } from './types'

/**
 * The products of a module's `products` selection, asked for at creation and
 * again whenever the selection's JSON text changes. A failed request keeps the
 * list, or empties it with `clearOnFailure`; an answer overtaken by a newer
 * selection is dropped.
 */
export function useModuleProducts(
  module: () => Record<string, unknown> | null | undefined,
  options: () => FetchModuleProductsOptions,
  { clearOnFailure = false }: { clearOnFailure?: boolean } = {},
): { products: ShallowRef<ProductListItem[]> } {
  const products = shallowRef<ProductListItem[]>([])
  const loads = createGeneration()

  async function load(): Promise<void> {
    const ticket = loads.next()
    try {
      const list = await fetchModuleProducts(module()?.products, options())
      if (loads.isCurrent(ticket)) products.value = list
    } catch {
      if (clearOnFailure && loads.isCurrent(ticket)) products.value = []
    }
  }

  watch(() => JSON.stringify(module()?.products ?? {}), () => void load(), { immediate: true })

  return { products }
}
