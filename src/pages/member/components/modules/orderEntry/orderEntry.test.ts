import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { fetchOrderNum } from '@/api/user/order'
import { redirectToLogin } from '@/composables/loginRedirect'
import { $emit } from '@/platform/host/events'
import { useConfigStore } from '@/stores/config'
import { later, mountComponent, useTestPinia } from '@/test/component'
import { openedRoutes, signInMember, signOutMember } from '@/test/member'
import MemberOrderEntry from './index.vue'

vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
  switchTab: vi.fn(() => Promise.resolve({ errMsg: 'switchTab:ok' })),
}))
vi.mock('@/composables/loginRedirect', () => ({ redirectToLogin: vi.fn() }))
vi.mock('@/api/user/order', () => ({ fetchOrderNum: vi.fn(() => Promise.resolve({ awaitPay: 120, awaitShipping: 99, awaitReceived: 0, awaitComment: 4, awaitAftersalesCollect: 2 })) }))

const five = ['待付款', '待发货', '待收货', '待评价', '退款/售后'].map((picTitle) => ({ picTitle }))
const labels = (w: ReturnType<typeof mountComponent>) => w.findAll('.member-order-entry__label').map((n) => n.text())
const badges = (w: ReturnType<typeof mountComponent>) =>
  w.findAll('.member-order-entry__entry').map((n) => n.find('.order-entry-icon__badge').exists() ? n.find('.order-entry-icon__badge').text() : '')

async function tapAll(w: ReturnType<typeof mountComponent>): Promise<void> {
  for (const entry of w.findAll('.member-order-entry__entry')) await entry.trigger('click')
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.clearAllMocks()
  useTestPinia()
  signInMember()
})

describe('MemberOrderEntry', () => {
  it('should fetch the counts and badge them, "99+" above 99, in layout 1', async () => {
    const wrapper = mountComponent(MemberOrderEntry, { props: { data: { entryList: five } } })
    await later()
    expect(fetchOrderNum).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.member-order-entry__name').text()).toBe('我的订单')
    expect(badges(wrapper)).toEqual(['99+', '99', '', '4', '2'])
    await tapAll(wrapper)
    expect(openedRoutes()).toEqual([
      '/pages/user/order/list?type=awaitPay',
      '/pages/user/order/list?type=awaitShipping',
      '/pages/user/order/list?type=awaitReceived',
      '/pages/user/order/list?type=awaitComment',
      '/pages/user/afterSale/list',
    ])
  })

  it('should draw layout 2 without a title, a divider before the last entry, after-sale fourth and all orders fifth', async () => {
    const wrapper = mountComponent(MemberOrderEntry, { props: { data: { layoutStyle: 2, entryList: five } } })
    await later()
    expect(wrapper.find('.member-order-entry__title').exists()).toBe(false)
    const row = wrapper.find('.member-order-entry__row').element.children
    expect(row[4]!.classList.contains('member-order-entry__divider')).toBe(true)
    expect(badges(wrapper)).toEqual(['99+', '99', '', '2', ''])
    await tapAll(wrapper)
    expect(openedRoutes().slice(3)).toEqual(['/pages/user/afterSale/list', '/pages/user/order/list'])
  })

  it('should leave out what leads to reviews while reviews are off, keeping the other positions', async () => {
    useConfigStore().productCommentEnabled = 0
    const entries = [...five, { picTitle: '我的评价', picLink: { path: 'default', link: '/pages/user/comment/list' } }]
    const wrapper = mountComponent(MemberOrderEntry, { props: { data: { entryList: entries } } })
    await later()
    expect(labels(wrapper)).toEqual(['待付款', '待发货', '待收货', '退款/售后'])
    expect(badges(wrapper)[3]).toBe('2')
    const other = mountComponent(MemberOrderEntry, { props: { data: { layoutStyle: 3, entryList: [...five, { picTitle: '评', picLink: { path: 'default', link: '/pages/user/order/list?TYPE=AWAIT_COMMENT' } }] } } })
    expect(labels(other)).toEqual(['待付款', '待发货', '待收货', '待评价', '退款/售后'])
  })

  it('should open an entry\'s own link before its position\'s route', async () => {
    const entries = [{ picTitle: '优惠券', picLink: { path: 'base', link: 'member/coupon/list' } }, { picTitle: '空', picLink: { link: '  ' } }]
    const wrapper = mountComponent(MemberOrderEntry, { props: { data: { entryList: entries } } })
    await tapAll(wrapper)
    expect(openedRoutes()).toEqual(['/pages/coupon/index?type=2', '/pages/user/order/list?type=awaitShipping'])
  })

  it('should show a guest no badges and send every tap to sign-in', async () => {
    signOutMember()
    const wrapper = mountComponent(MemberOrderEntry, { props: { data: { entryList: five } } })
    await later()
    expect(fetchOrderNum).not.toHaveBeenCalled()
    expect(badges(wrapper)).toEqual(['', '', '', '', ''])
    await wrapper.find('.member-order-entry__all').trigger('click')
    await tapAll(wrapper)
    expect(redirectToLogin).toHaveBeenCalledTimes(6)
    expect(openedRoutes()).toEqual([])
  })

  it('should fetch the counts again, forced, after a review is finished, and stop listening once gone', async () => {
    const wrapper = mountComponent(MemberOrderEntry, { props: { data: { entryList: five } } })
    $emit('commentFinished', true)
    expect(fetchOrderNum).toHaveBeenCalledTimes(2)
    wrapper.unmount()
    $emit('commentFinished', true)
    expect(fetchOrderNum).toHaveBeenCalledTimes(2)
  })
})
