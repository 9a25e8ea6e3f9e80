// The index of a large product must stay well under 50 ms (four groups of ten
// values: 10,000 combinations). Run with `npx vitest bench`.
import { bench, describe } from 'vitest'
import type { ProductSku, ProductSpecGroup } from '@/api/product'
import { buildSkuIndex, resolveSku } from './skuIndex'

const NAMES = ['Size', 'Material', 'Colour', 'Thread']
const groups: ProductSpecGroup[] = NAMES.map((name, g) => ({
  attrName: name,
  attrList: Array.from({ length: 10 }, (_, v) => ({ attributesId: g * 100 + v + 1, attrName: name, attrValue: `${name}${v}` })),
}))

const skus: ProductSku[] = []
for (let i = 0; i < 10_000; i++) {
  const digits = String(i).padStart(4, '0').split('').map(Number)
  skus.push({ skuId: i + 1, skuValue: NAMES.map((name, g) => `${name}:${name}${digits[g]}`).join('|'), skuStock: i % 7 })
}

describe('SKU index of 4 groups x 10 values', () => {
  bench('build', () => {
    buildSkuIndex(groups, skus)
  })

  const index = buildSkuIndex(groups, skus)
  bench('resolve by ids', () => {
    resolveSku(index, [5, 106, 207, 308], [])
  })
})
