// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, control, makeApp } from '../test-helpers'

let counter = 0

/**
 * Without a user id the sign-in body is empty and the control picks its default member, whom the
 * tests below expect to be the demo salesman. Each call makes a new app and scenario, so a
 * withdrawal in one test leaves the balances of the others alone.
 */
async function signedIn(userId?: number) {
  const app = makeApp()
  const scenario = `salesman-${process.pid}-${++counter}`
  const { body } = await control(app, scenario, 'POST', 'sign-in', userId === undefined ? {} : { userId })
  const options = { scenario, authorization: `Bearer ${body.token as string}` }
  const get = (path: string, locale?: string) => callApi(app, path, { ...options, locale })
  // A missing body becomes an empty object, so `post` passes a body even when a test gives none,
  // while `get` passes none at all.
  const post = (path: string, json?: unknown) => callApi(app, path, { ...options, json: json ?? {} })
  return { get, post }
}

const BANK = { accountNo: '6222021234567890123', accountName: '张伟', accountType: 1, bankName: '中国工商银行 北京朝阳支行' }

describe('the salesman centre', () => {
  it('should give the demo salesman his level, standing, earnings and the mall ladder, and refuse a member who is none', async () => {
    const { get } = await signedIn()
    const { code, data } = await get('salesman/salesman/detail')
    expect(code).toBe(0)
    const detail = data as { level: number; levelName: string; order: Record<string, unknown>; salesmanConfig: { level: unknown[] }; userId?: unknown }
    expect([detail.level, detail.levelName, detail.salesmanConfig.level.length]).toEqual([2, '银牌分销员', 3])
    expect(detail.order.allSum).toBe('1280.50')
    // The route copies only chosen fields of the salesman record, and this holds it to leaving the
    // user id out.
    expect(detail.userId).toBeUndefined()

    const other = await signedIn(1002)
    expect(await other.get('salesman/salesman/detail')).toMatchObject({ code: 1, message: '您还不是分销员' })
  })

  it('should page the commission log newest first and take a withdrawal off the commission with its own line', async () => {
    const { get, post } = await signedIn()
    const first = (await get('salesman/salesman/detail')).code
    expect(first).toBe(0)
    const page1 = (await get('user/account/commissionList?page=1&size=10&status=1')).data as { records: Array<Record<string, unknown>>; total: number }
    // The page is full at 10 while the total still counts all 12 lines.
    expect([page1.records.length, page1.total]).toEqual([10, 12])
    expect(page1.records[0]).toMatchObject({ changeTypeName: '增加', changeDesc: '推广佣金结算', balance: '44.10' })

    // The commission at this point is 268.50, as the next withdrawal of 68.50 leaves 200.00, so
    // 300 is too much. The refusal must change nothing, or the balance and the total checked below
    // would be off.
    expect(await post('user/withdrawApply/applyCommission', { accountData: BANK, amount: '300' })).toMatchObject({ code: 1, message: '可提现佣金不足' })
    expect((await post('user/withdrawApply/applyCommission', { accountData: BANK, amount: '68.5' })).code).toBe(0)
    expect(((await get('user/user/detail')).data as { commissionBalance: string; balance: string }).commissionBalance).toBe('200.00')
    const after = (await get('user/account/commissionList?page=1&size=10&status=1')).data as { records: Array<Record<string, unknown>>; total: number }
    // One line more than the 12 before: the accepted withdrawal wrote it and the refused one did
    // not. Being the newest, it comes first, with the amount "68.5" written out to two decimals.
    expect(after.total).toBe(13)
    expect(after.records[0]).toMatchObject({ changeTypeName: '减少', changeDesc: '佣金提现', balance: '68.50' })
  })

  it('should refuse a commission withdrawal from a member who is no salesman', async () => {
    const { post } = await signedIn(1002)
    expect(await post('user/withdrawApply/applyCommission', { accountData: BANK, amount: '1' })).toMatchObject({ code: 1, message: '您还不是分销员' })
  })
})
