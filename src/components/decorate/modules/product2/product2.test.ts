/*
 * Drives the product2 module from its selection settings through the mocked product request to the
 * names handed to a stubbed waterfall. The cases cover which selections send a request and with
 * which parameters, what stays on screen when answers come late or fail, and how box settings are
 * split between the outer and inner boxes. Answers are queued on the shared `list` mock before the
 * mount or settings change that uses them up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountComponent, useTestPinia } from '@/test/component'
import { deferred } from '@/test/deferred'
import { list, mountProductModule, product, products, SELECTION } from '@/test/decorate/productModuleCases'
import Product2Module from './index.vue'

vi.mock('@/api/product', () => ({ fetchProductList: vi.fn(), fetchProductStyles: vi.fn(() => Promise.resolve({})) }))
// The waterfall has tests of its own: here it lists the names it is handed.
vi.mock('@/components/shared/masonry/index.vue', async () => {
  // vi.mock is hoisted above the imports, so the factory has to load vue itself.
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: ['commodityList', 'styleMap'],
      setup: (props) => () =>
        h('div', (props.commodityList as Array<{ productName: string }>).map((p) => h('span', { class: 'masonry__cell product-item__name' }, p.productName))),
    }),
  }
})

describe('Product2Module', () => {
  beforeEach(() => {
    useTestPinia()
    // A reset also drops queued one-time answers, so none left unused by one test can reach the
    // next.
    list.mockReset()
  })

  // Sorting makes the comparison independent of the order in which the names are drawn.
  const names = (wrapper: { findAll(s: string): Array<{ text(): string }> }) => wrapper.findAll('.product-item__name').map((n) => n.text()).sort()

  it('should hand the answer to the waterfall, and drop a late answer for a selection left behind', async () => {
    const older = deferred<never>()
    // The first request stays open while the second, sent after the selection changes, is answered
    // at once.
    list.mockReturnValueOnce(older.promise).mockResolvedValueOnce({ records: [product(9)], total: 1 } as never)
    const wrapper = mountComponent(Product2Module, { props: { module: { products: SELECTION } } })
    await wrapper.setProps({ module: { products: { productSelectType: 1, productIds: [9] } } })
    await flushPromises()
    // The older answer arrives last; if it were accepted, three products would replace N9.
    older.resolve({ records: products(3), total: 3 } as never)
    await flushPromises()
    expect(names(wrapper)).toEqual(['N9'])
  })

  it('should keep what it shows, and say nothing, when a request fails; and carry a shop\'s id', async () => {
    const wrapper = await mountProductModule(Product2Module, { products: SELECTION }, products(2), { shopId: 12 })
    list.mockRejectedValueOnce({ code: 500, message: 'down' })
    await wrapper.setProps({ module: { products: { productSelectType: 1, productIds: [7] } } })
    await flushPromises()
    expect(names(wrapper)).toEqual(['N1', 'N2'])
    // Two entries also prove that the failed request was really sent, so the names above survived
    // a rejection rather than a skipped request.
    expect(list.mock.calls.map(([params]) => (params as Record<string, unknown>).shopId)).toEqual([12, 12])
  })

  it.each([
    ['no selection', {}],
    ['picked products without ids', { products: { productSelectType: 1, productIds: [] } }],
    ['a selection type outside the table', { products: { productSelectType: 4, productIds: [1] } }],
  ])('should ask nothing and draw nothing for %s', async (_, module) => {
    const wrapper = await mountProductModule(Product2Module, module)
    expect(list).not.toHaveBeenCalled()
    expect(wrapper.find('.product2-module').exists()).toBe(false)
  })

  // A type given as text works like the number. Picked ids are joined, and their count becomes the
  // size (3 and 4 give '3,4' and 2); the other two types take the size from productNumber and ask
  // for page 1.
  it.each([
    [{ productSelectType: '1', productIds: [3, 4] }, { ids: '3,4', size: 2 }],
    [{ productSelectType: 2, productCategoryId: 13, productNumber: 6 }, { page: 1, categoryId: 13, size: 6 }],
    [{ productSelectType: 3, productTag: 'hot', productNumber: 4 }, { page: 1, introType: 'hot', size: 4 }],
  ])('should ask for the selection %j with %j', async (selection, params) => {
    await mountProductModule(Product2Module, { products: selection })
    // toEqual ignores keys whose value is undefined, so a parameter passed as undefined would
    // still match.
    expect(list.mock.calls[0]![0]).toEqual(params)
  })

  it('should put the variant classes on the outer box and let the module\'s own box settings win over the frame\'s', async () => {
    const module = {
      products: SELECTION,
      style: 2,
      textAlign: 1,
      title: { titleStyle: 3 },
      frame: { boxPadding: 5, backgroundColor: '#eeeeee', boxRadius: 4 },
      backgroundColor: '#ffffff',
      boxPadding: 6,
      innerPadding: 2,
    }
    const wrapper = await mountProductModule(Product2Module, module, products(2))
    const outer = wrapper.find('.product2-module')
    expect(outer.classes()).toEqual(expect.arrayContaining(['module-ad-con', 'module-goods_ad', 'ad-style__2', 'ad-text_align__1', 'ad-goods-title_style__3']))
    // Settings are doubled into rpx: the outer box takes the frame's 5 as 10, while the inner
    // margins below take the module's own 6 as 12.
    expect(outer.attributes('style')).toContain('padding-left: calc(10 * var(--rpx))')
    const inner = wrapper.find('.product2-module__content').attributes('style')
    expect(inner).toContain('background-color: #ffffff')
    expect(inner).toContain('margin-left: calc(12 * var(--rpx))')
    expect(inner).toContain('margin-right: calc(12 * var(--rpx))')
  })
})
