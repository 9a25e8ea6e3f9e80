/*
 * Checks the two helpers that prepare an article's fields: one rewrites image tags inside an HTML
 * string, the other turns mixed product references into id and quantity pairs. Outputs are
 * compared exactly, so quote style and attribute order count too.
 */
import { describe, expect, it } from 'vitest'
import { boundPictures, linkedProducts } from './articleContent'

/**
 * Must match the unexported constant in articleContent.ts character for character.
 */
const BOUNDS = 'max-width:100%;height:auto;display:block;'

describe('boundPictures', () => {
  it.each([
    ['a picture with a style of its own keeps it first', '<img style="width:300px" src="a.png">', `<img style="width:300px;${BOUNDS}" src="a.png">`],
    ['single quotes', "<img src='a.png' style='border:0'>", `<img src='a.png' style='border:0;${BOUNDS}'>`],
    ['a picture without a style gets one after its name', '<p><IMG src="a.png"/></p>', `<p><IMG style="${BOUNDS}" src="a.png"/></p>`],
    ['every picture', '<img src="a"><img src="b">', `<img style="${BOUNDS}" src="a"><img style="${BOUNDS}" src="b">`],
    ['other markup stays', '<p style="color:red">imgs <image-map></p>', '<p style="color:red">imgs <image-map></p>'],
  ])('%s', (_, html, bounded) => {
    expect(boundPictures(html)).toBe(bounded)
  })
})

describe('linkedProducts', () => {
  it('keeps the order, takes a quantity from an entry that has one and drops what names no product', () => {
    // The entry without an id, the empty string and null all vanish, while 'x' turns into NaN and
    // falls back to a quantity of 1.
    expect(linkedProducts([5, { id: 7, quantity: 3 }, '9', { id: 8 }, { quantity: 2 }, '', null as never, { id: 4, quantity: 'x' }])).toEqual([
      { id: '5', quantity: 1 },
      { id: '7', quantity: 3 },
      { id: '9', quantity: 1 },
      { id: '8', quantity: 1 },
      { id: '4', quantity: 1 },
    ])
  })

  it('reads anything but a list as no products', () => {
    expect(linkedProducts(undefined)).toEqual([])
    expect(linkedProducts('5' as never)).toEqual([])
  })
})
