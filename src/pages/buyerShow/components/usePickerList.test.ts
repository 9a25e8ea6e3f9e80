/*
 * Runs the picker's list against three mocked requests, one for each tab, and a fake platform that
 * records toasts. The cases load a first page, then further ones, and check the requests sent, the
 * items kept and where a failure shows up. Tab and filters are passed in as reactive values, so a
 * case can switch tabs between two loads. Loading is started by explicit calls, never by the tab
 * change alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive, ref } from 'vue'
import { fetchPurchasedProducts } from '@/api/product'
import { searchCatalogProducts } from '@/api/search'
import { fetchBrowsingHistory } from '@/api/user/user'
import { deferred } from '@/test/deferred'
import { platform, useFakePlatform } from '@/test/platform'
import type { PickerFilterRecord } from './usePickerFilters'
import { usePickerList, type PickerTab } from './usePickerList'

vi.mock('@/api/product', () => ({ fetchPurchasedProducts: vi.fn() }))
vi.mock('@/api/search', () => ({ searchCatalogProducts: vi.fn() }))
vi.mock('@/api/user/user', () => ({ fetchBrowsingHistory: vi.fn() }))

const catalogue = vi.mocked(searchCatalogProducts)
const bought = vi.mocked(fetchPurchasedProducts)
const viewed = vi.mocked(fetchBrowsingHistory)

const product = (productId: number) => ({ productId, productName: `机油 ${productId}`, price: '10.00' })
/**
 * The total is given apart from the ids, because the list decides from it whether more pages are
 * left.
 */
const pageOf = (ids: number[], total: number) => ({ records: ids.map(product), total })

function pickerList(start: PickerTab = 'all') {
  const tab = ref<PickerTab>(start)
  // The filters are filled in so that they show up in the catalogue request; the purchased request
  // is expected without them.
  const filter = reactive<PickerFilterRecord>({ sort: 'price', order: 'asc', cat: 11, brand: '5', min: '', max: 300 })
  const list = usePickerList({ tab, keyword: () => '机油', filter })
  return { tab, list }
}

const ids = (list: ReturnType<typeof pickerList>['list']) => list.items.value.map((item) => item.productId)

beforeEach(() => {
  useFakePlatform()
  catalogue.mockReset()
  bought.mockReset()
  viewed.mockReset()
})

describe('usePickerList', () => {
  // Each row brings its own check, since the tabs call different requests with different
  // parameters.
  it.each([
    ['all', () => expect(catalogue).toHaveBeenCalledWith({ sort: 'price', order: 'asc', cat: 11, brand: '5', min: '', max: 300, page: 2, size: 10, keyword: '机油' })],
    ['purchased', () => expect(bought).toHaveBeenCalledWith({ page: 2, size: 10, keyword: '机油' })],
  ] as const)('should page the %s tab by 10 with the search text', async (tab, asked) => {
    // One record out of 12 leaves the list unfinished, so the second load really asks for page 2.
    catalogue.mockResolvedValue(pageOf([1], 12))
    bought.mockResolvedValue(pageOf([1], 12))
    const { list } = pickerList(tab)
    await list.loadFirstPage()
    await list.loadNextPage()
    asked()
  })

  it('should mark what the purchased tab lists as bought, and append later pages until the total', async () => {
    // Two of 3 items after page 1 mean another page; the third item reaches the total and ends the
    // list.
    bought.mockResolvedValueOnce(pageOf([1, 2], 3)).mockResolvedValueOnce(pageOf([3], 3))
    const { list } = pickerList('purchased')
    await list.loadFirstPage()
    await list.loadNextPage()
    expect(list.items.value.map((item) => [item.productId, item.isPurchased])).toEqual([[1, 1], [2, 1], [3, 1]])
    expect(list.allLoaded.value).toBe(true)
    // With the total reached, this load must send nothing, so the request count stays at 2.
    await list.loadNextPage()
    expect(bought).toHaveBeenCalledTimes(2)
  })

  it('should take the viewed list whole and ask for no later page', async () => {
    // The history answer is a bare array without a total, so the total is taken from its length.
    viewed.mockResolvedValue([product(6), product(7)] as never)
    const { list } = pickerList('viewed')
    await list.loadFirstPage()
    await list.loadNextPage()
    expect(ids(list)).toEqual([6, 7])
    expect(list.total.value).toBe(2)
    expect(viewed).toHaveBeenCalledTimes(1)
  })

  it('should drop a first page that comes after a newer one started, failure and all', async () => {
    const old = deferred<never>()
    // Keeps the catalogue request open while the tab changes and the purchased list loads.
    catalogue.mockReturnValueOnce(old.promise)
    bought.mockResolvedValue(pageOf([4], 1))
    const { tab, list } = pickerList()
    const first = list.loadFirstPage()
    tab.value = 'purchased'
    await list.loadFirstPage()
    // The old request fails only after the newer list has landed; its error must reach neither the
    // list, the failure state nor a toast.
    old.reject({ code: 500, message: '旧的失败' })
    await first
    expect(ids(list)).toEqual([4])
    expect(list.failure.value).toBeNull()
    expect(platform.toasts).toEqual([])
  })

  it('should show a failed first page in place of the list, and only toast a failed later one, asked for again next time', async () => {
    catalogue.mockRejectedValueOnce({ code: 5001, message: '服务器维护中' })
    const { list } = pickerList()
    await list.loadFirstPage()
    expect(list.failure.value).toMatchObject({ message: '服务器维护中' })
    expect(platform.toasts).toEqual([])

    // Three answers in order: page 1 with one of 2 items, a failed page 2, then page 2 again. The
    // failure carries no message, which brings up the fallback toast "加载失败".
    catalogue.mockResolvedValueOnce(pageOf([1], 2)).mockRejectedValueOnce({ code: 1 }).mockResolvedValueOnce(pageOf([2], 2))
    await list.loadFirstPage()
    await list.loadNextPage()
    // The failure state reads the error only while no page has landed, so a failed later page
    // leaves the list on screen.
    expect(list.failure.value).toBeNull()
    expect(platform.toastTitles()).toEqual(['加载失败'])
    expect(ids(list)).toEqual([1])
    await list.loadNextPage()
    // The first 1 is the failed start and the second its repeat. Page 2 appears twice because a
    // failed page does not move the page count on, so no items are skipped.
    expect(catalogue.mock.calls.map(([params]) => params.page)).toEqual([1, 1, 2, 2])
    expect(ids(list)).toEqual([1, 2])
  })
})
