/*
 * Exercises the sort rule on its own, then the search list over a scripted fetcher. The fetcher
 * hands out prepared answers in call order and records what each request asked, so a case can
 * check both the requests and what landed in the list. Deferred answers let a case settle a
 * request after a newer search, a stop or the end of its scope has overtaken it. Each case starts
 * with a new Pinia and with promotions that resolve to an empty map.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { fetchProductPromotions } from '@/api/product'
import type { Paged } from '@/api/paged'
import type { SearchProductItem } from '@/api/search'
import { deferred, flushPromises, type Deferred } from '@/test/deferred'
import { useRegionStore } from '@/stores/region'
import { nextSortState, useSearchList, type SortState } from './useSearchList'

vi.mock('@/api/product', () => ({ fetchProductPromotions: vi.fn() }))

type Answer = Paged<SearchProductItem>
/**
 * Without a given total the page holds everything there is; page([1, 2], 12) instead claims 12
 * results, so a second page remains to be asked for.
 */
const page = (ids: number[], total = ids.length): Answer => ({ records: ids.map((productId) => ({ productId }) as SearchProductItem), total })

beforeEach(() => {
  setActivePinia(createPinia())
  // The reset also drops one-time answers that an earlier case queued but did not use up.
  vi.mocked(fetchProductPromotions).mockReset().mockResolvedValue({})
})

describe('nextSortState', () => {
  // Columns are the current sort, the tapped value and the expected sort, where null means the tap
  // starts no search. Price ignores the order left by another sort and begins at "asc".
  it.each<[SortState, string, SortState | null]>([
    [{ sort: 'default', order: '' }, 'default', null],
    [{ sort: 'default', order: '' }, 'sale', { sort: 'sale', order: '' }],
    [{ sort: 'sale', order: '' }, 'sale', null],
    [{ sort: 'sale', order: '' }, 'time', { sort: 'time', order: 'desc' }],
    [{ sort: 'time', order: 'desc' }, 'time', null],
    [{ sort: 'sale', order: '' }, 'price', { sort: 'price', order: 'asc' }],
    [{ sort: 'price', order: 'asc' }, 'price', { sort: 'price', order: 'desc' }],
    [{ sort: 'price', order: 'desc' }, 'price', { sort: 'price', order: 'asc' }],
    [{ sort: 'price', order: 'asc' }, 'default', { sort: 'default', order: '' }],
  ])('should turn %j tapped on %s into %j', (current, value, next) => {
    expect(nextSortState(current, value)).toEqual(next)
  })
})

