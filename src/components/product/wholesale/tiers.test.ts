/*
 * Runs the tier, SKU row and order check functions on small hand-built lists and compares the
 * results with literal texts and prices. The tier cases mostly chain the functions: tierEntriesOf
 * filters and sorts the price list, tierRowsOf adds the MOQ tier and the texts, and the case then
 * looks at one field. The later suites pass whole rules to skuRowsOf and wholesaleOrderProblem, so
 * the fallbacks between a SKU's own rule and the product's rule are covered too.
 */
import { describe, expect, it } from 'vitest'
import { useFakePlatform } from '@/test/platform'
import { wholesaleOrderProblem } from './orderCheck'
import { activeTierOf, gradeEntries, rowPriceOf, singleRangeOf, skuRowsOf, specDimensions, tierEntriesOf, tierRowsOf, withQuantityTexts, type WholesalePriceTier } from './tiers'

/**
 * The defaults make an entry for every SKU and the default grade, so a case spells out just what
 * it is about; `extra` is spread last and overrides them.
 */
const tier = (tierMinQty: number, displayPrice: string, extra: Partial<WholesalePriceTier> = {}): WholesalePriceTier => ({ tierMinQty, displayPrice, gradeId: 0, skuId: 0, ...extra })
const texts = (rows: Array<{ qtyText: string }>) => rows.map((row) => row.qtyText)

describe('wholesale tiers', () => {
  // Columns: name, price list, MOQ, focus SKU price, expected texts. With an MOQ of 2 below a
  // first minimum of 3, a tier at 2 goes in front and the tier at 3 becomes "3-9件"; with an MOQ of
  // 5 above a first minimum of 1, just the first text changes.
  it.each<[string, WholesalePriceTier[], number, string, string[]]>([
    ['three tiers without MOQ', [tier(1, '10.00'), tier(10, '9.00'), tier(50, '8.00')], 0, '12.00', ['1-9件', '10-49件', '≥50件']],
    ['an MOQ above the first tier: no tier added', [tier(1, '10.00'), tier(10, '9.00'), tier(50, '8.00')], 5, '12.00', ['5件起批', '10-49件', '≥50件']],
    ['an MOQ below the first tier: a tier at it', [tier(3, '10.00'), tier(10, '9.00')], 2, '12.00', ['2件起批', '3-9件', '≥10件']],
    ['neighbouring tiers', [tier(10, '9.00'), tier(11, '8.00')], 0, '12.00', ['10件', '≥11件']],
    ['a single tier', [tier(5, '9.00')], 0, '12.00', ['5件']],
  ])('should write the quantity texts of %s', (_, list, moq, price, expected) => {
    // SKU 7 in grade 0 matches every entry the helper makes by default, so nothing is filtered out
    // here.
    expect(texts(tierRowsOf(tierEntriesOf(list, 7, 0), moq, price))).toEqual(expected)
  })

  it('should add the MOQ tier at the SKU price first', () => {
    expect(tierRowsOf(tierEntriesOf([tier(3, '10.00'), tier(10, '9.00')], 7, 0), 2, '12.00')[0]).toMatchObject({ tierMinQty: 2, displayPrice: '12.00' })
  })

  // In the row with one shared minimum, 9.50 replaces 10.00 and "n/a" is dropped because it is no
  // number. In the last row the entry of SKU 8 goes, while those of SKU 7 and of no SKU stay,
  // ordered by their minimums 2 and 3.
  it.each<[string, WholesalePriceTier[], number, string[]]>([
    ['the buyer grade', [tier(1, '9.00', { gradeId: 3 }), tier(1, '10.00')], 3, ['9.00']],
    ['the default grade without entries of the buyer grade', [tier(1, '8.00', { gradeId: 2 }), tier(1, '10.00')], 3, ['10.00']],
    ['all entries without either', [tier(1, '8.00', { gradeId: 2 }), tier(2, '7.00', { gradeId: 4 })], 3, ['8.00', '7.00']],
    ['the lower price of one minimum', [tier(1, '10.00'), tier(1, '9.50'), tier(1, 'n/a')], 0, ['9.50']],
    ['only entries for all SKUs and the SKU itself', [tier(1, '10.00', { skuId: 8 }), tier(2, '9.00', { skuId: 7 }), tier(3, '8.00', { skuId: null })], 0, ['9.00', '8.00']],
  ])('should choose %s', (_, list, grade, prices) => {
    expect(tierEntriesOf(list, 7, grade).map((e) => e.displayPrice)).toEqual(prices)
  })

  it('should reach the tier at 10 with the total in mode 1 and not per SKU', () => {
    const rows = tierRowsOf(tierEntriesOf([tier(1, '10.00'), tier(10, '9.00')], 7, 0), 0, '12.00')
    // 4 + 6 stands for two SKU lines counted together: 10 reaches the second tier, while the line
    // of 6 alone stays at the first.
    expect(activeTierOf(rows, 4 + 6)?.tierMinQty).toBe(10)
    expect(activeTierOf(rows, 6)?.tierMinQty).toBe(1)
    expect(activeTierOf(rows, 0)).toBeNull()
    // 4 lies below the only minimum, 5, so the unit price is the answer.
    expect(rowPriceOf(tierEntriesOf([tier(5, '9.00')], 7, 0), 4, '12.00')).toBe('12.00')
  })

  it('should give a single tier the range of the SKUs own prices', () => {
    const list = [tier(10, '9.00', { skuId: 1 }), tier(10, '8.50', { skuId: 2 })]
    const skus = [{ skuId: 1 }, { skuId: 2 }]
    // The rows are built for SKU 1, so the single row carries 9.00; the 8.50 of SKU 2 can come in
    // only through the price list.
    const rows = tierRowsOf(tierEntriesOf(list, 1, 0), 0, '12')
    expect(singleRangeOf(rows, list, skus, new Set([1, 2]), 0)).toEqual({ minPrice: '8.50', maxPrice: '9.00', isRange: true })
    // With one SKU in the list the row's own price is returned without looking further.
    expect(singleRangeOf(rows, list, [{ skuId: 1 }], new Set([1]), 0)).toEqual({ minPrice: '9.00', maxPrice: '9.00', isRange: false })
  })

  it('should write the page table with "~" and both bounds always', () => {
    const entries = gradeEntries([tier(10, '9.00'), tier(11, '8.00'), tier(20, '7.00')], null, 0)
    // The tier at 10 ends at 11 - 1 = 10. The joiner "-" would shorten that to "10件", while "~"
    // keeps both bounds.
    expect(texts(withQuantityTexts(tierEntriesOf(entries, 0, 0), 0, '~'))).toEqual(['10~10件', '11~19件', '≥20件'])
  })
})

