/*
 * Drives `useSkuSelection` without a component: `open` runs it in an effect scope with reactive
 * inputs, event spies and a mocked product API, and the tests then tap values, change inputs and
 * compare its state with the events sent. Two products serve as fixtures, one with ordinary SKUs
 * and one with a ladder group buy. Requests are answered asynchronously, so a test flushes
 * promises before it reads a result, and holds an answer back with `deferred` where the order of
 * answers matters. Mock answers have to be in place before the call that uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, reactive, type EffectScope } from 'vue'
import {
  fetchExchangeProductDetail,
  fetchProductAvailability,
  fetchProductDetail,
  type ProductAvailability,
  type ProductDetail,
} from '@/api/product'
import { deferred, flushPromises } from '@/test/deferred'
import { platform, useFakePlatform } from '@/test/platform'
import type { SkuSelectorInputs } from './types'
import { useSkuSelection } from './useSkuSelection'

// Vitest hoists this above the imports, so the selection gets these spies in place of the real
// requests. They answer `undefined` until a test or `beforeEach` gives them an implementation.
vi.mock('@/api/product', () => ({
  fetchProductDetail: vi.fn(),
  fetchExchangeProductDetail: vi.fn(),
  fetchProductAvailability: vi.fn(),
}))

const detailRequest = vi.mocked(fetchProductDetail)
const availabilityRequest = vi.mocked(fetchProductAvailability)
/**
 * A function, so the toasts are read when the assertion runs and not when the file loads.
 */
const toasts = () => platform.toastTitles()

/**
 * Builds one specification value; `extra` adds the optional parts, such as the default mark, a
 * picture or a price.
 */
const value = (attributesId: number, attrName: string, attrValue: string, extra: Record<string, unknown> = {}) => ({
  attributesId,
  attrName,
  attrValue,
  ...extra,
})

/** Brake pads: two groups; the default (front, semi-metallic) has no stock. */
const brakePads = (): ProductDetail => ({
  item: { productId: 101, productName: '前刹车片套装', productPrice: '239.00', productStock: 16, picUrl: 'products/brake-pads.png', productType: 1, limitNumber: 0 },
  attrList: {
    spe: [
      { attrName: '位置', attrList: [value(11, '位置', '前轮', { isDefault: 1, attrPic: 'sku/front.png' }), value(12, '位置', '后轮', { attrPic: 'sku/rear.png' })] },
      { attrName: '材质', attrList: [value(21, '材质', '陶瓷'), value(22, '材质', '半金属', { isDefault: 1 })] },
    ],
    extra: [{ attrName: '安装服务', attrList: [value(91, '安装服务', '到店安装', { attrPrice: '30.00' })] }],
  },
  skuList: [
    { skuId: 1001, skuValue: '位置:前轮|材质:陶瓷', skuStock: 5, skuPrice: '239.00', marketPrice: '299.00' },
    { skuId: 1002, skuValue: '位置:前轮|材质:半金属', skuStock: 0, skuPrice: '219.00' },
    { skuId: 1003, skuValue: '位置:后轮|材质:陶瓷', skuStock: 3, skuPrice: '199.00' },
    { skuId: 1004, skuValue: '位置:后轮|材质:半金属', skuStock: 8, skuPrice: '189.00' },
  ],
  shopId: 1,
})

/** Engine oil in a ladder group buy: only the 4 L can takes part. */
const oilGroupBuy = (): ProductDetail => ({
  item: { productId: 103, productName: '全合成机油 5W-30', productPrice: '268.50', productStock: 80, productType: 1 },
  attrList: { spe: [{ attrName: '容量', attrList: [value(41, '容量', '4L'), value(42, '容量', '1L')] }] },
  skuList: [
    { skuId: 4001, skuValue: '容量:4L', skuStock: 50 },
    { skuId: 4002, skuValue: '容量:1L', skuStock: 20 },
  ],
  grouponDetail: {
    productId: 103,
    grouponPromotionId: 7,
    grouponPromotionItemId: 9,
    groupType: 2,
    orderLimitNum: 4,
    groupNums: [
      { groupNumKey: 'a', groupNum: 2 },
      { groupNumKey: 'b', groupNum: 5 },
    ],
    grouponPromotionDetails: [
      { skuId: 4001, isJoin: 1, limitNum: 10, grouponDetailId: 31, groupPrice: '[{"groupNumKey":"a","price":"240.00"},{"groupNumKey":"b","price":"220.00"}]' },
      { skuId: 4002, isJoin: 0, limitNum: 0, grouponDetailId: 32, groupPrice: '[]' },
    ],
  },
})

