/*
 * Exercises the paged list from first load to reset, against fetch functions that stand in for the
 * server. Simple cases call the list directly and signal the bottom by hand; those that depend on
 * a page's events or its scroll height mount one in a test host. Deferred answers hold a request
 * open, so a test can look at the state in between or let answers arrive out of order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fetchProductPromotions } from '@/api/product'
import { callHook } from '@/platform/host/lifecycle'
import { topPage } from '@/platform/host/state'
import { deferred } from '@/test/deferred'
import { later, mountHost, testPage } from '@/test/host'
import { usePagedList, type PagedList } from './usePagedList'

vi.mock('@/api/product', () => ({ fetchProductPromotions: vi.fn() }))

type Item = { productId: number }
type Params = Record<string, unknown>

/** A server of `total` items that answers the page it is asked for. */
function pagedServer(total: number) {
  // The last page is cut short and pages past the end are empty: with 25 items and size 10, page 3
  // gives min(10, 25 - 20) = 5 items, numbered 21 to 25, and page 4 gives none.
  return vi.fn(async (params: Params) => {
    const page = Number(params.page)
    const size = Number(params.size)
    const count = Math.max(0, Math.min(size, total - (page - 1) * size))
    const records = Array.from({ length: count }, (_, i) => ({ productId: (page - 1) * size + i + 1 }))
    return { records, total }
  })
}

/**
 * `pagedServer` puts its items under `records`, while the list looks under `list` by default, so
 * most tests pass this path.
 */
const records = { path: { dataKey: 'records' } }

beforeEach(() => {
  // Drops recorded calls and queued answers of the promotions fake, so the numbered call checks
  // start from 1 in each test.
  vi.resetAllMocks()
})

describe('usePagedList paging', () => {
  it('should load pages 2 and 3 of 25 items on reach-bottom, then no more', async () => {
    const fetch = pagedServer(25)
    const list = usePagedList<Item>(fetch, records)
    await list.getList()
    // Four signals for two remaining pages: the first two load pages 2 and 3, the others must ask
    // for nothing because all 25 items are in.
    for (let i = 0; i < 4; i += 1) {
      list.reachBottom()
      await later()
    }
    expect(fetch.mock.calls.map(([p]) => p.page)).toEqual([1, 2, 3])
    expect(list.data.value).toHaveLength(25)
    expect(list.data.value.at(-1)).toEqual({ productId: 25 })
  })

  it('should ignore reach-bottom while its own page is loading', async () => {
    const answer = deferred<unknown>()
    // The first page is empty but the total says 30, so a further page is still due; the second
    // request then stays open until the test resolves it.
    const fetch = vi.fn().mockResolvedValueOnce({ records: [], total: 30 }).mockReturnValueOnce(answer.promise)
    const list = usePagedList<Item>(fetch, records)
    await list.getList()
    list.reachBottom()
    // This second signal comes while page 2 is still open, so the count stays at two requests.
    list.reachBottom()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(list.isLoadMore.value).toBe(true)
    answer.resolve({ records: [{ productId: 11 }], total: 30 })
    await later()
    expect(list.isLoadMore.value).toBe(false)
  })

  it('should ask for a failed page again on the next reach-bottom', async () => {
    const server = pagedServer(30)
    let calls = 0
    // Only the second request fails, whatever page it asks for; the third goes to the server, so
    // the repeated page 2 brings the list to 20 items.
    const fetch = vi.fn((params: Params) => (++calls === 2 ? Promise.reject({ code: 500, message: '忙' }) : server(params)))
    const list = usePagedList<Item>(fetch, records)
    await list.getList()
    list.reachBottom()
    await later()
    expect(list.error.value?.message).toBe('忙')
    list.reachBottom()
    await later()
    expect(fetch.mock.calls.map(([p]) => p.page)).toEqual([1, 2, 2])
    expect(list.data.value).toHaveLength(20)
    expect(list.error.value).toBeNull()
  })

  it('should load the next page on the page reach-bottom event', async () => {
    const fetch = pagedServer(15)
    let list!: PagedList<Item>
    await mountHost({
      routes: [{ path: '/pages/a', meta: { isEntry: true }, component: testPage('ListPage', () => (list = usePagedList<Item>(fetch, { ...records, immediate: true }))) }],
    })
    await later()
    // Page 1 was loaded by `immediate`; the event is sent to the page on top, and the list must
    // have subscribed to it by itself.
    callHook(topPage()!, 'onReachBottom')
    await later()
    expect(fetch.mock.calls.map(([p]) => p.page)).toEqual([1, 2])
    expect(list.data.value).toHaveLength(15)
  })

  it('should not page on reach-bottom when the caller turns it off', async () => {
    const fetch = pagedServer(15)
    await mountHost({
      routes: [
        {
          path: '/pages/a',
          meta: { isEntry: true },
          component: testPage('ListPage', () => usePagedList<Item>(fetch, { ...records, immediate: true, needReachBottom: false })),
        },
      ],
    })
    await later()
    // With 15 items a second page exists, so the single request shows the option at work and not
    // the end of the list.
    callHook(topPage()!, 'onReachBottom')
    await later()
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})

describe('usePagedList on a page its list does not fill', () => {
  /** A page on top whose scroller is `screen` px tall and `row` px per loaded item. */
  async function listPage(fetch: (params: Params) => Promise<unknown>, screen: number, row: number) {
    let list!: PagedList<Item>
    const host = await mountHost({
      routes: [{ path: '/pages/a', meta: { isEntry: true }, component: testPage('ListPage', () => (list = usePagedList<Item>(fetch, records))) }],
    })
    const el = host.scroller()
    // The test DOM does no layout, so the heights are supplied here. They are getters because the
    // content must grow as items land, and they are in place before the caller starts the first
    // load.
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => screen })
    // As in a browser, the scroll height does not drop below the visible height; equal heights
    // mean there is nothing to scroll.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => Math.max(screen, list.data.value.length * row) })
    return list
  }

  it.each([
    ['short rows: every page, up to the last', 600, 10, [1, 2, 3]],
    ['rows that fill the screen after page 2', 600, 40, [1, 2]],
    ['rows that fill the screen at once', 600, 100, [1]],
    ['a page not drawn (no height)', 0, 10, [1]],
  ])('should ask for the next pages without a scroll: %s', async (_, screen, row, pagesAsked) => {
    // On a 600 px screen, 25 rows of 10 px reach only 250 px, so all three pages are asked for.
    // Rows of 40 px give 400 px after page 1 and 800 px after page 2, which stops there; rows of
    // 100 px give 1000 px at once.
    const fetch = pagedServer(25)
    const list = await listPage(fetch, screen, row)
    await list.getList()
    await later()
    await later()
    expect(fetch.mock.calls.map(([p]) => p.page)).toEqual(pagesAsked)
  })

  it('should stop at a failed page instead of asking for it again and again', async () => {
    const server = pagedServer(40)
    // Page 2 fails each time it is asked for, and page 1 fills only 100 of 600 px. Filling the
    // screen must therefore give up after one failure, or it would repeat the request without end.
    const fetch = vi.fn((params: Params) => (Number(params.page) === 2 ? Promise.reject({ code: 500, message: '忙' }) : server(params)))
    const list = await listPage(fetch, 600, 10)
    await list.getList()
    await later()
    await later()
    expect(fetch.mock.calls.map(([p]) => p.page)).toEqual([1, 2])
    expect(list.error.value?.message).toBe('忙')
  })
})