describe('wholesale SKU rows', () => {
  // The last group names the rows and the one before it filters them.
  const groups = [
    { attrName: '冰点', attrList: [{ attributesId: 1, attrValue: '-25℃' }, { attributesId: 2, attrValue: '-45℃' }] },
    { attrName: '颜色', attrList: [{ attributesId: 3, attrValue: '绿色', attrPicThumb: 'green.png' }, { attributesId: 4, attrValue: '红色' }] },
  ]
  const sku = (skuId: number, freeze: string, colour: string, skuStock: number) => ({
    skuId,
    skuPrice: '99.00',
    skuStock,
    skuData: [{ name: '冰点', value: freeze }, { name: '颜色', value: colour }],
  })
  const skus = [sku(11, '-25℃', '绿色', 80), sku(12, '-25℃', '红色', 0), sku(13, '-45℃', '绿色', 70)]
  // Only SKU 11 has a rule of its own. SKU 12 takes the MOQ of 12, because dimension 2 applies it
  // to each SKU, and the multiple 1.
  const rule = { configured: true, dimension: 2 as const, moq: 12, skuRules: [{ skuId: 11, moqSku: 6, multiple: 6 }] }

  it('should list the SKUs of the chosen filter value by their last value, with the rule of each', () => {
    useFakePlatform()
    const rows = skuRowsOf({ productName: '防冻液' }, skus, specDimensions(groups), ['-25℃'], rule)
    expect(rows).toEqual([
      { skuId: 11, skuName: '绿色', thumb: 'green.png', unitPrice: '99.00', stock: 80, stockText: '充足', moqSku: 6, multiple: 6 },
      { skuId: 12, skuName: '红色', thumb: '', unitPrice: '99.00', stock: 0, stockText: '无货', moqSku: 12, multiple: 1 },
    ])
    // A choice that is no option of its dimension matches no SKU, rather than being ignored.
    expect(skuRowsOf({}, skus, specDimensions(groups), ['-10℃'], rule)).toEqual([])
  })

  it('should give a product without SKUs one row of its own', () => {
    // The dimension is 1 here, yet the row still gets the MOQ of 5: for a product without SKUs the
    // total and the row are the same quantity.
    const rows = skuRowsOf({ productName: '蓄电池', productPrice: '420.00', productStock: 45 }, [], [], [], { configured: true, dimension: 1, moq: 5, skuRules: [] })
    expect(rows).toMatchObject([{ skuId: 0, skuName: '蓄电池', unitPrice: '420.00', stock: 45, moqSku: 5, multiple: 1 }])
  })
})

describe('wholesale order check', () => {
  const names = new Map([[11, '绿色']])
  // Two SKUs by default, so with dimension 1 the MOQ does not excuse a line from its multiple.
  const check = (quantities: Array<[number, number]>, rule: Parameters<typeof wholesaleOrderProblem>[0]['rule'], skuCount = 2) =>
    wholesaleOrderProblem({ quantities: new Map(quantities), rule, skuCount, names })

  it.each<[string, Array<[number, number]>, Parameters<typeof wholesaleOrderProblem>[0]['rule'], string | null]>([
    ['nothing chosen', [[11, 0]], null, '请选择购买数量'],
    ['a per-SKU MOQ not met', [[11, 3]], { configured: true, dimension: 2, moq: 0, skuRules: [{ skuId: 11, moqSku: 5 }] }, '未达到起批量'],
    ['a multiple missed above the MOQ', [[11, 6]], { configured: true, dimension: 2, moq: 0, skuRules: [{ skuId: 11, moqSku: 5, multiple: 4 }] }, '绿色 请按4件倍数购买'],
    ['the MOQ standing in for a multiple', [[11, 5]], { configured: true, dimension: 2, moq: 0, skuRules: [{ skuId: 11, moqSku: 5, multiple: 4 }] }, null],
    ['the product total meeting the MOQ', [[11, 4], [12, 8]], { configured: true, dimension: 1, moq: 12, skuRules: [] }, null],
    ['a SKU without a shown name', [[12, 3]], { configured: true, dimension: 1, moq: 0, skuRules: [{ skuId: 12, multiple: 2 }] }, '规格 #12 请按2件倍数购买'],
  ])('should judge %s', (_, quantities, rule, expected) => {
    useFakePlatform()
    expect(check(quantities, rule)).toBe(expected)
  })
})