/**
 * Set by `open` and stopped in `afterEach`, so a test that opens twice would leave its first scope
 * running.
 */
let scope: EffectScope

/**
 * Starts a selection with neutral inputs overridden by `inputs`. With a `detail` the product
 * request answers it; with null the test sets up the request itself, which is how failures,
 * held-back answers and the exchange request are tested.
 */
function open(detail: ProductDetail | null, inputs: Partial<SkuSelectorInputs> = {}) {
  if (detail) detailRequest.mockResolvedValue(detail)
  // Reactive, so a test can assign to `props` later and the selection follows, as it would when a
  // parent component changes a prop.
  const props = reactive<SkuSelectorInputs>({
    modelValue: 0,
    skuId: 0,
    type: '',
    grouponEnable: false,
    grouponRecordInfo: { grouponPromotionRecordId: 0, minGroupNum: 0 },
    ...inputs,
  })
  const events = { sendValue: vi.fn(), updateSkuId: vi.fn(), loadEnd: vi.fn(), close: vi.fn(), loadStart: vi.fn() }
  const specPic = { picUrl: '', version: 0 }
  // The scope collects the watchers and computed values made outside a component, so they can be
  // stopped together. `run` is typed as possibly undefined because a stopped scope runs nothing;
  // this one is new, hence the `!`.
  scope = effectScope()
  const model = scope.run(() => useSkuSelection(props, events, { specPic }))!
  return { props, events, specPic, model, state: model.state }
}

/** Answers availability by SKU id. */
function answerBySku(answers: Record<number, ProductAvailability>) {
  // A SKU without an entry is answered with price "0" and stock 0, so a test that cares about the
  // answered figures has to list its SKU.
  availabilityRequest.mockImplementation(async (query) => answers[query.skuId ?? 0] ?? { price: '0', stock: 0 })
}

/**
 * The payload of the latest `sendValue`, or undefined when none was sent.
 */
const lastSelection = (events: { sendValue: ReturnType<typeof vi.fn> }) => events.sendValue.mock.lastCall?.[0]

beforeEach(() => {
  // Resetting drops implementations as well as recorded calls, so it comes before `answerBySku`;
  // the other way round the availability request would answer `undefined`.
  vi.resetAllMocks()
  useFakePlatform()
  answerBySku({ 1001: { price: '239.00', stock: 5 }, 1003: { price: '199.00', stock: 3 }, 1004: { price: '189.00', stock: 8 }, 3001: { price: '45.00', stock: 9 } })
})

afterEach(() => {
  // Without this the watchers of a finished test would stay alive. The `?.` covers a test that
  // fails before `open` has made a scope.
  scope?.stop()
})

