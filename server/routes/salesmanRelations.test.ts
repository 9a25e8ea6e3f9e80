// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dayNumber, inPeriod } from '../salesmanRelations'
import { callApi, control, makeApp } from '../test-helpers'

/**
 * Shared by the tests here and raised once per sign-in, so two sign-ins in one process never get
 * the same scenario name; the process id separates runs in different processes.
 */
let counter = 0

/**
 * Builds a new app, signs in under a new scenario name and returns callers bound to both. The same
 * scenario string has to reach callApi and control, since set must change the state that get and
 * post then read.
 */
async function signedIn(userId?: number) {
  const app = makeApp()
  const scenario = `salesman-relations-${process.pid}-${++counter}`
  // Without a userId the body is empty and the sign-in picks the user. The tests count on that
  // user being a salesman with 42 promoted orders and 18 customers.
  const { body } = await control(app, scenario, 'POST', 'sign-in', userId === undefined ? {} : { userId })
  const options = { scenario, authorization: `Bearer ${body.token as string}` }
  const get = (path: string, locale?: string) => callApi(app, path, { ...options, locale })
  const post = (path: string, json?: unknown) => callApi(app, path, { ...options, json: json ?? {} })
  const set = (values: Record<string, unknown>) => control(app, scenario, 'PATCH', 'state', { set: values })
  return { get, post, set }
}

type Page = { records: Array<Record<string, unknown>>; total: number }
/**
 * A cast with no check at run time: a failed answer shows up in the expectation that reads records
 * or total.
 */
const pageOf = (answer: { data: unknown }) => answer.data as Page
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts, so the "today" tests need addTime to be written in the same time
 * zone. getMonth counts from 0, hence the + 1.
 */
const padded = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/**
 * The same day without leading zeros: 5 March 2024 gives 2024-3-5 here and 2024-03-05 from padded.
 */
