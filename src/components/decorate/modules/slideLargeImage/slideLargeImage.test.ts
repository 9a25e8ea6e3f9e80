/*
 * Tests the gallery's drag arithmetic with tables of numbers, then the mounted component with
 * measuring and page opening replaced by stubs. The component tests rest on one set of sizes: a
 * visible width of 300 px and two pictures per row give a pitch of 150 px, and three pictures make
 * a copy of 450 px. They send touches or settings in and read the result back from classes and
 * inline styles, so each change needs a flush or an awaited trigger before it is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { useConfigStore } from '@/stores/config'
import { mountComponent, useFakeIntersectionObserver } from '@/test/component'
import { loadImageInfo, queryRect } from '@/utils/measure'
import { openPage } from '@/utils/navigation'
import { dragOffset, slotPitch, snapOffset } from './drag'
import SlideLargeImageModule from './index.vue'

// Vitest hoists these mocks above the imports, so the component receives the stubs too.
vi.mock('@/utils/navigation', () => ({ openPage: vi.fn() }))
vi.mock('@/utils/measure', () => ({ queryRect: vi.fn(), loadImageInfo: vi.fn() }))

describe('large-slide drag', () => {
  // The wrap keeps the sign: -500 on a base of -300 is -800, and -800 % 600 is -200. A copy width
  // of 0 turns wrapping off, so 700 stays 700.
  it.each([
    // start, finger, base, copy width → shift
    [100, 60, 0, 600, -40],
    [100, 60.123, -20, 600, -59.88],
    [0, -500, -300, 600, -200],
    [0, 700, 0, 600, 100],
    [0, 700, 0, 0, 700],
  ])('should shift a drag from %d to %d on %d within a copy of %d by %d', (start, x, base, copy, expected) => {
    expect(dragOffset(start, x, base, copy)).toBeCloseTo(expected)
  })

  // -190 / 150 is about -1.27 and rounds to -1 slot, while -230 / 150 is about -1.53 and rounds to
  // -2. A pitch of 0 leaves the shift as it was.
  it.each([
    [-190, 150, -150],
    [-230, 150, -300],
    [74, 150, 0],
    [-40, 0, -40],
  ])('should settle %d on a pitch of %d at %d', (offset, pitch, expected) => {
    // Adding 0 turns -0 into 0, which toBe tells apart. Rounding a small left shift, such as -40
    // on 150, yields -0.
    expect(snapOffset(offset, pitch) + 0).toBe(expected)
  })

  // The margin is added after the division: 300 / 2 + 10 = 160. A row number may come as a string,
  // and a zero row number or width gives 0 instead of a division by zero.
  it.each([
    [300, 2, 10, 160],
    [300, '3', 0, 100],
    [300, 0, 10, 0],
    [0, 2, 10, 0],
  ])('should make a slot of %d px with %j per row and a %d px margin %d px wide', (width, rowNum, margin, pitch) => {
    expect(slotPitch(width, rowNum, margin)).toBe(pitch)
  })
})

/**
 * Only the first picture has a link, so a tap on the others must open nothing.
 */
const pictures = ['oil', 'tyres', 'brakes'].map((name, i) => ({
  picUrl: `https://cdn.example/${name}.webp`,
  picTitle: name,
  picDesc: `${name} desc`,
  picLink: i === 0 ? { path: 'product', data: { id: 1001 } } : undefined,
}))

/**
 * The given settings are spread last and so override the pictures and the row number. The flush
 * lets the stubbed measurements resolve before a test reads the layout.
 */
async function mountGallery(module: Record<string, unknown>): Promise<VueWrapper> {
  const wrapper = mountComponent(SlideLargeImageModule, { props: { module: { picList: pictures, rowNum: 2, ...module } } })
  await flushPromises()
  return wrapper
}

/**
 * Gives the horizontal shift as a string without its unit, or undefined when the wrapper has no
 * such transform.
 */
