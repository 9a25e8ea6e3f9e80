import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { fetchLegacyMemberDecoration, fetchMemberLayout, type MemberLayout } from '@/api/home'
import { fetchOrderNum } from '@/api/user/order'
import { fetchUserDetail } from '@/api/user/user'
import { navigateTo } from '@/platform/host/pages'
import { getStorageSync } from '@/platform/storage'
import { useConfigStore } from '@/stores/config'
import { later, mountHost, testPage, type MountedHost } from '@/test/host'
import { signInMember, signOutMember } from '@/test/member'
import { platform } from '@/test/platform'
import MemberCenterPage from './index.vue'

vi.mock('@/api/home', () => ({ fetchMemberLayout: vi.fn(), fetchLegacyMemberDecoration: vi.fn() }))
vi.mock('@/api/user/order', () => ({ fetchOrderNum: vi.fn() }))
vi.mock('@/api/user/user', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/user/user')>()),
  fetchUserDetail: vi.fn(),
  fetchCreditDetail: vi.fn(() => Promise.resolve({})),
  fetchLevelList: vi.fn(() => Promise.resolve({ item: [], rankConfig: {} })),
}))

async function passThrough(name: string) {
  const { defineComponent, h } = await import('vue')
  return { __esModule: true, default: defineComponent({ name, emits: ['loginSuccess'], setup: (_, { slots, emit }) => {
    shell.signIn = () => emit('loginSuccess')
    return () => h('div', { class: name }, slots.default?.())
  } }) }
}
const shell = vi.hoisted(() => ({ signIn: () => {} }))
vi.mock('@/components/zel/zel-layout/index.vue', () => passThrough('layout-stub'))
vi.mock('@/components/decorate/common-header/index.vue', () => ({ __esModule: true, default: defineComponent({ props: { background: String }, setup: (p) => () => h('header', { class: 'header-stub', 'data-background': p.background }) }) }))
vi.mock('@/components/product/recommend-products/index.vue', () => ({ default: defineComponent({ setup: () => () => h('div', { class: 'recommend-stub' }) }) }))
vi.mock('@/components/zel/zel-copyright/index.vue', () => ({ default: defineComponent({ setup: () => () => h('footer') }) }))
vi.mock('@/components/zel/zel-back-top/index.vue', () => ({ default: defineComponent({ setup: () => () => h('i') }) }))

const layoutRequest = vi.mocked(fetchMemberLayout)
const legacyRequest = vi.mocked(fetchLegacyMemberDecoration)
const countsRequest = vi.mocked(fetchOrderNum)
const userRequest = vi.mocked(fetchUserDetail)

const decorated: MemberLayout = {
  moduleList: [
    { type: 'userInfo3', isShow: true, module: { layoutStyle: 1 } },
    { type: 'orderEntry', module: '{"entryList":[{"picTitle":"待付款"}]}' },
    { type: 'myWallet', module: {} },
  ],
  pageModule: '{"immersive":"true","backgroundColor":"#eee"}',
  isHome: 0,
}

async function settle(host: MountedHost): Promise<void> {
  await flushPromises()
  await vi.dynamicImportSettled()
  await host.settle()
  await flushPromises()
}

async function open(url = '/pages/member/index', arrange: () => void = () => signInMember()): Promise<MountedHost> {
  const host = await mountHost({
    url,
    beforeStart: () => {
      vi.spyOn(useConfigStore(), 'whenConfigReady').mockResolvedValue()
      arrange()
    },
    routes: [
      { path: '/pages/member/index', component: MemberCenterPage },
      { path: '/pages/other', component: testPage('Other') },
      { path: '/pages/404', component: testPage('NotFound') },
    ],
  })
  await settle(host)
  return host
}

const page = (host: MountedHost) => host.wrapper.find('.member-page')

beforeEach(() => {
  vi.clearAllMocks()
  layoutRequest.mockResolvedValue(decorated)
  legacyRequest.mockResolvedValue([{ type: 'menus', module: { menuType: 1, menuList: [{ picTitle: '收货地址', picUrl: 'decorate/menu6.png' }] } }])
  // Answers come over the network, a turn of the event loop later, as in the app.
  countsRequest.mockImplementation(() => later(0).then(() => ({ awaitPay: 120 })))
  userRequest.mockResolvedValue({ userId: 1001, nickname: '演示用户' })
})

