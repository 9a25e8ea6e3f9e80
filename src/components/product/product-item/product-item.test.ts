/*
 * Mounts the product card with a small base record and reads the result from its markup, emitted
 * events and inline style. Each case overrides just the record fields or props it is about, so a
 * difference in the output comes from those. Together the cases cover stock, price choice, marks
 * before the name, promotion chips, click routing and style variables.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import ProductItem from './index.vue'
import { mountComponent, useTestPinia } from '@/test/component'
import type { ProductListItem, ProductPromotionMap } from './types'

beforeEach(() => {
  useTestPinia()
})

/**
 * An ordinary product in stock with no wholesale, exchange or pre-sale fields, so none of those
 * branches is taken unless a case adds its field.
 */
const base: ProductListItem = { productId: 11, id: 1, productName: '刹车片', picUrl: 'https://cdn.test/p.png', price: 99, productStock: 5 }

/**
 * The record is merged over the base, so a key given as undefined replaces the base value:
 * `productStock: undefined` really mounts a card without a stock figure. Props are spread last and
 * can replace the empty promotion map.
 */
function mountItem(item: Partial<ProductListItem> = {}, props: Record<string, unknown> = {}): VueWrapper {
  return mountComponent(ProductItem, { props: { item: { ...base, ...item }, promotionList: {}, ...props } })
}

/**
 * Whitespace between the parts of the price is removed, so a case can compare one string such as
 * "￥5.00+200".
 */
const priceText = (w: VueWrapper) => w.find('.product-item__price').text().replace(/\s+/g, '')

