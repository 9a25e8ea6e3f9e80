// The filter options of a search: brands, categories, the price range's end and
// the selection the server reads back (getFilter and the category paths), and
// the attribute suggestions. An answer overtaken by a newer load is dropped.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { fetchCategoryPath } from '@/api/category'
import {
  fetchAttributeSuggestions,
  fetchCatalogFilter,
  type AttrSelection,
  type AttributeSuggestion,
  type FilterBrand,
  type FilterCategory,
  type SearchParams,
} from '@/api/search'
import { fetchShopCategoryPath } from '@/api/shop'
import { copyAttrSelection } from '@/composables/searchFilters'
import { useConfigStore } from '@/stores/config'
import { toastFailure } from '@/utils/feedback'
import { createGeneration } from '@/utils/generation'
import { isRecord, toText } from '@/utils/guards'
import { toBooleanSetting } from '@/utils/searchDecorate'

export const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** A price the server sends as a number or a text; anything that is no price above 0 gives 0. */
export function highestPriceOf(value: unknown): number {
  if (value === '' || value === null || value === undefined) return 0
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** A shop category is chosen unless it is absent, empty or 0. */
const hasShopCategory = (params: SearchParams) => toText(params.shopCategoryId) !== '' && Number(params.shopCategoryId) !== 0

export function useResultFilters(params: SearchParams, brandIds: Ref<Array<number | string>>) {
  const appConfig = useConfigStore()
  const brandName = ref('')
  const selectedAttrs = ref<AttrSelection[]>([])
  const brandOptions = shallowRef<FilterBrand[]>([])
  const categoryOptions = shallowRef<FilterCategory[]>([])
  const shopCategoryOptions = shallowRef<FilterCategory[]>([])
  const categoryPath = shallowRef<FilterCategory[]>([])
  /** The highest price of the search, the price range's end; 0 for none. */
  const maxPrice = ref(0)
  const attributeSuggestions = shallowRef<AttributeSuggestion[]>([])
  const filterLoads = createGeneration()
  const suggestionLoads = createGeneration()

  /** The chips of the category tags: the chosen category's path, else the chosen shop category's. */
  const tagCategories = computed<FilterCategory[]>(() => {
    if (params.cat) return categoryPath.value
    if (hasShopCategory(params)) return shopCategoryOptions.value
    return []
  })

  function applyFilterAnswer(answer: Awaited<ReturnType<typeof fetchCatalogFilter>>): void {
    const filter = isRecord(answer?.filter) ? answer.filter : {}
    const selected = isRecord(answer?.filterSelected) ? answer.filterSelected : {}
    brandOptions.value = asList<FilterBrand>(filter.brand)
    const categories = asList<FilterCategory>(filter.category)
    // A chosen category keeps the options it came from when the answer offers none below it.
    if (categories.length > 0 || !params.cat) categoryOptions.value = categories
    shopCategoryOptions.value = asList<FilterCategory>(filter.shopCategory)
    maxPrice.value = highestPriceOf(filter.maxPrice !== undefined ? filter.maxPrice : filter.max_price)
    brandName.value = toText(selected.brand)
    params.attrs = Array.isArray(selected.attrs) ? selected.attrs : []
    selectedAttrs.value = copyAttrSelection(selected.attrs)
  }

  /** Brand, category and attribute options of the current search; false when a newer load took over. */
  async function loadResultFilters(): Promise<boolean> {
    const ticket = filterLoads.next()
    const current = () => filterLoads.isCurrent(ticket)
    params.brand = brandIds.value.join(',')
    try {
      const answer = await fetchCatalogFilter({ ...params, attrs: copyAttrSelection(params.attrs) })
      if (!current()) return false
      applyFilterAnswer(answer)
      if (params.cat) {
        const path = await fetchCategoryPath(params.cat)
        if (!current()) return false
        categoryPath.value = asList(path)
      } else {
        categoryPath.value = []
      }
      if (hasShopCategory(params)) {
        const path = await fetchShopCategoryPath(params.shopCategoryId!)
        if (!current()) return false
        shopCategoryOptions.value = asList(path)
      }
    } catch (failure) {
      if (current()) toastFailure(failure)
    }
    return current()
  }

  /** The attribute suggestions, where the mall's settings switch them on. */
  async function loadAttributeSuggestions(): Promise<void> {
    const ticket = suggestionLoads.next()
    await appConfig.whenConfigReady()
    if (!suggestionLoads.isCurrent(ticket) || !toBooleanSetting(appConfig.enableAttributeFilter, false)) return
    try {
      const answer = await fetchAttributeSuggestions({ keyword: params.keyword ?? '', cat: params.cat ?? 0 })
      if (suggestionLoads.isCurrent(ticket)) attributeSuggestions.value = asList(answer?.attributes)
    } catch {
      // the suggestions shown before stay
    }
  }

  return {
    brandName,
    selectedAttrs,
    brandOptions,
    categoryOptions,
    shopCategoryOptions,
    categoryPath,
    maxPrice,
    attributeSuggestions,
    tagCategories,
    loadResultFilters,
    loadAttributeSuggestions,
  }
}
