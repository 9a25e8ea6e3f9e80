/*
 * Mounts the stepper, the SKU popup and the list popup with the API modules and navigation
 * replaced by mocks, then checks what they emit, which requests they make and which toasts appear.
 * The popup cases go through the real document: open, press plus, press a button, let the test's
 * clock run, then read the mocks. Each test starts with reset mocks and a new store, so a test has
 * to set the answers it needs itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { addToCart } from '@/api/cart'
import { fetchProductAmount, fetchProductDetail } from '@/api/product'
import { fetchWholesaleBuyRule } from '@/api/wholesale'
import { flushPromises } from '@/test/deferred'
import { later, mountComponent, platform, useAppColumn, useTestPinia } from '@/test/component'
import { openPage } from '@/utils/navigation'
import WholesaleListSpec from './WholesaleListSpec.vue'
import WholesaleSkuPopup from './WholesaleSkuPopup.vue'
import WholesaleStepper from './WholesaleStepper.vue'

// Vitest lifts these calls above the imports, so the components already receive the mocks when
// they load.
vi.mock('@/api/cart', () => ({ addToCart: vi.fn() }))
vi.mock('@/api/product', () => ({ fetchProductAmount: vi.fn(), fetchProductDetail: vi.fn() }))
vi.mock('@/api/wholesale', () => ({ fetchWholesaleBuyRule: vi.fn() }))
vi.mock('@/utils/navigation', () => ({ openPage: vi.fn() }))

beforeEach(() => {
  // Timers run on the test's clock: later(ms) moves it on at once.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // This also removes answers set earlier, so the default amount below has to be set after it.
  vi.resetAllMocks()
  useTestPinia()
  vi.mocked(fetchProductAmount).mockResolvedValue({ total: 1920, count: 12 })
})

describe('WholesaleStepper', () => {
  const stepper = (props: Record<string, unknown>) => mountComponent(WholesaleStepper, { props })
  // Every emit is recorded as a list of arguments; this keeps the first of each, and an empty list
  // if nothing was emitted.
  const changes = (wrapper: ReturnType<typeof stepper>) => (wrapper.emitted('update:value') ?? []).map(([value]) => value)

  it('should jump from 0 to the MOQ and step by the multiple, and empty the line below it', async () => {
    // The first step lands on the MOQ of 5 although it is no multiple of 2. Going down from 5
    // leads to 0, since anything between would be below the MOQ.
    const plus = stepper({ value: 0, moq: 5, multiple: 2, jumpToMoq: true })
    await plus.findAll('button')[1]!.trigger('click')
    const minus = stepper({ value: 5, moq: 5, multiple: 2, jumpToMoq: true })
    await minus.findAll('button')[0]!.trigger('click')
    expect([changes(plus), changes(minus)]).toEqual([[5], [0]])
  })

  it('should never grow past a bound of 0 and say why', async () => {
    // A bound of 0 is a real limit and must not be read as no limit.
    const wrapper = stepper({ value: 0, max: 0 })
    await wrapper.findAll('button')[1]!.trigger('click')
    expect(changes(wrapper)).toEqual([])
    expect(platform.toastTitles()).toEqual(['库存不足'])
  })

  // Typed numbers are rounded up to the multiple: 7 becomes 8 by 2, and 1 becomes 3 by 3. Text
  // that is no number becomes 0, and 3 below the MOQ of 5 becomes 5.
  it.each([
    ['7', { multiple: 2 }, 8],
    ['1', { multiple: 3 }, 3],
    ['abc', { multiple: 2 }, 0],
    ['3', { multiple: 2, moq: 5, jumpToMoq: true }, 5],
  ])('should make the typed %s legal under %o', async (text, props, expected) => {
    const wrapper = stepper({ value: 4, ...props })
    const field = wrapper.find('input')
    // Typing is played as focus, input and blur, so the last emitted value is the one left after
    // the field is finished.
    await field.trigger('focus')
    await field.setValue(text)
    await field.trigger('blur')
    // 4 is the starting value, used when nothing was emitted; no case expects it, so a missing
    // emit fails.
    expect(changes(wrapper).at(-1) ?? 4).toBe(expected)
  })
})

describe('WholesaleSkuPopup', () => {
  const product = { productId: 104, productName: '铱金火花塞', productPrice: '160.00', productStock: 800 }
  const skuList = [{ skuId: 10401, skuValue: '', skuData: [], skuPrice: '160.00', skuStock: 800 }]
  // The only tier starts at 10, the same as the MOQ in openPopup, so no extra tier is added.
  const priceList = [{ skuId: 0, gradeId: 0, tierMinQty: 10, displayPrice: '128.80' }]

  // Attached to the body because the helpers below search the whole document, not the wrapper.
  async function openPopup(listMode = true) {
    useAppColumn()
    const wrapper = mountComponent(WholesaleSkuPopup, {
      props: { product, skuList, priceList, listMode, buyRule: { configured: true, dimension: 2, moq: 10, skuRules: [] } },
      attachTo: document.body,
    })
    wrapper.vm.handleShowPopup(false)
    await flushPromises()
    return wrapper
  }

  // From 0, one press chooses 10 pieces, the MOQ.
  const plusOnce = async () => {
    document.querySelector<HTMLButtonElement>('.wholesale-stepper button:last-child')!.click()
    await flushPromises()
  }
  /** The kit's ripple button reports the tap once its ripple has played. */
  const press = async (text: string) => {
    ;[...document.querySelectorAll<HTMLButtonElement>('.wholesale-popup__button')].find((b) => b.textContent?.includes(text))!.click()
    // Moves the fake clock on; without it the tap would not be reported.
    await later(600)
    await flushPromises()
  }

  // The display model is emitted on opening, while the quantity is still 0; the buy press must
  // then end without a request.
  it('should tell the display model at once and ask nothing before a quantity is chosen', async () => {
    const wrapper = await openPopup()
    expect(wrapper.emitted('display-change')?.[0]?.[0]).toMatchObject({ tiers: [{ qtyText: '10件起批' }], singleRange: { minPrice: '128.80', isRange: false } })
    await press('立即购买')
    expect(addToCart).not.toHaveBeenCalled()
  })

  // The message of code 5310 is shown as it is, other codes get the "[错误]" prefix, and an answer
  // without a message falls back to "加车失败".
  it.each([
    [{ code: 5310, message: '批发资格已变更' }, '批发资格已变更'],
    [{ code: 500, message: '服务繁忙' }, '[错误] 服务繁忙'],
    [{ code: 1 }, '[错误] 加车失败'],
  ])('should show the refusal %o as %s', async (failure, text) => {
    vi.mocked(addToCart).mockRejectedValueOnce(failure)
    await openPopup()
    await plusOnce()
    await press('批量加入购物车')
    expect(platform.lastToast()).toBe(text)
    expect(platform.toasts.at(-1)?.duration).toBe(2500)
  })

  it('should buy every line at once and open checkout in the answered flow', async () => {
    vi.mocked(addToCart).mockResolvedValueOnce({ flowType: 1 })
    const wrapper = await openPopup()
    await plusOnce()
    await press('立即购买')
    // `id` is the product, and the total `number` equals the sum of the lines, here one line of
    // 10.
    expect(addToCart).toHaveBeenCalledWith({ id: 104, number: 10, skuItem: [{ skuId: 10401, num: 10 }], isQuick: 1 })
    // The flow type in the address comes from the mocked answer, not from a constant in the test.
    expect(vi.mocked(openPage).mock.calls[0]![0]).toEqual({ url: '/pages/order/check?flowType=1' })
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})

describe('WholesaleListSpec', () => {
  // The answers are functions so that they are set inside the test, after beforeEach has reset the
  // mocks.
  it.each([
    ['a product without wholesale prices', () => vi.mocked(fetchProductDetail).mockResolvedValue({ item: { productId: 101 }, wholesalePriceList: [] })],
    ['a failed load', () => vi.mocked(fetchProductDetail).mockRejectedValue({ code: 5101, message: '该商品已下架' })],
  ])('should hand %s back to the ordinary selector', async (_, answer) => {
    answer()
    const wrapper = mountComponent(WholesaleListSpec, { props: { modelValue: 101 } })
    await flushPromises()
    // Exactly one event in both cases, so the list can open the ordinary selector without telling
    // the two apart.
    expect(wrapper.emitted('loadEnd')).toEqual([[{ wholesale: false }]])
    // The buy rule is of no use without wholesale prices, so it must not be requested.
    expect(fetchWholesaleBuyRule).not.toHaveBeenCalled()
  })
})
