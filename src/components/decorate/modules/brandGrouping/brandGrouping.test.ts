import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useTestMessages } from '@/test/component'
import { mountModule, opened, setUpPictureModuleTests } from '@/test/decorate/pictureFixtures'
import BrandGroupingModule from './index.vue'

vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

setUpPictureModuleTests()

const brand = (brandId: number, extra: Record<string, unknown> = {}) => ({
  brandId,
  brandName: `品牌${brandId}`,
  brandNameEn: `Brand ${brandId}`,
  firstWord: 'B',
  brandLogo: `carBrands/b${brandId}.png`,
  ...extra,
})
const brands = (count: number) => Array.from({ length: count }, (_, i) => brand(i + 1))
const tabsOn = { showTitle: 1, showSubTitle: 1 }

const names = (wrapper: VueWrapper) => wrapper.findAll('.brand-grouping-module__name').map((n) => n.text())
const cellCount = (wrapper: VueWrapper) => wrapper.findAll('.brand-grouping-module__cell').length

describe('BrandGroupingModule', () => {
  it.each([
    [4, 12, 8, '25%'],
    [undefined, 12, 6, '33.3'],
    [0, 5, 5, '33.3'],
  ])('should show at most two rows: listStyle %j with %i brands shows %i, each %s wide', async (listStyle, count, shown, width) => {
    const wrapper = await mountModule(BrandGroupingModule, { listStyle, brandGroups: [{ brandList: brands(count) }] })
    expect(cellCount(wrapper)).toBe(shown)
    expect(wrapper.find('.brand-grouping-module__cell').attributes('style')).toContain(`width: ${width}`)
  })

  it('should skip brands with neither an English name nor an initial, show a first letter or "?" without a logo, and names translated', async () => {
    useTestMessages('en', { 丰田: 'Toyota' })
    const list = [
      brand(1, { brandName: '丰田' }),
      { brandId: 2, brandName: '无名' },
      brand(3, { brandNameEn: null, firstWord: '', brandLogo: '', brandName: '本田' }),
      brand(4, { brandLogo: '', brandName: '' }),
    ]
    const wrapper = await mountModule(BrandGroupingModule, { showBrandName: 1, brandGroups: [{ brandList: list }] })
    expect(names(wrapper)).toEqual(['Toyota', '本田', 'Brand 4'])
    expect(wrapper.findAll('.brand-grouping-module__initial').map((n) => n.text())).toEqual(['本', '?'])
    expect(wrapper.find('.brand-grouping-module__pic').attributes('style')).toContain('url("https://cdn.test/carBrands/b1.png")')
  })

  it('should switch the grid with the tabs, marking the selected pill: the gradient with a subtitle, else the active background', async () => {
    const groups = [
      { title: '日系', subTitle: '省油耐用', brandList: brands(2) },
      { title: '德系', brandList: [brand(9)] },
    ]
    const look = { ...tabsOn, gradientColorA: '#ff6a2b', gradientColorB: '#ff9a2b', subTitleGradientType: 'leftRight', activeTitleColor: '#111', activeSubTitleColor: '#fff' }
    const wrapper = await mountModule(BrandGroupingModule, { showBrandName: 1, groupTitle: look, brandGroups: groups })
    const pills = () => wrapper.findAll('.brand-tabs__pill')
    expect(pills()[0]!.attributes('style')).toContain('linear-gradient(to right, #ff6a2b, #ff9a2b)')
    expect(wrapper.find('.brand-tabs__title').attributes('style')).toContain('color: #fff')
    await wrapper.findAll('.brand-tabs__tab')[1]!.trigger('click')
    expect(names(wrapper)).toEqual(['品牌9'])
    expect(pills()[1]!.attributes('style')).toContain('background: #ffffff')
    expect(wrapper.findAll('.brand-tabs__title')[1]!.attributes('style')).toContain('color: #111')
  })

  it('should show the first group without a tab strip when neither titles nor subtitles are on', async () => {
    const wrapper = await mountModule(BrandGroupingModule, { groupTitle: { showTitle: 0, showSubTitle: 0 }, brandGroups: [{ brandList: brands(2) }, { brandList: brands(5) }] })
    expect(wrapper.find('.brand-tabs').exists()).toBe(false)
    expect(cellCount(wrapper)).toBe(2)
  })

  it('should open the results of a car brand, and the group\'s link or the car-brand index from the more button', async () => {
    const groups = [{ title: '日系', brandList: [brand(11), brand(0, { brandId: '' })] }, { title: '美系', titleLink: { path: 'base', link: 'search' }, brandList: [] }]
    const wrapper = await mountModule(BrandGroupingModule, { groupTitle: tabsOn, bottomMoreBtn: 'text', bottomMoreBtnText: '全部车型', brandGroups: groups })
    for (const card of wrapper.findAll('.brand-grouping-module__card')) await card.trigger('click')
    await wrapper.find('.grouping-more__button').trigger('click')
    await wrapper.findAll('.brand-tabs__tab')[1]!.trigger('click')
    await wrapper.find('.grouping-more__button').trigger('click')
    expect(opened()).toEqual(['/pages/search/result?carBrandId=11', '/pages/carBrand/index', '/pages/search/index'])
  })

  it.each([
    ['text', '', true, false],
    ['close', '更多', false, false],
    ['text', '更多', true, true],
    [undefined, '更多', true, false],
  ])('should draw for bottomMoreBtn %j and text %j: the row %j, the button %j', async (bottomMoreBtn, bottomMoreBtnText, row, button) => {
    const wrapper = await mountModule(BrandGroupingModule, { bottomMoreBtn, bottomMoreBtnText, brandGroups: [] })
    expect(wrapper.find('.grouping-more').exists()).toBe(row)
    expect(wrapper.find('.grouping-more__button').exists()).toBe(button)
  })

  it.each([
    [4, { backgroundColor: '#fafafa' }, []],
    [3, {}, ['border: 1px solid rgb(238, 238, 238)']],
    [1, { backgroundColor: '#fafafa' }, ['background-color: #fafafa']],
  ])('should give cards of brandCardStyle %j their look', async (brandCardStyle, brandColor, expected) => {
    const wrapper = await mountModule(BrandGroupingModule, { brandCardStyle, brandColor, brandGroups: [{ brandList: brands(1) }] })
    const style = wrapper.find('.brand-grouping-module__card').attributes('style') ?? ''
    for (const part of expected) expect(style).toContain(part)
    if (brandCardStyle === 4) expect(style).not.toContain('background')
  })
})
