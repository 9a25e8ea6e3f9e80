import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { mountComponent, useTestPinia } from '@/test/component'
import { openedRoutes, signInMember } from '@/test/member'
import { useConfigStore } from '@/stores/config'
import MemberMenus from './index.vue'

vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
  switchTab: vi.fn(() => Promise.resolve({ errMsg: 'switchTab:ok' })),
}))

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.clearAllMocks()
  useTestPinia()
  signInMember()
})

const menus = [
  { picTitle: '我的优惠券', picUrl: 'decorate/menu3.png', picLink: { path: 'base', link: 'member/coupon/list' } },
  { picTitle: '发票管理', picUrl: 'decorate/menu1.png' },
  { picTitle: '实名认证', picUrl: 'https://cdn.example/id.png' },
]

describe('MemberMenus', () => {
  it.each([
    [1, 'list', true],
    ['1', 'list', true],
    ['', 'plain', false],
    [2, 'grid', false],
  ])('should draw menu type %j as a %s', (menuType, kind, arrows) => {
    const wrapper = mountComponent(MemberMenus, { props: { data: menus, menuType } })
    expect(wrapper.find(`.member-menus__entries--${kind}`).exists()).toBe(true)
    expect(wrapper.find('.member-arrow').exists()).toBe(arrows)
  })

  it('should apply the title rules to the Chinese titles and take pictures from the app\'s folder', () => {
    useConfigStore().closeAuth = 1
    const wrapper = mountComponent(MemberMenus, { props: { data: menus } })
    expect(wrapper.findAll('.member-menus__label').map((n) => n.text())).toEqual(['我的优惠券', '实名认证'])
    const pictures = wrapper.findAll('.member-menus__icon img').map((img) => img.attributes('src'))
    expect(pictures[0]).toMatch(/\/static\/mini\/images\/decorate\/menu3\.png$/)
    expect(pictures[1]).toBe('https://cdn.example/id.png')
  })

  it('should keep the titled box when every entry is ruled out, and open links as given', async () => {
    const empty = mountComponent(MemberMenus, { props: { data: [menus[1]!] } })
    expect(empty.find('.member-menus__title').text()).toBe('我的服务')
    expect(empty.find('.member-menus__entries').exists()).toBe(false)
    const wrapper = mountComponent(MemberMenus, { props: { data: menus.slice(0, 1) } })
    await wrapper.find('.member-menus__entry').trigger('click')
    expect(openedRoutes()).toEqual(['/pages/coupon/index?type=2'])
  })
})
