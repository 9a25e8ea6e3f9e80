/*
 * Runs the whole selector popup against mocked cart and product requests, from loading a product
 * to adding it to the cart. Each case sets the answers first, mounts the component on the document
 * body, opens the popup through its exposed method and then clicks real elements. Assertions look
 * at the page, the emitted events and the arguments of the requests. Mock answers and the page
 * body are shared between cases, so the hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addToCart } from '@/api/cart'
import { fetchBatchProductAvailability, fetchProductAmount, fetchProductAvailability, fetchProductDetail, type ProductDetail } from '@/api/product'
import { useConfigStore } from '@/stores/config'
import { flushPromises } from '@/test/deferred'
import { mountComponent, useAppColumn, useTestPinia } from '@/test/component'
import Specification from './index.vue'

// Vitest hoists these calls above the imports, so the component receives the mocks too. The
// factories create their functions inside themselves because variables of this module would not be
// ready yet.
vi.mock('@/api/cart', () => ({ addToCart: vi.fn() }))
// The factory replaces the whole module: a further function the popup comes to import from it has
// to be listed here as well.
vi.mock('@/api/product', () => ({
  fetchProductDetail: vi.fn(),
  fetchExchangeProductDetail: vi.fn(),
  fetchProductAvailability: vi.fn(),
  fetchBatchProductAvailability: vi.fn(),
  fetchProductAmount: vi.fn(),
  addExchangeToCart: vi.fn(),
}))
vi.mock('@/utils/navigation', () => ({ openPage: vi.fn() }))

/**
 * A function rather than a constant, because cases change the returned detail and must not affect
 * each other. The value marked as default, 右前, is the one whose SKU has no stock.
 */
const shocks = (): ProductDetail => ({
  item: { productId: 169, productName: '双筒减震器', productPrice: '389.00', productStock: 48, productType: 1 },
  attrList: {
    spe: [
      {
        attrName: '位置',
        attrList: [
          { attributesId: 1, attrName: '位置', attrValue: '左前' },
          { attributesId: 2, attrName: '位置', attrValue: '右前', isDefault: 1 },
        ],
      },
    ],
  },
  skuList: [
    { skuId: 16901, skuValue: '位置:左前', skuStock: 18, skuPrice: '449.00' },
    { skuId: 16902, skuValue: '位置:右前', skuStock: 0, skuPrice: '449.00' },
  ],
  shopId: 1,
})

/**
 * Looked up in the document on every call, so it finds the popup as it is now; it is null until
 * the popup is drawn.
 */
const spec = () => document.querySelector('.spec')!
const buttons = () => [...spec().querySelectorAll<HTMLButtonElement>('.spec__footer .spec__button')]

/**
 * The first flush lets the load started by mounting settle, the second lets the opened popup draw.
 * The detail must be mocked before mounting, as the component asks for it right away.
 */
async function open(detail = shocks()) {
  useAppColumn()
  vi.mocked(fetchProductDetail).mockResolvedValue(detail)
  const wrapper = mountComponent(Specification, { props: { modelValue: 169 }, attachTo: document.body })
  await flushPromises()
  wrapper.vm.handleShowPopup()
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  // Resetting also drops the answers a previous case set, so the defaults below have to come after
  // it.
  vi.resetAllMocks()
  useTestPinia()
  vi.mocked(fetchProductAvailability).mockImplementation(async ({ skuId }) => ({ price: '449.00', stock: skuId === 16901 ? 18 : 0 }))
  vi.mocked(addToCart).mockResolvedValue({ flowType: 1 })
})

