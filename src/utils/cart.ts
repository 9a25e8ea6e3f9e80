import type { CartLine, CartListAnswer } from '@/api/cart'

/** The first present of `saleStatus` and `effectiveSaleStatus` decides, with `productStatus`. */
export function isProductOffSale(line: Pick<CartLine, 'saleStatus' | 'effectiveSaleStatus' | 'productStatus'>): boolean {
  const sale = line.saleStatus ?? line.effectiveSaleStatus ?? 1
  const product = line.productStatus ?? 1
  return Number(sale) === 0 || Number(product) === 0
}

/** Lines that cannot be bought are disabled and unticked, in place. */
export function markDisabledCartLines<T extends CartListAnswer | null | undefined>(answer: T): T {
  const groups = answer && Array.isArray(answer.cartList) ? answer.cartList : []
  for (const group of groups) {
    for (const line of Array.isArray(group?.carts) ? group.carts : []) {
      const skuOff = line.sku?.isEnabled === 0 || line.sku?.isEnabled === '0'
      if (isProductOffSale(line) || line.isDisabled || skuOff) {
        line.isDisabled = true
        line.isChecked = false
      }
    }
  }
  return answer
}
