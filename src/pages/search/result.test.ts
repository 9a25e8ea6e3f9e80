import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fetchCategoryPath } from '@/api/category'
import { fetchMobileSearchStyle } from '@/api/common'
import { fetchSearchDecorate } from '@/api/home'
import { searchStoreProducts } from '@/api/o2o'
import { fetchProductPromotions } from '@/api/product'
import { fetchAttributeSuggestions, fetchCatalogFilter, searchCatalogProducts, type AttrSelection, type SearchFilterOptions } from '@/api/search'
import { callHook } from '@/platform/host/lifecycle'
import { getCurrentPages } from '@/platform/host/pages'
import { topPage } from '@/platform/host/state'
import { useConfigStore } from '@/stores/config'
import { useRegionStore } from '@/stores/region'
import { deferred } from '@/test/deferred'
import { mockRect } from '@/test/component'
import { mountHost, testPage, type MountedHost } from '@/test/host'
import SearchResultPage from './result.vue'

vi.mock('@/api/home', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/home')>()), fetchSearchDecorate: vi.fn() }))
vi.mock('@/api/common', () => ({ fetchMobileSearchStyle: vi.fn() }))
vi.mock('@/api/search', () => ({ fetchAttributeSuggestions: vi.fn(), fetchCatalogFilter: vi.fn(), searchCatalogProducts: vi.fn() }))
vi.mock('@/api/o2o', () => ({ searchStoreProducts: vi.fn() }))
vi.mock('@/api/shop', () => ({ searchShops: vi.fn(() => Promise.resolve({ records: [] })), fetchShopCategoryPath: vi.fn(), toggleShopCollect: vi.fn() }))
vi.mock('@/api/category', () => ({ fetchCategoryPath: vi.fn() }))
vi.mock('@/api/product', () => ({ fetchProductPromotions: vi.fn(() => Promise.resolve({})), fetchProductStyles: vi.fn(() => Promise.resolve({})) }))

async function passThrough(name: string) {
  const { defineComponent, h } = await import('vue')
  return {
    __esModule: true,
    default: defineComponent({ name, props: { title: { type: String, default: '' } }, setup: (props, { slots }) => () => h('div', { class: name, 'data-title': props.title }, slots.default?.()) }),
  }
}
vi.mock('@/components/zel/zel-layout/index.vue', () => passThrough('layout-stub'))
vi.mock('@/components/shared/image-search-button/index.vue', () => passThrough('image-search-stub'))
vi.mock('@/components/shared/masonry/index.vue', () => passThrough('masonry-stub'))
vi.mock('@/components/decorate/common-header/index.vue', () => passThrough('site-header-stub'))

const decoration = vi.mocked(fetchSearchDecorate)
const products = vi.mocked(searchCatalogProducts)
const filters = vi.mocked(fetchCatalogFilter)
const suggestions = vi.mocked(fetchAttributeSuggestions)
const stores = vi.mocked(searchStoreProducts)
const paths = vi.mocked(fetchCategoryPath)

const record = (productId: number, name = `配件${productId}`) => ({ productId, productName: name, price: '10.00', productStock: 5 })
const pageOf = (total: number, ids: number[]) => ({ records: ids.map((id) => record(id)), total })
const VISCOSITY = [{ attrName: '粘度', attrValue: ['5W-30'] }]
const filterAnswer = (brand: string, attrs: AttrSelection[] = []): SearchFilterOptions => ({
  filter: { brand: [{ brandId: 1, brandName: brand }], category: [{ categoryId: 11, categoryName: '刹车系统' }], maxPrice: '199' },
  filterSelected: { brand: '', attrs },
})
const layout = (module: Record<string, unknown>) => ({ moduleList: [{ type: 'mobileSearchResult', module }] })

let host: MountedHost

async function open(query: string, position?: { longitude: number; latitude: number }): Promise<void> {
  host = await mountHost({
    url: `/pages/search/result${query}`,
    routes: [
      { path: '/pages/search/result', component: SearchResultPage },
      { path: '/pages/search/index', component: testPage('Entry') },
    ],
    beforeStart: () => {
      const config = useConfigStore()
      vi.spyOn(config, 'whenConfigReady').mockResolvedValue()
      config.enableAttributeFilter = 1
      if (position) useRegionStore().currentLocationInfo = position
    },
  })
  await settle()
}

async function settle(): Promise<void> {
  await flushPromises()
  await host.settle()
  await flushPromises()
}

const view = () => host.wrapper.find('.search-result')
const lastBody = (mock: typeof products | typeof filters) => mock.mock.calls.at(-1)![0] as Record<string, unknown>
const sortTab = (value: string) => view().find(`.filter-domestic__tab[data-sort="${value}"]`)

beforeEach(() => {
  decoration.mockReset().mockResolvedValue(layout({ listStyle: 2 }))
  vi.mocked(fetchMobileSearchStyle).mockReset().mockResolvedValue(1)
  products.mockReset().mockResolvedValue(pageOf(2, [101, 102]))
  filters.mockReset().mockResolvedValue(filterAnswer('博世'))
  suggestions.mockReset().mockResolvedValue({ attributes: [{ name: '粘度', values: ['5W-30'] }] })
  stores.mockReset().mockResolvedValue({ records: [{ shopId: 2, shopTitle: '快修养护中心' }], total: 1 })
  paths.mockReset().mockResolvedValue([])
  vi.mocked(fetchProductPromotions).mockClear()
})

describe('search results: requests', () => {
  it('should send a keyword search\'s first product body as the server expects it, and its filter body without the position', async () => {
    await open('?keyWords=%E6%9C%BA%E6%B2%B9', { longitude: 121.47, latitude: 31.23 })
    expect(JSON.stringify(products.mock.calls[0]![0])).toBe(
      JSON.stringify({
        page: 1,
        size: 10,
        sort: '',
        order: 'asc',
        keyword: '机油',
        max: '',
        min: '',
        cat: 0,
        couponId: 0,
        brand: '',
        attrs: [],
        intro: '',
        pageType: 'search',
        longitude: 121.47,
        latitude: 31.23,
      }),
    )
    expect(filters.mock.calls[0]![0]).toEqual({
      page: 1, size: 10, sort: '', order: 'asc', keyword: '机油', max: '', min: '', cat: 0, couponId: 0, brand: '', attrs: [], intro: '', pageType: 'search', carBrand: '',
    })
    expect(suggestions).toHaveBeenCalledWith({ keyword: '机油', cat: 0 })
    expect(view().findAll('.search-product-list__card')).toHaveLength(2)
  })

  it('should carry the brand, car brand, category, coupon and shop of the query', async () => {
    const coupon = encodeURIComponent(JSON.stringify({ couponId: 502, couponName: '满199减20' }))
    await open(`?brandId=3&carBrandId=9&categoryId=1101&couponInfo=${coupon}&shopId=7`)
    expect(products.mock.calls[0]![0]).toMatchObject({ brand: '3', carBrand: '9', cat: 1101, couponId: 502, shopId: '7' })
    expect(paths).toHaveBeenCalledWith(1101)
    expect(host.wrapper.find('.layout-stub').attributes('data-title')).toBe('店铺商品搜索')
    expect(view().find('.tag-row__chip').text()).toContain('优惠券: 满199减20')
  })

  it('should ignore a coupon info that is no JSON, and a coupon id that is no number', async () => {
    await open('?couponInfo=%7Bnot-json')
    await open(`?couponInfo=${encodeURIComponent(JSON.stringify({ couponId: 'x', couponName: 'y' }))}`)
    expect(products.mock.calls.map((call) => call[0].couponId)).toEqual([0, 0])
    expect(view().find('.tag-row__chip').exists()).toBe(false)
  })

  it('should drop a filter answer that a newer change overtook', async () => {
    const late = deferred<SearchFilterOptions>()
    filters.mockReturnValueOnce(late.promise)
    await open('?keyWords=%E6%9C%BA%E6%B2%B9')
    await sortTab('sale').trigger('click')
    await settle()
    late.resolve(filterAnswer('壳牌'))
    await settle()
    expect(filters).toHaveBeenCalledTimes(2)
    await view().find('.filter-domestic__more').trigger('click')
    await settle()
    expect(document.querySelector('[data-section="brand"]')?.textContent).toContain('博世')
    expect(document.querySelector('[data-section="brand"]')?.textContent).not.toContain('壳牌')
  })

  it('should send the intro to the filters of the change that removes it, and none to its products', async () => {
    await open('?keyWords=%E6%9C%BA%E6%B2%B9&intro=hot')
    expect(view().find('.tag-row__chip').text()).toBe('热销')
    await sortTab('price').trigger('click')
    await settle()
    expect(lastBody(filters)).toMatchObject({ intro: 'hot', sort: 'price', order: 'asc' })
    expect(lastBody(products)).toMatchObject({ intro: '', sort: 'price', order: 'asc', page: 1 })
    expect(view().find('.tag-row__chip').exists()).toBe(false)
  })

  it('should ask for the products of a drawer choice only once its filters have answered', async () => {
    await open('?keyWords=%E6%9C%BA%E6%B2%B9')
    const answer = deferred<SearchFilterOptions>()
    filters.mockReturnValueOnce(answer.promise)
    await view().find('.filter-domestic__more').trigger('click')
    await settle()
    ;(document.querySelector('.drawer-domestic__button--confirm') as HTMLElement).click()
    await settle()
    const asked = products.mock.calls.length
    answer.resolve(filterAnswer('博世', VISCOSITY))
    await settle()
    expect(products.mock.calls.length).toBe(asked + 1)
    expect(lastBody(products)).toMatchObject({ attrs: [{ attrName: '粘度', attrValue: ['5W-30'] }], page: 1 })
  })

  it('should set the category to the node before the removed chip, or clear it for the first', async () => {
    paths.mockResolvedValue([
      { categoryId: 10, categoryName: '汽车配件' },
      { categoryId: 11, categoryName: '刹车系统' },
      { categoryId: 1101, categoryName: '刹车片' },
    ])
    await open('?cat=1101')
    const chips = () => view().findAll('.tag-row__chip')
    await chips()[2]!.trigger('click')
    await settle()
    expect(lastBody(products).cat).toBe(11)
    await chips()[0]!.trigger('click')
    await settle()
    expect(lastBody(products).cat).toBe(0)
  })

  it.each([
    ['domestic', { listStyle: 2 }],
    ['overseas', { layoutStyle: 2, listStyle: 2 }],
  ])('should show the failure of the products with 重试 in the %s layout, and fill the list on retry', async (_, looks) => {
    decoration.mockResolvedValue(layout(looks))
    products.mockRejectedValueOnce({ code: 500, message: '服务器错误' })
    await open('?keyWords=%E6%9C%BA%E6%B2%B9')
    expect(view().find('.load-failure').text()).toContain('服务器错误')
    expect(view().find('.search-result__empty').exists()).toBe(false)
    await view().find('.load-failure__retry').trigger('click')
    await settle()
    expect(view().find('.load-failure').exists()).toBe(false)
    expect(view().findAll('.search-product-list__card')).toHaveLength(2)
  })

  it('should keep the cards of a failed later page, show its failure below them, and ask for that page on retry', async () => {
    products.mockResolvedValueOnce(pageOf(12, [101, 102])).mockRejectedValueOnce({ code: 500, message: '服务器错误' })
    await open('?keyWords=%E6%9C%BA%E6%B2%B9')
    callHook(topPage()!, 'onReachBottom')
    await settle()
    expect(view().findAll('.search-product-list__card')).toHaveLength(2)
    expect(view().find('.load-failure').text()).toContain('服务器错误')
    products.mockResolvedValueOnce(pageOf(12, [111, 112]))
    await view().find('.load-failure__retry').trigger('click')
    await settle()
    expect(lastBody(products).page).toBe(2)
    expect(view().findAll('.search-product-list__card')).toHaveLength(4)
    expect(view().find('.load-failure').exists()).toBe(false)
  })

  it('should reopen the entry with the shop and keyword in place of the results', async () => {
    await open('?keyWords=%E6%9C%BA%E6%B2%B9&shopId=7')
    await view().find('.header-domestic__search').trigger('click')
    await settle()
    expect(host.routes()).toEqual(['pages/search/index'])
    expect(getCurrentPages()[0]!.fullPath).toBe('/pages/search/index?shopId=7&keyWords=%E6%9C%BA%E6%B2%B9')
  })
})

describe('search results: the overseas layout', () => {
  const tab = (name: string, index = 0) => view().findAll(`.filter-overseas__tab[data-tab="${name}"]`)[index]!
  const panel = () => view().find('.search-result__mask')
  const tapIn = async (wrapper: { trigger(event: string): Promise<void> } | undefined) => {
    await wrapper!.trigger('click')
    await settle()
  }
  // The sheet is drawn in the phone column's overlays, outside the page.
  const inSheet = (selector: string) => document.querySelector<HTMLElement>(`.drawer-overseas ${selector}`)
  const slider = () => host.wrapper.findComponent({ name: 'PriceSlider' })
  const tapSheet = async (selector: string) => {
    inSheet(selector)!.click()
    await settle()
  }

  beforeEach(() => {
    decoration.mockResolvedValue(layout({ layoutStyle: 2, listStyle: 2 }))
  })

  it('should draw the site header and the overseas controls in place of the title and the tags', async () => {
    await open('?keyWords=%E6%9C%BA%E6%B2%B9&intro=hot')
    expect(view().attributes('data-layout')).toBe('2')
    expect(host.wrapper.find('.layout-stub').attributes('data-title')).toBe('')
    expect(view().find('.site-header-stub').exists()).toBe(true)
    expect(view().find('.header-domestic').exists()).toBe(false)
    expect(view().find('.tag-row__chip').exists()).toBe(false)
    // The entry's intro still applies, without a chip.
    expect(products.mock.calls[0]![0]).toMatchObject({ intro: 'hot' })
    expect(view().find('.header-overseas__keyword').text()).toBe('机油')
    await tapIn(view().find('.header-overseas__box'))
    expect(getCurrentPages()[0]!.fullPath).toBe('/pages/search/index?keyWords=%E6%9C%BA%E6%B2%B9')
  })

  it('should open one panel at a time, a second tap or the mask closing it', async () => {
    await open('?keyWords=%E6%9C%BA%E6%B2%B9')
    await tapIn(tab('sort'))
    expect(panel().find('.sort-filter').exists()).toBe(true)
    await tapIn(tab('brand'))
    expect(panel().find('.sort-filter').exists()).toBe(false)
    expect(panel().find('.filter-panel__title').text()).toBe('品牌')
    await tapIn(panel().find('.filter-panel__title'))
    expect(panel().exists()).toBe(true)
    await tapIn(panel())
    expect(panel().exists()).toBe(false)
    await tapIn(tab('attr'))
    expect(panel().find('.filter-panel__title').text()).toBe('粘度')
    expect(tab('attr').classes()).toContain('is-active')
    await tapIn(tab('attr'))
    expect(panel().exists()).toBe(false)
    expect(products).toHaveBeenCalledTimes(1)
  })

  it('should ask again at once for each panel choice, keeping the car brand of the load', async () => {
    filters.mockImplementation(async (body) => filterAnswer('博世', body.attrs ?? []))
    await open('?keyWords=%E6%9C%BA%E6%B2%B9&carBrandId=9&intro=hot')
    await tapIn(tab('brand'))
    await tapIn(panel().find('.filter-chip'))
    expect(lastBody(products)).toMatchObject({ brand: '1', carBrand: '9', page: 1, intro: '' })
    expect(lastBody(filters)).toMatchObject({ brand: '1', intro: 'hot' })
    expect(tab('brand').text()).toContain('(1)')
    await tapIn(panel().find('.result-foot__button'))
    expect(lastBody(products)).toMatchObject({ brand: '', carBrand: '9' })

    await tapIn(tab('attr'))
    await tapIn(panel().find('.filter-chip'))
    expect(lastBody(products).attrs).toEqual(VISCOSITY)
    expect(tab('attr').text()).toContain('(1)')
    await tapIn(panel().find('.result-foot__button'))
    expect(lastBody(products).attrs).toEqual([])

    await tapIn(tab('sort'))
    await tapIn(panel().findAll('.sort-filter__option')[1])
    expect(lastBody(products)).toMatchObject({ sort: 'price', order: 'desc' })
    expect(panel().exists()).toBe(false)
  })

  it('should switch 新品 on and back to the default sort', async () => {
    await open('?keyWords=%E6%9C%BA%E6%B2%B9')
    await tapIn(tab('new'))
    expect(lastBody(products)).toMatchObject({ sort: 'time', order: 'desc' })
    expect(tab('new').classes()).toContain('is-active')
    await tapIn(tab('new'))
    expect(lastBody(products)).toMatchObject({ sort: '', order: 'asc' })
  })

  it('should filter by the range the slider ends on and by sheet brands, and start over on 重置', async () => {
    await open('?keyWords=%E6%9C%BA%E6%B2%B9&cat=11')
    await tapIn(tab('filter'))
    expect(slider().find('[data-handle="high"]').attributes('aria-valuemax')).toBe('199')
    mockRect(slider().find('.price-slider__track').element, { left: 0, width: 199 })
    const high = slider().find('[data-handle="high"]')
    await high.trigger('touchstart', { touches: [{ clientX: 199 }] })
    await high.trigger('touchmove', { touches: [{ clientX: 150 }] })
    await high.trigger('touchend', { touches: [] })
    await settle()
    expect(lastBody(products)).toMatchObject({ min: 0, max: 150, sort: 'price', page: 1 })

    await tapSheet('[data-section="brand"] .filter-chip')
    expect(lastBody(products)).toMatchObject({ brand: '1', min: 0, max: 150 })
    const asked = suggestions.mock.calls.length
    await tapSheet('.result-foot__button')
    expect(lastBody(products)).toMatchObject({ brand: '', min: '', max: '', sort: '', order: 'asc', cat: 0, attrs: [] })
    expect(suggestions.mock.calls.length).toBe(asked + 1)
    expect(high.attributes('style')).toContain('left: 100%')
  })

  it('should read the highest price sent as max_price, and draw no range without one', async () => {
    filters.mockResolvedValue({ filter: { brand: [], max_price: 300 }, filterSelected: {} })
    await open('?keyWords=%E6%9C%BA%E6%B2%B9')
    await tapIn(tab('filter'))
    expect(inSheet('[data-handle="high"]')!.getAttribute('aria-valuemax')).toBe('300')
    filters.mockResolvedValue({ filter: { brand: [], maxPrice: '' }, filterSelected: {} })
    await tapSheet('[data-section="other"] .filter-chip')
    expect(inSheet('.price-slider')).toBeNull()
    expect(view().find('.filter-overseas__tab[data-tab="brand"]').exists()).toBe(false)
  })
})

describe('search results: store mode', () => {
  it.each([
    ['the decoration asks for stores', () => decoration.mockResolvedValue(layout({ searchResultType: '2' }))],
    ['the mall without decoration asks for stores', () => {
      decoration.mockResolvedValue({ moduleList: [] })
      vi.mocked(fetchMobileSearchStyle).mockResolvedValue(2)
    }],
  ])('should list stores five at a time when %s, with no sort row and no product requests', async (_, arrange) => {
    arrange()
    await open('?keyWords=%E6%9C%BA%E6%B2%B9', { longitude: 121.47, latitude: 31.23 })
    expect(stores).toHaveBeenCalledWith({ page: 1, size: 5, keyword: '机油', longitude: 121.47, latitude: 31.23 })
    expect(products).not.toHaveBeenCalled()
    expect(filters).not.toHaveBeenCalled()
    expect(view().find('.filter-domestic').exists()).toBe(false)
    expect(view().findAll('.store-card')).toHaveLength(1)
  })
  it('should show the failure of the stores with 重试, and list them on retry', async () => {
    decoration.mockResolvedValue(layout({ searchResultType: '2' }))
    stores.mockRejectedValueOnce({ code: 500, message: '服务器错误' })
    await open('?keyWords=%E6%9C%BA%E6%B2%B9')
    expect(view().find('.load-failure').text()).toContain('服务器错误')
    expect(view().find('.search-result__empty').exists()).toBe(false)
    await view().find('.load-failure__retry').trigger('click')
    await settle()
    expect(view().findAll('.store-card')).toHaveLength(1)
  })
})
