/*
 * Runs the purchase state of a product page without mounting a component. The composables take
 * refs and hand refs back, so a test replaces a value or feeds in a variant choice and then reads
 * the results, some of them in the refs it passed in. Both request functions are mocks, and the
 * tests of open groups and of wholesale mode hold an answer back to fix the order in which
 * requests end. The wholesale identity lives in a shared store, which is why each test starts with
 * a new Pinia.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import type { ProductDetail, ProductDetailItem } from '@/api/product'
import { fetchGrouponRecordList } from '@/api/promotion'
import { fetchWholesaleBuyRule } from '@/api/wholesale'
import type { SkuSelection } from '@/components/product/specification/types'
import { useWholesaleStore } from '@/stores/wholesale'
import { deferred } from '@/test/deferred'
import { useTestPinia } from '@/test/component'
import {
  presaleDeliveryTimeText,
  presalePaymentTimeText,
  retailMaxOf,
  reserveModeOf,
  useProductGroupon,
  useProductReservation,
  useProductWholesale,
  useSkuSelectionState,
} from './purchaseState'

// Vitest lifts these mocks above the imports, so the composables already get the mocked functions
// when their module loads.
vi.mock('@/api/promotion', () => ({ fetchGrouponRecordList: vi.fn() }))
vi.mock('@/api/wholesale', () => ({ fetchWholesaleBuyRule: vi.fn() }))

/**
 * The same functions as imported, only typed as mocks.
 */
const groups = vi.mocked(fetchGrouponRecordList)
const buyRule = vi.mocked(fetchWholesaleBuyRule)

// A reset also drops answers queued with the Once methods, so an unused one can't reach the next
// test. The new Pinia does the same for a wholesale identity set earlier.
beforeEach(() => {
  useTestPinia()
  groups.mockReset()
  buyRule.mockReset()
})

/**
 * A variant in stock without any promotion. The change is spread last and so replaces whole
 * fields: a nested value such as seckillValue has to be given complete. The wider parameter type
 * lets tests add fields such as originalPrice and depositAmount.
 */
function selection(change: Partial<SkuSelection> & Record<string, unknown> = {}): SkuSelection {
  return {
    marketPrice: '',
    productOriginPrice: '129.00',
    productPrice: '99.00',
    productStock: 5,
    productNumber: 2,
    productSkuId: 11,
    skuStr: '颜色:黑',
    isSeckill: 0,
    seckillValue: { seckillEndTime: '', seckillSales: 0, seckillStock: 0, canJoin: true, restrictTip: '' },
    promotionList: [],
    isDiscount: 0,
    discountValue: { discountEndTime: '', discountPrice: 0, canJoin: true, restrictTip: '' },
    isGroupon: 0,
    ...change,
  } as SkuSelection
}

