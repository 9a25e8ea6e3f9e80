import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fetchCategoryChildren, fetchCategoryTree, fetchHotCategories, type CategoryNode } from '@/api/category'
import { fetchCategoryLayout } from '@/api/home'
import { fetchProductList } from '@/api/product'
import { getCurrentPages } from '@/platform/host/pages'
import { useConfigStore } from '@/stores/config'
import { useI18nStore } from '@/stores/i18n'
import { deferred } from '@/test/deferred'
import { mountHost, testPage, type MountedHost } from '@/test/host'
import { loads, opened, useFakePurchasePopups } from '@/test/purchasePopups'
import { RequestError } from '@/utils/request'
import CategoryPage from './index.vue'
// The page's styles are lazy chunks: imported here, they compile once before the tests
// instead of inside whichever test first draws one.
import './components/StyleOneCate.vue'
import './components/StyleTwoCate.vue'
import './components/StyleThreeCate.vue'

vi.mock('@/api/home', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/home')>()), fetchCategoryLayout: vi.fn() }))
vi.mock('@/api/category', () => ({ fetchCategoryTree: vi.fn(), fetchHotCategories: vi.fn(), fetchCategoryChildren: vi.fn() }))
vi.mock('@/api/product', () => ({
  fetchProductList: vi.fn(),
  fetchProductStyles: vi.fn(() => Promise.resolve({})),
  fetchProductPromotions: vi.fn(() => Promise.resolve({})),
}))

async function stub(name: string, withNames = false) {
  const { defineComponent, h } = await import('vue')
  return {
    __esModule: true,
    default: defineComponent({
      name,
      props: { commodityList: { type: Array, default: () => [] } },
      setup: (props, { slots }) => () =>
        h('div', { class: name }, [
          ...(withNames ? (props.commodityList as Array<{ productName: string }>).map((p) => h('span', { class: 'card' }, p.productName)) : []),
          slots.navbar?.(),
          slots.default?.(),
        ]),
    }),
  }
}
vi.mock('@/components/decorate/common-header/index.vue', () => stub('header-stub'))
vi.mock('@/components/shared/image-search-button/index.vue', () => stub('image-search-stub'))
vi.mock('@/components/shared/masonry/index.vue', () => stub('masonry-stub', true))

const layout = vi.mocked(fetchCategoryLayout)
const children = vi.mocked(fetchCategoryChildren)
const productList = vi.mocked(fetchProductList)
const tree = vi.mocked(fetchCategoryTree)
const hot = vi.mocked(fetchHotCategories)

const node = (categoryId: number, categoryName: string, extra: Partial<CategoryNode> = {}): CategoryNode => ({ categoryId, categoryName, categoryPic: `categories/${categoryId}.png`, ...extra })
const TOPS = [node(10, '汽车配件'), node(90, '新能源配件')]
const LEVELS: Record<number, CategoryNode[]> = {
  0: TOPS,
  10: [node(11, '刹车系统'), node(12, '滤清器'), node(13, '')],
  90: [node(9001, '充电设备')],
}
const record = (productId: number, extra: Record<string, unknown> = {}) => ({ productId, productName: `配件${productId}`, productPrice: '10.00', productStock: 5, ...extra })
const pageOf = (ids: number[], total = ids.length, extra: Record<string, unknown> = {}) => ({ records: ids.map((id) => record(id, extra)), total })
const entry = (module: Record<string, unknown>) => ({ moduleList: [{ type: 'cate-center-v2', module }] })

let host: MountedHost

async function open(query = '', beforeStart?: () => void): Promise<void> {
  host = await mountHost({
    url: `/pages/productCate/index${query}`,
    routes: [
      { path: '/pages/productCate/index', component: CategoryPage },
      { path: '/pages/search/result', component: testPage('Results') },
      { path: '/pages/product/index', component: testPage('Product') },
      { path: '/pages/404', component: testPage('NotFound') },
    ],
    beforeStart,
  })
  // The style's own chunk is fetched once the layout has chosen it.
  await settle()
  await vi.dynamicImportSettled()
  await settle()
}

async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await host.settle()
  }
}

