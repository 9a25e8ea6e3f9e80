/*
 * Checks the gift-card helpers directly, without mounting a page: card state and validity, the
 * order rules, link and variant text, prices, the bar's fade and the copying of both codes. Card
 * states are judged against a fixed clock passed in as an argument, so the results do not depend
 * on the day of the run. The clipboard is mocked, which lets one test play both its success and
 * its refusal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Order } from '@/api/user/order'
import { setClipboardData } from '@/platform/clipboard'
import { useFakePlatform } from '@/test/platform'
import {
  cardState,
  cardValidity,
  copyCardCredentials,
  giftProductPrice,
  giftProductSkuText,
  isRedeemableOrder,
  navOpacity,
  showsCardBlock,
  tidyShareLink,
  unredeemedCards,
} from './giftCard'

vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn() }))

/**
 * Months count from 0, so this is 1 June 2026 in UTC. It is in milliseconds while `expiredTime` is
 * in seconds, hence the division by 1000 in the two times below.
 */
const NOW = Date.UTC(2026, 5, 1)
const PAST = NOW / 1000 - 60
const FUTURE = NOW / 1000 + 86_400

beforeEach(() => {
  useFakePlatform()
  vi.mocked(setClipboardData).mockReset()
})

describe('gift-card rules', () => {
  // Redemption is tested before expiry, so the first row gives 1 despite its past end. An empty
  // end converts to 0 and, like 0 itself, never expires.
  it.each([
    ['redeemed, though expired', { status: 1, expiredTime: PAST }, 1],
    ['not redeemed and past its end', { status: 0, expiredTime: PAST }, 2],
    ['not redeemed, before its end', { status: 0, expiredTime: FUTURE }, 0],
    ['never expiring (0)', { status: 0, expiredTime: 0 }, 0],
    ['never expiring (empty)', { status: 0, expiredTime: '' }, 0],
    ['without a status or an end', {}, 0],
  ])('should read a card %s as state %s', (_, card, state) => {
    expect(cardState(card, NOW)).toBe(state)
  })

  it('should say "长期有效" for 0 or empty, the local end date when set, and nothing when absent', () => {
    // The date is built and read in local time. In a zone an hour or more behind UTC, 23:30 is
    // already 10 January in UTC, so reading it with UTC getters would fail there.
    const end = new Date(2027, 0, 9, 23, 30).getTime() / 1000
    expect(cardValidity({ expiredTime: 0 })).toEqual({ key: '长期有效' })
    expect(cardValidity({ expiredTime: '' })).toEqual({ key: '长期有效' })
    expect(cardValidity({ expiredTime: end })).toEqual({ key: '有效期至', date: '2027-01-09' })
    expect(cardValidity({})).toBeNull()
  })

  it('should count cards of status 0 as unredeemed, expired ones among them, and show the card block only for a gift-card order that holds cards', () => {
    const cards = [
      { giftCardsId: 1, status: 0, expiredTime: PAST },
      { giftCardsId: 2, status: 1 },
      { giftCardsId: 3, status: 0 },
    ]
    // Overrides are spread last and replace whole fields, so a test that changes `giftCardOrder`
    // must give the cards again.
    const order = (fields: Partial<Order>): Order => ({ orderId: 1, items: [{ productType: 8 }], giftCardOrder: { num: 3, giftCardOrderInfo: cards }, ...fields }) as Order
    expect(unredeemedCards(order({})).map((c) => c.giftCardsId)).toEqual([1, 3])
    expect(showsCardBlock(order({}))).toBe(true)
    // `num` decides, not the length of the list: 0 hides the block even with three cards present.
    expect(showsCardBlock(order({ giftCardOrder: { num: 0, giftCardOrderInfo: cards } }))).toBe(false)
    expect(showsCardBlock(order({ giftCardOrder: null }))).toBe(false)
    expect(showsCardBlock(order({ items: [{ productType: 1 }] }))).toBe(false)
    expect(showsCardBlock(order({ items: [] }))).toBe(false)
    expect([0, 1, 2, 3, 5].map((orderStatus) => isRedeemableOrder(order({ orderStatus })))).toEqual([false, true, true, false, true])
  })

  it('should make every "/mobile/" with more slashes one "/mobile/", and leave other links alone', () => {
    expect(tidyShareLink('https://m.example/mobile///#/pages/giftCard/transfer?a=1&b=//x/mobile//y')).toBe(
      'https://m.example/mobile/#/pages/giftCard/transfer?a=1&b=//x/mobile/y',
    )
    expect(tidyShareLink('https://m.example/#/pages/giftCard/transfer?cardNum=1')).toBe('https://m.example/#/pages/giftCard/transfer?cardNum=1')
    expect(tidyShareLink(null)).toBe('')
  })

  it('should write an exchangeable product\'s variant as "name: value" pairs, and none for text that does not parse', () => {
    expect(giftProductSkuText(JSON.stringify([{ name: '规格', value: '4L' }, { name: '粘度', value: '5W-30' }]))).toBe('规格: 4L 粘度: 5W-30')
    expect(giftProductSkuText('[{"name":')).toBe('')
    expect(giftProductSkuText('')).toBe('')
    expect(giftProductPrice({ skuId: 10301, skuPrice: '268.50', productPrice: '300.00' })).toBe('268.50')
    expect(giftProductPrice({ skuId: 0, skuPrice: '', productPrice: '160.00' })).toBe('160.00')
  })

  it('should fade the bar in over the first 50 px of scroll', () => {
    // Below 0 the result stays 0, 25 gives 25 / 50 = 0.5, and 120 is capped at 1.
    expect([-10, 0, 25, 50, 120].map(navOpacity)).toEqual([0, 0, 0.5, 1, 1])
  })

  it('should put both codes on the clipboard as two labelled lines, and tell whether the clipboard took them', async () => {
    vi.mocked(setClipboardData).mockResolvedValueOnce(undefined)
    expect(await copyCardCredentials('8801202600017001', '4821-7730-1956')).toBe(true)
    expect(setClipboardData).toHaveBeenCalledWith({ data: '卡号：8801202600017001\n卡密：4821-7730-1956' })
    // The rejection is caught inside the helper, so the caller gets false rather than an
    // exception.
    vi.mocked(setClipboardData).mockRejectedValueOnce({ errMsg: 'setClipboardData:fail', errNo: 1 })
    expect(await copyCardCredentials('1', '2')).toBe(false)
  })
})
