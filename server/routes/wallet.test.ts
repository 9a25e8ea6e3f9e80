// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { CODE_FIELDS } from '../i18n'
import { callApi, control, makeApp } from '../test-helpers'

/**
 * Gives each `signedIn` call a scenario name of its own, so balances and read marks changed by one
 * test do not carry over.
 */
let counter = 0
const HAN = /\p{Script=Han}/u

/**
 * All four helpers are bound to one scenario: `get` and `post` act as the signed-in member, while
 * `state` and `set` go through the control route, past the member's API.
 */
async function signedIn() {
  const app = makeApp()
  const scenario = `wallet-${process.pid}-${++counter}`
  const { body } = await control(app, scenario, 'POST', 'sign-in', {})
  const options = { scenario, authorization: `Bearer ${body.token as string}` }
  const get = (path: string, locale?: string) => callApi(app, path, { ...options, locale })
  // A call without a body sends an empty object, as `updateAllRead` does below.
  const post = (path: string, json?: unknown) => callApi(app, path, { ...options, json: json ?? {} })
  // The state path travels inside a query string, so it has to be encoded.
  const state = async (path: string) => (await control(app, scenario, 'GET', `state?path=${encodeURIComponent(path)}`)).body.value
  const set = (values: Record<string, unknown>) => control(app, scenario, 'PATCH', 'state', { set: values })
  return { get, post, state, set }
}

type Paged = { records: Array<Record<string, unknown>>; total: number }
/**
 * The balance comes as text; callers convert it before calculating and compare it as text with two
 * decimals.
 */
const balanceOf = async (get: (path: string) => Promise<{ data: unknown }>) => ((await get('user/user/detail')).data as { balance: string }).balance

/**
 * Walks an answer and returns one entry for each text with a Chinese character, prefixed by where
 * it sits. With the path "p", a text under `changeDesc` of the first record is reported as
 * "p.records[0].changeDesc" followed by the text.
 */
function chinese(value: unknown, path = ''): string[] {
  if (typeof value === 'string') return HAN.test(value) ? [`${path}: ${value}`] : []
  if (Array.isArray(value)) return value.flatMap((item, i) => chinese(item, `${path}[${i}]`))
  // A key in `CODE_FIELDS` is skipped together with everything beneath it.
  if (value && typeof value === 'object') return Object.entries(value).flatMap(([key, item]) => (CODE_FIELDS.has(key) ? [] : chinese(item, `${path}.${key}`)))
  return []
}

