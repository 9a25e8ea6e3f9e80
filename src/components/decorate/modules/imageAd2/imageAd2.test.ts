import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useConfigStore } from '@/stores/config'
import { mockRect, mountComponent } from '@/test/component'
import { nextFrame } from '@/test/deferred'
import { imageInfo, mountModule, pics, setUpPictureModuleTests } from '@/test/decorate/pictureFixtures'
import ImageAd2Module from './index.vue'

vi.mock('@/utils/measure', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/measure')>()),
  loadImageInfo: vi.fn(),
}))

setUpPictureModuleTests()

describe('ImageAd2Module', () => {
  const info = (width: number, height: number) => ({ width, height, path: '', type: 'png', orientation: 'up' as const })

  it('should size the carousel from the first picture over the columns of a slide', async () => {
    imageInfo.mockResolvedValue(info(200, 300))
    const wrapper = mountComponent(ImageAd2Module, { props: { module: { picType: 2, swiperPreView: 3, picList: pics(4) } } })
    mockRect(wrapper.find('.image-ad2-module__carousel').element, { width: 360, height: 300 })
    await nextFrame()
    await flushPromises()
    expect(imageInfo).toHaveBeenCalledWith('https://cdn.test/p1-750x300.png')
    expect(wrapper.find('.zel-swiper').attributes('style')).toContain('height: 180px')
  })

  it('should size the carousel once the settings bring the storage address of its first picture', async () => {
    useConfigStore().storageUrl = ''
    imageInfo.mockResolvedValue(info(750, 400))
    const wrapper = mountComponent(ImageAd2Module, { props: { module: { picType: 2, picList: [{ picId: 1, picUrl: 'ads/a.webp' }] } } })
    mockRect(wrapper.find('.image-ad2-module__carousel').element, { width: 375, height: 300 })
    await nextFrame()
    await flushPromises()
    expect(imageInfo).not.toHaveBeenCalled()
    useConfigStore().storageUrl = 'https://cdn.test/'
    await nextFrame()
    await flushPromises()
    expect(imageInfo).toHaveBeenCalledWith('https://cdn.test/ads/a.webp')
    expect(wrapper.find('.zel-swiper').attributes('style')).toContain('height: 200px')
  })

  it('should stay 300px high when the first picture cannot be read', async () => {
    imageInfo.mockRejectedValue({ errMsg: 'getImageInfo:fail' })
    const wrapper = mountComponent(ImageAd2Module, { props: { module: { picType: 2, picList: pics(2) } } })
    mockRect(wrapper.find('.image-ad2-module__carousel').element, { width: 375, height: 300 })
    await nextFrame()
    await flushPromises()
    expect(wrapper.find('.zel-swiper').attributes('style')).toContain('height: 300px')
  })

  it.each([
    [1, true],
    [0, false],
  ])('should draw the indicator for showIndicator %i: %s', async (showIndicator, shown) => {
    imageInfo.mockRejectedValue({})
    const wrapper = await mountModule(ImageAd2Module, { picType: 2, showIndicator, picList: pics(2) })
    expect(wrapper.find('.zel-swiper__dots').exists()).toBe(shown)
  })

  it('should put the frame colour on the outer box and only the radius on the content box', async () => {
    const wrapper = await mountModule(ImageAd2Module, { picType: 1, frame: { backgroundColor: '#f0f', boxRadius: 8 }, picList: pics(1) })
    expect(wrapper.find('.image-ad2-module').attributes('style')).toContain('background-color: #f0f')
    expect(wrapper.find('.image-ad2-module__content').attributes('style') ?? '').not.toContain('background-color')
  })

  it('should draw nothing, not even its title bar, without pictures', async () => {
    const wrapper = await mountModule(ImageAd2Module, { picType: 1, title: { showTitle: 1, titleText: 'x' }, picList: [] })
    expect(wrapper.html()).not.toContain('module-title-bar')
    expect(wrapper.find('div').exists()).toBe(false)
  })
})