const plain = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`

describe('the salesman day filters', () => {
  it.each([
    ['2024-03-05', 20240305],
    ['2024-3-5', 20240305],
    ['2024-13-01', null],
    ['2024/03/05', null],
    ['', null],
  ])('should read %j as a day', (text, day) => {
    // A day becomes year * 10000 + month * 100 + day, so 2024, 3 and 5 give 20240305 with or
    // without zeros. Text that is no day, such as month 13, gives null rather than a number.
    expect(dayNumber(text)).toBe(day)
  })

  it('should count both ends of a period and leave an absent end open', () => {
    // The time of day does not count: the last second of the end day is still inside, and one
    // second later falls outside.
    expect(inPeriod('2024-03-05 23:59:59', '2024-3-5', '2024-03-05')).toBe(true)
    expect(inPeriod('2024-03-06 00:00:00', '2024-3-5', '2024-3-5')).toBe(false)
    expect(inPeriod('2024-03-10 08:00:00', '2024-03-04', '')).toBe(true)
    // Days have to be compared as numbers. As text '2024-10-01' sorts before '2024-9-30', because
    // '1' comes before '9', while 20241001 is correctly above 20240930.
    expect(inPeriod('2024-10-01 08:00:00', '2024-9-30', '2024-10-1')).toBe(true)
  })
})

describe('the promoted orders', () => {
  it('should page the salesman\'s orders newest first and filter them by keyword and by padded or unpadded days', async () => {
    const { get } = await signedIn()
    const first = pageOf(await get('salesman/order/list?page=1&size=10'))
    expect([first.records.length, first.total]).toEqual([10, 42])
    // 42 orders at 10 a page fill four pages and leave 2 for the fifth; total stays the full
    // count, not the length of the page.
    const last = pageOf(await get('salesman/order/list?page=5&size=10'))
    expect(last.records.length).toBe(2)
    const times = first.records.map((r) => String(r.addTime))
    // Sorting as text gives time order only while addTime is fixed in width and starts with the
    // year. The copy matters because sort changes its array in place.
    expect([...times].sort().reverse()).toEqual(times)
    expect(first.records[0]).toMatchObject({ userOrder: { consignee: expect.any(String) }, userOrderItem: { productName: expect.any(String), quantity: expect.any(Number) } })

    const brakes = pageOf(await get(`salesman/order/list?keyword=${encodeURIComponent('刹车片')}&size=50`))
    // Needed before the next check, since every is true for an empty list.
    expect(brakes.total).toBeGreaterThan(0)
    expect(brakes.records.every((r) => String((r.userOrderItem as { productName: string }).productName).includes('刹车片'))).toBe(true)

    const today = new Date()
    const byTag = pageOf(await get(`salesman/order/list?orderTimeStart=${padded(today)}&orderTimeEnd=${padded(today)}&size=50`))
    const byRange = pageOf(await get(`salesman/order/list?orderTimeStart=${plain(today)}&orderTimeEnd=${plain(today)}&size=50`))
    expect(byRange.total).toBe(byTag.total)
    expect(byTag.records.every((r) => String(r.addTime).startsWith(padded(today)))).toBe(true)
  })

  it('should give a member with no promoted orders an empty page, in English without Chinese', async () => {
    const other = await signedIn(1002)
    // User 1002 is no salesman, yet the order list answers an empty page, whereas customerList
    // refuses the same user in the last test.
    expect(pageOf(await other.get('salesman/order/list'))).toMatchObject({ records: [], total: 0 })
    const { get } = await signedIn()
    // A size of 50 holds all 42 orders, so the check for Han characters covers every order and not
    // just a first page.
    const english = await get('salesman/order/list?size=50', 'en-US')
    expect(JSON.stringify(english.data)).not.toMatch(/\p{Script=Han}/u)
  })
})

describe('the customers and sub-salesmen', () => {
  it('should list the customers by kind, keyword and binding day, and hide the mobile a customer keeps private', async () => {
    const { get } = await signedIn()
    const all = pageOf(await get('salesman/salesman/customerList?page=1&size=15&customerType=all'))
    expect([all.records.length, all.total]).toEqual([15, 18])
    const ordered = pageOf(await get('salesman/salesman/customerList?customerType=ordered&size=50'))
    expect(ordered.records.every((r) => Number(r.orderCount) > 0)).toBe(true)
    expect(ordered.total).toBe(13)
    const byRemark = pageOf(await get(`salesman/salesman/customerList?keyword=${encodeURIComponent('修理厂')}`))
    // The keyword is not part of the nickname that comes back, so the match must come from another
    // field of the customer.
    expect(byRemark.records.map((r) => r.nickname)).toEqual(['陈静'])
    const hidden = all.records.filter((r) => r.showMobile === false)
    expect(hidden.length).toBeGreaterThan(0)
    expect(hidden.every((r) => r.mobile === '')).toBe(true)
    // An unpadded start day with no end: the period stays open towards the future, and no customer
    // was bound that late.
    const future = pageOf(await get('salesman/salesman/customerList?startTime=2999-1-1'))
    expect(future.total).toBe(0)
  })

  it('should keep a trimmed remark of the salesman\'s own customer and refuse one too long or for someone else', async () => {
    const { get, post } = await signedIn()
    expect(await post('salesman/salesman/customerRemark', { userId: 2003, remark: '  周三到店取货 ' })).toMatchObject({ code: 0 })
    expect(await get('salesman/salesman/customerDetail?userId=2003')).toMatchObject({ code: 0, data: { remark: '周三到店取货' } })
    // 256 characters are refused and 255 accepted. The limit counts characters, not bytes, as 255
    // of these take 765 bytes in UTF-8.
    expect(await post('salesman/salesman/customerRemark', { userId: 2003, remark: '备'.repeat(256) })).toMatchObject({ code: 1 })
    expect(await post('salesman/salesman/customerRemark', { userId: 2003, remark: '备'.repeat(255) })).toMatchObject({ code: 0 })
    // 3001 is a sub-salesman in the next test but not a customer, and gets the same message as the
    // unknown 9999 below.
    expect(await post('salesman/salesman/customerRemark', { userId: 3001, remark: '不是客户' })).toMatchObject({ code: 1, message: '客户不存在' })
    expect(await get('salesman/salesman/customerDetail?userId=9999')).toMatchObject({ code: 1, message: '客户不存在' })
  })

  it('should open the sub-salesmen only while the mall lets salesmen see them', async () => {
    const { get, post, set } = await signedIn()
    expect(await get('salesman/salesman/subSalesmanList')).toMatchObject({ code: 1 })
    expect(await post('salesman/salesman/subSalesmanRemark', { userId: 3001, remark: 'x' })).toMatchObject({ code: 1 })
    // The dotted key names a nested state value. The change works for the token already in use, so
    // the setting is read on each call and not fixed at sign-in.
    await set({ 'salesman.config.viewSalesmanInfo': 1 })
    expect(pageOf(await get('salesman/salesman/subSalesmanList'))).toMatchObject({ total: 4 })
    const detail = await get('salesman/salesman/subSalesmanDetail?userId=3001')
    expect(detail).toMatchObject({ code: 0, data: { nickname: '钱多多', averageOrderAmount: '317.00' } })
    // This sign-in has a scenario of its own, so the setting changed above plays no part in the
    // refusal.
    expect(await (await signedIn(1002)).get('salesman/salesman/customerList')).toMatchObject({ code: 1, message: '您还不是分销员' })
  })
})
