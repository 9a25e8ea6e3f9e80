// The paged product search of image search (its result page and the keyword
// search inside it): sort state, promotions page by page, and a guard that
// drops every answer of a search that a newer search or `stop()` overtook.
import { getCurrentScope, onScopeDispose, reactive, ref } from 'vue'
import type { Paged } from '@/api/paged'
import type { SearchParams, SearchProductItem } from '@/api/search'
import { createGeneration } from '@/utils/generation'
import { currentLocationParams } from './searchFilters'
import { usePagedList } from './usePagedList'

export interface SortState {
  sort: string
  /** "asc", "desc", or "" where the sort has no direction. */
  order: string
}

/**
 * The sort after a tap on `value`, null when nothing changes: the same plain sort
 * again changes nothing, "time" is always newest first, and "price" goes up first
 * and then turns over with every tap.
 */
export function nextSortState(current: SortState, value: string): SortState | null {
  if (value === 'price') return { sort: 'price', order: current.sort === 'price' && current.order === 'asc' ? 'desc' : 'asc' }
  if (value === current.sort) return null
  return { sort: value, order: value === 'time' ? 'desc' : '' }
}

export type SearchFetcher = (params: SearchParams) => Promise<Paged<SearchProductItem>>

const never = <T>() => new Promise<T>(() => {})

export function useSearchList(fetcher: SearchFetcher, extra: () => Record<string, unknown> = () => ({})) {
  const params = reactive<SearchParams>({ page: 1, size: 10, sort: 'default', order: '', keyword: '', pageType: 'search' })
  const sortState = ref<SortState>({ sort: 'default', order: '' })
  const fetches = createGeneration()

  // An answer of an overtaken fetch never settles, so neither its list nor its failure lands.
  function latestOnly(request: Record<string, unknown>): Promise<Paged<SearchProductItem>> {
    const ticket = fetches.next()
    return fetcher(request as SearchParams).then(
      (answer) => (fetches.isCurrent(ticket) ? answer : never()),
      (failure: unknown) => (fetches.isCurrent(ticket) ? Promise.reject(failure) : never()),
    )
  }

  const list = usePagedList<SearchProductItem>(latestOnly, {
    params: params as Record<string, unknown>,
    path: { dataKey: 'records' },
    needPromotionList: true,
    needReachBottom: false,
    // The results draw their spinner in the list's place: an overlay would hold the sort and filter taps.
    overlay: false,
  })

  function stop(): void {
    fetches.next()
    list.isLoading.value = false
    list.isLoadMore.value = false
  }

  function search(keyword: string = params.keyword ?? ''): Promise<void> {
    stop()
    list.resetState()
    list.promotionList.value = {}
    params.keyword = keyword
    return list.getList({ ...currentLocationParams(), ...extra() })
  }

  function changeSort(value: string): boolean {
    const next = nextSortState(sortState.value, value)
    if (!next) return false
    sortState.value = next
    params.sort = next.sort
    params.order = next.order
    void search()
    return true
  }

  function resetSort(): void {
    sortState.value = { sort: 'default', order: '' }
    params.sort = 'default'
    params.order = ''
  }

  /** The failed page again, with the filters it was asked with. */
  function retry(): void {
    if (list.data.value.length === 0) void list.getList()
    else list.reachBottom()
  }

  function reachBottom(): void {
    if (list.error.value) return
    list.reachBottom()
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return {
    data: list.data,
    total: list.total,
    isLoading: list.isLoading,
    isLoadMore: list.isLoadMore,
    error: list.error,
    promotionList: list.promotionList,
    getList: list.getList,
    resetState: list.resetState,
    params,
    sortState,
    search,
    changeSort,
    resetSort,
    retry,
    reachBottom,
    stop,
  }
}

export type SearchList = ReturnType<typeof useSearchList>

/** What the result list block is given of a search list, to bind whole. */
export function searchResultBindings(list: SearchList) {
  return {
    productList: list.data.value,
    promotionList: list.promotionList.value,
    page: Number(list.params.page) || 1,
    isLoading: list.isLoading.value,
    isLoadMore: list.isLoadMore.value,
    error: list.error.value,
  }
}