describe('reservation and presale', () => {
  // The flow type decides before the product type: 9 gives the in-store text although product type
  // 6 alone gives the home-visit one, and 10 does the reverse for type 5. A product with neither
  // hint gets the general name.
  it.each<[Partial<ProductDetailItem>, string]>([
    [{ flowType: 9, productType: 6 }, '到店服务'],
    [{ flowType: 10, productType: 5 }, '上门服务'],
    [{ productType: 5 }, '到店服务'],
    [{ productType: 6 }, '上门服务'],
    [{ productType: 1 }, '预约服务'],
  ])('should name the reservation of %j %s', (product, mode) => {
    expect(reserveModeOf({ productId: 1, ...product })).toBe(mode)
  })

  it('should tell a reservation, a sub-card reservation and a presale apart', () => {
    // Flow type 9 is enough for a reservation, as product type 1 alone isn't one.
    const product = ref<ProductDetailItem>({ productId: 1, productType: 1, flowType: 9 })
    const isSubCard = ref(false)
    const state = useProductReservation(product, isSubCard)
    expect([state.isReservation.value, state.isSubCardReservationProduct.value, state.isPresale.value]).toEqual([true, false, false])
    expect(state.reserveTipText.value).toBe('下单时需选择预约时间段，请按预约时间到店消费')
    // The product's own saleMode of 0 outweighs the 2 in presaleInfo, so this is no presale. In
    // the next product that field is missing and the 1 in presaleInfo counts.
    product.value = { productId: 1, productType: 6, saleMode: 0, presaleInfo: { saleMode: 2 } }
    isSubCard.value = true
    expect([state.isReservation.value, state.isSubCardReservationProduct.value, state.isPresale.value]).toEqual([true, true, false])
    product.value = { productId: 1, productType: 1, presaleInfo: { saleMode: 1 } }
    expect(state.isPresale.value).toBe(true)
    // A sale mode on the product doesn't stand in for the presale record, which stays null.
    product.value = { productId: 1, saleMode: 2, presaleInfo: null }
    expect(state.productPresale.value).toBeNull()
  })

  // Type 1 counts from a payment, and without it the fixed date is shown. The payment named in the
  // delivery text follows the sale mode: the final payment for 2, the full payment for 1. Zero or
  // missing parts are left out there, as in 6 hours without days, and a full-payment presale has
  // no final payment text.
  it.each<[Record<string, unknown>, string, string]>([
    [{ saleMode: 2, finalPaymentType: 1, finalPaymentRelativeDays: 3, deliveryType: 1, deliveryRelativeDays: 2, deliveryRelativeHours: 12 }, '付定金3天后开始', '付尾款2天12小时后发货'],
    [{ saleMode: 2, finalPaymentStartTime: '2025-06-01 10:00:00', deliveryDate: '2025-06-10' }, '2025-06-01 10:00:00开始', '2025-06-10开始'],
    [{ saleMode: 2, finalPaymentType: 1, deliveryType: 1, deliveryRelativeHours: 6 }, '付定金天后开始', '付尾款6小时后发货'],
    [{ saleMode: 1, deliveryType: 1, deliveryRelativeDays: 5 }, '', '付全款5天后发货'],
    [{ saleMode: 1 }, '', ''],
  ])('should write the presale %j as %j and %j', (presale, payment, delivery) => {
    expect(presalePaymentTimeText(presale)).toBe(payment)
    expect(presaleDeliveryTimeText(presale)).toBe(delivery)
  })
})

describe('a variant choice', () => {
  // The target refs belong to the caller, and a choice is written into them; returning them lets a
  // test see those writes next to the state's own refs.
  function setup(product: ProductDetailItem = { productId: 7, marketPrice: '150.00' }) {
    const target = { product: ref(product), productStock: ref(0), productPrice: ref('0'), promotionList: ref<unknown[]>([]) }
    const isPresale = ref(false)
    const onGroupon = vi.fn()
    return { target, isPresale, onGroupon, state: useSkuSelectionState(target, isPresale, onGroupon) }
  }

  it('should take over price, stock, promotions and the variant text', () => {
    const { target, state } = setup()
    const promotion = { type: 3, promotionName: '满199减20' }
    state.handleSkuSelection(selection({ marketPrice: '139.00', promotionList: [promotion] }))
    expect([target.productStock.value, target.productPrice.value, target.promotionList.value]).toEqual([5, '99.00', [promotion]])
    expect([state.skuStr.value, state.productNumber.value, state.originPrice.value, target.product.value.marketPrice]).toEqual(['颜色:黑', 2, '129.00', '139.00'])
    // With SKU id 0 the variant text stays at the earlier choice, so the white one isn't taken.
    // The empty market price also leaves 139.00 standing, while the empty origin price gives way
    // to originalPrice, 88.00.
    state.handleSkuSelection(selection({ productSkuId: 0, skuStr: '颜色:白', marketPrice: '', productOriginPrice: '', originalPrice: '88.00' }))
    expect([state.skuStr.value, state.originPrice.value, target.product.value.marketPrice]).toEqual(['颜色:黑', '88.00', '139.00'])
  })

  it('should mark a group buy by its product and ask for its open groups', () => {
    const { state, onGroupon } = setup()
    // The group buy follows from grouponValue and not from the isGroupon flag: here the flag is 0
    // and the result 1, and further down a flag of 1 without a value gives 0.
    state.handleSkuSelection(selection({ isGroupon: 0, grouponValue: { productId: 7, grouponPromotionId: 1, grouponPromotionItemId: 2, canJoin: false } }))
    expect([state.isGroupon.value, state.grouponRestricted.value]).toEqual([1, true])
    expect(onGroupon).toHaveBeenCalledWith(7)
    state.handleSkuSelection(selection({ isGroupon: 1, grouponValue: undefined }))
    expect(state.isGroupon.value).toBe(0)
  })

  it('should show no promotion of a presale and keep its deposit', () => {
    const { state, isPresale, onGroupon, target } = setup({ productId: 7, presaleInfo: { saleMode: 2, depositAmount: 10 } })
    // Must be set before the choice, which reads it to decide whether promotions count.
    isPresale.value = true
    state.handleSkuSelection(selection({ isSeckill: 1, isDiscount: 1, grouponValue: { productId: 7 } as never, depositAmount: 25 }))
    expect([state.isSeckill.value, state.isDiscount.value, state.isGroupon.value]).toEqual([0, 0, 0])
    expect(onGroupon).not.toHaveBeenCalled()
    // Only the deposit changes, from 10 to 25; the sale mode is kept from the product's own
    // record.
    expect(target.product.value.presaleInfo).toEqual({ saleMode: 2, depositAmount: 25 })
  })

  it('should read the member limits of a flash sale and of a discount', () => {
    const { state } = setup()
    const limited = { seckillEndTime: '', seckillSales: 0, seckillStock: 0, canJoin: false, restrictTip: '仅限金卡' }
    state.handleSkuSelection(selection({ isSeckill: 1, seckillValue: limited }))
    expect([state.memberRestricted.value, state.memberRestrictTip.value]).toEqual([true, '仅限金卡'])
    // The default flash sale value lets everyone join, so memberRestricted goes back to false; the
    // discount supplies just the tip.
    state.handleSkuSelection(selection({ isDiscount: 1, discountValue: { discountEndTime: '', discountPrice: 1, canJoin: false, restrictTip: '仅限银卡' } }))
    expect([state.memberRestricted.value, state.memberRestrictTip.value]).toEqual([false, '仅限银卡'])
  })
})