describe('usePagedList filters and answers', () => {
  it('should keep a filter for later pages and restart from page 1 with data emptied', async () => {
    const fetch = pagedServer(25)
    const params: Params = {}
    const list = usePagedList<Item>(fetch, { ...records, params })
    await list.getList({ keyword: 'oil' })
    list.reachBottom()
    await later()
    expect(fetch.mock.calls[1]?.[0]).toMatchObject({ page: 2, size: 10, keyword: 'oil' })

    const answer = deferred<unknown>()
    // Holding this answer back lets the checks below see the list already emptied and loading,
    // before anything has arrived.
    fetch.mockReturnValueOnce(answer.promise as never)
    const restart = list.getList({ page: 1, sort: 'price' })
    // The caller's own `params` object is written to, so it shows the page being asked for.
    expect(params.page).toBe(1)
    expect(list.data.value).toEqual([])
    expect(list.isLoading.value).toBe(true)
    answer.resolve({ records: [{ productId: 99 }], total: 1 })
    await restart
    // The keyword was not passed to this call; it is kept from the first one and joined by the new
    // sort.
    expect(fetch.mock.calls[2]?.[0]).toEqual({ page: 1, size: 10, keyword: 'oil', sort: 'price' })
    expect(list.data.value).toEqual([{ productId: 99 }])
  })

  it('should reload page 1 with the same filters, the list emptied first, and page on from there', async () => {
    const fetch = pagedServer(25)
    const list = usePagedList<Item>(fetch, records)
    await list.getList({ keyword: 'oil' })
    list.reachBottom()
    await later()
    const reload = list.reload()
    // Checked before awaiting: the old rows go as soon as the reload starts, not when its answer
    // comes.
    expect(list.data.value).toEqual([])
    await reload
    list.reachBottom()
    await later()
    expect(fetch.mock.calls.map(([p]) => [p.page, p.keyword])).toEqual([
      [1, 'oil'],
      [2, 'oil'],
      [1, 'oil'],
      [2, 'oil'],
    ])
    expect(list.data.value).toHaveLength(20)
  })

  it('should never let a late answer for an old filter land', async () => {
    const old = deferred<unknown>()
    const fresh = deferred<unknown>()
    const fetch = vi.fn().mockReturnValueOnce(old.promise).mockReturnValueOnce(fresh.promise)
    const list = usePagedList<Item>(fetch, records)
    const first = list.getList({ page: 1, keyword: 'a' })
    const second = list.getList({ page: 1, keyword: 'b' })
    // The newer request is answered first and the older one after it, so a list that took whatever
    // came last would end with product 1 and a total of 40.
    fresh.resolve({ records: [{ productId: 2 }], total: 1 })
    await second
    old.resolve({ records: [{ productId: 1 }], total: 40 })
    await first
    expect(list.data.value).toEqual([{ productId: 2 }])
    expect(list.total.value).toBe(1)
    expect(list.isLoading.value).toBe(false)
  })

  it('should drop a page that was still loading when a new filter started', async () => {
    const pageTwo = deferred<unknown>()
    const fetch = vi
      .fn()
      .mockResolvedValueOnce({ records: [{ productId: 1 }], total: 20 })
      .mockReturnValueOnce(pageTwo.promise)
      .mockResolvedValueOnce({ records: [{ productId: 50 }], total: 1 })
    const list = usePagedList<Item>(fetch, records)
    await list.getList()
    list.reachBottom()
    await list.getList({ page: 1, keyword: 'new' })
    // Page 2 of the old filter arrives after the new list is complete; if it landed, product 11
    // would be appended behind product 50.
    pageTwo.resolve({ records: [{ productId: 11 }], total: 20 })
    await later()
    expect(list.data.value).toEqual([{ productId: 50 }])
  })

  it('should end a failed first load with no data, an error and both flags down', async () => {
    const list = usePagedList<Item>(vi.fn().mockRejectedValue('boom'), records)
    expect(list.isLoading.value).toBe(true)
    await list.getList()
    expect(list.data.value).toEqual([])
    // The fetch rejects with a bare string, yet callers can rely on an Error whose message is that
    // string.
    expect(list.error.value).toBeInstanceOf(Error)
    expect(list.error.value?.message).toBe('boom')
    expect([list.isLoading.value, list.isLoadMore.value]).toEqual([false, false])
  })

  it.each([
    ['the default keys', {}, { list: [{ productId: 1 }], total: 1 }],
    ['named keys', { path: { dataKey: 'rows', totalKey: 'count' } }, { rows: [{ productId: 1 }], count: 1 }],
    ['the whole answer as the list', { path: { dataKey: '' } }, [{ productId: 1 }]],
  ])('should read the items under %s', async (_label, options, answer) => {
    const list = usePagedList<Item>(vi.fn().mockResolvedValue(answer), options)
    await list.getList()
    expect(list.data.value).toEqual([{ productId: 1 }])
  })

  it('should merge promotions of the loaded products and pass the shop id', async () => {
    vi.mocked(fetchProductPromotions).mockResolvedValueOnce({ 1: ['p1'] }).mockResolvedValueOnce({ 11: ['p11'] })
    const list = usePagedList<Item>(pagedServer(12), { ...records, needPromotionList: true, params: { shopId: 4 } })
    await list.getList()
    list.reachBottom()
    await later()
    expect(fetchProductPromotions).toHaveBeenNthCalledWith(1, expect.objectContaining({ from: 'list', shopId: 4 }))
    // Only the products of the page that just landed are sent: 12 items leave 11 and 12 for page
    // 2. The answers are merged by key, so the promotions of page 1 stay.
    expect(vi.mocked(fetchProductPromotions).mock.calls[1]?.[0].products).toEqual([{ productId: 11 }, { productId: 12 }])
    expect(list.promotionList.value).toEqual({ 1: ['p1'], 11: ['p11'] })
  })

  it('should reset data, total, error, page and filters but not promotions', async () => {
    vi.mocked(fetchProductPromotions).mockResolvedValue({ 1: 'x' })
    const fetch = pagedServer(25)
    const params: Params = {}
    const list = usePagedList<Item>(fetch, { ...records, params, needPromotionList: true })
    await list.getList({ keyword: 'k' })
    list.reachBottom()
    await later()
    list.resetState()
    // The caller's `params` goes back to page 1 together with the emptied list.
    expect([list.data.value, list.total.value, params.page]).toEqual([[], 0, 1])
    expect(list.promotionList.value).toEqual({ 1: 'x' })
    await list.getList()
    // The keyword given before the reset is gone from the next request, which carries only the
    // page and its size.
    expect(fetch.mock.calls.at(-1)?.[0]).toEqual({ page: 1, size: 10 })
  })
})
