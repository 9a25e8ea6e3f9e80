import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fetchProductList, fetchProductStyles } from '@/api/product'
import { navigateTo } from '@/platform/host/pages'
import { queryRect } from '@/platform/layout'
import { offWindowResize, onWindowResize } from '@/platform/system'
import { mountComponent, useTestPinia } from '@/test/component'
import { sleep } from '@/utils/sleep'
import { rpxToPx } from '@/utils/rpxToPx'
import ProductModule from './index.vue'

vi.mock('@/api/product', () => ({ fetchProductList: vi.fn(), fetchProductStyles: vi.fn() }))
vi.mock('@/utils/sleep', () => ({ sleep: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/layout', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/layout')>()),
  queryRect: vi.fn(),
}))
vi.mock('@/platform/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/system')>()),
  onWindowResize: vi.fn(),
  offWindowResize: vi.fn(),
}))
vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

const list = vi.mocked(fetchProductList)
const rect = vi.mocked(queryRect)
const opened = () => vi.mocked(navigateTo).mock.calls.map(([opts]) => opts.url)

const product = (id: number, extra: Record<string, unknown> = {}) => ({
  productId: id,
  productName: `P${id}`,
  picUrl: `p${id}.png`,
  productPrice: 10 + id,
  ...extra,
})
const products = (n: number) => Array.from({ length: n }, (_, i) => product(i + 1))

async function mountModule(module: Record<string, unknown>, answer: unknown[] = products(3), props: Record<string, unknown> = {}) {
  list.mockResolvedValue({ records: answer as never[], total: answer.length })
  const wrapper = mountComponent(ProductModule, { props: { module: { showName: 1, showPrice: 1, ...module }, ...props } })
  await flushPromises()
  return wrapper
}

const names = (w: VueWrapper, within = '') => w.findAll(`${within} .pm-card__name`).map((n) => n.text())

beforeEach(() => {
  useTestPinia()
  list.mockReset()
  vi.mocked(fetchProductStyles).mockReset().mockResolvedValue({})
  vi.mocked(sleep).mockClear()
  vi.mocked(navigateTo).mockClear()
  vi.mocked(onWindowResize).mockClear()
  vi.mocked(offWindowResize).mockClear()
  rect.mockReset().mockResolvedValue(null)
})

describe('ProductModule request', () => {
  it.each([
    ['no selection', {}, -1, { }],
    ['an empty id list', { products: { productSelectType: 1, productIds: [] } }, -1, { ids: '', size: 0 }],
    ['chosen ids in a shop', { products: { productSelectType: 1, productIds: [4, 2] } }, 12, { ids: '4,2', size: 2, shopId: 12 }],
    ['a category of shop 0', { products: { productSelectType: 2, productCategoryId: 3, productNumber: 5 } }, 0, { page: 1, categoryId: 3, size: 5 }],
  ])('should ask once with the parameters of %s', async (_, module, shopId, params) => {
    await mountModule(module, products(1), { shopId })
    expect(list).toHaveBeenCalledTimes(1)
    expect(list.mock.calls[0]![0]).toEqual(params)
  })

  it('should not ask when the selection type is outside the table, and draw nothing', async () => {
    const wrapper = await mountModule({ products: { productSelectType: 8 } })
    expect(list).not.toHaveBeenCalled()
    expect(wrapper.find('.product-module').exists()).toBe(false)
  })

  it('should draw nothing, title bar included, when the answer is empty or the request fails', async () => {
    const title = { showTitle: 1, titleText: 'T' }
    expect((await mountModule({ title }, [])).html()).not.toContain('module-title-bar')
    list.mockReset().mockRejectedValue({ code: 1, message: 'x' })
    const failed = mountComponent(ProductModule, { props: { module: { title } } })
    await flushPromises()
    expect(failed.find('.product-module').exists()).toBe(false)
    expect((await mountModule({ title })).find('.module-title-bar').exists()).toBe(true)
  })

  it('should not ask again when its settings change', async () => {
    const wrapper = await mountModule({ products: { productSelectType: 1, productIds: [1] } })
    await wrapper.setProps({ module: { products: { productSelectType: 1, productIds: [2] } } })
    await flushPromises()
    expect(list).toHaveBeenCalledTimes(1)
  })
})

