/*
 * Checks the bar's rules as plain functions, without mounting anything. Button and strip cases
 * start from one base state and override a few fields, so each row shows what that change alone
 * brings about. Layout cases pass the layout, the decoration config and the flags directly and
 * compare the variant, the icon switches or the corner styles. Rows that set several conditions at
 * once pin which rule wins.
 */
import { describe, expect, it } from 'vitest'
import { actionButtons, barVariant, buttonCorners, iconEntries, statusStrip, type ActionBarState } from './actionBar'

/**
 * An ordinary product on sale, in stock and without limits: unchanged it gives the add-to-cart and
 * buy-now pair and an empty strip. Keep it neutral, since a field switched on here would alter the
 * cases that don't override it.
 */
const base: ActionBarState = {
  product: { productType: 1, productStatus: 1 },
  productStock: 10,
  type: '',
  isGroupon: 0,
  isPresale: false,
  productPresale: null,
  isCycleBuy: false,
  isSubCard: false,
  isSubCardReservationProduct: false,
  isReservation: false,
  detailLoaded: true,
  memberRestricted: false,
  memberRestrictTip: '',
  grouponRestricted: false,
}

/** The buttons as "label[:event][!buy-now][~inert][#disabled][$deposit]". */
const drawn = (change: Partial<ActionBarState>) =>
  actionButtons({ ...base, ...change }).map(
    (b) =>
      `${b.label}${b.event ? `:${b.event}` : ''}${b.buyNow ? '!' : ''}${b.inert ? '~' : ''}${b.disabled ? '#' : ''}${b.deposit !== undefined ? `$${b.deposit}` : ''}`,
  )

