// @vitest-environment jsdom
// jsdom parses escaped url() values; happy-dom drops them.
import { beforeEach, describe, expect, it } from 'vitest'
import { mountComponent, useTestPinia } from '@/test/component'
import { useConfigStore } from '@/stores/config'
import ImageBox from './index.vue'

// The first test reads the config store before it mounts anything, so a Pinia has to be active by
// then.
beforeEach(() => {
  useTestPinia()
})

describe('imageBox', () => {
  it('should cover the box with the resolved picture and size it by an invisible copy', () => {
    // Set before mounting, because the relative src below is expected to come out joined to this
    // base.
    useConfigStore().storageUrl = 'https://cdn.test/'
    const wrapper = mountComponent(ImageBox, { props: { src: 'ads/a.png' } })
    expect(wrapper.find('.image-box__cover').attributes('style')).toContain('https://cdn.test/ads/a.png')
    expect(wrapper.find('.image-box__sizer img').attributes('src')).toBe('https://cdn.test/ads/a.png')
  })

  it('should keep an address with quotes and brackets inside its url()', () => {
    const wrapper = mountComponent(ImageBox, { props: { src: 'https://cdn.test/a").png' } })
    // The quote must arrive escaped, or it would end the url() string early; the doubled backslash
    // here stands for a single one in the style text.
    expect(wrapper.find('.image-box__cover').attributes('style')).toContain('url("https://cdn.test/a\\").png")')
  })

  it('should draw no picture without a source', () => {
    const wrapper = mountComponent(ImageBox)
    // Without a style attribute the wrapper gives undefined, and the text check needs a string.
    expect(wrapper.find('.image-box__cover').attributes('style') ?? '').not.toContain('url(')
  })
})
