import { describe, expect, it, vi } from 'vitest'
import { useTestMessages } from '@/test/component'
import { mountModule, opened, setUpPictureModuleTests } from '@/test/decorate/pictureFixtures'
import ShopTipsModule from './index.vue'

vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

setUpPictureModuleTests()

const tips = (count: number) => Array.from({ length: count }, (_, i) => ({ picUrl: i === 0 ? 'icons/box.png' : '', picTitle: `服务${i + 1}` }))
const rowSizes = (wrapper: Awaited<ReturnType<typeof mountModule>>) =>
  wrapper.findAll('.shop-tips-module__row').map((row) => row.findAll('.shop-tips-module__tip').length)

describe('ShopTipsModule', () => {
  it.each([
    [undefined, [3, 3, 1]],
    [0, [3, 3, 1]],
    ['x', [3, 3, 1]],
    [4, [4, 3]],
  ])('should cut seven tips into rows for rowNum %j: %j', async (rowNum, sizes) => {
    expect(rowSizes(await mountModule(ShopTipsModule, { picList: tips(7), rowNum }))).toEqual(sizes)
  })

  it('should put a divider after every tip but the last of its row, in the title colour', async () => {
    const wrapper = await mountModule(ShopTipsModule, { picList: tips(5), rowNum: 3, showDivider: 1, titleColor: '#ff6a2b' })
    expect(wrapper.findAll('.shop-tips-module__row').map((row) => row.findAll('.shop-tips-module__divider').length)).toEqual([2, 1])
    expect(wrapper.find('.shop-tips-module__divider').attributes('style')).toContain('background-color: #ff6a2b')
  })

  it.each([
    [8, 'calc(8 * var(--rpx))', 'calc(-8 * var(--rpx))'],
    [0, undefined, undefined],
    [undefined, undefined, undefined],
  ])('should give itemGap %j the tip margin %s and the row side margins %s', async (itemGap, tipMargin, rowMargin) => {
    const wrapper = await mountModule(ShopTipsModule, { picList: tips(2), itemGap })
    const tipStyle = wrapper.find('.shop-tips-module__tip').attributes('style') ?? ''
    const rowStyle = wrapper.find('.shop-tips-module__row').attributes('style') ?? ''
    if (tipMargin) expect(tipStyle).toContain(`margin: ${tipMargin}`)
    else expect(tipStyle).not.toContain('margin')
    if (rowMargin) expect(rowStyle).toContain(`margin-left: ${rowMargin}`)
    else expect(rowStyle).toBe('')
  })

  it('should show an icon only for a tip with a picture, the translated title, and open the tip\'s link', async () => {
    useTestMessages('en', { 服务1: 'Genuine parts' })
    const wrapper = await mountModule(ShopTipsModule, { picList: [...tips(2), { picTitle: '包邮', picLink: { path: 'base', link: 'search' } }] })
    expect(wrapper.findAll('.shop-tips-module__icon').map((i) => i.attributes('src'))).toEqual(['https://cdn.test/icons/box.png'])
    expect(wrapper.find('.shop-tips-module__title').text()).toBe('Genuine parts')
    for (const tip of wrapper.findAll('.shop-tips-module__tip')) await tip.trigger('click')
    expect(opened()).toEqual(['/pages/search/index'])
  })
})
