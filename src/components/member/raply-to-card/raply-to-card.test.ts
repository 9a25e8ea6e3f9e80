import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { applyBalanceWithdrawal, applyCommissionWithdrawal, fetchWithdrawAccounts } from '@/api/user/withdrawApply'
import { useConfigStore } from '@/stores/config'
import { mountComponent, platform, useTestPinia } from '@/test/component'
import RaplyToCard from './index.vue'

vi.mock('@/api/user/withdrawApply', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/user/withdrawApply')>()),
  fetchWithdrawAccounts: vi.fn(),
  applyBalanceWithdrawal: vi.fn(),
  applyCommissionWithdrawal: vi.fn(),
}))

// The picker's popup drawn in place, so its picker can be answered.
const PopupStub = defineComponent({ setup: (_props, { slots }) => () => h('div', slots.default?.()) })

const accounts = {
  1: [
    { accountId: 301, accountType: 1, accountName: '张伟', accountNo: '6222021234567890123', bankName: '工商银行' },
    { accountId: 302, accountType: 1, accountName: '张伟', accountNo: '6217001234567895678', bankName: '建设银行' },
  ],
  2: [{ accountId: 303, accountType: 2, accountName: '张伟', accountNo: 'zw@example.com', bankName: '' }],
  3: [],
} as Record<number, unknown[]>

function open(settings: Record<string, unknown> = {}, wallet = 'balance') {
  useTestPinia()
  Object.assign(useConfigStore(), { memberWithdrawalReceiptMethod: null, memberWithdrawalDescription: '', ...settings })
  return mountComponent(RaplyToCard, { props: { wallet, balance: 10 }, global: { stubs: { ZelPopup: PopupStub, ZelFixedPlaceholder: PopupStub } } })
}

const tabs = (wrapper: VueWrapper) => wrapper.findAll('[role="tab"]').map((tab) => tab.text())
const submitButton = (wrapper: VueWrapper) => wrapper.find('.raply-to-card__submit')
const amountInput = (wrapper: VueWrapper) => wrapper.find('input[name="amount"]')

async function chooseAccount(wrapper: VueWrapper, accountId: number): Promise<void> {
  wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedOptions: [{ value: accountId }], selectedValues: [accountId], selectedIndexes: [0] })
  await flushPromises()
}

beforeEach(() => {
  vi.mocked(fetchWithdrawAccounts).mockReset().mockImplementation(async ({ accountType }) => ({ records: structuredClone(accounts[accountType]) as never }))
  vi.mocked(applyBalanceWithdrawal).mockReset().mockResolvedValue(null)
  vi.mocked(applyCommissionWithdrawal).mockReset().mockResolvedValue(null)
})
afterEach(() => vi.useRealTimers())

describe('the withdrawal form', () => {
  it('should offer the mall\'s methods, start on the first and read its accounts with masked numbers', async () => {
    const wrapper = open({ memberWithdrawalReceiptMethod: [3, 2] })
    await flushPromises()
    expect(tabs(wrapper)).toEqual(['支付宝', '微信'])
    expect(vi.mocked(fetchWithdrawAccounts).mock.calls).toEqual([[{ accountType: 2 }]])
    expect(wrapper.findComponent({ name: 'van-picker' }).props('columns')).toEqual([{ text: 'zw********om', value: 303 }])
  })

  it('should send nothing without an account, nor for an amount of 0, then send the chosen account in full and go back refreshed', async () => {
    const wrapper = open()
    await flushPromises()
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(platform.toasts.at(-1)).toMatchObject({ title: '请选择需要提现的账号', duration: 1000 })

    await chooseAccount(wrapper, 302)
    expect(wrapper.find('.raply-to-card__chosen').text()).toBe('62********78')
    await amountInput(wrapper).setValue('0')
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(platform.lastToast()).toBe('提现金额必须大于0')
    expect(applyBalanceWithdrawal).not.toHaveBeenCalled()

    vi.useFakeTimers()
    await amountInput(wrapper).setValue('50')
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(applyBalanceWithdrawal).toHaveBeenCalledWith({ accountData: { accountNo: '6217001234567895678', accountName: '张伟', accountType: 1, bankName: '建设银行' }, amount: '50' })
    expect(platform.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success', duration: 1000 })
    await vi.advanceTimersByTimeAsync(1499)
    expect(wrapper.emitted('backDetail')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.emitted('backDetail')).toEqual([[true]])
  })

  it('should start over on another method: account, amount and lists emptied, its accounts read', async () => {
    const wrapper = open()
    await flushPromises()
    await chooseAccount(wrapper, 301)
    await amountInput(wrapper).setValue('12')
    await wrapper.findAll('[role="tab"]')[1]!.trigger('click')
    await flushPromises()
    expect(wrapper.find('.raply-to-card__chosen').text()).toBe('请选择')
    expect((amountInput(wrapper).element as HTMLInputElement).value).toBe('')
    expect(wrapper.text()).not.toContain('银行详情')
    expect(vi.mocked(fetchWithdrawAccounts).mock.calls.map(([query]) => query.accountType)).toEqual([1, 2])
  })

  it('should pay a commission out to any of the three types, without the mall\'s notes', async () => {
    const wrapper = open({ memberWithdrawalReceiptMethod: [], memberWithdrawalDescription: '<p>说明</p>' }, 'commission')
    await flushPromises()
    expect(tabs(wrapper)).toEqual(['银行卡', '支付宝', '微信'])
    expect(wrapper.find('.raply-to-card__notes').exists()).toBe(false)
    await chooseAccount(wrapper, 301)
    await amountInput(wrapper).setValue('5')
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(applyCommissionWithdrawal).toHaveBeenCalledTimes(1)
    expect(applyBalanceWithdrawal).not.toHaveBeenCalled()
  })

  it('should say there is no method and keep only "返回列表" and the notes when the mall allows none', async () => {
    const wrapper = open({ memberWithdrawalReceiptMethod: [], memberWithdrawalDescription: '<p>每月 10 日结算</p>' })
    await flushPromises()
    expect(wrapper.text()).toContain('暂无可用提现方式')
    expect(submitButton(wrapper).exists()).toBe(false)
    expect(wrapper.find('.raply-to-card__notes').text()).toContain('每月 10 日结算')
    expect(fetchWithdrawAccounts).not.toHaveBeenCalled()
    await wrapper.find('.raply-to-card__bar button').trigger('click')
    expect(wrapper.emitted('backDetail')).toEqual([[false]])
  })

  it('should show why the accounts did not load, and load them on a retry', async () => {
    vi.mocked(fetchWithdrawAccounts).mockRejectedValueOnce({ code: 1, message: '服务器维护中' })
    const wrapper = open()
    await flushPromises()
    expect(wrapper.find('.load-failure').text()).toContain('服务器维护中')
    await wrapper.find('.load-failure__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.load-failure').exists()).toBe(false)
    expect(wrapper.findComponent({ name: 'van-picker' }).props('columns')).toHaveLength(2)
  })
})
