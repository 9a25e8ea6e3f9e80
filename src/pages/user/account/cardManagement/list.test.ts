import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deleteWithdrawAccount, fetchWithdrawAccounts } from '@/api/user/withdrawApply'
import { $emit } from '@/platform/host/events'
import { mountHost, type MountedHost } from '@/test/host'
import { platform } from '@/test/platform'
import ListPage from './list.vue'

vi.mock('@/api/user/withdrawApply', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/user/withdrawApply')>()),
  fetchWithdrawAccounts: vi.fn(),
  deleteWithdrawAccount: vi.fn(),
}))
vi.mock('@/components/zel/zel-layout/index.vue', () => import('@/test/layoutStub'))

const LIST = '/pages/user/account/cardManagement/list'
const record = (accountId: number, accountType: number) => ({ accountId, accountType, accountName: '张伟', identity: '110101199003071234', accountNo: `62220212345678${accountId}`, bankName: '工商银行' })

async function open(query = ''): Promise<MountedHost> {
  const host = await mountHost({ url: `${LIST}${query}`, routes: [{ path: LIST, component: ListPage }] })
  await flushPromises()
  return host
}

const askedTypes = () => vi.mocked(fetchWithdrawAccounts).mock.calls.map(([query]) => query.accountType)
const cards = (host: MountedHost) => host.wrapper.findAll('.card-list__cell')

beforeEach(() => {
  vi.mocked(fetchWithdrawAccounts).mockReset().mockImplementation(async ({ accountType }) => ({ records: [record(300 + accountType, accountType)] }))
  vi.mocked(deleteWithdrawAccount).mockReset().mockResolvedValue(null)
})

describe('the withdrawal account list', () => {
  it('should switch to the type a saved account names, and ignore a "refreshData" of another page', async () => {
    const host = await open('?accountType=2')
    expect(askedTypes()).toEqual([2])
    $emit('refreshData')
    $emit('refreshData', { type: 'x' })
    await flushPromises()
    expect(askedTypes()).toEqual([2])
    $emit('refreshData', { type: 3 })
    await flushPromises()
    expect(askedTypes()).toEqual([2, 3])
    expect(host.wrapper.find('[aria-selected="true"]').text()).toBe('微信')
  })

  it('should show every number masked, and the bank details on the bank card tab only', async () => {
    const host = await open()
    expect(cards(host)[0]!.text()).toContain('11********34')
    expect(cards(host)[0]!.text()).toContain('62********01')
    expect(cards(host)[0]!.text()).not.toContain('110101199003071234')
    expect(cards(host)[0]!.text()).toContain('工商银行')
    await host.wrapper.findAll('[role="tab"]')[1]!.trigger('click')
    await flushPromises()
    expect(cards(host)[0]!.text()).not.toContain('工商银行')
  })

  it('should delete a confirmed card in place, and keep it when the delete fails', async () => {
    const host = await open()
    vi.mocked(deleteWithdrawAccount).mockRejectedValueOnce({ code: 1, message: '账户不存在' })
    await host.wrapper.find('.card-list__delete').trigger('click')
    await flushPromises()
    expect(platform.modals.at(-1)).toMatchObject({ title: '提示', content: '确定删除这个账户吗？' })
    expect(platform.toasts.at(-1)).toMatchObject({ title: '账户不存在', duration: 1000 })
    expect(cards(host)).toHaveLength(1)

    await host.wrapper.find('.card-list__delete').trigger('click')
    await flushPromises()
    expect(deleteWithdrawAccount).toHaveBeenLastCalledWith(record(301, 1))
    expect(cards(host)).toHaveLength(0)
    expect(host.wrapper.find('.member-empty').text()).toContain('暂无数据')
    expect(askedTypes()).toEqual([1])
  })
})
