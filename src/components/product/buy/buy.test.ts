/*
 * Taps the buy wrapper with the cart, exchange and navigation modules mocked, and checks what is
 * sent, what the shopper is told and which page opens. Plain adds end in a toast and a `callback`
 * event, while `isQuick` leads to checkout with the flow type from the answer. Each test sets
 * storage, stores or a one-time answer before tapping, on top of the default answers from
 * `beforeEach`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { addToCart } from '@/api/cart'
import { addExchangeToCart } from '@/api/product'
import { setStorageSync } from '@/platform/storage'
import { useConfigStore } from '@/stores/config'
import { useUserStore } from '@/stores/user'
import { deferred, flushPromises } from '@/test/deferred'
import { mountComponent, platform, useTestPinia } from '@/test/component'
import { openPage } from '@/utils/navigation'
import Buy, { type BuyProps } from './index.vue'

// Vitest hoists `vi.mock` above the imports, so the component receives these mocks too, although
// the calls stand below its import.
vi.mock('@/api/cart', () => ({ addToCart: vi.fn() }))
vi.mock('@/api/product', () => ({ addExchangeToCart: vi.fn() }))
vi.mock('@/utils/navigation', () => ({ openPage: vi.fn() }))

/**
 * `vi.mocked` only adds the mock's types; this is the same function the component calls.
 */
const add = vi.mocked(addToCart)
const addExchange = vi.mocked(addExchangeToCart)
const opened = () => vi.mocked(openPage).mock.calls.map(([options]) => options.url)

function mountBuy(props: BuyProps) {
  const wrapper = mountComponent(Buy, { props, slots: { default: () => h('button', { class: 'look' }, 'buy') } })
  // The click starts asynchronous work, so the promises are flushed before a test looks at toasts,
  // events or opened pages.
  const tap = async () => {
    await wrapper.find('.buy').trigger('click')
    await flushPromises()
  }
  return { wrapper, tap }
}

beforeEach(() => {
  // The reset also removes the mocked answers, so it must come before the defaults below; in the
  // other order both adds would resolve to undefined.
  vi.resetAllMocks()
  useTestPinia()
  add.mockResolvedValue({ flowType: 1 })
  addExchange.mockResolvedValue({ flowType: 3 })
})

describe('buy: adding to the cart', () => {
  it('should send the chosen SKU with the sharing salesman, announce it and toast success', async () => {
    const { wrapper, tap } = mountBuy({ id: 101, skuId: 10102, number: 2, shopId: 1, extraAttrIds: '' })
    // Stored after mounting and before the tap, so the salesman has to be looked up at tap time.
    // The stored ids are text: '101' must match product 101, and '88' is sent as the number 88.
    setStorageSync('salesmanProducts', [{ salesmanId: '88', productId: '101' }])
    await tap()
    // The empty `extraAttrIds` given in the props is left out of the body.
    expect(add).toHaveBeenCalledWith({ id: 101, number: 2, skuId: 10102, isQuick: 0, shopId: 1, salesmanId: 88 })
    expect(wrapper.emitted('callback')).toHaveLength(1)
    expect(platform.lastToast()).toBe('加入购物车成功')
    expect(platform.toasts.at(-1)?.icon).toBe('success')
  })

  it.each<[string, BuyProps]>([
    ['disabled', { id: 1, disabled: true }],
    ['out of stock as text', { id: 1, stock: '0' }],
    ['below zero', { id: 1, stock: -2 }],
  ])('should send nothing when %s', async (_, props) => {
    const { tap } = mountBuy(props)
    await tap()
    expect(add).not.toHaveBeenCalled()
  })

  it('should send one add for taps while the first is waiting', async () => {
    const answer = deferred<{ flowType: number }>()
    // The answer is held back so that the second tap lands while the first request is still open.
    // Without the deferred promise the first add could finish between the taps, and the test would
    // prove nothing about overlap.
    add.mockReturnValueOnce(answer.promise)
    const { wrapper } = mountBuy({ id: 1, skuId: 2 })
    await wrapper.find('.buy').trigger('click')
    await wrapper.find('.buy').trigger('click')
    answer.resolve({ flowType: 1 })
    await flushPromises()
    expect(add).toHaveBeenCalledTimes(1)
  })

  it('should leave out empty parts, a group buy without promotion and a salesman id that is no number', async () => {
    setStorageSync('salesmanProducts', [{ salesmanId: 'x', productId: 5 }])
    // A group buy counts only with a non-zero `grouponPromotionId`, so this object of zeros is
    // dropped whole.
    const grouponData = { grouponPromotionId: 0, grouponPromotionItemId: 0, groupNumKey: 0, grouponDetailId: 0, price: 0, grouponPromotionRecordId: 0 }
    const { tap } = mountBuy({ id: 5, skuItem: [{ skuId: 51, num: 2 }], grouponData })
    await tap()
    // The missing number becomes 1, and the salesman id 'x' is left out rather than sent as NaN,
    // although its product id matches.
    expect(add).toHaveBeenCalledWith({ id: 5, number: 1, isQuick: 0, skuItem: [{ skuId: 51, num: 2 }] })
  })

  it('should toast the refusal and keep silent about a chat-app sign-in', async () => {
    add.mockRejectedValueOnce({ code: 1, message: '库存不足' })
    const { wrapper, tap } = mountBuy({ id: 1, skuId: 2 })
    await tap()
    expect(platform.toastTitles()).toEqual(['库存不足'])
    expect(wrapper.emitted('callback')).toBeUndefined()

    useConfigStore().XClientType = 'wechat'
    useUserStore().setAuthType('wechatLogin')
    add.mockRejectedValueOnce({ message: '请登录' })
    await tap()
    // Still the single toast of the first refusal: the second one, met with the client type
    // 'wechat' and the auth type 'wechatLogin', added none.
    expect(platform.toastTitles()).toEqual(['库存不足'])
  })
})

