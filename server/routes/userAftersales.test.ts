// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, control, makeApp } from '../test-helpers'

/**
 * Each call of signedIn takes the next number, and the process id keeps parallel workers apart, so
 * a case filed in one test never shows up in another test's totals.
 */
let counter = 0
/**
 * Without the g flag, test() keeps no position between calls, so one shared expression can check
 * many strings in a row.
 */
const HAN = /\p{Script=Han}/u

/**
 * Builds a new app under its own scenario name, signs in through the control route, then empties
 * the order records and clears the seeded flag. The tests go on to read orders such as 80318, so
 * they depend on the order book being filled again after this reset. The returned get and post
 * carry the token and the scenario with each request; only get can choose a locale.
 */
async function signedIn() {
  const app = makeApp()
  const scenario = `aftersales-${process.pid}-${++counter}`
  const { body } = await control(app, scenario, 'POST', 'sign-in', {})
  await control(app, scenario, 'PATCH', 'state', { set: { 'orders.records': [], 'memberOrders.seeded': false } })
  const options = { scenario, authorization: `Bearer ${body.token as string}` }
  const get = (path: string, locale?: string) => callApi(app, path, { ...options, locale })
  const post = (path: string, json: unknown) => callApi(app, path, { ...options, json })
  return { get, post }
}

/**
 * Names just the fields the tests compute with; the rest stay unknown and are checked through
 * matchers.
 */
type Case = Record<string, unknown> & { aftersaleId: number; status: number; aftersalesItems: Array<Record<string, unknown>> }
type Line = Record<string, unknown> & { itemId: number; quantity: number; canApplyQuantity: number }

/** Awaiting shipment, two lines (1 and 2 ordered), no case on either. */
const AWAITING_SHIPMENT = 80318
/**
 * Serves the config request only, which asks no more of an order than that the member has it.
 */
const RECEIVED = 80312