const view = () => host.wrapper.find('.category-page')
const menuItems = () => view().findAll('.cate-menu__item')
const tabs = () => view().findAll('.select-cate__row .select-cate__tab')
const childCalls = () => children.mock.calls.map(([params]) => params.id)
const productCalls = () => productList.mock.calls.map(([params]) => params ?? {})

beforeEach(() => {
  layout.mockReset().mockResolvedValue(entry({ styleType: 2 }))
  children.mockReset().mockImplementation(async ({ id }) => LEVELS[id] ?? [])
  productList.mockReset().mockResolvedValue(pageOf([101, 102]))
  tree.mockReset().mockResolvedValue([
    { ...node(10, '汽车配件', { catShortName: '配件' }), children: [{ ...node(11, '刹车系统'), children: [node(1101, '刹车片'), node(1102, '刹车盘', { categoryPic: '' })] }] },
    { ...node(90, '新能源配件'), children: [] },
  ])
  hot.mockReset().mockResolvedValue([node(1301, '全合成机油')])
  useFakePurchasePopups()
  localStorage.clear()
})

describe('category page: the layout', () => {
  it('should ask for the layout of the preview it was opened with', async () => {
    await open('?previewId=41')
    expect(layout).toHaveBeenCalledWith('41')
  })

  it('should leave for the not-found page when the preview template is missing', async () => {
    layout.mockRejectedValue(new RequestError({ kind: 'server', code: 1, message: '模板不存在' }))
    await open('?previewId=99')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/404')
    expect(useConfigStore().previewId).toBe(0)
  })

  it.each<[string, () => void, string]>([
    ['a failed layout', () => layout.mockRejectedValue(new RequestError({ kind: 'network', message: '网络错误' })), '2'],
    ['a layout without a category entry', () => layout.mockResolvedValue({ moduleList: [] }), '2'],
    ['a layout asking for style 4', () => layout.mockResolvedValue(entry({ styleType: 4 })), 'none'],
  ])('should draw the mall\'s style after %s', async (_label, arrange, style) => {
    arrange()
    await open('', () => {
      useConfigStore().categoryDecorateType = 2
    })
    expect(view().attributes('data-style')).toBe(style)
    expect(view().find('.top-header').exists()).toBe(style !== 'none')
  })
})

describe('category page: what the likely style asks for first', () => {
  it('should ask for the top categories alongside the layout when styles 2 and 3 drew last, and not again once the style draws', async () => {
    localStorage.setItem('categoryStyle', '2')
    const answer = deferred<ReturnType<typeof entry>>()
    layout.mockReturnValue(answer.promise)
    await open()
    expect(childCalls()).toEqual([0])
    answer.resolve(entry({ styleType: 3 }))
    await settle()
    expect(childCalls()).toEqual([0, 10])
    expect(menuItems().map((m) => m.text())).toEqual(['汽车配件', '新能源配件'])
    expect(tree).not.toHaveBeenCalled()
  })

  it("should guess the mall's style on a first visit, let a style the guess missed ask for its own, and keep the style drawn", async () => {
    const answer = deferred<ReturnType<typeof entry>>()
    layout.mockReturnValue(answer.promise)
    await open('', () => {
      useConfigStore().categoryDecorateType = 1
    })
    expect([tree.mock.calls.length, hot.mock.calls.length, childCalls()]).toEqual([1, 1, []])
    answer.resolve(entry({ styleType: 2 }))
    await settle()
    expect(childCalls()).toEqual([0, 10])
    expect(localStorage.getItem('categoryStyle')).toBe('2')
  })

  it('should show the failure of an early answer it takes, and ask again on retry', async () => {
    localStorage.setItem('categoryStyle', '2')
    children.mockRejectedValueOnce(new RequestError({ kind: 'network', message: '网络错误' }))
    await open()
    expect(view().text()).toContain('网络错误')
    await view().find('.load-failure button').trigger('click')
    await settle()
    expect(childCalls()).toEqual([0, 0, 10])
    expect(menuItems()).toHaveLength(2)
  })
})

