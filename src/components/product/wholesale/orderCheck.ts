// What the wholesale popup checks before it sends: a quantity at all, the
// MOQ (of the product's total or of each SKU) and the purchase multiples.

import type { WholesaleBuyRule } from '@/api/wholesale'
import { isMoqMet, isMultipleValid, WHOLESALE_MOQ_MESSAGE } from '@/composables/useWholesaleQuantityRules'
import { translate } from '@/locale'

const positive = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export interface OrderCheckInput {
  /** Quantities by SKU id (0 for a product without SKUs). */
  quantities: ReadonlyMap<number, number>
  rule: WholesaleBuyRule | null | undefined
  /** How many SKUs the product has. */
  skuCount: number
  /** Names of the shown rows by SKU id. */
  names: ReadonlyMap<number, string>
}

/** The message of the first rule the quantities break, or null. */
export function wholesaleOrderProblem({ quantities, rule, skuCount, names }: OrderCheckInput): string | null {
  const chosen = [...quantities.entries()].filter(([, qty]) => qty > 0).sort((a, b) => a[0] - b[0])
  const total = chosen.reduce((sum, [, qty]) => sum + qty, 0)
  if (total === 0) return translate('请选择购买数量')
  if (!rule) return null

  const ruleMoq = positive(rule.moq)
  const skuRule = (skuId: number) => rule.skuRules?.find((entry) => Number(entry.skuId) === skuId)
  const moqOfSku = (skuId: number) => positive(skuRule(skuId)?.moqSku) || ruleMoq
  const perSku = Number(rule.dimension) !== 1
  const moqMet = perSku ? chosen.every(([skuId, qty]) => isMoqMet(qty, moqOfSku(skuId))) : isMoqMet(total, ruleMoq)
  if (!moqMet) return translate(WHOLESALE_MOQ_MESSAGE)

  for (const [skuId, qty] of chosen) {
    const multiple = positive(skuRule(skuId)?.multiple)
    if (multiple <= 1) continue
    // The MOQ may stand in for a multiple only where it binds this SKU alone.
    const exempt = perSku ? moqOfSku(skuId) : skuCount > 1 ? 0 : ruleMoq
    if (!isMultipleValid(qty, multiple, exempt)) {
      const name = names.get(skuId) ?? `${translate('规格')} #${skuId}`
      return `${name} ${translate('请按{0}件倍数购买', [multiple])}`
    }
  }
  return null
}
