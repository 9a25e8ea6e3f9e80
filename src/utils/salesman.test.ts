/*
 * Covers how a salesman id is read from a link, stored per product and put back into share links.
 * The attribution cases write through the remembering function and then read storage directly, so
 * they fix the stored shape as well as the lookup. The link cases compare complete addresses,
 * including the order of parameters, the fallback for the shop and the encoding of ids.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { BIND_SALESMAN_KEY, buildMaterialShareLink, buildSalesmanShareLink, rememberSalesmanProduct, SALESMAN_PRODUCTS_KEY, salesmanCardLink, salesmanIdFromLink, salesmanIdOf } from './salesman'

beforeEach(() => {
  // Remembering a product writes both keys, so both are removed; a leftover entry would break the
  // exact list and the check that nothing was stored.
  removeStorageSync(SALESMAN_PRODUCTS_KEY)
  removeStorageSync(BIND_SALESMAN_KEY)
})

describe('salesman attribution', () => {
  it.each<[unknown, number | null]>([
    ['42', 42],
    [42, 42],
    ['0', null],
    ['-3', null],
    ['1.5', null],
    ['4e2', null],
    ['', null],
    [undefined, null],
    ['99999999999999999999', null],
  ])('should read the link salesman %j as %j', (value, id) => {
    // The text must be digits throughout, so "4e2" fails although Number would read it as 400. The
    // twenty-digit text passes that test but is beyond the safe integers, and "0" fails the check
    // for a positive id.
    expect(salesmanIdFromLink(value)).toBe(id)
  })

  it('should keep one entry per product with its newest salesman, and the last salesman', () => {
    rememberSalesmanProduct('42', '101')
    rememberSalesmanProduct('7', '102')
    // The numeric 101 is compared as text, so it finds the entry made for "101" and replaces 42
    // with 43 in place; the list keeps its order and its two entries.
    rememberSalesmanProduct('43', 101)
    expect(getStorageSync(SALESMAN_PRODUCTS_KEY)).toEqual([
      { salesmanId: '43', productId: '101' },
      { salesmanId: '7', productId: '102' },
    ])
    // The last salesman is stored as a number, while the list holds ids as text; the lookup turns
    // the text back into a number.
    expect(getStorageSync(BIND_SALESMAN_KEY)).toBe(43)
    expect(salesmanIdOf(101)).toBe(43)
  })

  it('should record nothing for a salesman that is no positive whole number or a link without a product id', () => {
    // A refused id or a missing product returns before either write, so the last salesman stays
    // unset too.
    rememberSalesmanProduct('0', '101')
    rememberSalesmanProduct('-1', '101')
    rememberSalesmanProduct('2.5', '101')
    rememberSalesmanProduct('9', undefined)
    // An absent key reads as "".
    expect([getStorageSync(SALESMAN_PRODUCTS_KEY), getStorageSync(BIND_SALESMAN_KEY)]).toEqual(['', ''])
  })
})

describe('salesman share link', () => {
  const domain = 'https://m.brindlewick.example'
  it.each<[string, Record<string, unknown>, string]>([
    ['its own shop', { productId: 101, shopId: 3, salesmanProduct: { shopId: 9 } }, '&shopId=3'],
    ["the promotion's shop without one", { productId: 101, salesmanProduct: { shopId: 9 } }, '&shopId=9'],
    ['0 with neither', { productId: 101 }, '&shopId=0'],
    ['0 for a shop 0', { productId: 101, shopId: 0, salesmanProduct: { shopId: 9 } }, '&shopId=0'],
    ['0 for an empty shop', { productId: 101, shopId: null, salesmanProduct: { shopId: '' } }, '&shopId=0'],
  ])('should end the link on %s', (_case, product, end) => {
    // The promotion's shop is used only when the product's own is null or undefined. A shop of 0
    // therefore wins over the promotion's 9, and an empty text ends up as 0.
    expect(buildSalesmanShareLink(product, domain, 1)).toBe(`${domain}/pages/product/index?id=101&salesmanId=1${end}`)
  })

  it('should take the domain as it is, empty too, and leave the salesman out when there is none', () => {
    expect(buildSalesmanShareLink({ productId: 7, shopId: 2 }, '', 5)).toBe('/pages/product/index?id=7&salesmanId=5&shopId=2')
    // The domain is simply put in front, so its trailing slash gives a double one; a missing
    // salesman leaves the parameter in place with an empty value.
    expect(buildSalesmanShareLink({ productId: 7 }, 'https://m.example/', undefined)).toBe('https://m.example//pages/product/index?id=7&salesmanId=&shopId=0')
  })

  it('should keep a strange id from adding parameters of its own', () => {
    // Encoding turns "&" into %26 and "=" into %3D, so the whole text stays the value of "id" and
    // the real salesman remains 1.
    expect(buildSalesmanShareLink({ productId: '7&salesmanId=9' }, domain, 1)).toBe(`${domain}/pages/product/index?id=7%26salesmanId%3D9&salesmanId=1&shopId=0`)
  })
})

describe('material share link', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ productId: 101 }, 'https://m.example/pages/product/index?id=101&salesmanId=1'],
    [{ productId: '' }, 'https://m.example'],
    [{}, 'https://m.example'],
    [{ productId: null }, 'https://m.example'],
  ])('should link the material %j to %s', (material, link) => {
    // Without a product id the domain comes back alone, with no salesman either.
    expect(buildMaterialShareLink(material, 'https://m.example', 1)).toBe(link)
  })
})

describe('salesman card link', () => {
  it.each([
    ['https://m.example.com', 7, 'https://m.example.com/pages/salesman/salesmanCard?salesmanId=7'],
    ['', '12', '/pages/salesman/salesmanCard?salesmanId=12'],
    ['https://m.example.com', undefined, 'https://m.example.com/pages/salesman/salesmanCard?salesmanId='],
    ['https://m.example.com', '7&salesmanId=9', 'https://m.example.com/pages/salesman/salesmanCard?salesmanId=7%26salesmanId%3D9'],
  ])('should put the card of %s and %s on the domain as it is', (domain, id, link) => {
    expect(salesmanCardLink(domain, id)).toBe(link)
  })
})
