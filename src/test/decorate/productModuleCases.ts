// What the product A1, limited-special and product-slide modules share, run by
// each one's own test: their products come through one request per selection,
// newest selection wins, failures keep the list. The test file mocks
// "@/api/product" and navigateTo of "@/platform/host/pages".

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { fetchProductList } from '@/api/product'
import { navigateTo } from '@/platform/host/pages'
import { mountComponent, useTestPinia } from '@/test/component'
import { deferred } from '@/test/deferred'

/**
 * vi.mocked only changes the type, so the calls below work only if the test file has mocked the
 * module before this one reads it.
 */
export const list = vi.mocked(fetchProductList)
export const opened = () => vi.mocked(navigateTo).mock.calls.map(([opts]) => opts.url)

/**
 * `extra` is spread last, so a case can override any default. The default market price of 30 lies
 * above the shop price of 20.
 */
export const product = (id: number, extra: Record<string, unknown> = {}) => ({
  productId: id,
  productName: `N${id}`,
  picUrl: `https://cdn.example/${id}.png`,
  productPrice: 20,
  marketPrice: 30,
  ...extra,
})
export const products = (n: number) => Array.from({ length: n }, (_, i) => product(i + 1))
export const SELECTION = { productSelectType: 1, productIds: [1, 2, 3] }

/**
 * The answer is set before mounting because the module may ask while it mounts. It stays in force
 * for later requests too, whatever ids they ask for, until a case queues another or the mock is
 * reset.
 */
export async function mountProductModule(component: Component, module: Record<string, unknown>, answer: unknown[] = products(3), props = {}) {
  list.mockResolvedValue({ records: answer as never[], total: answer.length })
  const wrapper = mountComponent(component, { props: { module, ...props } })
  await flushPromises()
  return wrapper
}

export interface ProductCardSelectors {
  /** The class of one product's card, and of its name. */
  card: string
  name: string
  /** The settings that switch the name on. */
  naming: Record<string, unknown>
}

/** The shared cases of a product module, and the fakes they and its own cases use. */
export function productModuleCases(component: Component, { card, name, naming }: ProductCardSelectors): void {
  beforeEach(() => {
    useTestPinia()
    // mockReset also drops answers an earlier case left behind, whereas mockClear below only
    // forgets the calls.
    list.mockReset()
    vi.mocked(navigateTo).mockClear()
  })

  it('should draw every product once, in the order of the answer', async () => {
    // Five products answer a selection of three ids, so the cards must follow the answer and not
    // the selection.
    const wrapper = await mountProductModule(component, { products: SELECTION, ...naming }, products(5))
    expect(wrapper.findAll(card)).toHaveLength(5)
    expect(wrapper.findAll(name).map((n) => n.text())).toEqual(['N1', 'N2', 'N3', 'N4', 'N5'])
  })

  it('should ask again when the selection changes and not when only its looks change', async () => {
    const wrapper = await mountProductModule(component, { products: SELECTION, textAlign: 'left' })
    // The spread makes a new object with equal contents: a module that compared selections by
    // reference would ask a second time here.
    await wrapper.setProps({ module: { products: { ...SELECTION }, textAlign: 'right', style: 2 } })
    await flushPromises()
    expect(list).toHaveBeenCalledTimes(1)
    await wrapper.setProps({ module: { products: { productSelectType: 1, productIds: [4] } } })
    await flushPromises()
    expect(list).toHaveBeenCalledTimes(2)
    // The request is built from the new selection: one id gives ids "4" and size 1.
    expect(list.mock.calls[1]![0]).toMatchObject({ ids: '4', size: 1 })
  })

  it('should drop a late answer for an older selection', async () => {
    const older = deferred<never>()
    // One-time answers are used in call order: the mount's request gets the pending promise, the
    // one after setProps gets product 9.
    list.mockReturnValueOnce(older.promise).mockResolvedValueOnce({ records: [product(9)], total: 1 } as never)
    const wrapper = mountComponent(component, { props: { module: { products: SELECTION, ...naming } } })
    await wrapper.setProps({ module: { products: { productSelectType: 1, productIds: [9] }, ...naming } })
    await flushPromises()
    // The older answer arrives only after the newer one has settled, so a module that drew
    // whatever came last would show N1 to N3.
    older.resolve({ records: products(3), total: 3 } as never)
    await flushPromises()
    expect(wrapper.findAll(name).map((n) => n.text())).toEqual(['N9'])
  })

  it('should keep the list it has, and say nothing, when a newer request fails', async () => {
    const wrapper = await mountProductModule(component, { products: SELECTION, ...naming }, products(2))
    // Queued after the mount, so the first request fills the list and only the next one fails.
    list.mockRejectedValueOnce({ code: 500, message: 'down' })
    await wrapper.setProps({ module: { products: { productSelectType: 1, productIds: [7] }, ...naming } })
    await flushPromises()
    expect(wrapper.findAll(card)).toHaveLength(2)
  })

  it('should carry the shop id of a shop home, and none for the mall', async () => {
    await mountProductModule(component, { products: SELECTION }, products(1), { shopId: 12 })
    await mountProductModule(component, { products: SELECTION }, products(1))
    // Mounting again does not clear the recorded calls, so the shop's request comes first and the
    // mall's second.
    expect(list.mock.calls.map(([params]) => (params as Record<string, unknown>).shopId)).toEqual([12, undefined])
  })
}

/** The cases of the limited-special and product-slide cards: no request without a selection, the price line. */
export function specialCardCases(component: Component): void {
  describe('without a selection', () => {
    it('should ask nothing and stay hidden', async () => {
      const wrapper = await mountProductModule(component, {})
      expect(list).not.toHaveBeenCalled()
      // Vue leaves this comment node where a v-if is false, so an exact match proves that nothing
      // else was drawn.
      expect(wrapper.html()).toBe('<!--v-if-->')
    })

    it('should ask only for products on sale and passed review', async () => {
      await mountProductModule(component, { products: SELECTION })
      // toEqual rejects additional keys but ignores undefined ones, so a shopId of undefined would
      // still pass.
      expect(list.mock.calls[0]![0]).toEqual({ productStatus: 1, checkStatus: 1, ids: '1,2,3', size: 3 })
    })

    it('should open the product page from a card, and once from its buy button', async () => {
      // The second product has an empty id, so tapping its card must open nothing.
      const wrapper = await mountProductModule(component, { products: SELECTION, buyBtnStyle: 6 }, [product(5), product(6, { productId: '' })])
      const cards = wrapper.findAll('.product-slide__card, .limited-special__card')
      await cards[1]!.trigger('click')
      expect(opened()).toEqual([])
      await cards[0]!.trigger('click')
      await cards[0]!.find('.special-price-line__buy').trigger('click')
      // One route comes from the card and one from the button. The button sits inside the card, so
      // a click handled by both would add a third.
      expect(opened()).toEqual(['/pages/product/index?id=5', '/pages/product/index?id=5'])
      expect(cards[0]!.find('.special-price-line__buy').text()).toBe('购买')
    })

    it('should show the market price only when it is above the shop price', async () => {
      // The first product keeps 30 against 20 and shows its market price; the second has 20
      // against 20, and equal prices do not count as above.
      const wrapper = await mountProductModule(component, { products: SELECTION, showMarketPrice: 1 }, [
        product(1),
        product(2, { marketPrice: 20 }),
      ])
      const markets = wrapper.findAll('.special-price-line').map((l) => l.find('.special-price-line__market').exists())
      expect(markets).toEqual([true, false])
    })
  })
}
