/*
 * Checks when the image search button appears and which scope it opens. The mocked capabilities
 * request decides visibility separately for the app and for shops, so promises are flushed after a
 * mount before looking for the button. A click loads the search helper on demand, so the tests
 * wait for dynamic imports before checking the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { fetchImageSearchCapabilities } from '@/api/search'
import { mountComponent, useTestPinia } from '@/test/component'
import { openImageSearch } from '@/utils/imageSearch'
import ImageSearchButton from './index.vue'

vi.mock('@/api/search', () => ({ fetchImageSearchCapabilities: vi.fn() }))
vi.mock('@/utils/imageSearch', () => ({ openImageSearch: vi.fn(() => Promise.resolve()) }))

const capabilities = vi.mocked(fetchImageSearchCapabilities)

beforeEach(() => {
  useTestPinia()
  // Resets the implementation as well as the calls, then sets the default: search is on for the
  // app and off inside shops.
  capabilities.mockReset().mockResolvedValue({ appEnabled: true, shopEnabled: false })
  vi.mocked(openImageSearch).mockClear()
})

describe('ImageSearchButton', () => {
  // Shop ids that are missing, negative, blank or not numeric mean the app scope, `null`. Zero is
  // a real shop id and must not be treated as missing, and the text "12" becomes the number 12.
  it.each([
    ['missing', undefined, true, null],
    ['-1', -1, true, null],
    ['""', '', true, null],
    ['"abc"', 'abc', true, null],
    ['0', 0, false, 0],
    ['"12"', '12', false, 12],
  ])('should search the %s shop scope and show only when that context is on', async (_, shopId, shown, scope) => {
    const wrapper = mountComponent(ImageSearchButton, { props: shopId === undefined ? {} : { shopId } })
    await flushPromises()
    expect(wrapper.find('.image-search-button').exists()).toBe(shown)
    // The rows with a shop scope end here, as there is no button to click.
    if (!shown) return
    await wrapper.find('.image-search-button').trigger('click')
    await vi.dynamicImportSettled()
    expect(openImageSearch).toHaveBeenCalledWith(scope)
  })

  it('should show a shop button when in-shop image search is on', async () => {
    // `shopEnabled` is left out of the answer, yet the button shows: shops count as enabled unless
    // the answer says false.
    capabilities.mockResolvedValue({ appEnabled: true })
    const wrapper = mountComponent(ImageSearchButton, { props: { shopId: 0 } })
    await flushPromises()
    await wrapper.find('.image-search-button').trigger('click')
    await vi.dynamicImportSettled()
    expect(openImageSearch).toHaveBeenCalledWith(0)
  })

  it('should send one capabilities request for two buttons and none for a later one', async () => {
    // Both buttons mount before the request has settled, so they have to share the pending one;
    // the third mounts afterwards and has to reuse its result.
    const Two = defineComponent(() => () => h('div', [h(ImageSearchButton), h(ImageSearchButton, { shopId: 3 })]))
    mountComponent(Two)
    await flushPromises()
    mountComponent(ImageSearchButton)
    await flushPromises()
    expect(capabilities).toHaveBeenCalledTimes(1)
  })

  it('should keep the tap from the box around it', async () => {
    const outer = vi.fn()
    const Box = defineComponent(() => () => h('div', { class: 'box', onClick: outer }, [h(ImageSearchButton)]))
    const wrapper = mountComponent(Box)
    await flushPromises()
    await wrapper.find('.image-search-button').trigger('click')
    await vi.dynamicImportSettled()
    expect(openImageSearch).toHaveBeenCalledTimes(1)
    // The click must not bubble, or a tappable box around the button would react to the same tap.
    expect(outer).not.toHaveBeenCalled()
  })
})
