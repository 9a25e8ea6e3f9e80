import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fetchImageSearchCapabilities } from '@/api/imageSearch'
import { mountComponent, useTestMessages, useTestPinia } from '@/test/component'
import { openImageSearch } from '@/utils/imageSearch'
import { navigateTo } from '@/platform/host/pages'
import SearchBarModule from './SearchBarModule.vue'
import SearchBar2Module from './SearchBar2Module.vue'

vi.mock('@/api/imageSearch', () => ({ fetchImageSearchCapabilities: vi.fn() }))
vi.mock('@/utils/imageSearch', () => ({ openImageSearch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

const capabilities = vi.mocked(fetchImageSearchCapabilities)
const opened = () => vi.mocked(navigateTo).mock.calls.map(([opts]) => opts.url)

async function mountBar(component: typeof SearchBarModule | typeof SearchBar2Module, props: Record<string, unknown> = {}) {
  const wrapper = mountComponent(component, { props })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  useTestPinia()
  capabilities.mockReset().mockResolvedValue({ appEnabled: true, shopEnabled: true })
  vi.mocked(navigateTo).mockClear()
  vi.mocked(openImageSearch).mockClear()
})

describe.each([
  ['SearchBarModule', SearchBarModule, '.search-bar-module__field'],
  ['SearchBar2Module', SearchBar2Module, '.search-bar2-module__field'],
] as const)('%s', (_, component, field) => {
  it.each([
    [undefined, '/pages/search/index'],
    [-1, '/pages/search/index'],
    [-3, '/pages/search/index'],
    [0, '/pages/search/index?shopId=0'],
    [42, '/pages/search/index?shopId=42'],
  ])('should open the search page for shop id %j as %s', async (shopId, url) => {
    const wrapper = await mountBar(component, shopId === undefined ? {} : { shopId })
    await wrapper.find(field).trigger('click')
    expect(opened()).toEqual([url])
  })

  it('should open image search for its shop, and not the search page, when the camera is tapped', async () => {
    const wrapper = await mountBar(component, { shopId: 7 })
    await wrapper.find('.image-search-button').trigger('click')
    expect(openImageSearch).toHaveBeenCalledWith(7)
    expect(opened()).toEqual([])
  })

  it('should show the translated placeholder, and still open the search page without one', async () => {
    useTestMessages('en', { 搜索商品: 'Search products' })
    const wrapper = await mountBar(component, { module: { text: '搜索商品' } })
    expect(wrapper.text()).toContain('Search products')
    const empty = await mountBar(component, { module: { text: '' } })
    expect(empty.find(field).text()).toBe('')
    await empty.find(field).trigger('click')
    expect(opened()).toEqual(['/pages/search/index'])
  })

  it('should draw without a frame', async () => {
    const wrapper = await mountBar(component, { module: {} })
    expect(wrapper.find(field).exists()).toBe(true)
  })
})

describe('SearchBarModule looks', () => {
  it('should style the field from the frame settings', async () => {
    const frame = { boxPadding: 10, boxPaddingTop: 4, itemBackgroundColor: '#eee', itemRadius: 17, itemHeight: 34, textColor: '#123' }
    const wrapper = await mountBar(SearchBarModule, { module: { frame } })
    const fieldStyle = wrapper.find('.search-bar-module__field').attributes('style')
    expect(fieldStyle).toContain('background-color: #eee')
    expect(fieldStyle).toContain('color: #123')
    expect(fieldStyle).toContain('height: calc(68 * var(--rpx))')
    const outer = wrapper.find('.search-bar-module').attributes('style')
    expect(outer).toContain('padding-left: calc(20 * var(--rpx))')
    expect(outer).toContain('padding-top: calc(8 * var(--rpx))')
  })

  it('should show no camera when image search is switched off', async () => {
    capabilities.mockResolvedValue({ appEnabled: false })
    const wrapper = await mountBar(SearchBarModule)
    expect(wrapper.find('.image-search-button').exists()).toBe(false)
  })
})

describe('SearchBar2Module looks', () => {
  it.each([
    ['on', { appEnabled: true }, -1, true],
    ['off', { appEnabled: false }, -1, false],
    ['off in shops', { appEnabled: true, shopEnabled: false }, 3, false],
    ['off in shops, on the mall page', { appEnabled: true, shopEnabled: false }, -1, true],
  ])('should put the magnifier where image search %s leaves room for it', async (_, answer, shopId, available) => {
    capabilities.mockResolvedValue(answer)
    const wrapper = await mountBar(SearchBar2Module, { shopId })
    expect(wrapper.find('.search-bar2-module__icon--start').exists()).toBe(available)
    expect(wrapper.find('.search-bar2-module__icon--end').exists()).toBe(!available)
    expect(wrapper.find('.image-search-button').exists()).toBe(available)
  })

  it('should put the frame colour on the outer box and the item colour on the content box', async () => {
    const wrapper = await mountBar(SearchBar2Module, { module: { frame: { backgroundColor: '#fff000', itemBackgroundColor: '#00f', itemHeight: 36 } } })
    expect(wrapper.find('.search-bar2-module').attributes('style')).toContain('background-color: #fff000')
    expect(wrapper.find('.search-bar2-module__content').attributes('style')).toContain('background-color: #00f')
    expect(wrapper.find('.search-bar2-module__field').attributes('style')).toContain('height: calc(72 * var(--rpx))')
  })
})
