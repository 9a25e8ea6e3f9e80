import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { createGeneration } from '@/utils/generation'

/** A page that just landed in the list. */
export interface LandedPage<T> {
  page: number
  /** This page's own items. */
  items: T[]
  answer: unknown
  /** Turns false once a newer load or a reset started: what comes later must not land. */
  isCurrent(): boolean
}

export interface PageLoaderHooks<T> {
  /** Asks the server for one page. */
  fetch(page: number): Promise<unknown>
  /** The items of an answer. */
  itemsOf(answer: unknown): T[]
  /** True when no page follows `page` (0: nothing loaded yet). */
  isLastPage(page: number): boolean
  /** Runs once a page's items are in the list, before the loading flags drop. */
  afterPage?(landed: LandedPage<T>): void | Promise<void>
}

export interface PageLoader<T> {
  items: ShallowRef<T[]>
  /** The last page whose items are in the list; 0 before the first lands. */
  page: Ref<number>
  /** Page 1 is on its way (true until the first load ends). */
  loading: Ref<boolean>
  /** A later page is on its way. */
  loadingMore: Ref<boolean>
  /** What the last load failed with, null after a success. */
  error: ShallowRef<unknown>
  /**
   * Page 1 empties the list first and replaces it; a later page is appended.
   * Gives false when a newer load or a reset overtook this one.
   */
  load(page: number): Promise<boolean>
  /** The next page, unless a page is on its way or the last one is in; gives what `load` gives, false for no load. */
  loadNext(): Promise<boolean>
  /** Drops answers on their way and empties the list. */
  reset(): void
}

/**
 * The paging that every list shares: one page at a time, stale answers dropped,
 * a failed page asked for again by the next `loadNext` instead of being skipped.
 */
export function usePageLoader<T>(hooks: PageLoaderHooks<T>): PageLoader<T> {
  const items = shallowRef<T[]>([])
  const page = ref(0)
  const loading = ref(true)
  const loadingMore = ref(false)
  const error = shallowRef<unknown>(null)
  const loads = createGeneration()

  function settle(): void {
    loading.value = false
    loadingMore.value = false
  }

  function empty(): void {
    items.value = []
    page.value = 0
    error.value = null
  }

  async function load(next: number): Promise<boolean> {
    const ticket = loads.next()
    const isCurrent = () => loads.isCurrent(ticket)
    if (next > 1) loadingMore.value = true
    else {
      loading.value = true
      empty()
    }
    error.value = null
    try {
      const answer = await hooks.fetch(next)
      if (isCurrent()) {
        const list = hooks.itemsOf(answer)
        items.value = next > 1 ? [...items.value, ...list] : list
        page.value = next
        await hooks.afterPage?.({ page: next, items: list, answer, isCurrent })
      }
    } catch (failure) {
      if (isCurrent()) error.value = failure
    }
    if (!isCurrent()) return false
    settle()
    return true
  }

  function loadNext(): Promise<boolean> {
    return loading.value || loadingMore.value || hooks.isLastPage(page.value) ? Promise.resolve(false) : load(page.value + 1)
  }

  function reset(): void {
    loads.next()
    empty()
    settle()
  }

  return { items, page, loading, loadingMore, error, load, loadNext, reset }
}
