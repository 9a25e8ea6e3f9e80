/*
 * Checks the glyph table and the icon drawn from it. Names go through glyphIcon, which turns the
 * app's glyph names into Vant icon names and passes unknown ones on, so Vant's own names and
 * picture addresses work too.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import ZelIcon from './index.vue'
import { GLYPHS, glyphIcon } from './glyphs'
import { mountComponent, useTestPinia } from '@/test/component'

beforeEach(() => {
  useTestPinia()
})

describe('zel-icon', () => {
  it('should keep the two cart and the two plus drawings apart', () => {
    const buyGlyphs = ['icon-gouwuche', 'icon-gouwuche1', 'icon-gouwuche3', 'icon-jia', 'icon-jia1'].map(glyphIcon)
    // A set drops duplicates, so the sizes match only if no two of these glyphs share an icon.
    expect(new Set(buyGlyphs).size).toBe(buyGlyphs.length)
  })

  // In the second row the whole text is no key in the table, so it is split at the space and the
  // part starting with "icon-" is looked up.
  it.each([
    ['a bare glyph', 'icon-jia', 'plus'],
    ['a class text holding a glyph', 'iconfont-zel icon-zhekou', 'discount-o'],
    ['a Vant name as it is', 'location-o', 'location-o'],
    ['nothing', '', ''],
  ])('should draw %s', (_, name, expected) => {
    expect(glyphIcon(name)).toBe(expected)
  })

  it('should draw the Vant icon at the given size and colour', () => {
    const wrapper = mountComponent(ZelIcon, { props: { name: 'icon-gouwuche', size: '40rpx', color: '#f44' } })
    expect(wrapper.classes()).toContain(`van-icon-${GLYPHS['icon-gouwuche']}`)
    const style = (wrapper.element as HTMLElement).style
    expect(style.fontSize).toBe('calc(40 * var(--rpx))')
    expect(style.color).toBe('#f44')
  })

  it('should hand a picture address to Vant, which draws it as a picture', () => {
    const wrapper = mountComponent(ZelIcon, { props: { name: 'https://cdn.test/icon.png' } })
    expect(wrapper.find('img').attributes('src')).toBe('https://cdn.test/icon.png')
  })
})
