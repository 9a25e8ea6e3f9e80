import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import {
  fetchImageAttributeSuggestions,
  fetchImageSearchCapabilities,
  fetchImageSearchFilter,
  searchImageProducts,
  type SearchFilterOptions,
} from '@/api/search'
import { getCurrentPages } from '@/platform/host/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useConfigStore } from '@/stores/config'
import { useUserStore } from '@/stores/user'
import { deferred, type Deferred } from '@/test/deferred'
import { mountHost, testPage, type MountedHost } from '@/test/host'
import { platform } from '@/test/platform'
import { uploadSearchImage, type ImageSearchUploadFailure } from '@/utils/upload'
import ImageSearchPage from './image.vue'

vi.mock('@/api/search', () => ({
  fetchImageSearchCapabilities: vi.fn(),
  searchImageProducts: vi.fn(),
  fetchImageSearchFilter: vi.fn(),
  fetchImageAttributeSuggestions: vi.fn(),
}))
vi.mock('@/api/product', () => ({ fetchProductPromotions: vi.fn(() => Promise.resolve({})) }))
vi.mock('@/api/home', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/home')>()),
  fetchSearchDecorate: vi.fn(() => Promise.resolve({ moduleList: [] })),
}))
vi.mock('@/utils/upload', () => ({ uploadSearchImage: vi.fn() }))
vi.mock('@/components/zel/zel-layout/index.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ name: 'LayoutStub', setup: (_, { slots }) => () => h('div', slots.default?.()) }) }
})

const capabilities = vi.mocked(fetchImageSearchCapabilities)
const products = vi.mocked(searchImageProducts)
const filters = vi.mocked(fetchImageSearchFilter)
const suggestions = vi.mocked(fetchImageAttributeSuggestions)
const upload = vi.mocked(uploadSearchImage)

const PICTURE = { path: 'blob:photo-1', source: 'camera' as const }
const pageOf = (ids: number[], total = ids.length) => ({ records: ids.map((productId) => ({ productId, productName: `配件${productId}`, price: '10.00', productStock: 3 })), total })
const filterAnswer = (): SearchFilterOptions => ({
  filter: { category: [{ categoryId: 11, categoryName: '刹车片' }], brand: [{ brandId: 7, brandName: '布雷博' }] },
})

/** Each upload waits for the test: `uploads[i].resolve(token)` or `.reject(failure)`. */
let uploads: Array<Deferred<string> & { abort: ReturnType<typeof vi.fn> }>
let host: MountedHost

async function settle(): Promise<void> {
  await flushPromises()
  await host.settle()
  await flushPromises()
}

async function open(options: { pending?: unknown; under?: string[]; shopId?: unknown } = {}): Promise<void> {
  host = await mountHost({
    url: options.under?.[0] ?? '/pages/search/image',
    routes: [
      { path: '/pages/index/index', component: testPage('Home') },
      { path: '/pages/search/result', component: testPage('Results') },
      { path: '/pages/imageSearch/capture', component: testPage('Capture') },
      { path: '/pages/search/image', component: ImageSearchPage },
      { path: '/pages/login/index', component: testPage('SignIn') },
    ],
    beforeStart: () => {
      if (options.pending !== undefined) setStorageSync('imageSearchPendingImage', options.pending)
      if (options.shopId !== undefined) setStorageSync('imageSearchShopId', options.shopId)
      useConfigStore().enableAttributeFilter = 1
    },
  })
  const { navigateTo } = await import('@/platform/host/pages')
  for (const route of options.under?.slice(1) ?? []) await navigateTo({ url: route })
  if (options.under) await navigateTo({ url: '/pages/search/image' })
  await settle()
}

const view = () => host.wrapper.find('.image-search')
const cards = () => view().findAll('.search-product-list__card')

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  uploads = []
  capabilities.mockResolvedValue({ appEnabled: true, shopEnabled: true })
  upload.mockImplementation(() => {
    const pending = Object.assign(deferred<string>(), { abort: vi.fn() })
    uploads.push(pending)
    return { promise: pending.promise, abort: pending.abort }
  })
  products.mockResolvedValue(pageOf([1, 2, 3]))
  filters.mockResolvedValue(filterAnswer())
  suggestions.mockResolvedValue({ attributes: [{ name: '材质', values: ['陶瓷'] }] })
})

