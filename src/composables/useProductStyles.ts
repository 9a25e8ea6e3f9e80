import { ref, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue'
import { fetchProductStyles, type ProductStyleMap } from '@/api/product'
import { createGeneration } from '@/utils/generation'
import { isRecord } from '@/utils/guards'

export interface StyledProduct {
  productId?: unknown
  id?: unknown
  [field: string]: unknown
}

function productIdsOf(list: readonly StyledProduct[] | null | undefined): string {
  return (list ?? [])
    .map((item) => item?.productId || item?.id)
    .filter((id) => id !== null && id !== undefined && id !== '' && id !== 0)
    .join(',')
}

export interface ProductStyles {
  styleMap: Ref<ProductStyleMap>
  fetchStyles(list: readonly StyledProduct[]): Promise<void>
  resetStyles(): void
}

/** The style badges (picture frames) of the products in a list, fetched when its ids change. */
export function useProductStyles(products: MaybeRefOrGetter<readonly StyledProduct[] | null | undefined>): ProductStyles {
  const styleMap = ref<ProductStyleMap>({})
  let lastIds = ''
  // A list that changed while its styles were on the way must not get the old list's badges.
  const loads = createGeneration()

  async function fetchStyles(list: readonly StyledProduct[]): Promise<void> {
    const ids = productIdsOf(list)
    if (!ids) return
    const ticket = loads.next()
    try {
      const answer = await fetchProductStyles(ids)
      if (loads.isCurrent(ticket) && isRecord(answer)) styleMap.value = { ...styleMap.value, ...answer }
    } catch {
      // Silent: badges are extra marks; the products show without them.
    }
  }

  function resetStyles(): void {
    loads.next()
    styleMap.value = {}
    lastIds = ''
  }

  watch(
    () => productIdsOf(toValue(products)),
    (ids) => {
      if (!ids) {
        resetStyles()
        return
      }
      if (ids === lastIds) return
      resetStyles()
      lastIds = ids
      void fetchStyles(toValue(products) ?? [])
    },
    { immediate: true },
  )

  return { styleMap, fetchStyles, resetStyles }
}
