/*
 * Exercises the picker's filter state without a page: the search text is fixed and the list reload
 * and slider reset are spies. The catalogue filter request is mocked, so the cases decide what
 * comes back, in which order, and whether it fails. Changes to the filters are checked through the
 * shared filter record, the values computed from it, and the number of reloads they ask for.
 * Loading the options is a separate call, made by hand in the cases that need it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fetchCatalogFilter } from '@/api/search'
import { deferred } from '@/test/deferred'
import { PICKER_SORTS, usePickerFilters } from './usePickerFilters'

// Vitest hoists this above the imports, so the composable already receives the mocked request when
// it loads.
vi.mock('@/api/search', () => ({ fetchCatalogFilter: vi.fn() }))

const filterAnswer = vi.mocked(fetchCatalogFilter)

/**
 * The reload spy does nothing, so a filter change here never sends a request by itself.
 */
function pickerFilters() {
  const reload = vi.fn()
  const resetSlider = vi.fn()
  const filters = usePickerFilters({ keyword: () => '机油', reload, resetSlider })
  return { filters, reload, resetSlider }
}

beforeEach(() => {
  // The reset also drops one-time answers left by an earlier case. The maximum comes as the string
  // "300" under max_price, which covers both the second field name and the conversion to a number.
  filterAnswer.mockReset().mockResolvedValue({ filter: { brand: [{ brandId: 5, brandName: 'Mobil' }], category: [{ categoryId: 11, categoryName: '机油' }], max_price: '300' } })
})

describe('usePickerFilters', () => {
  it('should ask for the options with the chosen brands and keep the answer', async () => {
    const { filters } = pickerFilters()
    filters.changeBrand({ brandId: 5, brandName: 'Mobil' })
    filters.changeBrand({ brandId: 8, brandName: 'Bosch' })
    await filters.loadPickerFilter()
    expect(filterAnswer).toHaveBeenCalledWith({ sort: '', order: '', cat: 0, brand: '5,8', min: '', max: '', page: 1, size: 10, keyword: '机油' })
    expect(filters.brandList.value).toEqual([{ brandId: 5, brandName: 'Mobil' }])
    expect(filters.categories.value).toEqual([{ categoryId: 11, categoryName: '机油' }])
    expect(filters.priceMax.value).toBe(300)
  })

  it('should keep the category list while a category is chosen, and keep everything when the request fails', async () => {
    const { filters } = pickerFilters()
    await filters.loadPickerFilter()
    filters.chooseCategory(11)
    // This answer offers another category and no brands. With category 11 chosen the old
    // categories must stay, while the missing brands empty the brand list.
    filterAnswer.mockResolvedValueOnce({ filter: { category: [{ categoryId: 12, categoryName: '刹车' }] } })
    await filters.loadPickerFilter()
    expect(filters.categories.value.map((c) => c.categoryId)).toEqual([11])
    expect(filters.chosenCategory.value?.categoryName).toBe('机油')
    expect(filters.brandList.value).toEqual([])

    // The failure is swallowed inside the load, so the await below resolves and the options stay
    // as they were.
    filterAnswer.mockRejectedValueOnce({ code: 500, message: '服务繁忙' })
    await filters.loadPickerFilter()
    expect(filters.categories.value.map((c) => c.categoryId)).toEqual([11])
  })

  it('should count the newest toggle as a filter while the sort reads as the first option, and toggle it off again', () => {
    const { filters, reload } = pickerFilters()
    filters.toggleNew()
    expect(filters.filter).toMatchObject({ sort: 'time', order: 'desc' })
    // The pair "time" and "desc" is not among the sort options, so the lookup falls back to the
    // first one.
    expect(filters.chosenSort.value).toBe(PICKER_SORTS[0])
    expect(filters.filterCount.value).toBe(1)
    filters.toggleNew()
    expect(filters.filter).toMatchObject({ sort: '', order: '' })
    expect(filters.filterCount.value).toBe(0)
    expect(reload).toHaveBeenCalledTimes(2)
  })

  it('should count each brand and one price range, and close the drop-down on a choice', () => {
    const { filters } = pickerFilters()
    filters.changeBrand({ brandId: 5, brandName: 'Mobil' })
    // A minimum of 0 is a set bound, since only "" means unset. One brand plus one range gives a
    // count of 2, although the range has two ends.
    filters.setPriceRange({ minPrice: 0, maxPrice: 120 })
    expect(filters.filterCount.value).toBe(2)
    filters.toggleDropdown('sort')
    expect(filters.dropdown.value).toBe('sort')
    filters.toggleDropdown('category')
    expect(filters.dropdown.value).toBe('category')
    filters.chooseSort(PICKER_SORTS[2])
    expect(filters.dropdown.value).toBe('none')
    expect(filters.anyFilter.value).toBe(true)
  })

  it('should clear the sheet\'s filters on reset but keep another sort and the category, and clear all on "清空筛选"', () => {
    const { filters, reload, resetSlider } = pickerFilters()
    filters.changeBrand({ brandId: 5, brandName: 'Mobil' })
    filters.setPriceRange({ minPrice: 10, maxPrice: 20 })
    filters.chooseSort(PICKER_SORTS[1])
    filters.chooseCategory(11)
    // The four choices above each asked for a reload; clearing the spy makes the counts below
    // start at the reset.
    reload.mockClear()
    filters.resetSheet()
    // The sort "sale" survives because the reset removes only the "time" sort, and the category is
    // not part of the sheet.
    expect(filters.filter).toEqual({ sort: 'sale', order: '', cat: 11, brand: '', min: '', max: '' })
    expect(filters.brandIds.value).toEqual([])
    expect(resetSlider).toHaveBeenCalledTimes(1)
    expect(reload).toHaveBeenCalledTimes(1)

    filters.clearAll()
    expect(filters.filter).toEqual({ sort: '', order: '', cat: 0, brand: '', min: '', max: '' })
    expect(filters.anyFilter.value).toBe(false)
    expect(reload).toHaveBeenCalledTimes(2)
  })

  it('should drop a filter answer that a newer request overtook', async () => {
    const first = deferred<Awaited<ReturnType<typeof fetchCatalogFilter>>>()
    // The first request stays pending until it is resolved by hand, while the second is answered
    // at once with 80.
    filterAnswer.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ filter: { maxPrice: 80 } })
    const { filters } = pickerFilters()
    const older = filters.loadPickerFilter()
    await filters.loadPickerFilter()
    // The older answer lands last with 500; keeping it would show a maximum that belongs to an
    // outdated request.
    first.resolve({ filter: { maxPrice: 500 } })
    await older
    expect(filters.priceMax.value).toBe(80)
  })
})
