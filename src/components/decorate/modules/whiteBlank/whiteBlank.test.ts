/*
 * Mounts the blank module with a colour and a height and reads both back from the inline style of
 * its root element.
 */
import { describe, expect, it } from 'vitest'
import { mountModule, setUpPictureModuleTests } from '@/test/decorate/pictureFixtures'
import WhiteBlankModule from './index.vue'

setUpPictureModuleTests()

describe('WhiteBlankModule', () => {
  it('should draw the blank in its colour and height', async () => {
    const wrapper = await mountModule(WhiteBlankModule, { backgroundColor: '#eee', blankHeight: 15 })
    const style = wrapper.attributes('style')
    expect(style).toContain('background-color: #eee')
    // The stored height is doubled into rpx: 15 becomes 30.
    expect(style).toContain('height: calc(30 * var(--rpx))')
  })
})
