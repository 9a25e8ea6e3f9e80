/*
 * Mounts the checkout cards one at a time with plain props and checks two things: what they draw
 * and which events they send to the page. Popup content is looked up through `overlay()` in a
 * shared app column, while the card's own rows and its emitted events are read from the mounted
 * wrapper. The column and the Pinia store are set up anew for each test. The usual path is to tap
 * the card's row, flush promises, act inside the popup, confirm, and compare the emitted payloads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DOMWrapper, flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { useConfigStore } from '@/stores/config'
import { mountComponent, platform, useAppColumn, useTestPinia } from '@/test/component'
import CouponInfo from './couponInfo.vue'
import PaymentChannelList from './paymentChannelList.vue'
import PaymentMode from './paymentMode.vue'
import PointsCard from './pointsCard.vue'
import StoreCard from './storeCard.vue'

let column: HTMLElement
// Pinia has to be active before `useConfigStore()` is called. The points name is patched in
// because the expected messages contain it, as in "积分不能小于0".
beforeEach(() => {
  useTestPinia()
  useConfigStore().$patch({ integralName: '积分' })
  column = useAppColumn()
})
// Removing the column keeps a popup left open by one test from being found by the next one's
// `overlay()` queries.
afterEach(() => column.remove())

/**
 * A function rather than a constant, since `column` is assigned in beforeEach and differs from
 * test to test.
 */
const overlay = () => new DOMWrapper(column)

describe('pointsCard', () => {
  // Opens the popup by tapping the row and waits for it to render. `props` override the defaults,
  // of which 500 usable points is the limit that matters below.
  async function openCard(props = {}) {
    const card = mountComponent(PointsCard, { props: { points: 2360, availablePoints: 500, pointsAmount: 0, usePoint: 0, ...props } })
    await card.find('button.checkout-row').trigger('click')
    await flushPromises()
    return card
  }

  // With 500 points usable, 501 is the first value over the limit and -1 the first below zero; the
  // empty text has its own message.
  it.each([
    ['-1', '积分不能小于0'],
    ['501', '积分不能大于可用积分'],
    ['', '请输入积分'],
  ])('should refuse %j at once and send nothing', async (value, message) => {
    const card = await openCard()
    const input = overlay().find('input[name="usePoint"]')
    await input.setValue(value)
    // The message is expected right after typing, before any submit. The submit that follows
    // proves the form itself also holds the value back.
    expect(overlay().find('[role="alert"]').text()).toBe(message)
    await overlay().find('form').trigger('submit')
    expect(card.emitted('update:usePoint')).toBeUndefined()
    expect(card.emitted('change')).toBeUndefined()
  })

  it('should send a good value as a number and then "change"', async () => {
    const card = await openCard()
    await overlay().find('input[name="usePoint"]').setValue('300')
    await overlay().find('form').trigger('submit')
    // `emitted` lists one entry per call, each an array of arguments, so `[[300]]` means one call
    // with the number 300 although the field was given the text '300'.
    expect(card.emitted('update:usePoint')).toEqual([[300]])
    expect(card.emitted('change')).toHaveLength(1)
  })

  it('should only toast when there are no points to use', async () => {
    // `availablePoints` stays at 500 from the defaults, so it is `points: 0` that leads to the
    // toast instead of the popup.
    await openCard({ points: 0, pointsAmount: 0 })
    expect(platform.lastToast()).toBe('暂无可用积分')
    expect(overlay().find('input[name="usePoint"]').exists()).toBe(false)
  })
})

