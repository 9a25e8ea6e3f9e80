/*
 * Registers the signed-in member's wallet endpoints: reading the balance, commission and recharge
 * lists, placing recharge orders, keeping payout accounts and requesting withdrawals. Handlers
 * work on ctx.state, shared by the requests of a scenario, and narrow it to ctx.user's own
 * records. Saving an account goes through accountFields, and both withdrawal endpoints go through
 * withdraw, which looks up one of those saved accounts. Refusals are passed around as plain
 * strings or null and become ctx.fail(1, …) before anything is written.
 */
import type { ApiContext, ApiRegistry } from '../api'
import { formatTime } from '../orders.ts'
import { pageOf } from '../paging.ts'
import {
  ACCOUNT_TYPES,
  accountAnswer,
  accountsOf,
  balanceLogOf,
  changeBalance,
  makeRechargeOrder,
  parseAmount,
  rechargeLogOf,
  takeCommission,
} from '../wallet.ts'


/**
 * Non-string input counts as empty, so a number sent as accountNo is refused as missing rather
 * than converted.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
const MAX_TEXT = 50
const BANK_CARD = /^\d{6,}$/
/**
 * Checks only the shape: 18 characters, with 01 to 12 style months and a final digit or capital X.
 * A lowercase x fails.
 */
const IDENTITY = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dX]$/

/** An account record from the edit form, checked as the form checks it; a text says what is wrong. */
function accountFields(input: Record<string, unknown>): Record<string, string | number> | string {
  const accountType = Number(input.accountType)
  if (!(ACCOUNT_TYPES as readonly number[]).includes(accountType)) return '账户类型不正确'
  const accountName = text(input.accountName)
  const identity = text(input.identity)
  const accountNo = text(input.accountNo)
  // Only type 1 keeps a bank name; for other types whatever was sent is dropped, and the
  // digits-only account rule below is skipped too.
  const bankName = accountType === 1 ? text(input.bankName) : ''
  if (!accountName) return '请输入真实姓名'
  if (!IDENTITY.test(identity)) return '请输入正确的身份证号码'
  if (!accountNo || (accountType === 1 && !BANK_CARD.test(accountNo))) return '请输入正确的账号'
  if ([accountName, accountNo, bankName].some((value) => value.length > MAX_TEXT)) return '填写内容过长'
  return { accountType, accountName, identity, accountNo, bankName }
}

function withdrawalTypes(ctx: ApiContext): number[] {
  const allowed = ctx.state.configSettings.memberWithdrawalReceiptMethod as unknown
  // Entries are converted because withdraw compares them strictly with a numeric type, so "1" has
  // to become 1. An empty array allows no type; a setting that is no array allows them all.
  return Array.isArray(allowed) ? allowed.map(Number) : [...ACCOUNT_TYPES]
}

