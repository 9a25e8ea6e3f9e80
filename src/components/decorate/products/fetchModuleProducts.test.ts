/*
 * Checks how a module's product selection becomes a list request, with the product API replaced by
 * a mock so the parameters can be read from its calls. Two pure builders are tested on their
 * return values, and the two fetchers on what they send and what they resolve to. The line between
 * asking nothing, asking with few parameters and rejecting matters most, since each leads the
 * caller to a different result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fetchProductList } from '@/api/product'
import { fetchModuleProducts, fetchPickedProducts, productGroupParams, productModuleParams } from './fetchModuleProducts'

// Vitest hoists this above the imports, so the fetchers already receive the mock when they load.
vi.mock('@/api/product', () => ({ fetchProductList: vi.fn() }))

const list = vi.mocked(fetchProductList)

beforeEach(() => {
  // The reset drops recorded calls and any answer a previous case left behind, including a lasting
  // rejection; the default answer has to be set again after it.
  list.mockReset().mockResolvedValue({ records: [{ productId: 1 }], total: 1 })
})

describe('fetchModuleProducts', () => {
  // For chosen ids the size is the length of the list, not productNumber. Shop ids -1 and 0 are
  // left out of the request. Extra parameters lie under the selection, so size 8 replaces the
  // extra size 5 while productStatus stays.
  it.each([
    ['chosen ids', { productSelectType: 1, productIds: [3, 9, 4] }, {}, { ids: '3,9,4', size: 3 }],
    ['a category', { productSelectType: 2, productCategoryId: 11, productNumber: 6 }, {}, { page: 1, categoryId: 11, size: 6 }],
    ['a tag', { productSelectType: '3', productTag: 'hot', productNumber: 4 }, {}, { page: 1, introType: 'hot', size: 4 }],
    ['a shop', { productSelectType: 1, productIds: [5] }, { shopId: 12 }, { ids: '5', size: 1, shopId: 12 }],
    ['the mall', { productSelectType: 1, productIds: [5] }, { shopId: -1 }, { ids: '5', size: 1 }],
    ['shop 0', { productSelectType: 1, productIds: [5] }, { shopId: 0 }, { ids: '5', size: 1 }],
    [
      'extra parameters under the selection',
      { productSelectType: 2, productCategoryId: 7, productNumber: 8 },
      { extraParams: { size: 5, productStatus: 1 } },
      { size: 8, productStatus: 1, page: 1, categoryId: 7 },
    ],
    ['no selection with allowEmptyParams', undefined, { allowEmptyParams: true, shopId: 3 }, { shopId: 3 }],
  ])('should ask with the parameters of %s', async (_, selection, options, params) => {
    await expect(fetchModuleProducts(selection, options)).resolves.toEqual([{ productId: 1 }])
    expect(list).toHaveBeenCalledTimes(1)
    expect(list.mock.calls[0]![0]).toEqual(params)
  })

  // The extra parameters passed below do not count as a selection: without a usable one no request
  // goes out, so a module cannot fill up with unrelated products.
  it.each([
    ['an empty id list', { productSelectType: 1, productIds: [] }],
    ['ids that are no list', { productSelectType: 1, productIds: '3,4' }],
    ['a type outside the table', { productSelectType: 4, productIds: [1] }],
    ['no selection', undefined],
    ['a selection without a type', { productIds: [1] }],
    ['a selection that is no record', 'products'],
  ])('should answer an empty list without asking for %s', async (_, selection) => {
    await expect(fetchModuleProducts(selection, { extraParams: { productStatus: 1 } })).resolves.toEqual([])
    expect(list).not.toHaveBeenCalled()
  })

  it('should answer an empty list when the answer has no records, and reject when the request fails', async () => {
    // The one-off answers are used up by the call that follows, so each must be queued right
    // before its own fetch.
    list.mockResolvedValueOnce({ total: 0 } as never)
    await expect(fetchModuleProducts({ productSelectType: 1, productIds: [1] })).resolves.toEqual([])
    list.mockRejectedValueOnce({ code: 500, message: 'down' })
    await expect(fetchModuleProducts({ productSelectType: 1, productIds: [1] })).rejects.toEqual({ code: 500, message: 'down' })
  })
})

describe('productModuleParams', () => {
  // The builder tells two empty outcomes apart: {} when there is no selection or no list, null for
  // a type outside the table. It also still builds ids '' with size 0, which the fetcher above
  // answers without a request.
  it.each([
    ['an empty id list, still sent', { productSelectType: 1, productIds: [] }, { ids: '', size: 0 }],
    ['a type 1 without a list', { productSelectType: 1 }, {}],
    ['no selection', undefined, {}],
    ['a selection without a type', { productSelectType: 0 }, {}],
    ['a type outside the table', { productSelectType: 9 }, null],
    ['a tag', { productSelectType: 3, productTag: 'new', productNumber: 2 }, { page: 1, introType: 'new', size: 2 }],
  ])('should give the parameters of %s', (_, selection, params) => {
    expect(productModuleParams(selection)).toEqual(params)
  })
})

describe('fetchPickedProducts', () => {
  // Unlike the module fetch, shop 0 is sent here and only -1 is shown to be left out. The size
  // counts the kept ids: five entries with two usable ids give size 2.
  it.each([
    ['the mall', [{ productId: 3 }, { productId: '9' }], -1, { ids: '3,9', size: 2 }],
    ['shop 0, which goes out', [{ productId: 3 }], 0, { ids: '3', size: 1, shopId: 0 }],
    ['entries without an id skipped', [{ productId: 3 }, {}, { productId: '' }, null, { productId: 8 }], 5, { ids: '3,8', size: 2, shopId: 5 }],
  ])('should ask for exactly the picked ids in %s', async (_, picked, shopId, params) => {
    await expect(fetchPickedProducts(picked, shopId)).resolves.toEqual([{ productId: 1 }])
    // Comparing the whole call list proves one request with a single argument.
    expect(list.mock.calls).toEqual([[params]])
  })

  // Each row is an argument list, so [[]] passes an empty array and ['3,4'] a plain text.
  it.each([[[]], [[{}, { productId: null }]], [undefined], ['3,4']])('should ask nothing when nothing is picked: %j', async (picked) => {
    await expect(fetchPickedProducts(picked, 2)).resolves.toEqual([])
    expect(list).not.toHaveBeenCalled()
  })

  it('should reject when the request fails, so the caller keeps what it shows', async () => {
    list.mockRejectedValue(new Error('down'))
    await expect(fetchPickedProducts([{ productId: 3 }], -1)).rejects.toThrow('down')
  })
})

describe('productGroupParams', () => {
  // productNum counts only with productNumType 'number'; 'all' or a missing type asks for 100. The
  // group id keeps its own type, 7 or '7', and an empty or missing id gives null.
  it.each([
    [{ productGroupId: 7, productNumType: 'number', productNum: 6 }, { productGroupId: 7, size: 6 }],
    [{ productGroupId: '7', productNumType: 'all', productNum: 6 }, { productGroupId: '7', size: 100 }],
    [{ productGroupId: 7 }, { productGroupId: 7, size: 100 }],
    [{ productGroupId: '' }, null],
    [{}, null],
    [null, null],
  ])('should read %j as %j', (group, params) => {
    expect(productGroupParams(group)).toEqual(params)
  })
})
