import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { callHook, pageScrollTo } from '@/platform/host/lifecycle'
import { topPage } from '@/platform/host/state'
import { upx2px } from '@/platform/rpx'
import { useConfigStore } from '@/stores/config'
import { useTabbarStore } from '@/stores/tabbar'
import { mountComponent, useTestPinia } from '@/test/component'
import { mountHost } from '@/test/host'
import ZelBackTop from './index.vue'

vi.mock('@/platform/host/lifecycle', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/lifecycle')>()),
  pageScrollTo: vi.fn(() => Promise.resolve()),
}))

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.clearAllMocks()
  useTestPinia()
})

describe('zel-back-top', () => {
  it('should appear only once the page is scrolled past 400rpx', async () => {
    const threshold = upx2px(400)
    const wrapper = mountComponent(ZelBackTop, { props: { scrollTop: threshold } })
    expect(wrapper.find('.zel-back-top').exists()).toBe(false)
    await wrapper.setProps({ scrollTop: String(threshold + 1) })
    expect(wrapper.find('.zel-back-top').exists()).toBe(true)
  })

  it('should stand above the tab bar and the safe area, and scroll to the top over its duration', async () => {
    useTabbarStore().tabbarHeightNum = 60
    useConfigStore().safeAreaInsets = { top: 0, right: 0, bottom: 34, left: 0 }
    const wrapper = mountComponent(ZelBackTop, { props: { scrollTop: 5000, bottom: 20, duration: 250 } })
    const button = wrapper.find('.zel-back-top')
    expect(button.attributes('style')).toContain('bottom: 114px')
    await button.trigger('click')
    expect(pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 250 })
  })
})

describe('zel-back-top on a page', () => {
  it('should follow the page scroll itself, and the page should not redraw as it scrolls', async () => {
    let pageDraws = 0
    const page = defineComponent({
      name: 'BackTopPage',
      setup: () => () => {
        pageDraws += 1
        return h('div', [h(ZelBackTop)])
      },
    })
    const host = await mountHost({ url: '/pages/test/index', routes: [{ path: '/pages/test/index', component: page }] })
    await host.settle()
    const draws = pageDraws
    const scrollTo = async (scrollTop: number) => {
      callHook(topPage()!, 'onPageScroll', { scrollTop })
      await flushPromises()
    }
    await scrollTo(upx2px(400))
    expect(host.wrapper.find('.zel-back-top').exists()).toBe(false)
    await scrollTo(upx2px(400) + 1)
    expect(host.wrapper.find('.zel-back-top').exists()).toBe(true)
    await scrollTo(upx2px(400) + 200)
    expect(pageDraws).toBe(draws)
  })
})
