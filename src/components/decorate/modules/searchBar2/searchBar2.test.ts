import { describe, expect, it, vi } from 'vitest'
import { capabilities, mountBar, searchBarCases } from '@/test/decorate/searchBarCases'
import SearchBar2Module from './index.vue'

vi.mock('@/api/search', () => ({ fetchImageSearchCapabilities: vi.fn() }))
vi.mock('@/utils/imageSearch', () => ({ openImageSearch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

describe('SearchBar2Module', () => {
  searchBarCases(SearchBar2Module, '.search-bar2-module__field')

  describe('looks', () => {
    it.each([
      ['on', { appEnabled: true }, -1, true],
      ['off', { appEnabled: false }, -1, false],
      ['off in shops', { appEnabled: true, shopEnabled: false }, 3, false],
      ['off in shops, on the mall page', { appEnabled: true, shopEnabled: false }, -1, true],
    ])('should put the magnifier where image search %s leaves room for it', async (_, answer, shopId, available) => {
      capabilities.mockResolvedValue(answer)
      const wrapper = await mountBar(SearchBar2Module, { shopId })
      expect(wrapper.find('.search-bar2-module__icon--start').exists()).toBe(available)
      expect(wrapper.find('.search-bar2-module__icon--end').exists()).toBe(!available)
      expect(wrapper.find('.image-search-button').exists()).toBe(available)
    })

    it('should put the frame colour on the outer box and the item colour on the content box', async () => {
      const wrapper = await mountBar(SearchBar2Module, { module: { frame: { backgroundColor: '#fff000', itemBackgroundColor: '#00f', itemHeight: 36 } } })
      expect(wrapper.find('.search-bar2-module').attributes('style')).toContain('background-color: #fff000')
      expect(wrapper.find('.search-bar2-module__content').attributes('style')).toContain('background-color: #00f')
      expect(wrapper.find('.search-bar2-module__field').attributes('style')).toContain('height: calc(72 * var(--rpx))')
    })
  })
})