describe('useSkuSelection loading', () => {
  // The marked defaults are front (11) and semi-metallic (22), which is SKU 1002 with stock 0. The
  // first SKU in the list with stock is 1001, so the choice becomes 11 and 21.
  it('should preselect the first SKU with stock when the default values give one without, and report it once answered', async () => {
    const { events, state, specPic } = open(brakePads(), { modelValue: 101 })
    await flushPromises()
    expect(detailRequest).toHaveBeenCalledWith({ id: 101 })
    expect(availabilityRequest).toHaveBeenCalledWith({ id: 101, skuId: 1001, extraAttrIds: undefined })
    expect(state.chosenIds).toEqual([11, 21])
    expect(state.shownPic).toBe('sku/front.png')
    expect(specPic).toEqual({ picUrl: 'sku/front.png', version: 1 })
    // Each value shows the stock of the SKU it would give with the other group left as chosen.
    // With front and ceramic chosen, rear gives 1003 with 3 pieces and semi-metallic gives 1002
    // with none.
    expect(state.groups.map((g) => g.attrList.map((v) => [v.checked, v.skuStock]))).toEqual([
      [[true, 5], [false, 3]],
      [[true, 5], [false, 0]],
    ])
    expect(events.sendValue).toHaveBeenCalledTimes(1)
    expect(lastSelection(events)).toMatchObject({ productPrice: '239.00', marketPrice: '299.00', productStock: 5, productSkuId: 1001, skuStr: '前轮 陶瓷', isGroupon: 0 })
    expect(lastSelection(events)).not.toHaveProperty('grouponValue')
    expect(events.loadEnd).toHaveBeenCalledTimes(1)
  })

  // Each row changes the inputs or the detail and names the SKU expected. The unknown id 555 ends
  // at 1001 and not at the default 1002, because the fallback still passes over a default without
  // stock.
  it.each<[string, Partial<SkuSelectorInputs>, (d: ProductDetail) => void, number]>([
    ['keeps the default SKU when no SKU has stock', {}, (d) => d.skuList!.forEach((sku) => (sku.skuStock = 0)), 1002],
    ['takes a preselected SKU id', { skuId: 1004 }, () => {}, 1004],
    ['falls back to the defaults for a SKU id not in the list', { skuId: 555 }, () => {}, 1001],
  ])('should pick the right SKU when it %s', async (_, inputs, change, skuId) => {
    const detail = brakePads()
    change(detail)
    const { state } = open(detail, { modelValue: 101, ...inputs })
    await flushPromises()
    expect(state.currentSku.skuId).toBe(skuId)
  })

  it('should ask for the first SKU of a product without specification groups', async () => {
    open({ item: { productId: 105, productPrice: '45.00' }, attrList: { spe: [] }, skuList: [{ skuId: 3001, skuValue: '' }] }, { modelValue: 105 })
    await flushPromises()
    expect(availabilityRequest).toHaveBeenCalledWith({ id: 105, skuId: 3001, extraAttrIds: undefined })
  })

  it('should toast the message and end the load when the product fails to load', async () => {
    // Rejects with the shape of an API error; its `message` is the text expected in the toast.
    // `loadEnd` is still expected, so a caller waiting for it is not left in a loading state.
    detailRequest.mockRejectedValue({ code: 5101, message: '商品已下架', data: null })
    const { events } = open(null, { modelValue: 101 })
    await flushPromises()
    expect(toasts()).toEqual(['商品已下架'])
    expect(events.loadEnd).toHaveBeenCalledTimes(1)
    expect(events.sendValue).not.toHaveBeenCalled()
  })

  it('should load a points-exchange item without asking availability', async () => {
    vi.mocked(fetchExchangeProductDetail).mockResolvedValue({
      ...brakePads(),
      exchangeInfo: { id: 66, productStock: 4, discountsPrice: '9.90', picUrl: 'exchange/pads.png', exchangeIntegral: 500 },
    })
    const { events, state } = open(null, { modelValue: 66, type: 'exchange' })
    await flushPromises()
    expect(fetchExchangeProductDetail).toHaveBeenCalledWith({ id: 66 })
    expect(availabilityRequest).not.toHaveBeenCalled()
    // Price and stock come from `exchangeInfo`, not from SKU 1001 with its 239.00 and 5 pieces.
    // The two pictures stay apart: the shown one belongs to the chosen value, the product's to the
    // exchange item.
    expect(state).toMatchObject({ price: '9.90', stock: 4, shownPic: 'sku/front.png', productPic: 'exchange/pads.png' })
    expect(events.loadEnd).toHaveBeenCalledTimes(1)
  })

  it('should drop the answers of a product the shopper has left', async () => {
    const first = deferred<ProductDetail>()
    // Only the first request gets the held-back promise. The second product is asked and answered
    // while it is pending, and the first answer then arrives last.
    detailRequest.mockReturnValueOnce(first.promise)
    const { props, events, state } = open(null, { modelValue: 101 })
    detailRequest.mockResolvedValue(oilGroupBuy())
    props.modelValue = 103
    await flushPromises()
    first.resolve(brakePads())
    await flushPromises()
    expect(state.productName).toBe('全合成机油 5W-30')
    // One call, not two: the load that was left must neither overwrite the state nor announce its
    // end.
    expect(events.loadEnd).toHaveBeenCalledTimes(1)
  })
})

