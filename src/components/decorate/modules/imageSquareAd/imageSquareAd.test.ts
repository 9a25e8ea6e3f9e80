import { describe, expect, it, vi } from 'vitest'
import { mountModule, opened, pics, productLink, setUpPictureModuleTests, srcOf } from '@/test/decorate/pictureFixtures'
import ImageSquareAdModule from './index.vue'

vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

setUpPictureModuleTests()

describe('ImageSquareAdModule', () => {
  it('should put picture 2 under picture 1 and picture 3 right of it in layout 4', async () => {
    const wrapper = await mountModule(ImageSquareAdModule, { picType: 4, picList: pics(4) })
    // Two columns drawn row by row: p1 p3 / p2 p4.
    expect(srcOf(wrapper, '.image-square-ad-module__layout--grid')).toEqual([1, 3, 2, 4].map((n) => `https://cdn.test/p${n}-750x300.png`))
  })

  it('should fill collage 6 with the first four pictures as covering boxes, each opening its own link', async () => {
    const wrapper = await mountModule(ImageSquareAdModule, {
      picType: 6,
      imgRadius: 6,
      picList: pics(5, (i) => ({ picLink: productLink(i + 1) })),
    })
    expect(wrapper.find('.image-square-ad-module').attributes('style')).toContain('--img-radius: calc(12 * var(--rpx))')
    const columns = wrapper.findAll('.image-square-ad-module__column')
    expect(columns.map((c) => c.findAll('.image-box').length)).toEqual([1, 3])
    expect(columns[1]!.findAll('.image-square-ad-module__row').map((r) => r.findAll('.image-box').length)).toEqual([1, 2])
    const boxes = wrapper.findAll('.image-square-ad-module__cell--box')
    await boxes[3]!.trigger('click')
    expect(opened()).toEqual(['/pages/product/index?id=4'])
  })

  it('should keep the collage\'s cells, empty, when pictures are missing', async () => {
    const wrapper = await mountModule(ImageSquareAdModule, { picType: 7, picList: pics(1) })
    expect(wrapper.findAll('.image-square-ad-module__cell--box')).toHaveLength(3)
    expect(wrapper.findAll('.image-box')).toHaveLength(1)
  })

  it('should draw the title bar but no picture box without pictures', async () => {
    const wrapper = await mountModule(ImageSquareAdModule, { picType: 1, title: { showTitle: 1, titleText: '标题' }, picList: [] })
    expect(wrapper.find('.module-title-bar').exists()).toBe(true)
    expect(wrapper.find('.image-square-ad-module__pictures').exists()).toBe(false)
  })
})