const shift = (wrapper: VueWrapper) => /translate3d\((-?[\d.]+)px/.exec(wrapper.find('.slide-large-image-module__wrapper').attributes('style') ?? '')?.[1]
const finger = (x: number) => ({ touches: [{ clientX: x }] })

// A mounted gallery watches its place on the screen until it is gone.
enableAutoUnmount(afterEach)

// The reset also drops recorded calls, which the storage address test needs for its check that
// something was not called. Width 300 sets the pitch, and 400 by 300 sets the picture's
// proportions.
beforeEach(() => {
  vi.mocked(queryRect).mockReset().mockResolvedValue({ top: 0, width: 300, height: 200 } as never)
  vi.mocked(loadImageInfo).mockReset().mockResolvedValue({ width: 400, height: 300 } as never)
  vi.mocked(openPage).mockClear()
})

describe('SlideLargeImageModule', () => {
  // Five copies of three pictures make 15 items, and 15 × 150 px is 2250 px. The padding of 75% is
  // the picture's height over its width, 300 / 400.
  it('should lay five copies out one pitch apart, the pictures at their proportions', async () => {
    const wrapper = await mountGallery({ slidingEffect: 'auto', slidingSpeed: 12 })
    const items = wrapper.findAll('.slide-large-image-module__item')
    expect(items).toHaveLength(15)
    expect(items[0]!.attributes('style')).toContain('width: 150px')
    const strip = wrapper.find('.slide-large-image-module__strip')
    expect(strip.classes()).toContain('is-running')
    expect(strip.attributes('style')).toContain('width: 2250px')
    expect(strip.attributes('style')).toContain('animation-duration: 12s')
    expect(wrapper.find('.slide-large-image-module__picture').attributes('style')).toContain('padding-top: 75%')
  })

  it('should read the proportions once the settings bring the storage address of its pictures', async () => {
    const relative = pictures.map((p) => ({ ...p, picUrl: p.picUrl.replace('https://cdn.example/', 'ads/') }))
    const wrapper = await mountGallery({ picList: relative })
    // A relative address must not be requested until the store can complete it.
    expect(loadImageInfo).not.toHaveBeenCalledWith(expect.stringContaining('ads/'))
    // Set after mounting on purpose: the component has to react to the change and read the
    // proportions then.
    useConfigStore().storageUrl = 'https://cdn.example/'
    await flushPromises()
    expect(loadImageInfo).toHaveBeenCalledWith('https://cdn.example/ads/oil.webp')
    expect(wrapper.find('.slide-large-image-module__picture').attributes('style')).toContain('padding-top: 75%')
  })

  // The finger moves from 200 to 10, a shift of -190, and the release rounds that to one slot,
  // -150, with a 200 ms transition.
  it('should stand still in manual mode until dragged, then settle on the nearest slot', async () => {
    const wrapper = await mountGallery({ slidingEffect: 'manual' })
    const area = wrapper.find('.slide-large-image-module__area')
    expect(wrapper.find('.slide-large-image-module__strip').classes()).not.toContain('is-running')
    await area.trigger('touchstart', finger(200))
    await area.trigger('touchmove', finger(10))
    expect(shift(wrapper)).toBe('-190')
    await area.trigger('touchend')
    expect(shift(wrapper)).toBe('-150')
    expect(wrapper.find('.slide-large-image-module__wrapper').attributes('style')).toContain('transition-duration: 200ms')
  })

  it('should run the marquee only on the screen, freeze it while a finger is down and keep the dragged shift after', async () => {
    // Put in place before mounting, so that the gallery is watched by the fake and the test
    // decides when it is on the screen.
    const Observer = useFakeIntersectionObserver()
    const wrapper = await mountGallery({ slidingEffect: 'auto' })
    const area = wrapper.find('.slide-large-image-module__area')
    const playState = () => wrapper.find('.slide-large-image-module__strip').attributes('style')
    expect(playState()).toContain('animation-play-state: paused')
    Observer.intersect(wrapper.element)
    await nextTick()
    expect(playState()).toContain('animation-play-state: running')
    await area.trigger('touchstart', finger(100))
    expect(playState()).toContain('animation-play-state: paused')
    // A drag of 150 px is exactly one slot, so the release leaves the shift at 150.
    await area.trigger('touchmove', finger(250))
    await area.trigger('touchend')
    expect(playState()).toContain('animation-play-state: running')
    expect(shift(wrapper)).toBe('150')
    // The next drag starts from there.
    await area.trigger('touchstart', finger(100))
    // The kept shift is the base of this drag: 150 + (90 - 100) = 140.
    await area.trigger('touchmove', finger(90))
    expect(shift(wrapper)).toBe('140')
    await area.trigger('touchend')
    Observer.intersect(wrapper.element, false)
    await nextTick()
    expect(playState()).toContain('animation-play-state: paused')
  })

  // The position is read from the order of the gallery's children: index 0 is before the strip, 1
  // after it.
  it.each(['top', 'bottom'])('should draw the translated module title %s of the strip', async (titlePosition) => {
    const wrapper = await mountGallery({ moduleTitle: { titlePosition, titleText: '热门推荐', subTitleText: '精选' } })
    const parts = wrapper.find('.slide-large-image-module__gallery').element.children
    const titleAt = [...parts].findIndex((el) => el.classList.contains('slide-large-image-module__title'))
    expect(titleAt).toBe(titlePosition === 'top' ? 0 : 1)
    expect(wrapper.find('.slide-large-image-module__title-text').text()).toBe('热门推荐')
  })

  it('should open the link of a tapped picture and nothing for one without', async () => {
    const wrapper = await mountGallery({ picTitleDesc: { show: 1, fontPosition: 'internal' } })
    // Item 1 is the second picture, without a link. Item 3 is the first picture again, in the
    // second copy, so links must work in the repeated copies as well.
    await wrapper.findAll('.slide-large-image-module__item')[1]!.trigger('click')
    await wrapper.findAll('.slide-large-image-module__item')[3]!.trigger('click')
    expect(vi.mocked(openPage).mock.calls.map(([o]) => o.url)).toEqual(['/pages/product/index?id=1001'])
    expect(wrapper.find('.slide-large-image-module__texts.is-internal .slide-large-image-module__pic-desc').text()).toBe('oil desc')
  })
})
