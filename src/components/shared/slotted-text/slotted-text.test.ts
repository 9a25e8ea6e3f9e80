/*
 * Checks that the component draws its slot where the text holds {0}, and that a plural form picked
 * by translate still carries that placeholder for the slot to fill.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import SlottedText from './index.vue'
import { mountComponent, useTestMessages } from '@/test/component'
import { translate } from '@/locale'

const mountText = (text: string) => mountComponent(SlottedText, { props: { text }, slots: { default: () => h('b', '3') } })

describe('slotted-text', () => {
  it.each([
    ['还差{0}人', '还差<b>3</b>人'],
    ['{0} more needed', '<b>3</b> more needed'],
    ['Ends in {0}', 'Ends in <b>3</b>'],
    ['已结束', '已结束'],
  ])('should draw the slot where %s holds its placeholder', (text, html) => {
    // Vue can leave comment nodes in the rendered HTML, so they are stripped before the exact
    // comparison. The text without {0} must come out with no slot content at all.
    expect(mountText(text).html().replace(/<!--[^>]*-->/g, '')).toBe(`<span class="slotted-text">${html}</span>`)
  })

  it('should take the plural form of the count and keep the placeholder for the slot', () => {
    useTestMessages('en-US', { '还差{0}人': { one: '{0} more person needed', other: '{0} more people needed' } })
    expect(mountComponent(SlottedText, { props: { text: translate('还差{0}人', { count: 1 }) }, slots: { default: () => '1' } }).text()).toBe('1 more person needed')
    expect(mountComponent(SlottedText, { props: { text: translate('还差{0}人', { count: 4 }) }, slots: { default: () => '4' } }).text()).toBe('4 more people needed')
  })
})
