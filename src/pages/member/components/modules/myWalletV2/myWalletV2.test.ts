import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { redirectToLogin } from '@/composables/loginRedirect'
import { mountComponent, useTestPinia } from '@/test/component'
import { openedRoutes, signInMember, signOutMember } from '@/test/member'
import { useUserStore } from '@/stores/user'
import MemberWalletV2 from './index.vue'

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

describe('MemberWalletV2', () => {
  it('should show the four default items, the history without a value', async () => {
    signInMember({ totalBalance: '99.9', coupon: 2 })
    useUserStore().orderNum = { productCollect: 6 }
    const wrapper = mountComponent(MemberWalletV2, { props: { data: { items: [] } } })
    const cells = wrapper.findAll('.member-wallet-v2__cell')
    expect(cells.map((c) => [c.find('.member-wallet-v2__label').text(), c.find('.member-wallet-v2__value').text()])).toEqual([
      ['余额', '99.90'],
      ['优惠券', '2'],
      ['商品收藏', '6'],
      ['浏览记录', ''],
    ])
    for (const cell of cells) await cell.trigger('click')
    expect(openedRoutes()).toEqual(['/pages/user/account/index', '/pages/coupon/index?type=2', '/pages/user/collectProduct/index', '/pages/user/historyProduct/index'])
  })

  it('should do nothing for an unknown key and send a guest to sign-in', async () => {
    const wrapper = mountComponent(MemberWalletV2, { props: { data: { items: [{ key: 'gift', label: '礼品卡' }] } } })
    await wrapper.find('.member-wallet-v2__cell').trigger('click')
    expect(openedRoutes()).toEqual([])
    signOutMember()
    const guest = mountComponent(MemberWalletV2, { props: { data: {} } })
    expect(guest.findAll('.member-wallet-v2__value').map((v) => v.text())).toEqual(['', '', '', ''])
    await guest.find('.member-wallet-v2__cell').trigger('click')
    expect(redirectToLogin).toHaveBeenCalledTimes(1)
  })
})
