/*
 * Runs the product page's loader against mocked product and shop requests and reads its refs after
 * each step. Each test queues the answers, calls getProductDetail inside an effect scope, and
 * checks what was requested and what state the answer left. Getting the shop and style requests to
 * go out takes two steps in order: a good product load, then getLoadStatus, which stands for the
 * variant selector finishing and lowers the cover. Deferred and once-only answers set up the races
 * between loads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { fetchExchangeProductDetail, fetchProductActiveStyle, fetchProductDetail, type ProductDetail } from '@/api/product'
import { fetchShopDetail } from '@/api/shop'
import { deferred, flushPromises } from '@/test/deferred'
import { useFakePlatform } from '@/test/platform'
import { useProductDetail, type ProductDetailOptions } from './useProductDetail'

vi.mock('@/api/product', () => ({
  fetchProductDetail: vi.fn(),
  fetchExchangeProductDetail: vi.fn(),
  fetchProductActiveStyle: vi.fn(),
}))
vi.mock('@/api/shop', () => ({ fetchShopDetail: vi.fn(), fetchStoreDetail: vi.fn() }))

const detailRequest = vi.mocked(fetchProductDetail)

/**
 * Builds a new answer on each call, so tests share no objects. Fields in extra override the item,
 * and an explicit undefined blanks one out. Price and stock are text, so the loader has to turn
 * '120' into 120.
 */
const pads = (extra: Partial<ProductDetail['item']> = {}): ProductDetail => ({
  item: { productId: 101, productName: '陶瓷刹车片', productPrice: '199.00', productStock: '120', shopId: 1, ...extra },
  attrList: { spe: [], normal: [], extra: [] },
  skuList: [{ skuId: 10101 }],
  descArr: [{ type: 'text', html: '<p>低噪音</p>' }],
})

function loader(options: ProductDetailOptions = {}) {
  // The composable keeps the scope it is created in and starts its cover watcher there, as it
  // would in a page's setup.
  return effectScope().run(() => useProductDetail(options))!
}

beforeEach(() => {
  // Must come before the default answers below, since it wipes them along with recorded calls and
  // unused once-only answers.
  vi.resetAllMocks()
  useFakePlatform()
  vi.mocked(fetchShopDetail).mockResolvedValue({ shopId: 1 })
  vi.mocked(fetchProductActiveStyle).mockResolvedValue({ activityBackgroundImage: 'styles/bg.png' })
})