describe('useSkuSelection choices', () => {
  it('should ignore a value whose SKU has no stock and ask availability for another, reporting the SKU id', async () => {
    const { model, events, state } = open(brakePads(), { modelValue: 101 })
    await flushPromises()
    // Forgets the calls of the initial load but keeps the answers by SKU, which `mockReset` would
    // remove.
    availabilityRequest.mockClear()
    model.tapSpecValue(1, 1) // front + semi-metallic: out of stock
    expect(availabilityRequest).not.toHaveBeenCalled()
    model.tapSpecValue(0, 1) // rear
    // Checked before the flush: the SKU id is reported with the tap, ahead of the availability
    // answer. Rear with the ceramic already chosen gives 1003.
    expect(events.updateSkuId).toHaveBeenLastCalledWith(1003)
    expect(state.shownPic).toBe('sku/rear.png')
    await flushPromises()
    expect(availabilityRequest).toHaveBeenCalledWith({ id: 101, skuId: 1003, extraAttrIds: undefined })
    expect(state).toMatchObject({ price: '199.00', stock: 3 })
    // A tap that reaches the server reports on close, not at once.
    expect(events.sendValue).toHaveBeenCalledTimes(1)
    model.close()
    // `close` goes out before the selection. Index 1 of `sendValue` is the second report, since
    // index 0 belongs to the initial load.
    expect(events.close.mock.invocationCallOrder[0]).toBeLessThan(events.sendValue.mock.invocationCallOrder[1])
    expect(lastSelection(events)).toMatchObject({ productSkuId: 1003, skuStr: '后轮 陶瓷' })
  })

  it('should keep the second SKU when the first availability answer comes last', async () => {
    const { model, state } = open(brakePads(), { modelValue: 101 })
    await flushPromises()
    const slow = deferred<ProductAvailability>()
    // Holds back the next answer only, that of 1003. The tap after it is answered at once for
    // 1004, so the answers arrive in reverse order and the late 199.00 must not replace 189.00.
    availabilityRequest.mockReturnValueOnce(slow.promise)
    model.tapSpecValue(0, 1) // rear ceramic, answer held back
    model.tapSpecValue(1, 1) // rear semi-metallic
    await flushPromises()
    slow.resolve({ price: '199.00', stock: 3 })
    await flushPromises()
    expect(state).toMatchObject({ price: '189.00', stock: 8 })
    expect(state.currentSku.skuId).toBe(1004)
  })

  it('should send the chosen extra attributes and clear one tapped again', async () => {
    const { model, state } = open(brakePads(), { modelValue: 101 })
    await flushPromises()
    model.tapExtraValue(0, 0)
    expect(availabilityRequest).toHaveBeenLastCalledWith({ id: 101, skuId: 1001, extraAttrIds: '91' })
    // The second tap on the same value takes it back. The group keeps its place in
    // `chosenExtraIds` as null, so the positions still match the extra groups.
    model.tapExtraValue(0, 0)
    expect(model.extraAttrIds.value).toBe('')
    expect(state.chosenExtraIds).toEqual([null])
  })

  it('should report no SKU without asking when the product lists none', async () => {
    const detail = brakePads()
    detail.skuList = []
    const { events, state } = open(detail, { modelValue: 101 })
    await flushPromises()
    expect(availabilityRequest).not.toHaveBeenCalled()
    // With no SKU to move to, the marked defaults stay chosen although they lead to nothing that
    // can be bought. The report then carries SKU id 0 and price "0", not the product's own 239.00.
    expect(state.chosenTexts).toEqual(['位置:前轮', '材质:半金属'])
    expect(lastSelection(events)).toMatchObject({ productSkuId: 0, productStock: 0, productPrice: '0' })
    expect(events.loadEnd).toHaveBeenCalledTimes(1)
  })
})