describe('image search page', () => {
  it('should take the pending picture once, upload it and list what the token finds', async () => {
    await open({ pending: PICTURE, shopId: 0 })
    expect(getStorageSync('imageSearchPendingImage')).toBeFalsy()
    expect(view().attributes('data-state')).toBe('scanning')
    expect(upload).toHaveBeenCalledWith('blob:photo-1', 0)
    uploads[0]!.resolve('tok-1')
    await settle()
    expect(view().attributes('data-state')).toBe('done')
    expect(products.mock.calls[0]![0]).toMatchObject({ page: 1, size: 10, sort: 'default', order: '', keyword: '', pageType: 'search', searchToken: 'tok-1' })
    expect(products.mock.calls[0]![0]).not.toHaveProperty('shopId')
    expect(filters).toHaveBeenCalledWith({ searchToken: 'tok-1' })
    expect(cards()).toHaveLength(3)
    expect(view().find('.filter-bar__chip[data-chip="attr:材质"]').exists()).toBe(true)
  })

  it.each([
    ['no pending picture', undefined],
    ['a picture without a path', { path: '', source: 'album' }],
  ])('should leave at once with %s', async (_, pending) => {
    await open({ pending, under: ['/pages/search/result'] })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/search/result'])
    expect(upload).not.toHaveBeenCalled()
  })

  it('should go back past every image-search page when image search is off, and home when they are all there is', async () => {
    capabilities.mockResolvedValue({ appEnabled: false })
    await open({ pending: PICTURE, under: ['/pages/search/result', '/pages/imageSearch/capture'] })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/search/result'])
    expect(upload).not.toHaveBeenCalled()
  })

  it('should answer a 403 from several calls once, going home when only image-search pages are open', async () => {
    products.mockRejectedValue({ code: 403, message: 'off' })
    filters.mockRejectedValue({ code: 403, message: 'off' })
    await open({ pending: PICTURE, under: ['/pages/imageSearch/capture'] })
    uploads[0]!.resolve('tok-1')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    // One forced refresh of the capabilities, not one per refusal.
    expect(capabilities).toHaveBeenCalledTimes(2)
  })

  it('should go back one page when the first upload is cancelled, and toast a failed upload with a retry', async () => {
    await open({ pending: PICTURE, under: ['/pages/search/result'] })
    uploads[0]!.reject({ code: 0, message: '' } satisfies ImageSearchUploadFailure)
    await settle()
    expect(view().attributes('data-state')).toBe('failed')
    expect(platform.lastToast()).toBe('图片搜索失败，请重试')
    await view().find('.scan-overlay__button--retry').trigger('click')
    expect(upload).toHaveBeenCalledTimes(2)
    await view().find('.scan-overlay__button').trigger('click')
    await settle()
    expect(uploads[1]!.abort).toHaveBeenCalled()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/search/result'])
  })

  it('should show 40001 as no similar products, and keep old filter options for a chosen category', async () => {
    await open({ pending: PICTURE })
    products.mockRejectedValueOnce({ code: 40001, message: '没有找到' })
    uploads[0]!.resolve('tok-1')
    await settle()
    expect(view().find('.empty-box').text()).toContain('没有找到相似的商品')
    expect(platform.toasts).toEqual([])

    await view().find('.filter-bar__chip[data-chip="cat"]').trigger('click')
    await view().find('.filter-bar__option').trigger('click')
    filters.mockResolvedValueOnce({ filter: { category: [], brand: [] } })
    await view().find('.filter-bar__button--confirm').trigger('click')
    await settle()
    expect(products.mock.calls.at(-1)![0]).toMatchObject({ cat: 11, searchToken: 'tok-1' })
    expect(view().find('.filter-bar__chip[data-chip="cat"]').text()).toContain('刹车片')
    expect(view().find('.filter-bar__chip[data-chip="brand"]').exists()).toBe(false)
  })

  it('should apply only the newest filter-option answer', async () => {
    await open({ pending: PICTURE })
    const slow = deferred<SearchFilterOptions>()
    filters.mockReturnValueOnce(slow.promise).mockResolvedValueOnce({ filter: { category: [], brand: [{ brandId: 9, brandName: '博世' }] } })
    uploads[0]!.resolve('tok-1')
    await settle()
    await view().find('.filter-bar__chip[data-chip="price"]').trigger('click')
    await view().find('input[name="min"]').setValue('500')
    await view().find('input[name="max"]').setValue('100')
    await view().find('.filter-bar__button--confirm').trigger('click')
    await settle()
    slow.resolve(filterAnswer())
    await settle()
    expect(view().find('.filter-bar__chip[data-chip="price"]').text()).toContain('100-500')
    expect(products.mock.calls.at(-1)![0]).toMatchObject({ min: 100, max: 500 })
    expect(view().find('.filter-bar__chip[data-chip="brand"]').text()).toContain('品牌')
    await view().find('.filter-bar__chip[data-chip="brand"]').trigger('click')
    expect(view().findAll('.filter-bar__option').map((o) => o.text())).toEqual(['博世'])
  })

  it('should drop the answer of an upload that a newer one overtook', async () => {
    await open({ pending: PICTURE })
    uploads[0]!.resolve('tok-1')
    await settle()
    // A sign-in re-uploads the picture, twice in a row here.
    useUserStore().setToken('t-a')
    await settle()
    useUserStore().setToken('t-b')
    await settle()
    expect(uploads[1]!.abort).toHaveBeenCalled()
    uploads[2]!.resolve('tok-3')
    uploads[1]!.resolve('tok-2')
    await settle()
    expect(products.mock.calls.at(-1)![0]).toMatchObject({ searchToken: 'tok-3' })
  })

  it('should re-upload after a sign-in made while hidden, keeping sort and filters', async () => {
    await open({ pending: PICTURE })
    uploads[0]!.resolve('tok-1')
    await settle()
    await view().find('.sort-bar__item[data-sort="sale"]').trigger('click')
    const { navigateTo, navigateBack } = await import('@/platform/host/pages')
    await navigateTo({ url: '/pages/login/index' })
    await settle()
    useUserStore().setToken('signed-in')
    await settle()
    expect(upload).toHaveBeenCalledTimes(1)
    await navigateBack()
    await settle()
    expect(upload).toHaveBeenCalledTimes(2)
    uploads[1]!.resolve('tok-2')
    await settle()
    expect(products.mock.calls.at(-1)![0]).toMatchObject({ searchToken: 'tok-2', sort: 'sale' })
  })

  it('should answer the back key by cancelling a re-upload, then closing the filter panel, then going back', async () => {
    await open({ pending: PICTURE, under: ['/pages/search/result'] })
    uploads[0]!.resolve('tok-1')
    await settle()
    useUserStore().setToken('t-a')
    await settle()
    expect(view().attributes('data-state')).toBe('scanning')
    host.history.back()
    await settle()
    expect(view().attributes('data-state')).toBe('done')
    expect(uploads[1]!.abort).toHaveBeenCalled()

    await view().find('.filter-bar__chip[data-chip="brand"]').trigger('click')
    host.history.back()
    await settle()
    expect(view().find('.filter-bar__panel').exists()).toBe(false)
    host.history.back()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/search/result'])
  })
})
