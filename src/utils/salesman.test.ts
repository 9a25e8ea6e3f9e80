import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { BIND_SALESMAN_KEY, rememberSalesmanProduct, SALESMAN_PRODUCTS_KEY, salesmanIdFromLink, salesmanIdOf } from './salesman'

beforeEach(() => {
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
    expect(salesmanIdFromLink(value)).toBe(id)
  })

  it('should keep one entry per product with its newest salesman, and the last salesman', () => {
    rememberSalesmanProduct('42', '101')
    rememberSalesmanProduct('7', '102')
    rememberSalesmanProduct('43', 101)
    expect(getStorageSync(SALESMAN_PRODUCTS_KEY)).toEqual([
      { salesmanId: '43', productId: '101' },
      { salesmanId: '7', productId: '102' },
    ])
    expect(getStorageSync(BIND_SALESMAN_KEY)).toBe(43)
    expect(salesmanIdOf(101)).toBe(43)
  })

  it('should record nothing for a salesman that is no positive whole number or a link without a product id', () => {
    rememberSalesmanProduct('0', '101')
    rememberSalesmanProduct('-1', '101')
    rememberSalesmanProduct('2.5', '101')
    rememberSalesmanProduct('9', undefined)
    // An absent key reads as "".
    expect([getStorageSync(SALESMAN_PRODUCTS_KEY), getStorageSync(BIND_SALESMAN_KEY)]).toEqual(['', ''])
  })
})
