// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createServerApp } from './app'
import { freshState } from './fixtures'
import { CODE_FIELDS, contentLanguageOf, localize, type ContentDictionaries } from './i18n'
import { callApi } from './test-helpers'

/**
 * Matches ideographs by their Unicode script, so full-width punctuation alone does not count.
 * Without the g flag, test() keeps no position between calls.
 */
const HAN = /\p{Script=Han}/u
/**
 * The Arabic side lacks two of the texts on purpose of no row here: only 机油 is asked for in
 * Arabic.
 */
const dictionaries: ContentDictionaries = { en: { 机油: 'Engine oil', 规格: 'Pack', 前轮: 'Front' }, ar: { 机油: 'زيت المحرك' } }

/** Every Chinese text in a value, with where it is; the layout editor's codes are no texts. */
function chinese(value: unknown, path = ''): string[] {
  // An entry reads like "path.list[0].title: text", so a failing expectation shows where the text
  // sits.
  if (typeof value === 'string') return HAN.test(value) ? [`${path}: ${value}`] : []
  if (Array.isArray(value)) return value.flatMap((item, i) => chinese(item, `${path}[${i}]`))
  if (value && typeof value === 'object') {
    // A code field is skipped with everything below it. Only values are looked at, so a Chinese
    // key goes unreported, which the dictionary test below relies on.
    return Object.entries(value).flatMap(([key, item]) => (CODE_FIELDS.has(key) ? [] : chinese(item, `${path}.${key}`)))
  }
  return []
}

