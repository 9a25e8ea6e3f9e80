// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { attrsFromQuery } from '../imageSearch.ts'
import { callApi, control, makeApp } from '../test-helpers'

/**
 * One app serves every test here. Tests that change state pass a scenario of their own; calls
 * without a scenario must stay read-only, or they could disturb each other.
 */
const app = makeApp()

let counter = 0
const freshScenario = () => `search-${process.pid}-${++counter}`

interface Page {
  records: Array<Record<string, unknown>>
  total: number
}

/**
 * The defaults stand before the spread, so a test can override page or size. It returns data
 * alone, so a failed call shows up as a missing total or records.
 */
const search = async (body: Record<string, unknown>, locale?: string) =>
  (await callApi(app, 'search/search/getProduct', { json: { page: 1, size: 100, ...body }, locale })).data as Page
const ids = (page: Page) => page.records.map((r) => r.productId)

/**
 * The token was issued inside this scenario, so callers pass the two on together.
 */
async function signedIn(): Promise<{ scenario: string; authorization: string }> {
  const scenario = freshScenario()
  const { body } = await control(app, scenario, 'POST', 'sign-in', { userId: 1001 })
  return { scenario, authorization: `Bearer ${String(body.token)}` }
}

describe('catalogue search', () => {
  it('should find a keyword in names, brands and part numbers, in Chinese and in the caller\'s language', async () => {
    const oil = await search({ keyword: '机油' })
    expect(oil.total).toBeGreaterThanOrEqual(10)
    // A part number typed with its spaces must lead to exactly one product; the next line shows
    // that a brand is found in lower case.
    expect(ids(await search({ keyword: 'P 83 152' }))).toEqual([101])
    expect((await search({ keyword: 'brembo' })).total).toBe(3)
  })

  // Each row gives a search body and a test that every returned record must pass. A min of 300
  // with a max of 100 must act as 100 to 300, and an empty min as no lower bound, not as zero or
  // an error.
  it.each<[string, Record<string, unknown>, (p: Record<string, unknown>) => boolean]>([
    ['a category and those below it', { cat: 11 }, (p) => [1101, 1102, 1103].includes(Number(p.categoryId))],
    ['brands joined by ","', { brand: '7,9' }, (p) => [7, 9].includes(Number(p.brandId))],
    ['a price range, reversed bounds read as the same range', { min: 300, max: 100 }, (p) => Number(p.price) >= 100 && Number(p.price) <= 300],
    ['one open bound', { min: '', max: 50 }, (p) => Number(p.price) <= 50],
    ['an intro tag', { intro: 'hot' }, (p) => [101, 103, 107, 112, 122, 130, 139, 176].includes(Number(p.productId))],
    ['a shop', { shopId: 3 }, (p) => p.shop !== undefined && (p.shop as { shopId: number }).shopId === 3],
  ])('should filter by %s', async (_, body, holds) => {
    const page = await search(body)
    // Guards the next line, which would also pass for a search that found nothing.
    expect(page.total).toBeGreaterThan(0)
    expect(page.records.every(holds)).toBe(true)
  })

  it('should filter by a car brand, a shop category and a coupon', async () => {
    const tesla = await search({ carBrand: '9' })
    expect(tesla.total).toBeGreaterThan(0)
    expect((await search({ carBrand: '999' })).total).toBe(0)
    // Shop categories have their own ids, while products carry catalogue ids; 5120 therefore has
    // to be translated into the catalogue categories it covers.
    const brakes = await search({ shopId: 1, shopCategoryId: 5120 })
    expect(brakes.records.every((p) => [1101, 1102, 1103].includes(Number(p.categoryId)))).toBe(true)
    // The coupon 502 is named by the promotions of 101 and 103.
    expect(ids(await search({ couponId: 502 }))).toEqual([101, 103])
  })

  it('should match attributes sent in the caller\'s language', async () => {
    const zh = await search({ keyword: '机油', attrs: [{ attrName: '粘度', attrValue: ['0W-40', '5W-30'] }] })
    expect(zh.total).toBe(4)
    // The keyword stays Chinese while the attribute name is English, so this checks the
    // translation of attribute names. Equal id lists also mean an equal order.
    const en = await search({ keyword: '机油', attrs: [{ attrName: 'Viscosity', attrValue: ['0W-40', '5W-30'] }] }, 'en-US')
    expect(ids(en)).toEqual(ids(zh))
  })

  // The last row leaves the order empty and expects the highest sales first. The fourth column
  // names the record field to compare, because 'sale' is a sort key and the figure is in
  // virtualSales.
  it.each([
    ['price', 'asc', (a: number, b: number) => a <= b, 'price'],
    ['price', 'desc', (a: number, b: number) => a >= b, 'price'],
    ['sale', '', (a: number, b: number) => a >= b, 'virtualSales'],
  ])('should sort by %s %s', async (sort, order, inOrder, field) => {
    const values = (await search({ keyword: '机油', sort, order })).records.map((r) => Number(r[field]))
    // Compares each value with the one before it; the first has none. Equal neighbours pass, as
    // both comparisons allow equality.
    expect(values.every((v, i) => i === 0 || inOrder(values[i - 1]!, v))).toBe(true)
  })

  it('should page by page and size, over at least 60 parts', async () => {
    const all = await search({ size: 200 })
    expect(all.total).toBeGreaterThanOrEqual(60)
    const second = (await callApi(app, 'search/search/getProduct', { json: { page: 2, size: 10 } })).data as Page
    // Page 2 of size 10 is slice(10, 20) of the sorted list. This holds only if both requests
    // produce the same order, so the sort must be repeatable.
    expect(ids(second)).toEqual(ids(all).slice(10, 20))
    expect(second.records[0]).toHaveProperty('shop.shopTitle')
  })

  it('should offer the brands, categories, shop categories and highest price of a search', async () => {
    // The route matches several times: with the whole choice for categories, without the brand for
    // the brand list, and without the price bounds for maxPrice.
    const res = await callApi(app, 'search/search/getFilter', { json: { keyword: '机油', brand: '6', max: 200 } })
    const { filter, filterSelected } = res.data as {
      filter: { brand: Array<{ brandId: number }>; category: Array<{ categoryId: number }>; shopCategory: unknown[]; maxPrice: number }
      filterSelected: { brand: string }
    }
    // The brand choice and the price bounds do not narrow what is offered for them.
    expect(filter.brand.length).toBeGreaterThan(3)
    // Above the max of 200 that was sent, because the price pool ignores the bounds. It still
    // respects keyword and brand, so this is the dearest match of brand 6.
    expect(filter.maxPrice).toBe(359)
    // With no category chosen the route offers second-level categories that hold a match in
    // themselves or below; 13 is the one here.
    expect(filter.category.map((c) => c.categoryId)).toEqual([13])
    // Shop categories are offered only when a shop is chosen.
    expect(filter.shopCategory).toEqual([])
    expect(filterSelected.brand).toBe('嘉实多')
    const inShop = await callApi(app, 'search/search/getFilter', { json: { shopId: 1, cat: 13 } })
    // With category 13 chosen its direct children are offered, and only those holding a product of
    // this shop. toMatchObject ignores extra fields such as categoryName but still compares array
    // lengths, so a third option would fail.
    expect((inShop.data as { filter: { shopCategory: Array<{ categoryId: number }>; category: unknown[] } }).filter).toMatchObject({
      shopCategory: [{ categoryId: 5110 }, { categoryId: 5112 }],
      category: [{ categoryId: 1301 }, { categoryId: 1303 }],
    })
  })

  it('should suggest the common specifications of a search with their counts', async () => {
    // Without a search token this route reads just keyword and cat from the query; a cat of 0
    // stands for no category.
    const res = await callApi(app, 'search/search/getAttributeSuggestions?keyword=%E6%9C%BA%E6%B2%B9&cat=0')
    const { attributes } = res.data as { attributes: Array<{ name: string; values: Array<{ value: string; count: number }> }> }
    const viscosity = attributes.find((a) => a.name === '粘度')!
    // Values are ordered by how many matching products carry them. A specification with a single
    // distinct value is left out, as it could not narrow anything, and at most six names are
    // answered.
    expect(viscosity.values[0]).toEqual({ value: '10W-40', count: 3 })
  })

  it('should answer category and shop category paths from the top down', async () => {
    expect((await callApi(app, 'category/category/parentTree?id=1101')).data).toEqual([
      { categoryId: 10, categoryName: '汽车配件' },
      { categoryId: 11, categoryName: '刹车系统' },
      { categoryId: 1101, categoryName: '刹车片' },
    ])
    // The shop tree is numbered apart from the catalogue tree, so its path comes from a separate
    // call.
    expect((await callApi(app, 'shop/category/parentTree?id=5112')).data).toEqual([
      { categoryId: 5110, categoryName: '保养专区' },
      { categoryId: 5112, categoryName: '机油专区' },
    ])
  })
})