describe('the action bar', () => {
  // The rows pin precedence as well as labels. Bought paid content has status 0 and stock 0 and
  // still shows as bought, because that check comes before the sale check; an exchange wins over
  // isGroupon 1. The deposit row reads as label, event, then $30.00, the amount exactly as given.
  it.each<[string, Partial<ActionBarState>, string[]]>([
    ['bought paid content, whatever its stock', { product: { productType: 4, isBuy: 1, productStatus: 0 }, productStock: 0 }, ['商品已购买#']],
    ['a product off the shelf', { product: { productType: 1, productStatus: 0 } }, ['查看其他商品:toProductList']],
    ['no stock, before the detail has arrived', { productStock: 0, detailLoaded: false }, ['查看其他商品:toProductList']],
    ['no stock on a sub-card reservation', { productStock: 0, isSubCardReservationProduct: true, product: { productType: 5 } }, ['立即购买:showSpecification']],
    ['a points exchange', { type: 'exchange', isGroupon: 1 }, ['立即兑换:showSpecification']],
    ['a deposit presale', { isPresale: true, productPresale: { saleMode: 2, depositAmount: '30.00' } }, ['立即预定:showSpecification$30.00']],
    ['a full-payment presale', { isPresale: true, productPresale: { saleMode: 1 } }, ['立即预购:showSpecification']],
    ['a presale flag without terms', { isPresale: true, productPresale: null }, ['加入购物车:showSpecification', '立即购买:showSpecification!']],
    ['a group buy', { isGroupon: 1 }, ['单独购买:showSpecification', '我要开团:showGrouponPopup']],
    ['a group buy the user may not open', { isGroupon: 1, grouponRestricted: true }, ['单独购买:showSpecification', '我要开团~']],
    ['a group buy of a member-limited flash sale', { isGroupon: 1, memberRestricted: true }, ['单独购买:showSpecification', '我要开团:showGrouponPopup']],
    ['a group buy of another type', { isGroupon: 1, product: { productType: 5 } }, ['单独购买:showSpecification', '我要开团:showGrouponPopup']],
    ['a cycle purchase', { isCycleBuy: true }, ['立即购买:showSpecification']],
    ['a sub-card purchase of a normal product', { isSubCard: true }, ['立即购买:showSpecification']],
    ['a member-limited flash sale', { memberRestricted: true }, ['加入购物车~', '立即购买~']],
    ['a normal product', {}, ['加入购物车:showSpecification', '立即购买:showSpecification!']],
    ['a reservation', { product: { productType: 6 }, isReservation: true }, ['立即预约:showSpecification']],
    ['a reservation bought as a sub-card', { product: { productType: 6 }, isReservation: true, isSubCardReservationProduct: true }, ['立即购买:showSpecification']],
    ['an e-card', { product: { productType: 7 } }, ['立即购买:showSpecification']],
  ])('should offer %s', (_, change, buttons) => {
    // Compares the whole list, so a missing button, a swapped order or an unexpected inert or
    // disabled mark fails the row.
    expect(drawn(change)).toEqual(buttons)
  })

  // The two texts are worked out separately, so one product can have both: off the shelf with a
  // member limit fills restriction and offSale. Bought paid content off the shelf still gets the
  // off-sale text although its button says it is bought. Before the detail arrives, stock 0 says
  // nothing.
  it.each<[string, Partial<ActionBarState>, { restriction: string; offSale: string }]>([
    ['the member limit with its own tip', { memberRestricted: true, memberRestrictTip: '仅限金卡会员' }, { restriction: '仅限金卡会员', offSale: '' }],
    ['the member limit without a tip', { memberRestricted: true }, { restriction: '该商品仅限指定会员购买', offSale: '' }],
    ['a group buy the user may not join', { isGroupon: 1, grouponRestricted: true }, { restriction: '该商品仅限指定会员购买', offSale: '' }],
    ['a group limit without a group buy', { grouponRestricted: true }, { restriction: '', offSale: '' }],
    ['a product off the shelf', { product: { productStatus: 0 }, memberRestricted: true }, { restriction: '该商品仅限指定会员购买', offSale: '商品已下架' }],
    ['a sold-out product', { productStock: 0 }, { restriction: '', offSale: '商品已售罄' }],
    ['no stock before the detail', { productStock: 0, detailLoaded: false }, { restriction: '', offSale: '' }],
    ['no stock on a sub-card reservation', { productStock: 0, isSubCardReservationProduct: true }, { restriction: '', offSale: '' }],
    ['bought paid content off the shelf', { product: { productType: 4, isBuy: 1, productStatus: 0 } }, { restriction: '', offSale: '商品已下架' }],
  ])('should tell %s in the strip', (_, change, strip) => {
    expect(statusStrip({ ...base, ...change })).toEqual(strip)
  })

  // The same style number leads to different looks by layout: 1 is classic in A3 but simple in A1,
  // and 2 the other way round. The undefined row covers a config that sets no style.
  it.each<[string, number | undefined, string]>([
    ['A3', 1, 'classic'],
    ['A3', 2, 'simple'],
    ['A3', undefined, 'simple'],
    ['A1', 2, 'classic'],
    ['A1', 1, 'simple'],
    ['A2', 2, 'simple'],
    ['A2', 1, 'default'],
    ['', 2, 'default'],
  ])('should draw %s with bar style %j in the %s look', (layout, style, variant) => {
    expect(barVariant(layout, style)).toBe(variant)
  })

  it('should leave the icons out of A3 and hide each as its switches say', () => {
    const flags = { showService: true, isCycleBuy: false, isPresale: false }
    // Null even though the flags would allow the icons: the layout alone decides here.
    expect(iconEntries('A3', {}, flags)).toBeNull()
    expect(iconEntries('A1', {}, flags)).toEqual({ home: true, service: true, cart: true })
    expect(iconEntries('A2', { showHome: false, showService: false }, flags)).toEqual({ home: false, service: false, cart: true })
    // The config is empty, so the flags alone hide these two: showService takes away the service
    // icon and a presale takes away the cart.
    expect(iconEntries('A1', {}, { ...flags, showService: false, isPresale: true })).toEqual({ home: true, service: false, cart: false })
    expect(iconEntries('A1', { showCart: false }, flags)!.cart).toBe(false)
    expect(iconEntries('A1', {}, { ...flags, isCycleBuy: true })!.cart).toBe(false)
  })

  // Each row gives a title, the layout, the config, then the corners expected for a single button
  // and for the first of a pair. Without buttonRadius A1 gets 2 * 5 = 10rpx, while a radius of 0
  // stays 0rpx instead of falling back to the default. In A3 with buttonRadius 4 the single button
  // keeps 100rpx and only the pair takes 4rpx.
  it.each<[string, string, Record<string, unknown>, Record<string, string>, Record<string, string>]>([
    ['A1 with its own look', 'A1', {}, { borderRadius: '10rpx' }, { borderRadius: '10rpx' }],
    ['A1 with a radius of 0', 'A1', { buttonRadius: 0 }, { borderRadius: '0rpx' }, { borderRadius: '0rpx' }],
    ['A2 apart', 'A2', { buyBarStyle: 2, buttonRadius: 6 }, { borderRadius: '6rpx' }, { borderRadius: '6rpx' }],
    ['A3 apart with style 2', 'A3', { buyBarStyle: 2 }, { borderRadius: '8rpx' }, { borderRadius: '8rpx' }],
    ['A3 apart', 'A3', { buttonRadius: 4 }, { borderRadius: '100rpx' }, { borderRadius: '4rpx' }],
    [
      'A3 joined',
      'A3',
      { buyBarStyle: 1 },
      { borderRadius: '100rpx' },
      { borderTopLeftRadius: '100rpx', borderBottomLeftRadius: '100rpx', borderTopRightRadius: '0', borderBottomRightRadius: '0' },
    ],
    [
      'another layout with style 2',
      'B1',
      { buyBarStyle: 2 },
      { borderRadius: '8rpx' },
      { borderTopLeftRadius: '8rpx', borderBottomLeftRadius: '8rpx', borderTopRightRadius: '0', borderBottomRightRadius: '0' },
    ],
    [
      'A2 joined, following the reading direction',
      'A2',
      {},
      { borderRadius: '100rpx' },
      { borderStartStartRadius: '100rpx', borderEndStartRadius: '100rpx', borderStartEndRadius: '0', borderEndEndRadius: '0' },
    ],
  ])('should round %s', (_, layout, config, single, first) => {
    expect(buttonCorners(layout, config, 'single')).toEqual(single)
    expect(buttonCorners(layout, config, 'start')).toEqual(first)
  })

  it('should round the end button of a pair on its far side', () => {
    // A3 names left and right corners, so its joined pair is rounded on the same sides in either
    // reading direction.
    expect(buttonCorners('A3', { buyBarStyle: 1 }, 'end')).toEqual({
      borderTopLeftRadius: '0',
      borderBottomLeftRadius: '0',
      borderTopRightRadius: '100rpx',
      borderBottomRightRadius: '100rpx',
    })
    // A1 with style 2 names start and end corners instead, so the rounded side moves with the
    // reading direction.
    expect(buttonCorners('A1', { buyBarStyle: 2 }, 'end')).toEqual({
      borderStartEndRadius: '100rpx',
      borderEndEndRadius: '100rpx',
      borderStartStartRadius: '0',
      borderEndStartRadius: '0',
    })
  })
})
