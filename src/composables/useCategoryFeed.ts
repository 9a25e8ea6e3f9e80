import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { Paged } from '@/api/paged'
import { fetchProductList, type ProductListItem } from '@/api/product'
import { createGeneration } from '@/utils/generation'

export interface CategoryFeedQuery {
  categoryId: number
  page: number
}

export interface CategoryFeedOptions {
  /** Reaching the bottom asks for nothing while this says the page's layout is loading. */
  isLayoutLoading?: () => boolean
  fetch?: (query: CategoryFeedQuery) => Promise<Paged<ProductListItem> | null | undefined>
}

export interface CategoryFeed {
  /** The chosen category; 0: no feed. */
  categoryId: Ref<number>
  /** The last page that came back with its answer. */
  page: Ref<number>
  /** A page came back without products. */
  finished: Ref<boolean>
  /** A feed page request is running. */
  loading: Ref<boolean>
  products: ShallowRef<ProductListItem[]>
  /** The category chosen in a category navigation; 0 ends the feed. */
  choose(categoryId: unknown): Promise<void>
  reachBottom(): Promise<void>
}

function categoryNumber(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * The product feed that decorated pages append below a chosen category: page by
 * page on reaching the bottom, until a page comes back without products.
 */
export function useCategoryFeed(options: CategoryFeedOptions = {}): CategoryFeed {
  const fetchPage = options.fetch ?? ((query: CategoryFeedQuery) => fetchProductList<ProductListItem>({ ...query }))
  const categoryId = ref(0)
  const page = ref(0)
  const finished = ref(false)
  const loading = ref(true)
  const products = shallowRef<ProductListItem[]>([])
  // An answer for a category the user has left is dropped.
  const loads = createGeneration()

  async function loadPage(next: number): Promise<void> {
    const ticket = loads.next()
    loading.value = true
    try {
      const answer = await fetchPage({ categoryId: categoryId.value, page: next })
      if (!loads.isCurrent(ticket)) return
      const records = answer?.records
      if (Array.isArray(records) && records.length > 0) {
        products.value = [...products.value, ...records]
        finished.value = false
      } else {
        finished.value = true
      }
      page.value = next
    } catch {
      // The page stays unloaded: the next reach-bottom asks for it again.
    } finally {
      if (loads.isCurrent(ticket)) loading.value = false
    }
  }

  function choose(value: unknown): Promise<void> {
    loads.next()
    loading.value = false
    categoryId.value = categoryNumber(value)
    page.value = 0
    finished.value = false
    products.value = []
    if (categoryId.value === 0) return Promise.resolve()
    return loadPage(1)
  }

  function reachBottom(): Promise<void> {
    if (categoryId.value <= 0 || finished.value || loading.value || options.isLayoutLoading?.()) return Promise.resolve()
    return loadPage(page.value + 1)
  }

  return { categoryId, page, finished, loading, products, choose, reachBottom }
}
