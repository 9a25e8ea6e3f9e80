import { describe, expect, it, vi } from 'vitest'
import { mountModule, opened, pics, setUpPictureModuleTests } from '@/test/decorate/pictureFixtures'
import CategoryNavModule from './index.vue'

vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

setUpPictureModuleTests()

describe('CategoryNavModule', () => {
  it.each([
    [5, '20%'],
    [undefined, '25%'],
    [0, '25%'],
  ])('should give each entry a basis of 100 / rowNum %j: %s', async (rowNum, basis) => {
    const wrapper = await mountModule(CategoryNavModule, { rowNum, categoryList: pics(6) })
    expect(wrapper.find('.category-nav-module__entry').attributes('style')).toContain(`flex-basis: ${basis}`)
  })

  it('should open an article with its bottom bar hidden and any other link as it resolves', async () => {
    const wrapper = await mountModule(CategoryNavModule, {
      listStyleType: 'slide',
      categoryList: pics(3, (i) => ({ picLink: [{ path: 'article', data: { id: 5 } }, { path: 'list', data: { id: 13 } }, undefined][i] })),
    })
    expect(wrapper.find('.category-nav-module__row--slide').exists()).toBe(true)
    for (const entry of wrapper.findAll('.category-nav-module__entry')) await entry.trigger('click')
    expect(opened()).toEqual(['/pages/article/news/detail?id=5&notBottom=1', '/pages/search/result?cat=13'])
  })
})
