/*
 * Checks three pieces of the cart screen: the discount breakdown, the popup of a line's extra
 * services and the cart's top bar. The popups are looked up in the app column, not in their
 * wrappers, while the top bar is read from its own wrapper. The top bar tests also control the
 * clock, because its back arrow ignores quick repeats.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { CartTotal } from '@/api/cart'
import { upx2px } from '@/platform/rpx'
import { useConfigStore } from '@/stores/config'
import { mountComponent, useAppColumn, useTestPinia } from '@/test/component'
import CartExtraAttrPopup from './CartExtraAttrPopup.vue'
import cartHeard from './cartHeard.vue'
import discountInfo from './discountInfo.vue'

// Keeps the module's other exports and replaces only `goBackOrHome`, so the rest of the navbar
// code runs as it is.
vi.mock('@/components/zel/zel-navbar/goBackOrHome', async (original) => ({ ...(await original<object>()), goBackOrHome: vi.fn() }))
const { goBackOrHome } = vi.mocked(await import('@/components/zel/zel-navbar/goBackOrHome'))

let column: HTMLElement
/**
 * Removes all white space, so the expected texts do not depend on how the template is laid out.
 */
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, '') ?? ''
/** Each row's label. */
const labels = () => [...column.querySelectorAll('.discount-info__row')].map((row) => text(row.firstElementChild))

beforeEach(() => {
  vi.clearAllMocks()
  useTestPinia()
  // A new column for each test; `labels` reads every row in it, so rows of an earlier popup would
  // be counted too.
  column = useAppColumn()
})

function breakdown(total: CartTotal, discountType = '') {
  return mountComponent(discountInfo, { props: { modelValue: true, total, discountType } })
}

describe('discountInfo', () => {
  // A missing `checkedCount` and one of 0 differ: the first falls back to `totalCount`, the second
  // shows no count at all.
  it.each<[string, CartTotal, string]>([
    ['the whole cart count without checkedCount', { totalCount: 3 }, '商品总额(3件)'],
    ['no count when nothing is checked', { checkedCount: 0, totalCount: 3 }, '商品总额'],
    ['the checked count', { checkedCount: 2, totalCount: 5 }, '商品总额(2件)'],
  ])('should show %s', (_label, total, head) => {
    breakdown(total)
    expect(labels()[0]).toBe(head)
  })

  it('should always show the total discount, the other rows only above 0, and the shipping note only for the cart', () => {
    // The amounts of 0 are given on purpose: they hide the coupon, other discount and fee rows,
    // but not the total discount.
    breakdown({ checkedCount: 1, productAmount: 10, discounts: 0, discountCouponAmount: 0, discountDiscountAmount: 0, serviceFee: 0, discountAfter: 10 })
    expect(labels()).toEqual(['商品总额(1件)', '共优惠', '合计'])
    expect(column.textContent).toContain('以上优惠不包含运费')

    // The first breakdown is still mounted, so its rows are cleared away before the second is
    // drawn into the same column.
    column.innerHTML = ''
    breakdown({ checkedCount: 1, serviceFee: 5, discounts: 8, discountCouponAmount: 3, discountDiscountAmount: 5, discountAfter: 0, totalAmount: 97 }, 'order')
    expect(labels()).toEqual(['商品总额(1件)', '附加费用', '共优惠', '优惠券', '其他优惠', '合计'])
    // The total row shows 97 from `totalAmount`, while `discountAfter` is 0 here.
    expect(text(column.querySelector('.discount-info__row--total'))).toBe('合计￥97.00')
    expect(column.textContent).not.toContain('以上优惠不包含运费')
  })

  it('should close from its close picture', async () => {
    const wrapper = breakdown({})
    ;(column.querySelector('.discount-info__close') as HTMLElement).click()
    // A native click returns at once, unlike an awaited `trigger`, so the test waits a tick
    // itself.
    await nextTick()
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })
})

