/*
 * Checks the certification badge through what it renders: its text, the fill of its circle and the
 * CSS variables in its inline style. The default form and the tag form are mounted separately,
 * because at one height they differ in corner radius and end padding, and the tag has no circle.
 * Each test starts on a fresh Pinia.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountComponent, useTestPinia } from '@/test/component'
import ZelAuthBadge from './index.vue'

beforeEach(() => {
  useTestPinia()
})

/**
 * Builds the CSS text for a length in rpx, so rpx(14) gives "calc(14 * var(--rpx))". The style is
 * compared as text, so the spacing must match exactly.
 */
const rpx = (n: number) => `calc(${n} * var(--rpx))`

describe('zel-auth-badge', () => {
  it.each([
    [true, '已认证', '#f8aa19', '#9a6700'],
    [false, '未认证', '#c6c6c6', '#707070'],
  ])('should say whether the company is certified (verified %s), its text readable on white', (verified, text, circle, textColour) => {
    const wrapper = mountComponent(ZelAuthBadge, { props: { verified } })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('circle').attributes('fill')).toBe(circle)
    expect(wrapper.find('.zel-auth-badge').attributes('style')).toContain(`--auth-badge-color: ${textColour}`)
  })

  it('should size every part from the height, rounded to whole rpx', () => {
    const outline = mountComponent(ZelAuthBadge, { props: { verified: true, height: 40 } })
    const style = outline.attributes('style')
    expect(style).toContain(`--auth-badge-radius: ${rpx(40)}`)
    expect(style).toContain(`--auth-badge-padding-end: ${rpx(14)}`)
    expect(style).toContain(`--auth-badge-font: ${rpx(24)}`)
    expect(style).toContain(`--auth-badge-gap: ${rpx(6)}`)

    // Same height as above, so the smaller radius (7 against 40) and padding (10 against 14) come
    // from the type alone.
    const tag = mountComponent(ZelAuthBadge, { props: { verified: true, height: 40, type: 'tag' } })
    expect(tag.attributes('style')).toContain(`--auth-badge-radius: ${rpx(7)}`)
    expect(tag.attributes('style')).toContain(`--auth-badge-padding-end: ${rpx(10)}`)
    // The tag form draws the mark alone, no circle.
    expect(tag.find('circle').exists()).toBe(false)
  })

  it('should grey the tag form when not certified', () => {
    // The verified prop is left out, so this also pins that a badge counts as not certified by
    // default.
    const tag = mountComponent(ZelAuthBadge, { props: { type: 'tag' } })
    expect(tag.attributes('style')).toContain('rgba(255, 255, 255, 0.32)')
    expect(tag.find('polyline').attributes('stroke')).toBe('#999')
  })
})
