/*
 * Covers the path from a SKU's raw texts to the SKU a shopper's choice resolves to. Parsing is
 * checked first, then indexes are built from small groups and asked by ids, by texts, or by both.
 * The cases with equal texts and with incomplete data pin where the lookup by ids ends and the one
 * by texts takes over.
 */
import { describe, expect, it } from 'vitest'
import type { ProductSku, ProductSpecGroup } from '@/api/product'
import { attrIdsOfSku, buildSkuIndex, parseSkuValues, resolveSku } from './skuIndex'

const group = (name: string, values: Array<[number, string]>): ProductSpecGroup => ({
  attrName: name,
  attrList: values.map(([attributesId, attrValue]) => ({ attributesId, attrName: name, attrValue })),
})

describe('parseSkuValues', () => {
  // Splitting at the first colon keeps 'M12:1.5' whole as a value. Parts without a colon and pairs
  // without a name are dropped.
  it.each<[string, ProductSku, Array<[string, string]>]>([
    ['the pairs of skuValue, split at the first ":"', { skuValue: '位置:前轮|规格:M12:1.5||无冒号' }, [['位置', '位置:前轮'], ['规格', '规格:M12:1.5']]],
    ['skuData before skuValue, a missing value as ""', { skuValue: '位置:后轮', skuData: [{ name: '位置', value: '前轮' }, { name: '材质' }, { value: 'x' }] }, [['位置', '位置:前轮'], ['材质', '材质:']]],
    ['skuValue when skuData is empty', { skuValue: '位置:后轮', skuData: [] }, [['位置', '位置:后轮']]],
  ])('should read %s', (_, sku, expected) => {
    expect([...parseSkuValues(sku).entries()]).toEqual(expected)
  })
})

describe('buildSkuIndex and resolveSku', () => {
  const groups = [group('位置', [[11, '前轮'], [12, '后轮']]), group('材质', [[21, '陶瓷'], [22, '半金属']])]
  const skus: ProductSku[] = [
    { skuId: 1001, skuValue: '位置:前轮|材质:陶瓷' },
    { skuId: 1002, skuValue: '位置:前轮|材质:半金属' },
    { skuId: 1003, skuValue: '位置:后轮|材质:陶瓷' },
    { skuId: 1004, skuValue: '位置:后轮|材质:半金属' },
  ]

  it('should resolve every full choice of ids to its SKU and give each SKU its ids back', () => {
    const index = buildSkuIndex(groups, skus)
    // With two values per group the radixes are 2 and 1, so [12, 21] has the code 1 * 2 + 0 = 2.
    // Going back, 2 / 2 gives position 1 (id 12) and 2 % 2 gives position 0 (id 21).
    const choices = [[11, 21], [11, 22], [12, 21], [12, 22]]
    expect(choices.map((ids) => resolveSku(index, ids, [])?.skuId)).toEqual([1001, 1002, 1003, 1004])
    expect(attrIdsOfSku(index, 1003)).toEqual([12, 21])
    // Id 23 belongs to no value, and with no texts to fall back on the answer is null.
    expect(resolveSku(index, [11, 23], [])).toBeNull()
  })

  it('should reach distinct SKUs from values with equal texts and different ids', () => {
    // Both values share one text key, which holds two SKUs. The first combination to reach it
    // takes 2001 and the second 2002, so the order of values and SKUs decides the pairing.
    const twins = [group('规格', [[31, '标准'], [32, '标准']])]
    const index = buildSkuIndex(twins, [{ skuId: 2001, skuValue: '规格:标准' }, { skuId: 2002, skuValue: '规格:标准' }])
    expect(resolveSku(index, [32], ['规格:标准'])?.skuId).toBe(2002)
    expect(resolveSku(index, [31], ['规格:标准'])?.skuId).toBe(2001)
    // Without ids the texts give the first in list order.
    expect(resolveSku(index, [null], ['规格:标准'])?.skuId).toBe(2001)
  })

  it('should fall back to the texts, which must match the whole SKU', () => {
    const index = buildSkuIndex(groups, skus)
    // One id for two groups is an incomplete choice, so the texts decide.
    expect(resolveSku(index, [12, null], ['位置:后轮', '材质:陶瓷'])?.skuId).toBe(1003)
    // Here the ids are complete but unknown, which also leads to the texts.
    expect(resolveSku(index, [99, 98], ['位置:后轮', '材质:半金属'])?.skuId).toBe(1004)
    // The empty text is dropped, leaving one wanted text against the SKU's two, so a partial
    // choice matches nothing.
    expect(resolveSku(index, [null, null], ['位置:后轮', ''])).toBeNull()
    expect(resolveSku(index, [null, null], ['', ''])).toBeNull()
  })

  it.each<[string, ProductSpecGroup[], ProductSku[]]>([
    ['a SKU lacking a text for a group', groups, [{ skuId: 1001, skuValue: '位置:前轮' }]],
    ['a SKU with a text no value shows', groups, [{ skuId: 1001, skuValue: '位置:前轮|材质:碳纤维' }]],
    ['a group without values', [...groups, group('颜色', [])], skus],
  ])('should reach no SKU by ids for %s', (_, specGroups, list) => {
    const index = buildSkuIndex(specGroups, list)
    // The fallback id 1 stands in for the group without values, so that the number of ids still
    // equals the number of groups.
    expect(resolveSku(index, specGroups.map((g) => Number(g.attrList[0]?.attributesId ?? 1)), [])?.skuId).toBeUndefined()
  })

  it('should let the later part of a repeated name decide, and skip names that are no group', () => {
    // 后轮 first sets the position of its group to 1, then 前轮 overwrites it with 0, so [11, 21]
    // reaches the SKU.
    const index = buildSkuIndex(groups, [{ skuId: 7, skuValue: '位置:后轮|品牌:博世|位置:前轮|材质:陶瓷' }])
    expect(resolveSku(index, [11, 21], [])?.skuId).toBe(7)
  })
})
