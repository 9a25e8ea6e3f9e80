// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, makeApp } from '../test-helpers'

/**
 * The end time is optional because the server sets it only for items that have a duration.
 */
type Item = { productId: number; groupNum: string; endTime?: string; shopId: number }

/**
 * Turns "2030-03-05 08:00:00" into milliseconds by its parts. The month is lowered by one because
 * Date counts from 0, so 03 becomes 2, and the constructor reads the parts as local time.
 */
function localTime(text: string): number {
  const [date, time] = text.split(' ')
  const [y, m, d] = date!.split('-').map(Number)
  const [h, mi, s] = time!.split(':').map(Number)
  return new Date(y!, m! - 1, d, h, mi, s).getTime()
}

describe('promotion endpoints', () => {
  it('should answer the coupons of an id list, the home coupons too, leaving out unknown ids', async () => {
    const coupons = (await callApi(makeApp(), 'promotion/coupon/listByIds?ids=502,701,703,9999')).data as Array<{ couponId: number }>
    // Four ids give three coupons in the order asked for, since 9999 is unknown.
    expect(coupons.map((c) => c.couponId)).toEqual([502, 701, 703])
  })

  it('should list a group-buy promotion\'s items with their tiers and local end times, one of them over', async () => {
    // Taken before the request, so an end time below it was already past when the list was asked
    // for.
    const before = Date.now()
    const page = (await callApi(makeApp(), 'promotion/groupon/itemList?page=1&size=20&grouponPromotionId=31')).data as { records: Item[]; total: number }
    expect(page.records.length).toBeGreaterThan(3)
    // The tiers travel as JSON text inside the record and have to be parsed first.
    expect(JSON.parse(page.records[0]!.groupNum)).toEqual([{ groupNum: 2 }, { groupNum: 3 }])
    const ends = page.records.map((r) => localTime(r.endTime!))
    expect(ends.filter((end) => end < before)).toHaveLength(1)
    const two = (await callApi(makeApp(), 'promotion/groupon/itemList?page=1&size=2&grouponPromotionId=31')).data as { records: Item[] }
    expect(two.records).toHaveLength(2)
    const shop = (await callApi(makeApp(), 'promotion/groupon/itemList?size=20&grouponPromotionId=31&shopId=2')).data as { records: Item[] }
    expect(shop.records.every((r) => r.shopId === 2)).toBe(true)
    // An unknown promotion gives an empty page, not a failure.
    expect(((await callApi(makeApp(), 'promotion/groupon/itemList?grouponPromotionId=1')).data as { records: Item[] }).records).toEqual([])
  })

  it('should select a product group in its own order on product/product/list', async () => {
    const ids = async (query: string) => ((await callApi(makeApp(), `product/product/list?${query}`)).data as { records: Item[] }).records.map((p) => p.productId)
    // The group's order is applied before paging, so size 3 gives its first three products.
    expect(await ids('productGroupId=41&size=3')).toEqual([103, 130, 131])
    expect(await ids('productGroupId=999&size=100')).toEqual([])
  })
})
