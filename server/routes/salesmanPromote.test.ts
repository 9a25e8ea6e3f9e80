// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, control, makeApp } from '../test-helpers'

/**
 * Matches one character of the Han script; the property escape works only with the `u` flag.
 */
const HAN = /\p{Script=Han}/u

let counter = 0

/**
 * Gives back just a read function bound to app, scenario and token, as these tests change nothing.
 * Its optional locale asks for the answer in another language.
 */
async function signedIn(userId?: number) {
  const app = makeApp()
  const scenario = `salesman-promote-${process.pid}-${++counter}`
  const { body } = await control(app, scenario, 'POST', 'sign-in', userId === undefined ? {} : { userId })
  const options = { scenario, authorization: `Bearer ${body.token as string}` }
  return (path: string, locale?: string) => callApi(app, path, { ...options, locale })
}

type Page = { records: Array<Record<string, unknown>>; total: number }

describe('the salesman promotion aids', () => {
  it('should page the promoted products by 15, sort them and find them by name', async () => {
    const get = await signedIn()
    const first = (await get('salesman/product/list?page=1&pageSize=15&sortField=addTime&sortOrder=desc')).data as Page
    // With 18 products in all, the first page takes 15 and the second, checked below, the
    // remaining 3.
    expect([first.records.length, first.total]).toEqual([15, 18])
    expect(first.records[0]).toMatchObject({ productId: 101, productName: '布雷博 陶瓷刹车片 低噪音少粉尘', finalCommissionPrice: '19.90', shopId: 1 })
    expect(((await get('salesman/product/list?page=2&pageSize=15')).data as Page).records).toHaveLength(3)

    // Asking for 50 at once gets past the 18 products, so the order is checked over the whole list
    // and not within one page. The prices are text and are compared as numbers.
    const prices = async (order: string) => ((await get(`salesman/product/list?pageSize=50&sortField=productPrice&sortOrder=${order}`)).data as Page).records.map((r) => Number(r.productPrice))
    const ascending = await prices('asc')
    // The copy is needed because `sort` works in place; without it the list would be compared with
    // its own sorted self.
    expect(ascending).toEqual([...ascending].sort((a, b) => a - b))
    // Only prices are compared, so products with the same price may stand in either order.
    expect(await prices('desc')).toEqual([...ascending].reverse())

    const found = (await get(`salesman/product/list?productName=${encodeURIComponent('刹车')}&pageSize=15`)).data as Page
    expect(found.records.map((r) => r.productId).sort()).toEqual([101, 114, 117, 120])
  })

  it('should give a product with its pictures, and its shop in its own record, in its promotion or nowhere', async () => {
    const get = await signedIn()
    const own = (await get('salesman/product/detail?productId=101')).data as Record<string, unknown>
    // Product 101 names its shop in both places, 105 only in its promotion record, and 112 stands
    // for the case with no shop.
    expect(own).toMatchObject({ shopId: 1, salesmanProduct: { shopId: 1 } })
    expect(own.pics).toHaveLength(3)
    expect((await get('salesman/product/detail?productId=105')).data).toMatchObject({ salesmanProduct: { shopId: 2 } })
    expect((await get('salesman/product/detail?productId=105')).data).not.toHaveProperty('shopId')
    expect((await get('salesman/product/detail?productId=112')).data).toMatchObject({ salesmanProduct: { productId: 112 } })
    // An entry may show no pictures at all, and then the field is an empty array, not a missing
    // one.
    expect(((await get('salesman/product/detail?productId=106')).data as Record<string, unknown>).pics).toEqual([])
    expect(await get('salesman/product/detail?productId=999')).toMatchObject({ code: 404 })
  })

  it('should page the guide by 10 with its pinned entries first, and give an entry with its article', async () => {
    const get = await signedIn()
    const first = (await get('salesman/content/list?page=1&size=10')).data as Page
    expect([first.records.length, first.total]).toEqual([10, 12])
    // The route does not sort the guide, so this also holds the fixture to keeping its pinned
    // entries at the top.
    expect(first.records.slice(0, 3).map((r) => r.isTop)).toEqual([1, 1, 0])
    // The list leaves the article out; it comes only with the single entry read next.
    expect(first.records[0]).not.toHaveProperty('content')
    const entry = (await get('salesman/content/detail?id=301', 'en-US')).data as Record<string, unknown>
    expect(entry.title).toBe('Start here: earn commission in three steps')
    expect(String(entry.content)).toContain('<ol>')
  })

  it('should list the material categories and page the materials by category and keyword', async () => {
    const get = await signedIn()
    expect(((await get('salesman/material/category')).data as unknown[]).length).toBe(3)
    const all = (await get('salesman/material/list?page=1&size=10')).data as Page
    expect([all.records.length, all.total]).toEqual([10, 14])
    expect(all.records[0]).toMatchObject({ productId: 101, product: { productId: 101 } })
    expect(all.records[0].pics).toHaveLength(3)
    // The third material has no product, so it must carry neither a product id nor a product
    // record.
    expect(all.records[2]).not.toHaveProperty('productId')
    const care = (await get('salesman/material/list?page=1&size=10&categoryId=2')).data as Page
    expect(care.records.every((r) => r.categoryId === 2)).toBe(true)
    // The keyword is looked for in the material's text, and the two ids come in the fixture's
    // order, as nothing sorts them.
    expect(((await get(`salesman/material/list?keyword=${encodeURIComponent('刹车油')}`)).data as Page).records.map((r) => r.id)).toEqual([503, 512])
    expect((await get('salesman/material/detail?id=501')).code).toBe(0)
  })

  it.each(['en-US', 'ar-SA'])('should leave no Chinese in what the pages read, asked in %s', async (locale) => {
    const get = await signedIn()
    for (const path of ['salesman/product/list?pageSize=50', 'salesman/content/list?size=50', 'salesman/content/detail?id=303', 'salesman/material/category', 'salesman/material/list?size=50']) {
      const { code, data } = await get(path, locale)
      expect(code, path).toBe(0)
      // Adding "+" and the `g` flag collects whole runs of Chinese, so a failure prints the
      // leftover texts themselves, with the path beside them. No match gives null.
      expect(JSON.stringify(data).match(new RegExp(HAN.source + '+', 'gu')), path).toBeNull()
    }
  })

  // The product list is also what a salesman's business card shows its visitors (server/routes/salesmanCards.test.ts).
  it('should refuse a member who is no salesman', async () => {
    const get = await signedIn(1002)
    // Each of these routes makes its own salesman check, so each is asked by itself.
    for (const path of ['salesman/content/list', 'salesman/material/list', 'salesman/material/category']) {
      expect(await get(path), path).toMatchObject({ code: 1, message: '您还不是分销员' })
    }
  })
})