describe('category styles 2 and 3: browsing', () => {
  it('should ask for the top categories, the first one\'s children, then its products', async () => {
    await open()
    expect(childCalls()).toEqual([0, 10])
    expect(productCalls()).toEqual([{ categoryId: 10, page: 1, size: 10 }])
    expect(menuItems().map((m) => m.text())).toEqual(['汽车配件', '新能源配件'])
    expect(menuItems()[0]!.classes()).toContain('is-active')
    // An unnamed sub-category is listed in the popup only.
    expect(tabs().map((t) => t.text())).toEqual(['全部商品', '刹车系统', '滤清器'])
    expect(view().findAll('.card').map((c) => c.text())).toEqual(['配件101', '配件102'])
  })

  it('should load a tapped sub-category, and nothing for the tab already chosen', async () => {
    await open()
    await tabs()[1]!.trigger('click')
    await settle()
    expect(productCalls().at(-1)).toEqual({ categoryId: 11, page: 1, size: 10 })
    await tabs()[1]!.trigger('click')
    await tabs()[0]!.trigger('click')
    await settle()
    expect(productCalls().map((p) => p.categoryId)).toEqual([10, 11, 10])
  })

  it('should drop the products of a top category the shopper has left', async () => {
    await open()
    const late = deferred<Awaited<ReturnType<typeof fetchProductList>>>()
    productList.mockReturnValueOnce(late.promise)
    await tabs()[1]!.trigger('click')
    const subCategories = deferred<CategoryNode[]>()
    children.mockReturnValueOnce(subCategories.promise)
    productList.mockResolvedValue(pageOf([901]))
    await menuItems()[1]!.trigger('click')
    await settle()
    // The left category answers while the new one's sub-categories are still on their way.
    late.resolve(pageOf([111, 112]))
    await settle()
    expect(view().findAll('.card')).toHaveLength(0)
    expect(view().find('.van-empty').exists()).toBe(false)
    subCategories.resolve(LEVELS[90]!)
    await settle()
    expect(childCalls()).toEqual([0, 10, 90])
    expect(productCalls().at(-1)).toEqual({ categoryId: 90, page: 1, size: 10 })
    expect(view().findAll('.card').map((c) => c.text())).toEqual(['配件901'])
    expect(tabs()[0]!.classes()).toContain('is-active')
  })

  it('should show nothing for a sub-category list a newer tap aborted, and a failed one with a retry', async () => {
    await open()
    const aborted = deferred<CategoryNode[]>()
    children.mockReturnValueOnce(aborted.promise)
    await menuItems()[1]!.trigger('click')
    await menuItems()[0]!.trigger('click')
    aborted.reject(new RequestError({ kind: 'abort', code: -1, message: '请求已取消' }))
    await settle()
    expect(view().find('.load-failure').exists()).toBe(false)
    expect(tabs().map((t) => t.text())).toEqual(['全部商品', '刹车系统', '滤清器'])

    children.mockRejectedValueOnce(new RequestError({ kind: 'status', status: 502, message: '服务器繁忙' }))
    await menuItems()[1]!.trigger('click')
    await settle()
    expect(view().find('.load-failure').text()).toContain('服务器繁忙')
    await view().find('.load-failure__retry').trigger('click')
    await settle()
    expect(childCalls().slice(-2)).toEqual([90, 90])
    expect(view().find('.load-failure').exists()).toBe(false)
    expect(view().findAll('.card')).toHaveLength(2)
  })

  it('should offer a retry when the top categories or the products fail, and show an empty category as empty', async () => {
    children.mockRejectedValueOnce(new RequestError({ kind: 'timeout', message: '请求超时' }))
    await open()
    expect(view().find('.load-failure').text()).toContain('请求超时')
    await view().find('.load-failure__retry').trigger('click')
    await settle()
    expect(menuItems()).toHaveLength(2)

    productList.mockRejectedValueOnce(new RequestError({ kind: 'answer', message: '数据格式错误' }))
    await tabs()[1]!.trigger('click')
    await settle()
    expect(view().find('.load-failure').text()).toContain('数据格式错误')
    productList.mockResolvedValueOnce(pageOf([], 0))
    await view().find('.load-failure__retry').trigger('click')
    await settle()
    expect(view().find('.van-empty').text()).toContain('暂无数据')
  })

  it('should page the list in its own scroller until the last page', async () => {
    productList.mockImplementation(async (params) => pageOf(Number(params?.page) === 1 ? [1, 2] : [3], 13))
    await open()
    const list = view().find('.cate-browser__list')
    const el = list.element as HTMLElement
    Object.defineProperties(el, { scrollHeight: { value: 1000 }, clientHeight: { value: 500 }, scrollTop: { value: 480, writable: true } })
    await list.trigger('scroll')
    await settle()
    await list.trigger('scroll')
    await settle()
    expect(productCalls().map((p) => p.page)).toEqual([1, 2])
  })

  it.each([
    ['zh-CN', true],
    ['ko', true],
    ['JA-jp', true],
    ['en-US', false],
    ['ar-SA', false],
  ])('should draw a narrow side menu in %s: %s', async (code, narrow) => {
    await open('', () => {
      useI18nStore().langCode = code
    })
    expect(view().find('.cate-menu').classes().includes('cate-browser__menu--narrow')).toBe(narrow)
  })

  it('should list every sub-category in the drop-down, titled by the chosen one', async () => {
    children.mockImplementation(async ({ id }) => (id === 0 ? TOPS : new Promise(() => {})))
    await open()
    await view().find('.select-cate__more').trigger('click')
    expect(host.wrapper.findAll('.select-cate__popup')).toHaveLength(0)

    children.mockImplementation(async ({ id }) => LEVELS[id] ?? [])
    await menuItems()[1]!.trigger('click')
    await menuItems()[0]!.trigger('click')
    await settle()
    await view().find('.select-cate__more').trigger('click')
    await settle()
    const popup = document.querySelector('.select-cate__popup')!
    expect(popup.querySelector('.select-cate__popup-title')!.textContent).toBe('全部商品')
    expect(popup.querySelectorAll('.select-cate__cell')).toHaveLength(4)
  })
})

