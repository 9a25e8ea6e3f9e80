import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { mountComponent, useTestPinia } from '@/test/component'
import { openedRoutes, signInMember, signOutMember } from '@/test/member'
import { useConfigStore } from '@/stores/config'
import MemberService from './index.vue'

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

const entry = (picTitle: string, link?: string) => ({ picTitle, picUrl: 'icons/star.png', ...(link ? { picLink: { path: 'default', link } } : {}) })
const labels = (w: ReturnType<typeof mountComponent>) => w.findAll('.member-service__label').map((n) => n.text())

describe('MemberService', () => {
  it('should draw nothing at all when only invoice management is left', () => {
    const wrapper = mountComponent(MemberService, { props: { data: { serviceList: [entry('发票管理')] } } })
    expect(wrapper.find('.member-service').exists()).toBe(false)
  })

  it('should show the salesman centre to a salesman only and certification only while it is offered', () => {
    const list = [entry('收藏商品'), entry(' 分销员中心 '), entry('实名认证')]
    expect(labels(mountComponent(MemberService, { props: { data: { serviceList: list } } }))).toEqual(['收藏商品'])
    signInMember({ salesman: { salesmanId: 8 } })
    useConfigStore().closeAuth = 1
    expect(labels(mountComponent(MemberService, { props: { data: { serviceList: list } } }))).toEqual(['收藏商品', '分销员中心', '实名认证'])
    signOutMember()
    expect(labels(mountComponent(MemberService, { props: { data: { serviceList: list } } }))).toEqual(['收藏商品', '实名认证'])
  })

  it.each([
    [0, 'list', undefined, '我的服务'],
    [2, 'grid', ' ', ''],
    [5, 'plain', '常用工具', '常用工具'],
  ])('should draw layout %s as a %s under the title %j', (layoutStyle, kind, moduleTitle, title) => {
    const wrapper = mountComponent(MemberService, { props: { data: { layoutStyle, moduleTitle, serviceList: [entry('收藏商品')] } } })
    expect(wrapper.find(`.member-service__entries--${kind}`).exists()).toBe(true)
    expect(wrapper.find('.member-service__title').text()).toBe(title)
  })

  it('should open an entry\'s link and do nothing without one', async () => {
    const wrapper = mountComponent(MemberService, { props: { data: { serviceList: [entry('签到', '/pages/user/sign/index'), entry('无链接')] } } })
    for (const el of wrapper.findAll('.member-service__entry')) await el.trigger('click')
    expect(openedRoutes()).toEqual(['/pages/user/sign/index'])
  })
})