describe('MemberCenterPage layout', () => {
  it('should draw the decorated modules with the fixed area after the wallet, immersive from the text settings', async () => {
    const host = await open('/pages/member/index?previewId=12')
    expect(layoutRequest).toHaveBeenCalledWith('12')
    expect(legacyRequest).not.toHaveBeenCalled()
    expect(page(host).classes()).toContain('member-page--immersive')
    // Immersive: the layout colour stays off the page, and the header starts transparent.
    expect(page(host).attributes('style') ?? '').not.toContain('--member-page-bg')
    expect(host.wrapper.find('.header-stub').attributes('data-background')).toBe('rgba(255, 255, 255, 0)')
    expect(host.wrapper.find('.member-order-entry').exists()).toBe(true)
    expect(host.wrapper.find('.order-entry-icon__badge').text()).toBe('99+')
  })

  it('should show the legacy screen without asking for the layout when the mall keeps the old centre', async () => {
    const host = await open('/pages/member/index', () => {
      signInMember({ rankName: '银卡会员' }, {})
      useConfigStore().useNewMemberCenter = 0
    })
    expect(layoutRequest).not.toHaveBeenCalled()
    expect(legacyRequest).toHaveBeenCalledTimes(1)
    expect(host.wrapper.find('.legacy-member').exists()).toBe(true)
    expect(host.wrapper.find('.member-menus__label').text()).toBe('收货地址')
    expect(page(host).attributes('style')).toContain('--member-page-bg: #fff')
  })

  it.each([
    ['isHome 1', { moduleList: [{ type: 'fixed-functional-area' }], isHome: 1 }, true],
    ['isHome 0', { moduleList: [{ type: 'fixedFunctionalArea' }], isHome: 0 }, false],
    ['no entries', { moduleList: [] }, false],
    ['the list as the answer', [{ type: 'fixedFunctionalArea' }], false],
  ])('should take a layout without modules of its own with %s', async (_, answer, legacy) => {
    layoutRequest.mockResolvedValueOnce(answer as MemberLayout)
    const host = await open()
    expect(host.wrapper.find('.legacy-member').exists()).toBe(legacy)
    expect(host.wrapper.find('.member-page__decorated').exists()).toBe(false)
    expect(host.wrapper.find('.recommend-stub').exists()).toBe(true)
  })

  it('should fall back to the legacy screen silently when the layout cannot be had', async () => {
    layoutRequest.mockRejectedValueOnce({ code: 500, message: '服务器错误' })
    legacyRequest.mockRejectedValueOnce({ code: 500, message: '服务器错误' })
    const host = await open()
    expect(host.wrapper.find('.legacy-member').exists()).toBe(true)
    expect(host.wrapper.find('.member-menus').exists()).toBe(false)
    expect(platform.toasts).toEqual([])
  })

  it('should end preview mode and go to the not-found page for a draft that does not exist', async () => {
    layoutRequest.mockRejectedValueOnce({ code: 1, message: '模板不存在' })
    const host = await open('/pages/member/index?previewId=999', () => {
      signInMember()
      useConfigStore().setPreviewId(999)
    })
    expect(host.routes()).toEqual(['pages/404'])
    expect(useConfigStore().previewId).toBe(0)
  })
})

describe('MemberCenterPage shows', () => {
  it('should ask for one user record and one count request per show, the modules sharing it', async () => {
    const host = await open()
    expect(userRequest).toHaveBeenCalledTimes(1)
    expect(countsRequest).toHaveBeenCalledTimes(1)
    await navigateTo({ url: '/pages/other' })
    await settle(host)
    await platform.back()
    await settle(host)
    expect(userRequest).toHaveBeenCalledTimes(2)
    expect(countsRequest).toHaveBeenCalledTimes(2)
    expect(layoutRequest).toHaveBeenCalledTimes(1)
  })

  it('should clear the user record of a guest and ask for nothing of theirs', async () => {
    const host = await open('/pages/member/index', () => {
      signOutMember()
      window.localStorage.setItem('userInfo', JSON.stringify({ userId: 7 }))
    })
    expect(userRequest).not.toHaveBeenCalled()
    expect(countsRequest).not.toHaveBeenCalled()
    expect(getStorageSync('userInfo')).toEqual({})
    expect(host.wrapper.text()).toContain('登录/注册')
  })

  it('should choose the layout again and force the counts after a sign-in in the shell', async () => {
    const host = await open()
    shell.signIn()
    await settle(host)
    expect(layoutRequest).toHaveBeenCalledTimes(2)
    expect(countsRequest).toHaveBeenCalledTimes(2)
  })
})
