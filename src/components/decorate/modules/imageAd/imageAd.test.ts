import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { imageInfo, loadPicture, mountModule, opened, pics, productLink, seckillLink, setUpPictureModuleTests } from '@/test/decorate/pictureFixtures'
import ImageAdModule from './index.vue'

vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))
vi.mock('@/utils/measure', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/measure')>()),
  loadImageInfo: vi.fn(),
}))

setUpPictureModuleTests()

describe('ImageAdModule', () => {
  it('should grow the carousel to the tallest picture at full width', async () => {
    const wrapper = await mountModule(ImageAdModule, { picType: 2, picList: pics(3) })
    const swiper = () => wrapper.find('.zel-swiper').attributes('style')
    expect(swiper()).toContain('height: calc(150 * var(--rpx))')
    const imgs = wrapper.findAll('img.zel-image__picture').map((w) => w.element)
    await loadPicture(imgs[0]!, 750, 300)
    expect(swiper()).toContain('height: calc(300 * var(--rpx))')
    await loadPicture(imgs[1]!, 375, 500)
    await loadPicture(imgs[2]!, 750, 600)
    expect(swiper()).toContain('height: calc(1000 * var(--rpx))')
  })

  it('should group seven pictures three to a slide, with no tap action on grouped pictures', async () => {
    const wrapper = await mountModule(ImageAdModule, { picType: 2, swiperPreView: 3, picList: pics(7, (i) => ({ picLink: productLink(i) })) })
    const groups = wrapper.findAll('.image-ad-carousel__group')
    expect(groups.map((g) => g.findAll('.image-ad-carousel__cell').length)).toEqual([3, 3, 1])
    expect(groups[2]!.attributes('style')).toContain('grid-template-columns: repeat(3, minmax(0, 1fr))')
    await groups[0]!.findAll('.image-ad-carousel__cell')[0]!.trigger('click')
    expect(opened()).toEqual([])
  })

  it('should open the link of a single-picture slide', async () => {
    const wrapper = await mountModule(ImageAdModule, { picType: 2, picList: pics(2, (i) => ({ picLink: productLink(i + 5) })) })
    await wrapper.findAll('.image-ad-carousel__slide')[1]!.trigger('click')
    expect(opened()).toEqual(['/pages/product/index?id=6'])
  })

  it.each([
    [1, 'column', ''],
    [3, 'scroll', 'width: 80%;'],
    [4, 'scroll', 'width: 40%;'],
    [6, 'grid', ''],
  ])('should draw picType %i as a %s', async (picType, layout, cellStyle) => {
    const wrapper = await mountModule(ImageAdModule, { picType, picList: pics(3) })
    expect(wrapper.find(`.image-ad-grid--${layout}`).exists()).toBe(true)
    expect(wrapper.find('.image-ad-grid__cell').attributes('style') ?? '').toBe(cellStyle)
  })

  it('should open a grid picture\'s link', async () => {
    const wrapper = await mountModule(ImageAdModule, { picType: 5, picList: pics(2, (i) => (i === 1 ? { picLink: seckillLink } : {})) })
    const cells = wrapper.findAll('.image-ad-grid__cell')
    await cells[0]!.trigger('click')
    await cells[1]!.trigger('click')
    expect(opened()).toEqual(['/pages/seckill/list'])
  })

  it('should draw nothing, not even its title bar, without pictures', async () => {
    const wrapper = await mountModule(ImageAdModule, { picType: 1, title: { showTitle: 1, titleText: 'x' }, picList: [] })
    expect(wrapper.html()).not.toContain('module-title-bar')
    expect(wrapper.find('div').exists()).toBe(false)
  })

  it('should stop listening to window resizes once removed', async () => {
    const wrapper = await mountModule(ImageAdModule, { picType: 2, picList: pics(1) })
    imageInfo.mockResolvedValue({ width: 750, height: 900, path: '', type: 'png', orientation: 'up' })
    window.dispatchEvent(new Event('resize'))
    await flushPromises()
    expect(imageInfo).toHaveBeenCalledWith('https://cdn.test/p1-750x300.png')
    expect(wrapper.find('.zel-swiper').attributes('style')).toContain('height: calc(900 * var(--rpx))')
    wrapper.unmount()
    imageInfo.mockClear()
    window.dispatchEvent(new Event('resize'))
    expect(imageInfo).not.toHaveBeenCalled()
  })
})
