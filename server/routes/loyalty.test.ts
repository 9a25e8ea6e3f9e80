// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, control, makeApp } from '../test-helpers'

const HAN = /\p{Script=Han}/u

/**
 * Part of the scenario name, so that a card bought or a check-in made in one test does not show in
 * another.
 */
let counter = 0
/**
 * The empty sign-in body picks the default demo user. `user` asks the server again on each call,
 * which lets a test compare balance and points before and after an action.
 */
async function signedIn() {
  const app = makeApp()
  const scenario = `loyalty-${process.pid}-${++counter}`
  const { body } = await control(app, scenario, 'POST', 'sign-in', {})
  const authorization = `Bearer ${String(body.token)}`
  const get = async (path: string, locale?: string) => callApi(app, path, { scenario, authorization, locale })
  const post = async (path: string, json: unknown) => callApi(app, path, { scenario, authorization, json })
  const user = async () => (await get('user/user/detail')).data as { balance: string; points: number }
  return { get, post, user }
}

/**
 * Only the fields the tests read. `ownedCard` is optional because a member need not own a card,
 * and `endTime` is in seconds.
 */
type Card = { card: { cardId: number; trialUsed: number }; ownedCard?: { status: number; endTime: number } }

describe('premium membership', () => {
  it('should list the cards with the demo user\'s expired card, and hide the conditions', async () => {
    const { get } = await signedIn()
    const cards = (await get('user/premiumMember/card/center')).data as Card[]
    expect(cards.map((c) => c.card.cardId)).toEqual([1, 2, 3, 4])
    // Multiplying by 1000 turns the seconds into the milliseconds of Date.now(). An end in the
    // past is what makes the owned card an expired one.
    expect(cards[2]!.ownedCard!.endTime * 1000).toBeLessThan(Date.now())
    expect(cards.some((c) => 'conditions' in c)).toBe(false)
    const progress = (await get('user/premiumMember/card/claim-progress?cardId=2')).data as { completed: boolean; conditions: Array<{ progress: number }> }
    expect(progress.completed).toBe(false)
    // Progress is a fraction of the goal: 1268 / 5000 is 0.2536. None of the three reaches 1,
    // which agrees with `completed` being false.
    expect(progress.conditions.map((c) => c.progress)).toEqual([1268 / 5000, 0.4, 0.25])
  })

  it('should open a card paid in full by balance at once, and leave one with money due unpaid until the sandbox pays it', async () => {
    const { get, post, user } = await signedIn()
    const before = Number((await user()).balance)
    // The 29.9 from the balance covers the whole price, so nothing is left to pay and the order is
    // already settled (status 1) in the answer.
    const paid = await post('user/premiumMember/order/create', { cardId: 1, tierId: 13, buyType: 1, useBalance: 29.9, agreementAccepted: true })
    expect(paid.data).toMatchObject({ status: 1, unpaidAmount: '0.00' })
    // Subtracting decimals leaves rounding noise, so the balances are compared to within half a
    // cent.
    expect(Number((await user()).balance)).toBeCloseTo(before - 29.9, 2)
    const cards = (await get('user/premiumMember/card/center')).data as Card[]
    expect(cards[0]!.ownedCard).toMatchObject({ status: 1 })
    // A lower bound of 29 days from now spares the test from knowing the exact second at which the
    // card ends.
    expect(cards[0]!.ownedCard!.endTime * 1000).toBeGreaterThan(Date.now() + 29 * 86_400_000)

    // Card 3 is the expired one, so this renewal (buyType 2) is allowed. No balance is offered,
    // which leaves the full 99.00 due and the order at status 0.
    const due = await post('user/premiumMember/order/create', { cardId: 3, tierId: 31, buyType: 2 })
    expect(due.data).toMatchObject({ status: 0, unpaidAmount: '99.00' })
    // Asking for the status does not settle the order; it stays unpaid.
    const status = await get(`user/premiumMember/order/status?orderId=${(due.data as { orderId: number }).orderId}`)
    expect(status.data).toMatchObject({ status: 0 })
  })

  // Each row has a label for the test name, an order and the message expected for it. In the fifth
  // row 30 is offered against the price of 29.9 paid in the test above, so offering too much is
  // refused and not trimmed to the price.
  it.each([
    ['an agreement not accepted', { cardId: 1, tierId: 13, buyType: 1, agreementAccepted: false }, '请先阅读并同意会员协议'],
    ['conditions not met', { cardId: 2, tierId: 21, buyType: 1 }, '未满足领卡条件'],
    ['a renewal of a card not owned', { cardId: 1, tierId: 13, buyType: 2, agreementAccepted: true }, '操作失败'],
    ['a trial of an owned card', { cardId: 3, tierId: 31, buyType: 3 }, '体验资格已用完'],
    ['more balance than the price', { cardId: 1, tierId: 13, buyType: 1, useBalance: 30, agreementAccepted: true }, '余额使用金额有误'],
    ['a hidden card', { cardId: 4, tierId: 41, buyType: 1 }, '权益卡不存在'],
  ])('should refuse %s', async (_name, body, message) => {
    const { post, user } = await signedIn()
    // A refused order must not take money, so the balance is read before and compared unchanged
    // afterwards.
    const before = (await user()).balance
    const answer = await post('user/premiumMember/order/create', body)
    expect(answer).toMatchObject({ code: 1, message })
    expect((await user()).balance).toBe(before)
  })
})

