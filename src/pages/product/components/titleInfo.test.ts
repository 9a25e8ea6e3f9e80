/*
 * Checks the title block's decisions as plain functions, without mounting a component: activity
 * against banner, the struck price and the name size. The first two are driven by tables whose
 * rows supply both the test name and the data.
 */
import { describe, expect, it } from 'vitest'
import { hasActivity, nameSize, showBanner, struckPrice, type ActivityFlags } from './titleInfo'

/**
 * A base with everything off, so each row states only the flags it changes.
 */
const none: ActivityFlags = { isSeckill: 0, isDiscount: 0, isGroupon: 0, isPresale: 0, isCycleBuy: false, isSubCard: false, activityBgImage: '' }

describe('the title block', () => {
  // The last two columns are hasActivity and showBanner. A background counts as activity either
  // way, but is a banner only while no promotion runs.
  it.each<[string, Partial<ActivityFlags>, boolean, boolean]>([
    ['no promotion', {}, false, false],
    ['a cycle purchase alone', { isCycleBuy: true }, true, false],
    ['a sub-card purchase alone', { isSubCard: true }, true, false],
    ['an activity background alone', { activityBgImage: 'bg.webp' }, true, true],
    ['a flash sale over a background', { isSeckill: 1, activityBgImage: 'bg.webp' }, true, false],
  ])('should read %s as activity %s and banner %s', (_, change, activity, banner) => {
    const flags = { ...none, ...change }
    expect([hasActivity(flags), showBanner(flags)]).toEqual([activity, banner])
  })

  // Columns after the name are product, price, original price and expected result. The result
  // keeps the input's own type and text.
  it.each<[string, Record<string, unknown>, unknown, unknown, unknown]>([
    ['the original price above the price', { marketPrice: '300' }, '199', '259', '259'],
    ['the market price when the original is not above', { marketPrice: '300' }, '199', '199', '300'],
    ['nothing when neither helps', { marketPrice: 0 }, '199', '', null],
    ['a supplier product its market price over a higher original', { suppliersId: 3, marketPrice: '280' }, '199', '350', '280'],
    ['a supplier product nothing for a market price of 0', { suppliersId: '3', marketPrice: '0' }, '199', '350', null],
    ['a supplier id of 0 as no supplier', { suppliersId: 0, marketPrice: '280' }, '199', '350', '350'],
  ])('should strike through %s', (_, product, price, origin, struck) => {
    expect(struckPrice(product, price, origin)).toBe(struck)
  })

  // An unknown name such as huge gets the medium size, 31.
  it('should size a named title and leave an empty one to its place', () => {
    expect([nameSize('large'), nameSize('medium'), nameSize('small'), nameSize('huge'), nameSize('')]).toEqual([36, 31, 28, 31, null])
  })
})
