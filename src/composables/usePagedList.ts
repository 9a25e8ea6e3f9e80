import { getCurrentInstance, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { fetchProductPromotions, type PromotionMap } from '@/api/product'
import { onReachBottom } from '@/platform/host/lifecycle'
import { createGeneration } from '@/utils/generation'
import { isRecord } from '@/utils/guards'

type Params = Record<string, unknown>

export interface PagedListPath {
  dataKey?: string
  totalKey?: string
  pageKey?: string
  sizeKey?: string
}

export interface PagedListOptions<T> {
  /** Load page 1 at once. */
  immediate?: boolean
  /** Load the next page on the page's reach-bottom event (default true). */
  needReachBottom?: boolean
  /** Look up the promotions of the loaded products. */
  needPromotionList?: boolean
  /** The caller's parameter record; the loader writes page and size into it. */
  params?: Params
  path?: PagedListPath
  /** Called with the whole list after each successful load. */
  manageData?: (data: T[]) => void
}

/** A server page: items under the data key, the count of all items under the total key. */
export type PageResult<T = unknown> = Record<string, unknown> | T[]

export type PagedListExtra = Params | (() => Params)

export interface PagedList<T> {
  data: Ref<T[]>
  promotionList: ShallowRef<PromotionMap>
  total: Ref<number>
  isLoading: Ref<boolean>
  isLoadMore: Ref<boolean>
  error: ShallowRef<Error | null>
  params: Params
  getList(extra?: PagedListExtra): Promise<void>
  reachBottom(): void
  resetState(): void
}

function toError(value: unknown): Error {
  if (value instanceof Error) return value
  if (isRecord(value) && typeof value.message === 'string') return Object.assign(new Error(value.message), { cause: value })
  if (isRecord(value) && typeof value.errMsg === 'string') return Object.assign(new Error(value.errMsg), { cause: value })
  return new Error(String(value))
}

const positive = (value: unknown) => Number(value) > 0

export function usePagedList<T = Record<string, unknown>>(
  fetch: (params: Params) => Promise<unknown>,
  options: PagedListOptions<T> = {},
): PagedList<T> {
  const { dataKey = 'list', totalKey = 'total', pageKey = 'page', sizeKey = 'size' } = options.path ?? {}
  const needReachBottom = options.needReachBottom ?? true
  const params: Params = options.params ?? {}
  if (!positive(params[pageKey])) params[pageKey] = 1
  if (!positive(params[sizeKey])) params[sizeKey] = 10
  let filters: Params = {}

  const data = ref<T[]>([]) as Ref<T[]>
  const promotionList = shallowRef<PromotionMap>({})
  const total = ref(0)
  const isLoading = ref(true)
  const isLoadMore = ref(false)
  const error = shallowRef<Error | null>(null)
  // Each load takes a ticket; an answer for an older filter or page never lands.
  const loads = createGeneration()

  async function lookupPromotions(items: T[], request: Params, ticket: number): Promise<void> {
    const products = items.map((item) => ({ productId: (item as Params)?.productId as number | string }))
    const shopId = request.shopId
    const body = { products, from: 'list', ...(shopId !== undefined && shopId !== null && shopId !== '' ? { shopId: shopId as number } : {}) }
    try {
      const answer = await fetchProductPromotions(body)
      if (loads.isCurrent(ticket) && isRecord(answer)) promotionList.value = { ...promotionList.value, ...answer }
    } catch {
      // the list shows without promotions
    }
  }

  async function getList(extra?: PagedListExtra): Promise<void> {
    const given = typeof extra === 'function' ? extra() : extra
    if (isRecord(given)) {
      const { [pageKey]: page, [sizeKey]: size, ...rest } = given
      if (page !== undefined) params[pageKey] = page
      if (size !== undefined) params[sizeKey] = size
      filters = { ...filters, ...rest }
    }
    const request: Params = { ...params, ...filters, ...(isRecord(given) ? given : {}) }
    const page = Number(request[pageKey]) || 1
    const ticket = loads.next()
    if (page > 1) {
      isLoadMore.value = true
    } else {
      isLoading.value = true
      data.value = []
    }
    error.value = null
    try {
      const answer = await fetch(request)
      if (!loads.isCurrent(ticket)) return
      const items = (dataKey === '' ? answer : isRecord(answer) ? answer[dataKey] : undefined) as T[] | undefined
      const list = Array.isArray(items) ? items : []
      data.value = page > 1 ? [...data.value, ...list] : list
      total.value = Number(isRecord(answer) ? answer[totalKey] : 0) || 0
      if (options.needPromotionList && list.length > 0) await lookupPromotions(list, request, ticket)
      if (!loads.isCurrent(ticket)) return
      options.manageData?.(data.value)
    } catch (failure) {
      if (!loads.isCurrent(ticket)) return
      error.value = toError(failure)
      // The failed page is asked for again on the next reach-bottom instead of being skipped.
      if (page > 1 && Number(params[pageKey]) === page) params[pageKey] = page - 1
    } finally {
      if (loads.isCurrent(ticket)) {
        isLoading.value = false
        isLoadMore.value = false
      }
    }
  }

  function reachBottom(): void {
    if (isLoading.value || isLoadMore.value) return
    const page = Number(params[pageKey]) || 1
    const size = Number(params[sizeKey]) || 10
    if (page >= Math.ceil(total.value / size)) return
    params[pageKey] = page + 1
    void getList()
  }

  function resetState(): void {
    data.value = []
    total.value = 0
    error.value = null
    params[pageKey] = 1
    filters = {}
  }

  if (needReachBottom && getCurrentInstance()) onReachBottom(reachBottom)
  if (options.immediate) void getList()

  return { data, promotionList, total, isLoading, isLoadMore, error, params, getList, reachBottom, resetState }
}
