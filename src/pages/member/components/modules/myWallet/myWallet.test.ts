import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { redirectToLogin } from '@/composables/loginRedirect'
import { mountComponent, useTestPinia } from '@/test/component'
import { openedRoutes, signInMember, signOutMember } from '@/test/member'
import { useConfigStore } from '@/stores/config'
import MemberWallet from './index.vue'

vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
  switchTab: vi.fn(() => Promise.resolve({ errMsg: 'switchTab:ok' })),
}))
vi.mock('@/composables/loginRedirect', () => ({ redirectToLogin: vi.fn() }))
vi.mock('@/api/user/order', () => ({ fetchOrderNum: vi.fn(() => new Promise(() => {})) }))

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.clearAllMocks()
  useTestPinia()
  signInMember()
})

const values = (w: ReturnType<typeof mountComponent>) => w.findAll('.member-wallet__column').map((c) => c.text())

describe('MemberWallet', () => {
  it('should show balance, coupons and the mall\'s points, each opening its page', async () => {
    signInMember({ totalBalance: 0, balance: '12.5', coupon: 3, points: 80 })
    useConfigStore().integralName = '车币'
    const wrapper = mountComponent(MemberWallet, { props: { data: {} } })
    expect(values(wrapper)).toEqual(['12.50余额', '3优惠券', '80车币'])
    await wrapper.find('.member-wallet__enter').trigger('click')
    for (const column of wrapper.findAll('.member-wallet__column')) await column.trigger('click')
    expect(openedRoutes()).toEqual(['/pages/user/account/index', '/pages/user/account/index', '/pages/coupon/index?type=2', '/pages/user/point/detail'])
  })

  it('should show a guest empty values and send "进入钱包" to sign-in', async () => {
    signOutMember()
    const wrapper = mountComponent(MemberWallet, { props: { data: {} } })
    expect(values(wrapper)).toEqual(['0.00余额', '0优惠券', '0积分'])
    await wrapper.find('.member-wallet__enter').trigger('click')
    expect(redirectToLogin).toHaveBeenCalledTimes(1)
    expect(openedRoutes()).toEqual([])
  })

  it('should put the wallet icon before the figures in the other layout', () => {
    const wrapper = mountComponent(MemberWallet, { props: { data: { layoutStyle: 2 } } })
    expect(wrapper.find('.member-wallet__title').exists()).toBe(false)
    expect(wrapper.find('.member-wallet__icon').attributes('src')).toMatch(/member\/wallet\.png$/)
  })
})
