/*
 * Checks how a product's SKU ids are cut into availability requests and how the answers come back
 * together as the rows of the bulk tab. The batching is tested as a plain function. The loading
 * runs in a mounted component with the API mocked: a test sets the answers, mounts, calls
 * `loadRows`, then reads `bulk` and `failure`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, reactive } from 'vue'
import { fetchBatchProductAvailability, type ProductSku, type SkuPriceStock } from '@/api/product'
import { useConfigStore } from '@/stores/config'
import { mountComponent, useTestPinia } from '@/test/component'
import { SKU_IDS_PER_REQUEST, skuIdBatches, useBulkPurchase } from './useBulkPurchase'
import type { SkuSelectionState } from './useSkuSelection'

vi.mock('@/api/product', () => ({ fetchBatchProductAvailability: vi.fn(), fetchProductAmount: vi.fn() }))

describe('skuIdBatches', () => {
  it.each<[string, string[], number, string[]]>([
    ['no ids', [], 20, []],
    ['ids that fit one request', ['1', '22', '333'], 20, ['1,22,333']],
    // "," is 3 characters encoded: "1%2C22" is 6.
    ['ids that fit to the character', ['1', '22', '4444'], 13, ['1,22,4444']],
    ['ids one character too many', ['1', '22', '4444'], 12, ['1,22', '4444']],
    ['an id longer than the limit, alone', ['123456789'], 4, ['123456789']],
  ])('should batch %s', (_name, ids, limit, batches) => {
    expect(skuIdBatches(ids, limit)).toEqual(batches)
  })
})

/** A product of 49 × 49 SKUs, ids of seven digits: its ids alone make an address of over 24,000 characters. */
const LARGE = Array.from({ length: 2401 }, (_, i): ProductSku => ({ skuId: 1_000_000 + i, skuValue: `尺寸:${Math.floor(i / 49)}|长度:${i % 49}`, skuStock: 5 }))

/**
 * A bare object with the few fields these paths read, hence the cast. More than one SKU, type 1
 * and sale mode 0 keep the tab offered; otherwise `loadRows` returns before asking.
 */
function mountBulk(skuList: ProductSku[]) {
  const selection = reactive({ skuList, productType: 1, saleMode: 0 }) as unknown as SkuSelectionState
  let bulk!: ReturnType<typeof useBulkPurchase>
  mountComponent(
    defineComponent({
      setup() {
        // Runs in `setup` because it registers `onBeforeUnmount`. Its watchers are not immediate,
        // so mounting asks nothing and the tests start the load themselves.
        bulk = useBulkPurchase(selection, { modelValue: 2001, type: '', isCycleBuy: false, isSubCard: false })
        return () => null
      },
    }),
  )
  return bulk
}

const availability = vi.mocked(fetchBatchProductAvailability)
const answerFor = (batch: string): Record<string, SkuPriceStock> => Object.fromEntries(batch.split(',').map((id) => [id, { price: '12.50', stock: Number(id) % 7 }]))

beforeEach(() => {
  vi.resetAllMocks()
  useTestPinia()
  useConfigStore().bulkPurchase = 1
})

describe('the bulk tab of a large product', () => {
  it('should ask for every SKU in requests under 4 KB and list them all with their answers', async () => {
    availability.mockImplementation(async (batch) => answerFor(batch))
    const { bulk, failure, loadRows } = mountBulk(LARGE)
    await loadRows()
    const batches = availability.mock.calls.map(([batch]) => batch)
    expect(batches.length).toBeGreaterThan(1)
    // An id takes seven characters plus three for the encoded ",": 200 ids make 1997, so 2401 ids
    // need 13 requests, the last with one id.
    for (const batch of batches) expect(encodeURIComponent(batch).length).toBeLessThanOrEqual(SKU_IDS_PER_REQUEST)
    expect(batches.join(',')).toBe(LARGE.map((sku) => sku.skuId).join(','))
    expect(bulk.rows).toHaveLength(2401)
    expect(bulk.rows.at(-1)).toMatchObject({ skuId: 1_002_400, title: '尺寸:48,长度:48', price: '12.50', stock: 1_002_400 % 7 })
    expect(failure.value).toBeNull()
  })

  it('should show why when one batch fails, instead of an empty tab, and load every batch on the retry', async () => {
    availability.mockImplementation(async (batch) => answerFor(batch))
    // The first batch is answered, the second refused, and the rest fall through to the plain
    // implementation above.
    availability.mockImplementationOnce(async (batch) => answerFor(batch)).mockRejectedValueOnce({ code: 500, message: '服务繁忙' })
    const { bulk, failure, loadRows } = mountBulk(LARGE)
    await loadRows()
    expect(failure.value).toMatchObject({ message: '服务繁忙' })
    expect(bulk.rows).toEqual([])
    const asked = availability.mock.calls.length
    await loadRows()
    // The failed load left `bulk.key` unset, so the retry does not count as already loaded and
    // asks the answered batches again too.
    expect(availability.mock.calls.length).toBe(asked * 2)
    expect(failure.value).toBeNull()
    expect(bulk.rows).toHaveLength(2401)
  })
})
