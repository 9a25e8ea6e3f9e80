import { computed, ref, type Ref, type ShallowRef } from 'vue'
import type { Paged } from '@/api/paged'
import { fetchProductList, type ProductListItem } from '@/api/product'
import { usePageLoader } from './usePageLoader'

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
  page: Readonly<Ref<number>>
  /** A page came back without products. */
  finished: Readonly<Ref<boolean>>
  /** A feed page request is running. */
  loading: Readonly<Ref<boolean>>
  products: Readonly<ShallowRef<ProductListItem[]>>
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
  const finished = ref(false)
  // An answer for a category the user has left is dropped.
  const pages = usePageLoader<ProductListItem>({
    fetch: (page) => fetchPage({ categoryId: categoryId.value, page }),
    itemsOf: (answer) => {
      const records = (answer as Paged<ProductListItem> | null | undefined)?.records
      return Array.isArray(records) ? records : []
    },
    isLastPage: () => finished.value,
    afterPage: ({ items }) => {
      finished.value = items.length === 0
    },
  })

  async function choose(value: unknown): Promise<void> {
    pages.reset()
    categoryId.value = categoryNumber(value)
    finished.value = false
    if (categoryId.value > 0) await pages.load(1)
  }

  async function reachBottom(): Promise<void> {
    if (categoryId.value > 0 && !options.isLayoutLoading?.()) await pages.loadNext()
  }

  return {
    categoryId,
    page: pages.page,
    finished,
    loading: computed(() => pages.loading.value || pages.loadingMore.value),
    products: pages.items,
    choose,
    reachBottom,
  }
}