describe('category style 3: the list and its buy buttons', () => {
  beforeEach(() => {
    layout.mockResolvedValue(entry({ styleType: 3, buyBtnStyle: 6 }))
  })

  const rows = () => view().findAll('.style-three__row')

  it('should mark sold-out and off-shelf products, a sold-out one as sold out', async () => {
    productList.mockResolvedValue({
      records: [record(1, { productStock: 0 }), record(2, { productStatus: 0 }), record(3, { productStock: 0, productStatus: 0 }), record(4)],
      total: 4,
    })
    await open()
    const mask = (row: ReturnType<typeof rows>[number]) => (row.find('.style-three__mask').exists() ? row.find('.style-three__mask').text() : '')
    expect(rows().map(mask)).toEqual(['已售罄', '已下架', '已售罄', ''])
  })

  it.each<[number, string]>([
    [0, ''],
    [6, '购买'],
    [9, 'van-icon-cart-circle-o'],
    [3, 'van-icon-plus'],
  ])('should draw the buy button of style %s', async (style, look) => {
    layout.mockResolvedValue(entry({ styleType: 3, buyBtnStyle: style }))
    await open()
    const button = rows()[0]!.find('.style-three__buy')
    if (!look) expect(button.exists()).toBe(false)
    else expect(button.html()).toContain(look)
  })

  it('should open the wholesale popup for a trade buyer\'s card and the selector when it has no tiers', async () => {
    productList.mockResolvedValue({ records: [record(5, { firstWholesalePrice: '8.00' }), record(6)], total: 2 })
    await open()
    expect(rows()[0]!.find('.style-three__price').text()).toContain('8')
    await rows()[0]!.find('.style-three__buy').trigger('click')
    await settle()
    expect(loads.wholesale).toEqual([5])
    expect(rows()[0]!.find('.van-loading').exists()).toBe(true)
    // A second tap while it loads does nothing.
    await rows()[0]!.find('.style-three__buy').trigger('click')
    host.wrapper.findComponent({ name: 'FakeWholesale' }).vm.$emit('loadEnd', { wholesale: false })
    await settle()
    expect(loads.specification).toEqual([5])
    host.wrapper.findComponent({ name: 'FakeSpecification' }).vm.$emit('loadEnd')
    await settle()
    expect(opened.specification).toHaveBeenCalledTimes(1)
    expect(opened.wholesale).not.toHaveBeenCalled()
    expect(rows()[0]!.find('.van-loading').exists()).toBe(false)

    await rows()[1]!.find('.style-three__buy').trigger('click')
    await settle()
    expect(loads.specification).toEqual([5, 6])
  })

  it('should open the product page from the picture and the name', async () => {
    await open()
    await rows()[1]!.find('.style-three__name').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/product/index?id=102')
  })
})