describe('useProductDetail', () => {
  it('should load the product, append the common pictures, wait for the selector before lowering the cover, then load its shop and style', async () => {
    detailRequest.mockResolvedValue(pads())
    const onDetailLoaded = vi.fn()
    const product = loader({ onDetailLoaded })
    await product.getProductDetail({ id: 101, shopId: 3, nearestShopId: 4 })
    await flushPromises()
    // Without a second argument the shop fields of the key are stripped, so neither 3 nor 4
    // reaches the server.
    expect(detailRequest).toHaveBeenCalledWith({ id: 101 })
    expect(product.productId.value).toBe('101')
    expect(product.specificationId.value).toBe(101)
    expect(product.productStock.value).toBe(120)
    // Ten blocks are the answer's single text block followed by nine common pictures, so index 1
    // is the first common one.
    expect(product.descArr.value).toHaveLength(10)
    expect(product.descArr.value[1]).toEqual({ type: 'pic', pic: 'img/detail/common/detail_01.webp', width: 1080, height: 506 })
    // The shop comes from the answer's item, not from the link's shopId 3.
    expect(product.shopId.value).toBe(1)
    expect(product.rawImageContext.value).toEqual({ id: 101 })
    expect(product.detail.value).toEqual(pads())
    expect(onDetailLoaded).toHaveBeenCalledTimes(1)
    expect(product.loadEndStatus.value).toBe(true)
    // Neither draws the first screen: both wait for the cover.
    expect(fetchShopDetail).not.toHaveBeenCalled()
    expect(fetchProductActiveStyle).not.toHaveBeenCalled()
    product.getLoadStatus()
    expect(product.loadEndStatus.value).toBe(false)
    // The cover drops synchronously, but the watcher that starts the shop and style requests runs
    // in a later flush.
    await flushPromises()
    expect(fetchShopDetail).toHaveBeenCalledWith(1)
    expect(product.activityBgImage.value).toBe('styles/bg.png')
  })

  // Both loads leave a watcher waiting on the same cover, and both fire when it drops. The first
  // one's ticket is no longer current, so only shop 2 is requested.
  it('should ask a superseded load for no shop once the newer cover drops', async () => {
    detailRequest.mockResolvedValueOnce(pads()).mockResolvedValueOnce(pads({ shopId: 2 }))
    const product = loader()
    await product.getProductDetail(101)
    await product.getProductDetail(101)
    product.getLoadStatus()
    await flushPromises()
    expect(vi.mocked(fetchShopDetail).mock.calls).toEqual([[2]])
  })

  // With the item's shopId undefined the loader falls back to the answer's own shopId, but '2' is
  // text and only a finite number is accepted.
  it('should leave the shop at -1 when the answer names none as a number', async () => {
    detailRequest.mockResolvedValue({ ...pads({ shopId: undefined }), shopId: '2' })
    const product = loader()
    await product.getProductDetail(101)
    expect(product.shopId.value).toBe(-1)
    expect(fetchShopDetail).not.toHaveBeenCalled()
  })

  // The first call takes the held promise and the second resolves at once. When the held one then
  // rejects with 5101, its outdated ticket keeps it from marking product 102 as failed. Awaiting
  // it does not throw, because the loader catches the rejection.
  it('should apply only the later of two loads when the first answers last', async () => {
    const first = deferred<ProductDetail>()
    detailRequest.mockReturnValueOnce(first.promise).mockResolvedValueOnce(pads({ productId: 102, productName: '空气滤清器' }))
    const product = loader()
    const a = product.getProductDetail(101)
    await product.getProductDetail(102)
    first.reject({ code: 5101, message: '该商品已下架' })
    await a
    expect(product.productId.value).toBe('102')
    expect(product.failLoad.value).toBe(false)
  })

  // Code 5101 sets both flags, while 500 sets failLoad alone because every load first resets
  // productOffline. A failure also lowers the cover without waiting for the selector.
  it('should tell a product taken off sale from other failures, and clear both on a good load', async () => {
    const product = loader()
    detailRequest.mockRejectedValueOnce({ code: 5101, message: '该商品已下架' })
    await product.getProductDetail(101)
    expect([product.failLoad.value, product.productOffline.value, product.loadEndStatus.value]).toEqual([true, true, false])
    detailRequest.mockRejectedValueOnce({ code: 500, message: '服务繁忙' })
    await product.getProductDetail(101)
    expect([product.failLoad.value, product.productOffline.value]).toEqual([true, false])
    detailRequest.mockResolvedValueOnce(pads())
    await product.getProductDetail(101)
    expect([product.failLoad.value, product.productOffline.value]).toEqual([false, false])
  })

  // Neither id nor sn is usable in these keys, and a shop alone names no product, so the load
  // fails before any request.
  it.each([[{}], [{ id: '' }], [{ shopId: 2 }]])('should fail at once for a link that names no product: %o', async (key) => {
    const product = loader()
    await product.getProductDetail(key)
    expect(detailRequest).not.toHaveBeenCalled()
    expect([product.failLoad.value, product.loadEndStatus.value]).toEqual([true, false])
  })

  // Fields passed as the second argument are sent as given, so shopId survives here. The reload
  // passes the remembered fields the same way, which makes both requests identical.
  it('should repeat the last good load with the same fields', async () => {
    detailRequest.mockResolvedValue(pads())
    const product = loader()
    await product.getProductDetail({ sn: 'BW000101' }, { sn: 'BW000101', shopId: 2 })
    await product.reloadRawImageDetail()
    expect(detailRequest.mock.calls).toEqual([[{ sn: 'BW000101', shopId: 2 }], [{ sn: 'BW000101', shopId: 2 }]])
  })

  // The exchange terms win over the item's own values: 601 instead of 101, and '9.90' instead of
  // '199.00'.
  it('should load a points-exchange item by its id and read its terms', async () => {
    vi.mocked(fetchExchangeProductDetail).mockResolvedValue({ ...pads(), exchangeInfo: { id: 601, exchangeIntegral: 800, productStock: 40, discountsPrice: '9.90' } })
    const product = loader({ type: 'exchange' })
    await product.getProductDetail('601')
    expect(fetchExchangeProductDetail).toHaveBeenCalledWith({ id: '601' })
    expect([product.specificationId.value, product.exchangeIntegral.value, product.productPrice.value]).toEqual([601, 800, '9.90'])
  })
})
