import { describe, expect, it, vi } from 'vitest'
import { capabilities, mountBar, searchBarCases } from '@/test/decorate/searchBarCases'
import SearchBarModule from './index.vue'

vi.mock('@/api/search', () => ({ fetchImageSearchCapabilities: vi.fn() }))
vi.mock('@/utils/imageSearch', () => ({ openImageSearch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

describe('SearchBarModule', () => {
  searchBarCases(SearchBarModule, '.search-bar-module__field')

  describe('looks', () => {
    it('should style the field from the frame settings', async () => {
      const frame = { boxPadding: 10, boxPaddingTop: 4, itemBackgroundColor: '#eee', itemRadius: 17, itemHeight: 34, textColor: '#123' }
      const wrapper = await mountBar(SearchBarModule, { module: { frame } })
      const fieldStyle = wrapper.find('.search-bar-module__field').attributes('style')
      expect(fieldStyle).toContain('background-color: #eee')
      expect(fieldStyle).toContain('color: #123')
      expect(fieldStyle).toContain('height: calc(68 * var(--rpx))')
      const outer = wrapper.find('.search-bar-module').attributes('style')
      expect(outer).toContain('padding-left: calc(20 * var(--rpx))')
      expect(outer).toContain('padding-top: calc(8 * var(--rpx))')
    })

    it('should show no camera when image search is switched off', async () => {
      capabilities.mockResolvedValue({ appEnabled: false })
      const wrapper = await mountBar(SearchBarModule)
      expect(wrapper.find('.image-search-button').exists()).toBe(false)
    })
  })
})
