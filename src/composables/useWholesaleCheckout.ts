// The wholesale rules the checked cart lines must meet before checkout opens.

import type { CartLine } from '@/api/cart'
import { translate } from '@/locale'
import { isMoqMet, isMultipleValid, WHOLESALE_MOQ_MESSAGE } from './useWholesaleQuantityRules'

type Line = Pick<CartLine, 'productId' | 'quantity' | 'wholesaleScope' | 'wholesaleMultiple' | 'wholesaleMoq' | 'wholesaleMoqDimension'>

export function isWholesaleLine(line: Pick<CartLine, 'wholesaleScope'>): boolean {
  const scope = line.wholesaleScope
  return scope !== null && scope !== undefined && scope !== '' && scope !== 0 && scope !== false
}

const quantityOf = (line: Line) => Number(line.quantity ?? 0) || 0
const productKey = (line: Line) => String(line.productId)

/** The message of the first wholesale rule the checked lines break, or null. */
export function validateCheckout(lines: readonly Line[]): string | null {
  const wholesale = lines.filter(isWholesaleLine)
  if (wholesale.length === 0) return null

  const linesOfProduct = new Map<string, number>()
  for (const line of wholesale) linesOfProduct.set(productKey(line), (linesOfProduct.get(productKey(line)) ?? 0) + 1)

  for (const line of wholesale) {
    const multiple = line.wholesaleMultiple ?? 1
    // The MOQ may stand in for a multiple only where it binds this line alone.
    const alone = Number(line.wholesaleMoqDimension) === 2 || linesOfProduct.get(productKey(line)) === 1
    if (!isMultipleValid(quantityOf(line), multiple, alone ? line.wholesaleMoq : 0)) {
      return translate('商品需按{0}的倍数购买', [multiple])
    }
  }

  const productTotals = new Map<string, number>()
  for (const line of wholesale) {
    if (Number(line.wholesaleMoqDimension) !== 1) continue
    productTotals.set(productKey(line), (productTotals.get(productKey(line)) ?? 0) + quantityOf(line))
  }
  for (const line of wholesale) {
    if (!(Number(line.wholesaleMoq) > 0)) continue
    const qty = Number(line.wholesaleMoqDimension) === 1 ? (productTotals.get(productKey(line)) ?? 0) : quantityOf(line)
    if (!isMoqMet(qty, line.wholesaleMoq)) return translate(WHOLESALE_MOQ_MESSAGE)
  }
  return null
}
