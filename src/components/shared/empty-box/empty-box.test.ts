/*
 * Checks the empty-state box with its translated default text and with a text and height passed as
 * props.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import EmptyBox from './index.vue'
import { mountComponent, useTestMessages, useTestPinia } from '@/test/component'

beforeEach(() => {
  useTestPinia()
})

describe('empty-box', () => {
  it('should say "暂无数据" in the user\'s language when no text is given', () => {
    // The Chinese text doubles as the message key, so a translation needs no separate identifier.
    useTestMessages('en', { 暂无数据: 'No data' })
    const wrapper = mountComponent(EmptyBox)
    expect(wrapper.find('.van-empty__description').text()).toBe('No data')
    // Anchored at the end only, so the address may carry any prefix before the image path.
    expect(wrapper.find('.van-empty__image img').attributes('src')).toMatch(/common\/empty-box\.png$/)
  })

  it('should draw its own text at its own height', () => {
    const wrapper = mountComponent(EmptyBox, { props: { text: '没有订单', height: '200px', background: '#f5f5f5' } })
    expect(wrapper.find('.van-empty__description').text()).toBe('没有订单')
    expect((wrapper.element as HTMLElement).style.height).toBe('200px')
  })
})
