// The domestic layout's changes to a search: the sort tabs, removing a tag, and
// the filter drawer's confirm and reset. Each asks for the results again.
import { ref, type Ref } from 'vue'
import type { AttrSelection } from '@/api/search'
import { copyAttrSelection } from '@/composables/searchFilters'
import { toText } from '@/utils/guards'
import type { DrawerSubmit } from './DrawerDomestic.vue'
import { sortTabs, tapSortTab, type SortTab } from './resultQuery'
import type { TagKind } from './TagRowDomestic.vue'
import { asList } from './useResultFilters'
import type { ResultSearch } from './useResultSearch'

export function useDomesticActions(search: ResultSearch, inStoreMode: Readonly<Ref<boolean>>) {
  const { searchParams: params, selectedBrandIds, couponInfo, filters } = search
  const tabs = ref<SortTab[]>(sortTabs())
  const currentTab = ref('default')

  function changeTab(tab: SortTab): void {
    const { sort, order } = tapSortTab(tab)
    currentTab.value = tab.value
    params.sort = sort
    params.order = order
    search.reload()
  }

  function deleteTag(kind: TagKind): void {
    if (kind === 'intro') params.intro = ''
    else if (kind === 'couponInfo') {
      couponInfo.value = null
      params.couponId = 0
    } else if (kind === 'brand') {
      selectedBrandIds.value = []
      filters.brandName.value = ''
    } else {
      params.min = ''
      params.max = ''
    }
    // Store mode lists no products: the tag goes, nothing is asked for behind the stores.
    if (!inStoreMode.value) search.reload({ suggestions: true })
  }

  function deleteAttr(index: number): void {
    const attrs = asList<AttrSelection>(params.attrs)
    attrs.splice(index, 1)
    params.attrs = attrs
    filters.selectedAttrs.value = copyAttrSelection(attrs)
    search.reload({ suggestions: true, given: { attrs: copyAttrSelection(attrs) } })
  }

  /** Removing a chip of the category path sets the category to the node before it; the first clears it. */
  function deleteCategory(index: number): void {
    if (params.cat) {
      params.cat = index > 0 ? Number(filters.categoryPath.value[index - 1]?.categoryId) || 0 : 0
    } else {
      params.shopCategoryId = index > 0 ? toText(filters.shopCategoryOptions.value[index - 1]?.categoryId) : 0
    }
    search.reload({ suggestions: true })
  }

  async function submitDrawer(value: DrawerSubmit): Promise<void> {
    selectedBrandIds.value = [...value.brandIds]
    filters.selectedAttrs.value = copyAttrSelection(value.attrs)
    params.attrs = copyAttrSelection(value.attrs)
    const cat = Number(value.cat)
    params.cat = Number.isFinite(cat) ? cat : 0
    params.shopCategoryId = value.shopCategoryId
    params.min = value.min
    params.max = value.max
    // The product request waits for the filters, so it carries the selection they answer.
    if (!(await filters.loadResultFilters())) return
    search.resetResultList()
    void search.loadProducts({ attrs: copyAttrSelection(filters.selectedAttrs.value) })
  }

  function resetDrawer(): void {
    params.min = ''
    params.max = ''
    selectedBrandIds.value = []
    filters.selectedAttrs.value = []
    params.attrs = []
    params.cat = 0
    delete params.shopCategoryId
    filters.categoryPath.value = []
  }

  return { tabs, currentTab, changeTab, deleteTag, deleteAttr, deleteCategory, submitDrawer, resetDrawer }
}