describe('the member\'s wallet', () => {
  // Follows one recharge through its whole order of calls: make the order, ask for its payment
  // data, pay in the sandbox, then check status, balance, log and list. Each step needs the id or
  // data returned by an earlier one.
  it('should make a recharge of a preset that the sandbox pays, crediting the money and its gift with a log row each', async () => {
    const { get, post } = await signedIn()
    const before = await balanceOf(get)
    const made = await post('user/rechargeOrder/update', { id: 12, amount: null, money: '300.00', payType: 'recharge' })
    const orderId = (made.data as { orderId: number }).orderId
    // The new order heads the list and is still unpaid, since nothing has been paid yet.
    expect(((await get('user/rechargeOrder/list?page=1&size=10')).data as Paged).records[0]).toMatchObject({ orderId, amount: '300.00', statusType: '待支付' })

    const { payInfo } = (await post('user/rechargeOrder/create', { id: orderId, type: 'alipay' })).data as { payInfo: { orderInfo: string } }
    // The sandbox is given the `orderInfo` text from the step before, which is its only link to
    // the order.
    expect((await post('order/pay/sandbox', { orderInfo: payInfo.orderInfo })).code).toBe(0)
    expect((await get(`user/rechargeOrder/checkStatus?id=${orderId}`)).data).toBe(1)

    // 300 paid plus a gift of 20 makes 320. `toFixed(2)` brings the sum to the text form the
    // balance is answered in.
    expect(await balanceOf(get)).toBe((Number(before) + 320).toFixed(2))
    const log = ((await get('user/account/list?page=1&size=10&status=1')).data as Paged).records
    // Newest first, so the gift above the recharge means the paid money was logged before its
    // gift.
    expect(log.slice(0, 2).map((row) => [row.changeTypeName, row.changeDesc, row.balance])).toEqual([
      ['增加', '充值赠送', '20.00'],
      ['增加', '余额充值', '300.00'],
    ])
    expect(((await get('user/rechargeOrder/list?page=1&size=10')).data as Paged).records[0]).toMatchObject({ orderId, statusType: '已支付' })
  })

  // In these cases an `id` of 0 stands for a free amount and any other for a preset. The first
  // entry of each row only fills in the test's title.
  it.each([
    ['a free amount of 0', { id: 0, amount: '0', money: '0' }, '请输入正确的充值金额'],
    ['a free amount that is no number', { id: 0, amount: 'abc', money: 'abc' }, '请输入正确的充值金额'],
    ['a preset that does not exist', { id: 99, amount: null, money: '5' }, '充值选项不存在'],
  ])('should refuse a recharge of %s', async (_name, body, message) => {
    const { post } = await signedIn()
    expect(await post('user/rechargeOrder/update', { ...body, payType: 'recharge' })).toMatchObject({ code: 1, message })
  })

  it('should page the balance log by ten, newest first', async () => {
    const { get } = await signedIn()
    const first = (await get('user/account/list?page=1&size=10&status=1')).data as Paged
    const second = (await get('user/account/list?page=2&size=10&status=1')).data as Paged
    expect(first.records).toHaveLength(10)
    // 13 rows split into a page of 10 and a page of 3; `total` stays the same whichever page is
    // asked for.
    expect(first.total).toBe(13)
    expect(second.records).toHaveLength(3)
    // The owner's id is kept in the state and must not reach the answer.
    expect(first.records[0]).not.toHaveProperty('userId')
  })

  it('should take a withdrawal off the balance with a log row, and refuse one over the balance, to another\'s account or of a type not allowed', async () => {
    const { get, post, set } = await signedIn()
    const bank = ((await get('user/withdrawApply/list?accountType=1')).data as Paged).records[0]!
    // Copied from a saved account, so each refusal below comes from the one thing that its request
    // changes.
    const accountData = { accountNo: bank.accountNo, accountName: bank.accountName, accountType: 1, bankName: bank.bankName }
    const before = Number(await balanceOf(get))

    // One more than the whole balance, which is the amount check and not a wrong account.
    expect(await post('user/withdrawApply/apply', { accountData, amount: String(before + 1) })).toMatchObject({ code: 1, message: '可用余额不足' })
    expect(await post('user/withdrawApply/apply', { accountData: { ...accountData, accountNo: '6222000000000000' }, amount: '5' })).toMatchObject({ code: 1 })
    expect(await post('user/withdrawApply/apply', { accountData, amount: '-5' })).toMatchObject({ code: 1, message: '请输入正确的提现金额' })
    expect(await post('user/withdrawApply/apply', { accountData, amount: '100.50' })).toMatchObject({ code: 0 })
    // The three refused requests must have taken nothing, so the balance read at the start is
    // still the base: that less 100.50.
    expect(await balanceOf(get)).toBe((before - 100.5).toFixed(2))
    const [newest] = ((await get('user/account/list?page=1&size=10&status=1')).data as Paged).records
    // The logged amount has no sign; the direction is told by `changeTypeName`.
    expect(newest).toMatchObject({ changeTypeName: '减少', changeDesc: '提现申请', balance: '100.50' })

    // This account is the member's own too, so it is its type 3 that gets refused.
    const wechat = ((await get('user/withdrawApply/list?accountType=3')).data as Paged).records[0]!
    const toWechat = { accountData: { accountNo: wechat.accountNo, accountName: wechat.accountName, accountType: 3, bankName: '' }, amount: '5' }
    expect(await post('user/withdrawApply/apply', toWechat)).toMatchObject({ code: 1, message: '暂不支持该提现方式' })
    // Comes last because it closes withdrawals for the rest of the scenario. The request after it
    // uses the valid bank account, so only the switch can refuse it.
    await set({ 'configSettings.memberWithdrawalEnabled': 0 })
    expect(await post('user/withdrawApply/apply', { accountData, amount: '5' })).toMatchObject({ code: 1, message: '暂未开放提现' })
  })

  it('should add, edit and delete an account, checking it as the form does and keeping a saved account\'s type', async () => {
    const { get, post } = await signedIn()
    // A set of valid values; the two refusals below each spoil one field of it, and the same set
    // then has to be accepted.
    const fields = { accountType: 1, accountName: '李娜', identity: '11010119900307123X', accountNo: '6222029988776655', bankName: '招商银行' }
    expect(await post('user/withdrawApply/createAccount', { ...fields, accountNo: '62220' })).toMatchObject({ code: 1, message: '请输入正确的账号' })
    // Digits 7 to 14 of an identity number are the birth date. Here they read 19901307, a month
    // 13, where the valid one has 19900307.
    expect(await post('user/withdrawApply/createAccount', { ...fields, identity: '11010119901307123X' })).toMatchObject({ code: 1, message: '请输入正确的身份证号码' })
    expect((await post('user/withdrawApply/createAccount', fields)).code).toBe(0)
    // The new account is found by its number, because the id needed for editing and deleting is
    // read from the list.
    const added = ((await get('user/withdrawApply/list?accountType=1')).data as Paged).records.find((a) => a.accountNo === fields.accountNo)!
    expect(added).toMatchObject(fields)

    // Sends a new type along with a new bank name. The detail read afterwards must show the name
    // changed and the type still 1.
    const saved = await post('user/withdrawApply/updateAccount', { ...added, accountType: 2, bankName: '招商银行 深圳分行' })
    expect(saved).toMatchObject({ code: 0, data: { message: '保存成功' } })
    expect((await get(`user/withdrawApply/accountDetail?accountId=${added.accountId as number}`)).data).toMatchObject({ accountType: 1, bankName: '招商银行 深圳分行' })

    expect((await post('user/withdrawApply/delAccount', added)).code).toBe(0)
    expect(((await get('user/withdrawApply/list?accountType=1')).data as Paged).records.some((a) => a.accountId === added.accountId)).toBe(false)
    // Deleting the same account again is refused, as it is already gone.
    expect((await post('user/withdrawApply/delAccount', added)).code).toBe(1)
  })
})

