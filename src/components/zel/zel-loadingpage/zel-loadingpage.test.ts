/*
 * Mounts the loading cover with different props and checks what it renders: the defaults when only
 * the flag is given, its removal when the flag turns false, and the picture, background and text
 * that replace the defaults.
 */
import { describe, expect, it } from 'vitest'
import { mountComponent, useTestMessages } from '@/test/component'
import ZelLoadingpage from './index.vue'

describe('zel-loadingpage', () => {
  it('should show "加载中" translated on white with a circular spinner when given only the flag', () => {
    // The Chinese text is itself the message key, so an English result proves that the default
    // text went through translation.
    useTestMessages('en', { 加载中: 'Loading' })
    const wrapper = mountComponent(ZelLoadingpage, { props: { modelValue: true } })
    const cover = wrapper.find('.zel-loadingpage')
    expect(cover.attributes('style')).toContain('background: #ffffff')
    expect(cover.find('.zel-loadingpage__text').text()).toBe('Loading')
    expect(cover.find('.zel-loadingpage__text').attributes('style')).toContain('font-size: 16px')
    expect(cover.find('.van-loading--circular').exists()).toBe(true)
  })

  it('should go away when the flag turns false, without emitting anything', async () => {
    const wrapper = mountComponent(ZelLoadingpage, { props: { modelValue: true } })
    await wrapper.setProps({ modelValue: false })
    expect(wrapper.find('.zel-loadingpage').exists()).toBe(false)
    // The parent owns the flag. An update event here would only echo back a change the parent has
    // just made.
    expect(wrapper.emitted()).not.toHaveProperty('update:modelValue')
  })

  it('should show the picture instead of the spinner, in the given colour and text', () => {
    const wrapper = mountComponent(ZelLoadingpage, {
      props: { modelValue: true, image: '/static/loading.gif', bgColor: '#000000', loadingText: '请稍候', fontSize: '12' },
    })
    // The picture takes the place of the spinner, so the next check makes sure the two are not
    // shown together.
    expect(wrapper.find('img').attributes('src')).toBe('/static/loading.gif')
    expect(wrapper.find('.van-loading').exists()).toBe(false)
    expect(wrapper.find('.zel-loadingpage').attributes('style')).toContain('background: #000000')
    expect(wrapper.find('.zel-loadingpage__text').text()).toBe('请稍候')
  })
})