describe('ProductModule layouts', () => {
  it.each([1, 2, 3, 4, 5, 6, 9])('should draw every product once, in order, in style %j', async (style) => {
    const wrapper = await mountModule({ style }, products(5))
    expect(wrapper.findAll('.pm-item')).toHaveLength(5)
    expect(names(wrapper)).toEqual(['P1', 'P2', 'P3', 'P4', 'P5'])
    expect(wrapper.find('.pm-list').classes()).toContain(`pm-list--style-${style === 9 ? 1 : style}`)
  })

  it.each([
    ['style 2 without waterfall', { style: 2 }],
    ['waterfall with style 1', { style: 1, waterfall: 1 }],
    ['waterfall with style 4', { style: '4', waterfall: '1' }],
  ])('should draw the ordinary grid for %s', async (_, module) => {
    const wrapper = await mountModule(module)
    expect(wrapper.find('.pm-list').exists()).toBe(true)
    expect(wrapper.find('#wf-col-0').exists()).toBe(false)
  })

  it('should cut seven products into slides of 3, 3 and 1 in style 7', async () => {
    const wrapper = await mountModule({ style: 7 }, products(7))
    const slides = wrapper.findAll('.product-module__slide')
    expect(slides.map((s) => s.findAll('.product-module__slide-card').length)).toEqual([3, 3, 1])
    expect(slides[2]!.text()).toContain('P7')
    expect(wrapper.find('.pm-card__buy').exists()).toBe(false)
  })

  it('should show the brief, or "商品描述", under the untranslated name on slides when showBrief is set', async () => {
    const wrapper = await mountModule({ style: 7, showBrief: 1 }, [product(1, { productBrief: '耐磨' }), product(2)])
    expect(wrapper.findAll('.product-module__slide-brief').map((b) => b.text())).toEqual(['耐磨', '商品描述'])
  })

  it('should remove the buy button with the price row, leaving a blank strip, when showPrice is off', async () => {
    const off = await mountModule({ style: 1, showPrice: 0, buyBtnStyle: 6 })
    expect(off.find('.pm-card__buy').exists()).toBe(false)
    expect(off.find('.pm-card__price').exists()).toBe(false)
    expect(off.findAll('.pm-card__blank')).toHaveLength(3)
  })

  it.each([
    [0, null],
    [2, 'icon'],
    [5, '购买'],
    [8, '马上抢'],
    [12, 'icon'],
  ])('should draw buy-button style %j as %j', async (buyBtnStyle, look) => {
    const wrapper = await mountModule({ buyBtnStyle }, products(1))
    const button = wrapper.find('.pm-card__buy')
    if (look === null) expect(button.exists()).toBe(false)
    else if (look === 'icon') expect(button.find('.zel-icon').exists()).toBe(true)
    else expect(button.text()).toBe(look)
  })
})

describe('ProductModule cards', () => {
  it('should show the cycle price of a cycle purchase and the wholesale price where the record has one', async () => {
    const wrapper = await mountModule({}, [
      product(1, { deliveryMode: 2, cyclePrice: 7, productPrice: 30 }),
      product(2, { wholesaleMinPrice: 8, productPrice: 30 }),
      product(3, { deliveryMode: 2, productPrice: 1999 }),
    ])
    const prices = wrapper.findAll('.pm-card__price').map((p) => p.text().replace(/\s+/g, ''))
    expect(prices).toEqual(['￥7.00', '￥8.00', '￥1999.00'])
  })

  it('should show "商品名称" for a product without a name', async () => {
    const wrapper = await mountModule({}, [product(1, { productName: '' })])
    expect(names(wrapper)).toEqual(['商品名称'])
  })

  it('should open the product page from the picture, the name and the buy button without the shop id', async () => {
    const wrapper = await mountModule({ buyBtnStyle: 5 }, [product(42)], { shopId: 12 })
    await wrapper.find('.pm-card__pic').trigger('click')
    await wrapper.find('.pm-card__name').trigger('click')
    await wrapper.find('.pm-card__buy').trigger('click')
    expect(opened()).toEqual(['/pages/product/index?id=42', '/pages/product/index?id=42', '/pages/product/index?id=42'])
  })

  it('should lay the style badge picture over the product picture', async () => {
    vi.mocked(fetchProductStyles).mockResolvedValue({ 2: { borderImage: 'https://cdn.example/frame.png' } })
    const wrapper = await mountModule({}, products(2))
    expect(vi.mocked(fetchProductStyles)).toHaveBeenCalledTimes(1)
    const frames = wrapper.findAll('.pm-item').map((item) => {
      const frame = item.find('.pm-card__frame')
      return frame.exists() ? frame.attributes('src') : null
    })
    expect(frames).toEqual([null, 'https://cdn.example/frame.png'])
  })
})