// Fake timers would otherwise leak into the next case, and leftover markup could be what spec()
// finds there.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('specification popup', () => {
  it('should preselect the SKU with stock, grey the sold-out value and add the chosen SKU, announcing it 500 ms after closing', async () => {
    const wrapper = await open()
    const values = [...spec().querySelectorAll('.spec__value')]
    // 左前 stays available and 右前 is greyed out, although 右前 carries the default mark.
    expect(values.map((v) => v.className.includes('spec__value--disabled'))).toEqual([false, true])
    expect(spec().querySelector('.spec__stock')!.textContent).toBe('库存：仅剩18件')
    // Real timers are kept until the popup is open; from here the test controls the wait between
    // closing and the success event.
    vi.useFakeTimers()
    buttons()[0]!.click()
    await vi.runAllTimersAsync()
    expect(addToCart).toHaveBeenCalledWith({ id: 169, number: 1, skuId: 16901, isQuick: 0, shopId: 1 })
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted('addCardSucceed')).toEqual([[true]])
  })

  it('should grey out every purchase button of a choice without stock', async () => {
    const detail = shocks()
    // Stock comes from the detail and from the availability answer, so both are set to 0.
    detail.skuList!.forEach((sku) => (sku.skuStock = 0))
    vi.mocked(fetchProductAvailability).mockResolvedValue({ price: '449.00', stock: 0 })
    await open(detail)
    expect(buttons().map((b) => [b.textContent?.trim(), b.disabled])).toEqual([
      ['加入购物车', true],
      ['立即购买', true],
    ])
    expect(spec().querySelector('.spec__sold-out')).not.toBeNull()
  })

  it('should offer the bulk tab, price the chosen rows once per pause and add them together', async () => {
    // Set before mounting, so the bulk tab is on offer from the start.
    useConfigStore().bulkPurchase = 1
    vi.mocked(fetchBatchProductAvailability).mockResolvedValue({ '16901': { price: '449.00', stock: 18 }, '16902': { price: '449.00', stock: 0 } })
    vi.mocked(fetchProductAmount).mockResolvedValue({ count: 2, total: '898.00' })
    await open()
    expect(fetchBatchProductAvailability).toHaveBeenCalledWith('16901,16902')
    spec().querySelectorAll<HTMLButtonElement>('.spec__tab')[1]!.click()
    await flushPromises()
    vi.useFakeTimers()
    const plus = spec().querySelector<HTMLButtonElement>('.spec__bulk-row .van-stepper__plus')!
    plus.click()
    // The 100 ms between the taps is shorter than the pause the popup waits for, so the second tap
    // replaces the first pending request. After 300 more ms a single request has gone out, with
    // the final count of 2.
    await vi.advanceTimersByTimeAsync(100)
    plus.click()
    await vi.advanceTimersByTimeAsync(300)
    expect(fetchProductAmount).toHaveBeenCalledTimes(1)
    expect(fetchProductAmount).toHaveBeenCalledWith({ id: 169, skuItem: [{ skuId: 16901, num: 2 }] })
    expect(spec().querySelector('.spec__bulk-total')!.textContent).toContain('已选2件')
    buttons()[0]!.click()
    await vi.runAllTimersAsync()
    // The quantities travel in skuItem; the outer number stays 1 and no single skuId is sent.
    expect(addToCart).toHaveBeenCalledWith({ id: 169, number: 1, isQuick: 0, skuItem: [{ skuId: 16901, num: 2 }], shopId: 1 })
  })

  // The last column is how many detail requests are expected: none when the ids agree at 169, one
  // when the caller's detail is for 170.
  it.each([
    ['the same product', 169, 0],
    ['another product', 170, 1],
  ])("should take the caller's detail of %s in place of asking, and else ask", async (_, detailId, asked) => {
    useAppColumn()
    const known = shocks()
    known.item!.productId = detailId
    vi.mocked(fetchProductDetail).mockResolvedValue(shocks())
    const wrapper = mountComponent(Specification, { props: { modelValue: 169, productDetail: known }, attachTo: document.body })
    await flushPromises()
    expect(fetchProductDetail).toHaveBeenCalledTimes(asked)
    // The order stays: the detail, then the chosen SKU's availability.
    expect(fetchProductAvailability).toHaveBeenCalledWith({ id: 169, skuId: 16901 })
    expect(wrapper.emitted('loadEnd')).toHaveLength(1)
  })

  it('should show a failed load with its text instead of an empty product, and load it on the retry', async () => {
    useAppColumn()
    // Only the first request fails; the retry gets the product.
    vi.mocked(fetchProductDetail).mockRejectedValueOnce({ code: 5001, message: '服务器维护中' }).mockResolvedValue(shocks())
    const wrapper = mountComponent(Specification, { props: { modelValue: 169 }, attachTo: document.body })
    await flushPromises()
    // A failed load also ends with loadEnd, so a parent waiting for it is not left hanging.
    expect(wrapper.emitted('loadEnd')).toHaveLength(1)
    wrapper.vm.handleShowPopup()
    await flushPromises()
    expect(spec().querySelector('.load-failure')!.textContent).toContain('服务器维护中')
    // No purchase button may show while there is no product to buy.
    expect(buttons()).toEqual([])
    spec().querySelector<HTMLButtonElement>('.load-failure__retry')!.click()
    await flushPromises()
    expect(spec().querySelector('.load-failure')).toBeNull()
    expect(spec().querySelector('.spec__name')!.textContent).toBe('双筒减震器')
    expect(buttons()).toHaveLength(2)
  })
})