describe('after-sale cases', () => {
  it('should hold a case in every status, newest first, with statuses, sentences and refunds as the case page reads them', async () => {
    const { get } = await signedIn()
    const page = (await get('user/aftersales/getRecord?page=1&size=20')).data as { records: Case[]; total: number }
    // The fixture holds ten cases, one for each status listed below. The filing test counts on the
    // same number when it expects 11.
    expect(page.total).toBe(10)
    // Rows of getRecord carry no numeric status, so each case is read again through its detail
    // answer.
    const cases = await Promise.all(page.records.map(async (r) => (await get(`user/aftersales/detail?id=${r.aftersaleId}`)).data as Case))
    // The comparator is needed because a plain sort compares as text and would put 21 and 22
    // before 3.
    expect(cases.map((c) => c.status).sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 21, 22])
    // The non-null assertion holds because the line above has just proved that each status occurs.
    const byStatus = (status: number) => cases.find((c) => c.status === status)!
    expect(byStatus(0)).toMatchObject({ canCancel: 1, autoAgreeEndTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    expect(byStatus(3).reply).not.toBe('')
    expect(byStatus(4)).toMatchObject({ canCancel: 0, returnGoodsTip: expect.any(String), returnAddress: expect.any(String) })
    expect(byStatus(6).refund).toMatchObject({ isOnline: 2 })
    expect(byStatus(2).refund).toMatchObject({ isOnline: 1 })
    expect(byStatus(7)).toMatchObject({ canCancel: 0, refundAmount: '0.00' })
    expect(byStatus(6).orders).toMatchObject({ orderId: 80303 })
    const logs = (await get(`user/aftersales/detailLog?id=${byStatus(6).aftersaleId}`)).data as Array<Record<string, string>>
    // An entry with an empty userName counts as the shop's, so this checks that buyer and shop
    // take turns over the four entries.
    expect(logs.map((l) => (l.userName ? 'user' : 'shop'))).toEqual(['user', 'shop', 'user', 'shop'])
  })

  it('should answer the after-sale pages without Chinese in English and Arabic', async () => {
    const { get } = await signedIn()
    for (const locale of ['en-US', 'ar-SA']) {
      // The ids are the ten cases of the fixture. With the list, two pages per case and the two
      // application pages pushed below, each locale requests 1 + 20 + 2 = 23 paths.
      const paths = ['user/aftersales/getRecord?page=1&size=20', ...[9301, 9302, 9303, 9304, 9305, 9306, 9307, 9308, 9309, 9310].flatMap((id) => [`user/aftersales/detail?id=${id}`, `user/aftersales/detailLog?id=${id}`])]
      paths.push(`user/aftersales/config?orderId=${RECEIVED}`, `user/aftersales/applyData?orderId=${AWAITING_SHIPMENT}`)
      for (const path of paths) {
        const res = await get(path, locale)
        // The path is passed as the message, since inside the loop a bare code would not tell
        // which request failed.
        expect(res.code, path).toBe(0)
        // Names and numbers of the buyer's own stay as they are; everything the shop says is translated.
        const left = JSON.stringify(res.data).match(/[^"]*\p{Script=Han}[^"]*/gu) ?? []
        // Each match is a whole quoted string with at least one Han character, so a failure prints
        // the untranslated sentence itself and not just a yes or no.
        expect(left.filter((t) => HAN.test(t)), `${locale} ${path}`).toEqual([])
      }
    }
  })

  it('should offer a line at its maximum, file a case that shows first in the list, and hold its quantity', async () => {
    const { get, post } = await signedIn()
    const apply = (await get(`user/aftersales/applyData?orderId=${AWAITING_SHIPMENT}`)).data as { list: Line[]; order: Record<string, unknown> }
    // Nothing is held on either line yet, so the quantity still open to a case equals the ordered
    // one.
    expect(apply.list.map((l) => [l.quantity, l.canApplyQuantity])).toEqual([[1, 1], [2, 2]])
    const second = apply.list[1]!
    const one = (await get(`user/aftersales/applyData?orderId=${AWAITING_SHIPMENT}&itemId=${second.itemId}`)).data as { list: Line[] }
    expect(one.list.map((l) => l.itemId)).toEqual([second.itemId])

    // A valid request that the refusals below change in one field each. Type 2 is used because an
    // order awaiting shipment is not offered type 1, which is what the first refusal shows.
    const body = { orderId: AWAITING_SHIPMENT, aftersaleType: 2, aftersaleReason: '不想要了', description: '', pics: [], items: [{ orderItemId: second.itemId, number: 1 }] }
    expect((await post('user/aftersales/create', { ...body, aftersaleType: 1 })).message).toBe('请选择售后类型')
    expect((await post('user/aftersales/create', { ...body, aftersaleReason: '' })).message).toBe('请选择售后原因')
    // Three is one more than the two pieces the line has.
    expect((await post('user/aftersales/create', { ...body, items: [{ orderItemId: second.itemId, number: 3 }] })).message).toBe('售后数量不正确')
    expect((await post('user/aftersales/create', body)).code).toBe(0)

    const list = (await get('user/aftersales/getRecord?page=1&size=10')).data as { records: Case[]; total: number }
    // Ten cases from the fixture plus this one; the three refused requests must have stored
    // nothing.
    expect(list.total).toBe(11)
    const filed = list.records[0]!
    expect(filed.aftersalesItems).toMatchObject([{ orderItemId: second.itemId, number: 1 }])
    const again = (await get(`user/aftersales/applyData?orderId=${AWAITING_SHIPMENT}&itemId=${second.itemId}`)).data as { list: Line[] }
    // Two ordered less one held by the new case leaves one.
    expect(again.list[0]!.canApplyQuantity).toBe(1)
    const order = (await get(`user/order/detail?id=${AWAITING_SHIPMENT}`)).data as { items: Array<Record<string, unknown>> }
    expect(order.items[1]).toMatchObject({ aftersalesNumber: 1, aftersalesItem: { aftersaleId: filed.aftersaleId } })

    // Changed and then cancelled, the case frees its line again.
    const update = { ...body, aftersaleId: filed.aftersaleId, items: [{ orderItemId: second.itemId, number: 2 }] }
    // The case already holds one of the two pieces, so asking for two passes only if its own piece
    // is not counted against it.
    expect((await post('user/aftersales/update', update)).code).toBe(0)
    expect(((await get(`user/aftersales/detail?id=${filed.aftersaleId}`)).data as Case).aftersalesItems[0]).toMatchObject({ number: 2, canApplyQuantity: 2 })
    expect((await post('user/aftersales/cancel', { aftersaleId: filed.aftersaleId })).code).toBe(0)
    // The first cancel closed the case, so repeating it is refused and does not succeed silently.
    expect((await post('user/aftersales/cancel', { aftersaleId: filed.aftersaleId })).message).toBe('该售后单不能撤销')
    const freed = (await get(`user/aftersales/applyData?orderId=${AWAITING_SHIPMENT}&itemId=${second.itemId}`)).data as { list: Line[] }
    // A cancelled case holds nothing: both pieces can be applied for again.
    expect(freed.list[0]!.canApplyQuantity).toBe(2)
  })

  it('should take a return shipment only while goods are awaited, and messages with up to 3 pictures', async () => {
    const { get, post } = await signedIn()
    // Case 9303 is the one waiting for goods. A carrier of blanks counts as missing, and the id is
    // accepted as text here and as a number further down.
    expect((await post('user/aftersales/feedback', { id: '9303', logisticsName: ' ', trackingNo: 'SF1' })).message).toBe('快递公司不能为空')
    expect((await post('user/aftersales/feedback', { id: '9303', logisticsName: '顺丰速运', trackingNo: 'SF1' })).code).toBe(0)
    expect(((await get('user/aftersales/detail?id=9303')).data as Case)).toMatchObject({ status: 5, logisticsName: '顺丰速运', trackingNo: 'SF1' })
    // The shipment above moved the case from status 4 to 5, so a second tracking number comes too
    // late.
    expect((await post('user/aftersales/feedback', { id: 9303, logisticsName: '顺丰速运', trackingNo: 'SF2' })).message).toBe('当前状态不能填写物流')

    const pic = { picName: 'a.png', picThumb: 'uploads/a.png', picUrl: 'uploads/a.png' }
    expect((await post('user/aftersales/feedback', { id: 9302, logInfo: '  ', returnPic: [] })).message).toBe('留言不能为空')
    // Four pictures are one over the limit for a message; a case itself may carry five.
    expect((await post('user/aftersales/feedback', { id: 9302, logInfo: '请尽快处理', returnPic: [pic, pic, pic, pic] })).message).toBe('最多选择3张图片')
    expect((await post('user/aftersales/feedback', { id: 9302, logInfo: '请尽快处理', returnPic: [pic] })).code).toBe(0)
    const logs = (await get('user/aftersales/detailLog?id=9302')).data as Array<Record<string, unknown>>
    // Log entries are appended, so the newest is the last one, and an empty adminName marks it as
    // the buyer's.
    expect(logs.at(-1)).toMatchObject({ logInfo: '请尽快处理', returnPic: [pic], adminName: '' })
    expect((await get('user/aftersales/detail?id=99999')).message).toBe('售后单不存在')
  })
})
