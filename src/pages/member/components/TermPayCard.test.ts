import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fetchCreditDetail } from '@/api/user/user'
import { useUserStore } from '@/stores/user'
import { mountComponent, platform, useTestPinia } from '@/test/component'
import { openedRoutes, signInMember, signOutMember } from '@/test/member'
import TermPayCard from './TermPayCard.vue'

vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))
vi.mock('@/api/user/user', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/user/user')>()),
  fetchCreditDetail: vi.fn(),
}))

const credit = { creditLimit: '50000.00', usedAmount: 12500, availableAmount: '37500.00' }
const values = (w: ReturnType<typeof mountComponent>) => w.findAll('.term-pay-card__value').map((v) => v.text())

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.clearAllMocks()
  useTestPinia()
})

describe('TermPayCard', () => {
  it('should hide the amounts until the eye is tapped, and hide them again on a second tap', async () => {
    signInMember({ creditPaymentInfo: credit })
    const wrapper = mountComponent(TermPayCard)
    expect(fetchCreditDetail).not.toHaveBeenCalled()
    expect(values(wrapper)).toEqual(['******', '******', '******'])
    await wrapper.find('.term-pay-card__eye').trigger('click')
    expect(values(wrapper)).toEqual(['50000.00', '12500', '37500.00'])
    await wrapper.find('.term-pay-card__eye').trigger('click')
    expect(values(wrapper)).toEqual(['******', '******', '******'])
    await wrapper.find('.term-pay-card__detail').trigger('click')
    expect(openedRoutes()).toEqual(['/pages/user/termPay/detail'])
  })

  it('should take the fetched credit detail when the user record has none, and draw nothing without one', async () => {
    signInMember()
    vi.mocked(fetchCreditDetail).mockResolvedValueOnce(credit)
    const wrapper = mountComponent(TermPayCard)
    await flushPromises()
    expect(wrapper.find('.term-pay-card').exists()).toBe(true)
    signInMember()
    vi.mocked(fetchCreditDetail).mockResolvedValueOnce({})
    const none = mountComponent(TermPayCard)
    await flushPromises()
    expect(none.find('.term-pay-card').exists()).toBe(false)
  })

  it('should ask for sign-in first instead of opening the detail when no token is kept', async () => {
    // A user record left behind without its token.
    signOutMember()
    useUserStore().setUserInfo({ creditPaymentInfo: credit })
    const wrapper = mountComponent(TermPayCard)
    await wrapper.find('.term-pay-card__detail').trigger('click')
    expect(platform.lastToast()).toBe('请先登录')
    expect(openedRoutes()).toEqual([])
  })
})
