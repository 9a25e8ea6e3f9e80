import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mockRect, mountComponent, useTestMessages } from '@/test/component'
import { nextFrame } from '@/test/deferred'
import { mountModule, opened, pics, productLink, seckillLink, setUpPictureModuleTests, srcOf } from '@/test/decorate/pictureFixtures'
import ImageNavModule from './index.vue'

vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

setUpPictureModuleTests()

describe('ImageNavModule', () => {
  it('should open the route of a tile\'s base link, and nothing for a tile without a link', async () => {
    const wrapper = await mountModule(ImageNavModule, {
      navStyle: 1,
      rowNum: 2,
      picList: pics(2, (i) => ({ picTitle: `入口${i}`, picLink: i === 0 ? seckillLink : undefined })),
    })
    const cells = wrapper.findAll('.image-nav-module__cell')
    await cells[0]!.trigger('click')
    await cells[1]!.trigger('click')
    expect(opened()).toEqual(['/pages/seckill/list'])
  })

  it('should cut ten pictures into carousel pages of 8 and 2 tiles at 4 per row and 2 rows', async () => {
    const wrapper = await mountModule(ImageNavModule, { navType: 2, rowNum: 4, colNum: 2, picList: pics(10) })
    expect(wrapper.findAll('.image-nav-module__page').map((page) => page.findAll('.image-nav-module__tile').length)).toEqual([8, 2])
    expect(wrapper.find('.image-nav-module__tile').attributes('style')).toContain('width: 25%')
  })

  it('should open a carousel tile\'s link', async () => {
    const wrapper = await mountModule(ImageNavModule, { navType: 2, rowNum: 4, colNum: 1, picList: pics(4, (i) => ({ picLink: productLink(i + 1) })) })
    await wrapper.findAll('.image-nav-module__tile')[2]!.trigger('click')
    expect(opened()).toEqual(['/pages/product/index?id=3'])
  })

  it('should take the measured height of the first page for the carousel', async () => {
    const wrapper = mountComponent(ImageNavModule, { props: { module: { navType: 2, rowNum: 4, colNum: 2, picList: pics(5) } } })
    expect(wrapper.find('.zel-swiper').attributes('style')).toContain('height: 150px')
    mockRect(wrapper.find('.image-nav-module__page').element, { width: 375, height: 212 })
    await nextFrame()
    await flushPromises()
    expect(wrapper.find('.zel-swiper').attributes('style')).toContain('height: 212px')
  })

  it.each([
    ['grid', { navType: 1, rowNum: 4, colNum: 1 }, '.image-nav-module__cell'],
    ['carousel', { navType: 2, rowNum: 4, colNum: 1 }, '.image-nav-module__tile'],
  ])('should show translated titles only where a picture has one and navStyle is not 2, in the %s', async (_, layout, cell) => {
    useTestMessages('en', { 机油: 'Oil' })
    const list = pics(2, (i) => (i === 0 ? { picTitle: '机油' } : {}))
    const titled = await mountModule(ImageNavModule, { ...layout, navStyle: 1, picList: list })
    expect(titled.findAll(cell).map((c) => c.text())).toEqual(['Oil', ''])
    const pictureOnly = await mountModule(ImageNavModule, { ...layout, navStyle: 2, picList: list })
    expect(pictureOnly.findAll(cell).map((c) => c.text())).toEqual(['', ''])
  })

  it('should draw the grid with pictures only for navStyle 1 and 2', async () => {
    const withPictures = await mountModule(ImageNavModule, { navStyle: 2, rowNum: 2, picList: pics(2) })
    expect(srcOf(withPictures, '.image-nav-module__grid')).toHaveLength(2)
    const titlesOnly = await mountModule(ImageNavModule, { navStyle: 3, rowNum: 2, picList: pics(2, () => ({ picTitle: 't' })) })
    expect(srcOf(titlesOnly, '.image-nav-module__grid')).toHaveLength(0)
  })

  it('should draw a carousel without a page size as the grid, and nothing without pictures', async () => {
    const wrapper = await mountModule(ImageNavModule, { navType: 2, rowNum: 4, picList: pics(3) })
    expect(wrapper.find('.zel-swiper').exists()).toBe(false)
    expect(wrapper.findAll('.image-nav-module__cell')).toHaveLength(3)
    const empty = await mountModule(ImageNavModule, { navType: 2, rowNum: 4, colNum: 2, picList: [] })
    expect(empty.find('.image-nav-module').exists()).toBe(false)
  })
})
