/*
 * Follows a product detail requested early, from the ask through to the page load that picks it
 * up. The API is mocked while `useProductDetail` is real, so the number of requests shows whether
 * the load used the waiting answer or asked again. An ask waits for the language promise, and its
 * answer can be taken once, by a load with the same request fields.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { fetchProductDetail, type ProductDetail } from '@/api/product'
import { deferred, flushPromises } from '@/test/deferred'
import { useFakePlatform } from '@/test/platform'
import { askProductDetailAhead, productKeyOf, takeProductDetailAhead } from './productDetailAhead'
import { useProductDetail } from './useProductDetail'

vi.mock('@/api/product', () => ({
  fetchProductDetail: vi.fn(),
  fetchExchangeProductDetail: vi.fn(),
  fetchProductActiveStyle: vi.fn(),
}))
vi.mock('@/api/shop', () => ({ fetchShopDetail: vi.fn(), fetchStoreDetail: vi.fn() }))

const detailRequest = vi.mocked(fetchProductDetail)
const filter: ProductDetail = { item: { productId: 102, productName: '空气滤清器', productPrice: '89.00', productStock: 30 } }
const settled = Promise.resolve()

/** The page's first load of the product its query names. */
function pageLoad(query: Record<string, string>, type = '') {
  // The composable runs outside a component, so the scope gives its reactive effects an owner.
  // `run` may return undefined by type, hence the assertion.
  const loader = effectScope().run(() => useProductDetail({ type }))!
  return { loader, done: loader.getProductDetail(productKeyOf(query)) }
}

beforeEach(() => {
  // Removes implementations and queued one-time answers as well as calls. The waiting answer is
  // module state and is not reset here.
  vi.resetAllMocks()
  useFakePlatform()
})

describe('productDetailAhead', () => {
  it("should ask once the language has settled, and give the page's load the answer on its way", async () => {
    const language = deferred<void>()
    const answer = deferred<ProductDetail>()
    detailRequest.mockReturnValue(answer.promise)
    askProductDetailAhead({ id: '102', skuId: '10201' }, language.promise)
    await flushPromises()
    // Flushing first shows that the request is held back by the language, not merely by a pending
    // microtask.
    expect(detailRequest).not.toHaveBeenCalled()
    language.resolve()
    await flushPromises()
    // The `skuId` is not sent: the request and the key are built from `id` alone.
    expect(detailRequest.mock.calls).toEqual([[{ id: '102' }]])

    // The load starts while the answer is still pending, so it has to join that request.
    const { loader, done } = pageLoad({ id: '102', skuId: '10201' })
    answer.resolve(filter)
    await done
    expect(detailRequest).toHaveBeenCalledTimes(1)
    expect([loader.productId.value, loader.detailLoaded.value]).toEqual(['102', true])
  })

  it('should ask all the same when the language step failed', async () => {
    detailRequest.mockResolvedValue(filter)
    // A rejected language step counts as settled too, so the detail is still requested.
    askProductDetailAhead({ sn: 'BW000102' }, Promise.reject(new Error('offline')))
    await flushPromises()
    expect(detailRequest.mock.calls).toEqual([[{ sn: 'BW000102' }]])
    expect(takeProductDetailAhead({ sn: 'BW000102' })).not.toBeNull()
  })

  it('should give the answer once, and only to a load of the same product', async () => {
    detailRequest.mockResolvedValue(filter)
    askProductDetailAhead({ id: '102' }, settled)
    // A take with another key leaves the answer in place. The field name is part of the key, so
    // `sn` 102 does not match `id` 102.
    expect(takeProductDetailAhead({ id: '101' })).toBeNull()
    expect(takeProductDetailAhead({ sn: '102' })).toBeNull()
    await expect(takeProductDetailAhead({ id: '102' })).resolves.toEqual(filter)
    expect(takeProductDetailAhead({ id: '102' })).toBeNull()
  })

  it('should keep only the newest of two asks', async () => {
    detailRequest.mockResolvedValueOnce(filter).mockResolvedValueOnce({ item: { productId: 149 } })
    // Both requests go out and use up the queued answers in order, but the second ask replaces the
    // first one's waiting answer.
    askProductDetailAhead({ id: '102' }, settled)
    askProductDetailAhead({ id: '149' }, settled)
    expect(takeProductDetailAhead({ id: '102' })).toBeNull()
    await expect(takeProductDetailAhead({ id: '149' })).resolves.toEqual({ item: { productId: 149 } })
  })

  it.each([
    ['a points-exchange item', { id: '601', type: 'exchange' }],
    ['a link naming no product', { skuId: '10201' }],
  ])('should leave %s to the page', async (_label, query) => {
    askProductDetailAhead(query, settled)
    await flushPromises()
    expect(detailRequest).not.toHaveBeenCalled()
  })

  it("should hand a failure to the page's load, which asks afresh on its retry", async () => {
    detailRequest.mockRejectedValueOnce({ code: 500, message: '服务繁忙' }).mockResolvedValueOnce(filter)
    askProductDetailAhead({ id: '102' }, settled)
    const { loader, done } = pageLoad({ id: '102' })
    await done
    expect([loader.failLoad.value, loader.loadFailure.value]).toEqual([true, { code: 500, message: '服务繁忙' }])
    // The first load already took the failed answer, so nothing is waiting and the retry sends a
    // second request.
    await loader.getProductDetail(productKeyOf({ id: '102' }))
    expect(detailRequest).toHaveBeenCalledTimes(2)
    expect(loader.failLoad.value).toBe(false)
  })

  it('should report nothing for a failed answer that no page takes', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    detailRequest.mockRejectedValueOnce({ code: 500, message: '服务繁忙' })
    askProductDetailAhead({ id: '103' }, settled)
    // Flushed twice to give Node time to report a rejection that nobody handled.
    await flushPromises()
    await flushPromises()
    // Taken off before the assertions, so that a failing one cannot leave the listener behind for
    // other tests.
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
    // The failure is still waiting for a page to take it; it was silenced, not dropped.
    expect(takeProductDetailAhead({ id: '103' })).not.toBeNull()
  })
})
