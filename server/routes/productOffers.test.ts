// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, control, makeApp } from '../test-helpers'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Coupon = Record<string, any>

/**
 * Raised for every sign-in, so each test claims coupons in a scenario of its own and starts from
 * the initial counts.
 */
let counter = 0

/**
 * Signs in within a fresh scenario and returns two helpers bound to the same app, scenario and
 * token. That shared binding is what makes a claim made through `claim` visible in the next call
 * of `coupons`.
 */
async function signedIn() {
  const app = makeApp()
  const scenario = `offers-${process.pid}-${++counter}`
  const { body } = await control(app, scenario, 'POST', 'sign-in', {})
  const authorization = `Bearer ${body.token as string}`
  const coupons = async () => (await callApi(app, 'product/product/getCoupon?id=130', { scenario, authorization })).data as Coupon[]
  const claim = (couponId: number) => callApi(app, 'user/coupon/claim', { scenario, authorization, json: { couponId } })
  return { app, scenario, coupons, claim }
}

/**
 * Cuts each coupon down to its id, whether it was claimed, how often, and its limit, so that one
 * comparison covers them all.
 */
const claimsOf = (list: Coupon[]) => list.map((c) => [c.couponId, c.isReceive, c.receiveNum, c.limitNum])

describe('the coupons of a product page on the demo back-end', () => {
  it('should offer a product its coupons, with no claims for a guest', async () => {
    const app = makeApp()
    const answer = await callApi(app, 'product/product/getCoupon?id=130', { authorization: 'Bearer null' })
    expect(claimsOf(answer.data as Coupon[])).toEqual([
      [801, 0, 0, 0],
      [802, 0, 0, 2],
      [803, 0, 0, 1],
    ])
    // A product without coupons gives an empty list, not a failure.
    expect((await callApi(app, 'product/product/getCoupon?id=102', { authorization: 'Bearer null' })).data).toEqual([])
    // Guests may read the coupons but not claim one.
    expect((await callApi(app, 'user/coupon/claim', { authorization: 'Bearer null', json: { couponId: 801 } })).code).toBe(401)
  })

  it('should count claims up to each coupon’s limit and refuse one more', async () => {
    const { coupons, claim } = await signedIn()
    // The user starts with one claim of 802, whose limit is 2, so the first claim below succeeds
    // and the second is refused.
    expect(claimsOf(await coupons())[1]).toEqual([802, 1, 1, 2])
    expect((await claim(802)).code).toBe(0)
    expect((await claim(802)).code).toBe(1)
    // Coupon 801 has a limit of 0, which means no limit, so claiming it repeatedly works.
    expect((await claim(801)).code).toBe(0)
    expect((await claim(801)).code).toBe(0)
    expect((await claim(999)).code).toBe(1)
    // The refused claim must leave the count of 802 at 2, and 803 stays untouched.
    expect(claimsOf(await coupons())).toEqual([
      [801, 1, 2, 0],
      [802, 1, 2, 2],
      [803, 0, 0, 1],
    ])
  })

  it('should give a product its time-limited discount with the price it leaves and a local end time', async () => {
    const app = makeApp()
    const answer = (await callApi(app, 'product/product/getProductAvailability?id=139')).data as Coupon
    const discount = answer.promotion.find((p: Coupon) => p.type === 6)
    expect([answer.price, discount.data.item.discountPrice]).toEqual(['148.00', '20.00'])
    // The pattern demands a plain date and time with no zone, as the shop shows it.
    expect(discount.data.item.endTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    const seckill = ((await callApi(app, 'product/product/getProductAvailability?id=101')).data as Coupon).promotion[0]
    expect(seckill.data.seckillEndTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })
})
