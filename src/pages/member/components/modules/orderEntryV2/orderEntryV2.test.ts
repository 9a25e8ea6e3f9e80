import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { redirectToLogin } from '@/composables/loginRedirect'
import { mountComponent, useTestPinia } from '@/test/component'
import { openedRoutes, signInMember, signOutMember } from '@/test/member'
import { useUserStore } from '@/stores/user'
import MemberOrderEntryV2 from './index.vue'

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

describe('MemberOrderEntryV2', () => {
  it('should badge each card with the count one state before its route, and open the rows by position only', async () => {
    useUserStore().orderNum = { awaitPay: 3, awaitShipping: 150, awaitReceived: 7 }
    const cards = ['待付款', '进行中', '已完成', '全部'].map((picTitle) => ({ picTitle }))
    const rows = [{ picTitle: '评价', picLink: { path: 'base', link: 'cart' } }, { picTitle: '售后' }, { picTitle: '全部订单' }]
    const wrapper = mountComponent(MemberOrderEntryV2, { props: { data: { cardList: cards, listItems: rows, moduleStyle: { cardBackgroundColor: '#fafafa' } } } })
    const cardEls = wrapper.findAll('.member-order-entry-v2__card')
    expect(cardEls.map((c) => c.find('.order-entry-icon__badge').exists() ? c.find('.order-entry-icon__badge').text() : '')).toEqual(['3', '99+', '7', ''])
    expect(cardEls[0]!.attributes('style')).toContain('background: #fafafa')
    for (const el of [...cardEls, ...wrapper.findAll('.member-order-entry-v2__row')]) await el.trigger('click')
    expect(openedRoutes()).toEqual([
      '/pages/user/order/list?type=awaitPay',
      '/pages/user/order/list?type=awaitReceived',
      '/pages/user/order/list?type=awaitComment',
      '/pages/user/order/list',
      '/pages/user/order/list?type=awaitComment',
      '/pages/user/afterSale/list',
      '/pages/user/order/list',
    ])
  })

  it('should send a guest to sign-in from "查看更多"', async () => {
    signOutMember()
    const wrapper = mountComponent(MemberOrderEntryV2, { props: { data: {} } })
    expect(wrapper.find('.member-order-entry-v2__name').text()).toBe('订单')
    await wrapper.find('.member-order-entry-v2__more').trigger('click')
    expect(redirectToLogin).toHaveBeenCalledTimes(1)
  })
})