describe('shops and stores', () => {
  it('should list nearby stores nearest first with distances, and only those with matching products', async () => {
    const res = await callApi(app, 'o2o/storeSearch/getStoreProduct?page=1&size=5&longitude=121.4737&latitude=31.2304')
    const { records, total } = res.data as Page
    expect(total).toBe(3)
    // The order follows distance, not shop id: shop 2 lies at the given point and so has distance
    // 0.
    expect(records.map((r) => r.shopId)).toEqual([2, 1, 3])
    expect(records[0]!.distance).toBe(0)
    expect(Number(records[1]!.distance)).toBeGreaterThan(3000)
    const oil = (await callApi(app, 'o2o/storeSearch/getStoreProduct?page=1&size=5&keyword=%E5%85%85%E7%94%B5')).data as Page
    expect(oil.records.map((r) => r.shopId)).toEqual([3])
    // Without coordinates the field is absent altogether, not 0, which would read as being on the
    // spot.
    expect(oil.records[0]).not.toHaveProperty('distance')
  })

  it('should flip a signed-in user\'s follow and answer it in details and store search', async () => {
    const { scenario, authorization } = await signedIn()
    // Asks the server again on each call, so it shows what was stored and not what the collect
    // call answered.
    const followed = async () => ((await callApi(app, 'shop/shop/detail?shopId=1', { scenario, authorization })).data as { collectShop: number }).collectShop
    expect(await followed()).toBe(0)
    expect((await callApi(app, 'shop/shop/collect', { scenario, authorization, json: { shopId: 1 } })).code).toBe(0)
    expect(await followed()).toBe(1)
    const stores = (await callApi(app, 'o2o/storeSearch/getStoreProduct?page=1&size=5', { scenario, authorization })).data as Page
    // Looks the shop up by id, since its place in the list is not what matters here.
    expect(stores.records.find((r) => r.shopId === 1)?.collectShop).toBe(1)
    // The same scenario without the token: following needs a signed-in user, though the details
    // can be read by a guest.
    expect((await callApi(app, 'shop/shop/collect', { scenario, json: { shopId: 1 } })).code).toBe(401)
  })

  it('should find the shop named like a keyword first, else the one selling most of it', async () => {
    // A size of 1 returns just the best-ranked shop, so the first record shows which rule won.
    const named = (await callApi(app, 'shop/shop/list?keyword=%E5%BF%AB%E4%BF%AE&size=1')).data as Page
    expect(named.records[0]).toMatchObject({ shopId: 2, shopTitle: '快修养护中心' })
    const tyres = (await callApi(app, 'shop/shop/list?keyword=%E8%BD%AE%E8%83%8E&size=1')).data as Page
    // No name match decides this one; the shop selling most of the keyword comes first and brings
    // the products that matched.
    expect(tyres.records[0]?.shopId).toBe(1)
    expect((tyres.records[0]?.listingProduct as unknown[]).length).toBeGreaterThan(0)
  })
})