describe('open groups', () => {
  it('should open the selector for a purchase, a new group and a chosen group', async () => {
    const groupon = useProductGroupon()
    const selector = { handleShowPopup: vi.fn() }
    // No selector is registered yet, so the call has to pass without an error. It isn't made up
    // for later either: the count after the next opening is 1.
    groupon.showSpecification()
    expect(selector.handleShowPopup).not.toHaveBeenCalled()
    groupon.setSpecificationRef(selector)
    // A group left from an earlier choice, there to show that starting a new group clears it.
    groupon.grouponRecordInfo.value = { grouponPromotionRecordId: 3, minGroupNum: 2 }
    groupon.showSpecification()
    expect([groupon.grouponEnable.value, selector.handleShowPopup.mock.calls.length]).toEqual([false, 1])
    groupon.showGrouponPopup()
    // Record id 0 means that no existing group is joined.
    expect([groupon.grouponEnable.value, groupon.grouponRecordInfo.value]).toEqual([true, { grouponPromotionRecordId: 0, minGroupNum: 0 }])
    groupon.handleShowMore()
    // Ids and sizes may come as texts and are stored as numbers. The third opening is this one,
    // after the purchase and the new group.
    await groupon.handleJoinGroup({ grouponPromotionRecordId: '41', minGroupNum: '3' })
    expect([groupon.showMoreGroupon.value, groupon.grouponRecordInfo.value, selector.handleShowPopup.mock.calls.length]).toEqual([
      false,
      { grouponPromotionRecordId: 41, minGroupNum: 3 },
      3,
    ])
  })

  it('should keep the first two groups of the newest answer and ignore a failure', async () => {
    const groupon = useProductGroupon()
    const late = deferred<{ records: Array<{ grouponPromotionRecordId: number }>; total: number }>()
    // The answers are used in call order: the first is held back, the second comes at once and the
    // third fails.
    groups.mockReturnValueOnce(late.promise).mockResolvedValueOnce({ records: [{ grouponPromotionRecordId: 1 }], total: 1 }).mockRejectedValueOnce(new Error('down'))
    // Not awaited, because its answer is released only after the second request has ended.
    void groupon.getGrouponRecords(7)
    await groupon.getGrouponRecords(7)
    // Three groups from the older request arrive last. Had they been taken, the list would show
    // two and the total 3 instead of 1 and 1.
    late.resolve({ records: [1, 2, 3].map((id) => ({ grouponPromotionRecordId: id })), total: 3 })
    // Gives the late answer time to run through its handlers; without this the check below would
    // pass before it could do harm.
    await flushPromises()
    expect(groups).toHaveBeenCalledWith({ page: 1, size: 10, joinStatus: 1, dateType: 0, productId: 7, excludeEnded: true })
    expect([groupon.twoGroupList.value.length, groupon.totalGroupCount.value]).toEqual([1, 1])
    // The failed request neither throws to the caller nor empties the list.
    await groupon.getGrouponRecords(7)
    expect(groupon.groupList.value).toEqual([{ grouponPromotionRecordId: 1 }])
  })
})

