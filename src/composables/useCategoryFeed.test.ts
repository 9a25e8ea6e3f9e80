/*
 * Steps a category feed through overlapping, failing and empty page requests. Each request stays
 * open until the test settles it by its position in calls, so answers can arrive in any order. A
 * test starts with choose, which asks for page 1, and goes on with reachBottom for later pages. It
 * then compares the recorded queries with the feed's products, page and flags.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Paged } from '@/api/paged'
import type { ProductListItem } from '@/components/product/product-item/types'
import { useCategoryFeed, type CategoryFeedQuery } from './useCategoryFeed'

type Answer = Paged<ProductListItem>

/**
 * A promise runs its executor at once, so both functions are assigned by the time they are
 * returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * The total of 99 stays far above what a test loads, so a short page does not look like the end of
 * the feed.
 */
const pageOf = (...ids: number[]): Answer => ({ records: ids.map((productId) => ({ productId })), total: 99 })
const ids = (list: readonly ProductListItem[]) => list.map((p) => p.productId)

/** A feed whose every request waits until the test answers it. */
function pendingFeed(layoutLoading = () => false) {
  const calls: Array<{ query: CategoryFeedQuery; answer: ReturnType<typeof deferred<Answer>> }> = []
  const fetch = vi.fn((query: CategoryFeedQuery) => {
    const answer = deferred<Answer>()
    calls.push({ query, answer })
    return answer.promise
  })
  const feed = useCategoryFeed({ fetch, isLayoutLoading: layoutLoading })
  return { feed, fetch, calls }
}

describe('useCategoryFeed', () => {
  it('should drop the answer of a category the user has left', async () => {
    const { feed, calls } = pendingFeed()
    const first = feed.choose(301)
    // The id is given as text here and is expected as the number 302 in the query and in
    // categoryId.
    const second = feed.choose('302')
    expect(calls.map((c) => c.query)).toEqual([
      { categoryId: 301, page: 1 },
      { categoryId: 302, page: 1 },
    ])
    calls[1]!.answer.resolve(pageOf(21, 22))
    await second
    // The older answer comes last; were it applied, 11 and 12 would replace the products of the
    // category now chosen.
    calls[0]!.answer.resolve(pageOf(11, 12))
    await first
    expect(feed.categoryId.value).toBe(302)
    expect(ids(feed.products.value)).toEqual([21, 22])
    expect(feed.loading.value).toBe(false)
  })

  it('should keep its loading flag for the newer category while the older answer is still on the way', async () => {
    const { feed, calls } = pendingFeed()
    void feed.choose(301)
    void feed.choose(302)
    calls[0]!.answer.resolve(pageOf(11))
    // Gives the outdated answer a turn to be handled. If it cleared the flag, the reach-bottom
    // below would send a third request.
    await Promise.resolve()
    expect(feed.loading.value).toBe(true)
    await feed.reachBottom()
    expect(calls).toHaveLength(2)
  })

  it('should ask for a page once while it is on the way, and append pages in order', async () => {
    const { feed, calls } = pendingFeed()
    const first = feed.choose(301)
    // Page 1 is still on the way, so this must not ask for page 2 yet.
    void feed.reachBottom()
    expect(calls).toHaveLength(1)
    calls[0]!.answer.resolve(pageOf(1, 2))
    await first
    const second = feed.reachBottom()
    // Called in the same turn as the one before, so the feed must already count as loading before
    // its request is answered.
    void feed.reachBottom()
    expect(calls.map((c) => c.query.page)).toEqual([1, 2])
    calls[1]!.answer.resolve(pageOf(3))
    await second
    expect(ids(feed.products.value)).toEqual([1, 2, 3])
    expect(feed.page.value).toBe(2)
  })

  it('should ask for a failed page again on the next reach-bottom instead of skipping it', async () => {
    const { feed, calls } = pendingFeed()
    const first = feed.choose(301)
    calls[0]!.answer.resolve(pageOf(1))
    await first
    const failed = feed.reachBottom()
    calls[1]!.answer.reject({ code: 500, message: '服务器错误' })
    // The rejection does not come out of reachBottom, otherwise this await would fail the test.
    await failed
    expect(ids(feed.products.value)).toEqual([1])
    expect(feed.finished.value).toBe(false)
    expect(feed.loading.value).toBe(false)
    const retry = feed.reachBottom()
    calls[2]!.answer.resolve(pageOf(2))
    await retry
    // The page number moves on only with a successful answer: page 2 is asked for twice and 3
    // never.
    expect(calls.map((c) => c.query.page)).toEqual([1, 2, 2])
    expect(ids(feed.products.value)).toEqual([1, 2])
  })

  it('should retry the first page when it failed', async () => {
    const { feed, calls } = pendingFeed()
    const first = feed.choose(301)
    calls[0]!.answer.reject({ errMsg: 'request:fail timeout' })
    await first
    void feed.reachBottom()
    expect(calls.map((c) => c.query)).toEqual([
      { categoryId: 301, page: 1 },
      { categoryId: 301, page: 1 },
    ])
  })

  it('should end the feed with a page without products and ask for nothing more', async () => {
    const { feed, calls } = pendingFeed()
    const first = feed.choose(301)
    // An answer without records is what sets finished, and later reach-bottoms then stay silent.
    calls[0]!.answer.resolve({ records: [], total: 0 } as Answer)
    await first
    expect(feed.finished.value).toBe(true)
    await feed.reachBottom()
    expect(calls).toHaveLength(1)
  })

  it('should ask for nothing when the recommended tab is chosen, nor while the layout loads', async () => {
    let layoutLoading = false
    // The flag is passed as a function, so changing the variable later in the test reaches the
    // feed.
    const { feed, calls } = pendingFeed(() => layoutLoading)
    // The recommended tab has the id '0'; neither choosing it nor reaching the bottom there sends
    // a request.
    await feed.choose('0')
    await feed.reachBottom()
    expect(calls).toHaveLength(0)

    const first = feed.choose(301)
    calls[0]!.answer.resolve(pageOf(1))
    await first
    layoutLoading = true
    await feed.reachBottom()
    expect(calls).toHaveLength(1)
  })

  it('should start over at page 1 with no products when a category is chosen again', async () => {
    const { feed, calls } = pendingFeed()
    const first = feed.choose(301)
    calls[0]!.answer.resolve(pageOf(1))
    await first
    void feed.choose(303)
    // Checked while the request for 303 is still open: the old products go at once, not when the
    // answer arrives.
    expect(feed.products.value).toEqual([])
    expect(calls[1]!.query).toEqual({ categoryId: 303, page: 1 })
  })
})