describe('ProductModule waterfall', () => {
  const heights: Record<string, number> = { P1: 100, P2: 300, P3: 100, P4: 100, P5: 50 }

  // A column is as high as the cards drawn in it.
  function measureDrawn(): void {
    rect.mockImplementation(async (selector, opts) => {
      const column = (opts?.within as HTMLElement).querySelector(selector as string)
      const drawn = [...(column?.querySelectorAll('.pm-card__name') ?? [])].map((n) => n.textContent!.trim())
      const height = drawn.reduce((sum, name) => sum + heights[name]!, 0)
      return { left: 0, top: 0, right: 0, bottom: height, width: 100, height }
    })
  }

  it('should put the first product in column 0 and the second in column 1', async () => {
    measureDrawn()
    const wrapper = await mountModule({ style: 2, waterfall: 1 }, products(2))
    expect(names(wrapper, '#wf-col-0')).toEqual(['P1'])
    expect(names(wrapper, '#wf-col-1')).toEqual(['P2'])
  })

  it('should place each product into the lower column, and on equal heights into the one with fewer products', async () => {
    measureDrawn()
    const wrapper = await mountModule({ style: 2, waterfall: 1 }, products(5))
    expect(names(wrapper, '#wf-col-0')).toEqual(['P1', 'P3', 'P4'])
    expect(names(wrapper, '#wf-col-1')).toEqual(['P2', 'P5'])
    expect(vi.mocked(sleep).mock.calls.every(([ms]) => ms === 80)).toBe(true)
    expect(sleep).toHaveBeenCalledTimes(5)
  })

  it('should count the 300rpx estimate for a column that measures as nothing or fails', async () => {
    const estimate = rpxToPx(300)
    let misses = 0
    rect.mockImplementation(async (selector) => {
      if (selector === '#wf-col-0') return { left: 0, top: 0, right: 0, bottom: 0, width: 100, height: estimate * 2.5 }
      misses += 1
      if (misses % 2) throw new Error('gone')
      return null
    })
    const wrapper = await mountModule({ style: 2, waterfall: 1 }, products(5))
    // Column 1 grows by one estimate per card, so after three it passes column 0.
    expect(names(wrapper, '#wf-col-0')).toEqual(['P1', 'P5'])
    expect(names(wrapper, '#wf-col-1')).toEqual(['P2', 'P3', 'P4'])
  })

  it('should stop placing products when the module goes away', async () => {
    let release!: () => void
    vi.mocked(sleep).mockImplementationOnce(() => new Promise<void>((done) => (release = done)))
    const wrapper = await mountModule({ style: 2, waterfall: 1 }, products(4))
    expect(names(wrapper)).toEqual(['P1'])
    wrapper.unmount()
    release()
    await flushPromises()
    expect(rect).not.toHaveBeenCalled()
    expect(sleep).toHaveBeenCalledTimes(1)
  })
})

describe('ProductModule carousel indicator', () => {
  it('should follow window resizes and stop listening when it goes away', async () => {
    const wrapper = await mountModule({ style: 7 })
    const listener = vi.mocked(onWindowResize).mock.calls[0]![0]
    wrapper.unmount()
    expect(offWindowResize).toHaveBeenCalledWith(listener)
  })
})