describe('CartExtraAttrPopup', () => {
  // The original price is struck in only when it is above the price; the equal 99.5 marks the
  // limit and stays hidden.
  it.each([
    [120, true],
    [99, false],
    [99.5, false],
  ])('should show the original price %s over a price of 99.5: %s', (originPrice, shown) => {
    const detail = { cartId: 1, price: 99.5, originPrice, quantity: 2, extraSkuData: [{ attrName: '增值服务', attrValue: '动平衡', attrPrice: 20 }] }
    mountComponent(CartExtraAttrPopup, { props: { modelValue: true, detail } })
    expect(!!column.querySelector('.cart-extras__origin')).toBe(shown)
    expect(column.querySelector('.cart-extras__extra')?.textContent).toMatch(/增值服务\s*动平衡\s*￥\s*20\.00\s*x2/)
  })
})

describe('cartHeard', () => {
  // The back debounce keeps one clock for the whole app: every test starts well past the last one's taps.
  let clock = Date.now()
  beforeEach(() => {
    // Only `Date` is faked. Timers and promises stay real, so awaiting `trigger` and `nextTick`
    // works as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Added up over the tests rather than reset, so a minute lies between the start of one test
    // and the next, far more than the 400 ms of the debounce.
    clock += 60_000
    vi.setSystemTime(clock)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('should go back once for two taps within 400 ms, and again after', async () => {
    const wrapper = mountComponent(cartHeard, { props: { showBack: true } })
    const arrow = wrapper.find('.cart-heard__back')
    await arrow.trigger('click')
    vi.setSystemTime(clock + 300)
    await arrow.trigger('click')
    expect(goBackOrHome).toHaveBeenCalledTimes(1)
    // 500 ms after the first tap but only 200 ms after the ignored one. The wait therefore runs
    // from the last accepted tap, and an ignored tap does not prolong it.
    vi.setSystemTime(clock + 500)
    await arrow.trigger('click')
    expect(goBackOrHome).toHaveBeenCalledTimes(2)
  })

  it.each([
    [true, 24],
    [false, 0],
  ])('should sit fixed on top, white, at stacking level 400, holding its height below (status bar %s)', async (needStatusBar, statusBar) => {
    const wrapper = mountComponent(cartHeard, { props: { needStatusBar, offsetTop: 44 } })
    // Set after mounting, so the bar must follow the insets when they become known later.
    useConfigStore().safeAreaInsets = { top: 24, right: 0, bottom: 0, left: 0 }
    await nextTick()
    const style = wrapper.find('.navbar-box').attributes('style')
    expect(style).toContain('position: fixed')
    expect(style).toContain('top: 44px')
    expect(style).toContain('z-index: 400')
    expect(style).toContain('background: #fff')
    expect(wrapper.find('.navbar-box__bar .cart-heard__title').text()).toBe('购物车')
    const room = /height: ([\d.]+)px/.exec(wrapper.find('.navbar-box__placeholder').attributes('style') ?? '')?.[1]
    // The placeholder is as high as the bar plus the status bar, when that is asked for; the
    // offset of 44 is not part of it. The comparison is approximate because the converted height
    // may have a fraction.
    expect(Number(room)).toBeCloseTo(statusBar + upx2px(79))
  })

  it('should emit back instead with customBack, and offer "完成" in edit mode', async () => {
    const wrapper = mountComponent(cartHeard, { props: { showBack: true, customBack: true, isEditMode: true } })
    await wrapper.find('.cart-heard__back').trigger('click')
    await wrapper.find('.cart-heard__edit').trigger('click')
    expect(goBackOrHome).not.toHaveBeenCalled()
    // Each event came exactly once and without arguments.
    expect([wrapper.emitted('back'), wrapper.emitted('edit')]).toEqual([[[]], [[]]])
    expect(wrapper.find('.cart-heard__edit').text()).toBe('完成')
  })
})
