import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fetchPurchasedProducts } from '@/api/product'
import { fetchCatalogFilter, searchCatalogProducts } from '@/api/search'
import { fetchBrowsingHistory } from '@/api/user/user'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/host/pages'
import { deferred } from '@/test/deferred'
import { mountHost, testPage, type MountedHost } from '@/test/host'
import { signInMember } from '@/test/member'
import { platform } from '@/test/platform'
import SelectProductPage from './selectProduct.vue'

vi.mock('@/api/product', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/product')>()), fetchPurchasedProducts: vi.fn() }))
vi.mock('@/api/search', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/search')>()), searchCatalogProducts: vi.fn(), fetchCatalogFilter: vi.fn() }))
vi.mock('@/api/user/user', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/user/user')>()), fetchBrowsingHistory: vi.fn() }))
vi.mock('@/components/zel/zel-layout/index.vue', () => import('@/test/layoutStub'))
vi.mock('@/components/product/drawer-overseas/index.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    __esModule: true,
    default: defineComponent({
      name: 'DrawerOverseas',
      props: { show: Boolean, sort: String },
      emits: ['update:show', 'brandChange', 'sliderMany', 'toggleNew', 'reset'],
      setup: (props, { expose }) => {
        expose({ initSlider: () => undefined })
        return () => h('div', { class: 'drawer-stub', 'data-sort': props.sort })
      },
    }),
  }
})

const catalogue = vi.mocked(searchCatalogProducts)
const filters = vi.mocked(fetchCatalogFilter)
const bought = vi.mocked(fetchPurchasedProducts)
const viewed = vi.mocked(fetchBrowsingHistory)
const PICKER = '/pages/buyerShow/selectProduct'

const product = (productId: number, extra: Record<string, unknown> = {}) => ({ productId, productName: `机油 ${productId}`, price: '10.00', productStock: 5, ...extra })

let host: MountedHost
let confirmed: unknown[] = []

async function open(linked?: unknown[]): Promise<void> {
  host = await mountHost({ url: '/pages/opener', beforeStart: () => signInMember(), routes: [{ path: '/pages/opener', component: testPage('Opener') }, { path: PICKER, component: SelectProductPage }] })
  const opened = await navigateTo({ url: PICKER, events: { confirm: (list: unknown) => confirmed.push(list) } })
  if (linked) opened.eventChannel!.emit('init', { products: linked })
  await flushPromises()
  await host.settle()
}

const page = () => host.wrapper
const rows = () => page().findAll('.picker__row')
const names = () => page().findAll('.product-line__name').map((n) => n.text())

beforeEach(() => {
  vi.clearAllMocks()
  confirmed = []
  catalogue.mockResolvedValue({ records: [product(1), product(2, { productStock: 0 }), product(3)], total: 3 })
  filters.mockResolvedValue({ filter: { brand: [{ brandId: 5, brandName: 'Mobil' }], category: [{ categoryId: 11, categoryName: '机油' }], max_price: '300' } })
  bought.mockResolvedValue({ records: [product(4)], total: 1 })
  viewed.mockResolvedValue([product(6, { productName: '刹车片' }), product(7, { productName: '机油滤' })])
})

afterEach(() => {
  vi.useRealTimers()
})

describe('product picker', () => {
  it('should start from the linked products and hand back the choice with "完成"', async () => {
    await open([product(2)])
    expect(catalogue).toHaveBeenCalledWith(expect.objectContaining({ page: 1, size: 10, keyword: '', cat: 0, brand: '' }))
    expect(rows().map((r) => r.attributes('aria-pressed'))).toEqual(['false', 'true', 'false'])
    // sold out, and still chosen like any other
    expect(rows()[1]!.text()).toContain('已售罄')
    await rows()[0]!.trigger('click')
    await page().find('.picker__done').trigger('click')
    await host.settle()
    expect(confirmed).toEqual([[expect.objectContaining({ productId: 2 }), expect.objectContaining({ productId: 1 })]])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/opener'])
  })

  it('should hand back nothing when left another way', async () => {
    await open([product(1)])
    await rows()[2]!.trigger('click')
    await navigateBack()
    await flushPromises()
    expect(confirmed).toEqual([])
  })

  it('should drop a first page that comes after a newer load started, and its failure with it', async () => {
    const slow = deferred<never>()
    catalogue.mockReturnValueOnce(slow.promise)
    await open()
    await page().findAll('.picker__tab')[1]!.trigger('click')
    await flushPromises()
    slow.reject({ code: 500, message: '旧的失败' })
    await flushPromises()
    expect(platform.toasts).toEqual([])
    expect(names()).toEqual(['机油 4'])
    expect(page().find('.picker__tag').text()).toBe('已购')
  })

  it('should filter the viewed list on the page as the shopper types, asking nothing', async () => {
    await open()
    await page().findAll('.picker__tab')[2]!.trigger('click')
    await flushPromises()
    expect(names()).toEqual(['刹车片', '机油滤'])
    vi.useFakeTimers()
    const asked = catalogue.mock.calls.length + bought.mock.calls.length + viewed.mock.calls.length
    await page().find('input').setValue(' 机油 ')
    await vi.advanceTimersByTimeAsync(400)
    expect(names()).toEqual(['机油滤'])
    expect(catalogue.mock.calls.length + bought.mock.calls.length + viewed.mock.calls.length).toBe(asked)
    expect(page().find('.picker__end').text()).toBe('没有更多了')
  })

  it('should search once the typing pauses, with the text trimmed', async () => {
    await open()
    vi.useFakeTimers()
    catalogue.mockClear()
    await page().find('input').setValue('机')
    await vi.advanceTimersByTimeAsync(100)
    await page().find('input').setValue(' 机油 ')
    await vi.advanceTimersByTimeAsync(299)
    expect(catalogue).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(catalogue).toHaveBeenCalledTimes(1)
    expect(catalogue.mock.calls[0]![0]).toMatchObject({ keyword: '机油', page: 1 })
  })

  it('should count the newest toggle as a filter while the sort pill reads "排序", and choosing "综合排序" turns it off', async () => {
    await open()
    await page().findAll('.picker__pill')[0]!.trigger('click')
    await flushPromises()
    page().findComponent({ name: 'DrawerOverseas' }).vm.$emit('toggleNew')
    await flushPromises()
    expect(catalogue.mock.calls.at(-1)![0]).toMatchObject({ sort: 'time', order: 'desc' })
    const pills = page().findAll('.picker__pill')
    expect(pills[0]!.find('.picker__badge').text()).toBe('1')
    expect(pills[1]!.text()).toBe('排序')
    await pills[1]!.trigger('click')
    const options = page().findAll('.picker__option')
    expect(options[0]!.attributes('aria-selected')).toBe('true')
    await options[0]!.trigger('click')
    await flushPromises()
    expect(catalogue.mock.calls.at(-1)![0]).toMatchObject({ sort: '', order: '' })
    expect(page().findAll('.picker__pill')[0]!.find('.picker__badge').exists()).toBe(false)
  })

  it('should keep the categories while one is chosen and take the next list after "全部分类"', async () => {
    await open()
    const categoryPill = () => page().findAll('.picker__pill').at(-1)!
    await categoryPill().trigger('click')
    filters.mockResolvedValue({ filter: { category: [{ categoryId: 12, categoryName: '刹车' }] } })
    await page().findAll('.picker__option')[1]!.trigger('click')
    await flushPromises()
    expect(catalogue.mock.calls.at(-1)![0]).toMatchObject({ cat: 11 })
    expect(categoryPill().text()).toBe('机油')
    await categoryPill().trigger('click')
    expect(page().findAll('.picker__option').map((o) => o.text())).toEqual(['全部分类', '机油'])
    await page().findAll('.picker__option')[0]!.trigger('click')
    await flushPromises()
    await categoryPill().trigger('click')
    expect(page().findAll('.picker__option').map((o) => o.text())).toEqual(['全部分类', '刹车'])
  })

  it('should say why the first page failed with a retry, and what is empty otherwise', async () => {
    catalogue.mockRejectedValueOnce({ code: 5001, message: '服务器维护中' })
    await open()
    expect(page().find('.load-failure').text()).toContain('服务器维护中')
    await page().find('.load-failure button').trigger('click')
    await flushPromises()
    expect(rows()).toHaveLength(3)
    bought.mockResolvedValue({ records: [], total: 0 })
    await page().findAll('.picker__tab')[1]!.trigger('click')
    await flushPromises()
    expect(page().find('.picker__empty').text()).toContain('还没有购买过商品')
    await page().find('.picker__reset').trigger('click')
    await flushPromises()
    expect(page().findAll('.picker__tab')[0]!.attributes('aria-selected')).toBe('true')
  })
})
