import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { later, mockRect, mountComponent, useTestMessages, useTestPinia } from '@/test/component'
import { navigateTo } from '@/platform/host/pages'
import { useConfigStore } from '@/stores/config'
import { loadImageInfo } from '@/utils/device'
import ImageAd2Module from './ImageAd2Module.vue'
import ImageAdModule from './ImageAdModule.vue'
import ImageHotareaModule from './ImageHotareaModule.vue'
import ImageNavModule from './ImageNavModule.vue'
import ImageSquareAdModule from './ImageSquareAdModule.vue'
import WhiteBlankModule from './WhiteBlankModule.vue'
import WhiteLineModule from './WhiteLineModule.vue'
import type { DecoratePicture } from './pictures'

vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))
vi.mock('@/utils/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/device')>()),
  loadImageInfo: vi.fn(),
}))

// Modules listen to window resizes: every test removes what it drew.
enableAutoUnmount(afterEach)

const opened = () => vi.mocked(navigateTo).mock.calls.map(([opts]) => opts.url)
const imageInfo = vi.mocked(loadImageInfo)

const seckillLink = { path: 'base', link: 'seckill/list' }
const productLink = (id: number) => ({ path: 'product', data: { id } })

function pics(count: number, extra: (i: number) => Partial<DecoratePicture> = () => ({})): DecoratePicture[] {
  return Array.from({ length: count }, (_, i) => ({ picId: i + 1, picUrl: `https://cdn.test/p${i + 1}-750x300.png`, ...extra(i) }))
}

async function mountModule(component: Parameters<typeof mountComponent>[0], module: Record<string, unknown>): Promise<VueWrapper> {
  const wrapper = mountComponent(component, { props: { module } })
  await flushPromises()
  return wrapper
}

/** Lets a drawn picture report its natural size as loaded. */
async function loadPicture(img: Element, width: number, height: number): Promise<void> {
  Object.defineProperty(img, 'naturalWidth', { value: width, configurable: true })
  Object.defineProperty(img, 'naturalHeight', { value: height, configurable: true })
  img.dispatchEvent(new Event('load'))
  await flushPromises()
}

const srcOf = (wrapper: VueWrapper, selector: string) =>
  wrapper.findAll(`${selector} img.zel-image__picture`).map((img) => img.attributes('src'))

beforeEach(() => {
  useTestPinia()
  useConfigStore().storageUrl = 'https://cdn.test/'
  vi.mocked(navigateTo).mockClear()
  imageInfo.mockReset()
})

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
    await later(20)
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

describe('ImageHotareaModule', () => {
  const module = {
    imgPadding: 5,
    title: { showTitle: 1, titleText: '热区' },
    picList: [
      {
        picId: 9,
        picUrl: 'https://cdn.test/hot-750x600.png',
        hotarea: [
          { position: 'left:10px;top:20.5px;width:100px;height:50px;', link: { ...seckillLink, name: '秒杀' } },
          { position: 'left:0px;top:0px;width:30%;height:10%;', link: null },
        ],
      },
    ],
  }

  it('should open the link of the tapped area and nothing for an area without one', async () => {
    const wrapper = await mountModule(ImageHotareaModule, module)
    const areas = wrapper.findAll('.image-hotarea-module__area')
    await areas[1]!.trigger('click')
    await areas[0]!.trigger('click')
    expect(opened()).toEqual(['/pages/seckill/list'])
  })

  it('should place each area with its design px doubled into rpx and carry its name as hidden text', async () => {
    const wrapper = await mountModule(ImageHotareaModule, module)
    const [first, second] = wrapper.findAll('.image-hotarea-module__area')
    const style = first!.attributes('style')
    expect(style).toContain('left: calc(20 * var(--rpx))')
    expect(style).toContain('top: calc(41 * var(--rpx))')
    expect(style).toContain('width: calc(200 * var(--rpx))')
    expect(second!.attributes('style')).toContain('width: 30%')
    expect(first!.find('.image-hotarea-module__label').text()).toBe('秒杀')
  })

  it('should draw its frame and title bar without pictures', async () => {
    const wrapper = await mountModule(ImageHotareaModule, { ...module, picList: [] })
    expect(wrapper.find('.module-title-bar').exists()).toBe(true)
    expect(wrapper.find('.image-hotarea-module__cell').exists()).toBe(false)
  })
})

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

  it.each([ImageAdModule, ImageAd2Module])('should draw nothing, not even its title bar, without pictures', async (component) => {
    const wrapper = await mountModule(component, { picType: 1, title: { showTitle: 1, titleText: 'x' }, picList: [] })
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

describe('ImageAd2Module', () => {
  const info = (width: number, height: number) => ({ width, height, path: '', type: 'png', orientation: 'up' as const })

  it('should size the carousel from the first picture over the columns of a slide', async () => {
    imageInfo.mockResolvedValue(info(200, 300))
    const wrapper = mountComponent(ImageAd2Module, { props: { module: { picType: 2, swiperPreView: 3, picList: pics(4) } } })
    mockRect(wrapper.find('.image-ad2-module__carousel').element, { width: 360, height: 300 })
    await later(20)
    await flushPromises()
    expect(imageInfo).toHaveBeenCalledWith('https://cdn.test/p1-750x300.png')
    expect(wrapper.find('.zel-swiper').attributes('style')).toContain('height: 180px')
  })

  it('should stay 300px high when the first picture cannot be read', async () => {
    imageInfo.mockRejectedValue({ errMsg: 'getImageInfo:fail' })
    const wrapper = mountComponent(ImageAd2Module, { props: { module: { picType: 2, picList: pics(2) } } })
    mockRect(wrapper.find('.image-ad2-module__carousel').element, { width: 375, height: 300 })
    await later(20)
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
})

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

describe('spacer modules', () => {
  it('should draw the blank in its colour and height', async () => {
    const wrapper = await mountModule(WhiteBlankModule, { backgroundColor: '#eee', blankHeight: 15 })
    const style = wrapper.attributes('style')
    expect(style).toContain('background-color: #eee')
    expect(style).toContain('height: calc(30 * var(--rpx))')
  })

  it.each([
    [{ lineStyle: 2 }, 'white-line-module__line--dashed', false],
    [{ lineStyle: 3 }, 'white-line-module__line--dotted', false],
    [{ lineType: 1, lineStyle: 2 }, 'white-line-module__line--dashed', true],
  ])('should draw the line for %j', async (module, styleClass, blank) => {
    const wrapper = await mountModule(WhiteLineModule, module)
    const line = wrapper.find('.white-line-module__line')
    expect(line.classes()).toContain(styleClass)
    expect(line.classes('white-line-module__line--blank')).toBe(blank)
  })
})