describe('buy: buying at once', () => {
  // The query is built in a fixed order: flow type, lottery record, extra query. Flows 9 and 10
  // are reservations and drop the extra query but keep the lottery record, so flow 10 with record
  // 7 ends at `&lotteryRecordId=7`.
  it.each<[string, BuyProps, { flowType: number }, string]>([
    ['the answered flow and the extra query', { id: 1, checkQueryExtra: '&from=cart' }, { flowType: 1 }, '/pages/order/check?flowType=1&from=cart'],
    ['a reservation flow alone', { id: 1, checkQueryExtra: '&from=cart' }, { flowType: 9 }, '/pages/order/check?flowType=9'],
    ['the lottery record second', { id: 1, lotteryRecordId: 7, checkQueryExtra: '&x=1' }, { flowType: 1 }, '/pages/order/check?flowType=1&lotteryRecordId=7&x=1'],
    ['a home service with its lottery record', { id: 1, lotteryRecordId: 7, checkQueryExtra: '&x=1' }, { flowType: 10 }, '/pages/order/check?flowType=10&lotteryRecordId=7'],
  ])('should open checkout with %s', async (_, props, answer, route) => {
    add.mockResolvedValueOnce(answer)
    const { tap } = mountBuy({ ...props, isQuick: true })
    await tap()
    expect(add.mock.calls[0]![0]).toMatchObject({ isQuick: 1 })
    expect(opened()).toEqual([route])
  })

  it('should send a points exchange to its own add, without a salesman', async () => {
    // The stored record matches product 601, so the missing salesman in the body below comes from
    // the exchange type and not from a failed lookup.
    setStorageSync('salesmanProducts', [{ salesmanId: '88', productId: '601' }])
    const { tap } = mountBuy({ id: 601, type: 'exchange', isQuick: true })
    await tap()
    expect(addExchange).toHaveBeenCalledWith({ id: 601, number: 1, isQuick: 1 })
    expect(opened()).toEqual(['/pages/order/check?flowType=3'])
  })

  it('should send nothing and say so while the mall takes no orders', async () => {
    useConfigStore().closeOrder = 1
    const { wrapper, tap } = mountBuy({ id: 1, skuId: 2, isQuick: true })
    await tap()
    // The closed mall is noticed before any request goes out, so nothing reaches the cart.
    expect(add).not.toHaveBeenCalled()
    expect(platform.toastTitles()).toEqual(['商城已关闭下单'])
    expect(wrapper.emitted('callback')).toBeUndefined()
  })
})