describe('category style 1', () => {
  beforeEach(() => {
    layout.mockResolvedValue({ moduleList: [{ type: 'cate-center-v1', module: { themeColor: '#123456' } }] })
  })

  const rail = () => view().findAll('.style-one__rail-item')
  const active = () => rail().filter((r) => r.classes().includes('is-active')).map((r) => r.text())

  it('should start on the recommended entry with the hot categories, then show a top category\'s groups', async () => {
    const late = deferred<CategoryNode[]>()
    hot.mockReturnValue(late.promise)
    await open()
    expect(view().find('.style-one__loading').exists()).toBe(true)
    expect(view().find('.style-one__pane').exists()).toBe(false)
    late.resolve([node(1301, '全合成机油')])
    await settle()
    expect(rail().map((r) => r.text())).toEqual(['推荐', '配件', '新能源配件'])
    expect(active()).toEqual(['推荐'])
    expect(view().find('[data-group="hot"]').text()).toContain('全合成机油')
    expect(view().find('.style-one').attributes('style')).toContain('--cate-theme: #123456')

    await rail()[1]!.trigger('click')
    expect(active()).toEqual(['配件'])
    const group = view().find('[data-group="11"]')
    expect(group.findAll('.style-one__name').map((n) => n.text())).toEqual(['刹车片', '刹车盘'])
    expect(group.findAll('.style-one__picture')).toHaveLength(1)
    await group.findAll('.style-one__cell')[1]!.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/search/result?categoryId=1102')
  })

  it.each<[string, Record<string, unknown>]>([
    ['hidden', { showRecommend: false }],
    ['blank', { recommendText: '  ' }],
  ])('should choose the first top category when the recommended entry is %s', async (_label, module) => {
    layout.mockResolvedValue({ moduleList: [{ type: 'cateCenterV1', module }] })
    await open()
    expect(active()).toEqual(['配件'])
    expect(view().find('[data-group="11"]').exists()).toBe(true)
  })

  it.each<[string, string[], boolean]>([
    ['?categoryId=10', ['配件'], true],
    ['?categoryId=77', [], false],
  ])('should open on the category of %s', async (query, highlighted, groups) => {
    await open(query)
    expect(active()).toEqual(highlighted)
    expect(view().find('[data-group="11"]').exists()).toBe(groups)
    expect(view().find('[data-group="hot"]').exists()).toBe(false)
  })

  it('should hide the names under the pictures when asked, keeping the group titles', async () => {
    layout.mockResolvedValue({ moduleList: [{ type: 'cate-center-v1', module: { showCategoryName: 'false' } }] })
    await open('?categoryId=10')
    expect(view().findAll('.style-one__name')).toHaveLength(0)
    expect(view().find('.style-one__card-title').text()).toBe('刹车系统')
  })
})
