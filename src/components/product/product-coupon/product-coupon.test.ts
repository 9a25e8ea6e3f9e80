import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fetchProductCoupons, fetchProductDetail, type PromotionEntry } from '@/api/product'
import { claimCoupon } from '@/api/user/coupon'
import { mountComponent, platform, useAppColumn, useTestPinia } from '@/test/component'
import { deferred } from '@/test/deferred'
import ProductCoupon from './index.vue'

vi.mock('@/api/product', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/product')>()),
  fetchProductCoupons: vi.fn(),
  fetchProductDetail: vi.fn(),
}))
vi.mock('@/api/user/coupon', () => ({ claimCoupon: vi.fn() }))

const coupons = vi.mocked(fetchProductCoupons)
const claim = vi.mocked(claimCoupon)

let column: HTMLElement

beforeEach(() => {
  useTestPinia()
  column = useAppColumn()
  coupons.mockReset().mockResolvedValue([])
  claim.mockReset().mockResolvedValue(null)
  vi.mocked(fetchProductDetail).mockReset().mockResolvedValue({ item: { productId: 122, productPrice: '39.00', picUrl: 'https://img.example/p/122.webp' } })
})

afterEach(() => {
  vi.useRealTimers()
  column.remove()
})

const popup = () => column.querySelector('.product-coupon') as HTMLElement
const texts = (selector: string) => [...popup().querySelectorAll(selector)].map((el) => el.textContent?.replace(/\s+/g, ' ').trim())

const promotions: PromotionEntry[] = [
  { promotionId: 1, type: 3, canJoin: false, data: { promotionName: '满1000减100', startTime: '2025-01-01 00:00:00', endTime: '2030-12-31 23:59:59' } },
  { promotionId: 2, type: 4, canJoin: true, restrictTip: '', data: { promotionName: '两件九五折' } },
  { promotionId: 3, type: 1, promotionName: '限时秒杀' },
  { promotionId: 4, type: 5, data: { rulesType: 1, promotionTypeData: [{ giftId: 1, minAmount: 300, desc: '' }], productGift: [{ id: 1, productId: 122, giftName: '曼牌机滤' }] } },
]

function mountPopup(props: Record<string, unknown> = {}) {
  return mountComponent(ProductCoupon, { props: { modelValue: true, productId: 130, promotionList: promotions, ...props } })
}

describe('productCoupon', () => {
  it('should list the reductions in order with a restriction line, then the gift rows with their gift once its detail is in', async () => {
    mountPopup()
    await flushPromises()
    expect(texts('.product-coupon__promotion .product-coupon__label')).toEqual(['满减', '满折', '实付满300元赠'])
    expect(texts('.product-coupon__restriction')).toEqual(['该活动仅限指定会员参与'])
    expect(texts('.product-coupon__period')[0]).toBe('2025-01-01 00:00:00~2030-12-31 23:59:59')
    expect(texts('.product-coupon__gift .product-coupon__name')).toEqual(['曼牌机滤'])
    expect(popup().querySelector('.product-coupon__gift img')?.getAttribute('src')).toBe('https://img.example/p/122.webp')
    expect(texts('.product-coupon__gift-price')[0]).toContain('39.00')
  })

  it('should show only the title and "我知道了" without promotions or coupons, and close on it', async () => {
    const wrapper = mountPopup({ promotionList: [{ type: 1 }, { type: 7 }] })
    await flushPromises()
    expect(texts('.product-coupon__heading')).toEqual([])
    ;(popup().querySelector('.product-coupon__close') as HTMLElement).click()
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })

  it('should load the coupons only while open, and again for another product', async () => {
    const wrapper = mountPopup({ modelValue: false })
    await flushPromises()
    expect(coupons).not.toHaveBeenCalled()
    await wrapper.setProps({ modelValue: true })
    await wrapper.setProps({ productId: 131 })
    await flushPromises()
    expect(coupons.mock.calls).toEqual([[130], [131]])
  })

  it('should claim once however often it is tapped, toast, and read the labels again half a second later', async () => {
    vi.useFakeTimers()
    coupons.mockResolvedValueOnce([{ couponId: 802, couponName: '九折券', couponType: 2, couponDiscount: 9, limitNum: 2, isReceive: 1, receiveNum: 1 }])
    coupons.mockResolvedValueOnce([{ couponId: 802, couponName: '九折券', couponType: 2, couponDiscount: 9, limitNum: 2, isReceive: 1, receiveNum: 2 }])
    const answer = deferred<unknown>()
    claim.mockReturnValue(answer.promise)
    mountPopup({ promotionList: [] })
    await flushPromises()
    expect(texts('.product-coupon__value')).toEqual(['9折'])
    const button = popup().querySelector('.product-coupon__claim') as HTMLElement
    expect(button.textContent?.trim()).toBe('再次领取')
    button.click()
    button.click()
    answer.resolve(null)
    await flushPromises()
    ;(popup().querySelector('.product-coupon__claim') as HTMLElement).click()
    expect(claim).toHaveBeenCalledExactlyOnceWith({ couponId: 802 })
    expect(platform.lastToast()).toBe('领取成功')
    expect(platform.toasts.at(-1)?.duration).toBe(1000)
    await vi.advanceTimersByTimeAsync(499)
    expect(coupons).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(coupons).toHaveBeenCalledTimes(2)
    expect(popup().querySelector('.product-coupon__claim')).toBeNull()
    expect(texts('.product-coupon__claimed')).toEqual(['已领取'])
  })

  it('should toast a refused claim and change nothing', async () => {
    coupons.mockResolvedValue([{ couponId: 801, couponName: '满300减30', couponMoney: 30, limitNum: 0, isReceive: 0, receiveNum: 0 }])
    claim.mockRejectedValue({ code: 1, message: '已达领取上限' })
    mountPopup({ promotionList: [] })
    await flushPromises()
    ;(popup().querySelector('.product-coupon__claim') as HTMLElement).click()
    await flushPromises()
    expect(platform.lastToast()).toBe('已达领取上限')
    expect(coupons).toHaveBeenCalledTimes(1)
    expect(texts('.product-coupon__claim')).toEqual(['马上领'])
  })

  it('should keep the coupons shown when a reload fails, and offer a retry when there were none', async () => {
    coupons.mockRejectedValueOnce({ code: 1, message: '服务繁忙' })
    const wrapper = mountPopup({ promotionList: [] })
    await flushPromises()
    expect(popup().querySelector('.load-failure')?.textContent).toContain('服务繁忙')
    coupons.mockResolvedValueOnce([{ couponId: 801, couponName: '满300减30', couponMoney: 30 }])
    ;(popup().querySelector('.load-failure__retry') as HTMLElement).click()
    await flushPromises()
    expect(texts('.product-coupon__card .product-coupon__name')).toEqual(['满300减30'])
    coupons.mockRejectedValueOnce({ code: 1, message: '服务繁忙' })
    await wrapper.setProps({ productId: 131 })
    await flushPromises()
    expect(texts('.product-coupon__card .product-coupon__name')).toEqual(['满300减30'])
    expect(popup().querySelector('.load-failure')).toBeNull()
  })
})
