import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountComponent, useTestPinia } from '@/test/component'
import { navigateBack } from '@/platform/host/pages'
import DecoratePageTitle from './DecoratePageTitle.vue'

vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateBack: vi.fn(() => Promise.resolve({ errMsg: 'navigateBack:ok' })),
  // Opened from a page below.
  getCurrentPages: vi.fn(() => [{}, {}]),
}))

beforeEach(() => {
  useTestPinia()
})

describe('DecoratePageTitle', () => {
  it('should show the key itself when the title has no translation', () => {
    const wrapper = mountComponent(DecoratePageTitle, { props: { module: { title: '未翻译的标题' } } })
    expect(wrapper.find('.decorate-page-title__text').text()).toBe('未翻译的标题')
  })

  it('should draw the back button only with showLeft, and go back when it is tapped', async () => {
    const wrapper = mountComponent(DecoratePageTitle, { props: { module: { title: 'x' }, showLeft: true } })
    await wrapper.find('.decorate-page-title__back').trigger('click')
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('should put the slots in place of the back button, the title and the end area', () => {
    const wrapper = mountComponent(DecoratePageTitle, {
      props: { showLeft: true },
      slots: { left: '<b class="l">L</b>', title: '<b class="t">T</b>', right: '<b class="r">R</b>' },
    })
    expect(wrapper.find('.decorate-page-title__start .l').exists()).toBe(true)
    expect(wrapper.find('.decorate-page-title__middle .t').exists()).toBe(true)
    expect(wrapper.find('.decorate-page-title__end .r').exists()).toBe(true)
    expect(wrapper.find('.decorate-page-title__back').exists()).toBe(false)
  })
})