/** "user/account/…", the recharge orders and "user/withdrawApply/…": the member's balance and where it is paid out. */
export function registerWallet(api: ApiRegistry): void {
  api.get('user/account/list', { auth: 'user' }, (ctx) => ctx.ok(pageOf(balanceLogOf(ctx.state, ctx.user!.userId).map(({ logId: _id, userId: _owner, ...row }) => row), ctx.query)))

  api.get('user/account/commissionList', { auth: 'user' }, (ctx) => {
    // filter returns a new array, so the in-place sort leaves the stored log in its own order.
    const rows = ctx.state.wallet.commissionLog.filter((row) => row.userId === ctx.user!.userId).sort((a, b) => b.logId - a.logId)
    return ctx.ok(pageOf(rows.map(({ logId: _id, userId: _owner, ...row }) => row), ctx.query))
  })

  api.get('user/rechargeOrder/list', { auth: 'user' }, (ctx) => ctx.ok(pageOf(rechargeLogOf(ctx.state, ctx.user!.userId), ctx.query)))

  api.get('user/rechargeOrder/setting', { auth: 'user' }, (ctx) => ctx.ok(structuredClone(ctx.state.wallet.rechargeSettings)))

  api.post('user/rechargeOrder/update', { auth: 'user' }, (ctx) => {
    const order = makeRechargeOrder(ctx.state, ctx.user!.userId, ctx.input)
    if (typeof order === 'string') return ctx.fail(1, order)
    return ctx.ok({ orderId: order.orderId })
  })

  api.get('user/withdrawApply/list', { auth: 'user' }, (ctx) => {
    // A missing accountType becomes NaN, which is no integer, so undefined is passed on instead of
    // a type.
    const type = Number(ctx.query.accountType)
    return ctx.ok({ records: accountsOf(ctx.state, ctx.user!.userId, Number.isInteger(type) ? type : undefined).map(accountAnswer) })
  })

  api.get('user/withdrawApply/accountDetail', { auth: 'user' }, (ctx) => {
    const account = accountsOf(ctx.state, ctx.user!.userId).find((a) => a.accountId === Number(ctx.query.accountId))
    return account ? ctx.ok(accountAnswer(account)) : ctx.fail(1, '账户不存在')
  })

  api.post('user/withdrawApply/createAccount', { auth: 'user' }, (ctx) => {
    const fields = accountFields(ctx.input)
    if (typeof fields === 'string') return ctx.fail(1, fields)
    const wallet = ctx.state.wallet
    // The id comes from a running counter, not the array length, so deleting an account does not
    // free its id for the next one.
    wallet.accounts.push({ ...(fields as Omit<(typeof wallet.accounts)[number], 'accountId' | 'userId'>), accountId: wallet.nextAccountId++, userId: ctx.user!.userId })
    return ctx.ok(null)
  })

  // The type of a saved account stays; the rest is the form's.
  api.post('user/withdrawApply/updateAccount', { auth: 'user' }, (ctx) => {
    const account = accountsOf(ctx.state, ctx.user!.userId).find((a) => a.accountId === Number(ctx.input.accountId))
    if (!account) return ctx.fail(1, '账户不存在')
    // The stored type is spread last to override a sent one, and it also decides which bank rules
    // accountFields applies.
    const fields = accountFields({ ...ctx.input, accountType: account.accountType })
    if (typeof fields === 'string') return ctx.fail(1, fields)
    // Changes the found object in place, so accountsOf has to hand out the stored records, not
    // copies.
    Object.assign(account, fields)
    return ctx.ok({ message: '保存成功' })
  })

  api.post('user/withdrawApply/delAccount', { auth: 'user' }, (ctx) => {
    const accounts = ctx.state.wallet.accounts
    // Matching the owner as well makes another member's accountId answer like one that does not
    // exist.
    const index = accounts.findIndex((a) => a.userId === ctx.user!.userId && a.accountId === Number(ctx.input.accountId))
    if (index < 0) return ctx.fail(1, '账户不存在')
    accounts.splice(index, 1)
    return ctx.ok(null)
  })

  // A withdrawal takes the amount off the balance (or the commission) at once; the mall pays it out later.
  function withdraw(ctx: ApiContext, wallet: 'balance' | 'commission') {
    const user = ctx.user!
    if (wallet === 'balance' && Number(ctx.state.configSettings.memberWithdrawalEnabled) !== 1) return ctx.fail(1, '暂未开放提现')
    if (wallet === 'commission' && !user.salesman) return ctx.fail(1, '您还不是分销员')
    // Without accountData the number reads as '' and the type as NaN; NaN equals nothing, so the
    // lookup finds no account.
    const data = (ctx.input.accountData ?? {}) as Record<string, unknown>
    // The holder's name comes back as the page showed it, maybe translated: the number and type name the account.
    const account = accountsOf(ctx.state, user.userId).find((a) => a.accountNo === text(data.accountNo) && a.accountType === Number(data.accountType))
    if (!account) return ctx.fail(1, '请选择需要提现的账号')
    // The commission may go to any kind of account; the balance only to the kinds the mall allows.
    if (wallet === 'balance' && !withdrawalTypes(ctx).includes(account.accountType)) return ctx.fail(1, '暂不支持该提现方式')
    const amount = parseAmount(ctx.input.amount)
    if (amount === null) return ctx.fail(1, '请输入正确的提现金额')
    const available = wallet === 'balance' ? user.balance : (user as { commissionBalance?: string }).commissionBalance
    // Amounts are compared in whole cents. A balance of "19.99" times 100 gives
    // 1998.9999999999998, and without rounding a withdrawal of the full 1999 would be refused.
    if (amount > Math.round(Number(available ?? 0) * 100)) return ctx.fail(1, wallet === 'balance' ? '可用余额不足' : '可提现佣金不足')
    // Ids follow the list length (1, 2, 3 …), so they stay unique only while records are appended
    // and not removed.
    const withdrawals = ctx.state.wallet.withdrawals
    withdrawals.push({
      withdrawId: withdrawals.length + 1,
      userId: user.userId,
      accountId: account.accountId,
      accountType: account.accountType,
      amount: (amount / 100).toFixed(2),
      addTime: formatTime(new Date()),
      status: 0,
    })
    // changeBalance takes a signed change, hence the minus; takeCommission is given the positive
    // amount to take.
    if (wallet === 'balance') changeBalance(ctx.state, user.userId, -amount, '提现申请')
    else takeCommission(ctx.state, user.userId, amount, '佣金提现')
    return ctx.ok(null)
  }

  api.post('user/withdrawApply/apply', { auth: 'user' }, (ctx) => withdraw(ctx, 'balance'))
  api.post('user/withdrawApply/applyCommission', { auth: 'user' }, (ctx) => withdraw(ctx, 'commission'))
}
