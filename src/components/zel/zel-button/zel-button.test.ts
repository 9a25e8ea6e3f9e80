/*
 * Checks the button's label and its clicks. The label comes from the slot, else from the text
 * prop, else from a translated default, and clicks reach the parent only while the button is
 * neither disabled nor loading.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import ZelButton from './index.vue'
import { mountComponent, useTestMessages, useTestPinia } from '@/test/component'

beforeEach(() => {
  useTestPinia()
})

describe('zel-button', () => {
  it('should show "确定" in the user\'s language when text is empty', () => {
    // The messages go in before mounting, so the first render already finds the translation.
    useTestMessages('en', { 确定: 'OK' })
    const wrapper = mountComponent(ZelButton)
    expect(wrapper.text()).toBe('OK')
  })

  it('should show its text, or the slot in its place, when given', () => {
    expect(mountComponent(ZelButton, { props: { text: '提交' } }).text()).toBe('提交')
    const slotted = mountComponent(ZelButton, { props: { text: '提交' }, slots: { default: '<b>去支付</b>' } })
    expect(slotted.find('button b').text()).toBe('去支付')
  })

  it('should relay clicks, but not while disabled or loading', async () => {
    const wrapper = mountComponent(ZelButton)
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
    // Each state gets its own mount, because emitted() accumulates over a wrapper's life and
    // undefined means the event never fired.
    for (const props of [{ disabled: true }, { loading: true }]) {
      const blocked = mountComponent(ZelButton, { props })
      await blocked.find('button').trigger('click')
      expect(blocked.emitted('click')).toBeUndefined()
    }
  })
})
