/*
 * Mounts the notice bar with different settings and checks what it draws: scrolling repeats the
 * translated text, the still effect shows it once, and an unknown or absent effect leaves the text
 * empty while the icon stays.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountComponent, useTestMessages, useTestPinia } from '@/test/component'
import NoticeModule from './index.vue'

beforeEach(() => {
  useTestPinia()
})

describe('NoticeModule', () => {
  it('should run three translated copies of the text when it scrolls', () => {
    useTestMessages('en', { 今日特价: 'Deals today' })
    const wrapper = mountComponent(NoticeModule, { props: { module: { text: '今日特价', nociceEffect: 'scroll' } } })
    // Comparing the whole list pins the number of copies as well as the translation of each one.
    expect(wrapper.findAll('.notice-module__copy').map((n) => n.text())).toEqual(['Deals today', 'Deals today', 'Deals today'])
  })

  it.each([
    ['still', { text: '公告', nociceEffect: 'still' }, '公告'],
    ['scroll without text', { text: '', nociceEffect: 'scroll' }, ''],
    ['an unknown effect', { text: '公告', nociceEffect: 'fade' }, ''],
    ['no effect', { text: '公告' }, ''],
  ])('should show the right text for %s', (_, module, shown) => {
    const wrapper = mountComponent(NoticeModule, { props: { module } })
    // The text element has to exist even when nothing is shown, since text() throws on an element
    // that was not found.
    expect(wrapper.find('.notice-module__text').text()).toBe(shown)
    expect(wrapper.find('.notice-module__icon').exists()).toBe(true)
  })

  it('should style the bar and the text line from the frame, and draw without settings', () => {
    const frame = { itemBackgroundColor: '#fff7e6', itemHeight: 20, textColor: '#fa8c16', backgroundColor: '#000' }
    const wrapper = mountComponent(NoticeModule, { props: { module: { frame, text: 'x', nociceEffect: 'still' } } })
    expect(wrapper.find('.notice-module__bar').attributes('style')).toContain('background-color: #fff7e6')
    // Frame sizes are in units of 2rpx, so an itemHeight of 20 gives 20 * 2 = 40.
    expect(wrapper.find('.notice-module__bar').attributes('style')).toContain('height: calc(40 * var(--rpx))')
    expect(wrapper.find('.notice-module__line').attributes('style')).toContain('color: #fa8c16')
    expect(wrapper.find('.notice-module__content').attributes('style')).toContain('background-color: #000')
    // No module prop is passed here, so the bar must draw with its settings undefined.
    expect(mountComponent(NoticeModule).find('.notice-module__bar').exists()).toBe(true)
  })
})
