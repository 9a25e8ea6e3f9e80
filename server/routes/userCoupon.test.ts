// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, control, makeApp } from '../test-helpers'

/**
 * Together with the process id this gives each `signedIn` call its own scenario name, such as
 * coupons-4242-1 and then coupons-4242-2, so one test's claims are not counted in another.
 */
let counter = 0
const HAN = /\p{Script=Han}/u

interface Page {
  records: Array<Record<string, unknown>>
  total: number
}

/**
 * Signs in through the control route and sends the token it returns as the bearer of every later
 * call. `get` and `claim` share one scenario, so a claim shows up in the reads that follow it.
 */
async function signedIn() {
  const app = makeApp()
  const scenario = `coupons-${process.pid}-${++counter}`
  const { body } = await control(app, scenario, 'POST', 'sign-in', {})
  const authorization = `Bearer ${String(body.token)}`
  const get = async (path: string, locale?: string) => callApi(app, path, { scenario, authorization, locale })
  const claim = async (couponId: number) => callApi(app, 'user/coupon/claim', { scenario, authorization, json: { couponId } })
  return { app, get, claim }
}

const byId = (page: Page, id: number) => page.records.find((r) => r.couponId === id)!

describe('coupons', () => {
  it('should page the coupons to claim, of the mall or of one shop, with the demo user\'s claims', async () => {
    const { get } = await signedIn()
    const first = (await get('user/coupon/getList?page=1&size=10')).data as Page
    const second = (await get('user/coupon/getList?page=2&size=10')).data as Page
    // Two pages of ten add up to the total only while the list holds at most 20 coupons, so a
    // larger fixture needs another page here.
    expect(first.total).toBe(first.records.length + second.records.length)
    expect(first.records).toHaveLength(10)
    // a coupon used once with no limit can be claimed again; a held one counts as claimed
    expect(byId(second, 520)).toMatchObject({ limitNum: 0, isReceive: 0, receiveNum: 1 })
    expect(byId(first, 502)).toMatchObject({ isReceive: 1, receiveNum: 1 })
    const shop = (await get('user/coupon/getList?shopId=1')).data as Page
    expect(shop.records.map((r) => r.shopId)).toEqual(shop.records.map(() => 1))
  })

  it('should count claims up to the limit, add the copy to the user\'s coupons and refuse the one past it', async () => {
    const { get, claim } = await signedIn()
    expect((await claim(516)).code).toBe(0)
    // The limit is 1, so the single claim above already brings `receiveNum` up to it, and the next
    // claim has to fail.
    expect(((await get('user/coupon/detail?id=516')).data as Record<string, unknown>)).toMatchObject({ isReceive: 1, receiveNum: 1, limitNum: 1 })
    expect(await claim(516)).toMatchObject({ code: 1, message: '已达领取上限' })
    const mine = (await get('user/coupon/list?page=1&size=10')).data as Page
    // The claimed copy is expected at the head of the user's list, ready with status 1.
    expect(mine.records[0]).toMatchObject({ couponId: 516, status: 1 })
    expect(await claim(99999)).toMatchObject({ code: 1, message: '优惠券不存在' })
  })

  it('should answer the user\'s coupons in every state', async () => {
    const { get } = await signedIn()
    const mine = (await get('user/coupon/list?page=1&size=10')).data as Page
    // Comparing sets ignores repeats but fails on a missing state as well as on an unexpected
    // sixth one.
    expect(new Set(mine.records.map((r) => r.status))).toEqual(new Set([1, 2, 3, 4, 5]))
    expect(mine.records.every((r) => typeof r.endDate === 'string' && r.userCouponId)).toBe(true)
  })

  it('should tell how far the ticked cart lines a coupon covers are from its threshold', async () => {
    const { get } = await signedIn()
    const tip = (await get('cart/cart/getCouponDiscount?couponId=502')).data as Record<string, unknown>
    expect(tip).toMatchObject({ minOrderAmount: '199', couponUnit: 1, discountMoney: '20.00' })
    // The sum depends on the ticked cart lines, so only its being above zero is asserted.
    expect(Number(tip.productPrice)).toBeGreaterThan(0)
    const pieces = (await get('cart/cart/getCouponDiscount?couponId=512')).data as Record<string, unknown>
    expect(pieces).toMatchObject({ couponUnit: 2, minOrderAmount: '2' })
  })

  it.each(['en-US', 'ar-SA'])('should leave no Chinese in the coupon answers, asked in %s', async (locale) => {
    const { get } = await signedIn()
    for (const path of ['user/coupon/getList?page=1&size=20', 'user/coupon/list?page=1&size=20', 'user/coupon/getList?shopId=1', 'user/coupon/detail?id=503']) {
      const res = await get(path, locale)
      // The path is passed as the assertion's message, so a failure names the request that caused
      // it.
      expect(res.code, path).toBe(0)
      expect(JSON.stringify(res.data), path).not.toMatch(HAN)
    }
  })
})
