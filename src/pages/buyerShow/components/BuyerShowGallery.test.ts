/*
 * Checks the gallery on two levels: the plain functions that turn a post into entries and a cover
 * path, then the mounted component with its swipe, video and picture preview. The component tests
 * run on a fake clock with stubbed media playback, so a delayed start can be stepped to the
 * millisecond. Slide changes are simulated by emitting the swipe's own event, and the effects are
 * read from the stubs, the video's address and the preview call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { previewImage } from '@/platform/preview'
import { mountComponent } from '@/test/component'
import BuyerShowGallery from './BuyerShowGallery.vue'
import { coverOf, galleryItems, type GalleryItem } from './gallery'

vi.mock('@/platform/preview', () => ({ previewImage: vi.fn() }))

/**
 * The order matters to the tests below: slide 0 is the video, so slides 1 and 2 are pictures 0 and
 * 1.
 */
const ITEMS: GalleryItem[] = [
  { kind: 'video', src: 'https://cdn.mall.example/v.mp4', poster: 'https://cdn.mall.example/v.webp' },
  { kind: 'picture', src: 'https://cdn.mall.example/a.webp' },
  { kind: 'picture', src: 'https://cdn.mall.example/b.webp' },
]

describe('the gallery entries', () => {
  it('should put the videos before the pictures, skip absent entries and give the cover as sent', () => {
    const post = {
      videoList: [null, { videoUrl: 'https://cdn.mall.example/v.mp4', videoCover: '', picUrl: 'https://cdn.mall.example/p.webp' }],
      imgList: [{ picUrl: 'https://cdn.mall.example/a.webp' }, undefined, { picUrl: '' }],
    }
    // Only null and undefined entries are dropped, so five entries give three items; an object
    // without a usable address still takes its slide.
    expect(galleryItems(post)).toEqual([
      { kind: 'video', src: 'https://cdn.mall.example/v.mp4', poster: 'https://cdn.mall.example/p.webp' },
      { kind: 'picture', src: 'https://cdn.mall.example/a.webp' },
      { kind: 'picture', src: '' },
    ])
    expect(coverOf(post)).toBe('https://cdn.mall.example/p.webp')
    // The path stays relative here, whereas galleryItems passes its addresses through
    // resolveImageUrl.
    expect(coverOf({ imgList: [{ picUrl: 'a.webp' }] })).toBe('a.webp')
    expect(coverOf({})).toBe('')
  })
})

describe('BuyerShowGallery', () => {
  let play: ReturnType<typeof vi.fn<() => Promise<void>>>
  let pause: ReturnType<typeof vi.fn<() => void>>
  beforeEach(() => {
    // The fake clock has to be in place before a test mounts the gallery, or the start delay would
    // run on real time.
    vi.useFakeTimers()
    vi.clearAllMocks()
    play = vi.fn<() => Promise<void>>(async () => undefined)
    pause = vi.fn<() => void>()
    // Stubbed on the prototype, so whichever video element the component renders uses them.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play)
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(pause)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  const mountGallery = (props: Partial<{ items: GalleryItem[]; ready: boolean; loading: boolean; height: number }> = {}) =>
    mountComponent(BuyerShowGallery, { props: { items: ITEMS, height: 420, ready: true, loading: false, ...props } })

  it('should show the placeholder while loading, before the height is known and without entries, at least 300 px high', () => {
    // Each case turns one condition against the showing defaults of mountGallery, so each is
    // enough by itself to bring up the placeholder.
    for (const props of [{ loading: true }, { ready: false }, { items: [] }]) {
      const wrapper = mountGallery({ ...props, height: 200 })
      expect(wrapper.find('.buyer-show-gallery__placeholder').exists()).toBe(true)
      expect(wrapper.find('.van-swipe').exists()).toBe(false)
      expect(wrapper.attributes('style')).toContain('height: 300px')
      wrapper.unmount()
    }
  })

  it('should play the first video a moment after the gallery shows, with only the current slide holding its address', async () => {
    const wrapper = mountGallery()
    ;(wrapper.vm as unknown as { restart(): void }).restart()
    expect(wrapper.find('video').attributes('src')).toBe('https://cdn.mall.example/v.mp4')
    // 79 ms and then 1 more pin the delay at exactly 80 ms.
    await vi.advanceTimersByTimeAsync(79)
    expect(play).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(play).toHaveBeenCalledTimes(1)
  })

  it('should pause the video when its slide is left, and open a picture at its place among the pictures on the next tap', async () => {
    const wrapper = mountGallery()
    const swipe = wrapper.findComponent({ name: 'van-swipe' })
    swipe.vm.$emit('change', 2)
    await flushPromises()
    expect(pause).toHaveBeenCalled()
    expect(wrapper.find('video').attributes('src')).toBeUndefined()
    const pictures = wrapper.findAll('.buyer-show-gallery__picture')
    // the tap that ends a swipe opens nothing
    await pictures[1]!.trigger('click')
    expect(previewImage).not.toHaveBeenCalled()
    await pictures[1]!.trigger('click')
    // Slide 2 is opened as picture 1, because the video before it is not among the previewed
    // addresses.
    expect(previewImage).toHaveBeenCalledWith({
      urls: ['https://cdn.mall.example/a.webp', 'https://cdn.mall.example/b.webp'],
      current: 1,
      indicator: 'number',
      loop: true,
    })
  })

  it('should stop a pending start when the slide changes before it runs', async () => {
    const wrapper = mountGallery()
    ;(wrapper.vm as unknown as { restart(): void }).restart()
    wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    // 200 ms is well past the 80 ms delay, so a start that was merely late would show up here.
    await vi.advanceTimersByTimeAsync(200)
    expect(play).not.toHaveBeenCalled()
  })
})
