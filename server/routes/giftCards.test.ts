// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, control, makeApp } from '../test-helpers'

let counter = 0

/** Two members of one scenario: the demo user and the one without a mobile number. */
async function members() {
  const app = makeApp()
  // A new scenario for each call: several tests spend or give away the same fixture cards, such as
  // GC202600007001, and each needs them untouched.
  const scenario = `gift-cards-${process.pid}-${++counter}`
  // Both members sign in to the same scenario and so act on the same cards; each returned pair of
  // functions keeps its own member's token.
  const as = async (userId: number) => {
    const { body } = await control(app, scenario, 'POST', 'sign-in', { userId })
    const authorization = `Bearer ${String(body.token)}`
    return {
      get: (path: string) => callApi(app, path, { scenario, authorization }),
      post: (path: string, json: unknown) => callApi(app, path, { scenario, authorization, json }),
    }
  }
  // `state` reads a value by its dotted path through the control channel, for example
  // `users.0.balance`, without going through a member's endpoint.
  return { demo: await as(1001), other: await as(1002), state: async (path: string) => (await control(app, scenario, 'GET', `state?path=${path}`)).body.value }
}

type Card = Record<string, unknown>

describe('gift cards', () => {
  it('should give a gift-card order its buyer\'s cards with their codes concealed, and tell the codes to the holder alone', async () => {
    const { demo, other } = await members()
    const order = (await demo.get('user/order/detail?id=80302')).data as { giftCardOrder: { num: number; giftCardOrderInfo: Card[] } }
    expect(order.giftCardOrder.num).toBe(3)
    const [first] = order.giftCardOrder.giftCardOrderInfo
    // The concealed number keeps its first and last four digits, so 8801202600017001 becomes
    // 8801********7001; the password keeps its last group only.
    expect(first).toMatchObject({ giftCardSn: 'GC202600007001', cardNumber: '8801********7001', cardPassword: '****-****-1956', status: 0 })
    // Searches the whole answer as text, so the full password would be noticed in whatever field
    // it appeared.
    expect(JSON.stringify(order)).not.toContain('4821-7730-1956')
    // Sends the concealed number just as the order page received it, so the lookup has to accept
    // that form together with the serial number.
    const query = `cardNum=${encodeURIComponent(String(first!.cardNumber))}&giftCardSn=GC202600007001`
    expect((await demo.get(`promotion/giftCardGroups/showCardPassword?${query}`)).data).toEqual({ cardNumber: '8801202600017001', cardPassword: '4821-7730-1956' })
    // The query is the same one that just worked for the holder; only the account differs.
    expect(await other.get(`promotion/giftCardGroups/showCardPassword?${query}`)).toMatchObject({ code: 1 })
  })

  it('should redeem a stored-value card into the balance once, and refuse wrong, used and expired codes', async () => {
    const { demo, state } = await members()
    const redeem = (cardNumber: string, cardPassword: string) => demo.post('promotion/giftCardGroups/exchange', { cardNumber, cardPassword })
    // This card is redeemed for real further down, so the failed try with a wrong password must
    // not use it up.
    expect(await redeem('8803202600039001', '0000-0000-0000')).toMatchObject({ code: 1, message: '卡号或卡密错误' })
    expect(await redeem('8803202600039003', '1175-4409-2268')).toMatchObject({ code: 1, message: '该礼品卡已兑换' })
    expect(await redeem('8803202600039004', '8836-0021-5947')).toMatchObject({ code: 1, message: '该礼品卡已过期' })
    // Read after the refused tries and right before the successful one, so the difference measured
    // is that of a single redemption.
    const before = Number(await state('users.0.balance'))
    expect(await redeem('8803202600039001', '6620-1184-3379')).toMatchObject({ code: 0, data: { exchangeProductToCart: null } })
    // Compares to within half a cent, because adding 100 to a decimal balance may leave a
    // floating-point remainder.
    expect(Number(await state('users.0.balance'))).toBeCloseTo(before + 100, 2)
    expect(await redeem('8803202600039001', '6620-1184-3379')).toMatchObject({ code: 1, message: '该礼品卡已兑换' })
  })

  it('should put an exchange card\'s product in the reduced flow at no cost', async () => {
    const { demo } = await members()
    expect(await demo.post('promotion/giftCardGroups/exchange', { cardNumber: '8802202600029002', cardPassword: '3047-5512-8890' })).toMatchObject({
      code: 0,
      data: { exchangeProductToCart: { flowType: 12 } },
    })
    // Prices the flow that the exchange just answered, 12, to see that the card's product is
    // waiting there.
    const priced = (await demo.post('order/check/index', { flowType: 12, payTypeId: 1 })).data as { cartList: Array<{ list?: Card[]; lines?: Card[] }> }
    // Looks in the JSON text, so it doesn't matter at which level of the cart the product line
    // sits.
    expect(JSON.stringify(priced)).toContain('"productId":103')
  })

  it('should hand a card from giver to receiver by its link, once', async () => {
    const { demo, other } = await members()
    const link = String((await demo.post('promotion/giftCardGroups/transfer', { giftCardSn: 'GC202600007001', isFrom: '1' })).data)
    // In the link the parameters follow "/#/", which makes them part of the fragment, where
    // `searchParams` finds nothing. Dropping the "#" turns them into an ordinary query.
    const query = new URL(link.replace('/#/', '/')).searchParams
    expect(query.get('giftCardSn')).toBe('GC202600007001')
    const body = { cardNum: query.get('cardNum'), giftCardSn: 'GC202600007001' }
    // The giver tries first, while the card is still unclaimed, so the refusal is about claiming
    // one's own gift.
    expect(await demo.post('promotion/giftCardGroups/claim', body)).toMatchObject({ code: 1, message: '不能领取自己赠送的礼品卡' })
    expect(await other.post('promotion/giftCardGroups/claim', body)).toMatchObject({ code: 0 })
    // claiming again is fine for the new holder; the giver no longer sees the card or its codes
    expect(await other.post('promotion/giftCardGroups/claim', body)).toMatchObject({ code: 0 })
    expect(((await other.get('promotion/giftCardGroups/detail?giftCardSn=GC202600007001')).data as Card).cardNumber).toBe('8801********7001')
    const order = (await demo.get('user/order/detail?id=80302')).data as { giftCardOrder: { num: number } }
    // The order showed three cards before; the one given away no longer counts, which leaves two.
    expect(order.giftCardOrder.num).toBe(2)
    expect(await demo.get('promotion/giftCardGroups/showCardPassword?cardNum=x&giftCardSn=GC202600007001')).toMatchObject({ code: 1 })
    expect(await demo.get('promotion/giftCardGroups/detail?giftCardSn=NOPE')).toMatchObject({ code: 1, message: '礼品卡不存在' })
  })

  it('should list an exchange card\'s goods, with and without a variant', async () => {
    const { demo } = await members()
    const card = (await demo.get('promotion/giftCardGroups/detail?giftCardSn=GC202600007101')).data as { giftCardProducts: Card[]; expiredTime: number }
    expect(card.expiredTime).toBe(0)
    // Comparing the whole array fixes both the number of goods and their order. Goods without a
    // variant have `skuId` 0 and an empty `skuData`.
    expect(card.giftCardProducts).toEqual([
      expect.objectContaining({ productId: 103, skuId: 10301, skuPrice: '268.50', skuData: expect.stringContaining('4L') }),
      expect.objectContaining({ productId: 104, skuId: 0, skuData: '' }),
    ])
  })
})
