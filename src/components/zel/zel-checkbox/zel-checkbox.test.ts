/*
 * Checks that the checkbox reports taps to its parent and picks its tick colour. A tap on the box
 * or on the text emits the opposite of the checked prop, and disabled silences both.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import ZelCheckbox from './index.vue'
import { mountComponent, useTestPinia } from '@/test/component'
import { useThemeStore } from '@/stores/theme'

beforeEach(() => {
  useTestPinia()
})

describe('zel-checkbox', () => {
  it.each([
    ['the box', '.van-checkbox__icon'],
    ['the text', '.zel-checkbox__text'],
  ])('should emit the flipped value, then change, when %s is tapped', async (_, target) => {
    const wrapper = mountComponent(ZelCheckbox, { props: { checked: true, checkedText: '记住我' } })
    await wrapper.find(target).trigger('click')
    // One call with one argument: a tap on either part must not be reported twice. The prop was
    // true, so the new value is false.
    expect(wrapper.emitted('update:checked')).toEqual([[false]])
    expect(wrapper.emitted('change')).toEqual([[false]])
  })

  it('should emit nothing when disabled', async () => {
    const wrapper = mountComponent(ZelCheckbox, { props: { disabled: true, checkedText: '记住我' } })
    await wrapper.find('.van-checkbox__icon').trigger('click')
    await wrapper.find('.zel-checkbox__text').trigger('click')
    expect(wrapper.emitted('update:checked')).toBeUndefined()
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  // The rows run down the order of preference: the activeColor prop, then the theme's --general,
  // then the built-in red. An empty activeColor counts as not given.
  it.each([
    ['the active colour', '#123456', { '--general': '#ff4444' }, '#123456'],
    ['the theme colour without one', '', { '--general': '#ff4444' }, '#ff4444'],
    ['the kit red without either', '', {}, '#d60a20'],
  ])('should tick in %s', (_, activeColor, theme, expected) => {
    // Replaces the whole theme, so the empty object in the last row really leaves no --general to
    // fall back on.
    useThemeStore().themeStyle = theme
    const wrapper = mountComponent(ZelCheckbox, { props: { checked: true, activeColor } })
    const icon = wrapper.find('.van-checkbox__icon .van-icon').element as HTMLElement
    expect(icon.style.backgroundColor).toBe(expected)
  })
})
