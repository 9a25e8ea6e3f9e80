/*
 * Drives the lazy image through a fake IntersectionObserver, so that a test, not the page layout,
 * decides when the box comes near or on screen. The usual path is to mount the box, report an
 * intersection, wait a tick for Vue to render, then fire load or error on the img by hand. The
 * observer class and the scroller element are shared by the tests and set again before each one,
 * along with the test Pinia and the page body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import ZelLazyImage from './index.vue'
import {
  mountComponent,
  useFakeIntersectionObserver,
  useTestPinia,
  type FakeIntersectionObserver,
} from '@/test/component'
import { useConfigStore } from '@/stores/config'
import { useI18nStore } from '@/stores/i18n'

let Observer: typeof FakeIntersectionObserver
let scroller: HTMLElement

beforeEach(() => {
  useTestPinia()
  Observer = useFakeIntersectionObserver()
  // Replacing the body also drops what the test before left in it. The slot lies inside the
  // scroller because the component is expected to observe against that element.
  document.body.innerHTML = '<div data-page-scroller><div id="slot"></div></div>'
  scroller = document.querySelector('[data-page-scroller]') as HTMLElement
})

/**
 * Needs the slot made in beforeEach. Mounting into it puts the box in the document with the
 * scroller as an ancestor, which a detached box would not have.
 */
function mountLazy(props: Record<string, unknown>): VueWrapper {
  return mountComponent(ZelLazyImage, { props, attachTo: '#slot' })
}

/**
 * These are functions because the three elements come and go between renders; a wrapper found
 * earlier could point at an element that is gone.
 */
const picture = (wrapper: VueWrapper) => wrapper.find('.zel-lazy-image__picture')
const skeleton = (wrapper: VueWrapper) => wrapper.find('.zel-lazy-image__skeleton')
const fallback = (wrapper: VueWrapper) => wrapper.find('.zel-lazy-image__fallback')

