/*
 * Mounts the buy button with different style records and reads the result from the rendered HTML
 * and inline styles. Sizes in a record are design units and appear doubled in rpx, so the expected
 * numbers are twice the record's. Test state is set up before each mount, and the translation case
 * also registers its message first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountComponent, useTestMessages, useTestPinia } from '@/test/component'
import ProductBuyButton from './ProductBuyButton.vue'
import type { BuyButtonStyle } from './types'

/**
 * Without a record the prop is left out entirely, which is the case that has to bring in the
 * default style.
 */
const mountButton = (styleOptions?: BuyButtonStyle) =>
  mountComponent(ProductBuyButton, { props: styleOptions ? { styleOptions } : {} })
/**
 * Takes the already doubled number: a design size of 24 is written rpx(48).
 */
const rpx = (n: number) => `calc(${n} * var(--rpx))`

beforeEach(() => {
  useTestPinia()
})

describe('ProductBuyButton', () => {
  it('should draw the default cart button when it has no style record', () => {
    const wrapper = mountButton()
    const style = wrapper.find('.product-buy-button').attributes('style')
    expect(style).toContain(`height: ${rpx(48)}`)
    expect(wrapper.find('.zel-icon').exists()).toBe(true)
    expect(wrapper.find('.product-buy-button__text').exists()).toBe(false)
  })

  it('should draw nothing with btnType 0 and empty text', () => {
    // Vue leaves this placeholder for a false v-if, so the exact match also rules out an empty
    // wrapper element.
    expect(mountButton({ btnType: 0, text: '' }).html()).toBe('<!--v-if-->')
  })

  it('should grow by paddingTopBottom over the base height 24', () => {
    // The padding is added once, not per edge: (24 + 6) * 2 = 60.
    expect(mountButton({ btnType: 1, paddingTopBottom: 6 }).find('.product-buy-button').attributes('style')).toContain(`height: ${rpx(60)}`)
  })

  // The icon box must survive a missing picture; only the img element is dropped.
  it('should draw the box without an icon for a picture button without a picture', () => {
    const wrapper = mountButton({ btnType: 5, text: '抢' })
    expect(wrapper.find('.product-buy-button__icon').exists()).toBe(true)
    expect(wrapper.find('img').exists()).toBe(false)
    const withPicture = mountButton({ btnType: 5, iconImage: { picUrl: 'https://cdn.example/i.png' }, iconSize: 20 })
    expect(withPicture.find('img').attributes('src')).toBe('https://cdn.example/i.png')
    expect(withPicture.find('img').attributes('style')).toContain(`width: ${rpx(40)}`)
  })

  // With paddingLeftRight 6, a side next to text gets 32 rpx, which is (6 + 10) * 2, while the
  // side next to the icon gets 6 * 2 = 12. An icon alone ignores the setting.
  it.each([
    ['text only', { btnType: 0, text: '购买', paddingLeftRight: 6 }, [32, 32]],
    ['text and icon', { btnType: 2, text: '购买', paddingLeftRight: 6 }, [12, 32]],
    ['icon only', { btnType: 2, paddingLeftRight: 6 }, [0, 0]],
  ])('should pad the sides for %s', (_, options, [start, end]) => {
    const style = mountButton(options).find('.product-buy-button').attributes('style')
    expect(style).toContain(`padding-inline-start: ${rpx(start!)}`)
    expect(style).toContain(`padding-inline-end: ${rpx(end!)}`)
  })

  it('should fill solid for "purity" and with a gradient in the given direction otherwise', () => {
    // Both colours are set here too, so the missing gradient is due to "purity" and not to a
    // missing second colour.
    const solid = mountButton({ btnType: 1, gradientType: 'purity', gradientColorA: '#f00', gradientColorB: '#00f' })
    expect(solid.find('.product-buy-button').attributes('style')).not.toContain('gradient')
    const gradient = mountButton({ btnType: 1, gradientType: 'upDown', gradientColorA: '#f00', gradientColorB: '#00f' })
    expect(gradient.find('.product-buy-button').attributes('style')).toContain('linear-gradient(to bottom, #f00, #00f)')
  })

  it('should translate its text and size it by textSize', () => {
    useTestMessages('en', { 购买: 'Buy' })
    const text = mountButton({ btnType: 0, text: '购买', textSize: 15 }).find('.product-buy-button__text')
    expect(text.text()).toBe('Buy')
    expect(text.attributes('style')).toContain(`font-size: ${rpx(30)}`)
  })
})
