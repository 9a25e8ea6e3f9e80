// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, makeApp } from '../test-helpers'

type Coupon = { couponId: number; couponType: number; couponDiscount: number }
/**
 * `seckkillData` has to keep this spelling, as the route answers the field under the same name.
 */
type Seckill = { productId: number; seckkillData: { seckillEndTime: string } }
type Product = { productId: number; categoryId: number }

/**
 * Reads "2030-01-02 03:04:05" as local time, part by part; `Date` counts months from 0, hence `m -
 * 1`. Read as UTC, the moment would be off by the zone's offset.
 */
function localTime(text: string): number {
  const [date, time] = text.split(' ')
  const [y, m, d] = date!.split('-').map(Number)
  const [h, mi, s] = time!.split(':').map(Number)
  return new Date(y!, m! - 1, d, h, mi, s).getTime()
}

describe('home/home/getCoupon', () => {
  it('should give the mall a plain list with a discount coupon of 8.5, and a shop only its own', async () => {
    const app = makeApp()
    const mall = (await callApi(app, 'home/home/getCoupon')).data as Coupon[]
    expect(mall.some((c) => c.couponType === 2 && c.couponDiscount === 8.5)).toBe(true)
    const shop = (await callApi(app, 'home/home/getCoupon?shopId=1')).data as Coupon[]
    // An empty list would pass the comparison below as well, so the shop must be seen to have
    // coupons first.
    expect(shop.length).toBeGreaterThan(0)
    expect(shop.map((c) => c.couponId)).not.toEqual(expect.arrayContaining(mall.map((c) => c.couponId)))
  })
})

describe('home/home/getSeckill', () => {
  it('should list running flash sales under records, each ending in the future in local time', async () => {
    // Taken before the request. The route adds each sale's minutes to its own, later clock, so a
    // sale that is still running has to end after this moment.
    const before = Date.now()
    const { records } = (await callApi(makeApp(), 'home/home/getSeckill')).data as { records: Seckill[] }
    // Without a record the loop below would check nothing and still pass.
    expect(records.length).toBeGreaterThan(0)
    for (const item of records) {
      expect(item.seckkillData.seckillEndTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
      expect(localTime(item.seckkillData.seckillEndTime)).toBeGreaterThan(before)
    }
    const shop = (await callApi(makeApp(), 'home/home/getSeckill?shopId=2')).data as { records: Seckill[] }
    // A shop's list leaves out the sales of other shops' products, so it has to be shorter than
    // the full one.
    expect(shop.records.length).toBeLessThan(records.length)
  })
})

describe('product/product/list selections', () => {
  const ids = async (query: string) =>
    ((await callApi(makeApp(), `product/product/list?${query}`)).data as { records: Product[] }).records.map((p) => p.productId)

  it('should select by ids, by category and by tag', async () => {
    // The ids are asked for as 103,101 but answered as 101,103, so the request's order is not
    // kept.
    expect(await ids('ids=103,101&size=2')).toEqual([101, 103])
    // Engine oil (13) holds its three kinds of oil (1301 to 1303).
    const oils = ((await callApi(makeApp(), 'product/product/list?page=1&categoryId=13&size=8')).data as { records: Product[] }).records
    // `every` is true for an empty list, so there must be products before their categories are
    // checked.
    expect(oils.length).toBeGreaterThan(1)
    expect(oils.every((p) => [1301, 1302, 1303].includes(p.categoryId as number))).toBe(true)
    expect(await ids('page=1&introType=hot&size=3')).toEqual([101, 103, 107])
  })

  it('should answer no products for an unknown tag, also one named like an object field', async () => {
    expect(await ids('introType=nothing')).toEqual([])
    // Plain objects inherit `constructor`, so looking up the tag by its bare name would find a
    // function instead of nothing.
    expect(await ids('introType=constructor')).toEqual([])
  })
})