describe('search decoration', () => {
  it('should answer the layout the state names, none, or a preview', async () => {
    const scenario = freshScenario()
    // Gives undefined when the module list is empty, which is how the 'none' case is recognised.
    const moduleOf = async (path: string) => ((await callApi(app, path, { scenario })).data as { moduleList: Array<{ module: Record<string, unknown> }> }).moduleList[0]?.module
    expect(await moduleOf('home/home/h5Search')).toMatchObject({ layoutStyle: 1, listStyle: 2 })
    await control(app, scenario, 'PATCH', 'state', { set: { 'searchDecorate.active': 'overseas' } })
    expect(await moduleOf('home/home/h5Search')).toMatchObject({ layoutStyle: 2 })
    await control(app, scenario, 'PATCH', 'state', { set: { 'searchDecorate.active': 'none' } })
    expect(await moduleOf('home/home/h5Search')).toBeUndefined()
    // The active layout is still 'none' here, so a preview id takes precedence over the state.
    expect(await moduleOf('home/home/h5Search?previewId=31')).toMatchObject({ themeColor: '#2a7fc9' })
    expect((await callApi(app, 'home/home/h5Search?previewId=99')).message).toBe('模板不存在')
  })
})

describe('image search', () => {
  // Stands for one visitor's device. A token is saved under the session sent with the upload, so
  // later searches must send the same value.
  const SESSION = 'a'.repeat(32)
  const headers = { 'X-Image-Search-Session': SESSION }

  // Turns both switches on, then applies the given values. They are spread last so that a narrower
  // key such as 'imageSearch.capabilities.appEnabled' follows the whole object it changes.
  async function switchedOn(values: Record<string, unknown> = {}): Promise<string> {
    const scenario = freshScenario()
    await control(app, scenario, 'PATCH', 'state', { set: { 'imageSearch.capabilities': { appEnabled: true, shopEnabled: true }, ...values } })
    return scenario
  }

  // Builds the multipart form. Its fields are text, so a shopId is given as '2' and the route
  // turns it into a number. The content need not be a real image: the route passes the raw bytes
  // and the file name on to the matching.
  function picture(bytes: Uint8Array<ArrayBuffer> | string, name = 'photo.jpg', fields: Record<string, string> = {}): FormData {
    const form = new FormData()
    form.append('client', 'app')
    form.append('size', '1')
    for (const [key, value] of Object.entries(fields)) form.append(key, value)
    form.append('file', new File([bytes], name, { type: 'image/jpeg' }))
    return form
  }

  // The session is a header, not a form field; the route refuses an upload with an empty one
  // before it looks at the picture.
  async function upload(scenario: string, form: FormData, session = SESSION) {
    return callApi(app, 'search/image/search', { scenario, form, clientType: null, headers: { 'X-Image-Search-Session': session } })
  }

  it('should answer a token whose products the search calls list, the drawn part first and its kind next', async () => {
    const scenario = await switchedOn()
    // The bytes are plain text, so it is the file name that points to the brake pads expected
    // first below.
    const answer = await upload(scenario, picture('drawn brake pads', 'brake-pads-brembo.webp'))
    expect(answer.code).toBe(0)
    const { searchToken } = answer.data as { searchToken: string }
    expect(searchToken).toMatch(/^[0-9a-f]{32}$/)

    const first = (await callApi(app, 'search/search/getProduct', { scenario, headers, json: { page: 1, size: 10, searchToken } })).data as Page
    // The total counts everything the picture found, although the page holds no more than 10.
    expect(first.total).toBe(24)
    expect(first.records[0]!.productId).toBe(101)
    expect(Number(first.records[1]!.categoryId)).toBe(1101)
    // A size of 30 takes in all 24 products. An explicit sort replaces the order of likeness.
    const cheapest = (await callApi(app, 'search/search/getProduct', { scenario, headers, json: { page: 1, size: 30, searchToken, sort: 'price', order: 'asc' } })).data as Page
    const prices = cheapest.records.map((r) => Number(r.price))
    // Compares with a sorted copy, because sorting prices itself would compare the array with
    // itself. The numeric comparator is needed as the default would put 100 before 99.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))

    const filter = (await callApi(app, 'search/search/getFilter', { scenario, headers, json: { searchToken } })).data as { filter: { brand: unknown[]; category: unknown[] } }
    expect(filter.filter.brand.length).toBeGreaterThan(0)
    expect(filter.filter.category.length).toBeGreaterThan(0)
    // This is a GET, so the token travels in the query instead of the JSON body; the session
    // header is needed all the same.
    const suggestions = (await callApi(app, `search/search/getAttributeSuggestions?searchToken=${searchToken}`, { scenario, headers })).data as { attributes: unknown[] }
    // Checks just the type, since the list may rightly be empty when no specification has two
    // different values.
    expect(Array.isArray(suggestions.attributes)).toBe(true)
  })

  it('should give the same picture the same products, and narrow them by the search fields', async () => {
    const scenario = await switchedOn()
    // Uploads anew on each call, so the test compares two separate searches of identical bytes and
    // name.
    const tokenOf = async () => ((await upload(scenario, picture(new Uint8Array([1, 2, 3, 4])))).data as { searchToken: string }).searchToken
    const [a, b] = [await tokenOf(), await tokenOf()]
    const list = async (body: Record<string, unknown>) => (await callApi(app, 'search/search/getProduct', { scenario, headers, json: { page: 1, size: 50, ...body } }))
    expect(ids((await list({ searchToken: a })).data as Page)).toEqual(ids((await list({ searchToken: b })).data as Page))
    const all = (await list({ searchToken: a })).data as Page
    // Taken from the picture's own results, so narrowing by it is bound to leave at least one
    // product.
    const brand = String(all.records[0]!.brandId)
    const narrowed = (await list({ searchToken: a, brand })).data as Page
    expect(narrowed.records.every((r) => String(r.brandId) === brand)).toBe(true)
    // The brand must narrow the products the picture found, not open the search to the whole
    // catalogue.
    expect(narrowed.records.every((r) => ids(all).includes(r.productId))).toBe(true)
    // The picture's products with a keyword no part carries: nothing like it, said with its own code.
    expect(await list({ searchToken: a, keyword: 'zzz-none' })).toMatchObject({ code: 40001, message: '没有找到相似的商品' })
  })

  it('should keep an in-shop search inside the shop', async () => {
    const scenario = await switchedOn()
    // The shop is named at the upload alone. The search below sends just the token, so the limit
    // has to be part of the saved products.
    const { searchToken } = (await upload(scenario, picture('x', 'photo.jpg', { shopId: '2' }))).data as { searchToken: string }
    const page = (await callApi(app, 'search/search/getProduct', { scenario, headers, json: { page: 1, size: 50, searchToken } })).data as Page
    expect(page.total).toBeGreaterThan(0)
    expect(page.records.every((r) => (r.shop as { shopId: number }).shopId === 2)).toBe(true)
  })

  // The form is a function, so each case builds its picture when it runs. An empty file is still a
  // File and gets past the 400 check, then fails with 40001 for finding nothing. The shop switch
  // matters only when a shopId is sent.
  it.each<[string, Record<string, unknown>, () => FormData, number]>([
    ['an empty picture finds nothing', {}, () => picture(new Uint8Array(0)), 40001],
    ['switched off for the app', { 'imageSearch.capabilities.appEnabled': false }, () => picture('x'), 403],
    ['switched off inside shops', { 'imageSearch.capabilities.shopEnabled': false }, () => picture('x', 'photo.jpg', { shopId: '1' }), 403],
  ])('should refuse an upload when %s', async (_, values, form, code) => {
    const scenario = await switchedOn(values)
    expect((await upload(scenario, form())).code).toBe(code)
  })

  it('should answer 40001 to another device\'s token and 403 to every token once switched off', async () => {
    const scenario = await switchedOn()
    const { searchToken } = (await upload(scenario, picture('x'))).data as { searchToken: string }
    const other = { 'X-Image-Search-Session': 'b'.repeat(32) }
    // A token from another session gets the same code as a search without results, so the caller
    // cannot tell the two apart.
    expect((await callApi(app, 'search/search/getProduct', { scenario, headers: other, json: { searchToken } })).code).toBe(40001)
    // The switch is checked before the token is looked up, so even a valid token made earlier now
    // gets 403 instead of its products.
    await control(app, scenario, 'PATCH', 'state', { set: { 'imageSearch.capabilities.appEnabled': false } })
    // The three requests start together, which is fine because the state change was awaited before
    // and none of them alters anything.
    for (const call of [
      callApi(app, 'search/search/getProduct', { scenario, headers, json: { searchToken } }),
      callApi(app, 'search/search/getFilter', { scenario, headers, json: { searchToken } }),
      callApi(app, `search/search/getAttributeSuggestions?searchToken=${searchToken}`, { scenario, headers }),
    ]) expect((await call).code).toBe(403)
    // The keyword search goes on.
    expect((await callApi(app, 'search/search/getProduct', { scenario, json: { keyword: '机油' } })).code).toBe(0)
  })

  it('should read attribute choices written into the query', () => {
    // The first index groups a name with its values and the second orders the values. 'B' has no
    // values, so it is dropped, and unrelated keys such as page are ignored.
    expect(attrsFromQuery({ page: '1', 'attrs[0].attrName': 'A', 'attrs[0].attrValue[0]': 'x', 'attrs[0].attrValue[1]': 'y', 'attrs[1].attrName': 'B' })).toEqual([
      { attrName: 'A', attrValue: ['x', 'y'] },
    ])
  })
})
