import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fetchProductDetail, type PromotionEntry } from '@/api/product'
import { deferred } from '@/test/deferred'
import { useFakePlatform } from '@/test/platform'
import { claimLabelOf, giftRowsOf, isFullyClaimed, mayClaim, normalizeCoupon, useGiftCache, validityOf } from './offers'

vi.mock('@/api/product', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/product')>()), fetchProductDetail: vi.fn() }))

const detail = vi.mocked(fetchProductDetail)

beforeEach(() => {
  useFakePlatform()
  detail.mockReset()
})

describe('coupon claims', () => {
  it.each([
    // limitNum, isReceive, receiveNum → label, fully claimed, a tap claims
    [0, 1, 0, '已领取', true, true],
    [0, 1, 3, '已领取', true, true],
    [0, 0, 2, '再次领取', false, true],
    [0, 0, 0, '马上领', false, true],
    [2, 0, 0, '马上领', false, true],
    [2, 0, 5, '马上领', false, true],
    [2, 1, 2, '已领取', true, false],
    [2, 1, 3, '已领取', true, false],
    [2, 1, 1, '再次领取', false, true],
    [2, 2, 1, '再次领取', false, true],
  ])('should label limit %s, received %s, %s claims as %s', (limitNum, isReceive, receiveNum, label, fully, claims) => {
    const coupon = normalizeCoupon({ couponId: 1, limitNum, isReceive, receiveNum })
    expect([claimLabelOf(coupon), isFullyClaimed(coupon), mayClaim(coupon)]).toEqual([label, fully, claims])
  })

  it('should read the server’s snake-case fields and fill what is missing', () => {
    expect(normalizeCoupon({ id: '7', coupon_amount: 15, coupon_type: '2', coupon_discount: '8.5', is_receive: 1, limit_num: '3', receive_num: 1, couponName: '券' })).toMatchObject({
      couponId: 7,
      couponMoney: '15',
      couponType: 2,
      couponDiscount: 8.5,
      isReceive: 1,
      limitNum: 3,
      receiveNum: 1,
      couponName: '券',
    })
    expect(normalizeCoupon({ type: 2 })).toMatchObject({ couponId: 0, couponMoney: '', couponDiscount: 0, couponType: 2, isReceive: 0, limitNum: 0, receiveNum: 0 })
    expect(normalizeCoupon({ couponMoney: 20, coupon_money: 30 }).couponMoney).toBe('20')
  })

  it.each([
    [{ sendType: 1, useEndDate: '2030-12-31' }, '有效期：2030-12-31'],
    [{ sendType: 0, delayDay: 1, useDay: 15 }, '领券1天后生效，有效期15天'],
    [{ sendType: 0, delayDay: 0, useDay: 30 }, '领券当日起30天内可用'],
    [{}, ''],
  ])('should write the validity of %j', (fields, text) => {
    expect(validityOf(normalizeCoupon(fields))).toBe(text)
  })
})

const giftPromotion = (data: Record<string, unknown>): PromotionEntry => ({ promotionId: 85, type: 5, data })

describe('gift rows', () => {
  it('should take the older rule form with its gifts’ own products', () => {
    const promotion = giftPromotion({
      promotionDesc: [
        { giftId: 3, minAmount: '300', desc: '送机滤', gift: { productInfo: { productId: 122, productPrice: '39.00', picThumb: 'p/122.webp' } } },
        { minAmount: 600 },
      ],
      promotionTypeData: [{ giftId: 9, minAmount: 1 }],
    })
    expect(giftRowsOf(promotion, new Map())).toEqual([
      { key: '85-legacy-3', giftId: 3, minAmount: 300, desc: '送机滤', productId: 122, pic: 'p/122.webp', price: '39.00' },
      { key: '85-legacy-1', giftId: 0, minAmount: 600, desc: '', productId: 0, pic: '', price: 0 },
    ])
  })

  it('should match the rules to their gifts by id and take pictures and prices from the cache once they are in', () => {
    const promotion = giftPromotion({
      promotionTypeData: [
        { giftId: '1', minAmount: 300, desc: '' },
        { giftId: 2, minAmount: 600, desc: '加送一只' },
        { minAmount: 900 },
      ],
      productGift: [
        { id: 1, productId: 122, giftName: '曼牌机滤' },
        { id: 2, productId: 123, giftName: '马勒机滤' },
      ],
    })
    const cache = new Map([[122, { productId: 122, productPrice: '39.00', picUrl: 'p/122.webp' }]])
    expect(giftRowsOf(promotion, cache)).toEqual([
      { key: '85-rule-1-300', giftId: 1, minAmount: 300, desc: '曼牌机滤', productId: 122, pic: 'p/122.webp', price: '39.00' },
      { key: '85-rule-2-600', giftId: 2, minAmount: 600, desc: '加送一只', productId: 123, pic: '', price: 0 },
      { key: '85-rule-2-900', giftId: 0, minAmount: 900, desc: '', productId: 0, pic: '', price: 0 },
    ])
  })
})

describe('the gift cache', () => {
  const promotions: PromotionEntry[] = [
    { type: 5, data: { productGift: [{ id: 1, productId: 122 }, { id: 2, productId: 123 }, { id: 3, productId: 0 }] } },
    { type: 5, data: { productGift: [{ id: 4, productId: 122 }, { id: 5, productId: '124' }] } },
    { type: 3, data: { productGift: [{ id: 6, productId: 125 }] } },
  ]

  it('should ask for every gift at once, each once, and never again for one in the cache or on its way', async () => {
    const answers = new Map([122, 123, 124].map((id) => [id, deferred<unknown>()]))
    detail.mockImplementation((id) => answers.get(Number(id))!.promise as never)
    const gifts = useGiftCache()
    const first = gifts.fill(promotions)
    // A second opening while the answers are out asks for nothing.
    const second = gifts.fill(promotions)
    expect(detail.mock.calls.map(([id]) => id)).toEqual([122, 123, 124])
    answers.get(123)!.resolve({ item: { productId: 123, productPrice: '35.00' } })
    await Promise.resolve()
    await Promise.resolve()
    // The rows redraw as each answer lands, not when the last one does.
    expect([...gifts.cache.keys()]).toEqual([123])
    answers.get(122)!.resolve({ item: { productId: 122 } })
    answers.get(124)!.reject({ code: 1, message: '该商品已下架' })
    await Promise.all([first, second])
    expect([...gifts.cache.keys()].sort()).toEqual([122, 123])

    detail.mockResolvedValue({ item: { productId: 124 } })
    await gifts.fill(promotions)
    // Only the failed one is asked for again.
    expect(detail.mock.calls.map(([id]) => id)).toEqual([122, 123, 124, 124])
    expect(gifts.cache.has(124)).toBe(true)
  })
})