describe('the member\'s messages', () => {
  it('should list every message or the unread ones, mark one or all read and follow with the badges', async () => {
    const { get, post } = await signedIn()
    const all = (await get('user/message/list?page=1&size=10&unread=0')).data as Paged
    const unread = (await get('user/message/list?page=1&size=10&unread=1')).data as Paged
    expect(all.total).toBe(13)
    expect(unread.records.every((m) => m.isRead === 0)).toBe(true)
    const badges = (await get('user/order/orderNum')).data as Record<string, number>
    // The badges are counters kept apart from the messages, so this ties the two together: both
    // counts add up to the unread total.
    expect(badges.userMessageCount + badges.orderMessageCount).toBe(unread.total)

    await post('user/message/updateMessageRead', { id: unread.records[0]!.messageId })
    // Compared with the total read earlier, so exactly one message may have left the unread list.
    expect(((await get('user/message/list?page=1&size=10&unread=1')).data as Paged).total).toBe(unread.total - 1)
    await post('user/message/updateAllRead')
    expect(((await get('user/message/list?page=1&size=10&unread=1')).data as Paged).total).toBe(0)
    expect((await get('user/order/orderNum')).data).toMatchObject({ userMessageCount: 0, orderMessageCount: 0 })

    // The id comes from the list read at the start; marking messages read does not remove any, so
    // 13 less this one leaves 12.
    expect((await post('user/message/del', { id: all.records[0]!.messageId })).code).toBe(0)
    expect(((await get('user/message/list?page=1&size=10&unread=0')).data as Paged).total).toBe(12)
  })

  it('should carry each order notice\'s order, with or without its shop and logo, dated today and yesterday first', async () => {
    const { get } = await signedIn()
    const notices = ((await get('user/message/list?page=1&size=10&unread=0&type=1')).data as Paged).records
    expect(notices.every((m) => m.type === 1)).toBe(true)
    // The first ten characters of `addTime` are its date, and the list is newest first, so the
    // first two notices give the two days.
    const [today, yesterday] = notices.map((m) => String(m.addTime).slice(0, 10))
    // Builds the local date, not the UTC one that `toISOString` would give. `setDate` rolls back
    // over a month's start: on 1 March an offset of 1 gives the last day of February. Months count
    // from 0, hence the added 1.
    const day = (offset: number) => {
      const d = new Date()
      d.setDate(d.getDate() - offset)
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    }
    expect([today, yesterday]).toEqual([day(0), day(1)])
    const info = notices.map((m) => m.orderInfo as { shop: { shopLogo: string } | null; shopName: string; orderStatusName: string; items: unknown[] })
    expect(info.every((o) => o.orderStatusName && o.items.length === 1)).toBe(true)
    // The logo must come back as a full address under the uploads folder.
    expect(info[0]!.shop!.shopLogo).toMatch(/^http:\/\/.+\/static\/mini\/uploads\/shops\//)
    // A notice may have no shop at all, and then the shop name is empty too.
    expect(info.some((o) => o.shop === null && o.shopName === '')).toBe(true)
    // A shop without a logo answers empty text, not the address of the bare uploads folder.
    expect(info.some((o) => o.shop !== null && o.shop.shopLogo === '')).toBe(true)
  })

  it.each(['en-US', 'ar-SA'])('should leave no Chinese in the wallet and message answers, asked in %s', async (locale) => {
    const { get } = await signedIn()
    const paths = [
      'user/account/list?page=1&size=20&status=1',
      'user/rechargeOrder/list?page=1&size=10',
      'user/rechargeOrder/setting',
      'user/withdrawApply/list?accountType=1',
      'user/withdrawApply/list?accountType=2',
      'user/message/list?page=1&size=20&unread=0',
    ]
    const left: string[] = []
    // Collects from all the paths before the one check, with the path as prefix, so a failure
    // lists every text left and the request it came from.
    for (const path of paths) left.push(...chinese((await get(path, locale)).data, path))
    expect(left).toEqual([])
  })
})
