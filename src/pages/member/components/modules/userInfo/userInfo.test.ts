import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { fetchOrderNum } from '@/api/user/order'
import { redirectToLogin } from '@/composables/loginRedirect'
import { useConfigStore } from '@/stores/config'
import { useUserStore } from '@/stores/user'
import { mountComponent, useTestPinia } from '@/test/component'
import { openedRoutes, signInMember, signOutMember } from '@/test/member'
import MemberUserInfo from './index.vue'

vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))
vi.mock('@/composables/loginRedirect', () => ({ redirectToLogin: vi.fn() }))
vi.mock('@/api/user/order', () => ({ fetchOrderNum: vi.fn(() => new Promise(() => {})) }))

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.clearAllMocks()
  useTestPinia()
})

const counters = (w: ReturnType<typeof mountComponent>) => w.findAll('.member-user-info__counter').map((c) => c.text())

describe('MemberUserInfo', () => {
  it('should show the member, the badge while certification is offered, the shortcuts and four counters', async () => {
    signInMember({ nickname: '', username: 'demo', isCompanyAuth: 0, showSign: 1, rankName: '银卡会员' }, { productCollect: 5, shopCollect: 1, awaitComment: 3 })
    useConfigStore().closeAuth = 1
    const wrapper = mountComponent(MemberUserInfo, { props: { data: { signIn: { title: '天天签到' } } } })
    expect(fetchOrderNum).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.member-user-info__name').text()).toBe('demo')
    expect(wrapper.find('.zel-auth-badge').text()).toBe('未认证')
    expect(wrapper.find('.member-user-info__level').text()).toBe('银卡会员')
    expect(wrapper.find('.member-user-info__shortcut').text()).toBe('天天签到')
    expect(counters(wrapper)).toEqual(['商品收藏5', '门店关注1', '待评价3', '浏览记录0'])
    for (const el of wrapper.findAll('.member-tap')) await el.trigger('click')
    expect(openedRoutes()).toEqual([
      '/pages/user/userCertification/index',
      '/pages/user/levelCenter/index',
      '/pages/user/sign/index',
      '/pages/user/profile/index',
      '/pages/user/collectProduct/index',
      '/pages/user/collectionShop/index',
      '/pages/user/comment/list',
      '/pages/user/historyProduct/index',
    ])
  })

  it('should leave out the badge, the sign-in shortcut and the review counter when the mall or member lacks them', () => {
    signInMember({ showSign: 0 })
    useConfigStore().closeAuth = 0
    useConfigStore().productCommentEnabled = 0
    const wrapper = mountComponent(MemberUserInfo, { props: { data: { signIn: { show: true }, settings: { show: false } } } })
    expect(wrapper.find('.zel-auth-badge').exists()).toBe(false)
    expect(wrapper.find('.member-user-info__shortcut').exists()).toBe(false)
    expect(counters(wrapper)).toHaveLength(3)
    expect(wrapper.findAll('.member-user-info__divider')).toHaveLength(2)
  })

  it('should turn into the guest card on sign-out', async () => {
    signInMember()
    const wrapper = mountComponent(MemberUserInfo, { props: { data: {} } })
    signOutMember()
    await wrapper.vm.$nextTick()
    expect(useUserStore().token).toBe('')
    expect(wrapper.find('.member-user-info__prompt').text()).toBe('登录/注册')
    expect(wrapper.find('.member-user-info__counters').exists()).toBe(false)
    await wrapper.find('.member-user-info__prompt').trigger('click')
    await wrapper.find('.member-avatar--guest').trigger('click')
    expect(redirectToLogin).toHaveBeenCalledTimes(2)
  })

  it('should paint the frame colour over the gradient when it has one', () => {
    const plain = mountComponent(MemberUserInfo, { props: { data: { frame: { backgroundColor: '#fff' } } } })
    expect(plain.find('.member-frame__inner').attributes('style')).toContain('background: #fff')
    const gradient = mountComponent(MemberUserInfo, { props: { data: { gradient: { colorA: '#111111' } } } })
    expect(gradient.find('.member-frame__inner').attributes('style')).toContain('linear-gradient(to right, #111111, #f3f3fe)')
  })
})
