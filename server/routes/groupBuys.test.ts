// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, control, makeApp } from '../test-helpers'

let counter = 0

/**
 * The fields of a group record that the tests read; `leader` is optional because ordinary members
 * may come without it.
 */
interface Group {
  grouponPromotionRecordId: number
  productId: number
  joinStatus: number
  joinNumCount: number
  minGroupNum: number
  joinUsers: Array<{ userId: number; leader?: number }>
  grouponPrice: string
  endTime: string
}

/**
 * Signs a member in to a scenario of its own and returns three ways to ask: `call` as that member,
 * `guest` without a sign-in but in the same scenario, and `mine` for the ids of the member's own
 * groups.
 */
async function shopper() {
  const app = makeApp()
  const scenario = `groupbuy-${process.pid}-${++counter}`
  const { body } = await control(app, scenario, 'POST', 'sign-in', {})
  const authorization = `Bearer ${body.token as string}`
  const call = (path: string, json?: unknown) => callApi(app, path, { scenario, authorization, json })
  const guest = (path: string) => callApi(app, path, { scenario, authorization: 'Bearer null' })
  // `joinType` 1 asks for the groups the member started and 2 for those joined. Only the record
  // ids are kept, in the order answered.
  const mine = async (joinType: number, keyword = '') =>
    ((await call(`promotion/groupon/record/list?isMine=true&joinType=${joinType}&dateType=0&size=10&keyword=${encodeURIComponent(keyword)}`)).data as { records: Group[] }).records.map(
      (g) => g.grouponPromotionRecordId,
    )
  return { call, guest, mine }
}

/**
 * Record id 0 opens a new group, while the id of an existing one joins it. `groupNumKey` names the
 * tier: in the tests below "g1" needs two buyers and "g2" is full at three.
 */
const groupBuy = (recordId = 0) => ({ grouponPromotionId: 7107, grouponPromotionItemId: 7207, groupNumKey: 'g1', grouponDetailId: 0, price: 49, grouponPromotionRecordId: recordId })
/**
 * The balance covers the price, so submitting this pays the order at once; tests that need an
 * unpaid order override `useBalance` with 0.
 */
const submit = { flowType: 1, payTypeId: 1, addressId: 12, deliveryType: 1, useBalance: '1288.50' }

