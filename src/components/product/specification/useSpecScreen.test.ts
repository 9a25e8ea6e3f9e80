/*
 * Checks what the selector's popup derives from a selection and the caller's settings, without
 * mounting a component. Each case overrides a few fields of a default selection and of default
 * inputs, builds the screen from them and reads its computed values. The config store is shared
 * state, so a new test Pinia and the market price switch are set before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { computed, reactive } from 'vue'
import { useConfigStore } from '@/stores/config'
import { useTestPinia } from '@/test/component'
import { footerLookOf, useSpecScreen, type SpecScreenInputs } from './useSpecScreen'
import type { SkuSelectionState } from './useSkuSelection'

const inputs = (change: Partial<SpecScreenInputs> = {}): SpecScreenInputs => ({
  modelValue: 169,
  type: '',
  grouponEnable: false,
  checkQueryExtra: 'from=list',
  layoutStyle: 'A2',
  decorateConfig: {},
  isCycleBuy: false,
  isSubCard: false,
  ...change,
})

/**
 * Holds only the fields these cases need, hence the cast. Wrapping the result in `reactive`
 * unwraps the computed refs, so the cases read them without `.value`.
 */
function screenOf(state: Partial<SkuSelectionState>, change: Partial<SpecScreenInputs> = {}, bulkActive = false) {
  const selection = reactive({
    productType: 1,
    stock: 5,
    price: '100.00',
    marketPrice: '120.00',
    currentSku: { skuId: 16901, skuStock: 5 },
    quantity: 2,
    shopId: 3,
    isSeckill: 0,
    isPresale: 0,
    isDiscount: 0,
    isGroupon: 0,
    isBuy: 0,
    promotionLimit: 0,
    seckillValue: { seckillEndTime: '', seckillSales: 0, seckillStock: 0, canJoin: true, restrictTip: '' },
    ...state,
  }) as unknown as SkuSelectionState
  return reactive(useSpecScreen(selection, inputs(change), computed(() => '7,8'), computed(() => bulkActive)))
}

beforeEach(() => {
  useTestPinia()
  useConfigStore().showMarketprice = 1
})

describe('the selector screen', () => {
  it.each([
    ['A1', {}, 'outlined'],
    ['A1', { buyBarStyle: 2 }, 'joined'],
    ['A2', { buyBarStyle: 2 }, 'outlined'],
    ['A3', { buyBarStyle: 1 }, 'joined'],
    ['A3', {}, 'bordered'],
    ['A9', { buyBarStyle: 1 }, 'plain'],
  ])('should give layout %s with %j the %s footer', (layout, decorate, look) => {
    expect(footerLookOf(layout, decorate)).toBe(look)
  })

  // The first two rows set two flags each to fix the order: seckill before presale before
  // discount.
  it.each<[string, Partial<SkuSelectionState>, string]>([
    ['a seckill', { isSeckill: 1, isPresale: 1 }, '秒杀价'],
    ['a presale', { isPresale: 1, isDiscount: 1 }, '预售'],
    ['a discount', { isDiscount: 1 }, '限时折扣'],
    ['none', {}, ''],
  ])('should tag the price of %s', (_, state, tag) => {
    expect(screenOf(state).priceTag).toBe(tag)
  })

  it('should show the market price only above the price, for no reservation, while the mall shows it', () => {
    expect(screenOf({}).showMarketPrice).toBe(true)
    // Equal prices hide it, because the market price must be strictly higher.
    expect(screenOf({ marketPrice: '100.00' }).showMarketPrice).toBe(false)
    expect(screenOf({ productType: 5 }).showMarketPrice).toBe(false)
    useConfigStore().showMarketprice = 0
    expect(screenOf({}).showMarketPrice).toBe(false)
  })

  it('should show the quantity row in the product page looks only, and never for a reservation', () => {
    // The default selection has neither seckill nor group buy, so an ordinary stock row is
    // expected.
    expect(screenOf({}, { layoutStyle: 'A3' }).quantityRow).toBe('stock')
    expect(screenOf({ isSeckill: 1, promotionLimit: 2 }, { layoutStyle: 'A1' }).quantityRow).toBe('seckill')
    expect(screenOf({}, { layoutStyle: 'plain' }).quantityRow).toBeNull()
    expect(screenOf({ productType: 6 }, { layoutStyle: 'A2' }).quantityRow).toBeNull()
  })

  it('should hand the buttons the current SKU, quantity, extras and shop, buy-now with the checkout extra', () => {
    const screen = screenOf({})
    expect(screen.singleBuy).toEqual({ id: 169, skuId: 16901, extraAttrIds: '7,8', number: 2, shopId: 3 })
    // Buy-now must carry the same purchase data as the single buy, with just the two extra fields
    // added.
    expect(screen.quickBuy).toEqual({ ...screen.singleBuy, isQuick: true, checkQueryExtra: 'from=list' })
  })

  // The product stock stays 5 while the SKU has 0, which shows that a SKU stock of 0 counts as
  // known and does not fall back to the product's. For a sub-card, undefined means that the button
  // waits for no stock.
  it("should hold a reservation's button on its SKU's stock, but not a sub-card purchase's", () => {
    const reservation = { productType: 5, currentSku: { skuId: 1, skuStock: 0 } }
    expect([screenOf(reservation).reservationStock, screenOf(reservation).reservationBlocked]).toEqual([0, true])
    const subCard = screenOf({ ...reservation, productType: 5 }, { isSubCard: true })
    expect([subCard.reservationStock, subCard.reservationBlocked]).toEqual([undefined, false])
  })

  // Compares the footer height subtracted from the scroll area with the bulk mode on and off.
  it('should leave room for the taller bulk footer', () => {
    expect(screenOf({}, {}, true).scrollStyle.height).toContain('170rpx')
    expect(screenOf({}).scrollStyle.height).toContain('100rpx')
  })
})
