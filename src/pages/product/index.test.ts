import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, watch } from 'vue'
import { fetchCartItemCount } from '@/api/cart'
import { fetchProductPageDecoration } from '@/api/home'
import { fetchIsCollect, fetchProductActiveStyle, fetchProductDetail } from '@/api/product'
import { fetchShopDetail } from '@/api/shop'
import { fetchWholesaleBuyRule } from '@/api/wholesale'
import { providePurchasePopups, resetPurchasePopups } from '@/components/product/purchase/popups'
import { $emit } from '@/platform/host/events'
import { callHook } from '@/platform/host/lifecycle'
import { topPage } from '@/platform/host/state'
import { getStorageSync } from '@/platform/storage'
import { useCartStore } from '@/stores/cart'
import { useWholesaleStore } from '@/stores/wholesale'
import { deferred } from '@/test/deferred'
import { mountHost, testPage, type MountedHost } from '@/test/host'
import ProductDetailPage from './index.vue'

vi.mock('@/api/home', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/home')>()), fetchProductPageDecoration: vi.fn() }))
vi.mock('@/api/product', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/product')>()),
  fetchProductDetail: vi.fn(),
  fetchProductActiveStyle: vi.fn(),
  fetchIsCollect: vi.fn(),
}))
vi.mock('@/api/shop', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/shop')>()), fetchShopDetail: vi.fn() }))
vi.mock('@/api/cart', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/cart')>()), fetchCartItemCount: vi.fn() }))
vi.mock('@/api/wholesale', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/wholesale')>()), fetchWholesaleBuyRule: vi.fn() }))

async function passThrough(name: string) {
  const { defineComponent, h } = await import('vue')
  return { __esModule: true, default: defineComponent({ name, setup: (_, { slots }) => () => h('div', { class: name }, slots.default?.()) }) }
}
vi.mock('@/components/product/recommend-products/index.vue', () => passThrough('recommend-stub'))
vi.mock('@/components/decorate/common-header/index.vue', () => passThrough('header-stub'))
// The blocks that load their own content have their own tests.
vi.mock('@/components/product/evaluate-card/index.vue', () => passThrough('evaluate-stub'))
vi.mock('@/components/product/product-comment/index.vue', () => passThrough('comment-stub'))
vi.mock('@/components/product/after-sale-card/index.vue', () => passThrough('after-sale-stub'))
vi.mock('@/components/product/product-content/index.vue', () => passThrough('content-stub'))

const decoration = vi.mocked(fetchProductPageDecoration)
const detail = vi.mocked(fetchProductDetail)
const shop = vi.mocked(fetchShopDetail)
const cartCount = vi.mocked(fetchCartItemCount)

/** The selector: loads the product it is given and reports its load's end, at once unless held. */
const selectorLoads: number[] = []
const selectorDetails: unknown[] = []
const selector = { held: false, end: () => {} }
const FakeSelector = defineComponent({
  props: { modelValue: { type: Number, default: 0 }, productDetail: { type: Object, default: null } },
  emits: ['loadEnd'],
  setup(props, { emit, expose }) {
    expose({ handleShowPopup: vi.fn(), refresh: vi.fn() })
    watch(
      () => props.modelValue,
      (id) => {
        if (!id) return
        selectorLoads.push(id)
        selectorDetails.push(props.productDetail)
        selector.end = () => emit('loadEnd')
        if (!selector.held) selector.end()
      },
      { immediate: true },
    )
    return () => h('div', { class: 'selector-stub' })
  },
})

const product = {
  item: { productId: 101, productName: '布雷博 陶瓷刹车片', productPrice: '199.00', productStock: 20, productType: 1, shopId: 1 },
  picList: [{ picUrl: 'products/a.webp' }],
}

async function settle(host: MountedHost): Promise<void> {
  for (let i = 0; i < 3; i += 1) {
    await flushPromises()
    await vi.dynamicImportSettled()
    await host.settle()
  }
}

async function open(url: string): Promise<MountedHost> {
  const host = await mountHost({
    url,
    routes: [
      { path: '/pages/index/index', component: testPage('Home') },
      { path: '/pages/product/index', component: ProductDetailPage },
    ],
  })
  await settle(host)
  return host
}

const page = (host: MountedHost) => host.wrapper.find('.product-page')

beforeEach(() => {
  localStorage.clear()
  resetPurchasePopups()
  selectorLoads.length = 0
  selectorDetails.length = 0
  selector.held = false
  providePurchasePopups({ specification: () => Promise.resolve(FakeSelector) })
  decoration.mockReset().mockResolvedValue({ moduleList: [{ type: 'productDetailA2', moduleIndex: 1, module: {} }], pageModule: {} })
  detail.mockReset().mockResolvedValue(product)
  shop.mockReset().mockResolvedValue({ shopId: 1, kefuInlet: [1] })
  cartCount.mockReset().mockResolvedValue(4)
  vi.mocked(fetchProductActiveStyle).mockReset().mockResolvedValue(null)
  vi.mocked(fetchIsCollect).mockReset().mockResolvedValue(false)
  vi.mocked(fetchWholesaleBuyRule).mockReset().mockResolvedValue(null)
})

describe('ProductDetailPage', () => {
  it('should give the selector the detail it has, and ask for what the first screen does not draw only once the cover is down', async () => {
    selector.held = true
    const host = await open('/pages/product/index?id=101')
    expect(selectorDetails).toEqual([product])
    expect(page(host).find('.zel-loadingpage').exists()).toBe(true)
    for (const request of [shop, cartCount, vi.mocked(fetchIsCollect), vi.mocked(fetchProductActiveStyle)]) expect(request).not.toHaveBeenCalled()
    expect(page(host).find('.evaluate-stub').exists()).toBe(false)
    selector.end()
    await settle(host)
    expect(page(host).find('.zel-loadingpage').exists()).toBe(false)
    expect(shop).toHaveBeenCalledWith(1)
    for (const request of [cartCount, vi.mocked(fetchIsCollect), vi.mocked(fetchProductActiveStyle)]) expect(request).toHaveBeenCalledTimes(1)
  })

  it('should ask for its decoration and the product at once, without the shop, and draw the decoration’s layout', async () => {
    const late = deferred<never>()
    decoration.mockReturnValueOnce(late.promise)
    const host = await open('/pages/product/index?id=101&shopId=7&previewId=5')
    expect(decoration).toHaveBeenCalledWith('5')
    expect(detail).toHaveBeenCalledWith({ id: '101' })
    // Until the decoration arrives the page is laid out as A3.
    expect(page(host).classes()).toContain('product-page--A3')
    late.reject(new Error('offline'))
    await settle(host)
    expect(page(host).classes()).toContain('product-page--A3')
    expect(host.wrapper.find('.zel-loadingpage').exists()).toBe(false)
    expect(selectorLoads).toEqual([101])
  })

  it('should lay out the decoration’s layout once it arrives, with its colours', async () => {
    decoration.mockResolvedValue({ moduleList: [{ type: 'productDetailA1', moduleIndex: 1, module: { priceColor: '#e00' } }], pageModule: {} })
    const host = await open('/pages/product/index?id=101')
    expect(page(host).classes()).toContain('product-page--A1')
    expect(page(host).attributes('style')).toContain('--product-price-color: #e00')
    expect(host.wrapper.find('.product-img-decorate').exists()).toBe(true)
  })

  it('should load by the product number when the link carries one', async () => {
    await open('/pages/product/index?sn=BW000101&id=5')
    expect(detail).toHaveBeenCalledWith({ sn: 'BW000101' })
  })

  it.each<[string, string, () => void, string]>([
    ['a link naming no product', '/pages/product/index', () => {}, '页面失效'],
    ['a product taken off sale', '/pages/product/index?id=9', () => detail.mockRejectedValue({ code: 5101, message: '该商品已下架' }), '该商品已下架'],
  ])('should show %s in the error view with recommendations, the cover down', async (_, url, arrange, text) => {
    arrange()
    const host = await open(url)
    expect(host.wrapper.find('.product-error__text').text()).toBe(text)
    expect(host.wrapper.find('.recommend-stub').exists()).toBe(true)
    expect(host.wrapper.find('.zel-loadingpage').exists()).toBe(false)
  })

  it('should show why a load failed with a retry that loads again', async () => {
    detail.mockRejectedValueOnce({ code: 1, message: '服务繁忙' })
    const host = await open('/pages/product/index?id=101')
    expect(host.wrapper.find('.load-failure').text()).toContain('服务繁忙')
    await host.wrapper.find('.load-failure button').trigger('click')
    await settle(host)
    expect(host.wrapper.find('.load-failure').exists()).toBe(false)
    expect(host.wrapper.find('.product-page__body').exists()).toBe(true)
    expect(detail).toHaveBeenCalledTimes(2)
  })

  it('should keep the salesman of a link once, by the product id', async () => {
    await open('/pages/product/index?id=101&salesmanId=42')
    expect(getStorageSync('salesmanProducts')).toEqual([{ salesmanId: '42', productId: '101' }])
    expect(getStorageSync('bindSalesmanId')).toBe(42)
  })

  it('should count the cart on every show, for the bar and the badge', async () => {
    const host = await open('/pages/product/index?id=101')
    expect(host.wrapper.find('.action-bar__badge').text()).toBe('4')
    expect(useCartStore().cartCount).toBe(4)
    cartCount.mockRejectedValueOnce(new Error('offline'))
    callHook(topPage()!, 'onShow')
    await settle(host)
    expect(cartCount).toHaveBeenCalledTimes(2)
    expect(host.wrapper.find('.action-bar__badge').text()).toBe('4')
  })

  it('should share the product with its own query, never the shop scope', async () => {
    await open('/pages/product/index?id=101&shopId=7&scene=x&salesmanId=9')
    const [content] = callHook(topPage()!, 'onShareAppMessage', { from: 'menu' }) as Array<{ path: string; title: string }>
    expect(content).toMatchObject({ title: '布雷博 陶瓷刹车片', path: '/pages/product/index?id=101&salesmanId=9' })
    const [timeline] = callHook(topPage()!, 'onShareTimeline') as Array<{ query: string }>
    expect(timeline.query).toBe('id=101&salesmanId=9')
  })

  it('should reload a shop change it hears of while open, and stop listening once it is gone', async () => {
    const host = await open('/pages/product/index?id=101')
    $emit('refreshStoreInfo', 3)
    await settle(host)
    expect(detail).toHaveBeenCalledTimes(2)
    $emit('refreshStoreInfo', -1)
    callHook(topPage()!, 'onUnload')
    $emit('refreshStoreInfo', 4)
    await settle(host)
    expect(detail).toHaveBeenCalledTimes(2)
  })

  it('should lower the cover for a trade buyer without the selector, and show the price table', async () => {
    detail.mockResolvedValue({ ...product, wholesalePriceList: [{ skuId: 0, gradeId: 0, tierMinQty: 10, displayPrice: '150.00' }] })
    const host = await mountHost({
      url: '/pages/product/index?id=101',
      routes: [{ path: '/pages/product/index', component: ProductDetailPage }],
      beforeStart: () => {
        useWholesaleStore().identity = { isWholesaler: true, globalEnabled: true, gradeId: 0, gradeName: '' }
      },
    })
    await settle(host)
    expect(host.wrapper.find('.zel-loadingpage').exists()).toBe(false)
    expect(selectorLoads).toEqual([])
    expect(host.wrapper.find('.wholesale-table').exists()).toBe(true)
  })
})
