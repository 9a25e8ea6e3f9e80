/*
 * Runs describeProduct on plain records and compares the whole layout: whether the cover stands in
 * for the paid part, and which items are drawn in which order. The shared inputs come first, then
 * the same items in their drawn form.
 */
import { describe, expect, it } from 'vitest'
import { describeProduct } from './descriptionItems'

const pic = { type: 'pic', pic: 'products/a.webp' }
const text = { type: 'text', html: '<p>说明</p>' }
const paid = [{ type: 'text', html: '<p>付费内容</p>' }]
/**
 * The input has no size, and a missing width or height is drawn as 0.
 */
const drawnPic = { type: 'pic', pic: 'products/a.webp', width: 0, height: 0 }
const drawnText = { type: 'text', html: '<p>说明</p>' }
const drawnPaid = { type: 'text', html: '<p>付费内容</p>' }

describe('describeProduct', () => {
  // Absent and empty paid content differ once bought: null brings the cover, while [] counts as
  // sent and adds no items. Type and purchase flag are compared as numbers, so '4' and '1' work
  // too.
  it.each([
    ['an ordinary product', { productType: 1, isBuy: 1, paidContent: paid }, false, [drawnPic, drawnText]],
    ['paid content not bought', { productType: 4, isBuy: 0, paidContent: paid }, true, [drawnPic, drawnText]],
    ['paid content bought, its part sent', { productType: 4, isBuy: 1, paidContent: paid }, false, [drawnPaid, drawnPic, drawnText]],
    ['paid content bought, its part absent', { productType: 4, isBuy: 1, paidContent: null }, true, [drawnPic, drawnText]],
    ['paid content bought, its part empty', { productType: 4, isBuy: 1, paidContent: [] }, false, [drawnPic, drawnText]],
    ['paid content as texts from the server', { productType: '4', isBuy: '1', paidContent: paid }, false, [drawnPaid, drawnPic, drawnText]],
  ])('should draw %s', (_name, fields, paidCover, items) => {
    expect(describeProduct({ descArr: [pic, text], ...fields })).toEqual({ paidCover, items })
  })

  it('should skip items of other types or without their content, and keep a picture’s size', () => {
    // Only the last entry survives: the others have an unknown type, no picture, no html, or are
    // null. Its height '506' comes out as the number 506.
    const descArr = [{ type: 'video', pic: 'v.mp4' }, { type: 'pic' }, { type: 'text' }, null, { type: 'pic', pic: 'p.webp', width: 1080, height: '506' }]
    expect(describeProduct({ descArr: descArr as never }).items).toEqual([{ type: 'pic', pic: 'p.webp', width: 1080, height: 506 }])
    expect(describeProduct({ descArr: null })).toEqual({ paidCover: false, items: [] })
  })
})
