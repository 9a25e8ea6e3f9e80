// The bulk tab of the selector: every SKU of the product as a row with its own
// quantity, priced by the server as one amount.

import { computed, onBeforeUnmount, reactive, shallowRef, watch } from 'vue'
import { fetchBatchProductAvailability, fetchProductAmount, type ProductSku, type SkuPriceStock, type SkuQuantity } from '@/api/product'
import { useConfigStore } from '@/stores/config'
import { createGeneration } from '@/utils/generation'
import { toText } from '@/utils/guards'
import { isReservationType } from '@/utils/productType'
import { skuIdOf } from './skuIndex'
import type { SkuSelectionState } from './useSkuSelection'

export interface BulkPurchaseRow extends ProductSku {
  /** Chosen quantity. */
  num: number
  /** The SKU's values, "," between them. */
  title: string
  price?: number | string
  stock?: number | string | null
}

export interface BulkPurchaseInputs {
  modelValue: number
  type: string
  isCycleBuy: boolean
  isSubCard: boolean
}

/** Quantity changes within this time make one amount request. */
const BULK_AMOUNT_DELAY = 300

/**
 * The longest `skuIds` value of one availability request, encoded: with the
 * address and the headers a request stays under 4 KB, which any server takes
 * (thousands of SKUs in one address are refused with HTTP 431).
 */
export const SKU_IDS_PER_REQUEST = 2000

/** The SKU ids joined by "," in as few batches as keep each encoded one within `limit` characters. */
export function skuIdBatches(ids: readonly string[], limit = SKU_IDS_PER_REQUEST): string[] {
  const batches: string[] = []
  let batch = ''
  for (const id of ids) {
    const longer = batch ? `${batch},${id}` : id
    if (batch && encodeURIComponent(longer).length > limit) {
      batches.push(batch)
      batch = id
    } else batch = longer
  }
  if (batch) batches.push(batch)
  return batches
}

const PAID_CONTENT = 4

export function useBulkPurchase(selection: SkuSelectionState, inputs: BulkPurchaseInputs) {
  const config = useConfigStore()
  const bulk = reactive({
    tab: 0,
    rows: [] as BulkPurchaseRow[],
    /** SKU ids of the loaded rows. */
    key: '',
    loading: false,
    skuItem: [] as SkuQuantity[],
    amount: { count: 0 as number | string, total: '0' as number | string },
  })
  /** What the last load of the rows failed with, shown with a retry in place of the rows. */
  const failure = shallowRef<unknown>(null)
  let timer: ReturnType<typeof setTimeout> | undefined
  // An amount for quantities the shopper has changed since is dropped.
  const amounts = createGeneration()

  const offered = computed(
    () =>
      selection.skuList.length > 1 &&
      Number(config.bulkPurchase) === 1 &&
      selection.productType !== PAID_CONTENT &&
      !isReservationType(selection.productType) &&
      inputs.type !== 'exchange' &&
      !(selection.saleMode > 0) &&
      !inputs.isCycleBuy &&
      !inputs.isSubCard,
  )
  const skuIds = computed(() => selection.skuList.map((sku) => toText(sku.skuId)))
  const skuKey = computed(() => skuIds.value.join(','))
  const active = computed(() => offered.value && bulk.tab === 1)

  function stopTimer(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function reset(): void {
    stopTimer()
    amounts.next()
    bulk.tab = 0
    bulk.rows = []
    bulk.skuItem = []
    bulk.amount = { count: 0, total: '0' }
    bulk.key = ''
    failure.value = null
  }

  async function loadRows(): Promise<void> {
    const key = skuKey.value
    if (!offered.value || !key || key === bulk.key || bulk.loading) return
    bulk.loading = true
    failure.value = null
    try {
      const answers = await Promise.all(skuIdBatches(skuIds.value).map((batch) => fetchBatchProductAvailability(batch)))
      const answer: Record<string, SkuPriceStock> = Object.assign({}, ...answers)
      // Rows of a product the popup has left are not shown for the next one.
      if (key === skuKey.value) {
        // A row's own stock bounds its stepper; the answer's price and stock are shown.
        bulk.rows = selection.skuList.map((sku) => {
          const entry = answer[toText(sku.skuId)]
          return { ...sku, num: 0, title: toText(sku.skuValue).replaceAll('|', ','), price: entry?.price, stock: entry?.stock }
        })
        bulk.key = key
      }
    } catch (error) {
      // The rows keep what they had; a batch that failed fails the load, which the tab offers again.
      if (key === skuKey.value) failure.value = error
    } finally {
      bulk.loading = false
    }
    if (key !== skuKey.value) await loadRows()
  }

  function setQuantity(row: BulkPurchaseRow, num: number): void {
    row.num = num
    stopTimer()
    timer = setTimeout(() => {
      timer = undefined
      bulk.skuItem = bulk.rows.filter((r) => r.num !== 0).map((r) => ({ skuId: skuIdOf(r), num: r.num }))
      const ticket = amounts.next()
      fetchProductAmount({ id: inputs.modelValue, skuItem: bulk.skuItem })
        .then((answer) => {
          if (answer && amounts.isCurrent(ticket)) bulk.amount = { count: answer.count ?? 0, total: answer.total ?? '0' }
        })
        .catch(() => undefined)
    }, BULK_AMOUNT_DELAY)
  }

  watch(offered, (now) => {
    if (now) return
    reset()
    bulk.loading = false
  })
  watch([offered, skuKey], () => void loadRows())

  onBeforeUnmount(stopTimer)

  return {
    bulk,
    failure,
    offered,
    active,
    /** A load of the popup's product begins. */
    reset,
    /** After a load: fetch the rows when the tab is offered. */
    loadRows,
    setQuantity,
  }
}
