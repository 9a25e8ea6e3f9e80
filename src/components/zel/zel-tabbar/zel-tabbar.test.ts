import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { redirectToLogin } from '@/composables/loginRedirect'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { useCartStore } from '@/stores/cart'
import { useConfigStore } from '@/stores/config'
import { useTabbarStore, type TabbarItem } from '@/stores/tabbar'
import { useUserStore } from '@/stores/user'
import { mountComponent, platform, useTestMessages, useTestPinia } from '@/test/component'
import { openPage } from '@/utils/navigation'
import ZelTabbar from './index.vue'

vi.mock('@/composables/loginRedirect', () => ({ redirectToLogin: vi.fn() }))
// The service settings are the tests' own: their ask answers nothing.
vi.mock('@/api/home', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/home')>()),
  fetchServiceConfig: vi.fn(() => Promise.resolve(null)),
}))
vi.mock('@/utils/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigation')>()),
  openPage: vi.fn(),
}))

enableAutoUnmount(afterEach)

const tab = (link: TabbarItem['link'], text: string): TabbarItem => ({
  link,
  image: `tabbar/${text}.png`,
  activeImage: `tabbar/${text}-on.png`,
  text,
})

// Home, category, cart and me as the server sends them; the store adds the service tab before the cart.
const serverTabs = [
  tab({ path: 'base', link: '/' }, '首页'),
  tab({ path: 'base', link: 'list' }, '分类'),
  tab({ path: 'base', link: 'cart' }, '购物车'),
  tab({ path: 'base', link: 'member' }, '我的'),
]

function mountBar(route = 'pages/index/index') {
  const tabbar = useTabbarStore()
  tabbar.tabbarListDefault = serverTabs
  tabbar.setCurrRoute(route)
  const cart = useCartStore()
  vi.spyOn(cart, 'fetchCartCount').mockResolvedValue()
  const wrapper = mountComponent(ZelTabbar)
  const items = () => wrapper.findAll('.zel-tabbar__item')
  const item = (title: string) => items().find((w) => w.find('.zel-tabbar__title').text() === title)!
  return { wrapper, tabbar, cart, items, item }
}

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  useTestPinia()
})

describe('zel-tabbar', () => {
  it('should draw the tabs with the active picture and colour on the page shown', async () => {
    useTestMessages('en', { 分类: 'Category' })
    const { items, tabbar, wrapper } = mountBar('pages/productCate/index')
    // Server colours where set, the property colours for the rest.
    tabbar.tabbarIconColorType = 2
    tabbar.tabbarSelectedTextColor = '#1f6feb'
    await wrapper.vm.$nextTick()
    expect(items()[1]!.find('.zel-tabbar__title').attributes('style')).toContain('color: #1f6feb')
    expect(items()[0]!.find('.zel-tabbar__title').attributes('style')).toContain('color: #000')
    expect(items().map((w) => w.find('.zel-tabbar__title').text())).toEqual(['首页', 'Category', '客服', '购物车', '我的'])
    const active = items()[1]!
    expect(active.classes()).toContain('is-active')
    useConfigStore().storageUrl = 'https://cdn.test/'
    await wrapper.vm.$nextTick()
    expect(active.find('img').attributes('src')).toBe('https://cdn.test/tabbar/分类-on.png')
    expect(items()[0]!.find('img').attributes('src')).toContain('tabbar/首页.png')
  })

  it.each([
    [120, '99+'],
    [100, '99+'],
    [99, '99'],
    [1, '1'],
    [0, null],
  ])('should badge the cart tab for a count of %s', async (count, text) => {
    const { cart, item, wrapper } = mountBar()
    cart.cartCount = count
    await wrapper.vm.$nextTick()
    const badge = item('购物车').find('.zel-tabbar__badge')
    expect(badge.exists() ? badge.text() : null).toBe(text)
    expect(wrapper.findAll('.zel-tabbar__badge').length).toBe(text ? 1 : 0)
  })

  it('should ask for the cart count at start and whenever the route shown changes', async () => {
    const { cart, tabbar, wrapper } = mountBar()
    expect(cart.fetchCartCount).toHaveBeenCalledTimes(1)
    tabbar.setCurrRoute('pages/detail/index')
    await wrapper.vm.$nextTick()
    expect(cart.fetchCartCount).toHaveBeenCalledTimes(2)
    expect(cart.fetchCartCount).toHaveBeenLastCalledWith()
  })

  it('should open the tab tapped, and nothing for the tab shown', async () => {
    const { item } = mountBar('pages/cart/index')
    await item('购物车').trigger('click')
    expect(openPage).not.toHaveBeenCalled()
    await item('分类').trigger('click')
    expect(openPage).toHaveBeenCalledWith({ url: '/pages/productCate/index' })
  })

  it.each([
    ['a guest', '', { serviceType: 4, url: '' }, 'login'],
    ['no service', 'tok', { serviceType: 0, url: 'https://kefu.example.com' }, 'toast'],
    ['the in-app chat', 'tok', { serviceType: 4, url: '' }, '/pages/im/index?shopId=0'],
    ['a service page without address', 'tok', { serviceType: 2, url: '' }, 'toast'],
    ['a service page', 'tok', { serviceType: 2, url: 'https://kefu.example.com/c?a=1&b=2' }, '/pages/webviewPage/index?url=https%3A%2F%2Fkefu.example.com%2Fc%3Fa%3D1%26b%3D2'],
  ])('should handle a tap on the service tab for %s', async (_, token, service, outcome) => {
    if (token) setStorageSync('token', token)
    const { item } = mountBar()
    useUserStore().serviceConfig = { openType: 0, show: 1, corpId: '', ...service }
    await item('客服').find('.zel-tabbar__inner').trigger('click')
    await flushPromises()
    expect(vi.mocked(redirectToLogin).mock.calls.length).toBe(outcome === 'login' ? 1 : 0)
    expect(platform.toastTitles()).toEqual(outcome === 'toast' ? ['暂无客服'] : [])
    expect(vi.mocked(openPage).mock.calls).toEqual(outcome.startsWith('/') ? [[{ url: outcome }]] : [])
  })

  it('should open nothing when the service tab is the page shown', async () => {
    setStorageSync('token', 'tok')
    const { item } = mountBar('pages/im/index')
    useUserStore().serviceConfig = { openType: 0, show: 1, corpId: '', serviceType: 0, url: '' }
    await item('客服').find('.zel-tabbar__inner').trigger('click')
    await flushPromises()
    expect(platform.toasts).toEqual([])
    expect(openPage).not.toHaveBeenCalled()
  })
})
