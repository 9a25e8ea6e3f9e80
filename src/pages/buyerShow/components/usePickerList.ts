// The product picker's list: the whole catalogue with its filters, the
// shopper's purchases, or what they viewed lately (which comes whole and is
// filtered on the page). A failed first page is shown in place of the list;
// a failed later page is toasted and asked for again at the next reach-bottom.
import { computed, ref, type Ref } from 'vue'
import { toSelectableProduct, type SelectableProduct } from '@/api/buyerShow'
import { fetchPurchasedProducts } from '@/api/product'
import { searchCatalogProducts } from '@/api/search'
import { fetchBrowsingHistory } from '@/api/user/user'
import { usePageLoader, type PageLoader } from '@/composables/usePageLoader'
import { translate } from '@/locale'
import { failureText, toastText } from '@/utils/feedback'
import type { PickerFilterRecord } from './usePickerFilters'

export type PickerTab = 'all' | 'purchased' | 'viewed'

export const PICKER_PAGE_SIZE = 10

interface PickerPage {
  records: SelectableProduct[]
  total: number
}

export interface PickerListOptions {
  tab: Readonly<Ref<PickerTab>>
  /** The trimmed search text. */
  keyword(): string
  /** The filters the "all" tab sends. */
  filter: Readonly<PickerFilterRecord>
}

export function usePickerList(options: PickerListOptions) {
  const total = ref(0)

  async function ask(tab: PickerTab, page: number): Promise<{ records: unknown[]; total: number }> {
    if (tab === 'viewed') {
      const list = await fetchBrowsingHistory()
      const records = Array.isArray(list) ? list : []
      return { records, total: records.length }
    }
    const answer =
      tab === 'all'
        ? await searchCatalogProducts({ ...options.filter, page, size: PICKER_PAGE_SIZE, keyword: options.keyword() })
        : await fetchPurchasedProducts({ page, size: PICKER_PAGE_SIZE, keyword: options.keyword() })
    return { records: Array.isArray(answer?.records) ? answer.records : [], total: Number(answer?.total) || 0 }
  }

  const pages: PageLoader<SelectableProduct> = usePageLoader<SelectableProduct>({
    async fetch(page): Promise<PickerPage> {
      const tab = options.tab.value
      const extra = tab === 'purchased' ? { isPurchased: 1 } : {}
      const answer = await ask(tab, page)
      return { records: answer.records.map((record) => toSelectableProduct(record, extra)), total: answer.total }
    },
    itemsOf: (answer) => (answer as PickerPage).records,
    // The viewed list comes whole.
    isLastPage: (): boolean => options.tab.value === 'viewed' || pages.items.value.length >= total.value,
    afterPage({ answer }) {
      total.value = (answer as PickerPage).total
    },
  })

  /** Page 1 of the current tab, the list emptied first. */
  function loadFirstPage(): Promise<boolean> {
    total.value = 0
    return pages.load(1)
  }

  async function loadNextPage(): Promise<void> {
    const landed = await pages.loadNext()
    if (landed && pages.error.value !== null) toastText(failureText(pages.error.value) || translate('加载失败'))
  }

  return {
    items: pages.items,
    total,
    loading: pages.loading,
    loadingMore: pages.loadingMore,
    /** What the first page failed with; a later page's failure is toasted instead. */
    failure: computed(() => (pages.page.value === 0 ? pages.error.value : null)),
    allLoaded: computed(() => pages.items.value.length >= total.value),
    loadFirstPage,
    loadNextPage,
  }
}