describe('daily check-in', () => {
  it('should check in once a day, moving the cycle on and adding the day\'s points', async () => {
    const { get, user } = await signedIn()
    const before = (await get('user/sign/index')).data as { record: number; isSign: number; signPoints: number; days: unknown[]; recommendGoods: unknown[] }
    // The demo user starts three days into the cycle with today still open, which is why one
    // check-in leads to record 4.
    expect(before).toMatchObject({ record: 3, isSign: 0, signPoints: 5 })
    expect(before.days).toHaveLength(7)
    expect(before.recommendGoods.length).toBeGreaterThan(0)
    const points = (await user()).points
    // The check-in is a GET request although it changes state: it moves the record and adds the
    // points.
    expect(await get('user/sign/sign')).toMatchObject({ code: 0 })
    expect((await get('user/sign/index')).data).toMatchObject({ record: 4, isSign: 1, signPoints: 5 })
    expect((await user()).points).toBe(points + 5)
    expect(await get('user/sign/sign')).toMatchObject({ code: 1, message: '今日已打卡' })
    // The refused second attempt adds nothing: the gain stays at 5 and does not become 10.
    expect((await user()).points).toBe(points + 5)
  })
})

describe('flash sales and points exchange', () => {
  it('should page the flash sales with their stock, and give the home module all of them', async () => {
    const { get } = await signedIn()
    // Without page and size the answer holds the whole list, so its length equals the total.
    const all = (await get('home/home/getSeckill')).data as { records: Array<Record<string, unknown>>; total: number }
    const first = (await get('home/home/getSeckill?page=1&size=4')).data as { records: unknown[]; total: number }
    const second = (await get('home/home/getSeckill?page=2&size=4')).data as { records: unknown[] }
    expect(all.records).toHaveLength(all.total)
    expect(first.records).toHaveLength(4)
    // The first page is full with four and the second brings the rest, so two pages of four cover
    // the list.
    expect(first.records.length + second.records.length).toBe(first.total)
    // A stock of 0 does not switch `canJoin` off, so a client has to look at both fields.
    expect(all.records.find((r) => r.productId === 165)).toMatchObject({ seckillStock: 0, canJoin: true })
    expect(all.records.find((r) => r.productId === 153)).toMatchObject({ canJoin: false, skuId: 15301 })
  })

  it('should page the points-exchange items in their exchange form', async () => {
    const { get } = await signedIn()
    const page = (await get('product/exchange/list?page=1&size=20')).data as { records: Array<Record<string, unknown>>; total: number }
    // The list fits in one page of 20, so the total and the number of records agree.
    expect(page.total).toBe(page.records.length)
    expect(page.records[0]).toMatchObject({ id: 601, productId: 113, exchangeIntegral: 800, discountsPrice: '9.90' })
    expect(page.records[0]!.productName).toBeTruthy()
  })

  it.each(['en-US', 'ar-SA'])('should leave no Chinese in these pages\' answers, asked in %s', async (locale) => {
    const { get } = await signedIn()
    // The path is passed to the assertion as its message, so a failure names the page that still
    // holds Chinese text.
    for (const path of ['user/premiumMember/card/center', 'user/premiumMember/card/claim-progress?cardId=2', 'user/sign/index', 'product/exchange/list?page=1&size=20', 'home/home/getSeckill?page=1&size=20']) {
      const answer = await get(path, locale)
      expect(JSON.stringify(answer.data), path).not.toMatch(HAN)
    }
  })
})
