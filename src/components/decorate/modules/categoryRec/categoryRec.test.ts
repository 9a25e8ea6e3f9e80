import { describe, expect, it, vi } from 'vitest'
import { useTestMessages } from '@/test/component'
import { mountModule, opened, setUpPictureModuleTests } from '@/test/decorate/pictureFixtures'
import CategoryRecModule from './index.vue'

vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

setUpPictureModuleTests()

const chip = (title: string, extra: Record<string, unknown> = {}) => ({ title, link: { path: 'list', data: { id: 13 } }, ...extra })
const boxStyle = (wrapper: Awaited<ReturnType<typeof mountModule>>) => wrapper.find('.category-rec-module__box').attributes('style') ?? ''

describe('CategoryRecModule', () => {
  it.each([
    ['the number 1 without width or colour', { catBorder: 1 }, 'border: 1px solid #ffffff'],
    ['the text "1"', { catBorder: '1', catBorderWidth: 2, catBorderColor: '#ff6a2b' }, 'border: 2px solid #ff6a2b'],
  ])('should draw the chip border for %s', async (_, settings, border) => {
    expect(boxStyle(await mountModule(CategoryRecModule, { categoryList: [chip('机油')], ...settings }))).toContain(border)
  })

  it.each([
    [5, 'padding: calc(10 * var(--rpx)) calc(30 * var(--rpx))'],
    ['', null],
  ])('should pad a chip for categoryPadding %j', async (categoryPadding, padding) => {
    const style = boxStyle(await mountModule(CategoryRecModule, { categoryList: [chip('机油')], categoryPadding }))
    if (padding) expect(style).toContain(padding)
    else expect(style).not.toContain('padding')
  })

  it('should colour a label by the chip, else by the subtitle, show a picture only when set, and open the chip\'s link', async () => {
    useTestMessages('en', { 机油: 'Oil' })
    const wrapper = await mountModule(CategoryRecModule, {
      subTitle: { titleColor: '#222', titleFontSize: 13, titleFontBold: 600 },
      categoryList: [chip('机油', { titleColor: '#f00', catPic: { picUrl: 'categories/engine-oil.png' } }), chip('滤芯')],
    })
    const labels = wrapper.findAll('.category-rec-module__label')
    expect(labels.map((l) => l.text())).toEqual(['Oil', '滤芯'])
    expect(labels[0]!.attributes('style')).toContain('color: #f00')
    expect(labels[1]!.attributes('style')).toContain('color: #222')
    expect(labels[1]!.attributes('style')).toContain('font-size: calc(26 * var(--rpx))')
    expect(wrapper.findAll('.category-rec-module__pic').map((p) => p.attributes('src'))).toEqual(['https://cdn.test/categories/engine-oil.png'])
    await wrapper.find('.category-rec-module__chip').trigger('click')
    expect(opened()).toEqual(['/pages/search/result?cat=13'])
  })

  it.each([
    [0, false],
    [6, true],
  ])('should add the content\'s top padding only when it is set: %j', async (paddingTop, padded) => {
    const wrapper = await mountModule(CategoryRecModule, { categoryList: [chip('机油')], contentStyle: { paddingTop } })
    expect((wrapper.find('.category-rec-module__content').attributes('style') ?? '').includes('padding-top')).toBe(padded)
  })
})
