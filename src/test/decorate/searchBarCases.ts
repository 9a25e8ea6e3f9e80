// What both search-bar modules do, run by each one's own test: they open the
// search page for their shop, image search from the camera, and draw with any
// settings. The test file mocks "@/api/imageSearch", "@/utils/imageSearch" and
// navigateTo of "@/platform/host/pages".

import { beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { fetchImageSearchCapabilities } from '@/api/search'
import { navigateTo } from '@/platform/host/pages'
import { mountComponent, useTestMessages, useTestPinia } from '@/test/component'
import { openImageSearch } from '@/utils/imageSearch'

export const capabilities = vi.mocked(fetchImageSearchCapabilities)
const opened = () => vi.mocked(navigateTo).mock.calls.map(([opts]) => opts.url)

export async function mountBar(component: Component, props: Record<string, unknown> = {}) {
  const wrapper = mountComponent(component, { props })
  await flushPromises()
  return wrapper
}

/** The shared cases of a search-bar module whose tappable field has the class `field`. */
export function searchBarCases(component: Component, field: string): void {
  beforeEach(() => {
    useTestPinia()
    capabilities.mockReset().mockResolvedValue({ appEnabled: true, shopEnabled: true })
    vi.mocked(navigateTo).mockClear()
    vi.mocked(openImageSearch).mockClear()
  })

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
    await vi.waitFor(() => expect(openImageSearch).toHaveBeenCalledWith(7))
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
}
