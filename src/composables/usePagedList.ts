import { computed, getCurrentInstance, nextTick, ref, shallowRef, triggerRef, type Ref, type ShallowRef } from 'vue'
import { fetchProductPromotions, type PromotionMap } from '@/api/product'
import { onReachBottom, usePageEndInView } from '@/platform/host/lifecycle'
import { failureMessage } from '@/utils/feedback'
import { isRecord } from '@/utils/guards'
import { useLoadingOverlay } from './useLoadingOverlay'
import { usePageLoader } from './usePageLoader'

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
  /**
   * The loading overlay while page 1 is on its way (default true, in a component).
   * False where the list draws its own sign in place, or is not its page's main list.
   */
  overlay?: boolean
}

export type PagedListExtra = Params | (() => Params)

export interface PagedList<T> {
  data: Ref<T[]>
  promotionList: ShallowRef<PromotionMap>
  total: Ref<number>
  isLoading: Ref<boolean>
  isLoadMore: Ref<boolean>
  error: Readonly<Ref<Error | null>>
  getList(extra?: PagedListExtra): Promise<void>
  /** Page 1 again with the same filters, the list emptied first. */
  reload(): Promise<void>
  reachBottom(): void
  resetState(): void
}

const positive = (value: unknown) => Number(value) > 0

/** A failure as an error; one that is none becomes an error made from its text. */
function toError(failure: unknown): Error {
  if (failure instanceof Error) return failure
  return Object.assign(new Error(failureMessage(failure) || String(failure)), { cause: failure })
}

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
  const endInView = needReachBottom && getCurrentInstance() ? usePageEndInView() : null

  const promotionList = shallowRef<PromotionMap>({})
  const total = ref(0)
  // A list counts as loading before its first page is asked for; only a page 1 on its way shows the overlay.
  const asked = ref(false)
  const requestOf = (page: number): Params => ({ ...params, ...filters, [pageKey]: page })

  async function lookupPromotions(items: T[], request: Params, isCurrent: () => boolean): Promise<void> {
    const products = items.map((item) => ({ productId: (item as Params)?.productId as number | string }))
    const shopId = request.shopId
    const body = { products, from: 'list', ...(shopId !== undefined && shopId !== null && shopId !== '' ? { shopId: shopId as number } : {}) }
    try {
      const answer = await fetchProductPromotions(body)
      if (isCurrent() && isRecord(answer)) promotionList.value = { ...promotionList.value, ...answer }
    } catch {
      // Silent: promotions are extra marks; the list serves without them.
    }
  }

  const pages = usePageLoader<T>({
    fetch: (page) => {
      params[pageKey] = page
      return fetch(requestOf(page))
    },
    itemsOf: (answer) => {
      const items = dataKey === '' ? answer : isRecord(answer) ? answer[dataKey] : undefined
      return Array.isArray(items) ? (items as T[]) : []
    },
    isLastPage: (page) => page >= Math.ceil(total.value / (Number(params[sizeKey]) || 10)),
    async afterPage({ page, items, answer, isCurrent }) {
      total.value = Number(isRecord(answer) ? answer[totalKey] : 0) || 0
      if (options.needPromotionList && items.length > 0) await lookupPromotions(items, requestOf(page), isCurrent)
      if (!isCurrent() || !options.manageData) return
      options.manageData(pages.items.value)
      // it may have rearranged the list in place
      triggerRef(pages.items)
    },
  })

  async function getList(extra?: PagedListExtra): Promise<void> {
    const given = typeof extra === 'function' ? extra() : extra
    if (isRecord(given)) {
      const { [pageKey]: page, [sizeKey]: size, ...rest } = given
      if (page !== undefined) params[pageKey] = page
      if (size !== undefined) params[sizeKey] = size
      filters = { ...filters, ...rest }
    }
    asked.value = true
    const landed = await pages.load(Number(params[pageKey]) || 1)
    syncPage(landed)
    await fillPage(landed)
  }

  // The page in the record follows what landed, so a failed page is asked for again.
  function syncPage(current: boolean): void {
    if (current) params[pageKey] = Math.max(pages.page.value, 1)
  }

  function reachBottom(): void {
    void pages.loadNext().then((landed) => {
      syncPage(landed)
      return fillPage(landed)
    })
  }

  // A list that does not fill the page scrolls no reach-bottom: the next page is asked for
  // until it does, the last page is in, or a page fails (that one waits for a scroll or a retry).
  async function fillPage(landed: boolean): Promise<void> {
    if (!landed || !endInView || pages.error.value !== null) return
    await nextTick()
    if (endInView()) reachBottom()
  }

  function resetState(): void {
    pages.reset()
    total.value = 0
    params[pageKey] = 1
    filters = {}
  }

  if (endInView) onReachBottom(reachBottom)
  if (options.overlay !== false && getCurrentInstance()) useLoadingOverlay(computed(() => asked.value && pages.loading.value))
  if (options.immediate) void getList()

  return {
    data: pages.items,
    promotionList,
    total,
    isLoading: pages.loading,
    isLoadMore: pages.loadingMore,
    error: computed(() => (pages.error.value === null ? null : toError(pages.error.value))),
    getList,
    reload: () => getList({ [pageKey]: 1 }),
    reachBottom,
    resetState,
  }
}
