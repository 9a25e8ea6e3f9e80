/*
 * Mounts the after-sale edit page in a test host with a signed-in member, a mocked API and a
 * layout reduced to its slot, then works it as a shopper would: open a url, pick from action
 * sheets, submit. It covers a new case, a change to an existing one, a refused submit and urls
 * that name no usable order or case. The submit helper leaves the fake clock alone, so a test can
 * look at the toast first and then move time on to see the event and the route change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import {
  createAftersale,
  fetchAftersaleApplyData,
  fetchAftersaleConfig,
  fetchAftersaleDetail,
  updateAftersale,
  type AftersaleConfig,
} from '@/api/user/aftersales'
import { $off, $on } from '@/platform/host/events'
import { later, mountHost, testPage, type MountedHost } from '@/test/host'
import { signInMember } from '@/test/member'
import { platform } from '@/test/platform'
import AftersaleEditPage from './edit.vue'

// Create and update answer `null` unless a test says otherwise. The three fetches have no answer
// here, so the configuration and the case detail must be set in a test before the page that needs
// them is opened.
vi.mock('@/api/user/aftersales', () => ({
  fetchAftersaleApplyData: vi.fn(),
  fetchAftersaleConfig: vi.fn(),
  fetchAftersaleDetail: vi.fn(),
  createAftersale: vi.fn(() => Promise.resolve(null)),
  updateAftersale: vi.fn(() => Promise.resolve(null)),
}))
// `vi.mock` is hoisted above the imports, so the factory loads `vue` itself.
vi.mock('@/components/zel/zel-layout/index.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { __esModule: true, default: defineComponent({ setup: (_, { slots }) => () => h('div', slots.default?.()) }) }
})

const REASONS = ['商品质量问题', '不想要了']
/**
 * Builds a new configuration per call, with reasons on; a test overrides just the fields it is
 * about.
 */
const config = (fields: Partial<AftersaleConfig> = {}): AftersaleConfig => ({
  aftersaleType: { '2': '仅退款', '1': '退货退款' },
  aftersaleReason: REASONS,
  afterSalesReasonEnabled: 1,
  ...fields,
})
/**
 * Status 2 without pick-up lets `offeredTypes` keep code 1, so both configured types can be
 * offered.
 */
const order = { orderId: 80315, orderStatus: 2, items: [{ itemId: 31, extraSkuData: [] }] }

/**
 * The member is signed in before the host starts, so the page never loads signed out. The flush
 * and the settle let the opening requests answer and render before a test looks.
 */
async function open(url: string): Promise<MountedHost> {
  const host = await mountHost({
    url,
    beforeStart: () => signInMember(),
    routes: [
      { path: '/pages/user/afterSale/edit', component: AftersaleEditPage },
      { path: '/pages/user/afterSale/list', component: testPage('AftersaleList') },
    ],
  })
  await flushPromises()
  await host.settle()
  return host
}

/**
 * The texts shown in the select cells, in page order: the type first, then the reason when reasons
 * are on.
 */
const selects = (host: MountedHost) => host.wrapper.findAll('.aftersale-edit__select').map((n) => n.find('.van-cell__value').text())
const submit = async (host: MountedHost) => {
  await host.wrapper.find('.aftersale-edit__submit').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // Timers run on the test's clock: later(ms) moves it on at once.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Clears the recorded calls but keeps the implementations, so the `null` answers of create and
  // update survive while call counts start from 0 in each test.
  vi.clearAllMocks()
  // 3 were bought and 2 can still be claimed; the different numbers show which one the form starts
  // from.
  vi.mocked(fetchAftersaleApplyData).mockResolvedValue({
    list: [{ itemId: 31, productName: '刹车片', price: '100', quantity: 3, canApplyQuantity: 2 }],
    order,
  })
})

