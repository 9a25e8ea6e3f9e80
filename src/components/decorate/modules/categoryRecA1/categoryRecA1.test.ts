import { describe, expect, it, vi } from 'vitest'
import { useTestMessages } from '@/test/component'
import { mountModule, opened, pics, productLink, setUpPictureModuleTests } from '@/test/decorate/pictureFixtures'
import CategoryRecA1Module from './index.vue'

vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

setUpPictureModuleTests()

describe('CategoryRecA1Module', () => {
  it('should draw nothing inside without cards', async () => {
    const wrapper = await mountModule(CategoryRecA1Module, { picList: [] })
    expect(wrapper.find('.category-rec-a1-module__row').exists()).toBe(false)
  })

  it('should draw translated titles and descriptions over the pictures, titles only with showTitle, and open a card\'s link', async () => {
    useTestMessages('en', { 刹车: 'Brakes', 安全升级: 'Safer stops' })
    const cards = pics(3, (i) => ({ picTitle: '刹车', picDesc: '安全升级', picLink: productLink(i + 1) }))
    const titled = await mountModule(CategoryRecA1Module, { picList: cards, subTitle: { showTitle: 1 } })
    expect(titled.find('.category-rec-a1-module__title').text()).toBe('Brakes')
    expect(titled.find('.category-rec-a1-module__desc').attributes('style')).toContain('color: #999999')
    expect(titled.find('.category-rec-a1-module__pic').attributes('style')).toContain('background-size: cover')
    await titled.findAll('.category-rec-a1-module__cell')[2]!.trigger('click')
    expect(opened()).toEqual(['/pages/product/index?id=3'])
    const untitled = await mountModule(CategoryRecA1Module, { picList: cards, subTitle: { showTitle: 0 }, subTitleColor: '#666' })
    expect(untitled.find('.category-rec-a1-module__title').exists()).toBe(false)
    expect(untitled.findAll('.category-rec-a1-module__desc').map((d) => d.text())).toEqual(['Safer stops', 'Safer stops', 'Safer stops'])
  })
})