describe('wholesale mode', () => {
  // The price mode is a text in the item here, and the state gives it as the number 2.
  const detail = (change: Partial<ProductDetail> = {}): ProductDetail => ({
    item: { productId: 9, wholesalePriceMode: '2' },
    wholesalePriceList: [{ tierMinQty: 10, displayPrice: '8.00' }],
    ...change,
  })

  function setup() {
    const product = ref<ProductDetailItem>({ productId: 9 })
    return useProductWholesale({ product, skuList: ref([]), productPrice: () => '12.00' })
  }

  it('should load the rule once the identity makes a wholesale price list count, also after the detail', async () => {
    buyRule.mockResolvedValue({ configured: true, dimension: 1, moq: 20 })
    const state = setup()
    state.populate(detail())
    // The price list alone doesn't turn wholesale mode on, nor does it start a request, but the
    // price mode is read already.
    expect([state.isWholesaleMode.value, state.wholesaleProductPriceMode.value]).toEqual([false, 2])
    expect(buyRule).not.toHaveBeenCalled()
    useWholesaleStore().identity = { isWholesaler: true, globalEnabled: true, gradeId: 2, gradeName: 'A' }
    // The identity change is noticed by a watcher on the next tick, and only then is there a
    // request whose answer can be flushed.
    await nextTick()
    await flushPromises()
    expect([state.isWholesaleMode.value, state.wholesaleBuyRuleLoaded.value, state.wholesaleMoq.value]).toEqual([true, true, 20])
    state.populate(detail())
    // A rule that has arrived is kept, so a second detail of the same product asks for nothing.
    expect(buyRule).toHaveBeenCalledTimes(1)
  })

  it('should try a failed rule again on the next detail, and never while one is on its way', async () => {
    useWholesaleStore().identity = { isWholesaler: true, globalEnabled: true, gradeId: 0, gradeName: '' }
    const answer = deferred<null>()
    // The first request fails and the second stays open until the test releases it.
    buyRule.mockRejectedValueOnce(new Error('down')).mockReturnValueOnce(answer.promise)
    const state = setup()
    state.populate(detail())
    await flushPromises()
    // Loaded means that the request has ended, not that a rule exists: after a failure it is true
    // with a null rule.
    expect([state.wholesaleBuyRuleLoaded.value, state.wholesaleBuyRule.value]).toEqual([true, null])
    state.populate(detail())
    // The request of the line above is still open, so this detail adds none and the count stays at
    // 2.
    state.populate(detail({ wholesalePriceMode: 1 }))
    expect(buyRule).toHaveBeenCalledTimes(2)
    answer.resolve(null)
    await flushPromises()
    // Without a price list the mode ends although the identity still qualifies.
    state.populate(detail({ wholesalePriceList: null as never }))
    expect(state.isWholesaleMode.value).toBe(false)
  })

  // Prices are compared as numbers but returned as written, so 12.50 keeps its zero and, being
  // first, wins over the equal 12.5. An empty SKU price counts as missing and not as 0, which lets
  // the product price step in; if that can't be read either, the result is an empty text.
  it.each<[string, Array<Record<string, unknown>>, unknown, string]>([
    ['the first of two equal highest prices as written', [{ skuPrice: '9' }, { skuPrice: '12.50' }, { price: '12.5' }], '1', '12.50'],
    ['past missing and unreadable prices', [{ skuPrice: 'x' }, {}, { price: 7 }], '1', '7'],
    ['the product price without SKU prices', [{ skuPrice: '' }], '15.00', '15.00'],
    ['nothing without either', [], 'abc', ''],
  ])('should take as the retail maximum %s', (_, skus, price, max) => {
    expect(retailMaxOf(skus, price)).toBe(max)
  })
})
