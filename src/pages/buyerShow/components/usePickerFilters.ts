// The filters of the product picker's "all" tab: sort, category, brands, price
// range and the newest toggle, the drop-down that is open, and the filter
// request that brings the brands, categories and price maximum.
import { computed, reactive, ref } from 'vue'
import { fetchCatalogFilter, type FilterBrand, type FilterCategory, type SearchParams } from '@/api/search'
import { useBrandToggle } from '@/composables/searchFilters'
import { createGeneration } from '@/utils/generation'
import { PICKER_PAGE_SIZE } from './usePickerList'

/**
 * The first entry doubles as the default: chosenSort falls back to it, and anyFilter compares
 * against it by identity, so its place in the list matters.
 */
export const PICKER_SORTS = [
  { label: '综合排序', sort: '', order: '' },
  { label: '销量优先', sort: 'sale', order: '' },
  { label: '价格从低到高', sort: 'price', order: 'asc' },
  { label: '价格从高到低', sort: 'price', order: 'desc' },
] as const

export type PickerSort = (typeof PICKER_SORTS)[number]
export type PickerDropdown = 'none' | 'sort' | 'category'

/** What the catalogue request sends of the filters. */
export interface PickerFilterRecord {
  sort: string
  order: string
  cat: number
  /** The chosen brand ids joined by ",". */
  brand: string
  /**
   * An empty string means no bound. Zero is a real bound, so test these against "" and not for
   * truthiness.
   */
  min: number | string
  max: number | string
}

export interface PickerFilterOptions {
  /** The trimmed search text. */
  keyword(): string
  /** Runs after every change that asks for a new list. */
  reload(): void
  /** Puts the filter sheet's price slider back. */
  resetSlider(): void
}

export function usePickerFilters(options: PickerFilterOptions) {
  // One reactive record, changed in place, so whoever holds it sees the current filters; replacing
  // it would cut that link.
  const filter = reactive<PickerFilterRecord>({ sort: '', order: '', cat: 0, brand: '', min: '', max: '' })
  const dropdown = ref<PickerDropdown>('none')
  const brandList = ref<FilterBrand[]>([])
  // The source of truth for the chosen brands; filter.brand is its joined copy and has to be
  // rewritten after each change.
  const brandIds = ref<Array<number | string>>([])
  const categories = ref<FilterCategory[]>([])
  const priceMax = ref(0)
  const { onChangeBrand } = useBrandToggle(brandIds)

  // Both sort and order must match, because the two price options differ only in order.
  const chosenSort = computed<PickerSort>(() => PICKER_SORTS.find((s) => s.sort === filter.sort && s.order === filter.order) ?? PICKER_SORTS[0])
  // Two brands, a range from 0 to 120 and the newest toggle count as 2 + 1 + 1 = 4. Category and
  // the other sorts are left out and only show in anyFilter.
  const filterCount = computed(() => brandIds.value.length + (filter.min !== '' || filter.max !== '' ? 1 : 0) + (filter.sort === 'time' ? 1 : 0))
  const chosenCategory = computed(() => categories.value.find((c) => Number(c.categoryId) === filter.cat))
  const anyFilter = computed(() => filterCount.value > 0 || chosenSort.value !== PICKER_SORTS[0] || filter.cat > 0)

  // Numbers the filter requests so that an answer can tell whether a newer request has started
  // since.
  const filterLoads = createGeneration()

  async function loadPickerFilter(): Promise<void> {
    filter.brand = brandIds.value.join(',')
    const ticket = filterLoads.next()
    try {
      const answer = await fetchCatalogFilter({ ...filter, page: 1, size: PICKER_PAGE_SIZE, keyword: options.keyword() } satisfies SearchParams)
      // Checked after the await and before any write, so a slow older answer cannot replace the
      // options of a newer one.
      if (!filterLoads.isCurrent(ticket)) return
      const found = answer?.filter ?? {}
      brandList.value = Array.isArray(found.brand) ? found.brand : []
      // The list is kept while a category is chosen, otherwise chosenCategory could lose the entry
      // it takes the name from. The category is read when the answer lands, not when the request
      // was sent.
      if (Array.isArray(found.category) && !(filter.cat > 0)) categories.value = found.category
      // A missing or non-numeric maximum becomes 0.
      priceMax.value = Number(found.maxPrice ?? found.max_price) || 0
    } catch {
      // Silent on purpose: the pills keep the options they had, and the list says what failed.
    }
  }

  function toggleDropdown(which: 'sort' | 'category'): void {
    dropdown.value = dropdown.value === which ? 'none' : which
  }

  function chooseSort(option: PickerSort): void {
    filter.sort = option.sort
    filter.order = option.order
    dropdown.value = 'none'
    options.reload()
  }

  function chooseCategory(id: number | string | undefined): void {
    // An undefined or non-numeric id turns into 0, which stands for no category.
    filter.cat = Number(id) || 0
    dropdown.value = 'none'
    options.reload()
  }

  function changeBrand(brand: FilterBrand): void {
    onChangeBrand(brand)
    // Must follow the toggle, which updates brandIds; ids 5 and 8 become "5,8". The reload then
    // reads the new value.
    filter.brand = brandIds.value.join(',')
    options.reload()
  }

  function setPriceRange(range: { minPrice: number; maxPrice: number }): void {
    filter.min = range.minPrice
    filter.max = range.maxPrice
    options.reload()
  }

  // The toggle shares the sort fields with the drop-down, so switching it on replaces a chosen
  // sort, and switching it off returns to the default: "sale", then "time", then "".
  function toggleNew(): void {
    const on = filter.sort === 'time'
    filter.sort = on ? '' : 'time'
    filter.order = on ? '' : 'desc'
    options.reload()
  }

  // Leaves the reload to its callers, so that clearAll can finish its own changes first and the
  // list is asked for once.
  function clearPickerFilters(): void {
    brandIds.value = []
    filter.brand = ''
    filter.min = ''
    filter.max = ''
    // Only the newest toggle belongs to the sheet; a sort picked in the drop-down stays.
    if (filter.sort === 'time') {
      filter.sort = ''
      filter.order = ''
    }
    options.resetSlider()
  }

  function resetSheet(): void {
    clearPickerFilters()
    options.reload()
  }

  function clearAll(): void {
    clearPickerFilters()
    filter.sort = ''
    filter.order = ''
    filter.cat = 0
    options.reload()
  }

  return {
    filter,
    dropdown,
    brandList,
    brandIds,
    categories,
    priceMax,
    chosenSort,
    chosenCategory,
    filterCount,
    anyFilter,
    loadPickerFilter,
    toggleDropdown,
    chooseSort,
    chooseCategory,
    changeBrand,
    setPriceRange,
    toggleNew,
    resetSheet,
    clearAll,
  }
}

export type PickerFilters = ReturnType<typeof usePickerFilters>