describe('useSkuSelection availability answers', () => {
  // Each row is one availability answer and the part of the state it should produce. In the
  // discount row the answered 199.90 already has 20.1 taken off; a shopper who cannot join pays
  // 199.90 + 20.1 = 220.00.
  it.each<[string, ProductAvailability, Record<string, unknown>]>([
    ['a missing stock as 0', { price: '239.00', stock: null }, { stock: 0, quantity: 1 }],
    ['the market price of the SKU, else of the answer, else the origin price', { price: '1', stock: 2, sku: { marketPrice: '' }, marketPrice: null, originPrice: 280 }, { marketPrice: '280' }],
    [
      'a discount the shopper cannot join added back, two decimals',
      { price: '199.90', stock: 5, promotion: [{ type: 6, canJoin: false, restrictTip: '仅限会员', data: { item: { endTime: '2030-01-01', discountPrice: '20.1' } } }, { type: 3, promotionName: '满减' }] },
      { price: '220.00', isDiscount: 0, discountValue: { discountEndTime: '2030-01-01', discountPrice: '20.1', canJoin: false, restrictTip: '仅限会员' } },
    ],
    [
      'a seckill with its limit and stock',
      { price: '99.00', stock: 5, promotion: [{ type: 1, data: { seckillEndTime: '2030-01-01 10:00', seckillLimitNum: 2, item: { seckillSales: 3, seckillStock: 7 } } }] },
      { price: '99.00', isSeckill: 1, promotionLimit: 2, stock: 7, quantity: 2 },
    ],
    [
      'a seckill with limit 0 as no limit, the quantity bound by the stock only',
      { price: '99.00', stock: 5, promotion: [{ type: 1, data: { seckillEndTime: '2030-01-01 10:00', seckillLimitNum: 0, item: { seckillSales: 3, seckillStock: 10 } } }] },
      { isSeckill: 1, promotionLimit: 0, stock: 10, quantity: 3 },
    ],
  ])('should read %s', async (_, answer, expected) => {
    availabilityRequest.mockResolvedValue(answer)
    const { state } = open(brakePads(), { modelValue: 101 })
    // Set before the answer arrives, so the answer has to bound it: stock 0 brings 3 down to 1,
    // never to 0; a seckill limit of 2 brings it to 2; limit 0 with 10 pieces leaves 3.
    state.quantity = 3
    await flushPromises()
    expect(state).toMatchObject(expected)
  })

  it('should list only the promotions without their own block', async () => {
    availabilityRequest.mockResolvedValue({ price: '1', stock: 1, promotion: [1, 2, 3, 6, 7, 8, 5].map((type) => ({ type })) })
    const { state } = open(brakePads(), { modelValue: 101 })
    await flushPromises()
    // Types 1, 6, 7 and 8 are left out and the others keep the order of the answer.
    expect(state.promotionList.map((p) => p.type)).toEqual([2, 3, 5])
  })

  it('should keep an answered stock in the SKU list, so the value flags use it', async () => {
    availabilityRequest.mockResolvedValue({ price: '239.00', stock: 0 })
    const { state } = open(brakePads(), { modelValue: 101 })
    await flushPromises()
    // The list said 5 for SKU 1001. The answered 0 replaces it there, and so reaches the stock
    // shown on the specification values.
    expect(state.skuList[0].skuStock).toBe(0)
  })

  it('should toast a failed availability and keep the price', async () => {
    const { model, events, state } = open(brakePads(), { modelValue: 101 })
    await flushPromises()
    availabilityRequest.mockRejectedValueOnce({ code: 1, message: '网络繁忙', data: null })
    model.tapSpecValue(0, 1)
    await flushPromises()
    expect(toasts()).toEqual(['网络繁忙'])
    expect(state.price).toBe('239.00')
    // Once for the initial load and once for the failed request, so a failure also ends the
    // loading state.
    expect(events.loadEnd).toHaveBeenCalledTimes(2)
  })
})

