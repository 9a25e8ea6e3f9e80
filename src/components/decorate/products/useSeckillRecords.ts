import { shallowRef, type ShallowRef } from 'vue'
import { fetchHomeSeckill } from '@/api/home'
import { borderImageOf } from '@/components/product/product-item/card'
import { useProductStyles } from '@/composables/useProductStyles'
import type { SeckillRecord } from './seckill'

export interface SeckillRecords {
  items: ShallowRef<SeckillRecord[]>
  /** The resolved frame picture of a record's style badge, or "". */
  frameOf(item: SeckillRecord): string
}

/**
 * The flash-sale records of the mall (shop id -1) or of one shop, asked for
 * once at creation, with the style frames of their products. A failed request
 * leaves the list empty.
 */
export function useSeckillRecords(shopId: () => number): SeckillRecords {
  const items = shallowRef<SeckillRecord[]>([])
  const { styleMap } = useProductStyles(items)

  async function load(): Promise<void> {
    const shop = shopId()
    try {
      const answer = await fetchHomeSeckill<{ records?: SeckillRecord[] }>(shop > -1 ? shop : undefined)
      items.value = Array.isArray(answer?.records) ? answer.records : []
    } catch {
      // Silent by design, as in every module: no flash sale drawn, the page around it serves.
    }
  }
  void load()

  return { items, frameOf: (item) => borderImageOf(styleMap.value, item.productId) }
}
