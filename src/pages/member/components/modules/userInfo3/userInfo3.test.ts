import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fetchLevelList } from '@/api/user/user'
import { redirectToLogin } from '@/composables/loginRedirect'
import { useConfigStore } from '@/stores/config'
import { mountComponent, useTestPinia } from '@/test/component'
import { openedRoutes, signInMember, signOutMember } from '@/test/member'
import MemberUserInfo3 from './index.vue'
import { statItemsOf, textColoursOf } from './settings'

vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))
vi.mock('@/composables/loginRedirect', () => ({ redirectToLogin: vi.fn() }))
vi.mock('@/api/user/order', () => ({ fetchOrderNum: vi.fn(() => new Promise(() => {})) }))
vi.mock('@/api/user/user', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/user/user')>()),
  fetchLevelList: vi.fn(),
}))

const levels = {
  item: [
    { rankLevel: '1', rankName: '普通会员', minGrowthPoints: 0 },
    { rankLevel: 2, rankName: '银卡会员', minGrowthPoints: 1000 },
    { rankLevel: 3, rankName: '金卡会员', minGrowthPoints: 3000 },
  ],
  rankConfig: {},
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(fetchLevelList).mockResolvedValue(levels)
  useTestPinia()
  signInMember({ mobile: '13800138000', rankLevel: 2, growthPoints: 1860 }, { productCollect: 5, shopCollect: 2 })
})

const stats = (w: ReturnType<typeof mountComponent>) => w.findAll('.member-stat-row__item').map((c) => c.text())

describe('MemberUserInfo3 settings', () => {
  it('should give the three default counters for missing items, none for an empty list, and read store wording as the follow counter', () => {
    expect(statItemsOf({}).map((i) => i.key)).toEqual(['collect', 'follow', 'history'])
    expect(statItemsOf({ stats: { items: [] } })).toEqual([])
    expect(
      statItemsOf({ stats: { items: [{ key: 'follow', label: '店铺收藏' }, { key: 'follow', label: ' ' }, { key: 'follow', label: '关注' }, { key: 'history', show: false }] } }),
    ).toEqual([
      { key: 'follow', label: '门店关注' },
      { key: 'follow', label: '门店关注' },
      { key: 'follow', label: '关注' },
    ])
  })

  it('should take layout 1\'s white text for a layout style outside 1 to 4', () => {
    expect(textColoursOf({ layoutStyle: 7 }).nameColor).toBe('#ffffff')
    expect(textColoursOf({ layoutStyle: 4 }).nameColor).toBe('#333333')
  })
})

describe('MemberUserInfo3', () => {
  it('should draw layout 1 with counters, the member bar, the arc and the sentence to the next level', async () => {
    const wrapper = mountComponent(MemberUserInfo3, { props: { data: { memberBar: { description: '' } } } })
    await flushPromises()
    expect(stats(wrapper)).toEqual(['5商品收藏', '2门店关注', '0浏览记录'])
    expect(wrapper.find('.member-info3__bar-text').text()).toBe('')
    expect(wrapper.find('.member-info3__arc').exists()).toBe(true)
    expect(wrapper.find('.member-info3__hint').text()).toBe('再获取1140成长值升级到金卡会员')
    await wrapper.find('.member-info3__bar-button').trigger('click')
    expect(openedRoutes()).toEqual(['/pages/member/premiumMember/index'])
  })

  it('should show a guest dashes, a spacer for the bar and the arc, and send taps to sign-in', async () => {
    signOutMember()
    const wrapper = mountComponent(MemberUserInfo3, { props: { data: {} } })
    expect(stats(wrapper)).toEqual(['—商品收藏', '—门店关注', '—浏览记录'])
    expect(wrapper.find('.member-info3__bar').exists()).toBe(false)
    expect(wrapper.find('.member-info3__spacer').exists()).toBe(true)
    expect(wrapper.find('.member-info3__arc').exists()).toBe(true)
    expect(fetchLevelList).not.toHaveBeenCalled()
    await wrapper.find('.member-stat-row__item').trigger('click')
    expect(redirectToLogin).toHaveBeenCalledTimes(1)
  })

  it('should show the masked mobile, light the message dot for unread messages and open the layout-2 icons', async () => {
    signInMember({ mobile: '13800138000' }, { imMessageCount: 1 })
    const wrapper = mountComponent(MemberUserInfo3, { props: { data: { layoutStyle: 2 } } })
    expect(wrapper.find('.member-info3__sub').text()).toBe('138****8000')
    expect(wrapper.find('.member-info3__dot').exists()).toBe(true)
    for (const icon of wrapper.findAll('.member-info3__icon')) await icon.trigger('click')
    expect(openedRoutes()).toEqual(['/pages/user/profile/index', '/pages/user/messageLog/index'])
    expect(fetchLevelList).not.toHaveBeenCalled()
  })

  it('should open the profile from the layout-3 row only when signed in, and show the growth points', async () => {
    const wrapper = mountComponent(MemberUserInfo3, { props: { data: { layoutStyle: 3 } } })
    expect(wrapper.find('.member-info3__growth').text()).toBe('1860')
    await wrapper.find('.member-info3__row--link').trigger('click')
    signOutMember()
    await wrapper.vm.$nextTick()
    await wrapper.find('.member-info3__row--link').trigger('click')
    expect(openedRoutes()).toEqual(['/pages/user/profile/index'])
  })

  it('should draw layout 4 for another layout style, its badge as a tag and its button text as set', async () => {
    useConfigStore().closeAuth = 1
    const wrapper = mountComponent(MemberUserInfo3, { props: { data: { layoutStyle: 7, memberBar: { buttonText: ' 去看看 ' } } } })
    expect(wrapper.classes()).toContain('member-info3--layout4')
    expect(wrapper.find('.zel-auth-badge--tag').exists()).toBe(true)
    expect(wrapper.find('.member-info3__card-button').text()).toBe('去看看')
    expect(wrapper.find('.member-info3__name').attributes('style')).toContain('color: #ffffff')
    await wrapper.find('.member-info3__card-start').trigger('click')
    expect(openedRoutes()).toEqual(['/pages/user/levelCenter/index'])
  })

  it('should drop its side and top spacing when it heads an immersive centre', () => {
    const data = { layoutStyle: 2, frame: { boxPadding: 10, boxPaddingTop: 8 } }
    const framed = mountComponent(MemberUserInfo3, { props: { data } })
    expect(framed.attributes('style')).toContain('--info3-side: calc(20 * var(--rpx))')
    const immersive = mountComponent(MemberUserInfo3, { props: { data, immersive: true } })
    expect(immersive.attributes('style')).toContain('--info3-side: 0px')
    expect(immersive.attributes('style')).toContain('--info3-top: 0px')
    expect(immersive.find('.member-info3__head').attributes('style')).toBeUndefined()
  })
})