describe('useSkuSelection group buy', () => {
  // Step "b" wins at 220.00 against 240.00 for "a". Stock is the group buy's `limitNum` of 10, not
  // the SKU's 50, the order limit of 4 becomes the promotion limit, and the ordinary 268.50 is
  // shown as the market price.
  it('should start a ladder group buy at its cheapest step without asking availability', async () => {
    const { events, state, model } = open(oilGroupBuy(), { modelValue: 103, grouponEnable: true })
    await flushPromises()
    expect(availabilityRequest).not.toHaveBeenCalled()
    expect(state).toMatchObject({ isGroupon: 1, price: '220.00', marketPrice: '268.50', stock: 10, promotionLimit: 4, ladderKey: 'b' })
    expect(state.grouponData).toMatchObject({ grouponPromotionId: 7, grouponPromotionItemId: 9, groupNumKey: 'b', grouponDetailId: 31, price: '220.00' })
    expect(model.offeredLadders.value.map((l) => l.grouponNum)).toEqual([2, 5])
    expect(model.showsLadders.value).toBe(true)
    expect(lastSelection(events)).toMatchObject({ isGroupon: 1, productPrice: '220.00', grouponValue: { currentGroupNum: 5, grouponPrice: '220.00' } })

    // A ladder tap reports at once, so no flush is needed here: size 2 costs 240.00.
    model.tapLadder(model.offeredLadders.value[0])
    expect(state.price).toBe('240.00')
    expect(lastSelection(events)).toMatchObject({ productPrice: '240.00', grouponValue: { currentGroupNum: 2 } })
  })

  it('should move a preselected SKU outside the group buy to the cheapest group-buy SKU', async () => {
    // `grouponEnable` stays false here, so the move away from 4002 depends on the product's
    // group-buy terms and not on the purchase mode.
    const { state } = open(oilGroupBuy(), { modelValue: 103, skuId: 4002 })
    await flushPromises()
    expect(state.currentSku.skuId).toBe(4001)
  })

  it('should mark values outside the group buy and refuse them with a toast', async () => {
    const { state, model } = open(oilGroupBuy(), { modelValue: 103, grouponEnable: true })
    await flushPromises()
    expect(state.groups[0].attrList.map((v) => v.notInGroupon)).toEqual([false, true])
    // The 1 L can has 20 pieces in ordinary stock; it is refused because its `isJoin` is 0, not
    // for lack of stock.
    model.tapSpecValue(0, 1)
    expect(toasts()).toEqual(['该规格暂不参与本次拼团'])
    expect(state.currentSku.skuId).toBe(4001)
  })

  it('should end the load of a group-buy product without stock and report nothing', async () => {
    const detail = oilGroupBuy()
    // The product's own stock decides here: the SKUs and the group-buy detail still have pieces.
    detail.item.productStock = 0
    const { events } = open(detail, { modelValue: 103, grouponEnable: true })
    await flushPromises()
    expect(events.loadEnd).toHaveBeenCalledTimes(1)
    expect(events.sendValue).not.toHaveBeenCalled()
  })

  it('should buy at the ordinary price when joining a group size no ladder has', async () => {
    // The ladders have sizes 2 and 5, so a group of 3 matches neither. The purchase turns ordinary
    // even though `grouponEnable` is true, and availability is asked as for any SKU.
    const { state } = open(oilGroupBuy(), { modelValue: 103, grouponEnable: true, grouponRecordInfo: { grouponPromotionRecordId: 12, minGroupNum: 3 } })
    await flushPromises()
    expect(state.isGroupon).toBe(0)
    expect(availabilityRequest).toHaveBeenCalledWith({ id: 103, skuId: 4001, extraAttrIds: undefined })
  })

  it('should offer only the ladder of the group being joined', async () => {
    const { state, model } = open(oilGroupBuy(), { modelValue: 103, grouponEnable: true, grouponRecordInfo: { grouponPromotionRecordId: 12, minGroupNum: 2 } })
    await flushPromises()
    // The joined group fixes the size at 2, so step "a" at 240.00 applies although "b" is cheaper.
    expect(state.grouponData).toMatchObject({ grouponPromotionRecordId: 12, groupNumKey: 'a', price: '240.00' })
    expect(model.offeredLadders.value.map((l) => l.grouponNum)).toEqual([2])
  })

  it('should ask the availability of a SKU chosen after one with stock 0, then apply its group buy', async () => {
    const detail = oilGroupBuy()
    detail.grouponDetail!.grouponPromotionDetails![0].limitNum = 0 // the 4 L has no group-buy pieces left
    detail.grouponDetail!.grouponPromotionDetails![1] = { skuId: 4002, isJoin: 1, limitNum: 6, grouponDetailId: 32, groupPrice: '[{"groupNumKey":"a","price":"250.00"}]' }
    answerBySku({ 4002: { price: '79.00', stock: 20 } })
    const { state, model } = open(detail, { modelValue: 103, grouponEnable: true })
    await flushPromises()
    expect(state.stock).toBe(0)
    model.tapSpecValue(0, 1)
    await flushPromises()
    expect(availabilityRequest).toHaveBeenCalledWith({ id: 103, skuId: 4002, extraAttrIds: undefined })
    // The group-buy terms go over the answer: 250.00 and 6 pieces in place of the answered 79.00
    // and 20.
    expect(state).toMatchObject({ isGroupon: 1, price: '250.00', stock: 6 })
  })

  it('should go back to the initial choice rules when the purchase switches to ordinary', async () => {
    const { props, state } = open(oilGroupBuy(), { modelValue: 103, grouponEnable: true })
    await flushPromises()
    props.grouponEnable = false
    // A tick is enough because only the request being sent is checked, not its answer. The 1 L can
    // loses its mark, since taking part in the group buy no longer matters.
    await nextTick()
    expect(availabilityRequest).toHaveBeenCalledWith({ id: 103, skuId: 4001, extraAttrIds: undefined })
    expect(state.groups[0].attrList[1].notInGroupon).toBe(false)
  })
})