describe('group buys', () => {
  it('should list the member\'s started and joined groups, narrowed by a keyword, and refuse a guest', async () => {
    const { mine, guest } = await shopper()
    // The order counts as well: 7003 comes before 7001, and a group opened later is expected at
    // the front.
    expect(await mine(1)).toEqual([7003, 7001])
    expect(await mine(2)).toEqual([7002])
    // The keyword is matched against the product's name; group 7001 is the one for the 米其林 tyre.
    expect(await mine(1, '米其林')).toEqual([7001])
    expect((await guest('promotion/groupon/record/list?isMine=true&joinType=1')).code).toBe(401)
  })

  it('should answer a group with its members, product, prices and local times', async () => {
    const { guest } = await shopper()
    const group = (await guest('promotion/groupon/record/details?grouponPromotionRecordId=7001')).data as Group
    // Two of the three buyers needed have joined, so the group is still open with status 1.
    expect(group).toMatchObject({ productId: 110, joinStatus: 1, joinNumCount: 2, minGroupNum: 3, grouponPrice: '459.00', productName: '米其林 浩悦4 静音轿车轮胎' })
    // Reduces each member to the id and a yes or no, so a missing `leader` and a 0 both read as
    // false.
    expect(group.joinUsers.map((m) => [m.userId, !!m.leader])).toEqual([[1001, true], [2003, false]])
    expect(group.endTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect((await guest('promotion/groupon/record/details?grouponPromotionRecordId=1')).code).toBe(1)
    const activity = (await guest('promotion/groupon/detail?grouponPromotionId=31')).data as { grouponPromotionId: number; startTime: string }
    expect(activity).toMatchObject({ grouponPromotionId: 31, grouponImage: 'ads/care-banner.webp' })
  })

  it('should sort and narrow the activity\'s products', async () => {
    const { guest } = await shopper()
    const ids = async (query: string) =>
      ((await guest(`promotion/groupon/itemList?grouponPromotionId=31&size=20&${query}`)).data as { records: Array<{ productId: number; minGrouponPrice: string }> }).records
    // Prices are texts such as "49.00" and have to be compared as numbers; as text, "100.00" would
    // sort before "49.00".
    const asc = (await ids('sortField=price&sortOrder=asc')).map((r) => Number(r.minGrouponPrice))
    // Sorts a copy, because `sort` works in place and would otherwise leave the answer being
    // compared with itself.
    expect(asc).toEqual([...asc].sort((a, b) => a - b))
    // The reversed list is only the right expectation while all the products fit in the one page
    // of 20.
    expect((await ids('sortField=price&sortOrder=desc')).map((r) => Number(r.minGrouponPrice))).toEqual([...asc].reverse())
    expect((await ids('keyword=雨刮')).map((r) => r.productId)).toEqual([107])
  })

  it('should open a group for a paid group-buy order, at the tier\'s price, with the buyer as its leader', async () => {
    const { call, mine } = await shopper()
    expect((await call('cart/cart/addToCart', { id: 107, skuId: 10701, number: 1, isQuick: 1, grouponData: groupBuy() })).code).toBe(0)
    // Only prices the cart, to see that the tier's 49 is charged before anything is submitted.
    const priced = (await call('order/check/index', { ...submit, useBalance: 0 })).data as { cartList: Array<{ carts: Array<{ price: string }> }> }
    expect(priced.cartList[0]!.carts[0]!.price).toBe('49.00')
    const result = await call('order/check/submit', submit)
    expect(result).toMatchObject({ code: 0, data: { returnType: 2 } })
    // The submit answers the id of the group it opened, by which the next calls look it up.
    const id = (result.data as { grouponPromotionRecordId: number }).grouponPromotionRecordId
    const group = (await call(`promotion/groupon/record/details?grouponPromotionRecordId=${id}`)).data as Group
    expect(group).toMatchObject({ productId: 107, joinStatus: 1, joinNumCount: 1, minGroupNum: 2, grouponPrice: '49.00' })
    // The array holds exactly one member, so the new group starts with the buyer alone, as its
    // leader.
    expect(group.joinUsers).toEqual([expect.objectContaining({ userId: 1001, leader: 1 })])
    expect((await mine(1))[0]).toBe(id)
  })

  it('should seat a paying buyer in the group joined and count it succeeded once full, not before it is paid', async () => {
    const { call, mine } = await shopper()
    await call('cart/cart/addToCart', { id: 107, skuId: 10701, number: 1, isQuick: 1, grouponData: { ...groupBuy(97002), groupNumKey: 'g2' } })
    // left to pay: no seat yet
    expect((await call('order/check/submit', { ...submit, useBalance: 0 })).data).toMatchObject({ returnType: 1, grouponPromotionRecordId: 97002 })
    // Still just the fixture group: the unpaid order names group 97002 but has not made the member
    // part of it.
    expect(await mine(2)).toEqual([7002])
    // The purchase is repeated from the cart on, this time to be paid from the balance.
    await call('cart/cart/addToCart', { id: 107, skuId: 10701, number: 1, isQuick: 1, grouponData: { ...groupBuy(97002), groupNumKey: 'g2' } })
    await call('order/check/submit', submit)
    const group = (await call('promotion/groupon/record/details?grouponPromotionRecordId=97002')).data as Group
    // The group already had two members, so this buyer takes the third and last seat and the
    // status turns from 1 to 2.
    expect(group).toMatchObject({ joinNumCount: 3, joinStatus: 2 })
    // Sorted first, so the order of the list plays no part here. The default sort compares as
    // text, which also puts "7002" before "97002".
    expect((await mine(2)).sort()).toEqual([7002, 97002])
  })
})