describe('zel-lazy-image', () => {
  it('should show its skeleton, still, and request nothing until it comes within 100 px, then sweep until loaded', async () => {
    const wrapper = mountLazy({ src: 'https://cdn.test/a.png' })
    // Takes the first live observer, so the one that decides loading has to come first. With its
    // bottom margin, a scroller 600 px tall counts a box 680 px down as intersecting, since the
    // edge moves to 700.
    const [observer] = Observer.live()
    expect(observer!.options.root).toBe(scroller)
    expect(observer!.options.rootMargin).toBe('0px 0px 100px 0px')
    expect(skeleton(wrapper).exists()).toBe(true)
    expect(skeleton(wrapper).classes()).not.toContain('zel-lazy-image__skeleton--sweep')
    expect(wrapper.find('img').exists()).toBe(false)

    // A browser also reports once right after observing starts, often with "not intersecting", so
    // a report alone must not start the request.
    Observer.intersect(wrapper.element, false)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('img').exists()).toBe(false)

    Observer.intersect(wrapper.element, true)
    await wrapper.vm.$nextTick()
    expect(picture(wrapper).attributes('src')).toBe('https://cdn.test/a.png')
    expect(skeleton(wrapper).classes()).toContain('zel-lazy-image__skeleton--sweep')
    // A loaded picture has nothing left to wait for, so no observer may stay live.
    await picture(wrapper).trigger('load')
    expect(Observer.live()).toHaveLength(0)
  })

  it('should sweep its skeleton only while on screen', async () => {
    const wrapper = mountLazy({ src: 'https://cdn.test/a.png' })
    const sweeps = async () => {
      await wrapper.vm.$nextTick()
      return skeleton(wrapper).classes().includes('zel-lazy-image__skeleton--sweep')
    }
    // The margin picks which observer hears the report. This is a box just below the screen: near
    // enough to request its picture, yet not visible, so the skeleton stays still.
    Observer.intersect(wrapper.element, true, '0px 0px 100px 0px')
    expect(await sweeps()).toBe(false)
    expect(picture(wrapper).exists()).toBe(true)
    Observer.intersect(wrapper.element, true, '0px 0px 0px 0px')
    expect(await sweeps()).toBe(true)
    Observer.intersect(wrapper.element, false, '0px 0px 0px 0px')
    expect(await sweeps()).toBe(false)
  })

  describe('once loaded', () => {
    afterEach(() => vi.restoreAllMocks())

    // A picture that comes within a moment of being asked for (from the cache) is shown without the fade.
    it.each([
      ['fade the picture in when it was waited for', 400, false],
      ['show the picture at once when it came at once', 20, true],
    ])('should drop the skeleton and %s', async (_, waitedMs, instant) => {
      // The clock is held at 1000 before the picture is asked for and moved on only before load
      // fires, so the wait is exactly 400 or 20 ms. The limit between fading and showing at once
      // lies somewhere between the two.
      const now = vi.spyOn(performance, 'now').mockReturnValue(1000)
      const wrapper = mountLazy({ src: 'https://cdn.test/a.png' })
      Observer.intersect(wrapper.element)
      await wrapper.vm.$nextTick()
      now.mockReturnValue(1000 + waitedMs)
      await picture(wrapper).trigger('load')
      expect(skeleton(wrapper).exists()).toBe(false)
      expect(picture(wrapper).classes()).toContain('zel-lazy-image__picture--loaded')
      expect(picture(wrapper).classes().includes('zel-lazy-image__picture--instant')).toBe(instant)
      expect(wrapper.emitted('load')).toHaveLength(1)
    })
  })

  it('should show the fallback picture when loading fails', async () => {
    const wrapper = mountLazy({ src: 'https://cdn.test/a.png' })
    Observer.intersect(wrapper.element)
    await wrapper.vm.$nextTick()
    await picture(wrapper).trigger('error')
    expect(picture(wrapper).exists()).toBe(false)
    expect(skeleton(wrapper).exists()).toBe(false)
    expect(fallback(wrapper).exists()).toBe(true)
    expect(wrapper.emitted('error')).toHaveLength(1)
  })

  // No intersection is reported here: the fallback has to be there from the first render.
  it('should show the fallback picture at once, without a skeleton, for an empty src', () => {
    const wrapper = mountLazy({ src: '' })
    expect(fallback(wrapper).attributes('src')).toMatch(/common\/empty-img-bg3\.png$/)
    expect(skeleton(wrapper).exists()).toBe(false)
  })

  it('should wait for the storage address before loading a relative path', async () => {
    const wrapper = mountLazy({ src: 'goods/a.png' })
    Observer.intersect(wrapper.element)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('img').exists()).toBe(false)
    expect(skeleton(wrapper).exists()).toBe(true)
    useConfigStore().storageUrl = 'https://oss.test/'
    await wrapper.vm.$nextTick()
    expect(picture(wrapper).attributes('src')).toBe('https://oss.test/goods/a.png')
  })

  it('should stop observing when unmounted before it was seen', () => {
    const wrapper = mountLazy({ src: 'https://cdn.test/a.png' })
    wrapper.unmount()
    expect(Observer.live()).toHaveLength(0)
  })

  it('should mark each box with its own "u" + 31 letters and digits', () => {
    const marks = [mountLazy({}), mountLazy({})].map((w) => w.classes().find((c) => /^u[0-9a-zA-Z]{31}$/.test(c)))
    // Without this check, a mark missing from the first box alone would still pass as different
    // from the second one.
    expect(marks[0]).toBeTruthy()
    expect(marks[0]).not.toBe(marks[1])
  })

  it('should sweep the skeleton band the other way in right-to-left languages', () => {
    useI18nStore().langCode = 'ar'
    const wrapper = mountLazy({ src: 'https://cdn.test/a.png' })
    expect(skeleton(wrapper).classes()).toContain('zel-lazy-image__skeleton--rtl')
  })
})