describe('useSearchList', () => {
  // Each request takes the next answer: an Error rejects, a deferred one stays pending until the
  // case settles it, and requests beyond the script get an empty page.
  function setUp(answers: Array<Answer | Deferred<Answer> | Error>, extra = () => ({ searchToken: 't1' })) {
    const calls: Array<Record<string, unknown>> = []
    const fetcher = vi.fn((request: Record<string, unknown>): Promise<Answer> => {
      // A copy keeps the values as they were at the call; a stored reference would show later
      // changes to the same object.
      calls.push({ ...request })
      const next = answers.shift()
      if (next instanceof Error) return Promise.reject(next)
      if (next && 'promise' in next) return (next as Deferred<Answer>).promise
      return Promise.resolve(next ?? page([]))
    })
    // The composable registers its clean-up only when a scope is active, so it is created inside
    // one that a case can stop.
    const scope = effectScope()
    const list = scope.run(() => useSearchList(fetcher, extra))!
    return { list, calls, scope }
  }

  it('should search page 1 with the extras and the position, and keep them for the next page', async () => {
    useRegionStore().currentLocationInfo = { longitude: 121.5, latitude: 31.2 } as never
    const { list, calls } = setUp([page([1, 2], 12), page([3])])
    await list.search()
    expect(calls[0]).toEqual({ page: 1, size: 10, sort: 'default', order: '', keyword: '', pageType: 'search', longitude: 121.5, latitude: 31.2, searchToken: 't1' })
    list.reachBottom()
    await flushPromises()
    // Reaching the bottom does not call the extras function again, so the token must come from the
    // request kept since page 1.
    expect(calls[1]).toMatchObject({ page: 2, searchToken: 't1', longitude: 121.5 })
    expect(list.data.value.map((p) => p.productId)).toEqual([1, 2, 3])
    // 12 of 10 a page: page 2 was the last.
    list.reachBottom()
    await flushPromises()
    expect(calls).toHaveLength(2)
  })

  it('should search once for a repeated sort and again for every price tap', async () => {
    const { list, calls } = setUp([])
    expect(list.changeSort('sale')).toBe(true)
    expect(list.changeSort('sale')).toBe(false)
    // Coming from "sale", three taps give asc, desc, asc. With the one search for "sale" that
    // makes four requests, as the repeated "sale" tap asked for nothing.
    for (let i = 0; i < 3; i += 1) list.changeSort('price')
    await flushPromises()
    expect(calls.map((c) => `${c.sort} ${c.order}`)).toEqual(['sale ', 'price asc', 'price desc', 'price asc'])
    list.resetSort()
    expect(list.sortState.value).toEqual({ sort: 'default', order: '' })
    expect(list.params).toMatchObject({ sort: 'default', order: '' })
  })

  it('should drop the answer and the failure of a search that a newer search or stop() overtook', async () => {
    const slow = deferred<Answer>()
    const failing = deferred<Answer>()
    const { list } = setUp([slow, page([7]), failing])
    // Not awaited, because an overtaken fetch never settles. The second search takes a newer
    // ticket, so the late page of 1, 2, 3 must not replace product 7.
    void list.search()
    await list.search()
    slow.resolve(page([1, 2, 3]))
    await flushPromises()
    expect(list.data.value.map((p) => p.productId)).toEqual([7])

    void list.search()
    expect(list.isLoading.value).toBe(true)
    // stop() has to clear the loading flag itself, since the fetch it overtakes will not settle to
    // do so. The later rejection carries an old ticket and leaves the error null.
    list.stop()
    expect(list.isLoading.value).toBe(false)
    failing.reject(new Error('late'))
    await flushPromises()
    expect(list.error.value).toBeNull()
  })

  it('should show a failed later page after the list, page no further until the retry, and retry that page', async () => {
    const { list, calls } = setUp([page([1], 30), new Error('网络连接失败，请检查网络后重试'), page([2], 30)])
    await list.search()
    list.reachBottom()
    await flushPromises()
    expect(list.error.value?.message).toBe('网络连接失败，请检查网络后重试')
    expect(list.data.value).toHaveLength(1)
    // While an error is set, reaching the bottom returns at once, so the count stays at two
    // requests until retry().
    list.reachBottom()
    await flushPromises()
    expect(calls).toHaveLength(2)
    list.retry()
    await flushPromises()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2])
    expect(list.error.value).toBeNull()
    expect(list.data.value.map((p) => p.productId)).toEqual([1, 2])
  })

  it('should retry a failed first page as page 1 with its extras', async () => {
    const { list, calls } = setUp([new Error('x'), page([5])])
    await list.search()
    // The list is still empty, so retry() asks again without passing any extras; the token has to
    // survive from the failed request.
    list.retry()
    await flushPromises()
    expect(calls[1]).toMatchObject({ page: 1, searchToken: 't1' })
    expect(list.data.value.map((p) => p.productId)).toEqual([5])
  })

  it('should merge the promotions of each page and start them over with a new search', async () => {
    vi.mocked(fetchProductPromotions).mockResolvedValueOnce({ 1: { activityInfo: [] } }).mockResolvedValueOnce({ 2: { activityInfo: [] } })
    const { list } = setUp([page([1], 20), page([2], 20), page([3])])
    await list.search()
    list.reachBottom()
    await flushPromises()
    expect(Object.keys(list.promotionList.value)).toEqual(['1', '2'])
    expect(fetchProductPromotions).toHaveBeenCalledWith({ products: [{ productId: 1 }], from: 'list' })
    // The promotions of the new search fail, yet its product must still be listed, and the entries
    // for 1 and 2 must be gone because search() empties the map first.
    vi.mocked(fetchProductPromotions).mockRejectedValueOnce(new Error('no'))
    await list.search('刹车')
    expect(list.params.keyword).toBe('刹车')
    expect(list.promotionList.value).toEqual({})
    expect(list.data.value.map((p) => p.productId)).toEqual([3])
  })

  it('should stop when its owner goes away', async () => {
    const slow = deferred<Answer>()
    const { list, scope } = setUp([slow])
    void list.search()
    // Ending the scope runs stop(), which clears the flag and makes the pending answer stale.
    scope.stop()
    expect(list.isLoading.value).toBe(false)
    slow.resolve(page([1]))
    await flushPromises()
    expect(list.data.value).toEqual([])
  })
})
