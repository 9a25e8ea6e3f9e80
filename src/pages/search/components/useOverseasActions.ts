// The overseas layout's changes to a search: one drop-down panel at a time, and
// every choice in the row, the panels or the sheet asks for the results at once.
import { computed, nextTick, reactive, ref, watch } from 'vue'
import type { FilterBrand } from '@/api/search'
import { copyAttrSelection, toggleAttrValue, toggleInArray } from '@/composables/searchFilters'
import { closedPopups, toggleNewSort, type OverseasPopups, type SortOption } from './overseasFilters'
import type { ResultSearch } from './useResultSearch'

/**
 * The selection refs and params belong to the search and are changed here directly. Each choice
 * updates them first and then calls reloadOverseasResults, which sends what they hold at that
 * moment.
 */
export function useOverseasActions(search: ResultSearch, resetSlider: () => void) {
  const { searchParams: params, selectedBrandIds, filters } = search
  const { selectedAttrs, attributeSuggestions } = filters
  const popups = reactive<OverseasPopups>(closedPopups())

  // The keyword chip shows the end of the keyword.
  const keywordScroll = ref(0)
  watch(
    () => params.keyword,
    async () => {
      // Going back to 0 and waiting a tick makes the later 99999 a real change; setting the same
      // value again would trigger no update.
      keywordScroll.value = 0
      await nextTick()
      keywordScroll.value = 99999
    },
  )

  // The index may point past the suggestions, for example 4 in a list of one. The result is then
  // undefined, and the attribute panel does not count as open.
  const activeSuggestion = computed(() => (popups.attrPopup ? attributeSuggestions.value[popups.activeAttrIndex] : undefined))
  const activeValues = computed(() => selectedAttrs.value.find((entry) => entry.attrName === activeSuggestion.value?.name)?.attrValue ?? [])
  const anyPopup = computed(() => popups.sortPopup || popups.brandPopup || (popups.attrPopup && activeSuggestion.value !== undefined))

  function setPopups(next: OverseasPopups): void {
    // Copying into the reactive object keeps its identity, so everything holding popups sees the
    // change.
    Object.assign(popups, next)
  }

  function closePopups(): void {
    setPopups(closedPopups())
  }

  function reloadOverseasResults(): void {
    // selectedAttrs is the source and params.attrs is overwritten from it, so a change made only
    // to params.attrs would be lost here. The filter request is not awaited: the products go out
    // with the selection as chosen, not as the filters answer it.
    params.attrs = copyAttrSelection(selectedAttrs.value)
    void filters.loadResultFilters()
    search.resetResultList()
    void search.loadProducts({ attrs: copyAttrSelection(selectedAttrs.value) })
  }

  function toggleNew(): void {
    closePopups()
    Object.assign(params, toggleNewSort(params.sort))
    reloadOverseasResults()
  }

  function chooseSort(option: SortOption): void {
    params.sort = option.sort
    params.order = option.value
    closePopups()
    reloadOverseasResults()
  }

  function resetBrands(): void {
    selectedBrandIds.value = []
    reloadOverseasResults()
  }

  function toggleActiveAttr(value: string): void {
    const name = activeSuggestion.value?.name
    // Without a suggestion there is no name to file the value under, so neither the selection nor
    // the results change.
    if (name === undefined) return
    toggleAttrValue(selectedAttrs.value, name, value)
    reloadOverseasResults()
  }

  function resetActiveAttr(): void {
    const name = activeSuggestion.value?.name
    if (name === undefined) return
    selectedAttrs.value = selectedAttrs.value.filter((entry) => entry.attrName !== name)
    reloadOverseasResults()
  }

  function toggleSheetBrand(brand: FilterBrand): void {
    toggleInArray(selectedBrandIds.value, brand.brandId)
    reloadOverseasResults()
  }

  function toggleSheetAttr(name: string, value: string): void {
    toggleAttrValue(selectedAttrs.value, name, value)
    reloadOverseasResults()
  }

  function applyPriceRange(range: { minPrice: number; maxPrice: number }): void {
    params.min = range.minPrice
    params.max = range.maxPrice
    // Applying a range also switches the sort to price, replacing whichever sort was chosen
    // before.
    params.sort = 'price'
    reloadOverseasResults()
  }

  function resetSheet(): void {
    params.min = ''
    params.max = ''
    params.sort = ''
    params.order = 'asc'
    params.attrs = []
    // Emptying the selection matters more than emptying params.attrs, since the reload below
    // copies the selection over it.
    selectedAttrs.value = []
    selectedBrandIds.value = []
    params.cat = 0
    resetSlider()
    // The suggestions depend on the category, so they are asked for only after cat is back at 0.
    void filters.loadAttributeSuggestions()
    reloadOverseasResults()
  }

  return {
    popups,
    keywordScroll,
    activeSuggestion,
    activeValues,
    anyPopup,
    setPopups,
    closePopups,
    reloadOverseasResults,
    toggleNew,
    chooseSort,
    resetBrands,
    toggleActiveAttr,
    resetActiveAttr,
    toggleSheetBrand,
    toggleSheetAttr,
    applyPriceRange,
    resetSheet,
  }
}
