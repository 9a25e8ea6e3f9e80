import { describe, expect, it, vi } from 'vitest'
import { useConfigStore } from '@/stores/config'
import { mountComponent, useTestPinia } from '@/test/component'
import { openPage } from '@/utils/navigation'
import ProductNav from './productNav.vue'

vi.mock('@/utils/navigation', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/navigation')>()), openPage: vi.fn() }))

const tabs = (nav: ReturnType<typeof mountComponent>) => nav.findAll('.product-nav__tab').map((t) => t.text())

describe('productNav', () => {
  it('should show the title until the page scrolls, then jump to a tapped section', async () => {
    const event = vi.fn()
    const nav = mountComponent(ProductNav, { props: { layoutStyle: 'A1', modelValue: 0, event, hasOe: true } })
    expect(nav.find('.product-nav__title').exists()).toBe(true)
    expect(nav.find('.product-nav__spacer').exists()).toBe(true)
    await nav.setProps({ modelValue: 40 })
    expect(tabs(nav)).toEqual(['商详', '评价', 'OE号', '详情'])
    await nav.findAll('.product-nav__tab')[2]!.trigger('click')
    expect(event).toHaveBeenCalledWith('.oe-area')
    expect(nav.emitted('update:activeModule')).toEqual([['.oe-area']])
  })

  it('should keep the title under the site header until the page passes it', async () => {
    useTestPinia()
    useConfigStore().setCommonHeaderHeight(60)
    const nav = mountComponent(ProductNav, { props: { layoutStyle: 'A3', hasMainHeader: true, modelValue: 60 } })
    expect(nav.find('.product-nav__title').exists()).toBe(true)
    await nav.setProps({ modelValue: 61 })
    expect(tabs(nav)).toEqual(['商详', '评价', '详情'])
    expect(nav.find('.product-nav__spacer').exists()).toBe(false)
  })

  it('should offer search, share, the download and service in its drop-down, the download doing nothing while busy', async () => {
    const nav = mountComponent(ProductNav, { props: { layoutStyle: 'A1', showDownload: true, downloadBusy: true, showService: true } })
    await nav.find('.product-nav__more').trigger('click')
    const items = () => nav.findAll('.product-nav__drop-item')
    expect(items().map((i) => i.text())).toEqual(['搜索', '分享', '正在准备素材', '客服'])
    await items()[2]!.trigger('click')
    expect(nav.emitted('download')).toBeUndefined()
    await items()[1]!.trigger('click')
    expect(nav.emitted('share')).toHaveLength(1)
    expect(nav.find('.product-nav__drop').exists()).toBe(false)
    await nav.find('.product-nav__more').trigger('click')
    await items()[0]!.trigger('click')
    expect(openPage).toHaveBeenCalledWith({ url: '/pages/search/index' })
  })

  it('should drop share and the favourite from the plain look past 250 px, keeping the menu', async () => {
    const nav = mountComponent(ProductNav, { props: { layoutStyle: 'A2', modelValue: 250, isCollect: true } })
    expect(nav.findAll('.product-nav__group .product-nav__icon')).toHaveLength(3)
    expect(nav.find('.product-nav__group').attributes('style')).toContain('visibility: hidden')
    await nav.setProps({ modelValue: 251 })
    expect(nav.findAll('.product-nav__group .product-nav__icon')).toHaveLength(1)
    expect(nav.find('.product-nav__tab-row').attributes('style')).toContain('opacity: 1')
  })
})