// Only the start of the code counts, in any case, so "EN" and "en-US" are the same. An unknown
// language and a missing header both get the Chinese fixtures.
describe('answers in the caller\'s language', () => {
  it.each([
    ['en-US', 'en'],
    ['EN', 'en'],
    ['ar-SA', 'ar'],
    ['zh-CN', 'zh'],
    ['fr-FR', 'zh'],
    [undefined, 'zh'],
  ] as const)('should read %s as %s', (code, language) => {
    expect(contentLanguageOf(code)).toBe(language)
  })

  // The title matches an entry as a whole, but the note only contains one and stays. The skuValue
  // is split at "|" and ":", so 规格 becomes "Pack" while the unknown "4L" is kept. timeContent is a
  // code field, and the content comes from the record's own i18n.en.
  it('should translate known texts whole, lay a record\'s own translations over it and leave the rest', () => {
    const record = {
      title: '机油',
      note: '机油 5W-30',
      skuValue: '规格:4L|位置:前轮',
      tags: ['机油', 'OE 123'],
      timeContent: ['机油'],
      i18n: { en: { content: '<p>Long text</p>' }, ar: { content: '<p>نص</p>' } },
      content: '<p>长文</p>',
    }
    expect(localize(record, 'en', dictionaries)).toEqual({
      title: 'Engine oil',
      note: '机油 5W-30',
      skuValue: 'Pack:4L|位置:Front',
      tags: ['Engine oil', 'OE 123'],
      timeContent: ['机油'],
      content: '<p>Long text</p>',
    })
    // In Chinese the answer is the record itself without its i18n field, which must not reach the
    // caller in any language.
    const asChinese = structuredClone(record) as Partial<typeof record>
    delete asChinese.i18n
    expect(localize(record, 'zh', dictionaries)).toEqual(asChinese)
    // A field may bear the name of an object method, so localize can't call that method on the
    // record itself.
    expect(localize({ title: '机油', hasOwnProperty: 'x' }, 'ar', dictionaries)).toEqual({ title: 'زيت المحرك', hasOwnProperty: 'x' })
  })

  // The keys are the Chinese texts and are expected; only the translations are checked. Comparing
  // the sorted keys catches a text added to one language and forgotten in the other.
  it('should keep the dictionaries free of Chinese and give both languages the same texts', () => {
    const { en, ar } = freshState().contentTranslations
    expect(chinese(en)).toEqual([])
    expect(chinese(ar)).toEqual([])
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort())
  })

  // Only API paths are asked, so the dist directory needs no built page. Both locales use this one
  // app.
  const app = createServerApp({ testMode: true, distDir: '.tmp/no-dist' }).app
  // An endpoint missing from this list is not checked by the loop below, so a new one whose answer
  // holds fixture texts needs its path here. The same endpoint appears with several ids because
  // each id brings other texts.
  const pages = [
    'home/home/index',
    'home/home/index?previewId=12',
    'home/home/index?previewId=21',
    'home/home/index?previewId=22',
    'home/home/index?previewId=23',
    'home/home/mobileNav',
    'home/home/getCoupon',
    'home/home/getSeckill',
    'promotion/coupon/listByIds?ids=501,502,503,701,702,703,704',
    'promotion/groupon/itemList?grouponPromotionId=31&size=20',
    'product/product/list?size=200',
    'product/product/getCommentList?id=101&size=30',
    // A well-sold product's reviews drawn from the common ones.
    ...[103, 106, 124].map((id) => `product/product/getCommentList?id=${id}`),
    'user/feedback/list?productId=101&size=20',
    'common/config/initConfigSettings',
    'common/currency/getCurrency',
    'decorate/discrete/getOpenAdvertising',
    'sys/region/getRegionListByRegionId?regionId=1',
    'sys/region/getRegionListByRegionId?regionId=110100',
    'sys/region/getRegionListByRegionId?regionId=440000',
    'sys/region/getRegionListByRegionId?regionId=344003',
    'sys/region/getCountryList',
    'article/article/issueInfo?articleSn=fwxy',
    'article/article/issueInfo?articleSn=ysxy',
    'article/article/issueInfo?articleSn=zcxy',
    'home/home/h5Search',
    'search/search/getAttributeSuggestions?cat=0',
    'category/category/parentTree?id=1101',
    'category/category/all',
    'category/category/hot',
    'category/category/list?id=0',
    'home/home/h5Category',
    'product/carBrand/list',
    'shop/category/parentTree?id=5112',
    'shop/shop/list?keyword=%E6%9C%BA%E6%B2%B9&size=3',
    'shop/shop/detail?shopId=1',
    'shop/shop/decorate?shopId=1',
    'shop/shop/decorate?shopId=2',
    'shop/shop/decorate?shopId=3',
    'shop/shop/storeDetail?shopId=1',
    'shop/category/tree?shopId=1',
    'shop/category/tree?shopId=2',
    'home/home/getCoupon?shopId=1',
    'o2o/storeSearch/getStoreProduct?page=1&size=5',
    'home/home/h5Member',
    ...[41, 42, 43, 44, 45].map((id) => `home/home/h5Member?previewId=${id}`),
    'home/home/memberDecorate',
    'home/home/h5ProductDetail',
    'home/home/h5ProductDetail?previewId=103',
    'product/product/detail?id=101',
    'product/product/detail?id=107',
    'product/productStyle/activeStyle?productId=101',
    'promotion/groupon/record/list?productId=107&joinStatus=1',
    'product/product/detail?id=102',
    'product/product/getCommentList?id=102&type=1&page=1',
    'user/feedback/list?productId=102&page=1&size=10',
    'common/config/afterSalesService',
    'promotion/groupon/record/list?productId=107&joinStatus=1&page=2',
    ...[7001, 7002, 7003].map((id) => `promotion/groupon/record/details?grouponPromotionRecordId=${id}`),
    'promotion/groupon/detail?grouponPromotionId=31',
    'product/product/getCoupon?id=130',
    'product/product/getProductAvailability?id=130',
    'product/product/getProductAvailability?id=139',
  ]

  it.each(['en-US', 'ar-SA'])('should leave no Chinese in what the pages read, asked in %s', async (locale) => {
    const left: string[] = []
    for (const path of pages) {
      const res = await callApi(app, path, { locale, authorization: 'Bearer null' })
      // Checked first, with the path as the message: an error answer without data would hold no
      // Chinese and pass unnoticed.
      expect(res.code, path).toBe(0)
      // Gathered over all the pages before the one expectation, so a single run lists every text
      // still untranslated.
      left.push(...chinese(res.data, path))
    }
    // Each one wants an entry in server/fixtures/content-en.json and content-ar.json.
    expect(left).toEqual([])
  })

  it.each(['en-US', 'ar-SA'])('should leave no Chinese in the search answers, asked in %s', async (locale) => {
    // These endpoints take their filters as a JSON body, so they can't stand in the list of paths
    // above. The size of 200 brings many products into one answer.
    const body = { page: 1, size: 200, shopId: 1, brand: '1,6' }
    for (const path of ['search/search/getProduct', 'search/search/getFilter']) {
      const res = await callApi(app, path, { locale, json: body })
      expect(res.code, path).toBe(0)
      expect(chinese(res.data, path)).toEqual([])
    }
  })

  it('should answer the promotions of every product in the language asked for', async () => {
    const products = freshState().products.map((p) => ({ productId: p.productId }))
    const res = await callApi(app, 'product/product/promotion', { locale: 'ar-SA', json: { products, from: 'list' } })
    // Guards against an empty answer, which would pass the language check without proving
    // anything.
    expect(Object.keys(res.data as object).length).toBeGreaterThan(5)
    expect(chinese(res.data)).toEqual([])
  })
})
