// A paged list that lives in one view of a page with several: it loads at once
// and again from page 1 whenever its refresh key changes, and pages on the
// page's reach-bottom only while its own view is the one shown.

import { computed, watch, type Ref } from 'vue'
import { onReachBottom } from '@/platform/host/lifecycle'
import { usePagedList } from './usePagedList'

export function useViewPagedList<T>(options: {
  fetch: (page: number) => Promise<unknown>
  refreshKey: () => number
  /** Whether the host shows this list's view now. */
  shown: () => boolean
}) {
  const list = usePagedList<T>((request) => options.fetch(Number(request.page) || 1), {
    params: { page: 1, size: 10 },
    needReachBottom: false,
    path: { dataKey: 'records' },
  })

  function reload(): void {
    list.resetState()
    void list.getList({ page: 1 })
  }
  reload()
  watch(options.refreshKey, reload)
  onReachBottom(() => {
    if (options.shown()) list.reachBottom()
  })

  const { isLoading, error } = list
  const loaded: Ref<boolean> = computed(() => !isLoading.value && !error.value)
  return { ...list, loaded }
}
