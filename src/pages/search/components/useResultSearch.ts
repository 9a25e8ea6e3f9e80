// The state of one search and what it asks for: the search record the
// product loader pages with, the chosen brands, the coupon of the entry, the
// filter options, and the product and store lists.
import { computed, reactive, ref } from 'vue'
import { searchStoreProducts, type StoreSearchItem, type StoreSearchQuery } from '@/api/o2o'
import { searchCatalogProducts, type SearchParams, type SearchProductItem } from '@/api/search'
import { copyAttrSelection, currentLocationParams } from '@/composables/searchFilters'
import { usePagedList } from '@/composables/usePagedList'
import { toText } from '@/utils/guards'
import { initialSearchParams, type CouponInfo, type ResultQuery } from './resultQuery'
import { useResultFilters } from './useResultFilters'

export interface ReloadOptions {
  /** Asks for the attribute suggestions again too. */
  suggestions?: boolean
  /** Fields the product request carries beside the search record. */
  given?: Record<string, unknown>
}

export function useResultSearch() {
  const searchParams = reactive<SearchParams>(initialSearchParams())
  const selectedBrandIds = ref<Array<number | string>>([])
  const couponInfo = ref<CouponInfo | null>(null)
  const filters = useResultFilters(searchParams, selectedBrandIds)
  const position = computed(() => currentLocationParams())
  const hasPosition = computed(() => position.value.longitude !== undefined)
  const hasShop = computed(() => toText(searchParams.shopId) !== '')

  // Both draw their spinner in the list's place: an overlay would hold the sort and filter taps of every change.
  const products = usePagedList<SearchProductItem>((request) => searchCatalogProducts(request), {
    params: { page: 1, size: 10 },
    needPromotionList: true,
    path: { dataKey: 'records' },
    overlay: false,
  })
  const stores = usePagedList<StoreSearchItem>((request) => searchStoreProducts(request as StoreSearchQuery), {
    params: { page: 1, size: 5 },
    path: { dataKey: 'records' },
    overlay: false,
  })

  function applyQuery(query: ResultQuery): void {
    searchParams.keyword = query.keyword
    searchParams.intro = query.intro
    searchParams.cat = query.cat
    selectedBrandIds.value.push(...query.brandIds)
    searchParams.carBrand = query.carBrand
    if (query.shopId !== undefined) searchParams.shopId = query.shopId
    if (query.shopCategoryId !== undefined) searchParams.shopCategoryId = query.shopCategoryId
    couponInfo.value = query.couponInfo
    if (query.couponInfo) searchParams.couponId = query.couponInfo.couponId
  }

  /** The loader's fields of a request: brands, the car brand when there is one, the given fields, the position. */
  function extraSearchParams(given: Record<string, unknown> = {}): Record<string, unknown> {
    return {
      brand: selectedBrandIds.value.join(','),
      carBrand: searchParams.carBrand ? searchParams.carBrand : undefined,
      ...given,
      ...position.value,
    }
  }

  /** The product loader on the current state, from page 1. */
  function loadProducts(given: Record<string, unknown> = {}): Promise<void> {
    return products.getList({ ...searchParams, attrs: copyAttrSelection(searchParams.attrs), ...extraSearchParams(given), page: 1 })
  }

  function resetResultList(): void {
    searchParams.page = 1
    searchParams.intro = ''
  }

  /** After a change: suggestions where asked, the filters, then page 1 of the products, none waiting for another. */
  function reload(options: ReloadOptions = {}): void {
    if (options.suggestions) void filters.loadAttributeSuggestions()
    void filters.loadResultFilters()
    resetResultList()
    void loadProducts(options.given)
  }

  /** The first products of the page: the product request needs no other answer, so all three go at once. */
  function startProducts(): void {
    void filters.loadAttributeSuggestions()
    void filters.loadResultFilters()
    void loadProducts()
  }

  /** The nearby stores, the one list of store mode. */
  function startStores(): void {
    void stores.getList({ keyword: searchParams.keyword, ...position.value, ...(hasShop.value ? { shopId: searchParams.shopId } : {}) })
  }

  return {
    searchParams,
    selectedBrandIds,
    couponInfo,
    filters,
    products,
    stores,
    hasPosition,
    hasShop,
    applyQuery,
    loadProducts,
    resetResultList,
    reload,
    startProducts,
    startStores,
  }
}

export type ResultSearch = ReturnType<typeof useResultSearch>