describe('paymentMode', () => {
  // The third type has `isShow: 0`, which is why the tests count two radios and not three.
  const types = [
    { typeId: 1, typeName: '在线支付', isShow: 1 },
    { typeId: 3, typeName: '线下汇款', isShow: 1 },
    { typeId: 5, typeName: '隐藏', isShow: 0 },
  ]

  // The tap only emits 3; the test then passes the prop back itself, as a parent would. Going back
  // to 1 by `setProps` alone shows that the checked row follows the prop and not the last tap.
  it('should show the row of `payTypeId` as chosen, also when the page changes it without a tap', async () => {
    const card = mountComponent(PaymentMode, { props: { availablePaymentType: types, payTypeId: 1 } })
    const checked = () => card.findAll('[role="radio"]').map((r) => r.attributes('aria-checked'))
    expect(card.findAll('[role="radio"]')).toHaveLength(2)
    await card.findAll('[role="radio"]')[1]!.trigger('click')
    expect(card.emitted('update:payTypeId')).toEqual([[3]])
    await card.setProps({ payTypeId: 3 })
    expect(checked()).toEqual(['false', 'true'])
    await card.setProps({ payTypeId: 1 })
    expect(checked()).toEqual(['true', 'false'])
  })

  // The type is chosen while still usable, then a new list marks it disabled. The card answers
  // with `payTypeId` 0, meaning no choice, and shows `disabledDesc` as a toast.
  it('should drop a chosen type that comes back disabled, with the server’s reason', async () => {
    const card = mountComponent(PaymentMode, { props: { availablePaymentType: types, payTypeId: 3 } })
    await card.setProps({ availablePaymentType: [types[0]!, { ...types[1]!, disabled: 1, disabledDesc: '该订单不支持线下汇款' }] })
    await nextTick()
    expect(card.emitted('update:payTypeId')).toEqual([[0]])
    expect(platform.lastToast()).toBe('该订单不支持线下汇款')
  })
})

describe('paymentChannelList', () => {
  // 'stripe' is not in the list, so mounting alone emits the first code. 'huifuWechat' is
  // displayed as its raw code, whereas 'alipay' gets a translated name. Tapping the channel that
  // is already chosen adds no event, so the count stays at 1 from the mount.
  it('should choose the first code of a list without the chosen one, and name a code the table lacks by itself', async () => {
    const card = mountComponent(PaymentChannelList, { props: { modelValue: 'stripe', paymentList: ['huifuWechat', 'alipay'] } })
    expect(card.emitted('update:modelValue')).toEqual([['huifuWechat']])
    expect(card.findAll('.channel-list__name').map((n) => n.text())).toEqual(['huifuWechat', '支付宝支付'])
    await card.setProps({ modelValue: 'alipay' })
    await card.find('[data-channel="alipay"]').trigger('click')
    expect(card.emitted('update:modelValue')).toHaveLength(1)
  })
})

describe('storeCard', () => {
  // Two groups of extras with three values in all: index 0 is 91001 in the first group, indexes 1
  // and 2 are 91011 and 91012 in the second. `extraSkuData` marks 91001 as chosen beforehand.
  const tyre = {
    cartId: 6001,
    productId: 110,
    productName: '米其林 浩悦4',
    price: '499.00',
    originPrice: '499.00',
    quantity: 2,
    extraSkuAllData: {
      extra: [
        { attrName: '动平衡', attrList: [{ attributesId: 91001, attrValue: '四轮动平衡', attrPrice: '20.00' }] },
        { attrName: '旧胎处理', attrList: [{ attributesId: 91011, attrValue: '旧胎回收', attrPrice: '10.00' }, { attributesId: 91012, attrValue: '旧胎寄存', attrPrice: '5.00' }] },
      ],
    },
    extraSkuData: [{ attributesId: 91001, attrValue: '四轮动平衡', attrPrice: '20.00' }],
  }

  it('should send the extras chosen per group, a second tap emptying a group', async () => {
    const card = mountComponent(StoreCard, { props: { cartList: [{ shopId: 1, shopTitle: '城东汽配旗舰店', carts: [tyre], noShipping: 0 }], shippingType: { 1: { typeName: '快递配送' } } } })
    await card.find('.store-card__extra').trigger('click')
    await flushPromises()
    const values = () => overlay().findAll('.store-card__value')
    // Index 2 picks 91012 in the second group; index 0 taps the preselected 91001 again and so
    // empties the first. One choice remains, hence "已选择1种" and the single id '91012' in the event.
    await values()[2]!.trigger('click')
    await values()[0]!.trigger('click')
    expect(overlay().find('.store-card__popup-bar').text()).toContain('已选择1种')
    await overlay().find('.store-card__popup-bar button').trigger('click')
    expect(card.emitted('changeProductExtra')).toEqual([[{ cartId: 6001, extraAttrIds: '91012' }]])
  })

  // The first group has shop id 0, an empty title and two lines, so it is drawn as thumbnails with
  // a count and no extras button, even though one line has extras. `shippingType` is left out:
  // `noShipping: 1` reads as nothing to deliver, while the other shop reads as an address it
  // cannot deliver to.
  it('should name the mall’s own shop, show two lines as a strip and tell a shop without shipping', () => {
    const lines = [tyre, { ...tyre, cartId: 6002, extraSkuAllData: null }]
    const card = mountComponent(StoreCard, { props: { cartList: [{ shopId: 0, shopTitle: '', carts: lines, noShipping: 1 }, { shopId: 2, shopTitle: '快修', carts: [tyre], noShipping: 0 }] } })
    const [own, other] = card.findAll('.store-card__shop')
    expect(own!.find('.store-card__header').text()).toBe('自营自营')
    expect(own!.findAll('.store-card__thumb')).toHaveLength(2)
    expect(own!.find('.store-card__count').text()).toContain('2')
    expect(own!.find('.store-card__extra').exists()).toBe(false)
    expect(own!.find('.store-card__shipping-text').text()).toBe('无需配送')
    expect(other!.find('.store-card__shipping-text').text()).toBe('该收货地址不支持配送')
  })
})