describe('AftersaleEditPage', () => {
  it('should send no reason at all while reasons are off, and announce a created case before landing on the list', async () => {
    vi.mocked(fetchAftersaleConfig).mockResolvedValue(config({ afterSalesReasonEnabled: 0 }))
    const heard = vi.fn()
    $on('afterSalesSuccess', heard)
    const host = await open('/pages/user/afterSale/edit?orderId=80315&itemId=31')
    expect(fetchAftersaleApplyData).toHaveBeenCalledWith({ orderId: 80315, itemId: 31 })
    // One select, for the type: with the switch at 0 the reason select is not shown.
    expect(selects(host)).toEqual(['请选择'])
    // The field starts at `canApplyQuantity`, 2, not at the bought 3.
    expect(host.wrapper.find('.aftersale-edit__line input').element).toHaveProperty('value', '2')

    // The answer is an index into the sheet, and the sheet is sorted by code: index 1 is the
    // refund-only type, code 2, which the body below carries. The answer is set before the click
    // that opens the sheet.
    platform.answerActionSheets(1)
    await host.wrapper.find('.aftersale-edit__select').trigger('click')
    await flushPromises()
    expect(platform.actionSheets.at(-1)?.itemList).toEqual(['退货退款', '仅退款'])
    await submit(host)
    expect(createAftersale).toHaveBeenCalledTimes(1)
    const body = vi.mocked(createAftersale).mock.calls[0]![0]
    expect(body).toEqual({ orderId: 80315, aftersaleType: 2, description: '', pics: [], items: [{ orderItemId: 31, number: 2 }] })
    // `toEqual` treats a key holding `undefined` as missing, so the absence of the key needs its
    // own check.
    expect('aftersaleReason' in body).toBe(false)
    expect(platform.lastToast()).toBe('提交成功')
    // The event waits for the delayed landing: silent right after the toast, heard once when 1600
    // ms have passed.
    expect(heard).not.toHaveBeenCalled()
    await later(1600)
    await host.settle()
    expect(heard).toHaveBeenCalledTimes(1)
    expect(host.routes()).toEqual(['pages/user/afterSale/list'])
    // Takes the listener off again so it does not stay registered for the tests that follow.
    $off('afterSalesSuccess', heard)
  })

  it('should open a case whose reason and type are gone with nothing chosen, ask for a reason, and send the old type', async () => {
    // Type 3 is not in the configuration and the reason is not in `REASONS`, so neither can be
    // shown as chosen. The line claims 1 although 2 could be claimed, which shows whether the old
    // quantity is kept.
    vi.mocked(fetchAftersaleDetail).mockResolvedValue({
      aftersaleId: 9306,
      orderId: 80315,
      orders: order,
      aftersaleType: 3,
      aftersaleReason: '发错货',
      description: '胶条开裂',
      pics: [{ picName: 'a', picThumb: 'a.png', picUrl: 'a.png' }],
      aftersalesItems: [{ orderItemId: 31, number: 1, quantity: 3, canApplyQuantity: 2 }],
    })
    vi.mocked(fetchAftersaleConfig).mockResolvedValue(config())
    const heard = vi.fn()
    $on('afterSalesSuccess', heard)
    const host = await open('/pages/user/afterSale/edit?aftersaleId=9306')
    expect(fetchAftersaleApplyData).not.toHaveBeenCalled()
    expect(fetchAftersaleConfig).toHaveBeenCalledWith({ orderId: 80315 })
    expect(selects(host)).toEqual(['请选择', '请选择'])
    expect(host.wrapper.findAll('.van-uploader__preview')).toHaveLength(1)

    // Both selects are empty, yet the toast asks for the reason alone: the missing type does not
    // hold the submit back, since the case still has its old one.
    await submit(host)
    expect(platform.lastToast()).toBe('请选择售后原因')
    expect(updateAftersale).not.toHaveBeenCalled()
    platform.answerActionSheets(1)
    await host.wrapper.findAll('.aftersale-edit__select')[1]!.trigger('click')
    await flushPromises()
    await submit(host)
    // Type 3 goes back unchanged though no option showed it, and the quantity is the case's own 1
    // rather than the claimable 2. Just the reason is new: index 1 of `REASONS`.
    expect(updateAftersale).toHaveBeenCalledWith({
      aftersaleId: 9306,
      orderId: 80315,
      aftersaleType: 3,
      aftersaleReason: '不想要了',
      description: '胶条开裂',
      pics: [{ picName: 'a', picThumb: 'a.png', picUrl: 'a.png' }],
      items: [{ orderItemId: 31, number: 1 }],
    })
    expect(platform.lastToast()).toBe('修改成功')
    await later(1600)
    // A change is not announced; the event belongs to a newly created case.
    expect(heard).not.toHaveBeenCalled()
    $off('afterSalesSuccess', heard)
  })

  it('should toast a refusal, keep the form, and drop a reason the reloaded configuration no longer offers', async () => {
    // The first answer serves the opening of the page, the later one the reload after the refusal,
    // where the second reason is gone.
    vi.mocked(fetchAftersaleConfig).mockResolvedValueOnce(config()).mockResolvedValue(config({ aftersaleReason: ['商品质量问题'] }))
    vi.mocked(createAftersale).mockRejectedValueOnce({ code: 1, message: '售后数量不正确' })
    const host = await open('/pages/user/afterSale/edit?orderId=80315')
    platform.answerActionSheets(0)
    await host.wrapper.findAll('.aftersale-edit__select')[0]!.trigger('click')
    await flushPromises()
    platform.answerActionSheets(1)
    await host.wrapper.findAll('.aftersale-edit__select')[1]!.trigger('click')
    await flushPromises()
    await host.wrapper.find('textarea').setValue('少了一个')
    expect(selects(host)).toEqual(['退货退款', '不想要了'])

    await submit(host)
    expect(platform.lastToast()).toBe('售后数量不正确')
    // The refusal makes the page load the configuration again. The type is still offered and
    // stays, the chosen reason is not and is emptied, and the typed description is untouched.
    expect(fetchAftersaleConfig).toHaveBeenCalledTimes(2)
    expect(selects(host)).toEqual(['退货退款', '请选择'])
    expect(host.wrapper.find('textarea').element).toHaveProperty('value', '少了一个')
    expect(host.routes()).toEqual(['pages/user/afterSale/edit'])
  })

  it('should offer no goods-back type on an order awaiting shipment, and ignore a line without its order', async () => {
    // Status 1 means awaiting shipment, so code 1 is dropped and the sheet below holds one entry.
    vi.mocked(fetchAftersaleApplyData).mockResolvedValue({ list: [{ itemId: 31, quantity: 1, canApplyQuantity: 1 }], order: { ...order, orderStatus: 1 } })
    vi.mocked(fetchAftersaleConfig).mockResolvedValue(config())
    const host = await open('/pages/user/afterSale/edit?orderId=80315')
    // The sheet is recorded even when it is cancelled, so its entries can be read without choosing
    // one.
    platform.answerActionSheets('cancel')
    await host.wrapper.find('.aftersale-edit__select').trigger('click')
    await flushPromises()
    expect(platform.actionSheets.at(-1)?.itemList).toEqual(['仅退款'])

    // "abc" is no positive id and `itemId` alone names no order, so nothing is fetched. The
    // configuration count of 1 comes from the page opened earlier in this test.
    const lone = await open('/pages/user/afterSale/edit?itemId=31&aftersaleId=abc')
    expect(fetchAftersaleDetail).not.toHaveBeenCalled()
    expect(fetchAftersaleConfig).toHaveBeenCalledTimes(1)
    expect(lone.wrapper.find('.aftersale-edit__submit').exists()).toBe(false)
  })
})