describe('product-item', () => {
  // A missing stock figure counts as sold out, like 0.
  it('should cover the picture with the sold-out disc only when nothing is in stock', () => {
    expect(mountItem({ productStock: 0 }).find('.product-item__sold-out').text()).toBe('已售罄')
    expect(mountItem({ productStock: undefined }).find('.product-item__sold-out').exists()).toBe(true)
    expect(mountItem({ productStock: 3 }).find('.product-item__sold-out').exists()).toBe(false)
    expect(mountItem({ productStock: 0, productType: 5 }, { isSubCard: true }).find('.product-item__sold-out').exists()).toBe(false)
    // a sub-card product has no stock to count; its own delivery fields say so unless the list tells
    const subCard = { productStock: 0, productType: 6, deliveryMode: 2, deliveryType: 2 }
    // The same record gives both answers: its delivery fields lift the sold-out disc, and an
    // explicit `isSubCard: false` overrules them.
    expect(mountItem(subCard).find('.product-item__sold-out').exists()).toBe(false)
    expect(mountItem(subCard, { isSubCard: false }).find('.product-item__sold-out').exists()).toBe(true)
  })

  // The first wholesale price wins over the lowest one. With a lowest price of 70 the outcome
  // turns on `productPrice`: 99, equal to the base price, shows 70.00, while 120 shows the base
  // price of 99.00.
  it('should show the wholesale, the lowest wholesale or the list price by the card rules', () => {
    expect(priceText(mountItem({ firstWholesalePrice: '80.5', wholesaleMinPrice: 70 }))).toBe('￥80.50')
    expect(priceText(mountItem({ wholesaleMinPrice: 70, productPrice: 99 }))).toBe('￥70.00')
    expect(priceText(mountItem({ wholesaleMinPrice: 70, productPrice: 120 }))).toBe('￥99.00')
    expect(priceText(mountItem())).toBe('￥99.00')
  })

  // Only the end of the picture address is matched, so the case does not depend on the host in
  // front of it.
  it('should show money, "+", the points picture and points in an exchange list', () => {
    const wrapper = mountItem({ discountsPrice: 5, exchangeIntegral: 200 }, { type: 'exchange' })
    expect(priceText(wrapper)).toBe('￥5.00+200')
    expect(wrapper.find('.product-item__points').attributes('src')).toMatch(/static\/mini\/images\/exchange\/exchange\.png$/)
  })

  it('should put the pre-sale mark and the group-buy tag before the name when they apply', () => {
    // The key must equal the base record's `productId`. The entry has no start or end time, so it
    // counts as running whatever the clock says.
    const promotions: ProductPromotionMap = { 11: { activityInfo: [{ type: 7 }] } }
    const wrapper = mountItem({ saleMode: 1 }, { promotionList: promotions })
    expect(wrapper.find('.product-item__name').text().replace(/\s+/g, '')).toBe('拼预售|刹车片')
    expect(mountItem({ productSaleMode: true }).find('.product-item__presale').exists()).toBe(true)
    expect(mountItem({ saleMode: 0 }).find('.product-item__presale').exists()).toBe(false)
    expect(mountItem({}, { showName: false }).find('.product-item__name').exists()).toBe(false)
  })

  // The chips are counted twice from the same map: two entries give two chips, and leaving coupons
  // out drops the type 2 entry. When that was the only entry, the row element itself must be gone,
  // not just empty.
  it('should draw one chip per promotion and no chip row when the coupons were all there was', () => {
    const promotions: ProductPromotionMap = { 11: { activityInfo: [{ type: 1 }, { type: 2, data: { promotionDesc: '满100减5' } }] } }
    expect(mountItem({}, { promotionList: promotions }).findAll('.activity-card')).toHaveLength(2)
    expect(mountItem({}, { promotionList: promotions, showCoupon: false }).findAll('.activity-card')).toHaveLength(1)
    const couponsOnly: ProductPromotionMap = { 11: { activityInfo: [{ type: 2 }] } }
    expect(mountItem({}, { promotionList: couponsOnly, showCoupon: false }).find('.product-item__chips').exists()).toBe(false)
  })

  it('should lay the style frame over the picture when the style map has one', () => {
    const wrapper = mountItem({}, { styleMap: { 11: { borderImage: 'https://cdn.test/frame.png' } } })
    expect(wrapper.find('.product-item__frame').attributes('src')).toBe('https://cdn.test/frame.png')
    expect(mountItem().find('.product-item__frame').exists()).toBe(false)
  })

  // The buy button is clicked first, while no `click-item` has been emitted yet; its absence
  // proves that the click does not also count as one on the card. The later click on the name then
  // delivers the record as the first argument.
  it('should emit click-buy alone for the buy button and click-item for the rest of the card', async () => {
    const wrapper = mountItem()
    await wrapper.find('.product-item__buy').trigger('click')
    expect(wrapper.emitted('click-buy')).toHaveLength(1)
    expect(wrapper.emitted('click-item')).toBeUndefined()
    await wrapper.find('.product-item__name').trigger('click')
    expect(wrapper.emitted('click-item')?.[0]?.[0]).toMatchObject({ productId: 11 })
  })

  // Style 6 normally reads "购买", so the missing text shows that the spinner replaces the label
  // instead of standing beside it.
  it('should show a spinner in the buy button while its popup loads', () => {
    const wrapper = mountItem({ isCheck: true }, { buyBtnStyle: 6 })
    expect(wrapper.find('.product-item__spinner').exists()).toBe(true)
    expect(wrapper.find('.product-item__buy').text()).not.toContain('购买')
    expect(mountItem({}, { buyBtnStyle: 0 }).find('.product-item__buy').exists()).toBe(false)
  })

  // A title colour of one space counts as not given, so its variable stays unset. The radius is
  // doubled after clamping at 0: -3 becomes 0 and 8 becomes 16.
  it('should set the colour variables and the radius when they are given', () => {
    const wrapper = mountItem({}, { themeColor: '#123456', itemBackgroundColor: '#eee', productTitleColor: ' ', productImageRadius: -3 })
    const style = (wrapper.element as HTMLElement).style
    expect(style.getPropertyValue('--pi-theme')).toBe('#123456')
    expect(style.getPropertyValue('--pi-item-bg')).toBe('#eee')
    expect(style.getPropertyValue('--pi-title-color')).toBe('')
    expect(style.getPropertyValue('--pi-image-radius')).toBe('calc(0 * var(--rpx))')
    const round = mountItem({}, { productImageRadius: 8 }).element as HTMLElement
    expect(round.style.getPropertyValue('--pi-image-radius')).toBe('calc(16 * var(--rpx))')
  })
})