describe('couponInfo', () => {
  // Both tests share this one object, so a card that changed it in place would also break the
  // second test, which needs 7001 to start out selected.
  const couponList = {
    enableCoupons: [
      { id: 8101, userCouponId: 7001, shopId: 1, couponName: '满199减20', couponMoney: '20.00', selected: 1 },
      { id: 8102, userCouponId: 7003, shopId: 1, couponName: '9折券', couponType: 2, couponDiscount: '9', selected: 0 },
    ],
    disableCoupons: [{ id: 8201, userCouponId: 7004, shopId: 2, couponName: '满100减15', disableReason: '该券不适用于本订单商品', selected: 0 }],
  }

  // 7001 and 7003 belong to shop 1, so choosing 7003 unselects 7001 in the popup. The two events
  // carry different ids of the same coupon, 8102 from `id` and 7003 from `userCouponId`. The last
  // check finds the page's 7001 still selected.
  it('should send the chosen coupons of the popup’s copy and leave the page’s list alone', async () => {
    const card = mountComponent(CouponInfo, { props: { couponList, couponAmount: 20 } })
    expect(card.find('.checkout-row').text()).toContain('20.00')
    await card.find('.checkout-row').trigger('click')
    await flushPromises()
    await overlay().find('[data-user-coupon-id="7003"]').trigger('click')
    expect(overlay().find('[data-user-coupon-id="7001"]').attributes('aria-checked')).toBe('false')
    await overlay().find('.checkout-pop__bar button').trigger('click')
    expect(card.emitted('update:useCouponIds')).toEqual([[[8102]]])
    expect(card.emitted('update:selectUserCouponIds')).toEqual([[[7003]]])
    expect(card.emitted('change')).toHaveLength(1)
    expect(couponList.enableCoupons[0]!.selected).toBe(1)
  })

  // Tapping the preselected 7001 clears the only choice. The second tab holds the unusable 7004,
  // whose tap must change nothing. Confirming still emits both lists, empty, so the page learns
  // that the coupon was dropped.
  it('should send two empty lists when nothing is chosen, and leave unusable coupons as they are', async () => {
    const card = mountComponent(CouponInfo, { props: { couponList } })
    await card.find('.checkout-row').trigger('click')
    await flushPromises()
    await overlay().find('[data-user-coupon-id="7001"]').trigger('click')
    await overlay().findAll('[role="tab"]')[1]!.trigger('click')
    await overlay().find('[data-user-coupon-id="7004"]').trigger('click')
    expect(overlay().find('[data-user-coupon-id="7004"]').attributes('aria-checked')).toBe('false')
    await overlay().find('.checkout-pop__bar button').trigger('click')
    expect(card.emitted('update:useCouponIds')).toEqual([[[]]])
    expect(card.emitted('update:selectUserCouponIds')).toEqual([[[]]])
  })
})
