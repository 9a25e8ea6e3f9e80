import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mockRect, mountComponent, useTestMessages } from '@/test/component'
import { nextFrame } from '@/test/deferred'
import { opened, pics, productLink, setUpPictureModuleTests } from '@/test/decorate/pictureFixtures'
import CategoryNavA1Module from '../modules/categoryNavA1/index.vue'
import CategoryNavA2Module from '../modules/categoryNavA2/index.vue'
import CategoryNavA3Module from '../modules/categoryNavA3/index.vue'

vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

setUpPictureModuleTests()

const shown = { showTitle: 1, titleColor: '#333', titleFontSize: 12 }

/** Mounts a strip module whose view measures `width` px. */
async function mountStrip(component: Parameters<typeof mountComponent>[0], module: Record<string, unknown>, width = 375): Promise<VueWrapper> {
  const wrapper = mountComponent(component, { props: { module } })
  mockRect(wrapper.find('.category-nav').element, { width, height: 90 })
  window.dispatchEvent(new Event('resize'))
  await nextFrame()
  await flushPromises()
  return wrapper
}

const widthOf = (wrapper: VueWrapper, selector: string) => wrapper.find(selector).attributes('style') ?? ''

async function scrollTo(wrapper: VueWrapper, left: number): Promise<void> {
  const view = wrapper.find('.category-nav')
  ;(view.element as HTMLElement).scrollLeft = left
  await view.trigger('scroll')
}

describe('the category strips', () => {
  it('should give each of ten entries a quarter of a 375 px view, 937.5 px of strip in all, in the sideways layout', async () => {
    const wrapper = await mountStrip(CategoryNavA2Module, { listStyleType: 'slide', rowNum: 4, categoryList: pics(10), subTitle: shown })
    expect(widthOf(wrapper, '.category-strip__entry')).toContain('width: 93.75px')
    expect(widthOf(wrapper, '.category-strip__row')).toContain('width: 937.5px')
    const twoRows = await mountStrip(CategoryNavA2Module, { listStyleType: 'slide2', rowNum: 4, categoryList: pics(7) })
    expect(widthOf(twoRows, '.category-strip__row')).toContain('width: 375px')
    const custom = await mountStrip(CategoryNavA1Module, { listStyleType: 'list', rowNum: 'custom', rowPicPercent: 30, categoryList: pics(3) })
    expect(widthOf(custom, '.category-strip__entry')).toContain('width: 112.5px')
    expect(widthOf(custom, '.category-strip__row')).not.toContain('width')
  })

  it('should move the indicator with the scroll and stop it where its end meets the track', async () => {
    const settings = { listStyleType: 'slide', rowNum: 4, categoryList: pics(10), indicatorBar: 1, barWidth: 20, barWidthOn: 40, barColor: '#eee', barColorOn: '#f60' }
    const wrapper = await mountStrip(CategoryNavA2Module, settings)
    expect(widthOf(wrapper, '.category-indicator')).toContain('width: 20%')
    await scrollTo(wrapper, 281.25)
    expect(widthOf(wrapper, '.category-indicator__bar')).toContain('inset-inline-start: 50%')
    await scrollTo(wrapper, 562.5)
    expect(widthOf(wrapper, '.category-indicator__bar')).toContain('inset-inline-start: 60%')
    const list = await mountStrip(CategoryNavA2Module, { ...settings, listStyleType: 'list' })
    expect(list.find('.category-indicator').exists()).toBe(false)
    const a1 = await mountStrip(CategoryNavA1Module, settings)
    expect(a1.find('.category-indicator').exists()).toBe(false)
  })

  it('should show translated titles only with the subtitle\'s showTitle, and open an entry\'s link', async () => {
    useTestMessages('en', { 机油: 'Engine oil' })
    const list = pics(2, (i) => ({ picTitle: '机油', picLink: i === 0 ? productLink(7) : undefined }))
    const titled = await mountStrip(CategoryNavA2Module, { listStyleType: 'slide', rowNum: 4, categoryList: list, subTitle: shown })
    expect(titled.findAll('.category-nav-a2-module__title').map((t) => t.text())).toEqual(['Engine oil', 'Engine oil'])
    expect(titled.find('.category-nav-a2-module__title').attributes('style')).toContain('font-size: calc(24 * var(--rpx))')
    for (const entry of titled.findAll('.category-strip__entry')) await entry.trigger('click')
    expect(opened()).toEqual(['/pages/product/index?id=7'])
    const bare = await mountStrip(CategoryNavA2Module, { listStyleType: 'slide', rowNum: 4, categoryList: list, subTitle: { showTitle: 0 } })
    expect(bare.find('.category-nav-a2-module__title').exists()).toBe(false)
  })

  it('should draw the third style without the entry animation, pulled back by its padding, with titles as written and descriptions', async () => {
    useTestMessages('en', { 机油: 'Engine oil' })
    const wrapper = await mountStrip(CategoryNavA3Module, {
      listStyleType: 'slide',
      rowNum: 4,
      categoryPadding: 5,
      animation: { type: 'scale', range: 0.5, duration: 1 },
      logoPic: { picUrl: 'icons/flash.png' },
      categoryList: pics(2, () => ({ picTitle: '机油', picDesc: '5W-30' })),
      subTitle: shown,
    })
    expect(widthOf(wrapper, '.category-strip__entry')).not.toContain('transition-duration')
    expect(widthOf(wrapper, '.category-strip__row')).toContain('margin-inline-start: calc(-10 * var(--rpx))')
    expect(wrapper.find('.category-nav-a3-module__title').text()).toBe('机油')
    expect(wrapper.find('.category-nav-a3-module__logo').attributes('src')).toBe('https://cdn.test/icons/flash.png')
    expect(wrapper.find('.category-nav-a3-module__desc-text').text()).toBe('5W-30')
    const animated = await mountStrip(CategoryNavA2Module, { listStyleType: 'slide', rowNum: 4, categoryList: pics(1), animation: { type: 'scale', range: 0.5 } })
    expect(widthOf(animated, '.category-strip__entry')).toContain('scale(0.5)')
  })
})
