/*
 * Checks the life of a picture: waiting for an address, loading, then shown or replaced by the
 * fallback. A relative path waits for the storage address from the config store, and a change of
 * that address also makes the component look at its picture again. A 3000 ms cap reveals a picture
 * whose load event never comes, so the tests run on a fake clock and count timers to see that the
 * cap is cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import ZelImage from './index.vue'
import { mountComponent, useTestPinia } from '@/test/component'
import { useConfigStore } from '@/stores/config'
import { previewImage } from '@/platform/preview'

// The module is replaced by a bare spy, so a tap can be checked without opening a real preview.
vi.mock('@/platform/preview', () => ({ previewImage: vi.fn() }))

const STORAGE = 'https://oss.test/'

beforeEach(() => {
  useTestPinia()
  vi.useFakeTimers()
  // The spy is shared by the whole file, so its calls are cleared to keep one test's taps out of
  // the next one's count.
  vi.mocked(previewImage).mockClear()
})

afterEach(() => {
  vi.useRealTimers()
})

const picture = (wrapper: VueWrapper) => wrapper.find('.zel-image__picture')
const fallback = (wrapper: VueWrapper) => wrapper.find('.zel-image__fallback')
/**
 * Only meaningful while the picture is drawn: on a missing element classes() throws, so tests of
 * the fallback check exists() instead.
 */
const isLoading = (wrapper: VueWrapper) => picture(wrapper).classes().includes('zel-image__picture--loading')

describe('zel-image', () => {
  it('should draw nothing for a relative path until the storage address is known', async () => {
    const wrapper = mountComponent(ZelImage, { props: { src: 'goods/a.png' } })
    expect(wrapper.find('img').exists()).toBe(false)
    useConfigStore().storageUrl = STORAGE
    // The store change reaches the DOM with the next render, so the address can only be read after
    // a tick.
    await wrapper.vm.$nextTick()
    expect(picture(wrapper).attributes('src')).toBe(`${STORAGE}goods/a.png`)
    expect(isLoading(wrapper)).toBe(true)
  })

  it('should become visible 3000 ms after the address was set when its load event never comes', async () => {
    const wrapper = mountComponent(ZelImage, { props: { src: 'https://cdn.test/a.png' } })
    await vi.advanceTimersByTimeAsync(2999)
    expect(isLoading(wrapper)).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(isLoading(wrapper)).toBe(false)
    // Running into the cap is not an error: the picture is revealed as it is and may still finish
    // loading.
    expect(fallback(wrapper).exists()).toBe(false)
  })

  it('should restart the 3000 ms cap for a new address', async () => {
    const wrapper = mountComponent(ZelImage, { props: { src: 'https://cdn.test/a.png' } })
    await vi.advanceTimersByTimeAsync(2000)
    await wrapper.setProps({ src: 'https://cdn.test/b.png' })
    // 4000 ms after mounting but only 2000 ms after the new address, so a cap left over from the
    // first one would have fired by now. The last 1000 ms complete the new 3000.
    await vi.advanceTimersByTimeAsync(2000)
    expect(isLoading(wrapper)).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(isLoading(wrapper)).toBe(false)
  })

  it('should fade in and emit load when the picture loads', async () => {
    const wrapper = mountComponent(ZelImage, { props: { src: 'https://cdn.test/a.png' } })
    await picture(wrapper).trigger('load')
    expect(isLoading(wrapper)).toBe(false)
    expect(wrapper.emitted('load')).toHaveLength(1)
    // The load event must also cancel the cap, which would otherwise stay pending.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should show the fallback picture at once for an empty src', () => {
    const wrapper = mountComponent(ZelImage, { props: { src: '' } })
    expect(picture(wrapper).exists()).toBe(false)
    expect(fallback(wrapper).attributes('src')).toMatch(/\/static\/mini\/images\/common\/empty-img-bg3\.png$/)
  })

  it('should show the fallback on error and retry the same address when refreshed', async () => {
    const wrapper = mountComponent(ZelImage, { props: { src: 'https://cdn.test/a.png' } })
    await picture(wrapper).trigger('error')
    // The failed picture is taken out of the page, not just hidden, so a retry starts with a new
    // img element.
    expect(wrapper.emitted('error')).toHaveLength(1)
    expect(picture(wrapper).exists()).toBe(false)
    expect(fallback(wrapper).exists()).toBe(true)
    // The mall settings arrive: the same address is tried again.
    useConfigStore().storageUrl = STORAGE
    await wrapper.vm.$nextTick()
    expect(picture(wrapper).attributes('src')).toBe('https://cdn.test/a.png')
    expect(isLoading(wrapper)).toBe(true)
    expect(fallback(wrapper).exists()).toBe(false)
  })

  it('should keep a loaded picture as it is when refreshed with the same address', async () => {
    const wrapper = mountComponent(ZelImage, { props: { src: 'https://cdn.test/a.png' } })
    await picture(wrapper).trigger('load')
    // The same store change that retries a failed picture must leave a loaded one alone. Starting
    // over would hide it again, and no second load event need come for an unchanged address.
    useConfigStore().storageUrl = STORAGE
    await wrapper.vm.$nextTick()
    expect(isLoading(wrapper)).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should preview the shown address alone on a tap, only with preview on', async () => {
    // Mounted without preview first, so the exact count of one below belongs to the second
    // picture's tap.
    const plain = mountComponent(ZelImage, { props: { src: 'https://cdn.test/a.png' } })
    await picture(plain).trigger('click')
    expect(previewImage).not.toHaveBeenCalled()
    const wrapper = mountComponent(ZelImage, { props: { src: 'https://cdn.test/a.png', preview: true } })
    await picture(wrapper).trigger('click')
    expect(previewImage).toHaveBeenCalledExactlyOnceWith({
      urls: ['https://cdn.test/a.png'],
      current: 0,
      indicator: 'none',
      loop: false,
    })
  })

  it('should clear its timer when unmounted', () => {
    const wrapper = mountComponent(ZelImage, { props: { src: 'https://cdn.test/a.png' } })
    // The one pending timer is the 3000 ms cap, started at mount. Checking it first shows that the
    // zero after unmounting comes from the cleanup.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
