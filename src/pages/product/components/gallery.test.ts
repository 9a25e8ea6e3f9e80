import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { previewImage } from '@/platform/media'
import { useI18nStore } from '@/stores/i18n'
import { mountComponent, useTestPinia } from '@/test/component'
import { PRODUCT_SPEC_PIC_KEY } from '@/composables/useProductSpecPic'
import ProductImg from './productImg.vue'
import ProductImgDecorate from './productImgDecorate.vue'

vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  previewImage: vi.fn(),
}))

const pictures = [
  { picUrl: 'http://img/a.webp', picLarge: 'http://img/a-large.webp' },
  { picUrl: 'http://img/b.webp', picLarge: 'http://img/b-large.webp' },
]
const video = { videoUrl: 'http://img/v.webm', videoCover: 'http://img/cover.webp' }

function mountGallery(component: typeof ProductImg | typeof ProductImgDecorate, props: Record<string, unknown> = {}) {
  const channel = reactive({ picUrl: '', version: 0 })
  const wrapper = mountComponent(component, {
    props: { picList: pictures, videoList: [video], detailLoaded: true, productStock: 3, ...props },
    global: { provide: { [PRODUCT_SPEC_PIC_KEY]: channel } },
  })
  return { wrapper, channel }
}

/** The pictures the strip shows, in screen order. */
const shown = (wrapper: ReturnType<typeof mountGallery>['wrapper']) =>
  wrapper.findAll('.van-swipe-item').map((item) => item.find('img').attributes('src'))

beforeEach(() => {
  useTestPinia()
  vi.mocked(previewImage).mockClear()
})

describe('the product galleries', () => {
  it('should show the video cover first, then the pictures, and preview the tapped picture among all', async () => {
    const { wrapper } = mountGallery(ProductImg)
    await flushPromises()
    expect(shown(wrapper)).toEqual(['http://img/cover.webp', 'http://img/a-large.webp', 'http://img/b-large.webp'])
    expect(wrapper.find('.product-img__counter').text()).toBe('1 /3')
    await wrapper.findAll('.gallery-swipe__cover')[2]!.trigger('click')
    expect(previewImage).toHaveBeenCalledWith({
      // The video's entry previews the first picture's large one.
      urls: ['http://img/a-large.webp', 'http://img/a.webp', 'http://img/b.webp'],
      current: 2,
      loop: true,
      indicator: 'number',
    })
  })

  it('should jump to a chosen variant picture put first, and back to the first picture once it is cleared', async () => {
    const { wrapper, channel } = mountGallery(ProductImg)
    Object.assign(channel, { picUrl: 'http://img/red.webp', version: 1 })
    await flushPromises()
    expect(shown(wrapper)[0]).toBe('http://img/red.webp')
    expect(wrapper.find('.product-img__counter').text()).toBe('1 /4')
    Object.assign(channel, { picUrl: '', version: 2 })
    await flushPromises()
    // The video is first again; the first picture after it is the second entry.
    expect(wrapper.find('.product-img__counter').text()).toBe('2 /3')
  })

  it('should mirror the order right to left while numbers and the preview keep the list positions', async () => {
    useI18nStore().langCode = 'ar'
    const { wrapper } = mountGallery(ProductImgDecorate, { videoList: [] })
    await flushPromises()
    expect(shown(wrapper)).toEqual(['http://img/b-large.webp', 'http://img/a-large.webp'])
    const dots = wrapper.findAll('.product-img-decorate__dot')
    expect(dots.map((d) => d.classes('product-img-decorate__dot--current'))).toEqual([false, true])
    await wrapper.findAll('.gallery-swipe__cover')[0]!.trigger('click')
    expect(vi.mocked(previewImage).mock.calls[0]![0]).toMatchObject({ current: 1 })
  })

  it('should mark a sold-out product once, or on every entry, and only after the detail arrived', async () => {
    const plain = mountGallery(ProductImg, { productStock: 0 })
    const decorated = mountGallery(ProductImgDecorate, { productStock: 0 })
    const early = mountGallery(ProductImgDecorate, { productStock: 0, detailLoaded: false })
    const subCard = mountGallery(ProductImgDecorate, { productStock: 0, isSubCard: true, productInfo: { productType: 5 } })
    await nextTick()
    expect(plain.wrapper.findAll('.gallery-swipe__sold-out')).toHaveLength(1)
    expect(decorated.wrapper.findAll('.gallery-swipe__sold-out')).toHaveLength(3)
    expect(early.wrapper.findAll('.gallery-swipe__sold-out')).toHaveLength(0)
    expect(subCard.wrapper.findAll('.gallery-swipe__sold-out')).toHaveLength(0)
  })

  it('should draw nothing but the block without pictures, and no counter for one picture', async () => {
    const empty = mountGallery(ProductImg, { picList: [], videoList: [], productStock: 0 })
    const one = mountGallery(ProductImg, { picList: [pictures[0]], videoList: [] })
    await nextTick()
    expect(empty.wrapper.find('.van-swipe').exists()).toBe(false)
    expect(empty.wrapper.find('.gallery-swipe__sold-out').exists()).toBe(false)
    expect(one.wrapper.find('.product-img__counter').exists()).toBe(false)
  })

  it('should play the video in place of its cover and bring the cover back when it pauses', async () => {
    const { wrapper } = mountGallery(ProductImgDecorate)
    await wrapper.find('.gallery-swipe__cover').trigger('click')
    await flushPromises()
    const player = wrapper.find('video')
    expect(player.attributes('id')).toBe('productVideo')
    expect(wrapper.find('.product-img-decorate__dots').exists()).toBe(false)
    await player.trigger('pause')
    expect(wrapper.find('video').exists()).toBe(false)
  })
})
