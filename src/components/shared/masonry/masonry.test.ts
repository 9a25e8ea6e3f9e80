import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import fixtureProducts from '../../../../server/fixtures/products.json'
import fixturePromotions from '../../../../server/fixtures/promotions.json'
import { later, mountHost, testPage, type MountedHost } from '@/test/host'
import { navigateBack, navigateTo, getCurrentPages } from '@/platform/host/pages'
import { useCurrencyStore } from '@/stores/currency'
import { clearStorageSync } from '@/platform/storage'
import { resetPurchasePopups } from '@/components/product/purchase/popups'
import { FakeSpecification, FakeWholesale, loads, opened, useFakePurchasePopups } from '@/test/purchasePopups'
import type { ProductListItem, ProductPromotionMap } from '@/components/product/product-item/types'
import type { VisibleRange } from '@/platform/scrollWindow'
import Masonry from './index.vue'

// The scroller's visible range and the drawn heights, as the tests report them.
const layout = vi.hoisted(() => ({
  range: null as ((range: VisibleRange) => void) | null,
  height: null as ((el: Element, height: number) => void) | null,
}))
vi.mock('@/platform/scrollWindow', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/scrollWindow')>()),
  watchVisibleRange: (_el: Element, cb: (range: VisibleRange) => void) => {
    layout.range = cb
    return () => (layout.range = null)
  },
  watchHeights: (cb: (el: Element, height: number) => void) => {
    layout.height = cb
    return { watchAll() {}, stop() {} }
  },
}))

const products = fixtureProducts as ProductListItem[]
// The server adds each flash sale to the fixture's promotions, naming the SKU it is for.
const promotions = {
  ...fixturePromotions,
  101: { activityInfo: [{ promotionId: 9101, type: 1, canJoin: true, skuIds: [10101], data: {} }, ...fixturePromotions['101'].activityInfo] },
} as ProductPromotionMap
const byId = (...ids: number[]) => ids.map((id) => products.find((p) => p.productId === id)!)

// What the list page hands to `masonry`; tests change it between steps.
const page = reactive<{ list: ProductListItem[]; props: Record<string, unknown>; ownCard: boolean }>({ list: [], props: {}, ownCard: false })
const callback = vi.fn()

const ListPage = defineComponent({
  name: 'ListPage',
  setup: () => () =>
    h(
      Masonry,
      { commodityList: page.list, promotionList: promotions, ...page.props, onCallback: callback },
      page.ownCard ? { product: ({ item }: { item: ProductListItem }) => h('b', { class: 'own-card' }, String(item.productId)) } : undefined,
    ),
})

let host: MountedHost

async function open(list: ProductListItem[], props: Record<string, unknown> = {}, ownCard = false): Promise<void> {
  page.list = list
  page.props = props
  page.ownCard = ownCard
  host = await mountHost({
    url: '/pages/test/list',
    routes: [
      { path: '/pages/test/list', component: ListPage },
      { path: '/pages/product/index', component: testPage('ProductPage') },
      { path: '/pages/test/other', component: testPage('OtherPage') },
    ],
  })
}

const root = () => host.wrapper.find('.masonry')
const cells = (column: 0 | 1) => root().findAll(`.masonry__cell--col${column}`).map((c) => c.attributes('data-key'))
const card = (productId: number) => root().find(`.masonry__cell[data-key="${productId}-${productId}"]`)
const priceOf = (productId: number) => card(productId).find('.product-item__price').text().replace(/\s+/g, '')

// Heights the cells report when measured, by record key.
let cellHeights: Record<string, number>
let measuredCells: number

beforeEach(() => {
  // Timers and frames run on the test's clock: later(ms) moves it on at once.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  clearStorageSync()
  resetPurchasePopups()
  callback.mockReset()
  cellHeights = {}
  measuredCells = 0
  const real = Element.prototype.getBoundingClientRect
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const key = this.getAttribute('data-key')
    if (!this.classList.contains('masonry__cell') || key === null) return real.call(this)
    measuredCells += 1
    const height = cellHeights[key] ?? 0
    return { x: 0, y: 0, left: 0, top: 0, width: 100, height, right: 100, bottom: height, toJSON: () => ({}) }
  })
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('masonry cards', () => {
  it('should cover sold-out cards and show the wholesale price of a trade buyer card', async () => {
    await open(byId(109, 104, 101, 108))
    expect(card(109).find('.product-item__sold-out').exists()).toBe(true)
    expect(card(101).find('.product-item__sold-out').exists()).toBe(false)
    expect(card(108).find('.product-item__sold-out').exists()).toBe(false)
    expect(priceOf(104)).toBe('￥128.80')
    expect(priceOf(101)).toBe('￥199.00')
  })

  it('should draw the "product" slot in place of each card', async () => {
    await open(byId(101, 104), {}, true)
    expect(root().findAll('.masonry__cell .own-card').map((el) => el.text()).sort()).toEqual(['101', '104'])
    expect(root().find('.product-item').exists()).toBe(false)
  })

  it('should change every price when the chosen currency changes', async () => {
    // A price with a third decimal shows as sent in the base currency and rounds once converted.
    const odd = { ...byId(113)[0]!, productId: 990, id: 990, price: '1.005', productPrice: '1.005' }
    await open([...byId(101, 104), odd])
    expect([priceOf(101), priceOf(104), priceOf(990)]).toEqual(['￥199.00', '￥128.80', '￥1.005'])
    useCurrencyStore().setDefaultData({ id: 2, name: 'USD', symbol: '$', rate: '0.5', isDefault: 0 } as never)
    await host.settle()
    expect([priceOf(101), priceOf(104), priceOf(990)]).toEqual(['$99.50', '$64.40', '$0.50'])
    useCurrencyStore().setDefaultData({ id: 3, name: 'X', symbol: 'X', rate: 1, isDefault: 0 } as never)
    await host.settle()
    expect(priceOf(990)).toBe('X1.01')
  })

  it.each<[Record<string, unknown>, number, string]>([
    [{}, 101, '/pages/product/index?id=101&skuId=10101'],
    [{ shopId: 7 }, 103, '/pages/product/index?id=103&shopId=7'],
    [{ shopId: 0 }, 103, '/pages/product/index?id=103'],
    [{ type: 'exchange' }, 103, '/pages/product/index?id=3003&type=exchange'],
  ])('should open the product page for list props %o when card %s is tapped', async (props, productId, url) => {
    const list = byId(101, 103).map((p) => (p.productId === 103 && props.type ? { ...p, id: 3003 } : p))
    await open(list, props)
    const key = props.type && productId === 103 ? '3003-103' : `${productId}-${productId}`
    await root().find(`.masonry__cell[data-key="${key}"] .product-item__name`).trigger('click')
    await host.settle()
    const top = getCurrentPages().at(-1)!
    expect(`/${top.fullPath.replace(/^\//, '')}`).toBe(url)
  })
})

describe('masonry placement', () => {
  it('should re-place the cards by their measured heights once two measurements agree', async () => {
    await open(byId(101, 102, 103, 104))
    expect([cells(0), cells(1)]).toEqual([['101-101', '103-103'], ['102-102', '104-104']])
    cellHeights = { '101-101': 500, '102-102': 300, '103-103': 300, '104-104': 300 }
    await later(80 + 150 + 100)
    await host.settle()
    expect([cells(0), cells(1)]).toEqual([['101-101', '104-104'], ['102-102', '103-103']])
  })

  it('should copy the list so its loading marks never reach the caller records', async () => {
    await open(byId(101))
    await card(101).find('.product-item__buy').trigger('click')
    expect(page.list[0]).not.toHaveProperty('isCheck')
  })

  it('should stop measuring while its page is hidden and measure again after it shows', async () => {
    await open(byId(101, 102))
    void navigateTo({ url: '/pages/test/other' })
    await host.settle()
    await later(400)
    expect(measuredCells).toBe(0)
    void navigateBack()
    await host.settle()
    await later(100 + 80 + 30)
    expect(measuredCells).toBeGreaterThan(0)
  })
})

describe('masonry window', () => {
  // 16rpx in the 480 px column of the tests.
  const GAP = (480 / 750) * 16
  const many = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ ...products[i % products.length]!, id: 1000 + i, productId: 1000 + i }))
  const column = (c: 0 | 1) => root().findAll('.masonry__column')[c]!
  const room = (c: 0 | 1) => {
    const style = column(c).attributes('style') ?? ''
    return [Number(/padding-top: ([\d.]+)px/.exec(style)?.[1] ?? 0), Number(/padding-bottom: ([\d.]+)px/.exec(style)?.[1] ?? 0)]
  }
  const showRange = async (top: number, bottom: number) => {
    layout.range!({ top, bottom })
    await host.settle()
  }

  it('should draw only the cards within two screens of what the scroller shows, holding the room of the others', async () => {
    await open(many(60))
    expect(cells(0)).toHaveLength(30)
    // A 300 px screen: drawn from 600 px above it to 600 px below it, 300 px a card until measured.
    await showRange(0, 300)
    expect(cells(0)).toEqual(['1000-1000', '1002-1002', '1004-1004'])
    expect(cells(1)).toEqual(['1001-1001', '1003-1003', '1005-1005'])
    const whole = 30 * 300 + 29 * GAP
    expect(room(0)[0]).toBe(0)
    expect(room(0)[1]).toBeCloseTo(whole - (3 * 300 + 2 * GAP), 3)
    // Drawn from 2400 to 3900 px: the eighth to the thirteenth card of the column.
    await showRange(3000, 3300)
    expect(cells(0)).toEqual(['1014-1014', '1016-1016', '1018-1018', '1020-1020', '1022-1022', '1024-1024'])
    const [above, below] = room(0)
    expect(above).toBeCloseTo(7 * (300 + GAP), 3)
    expect(above! + 6 * 300 + 5 * GAP + below!).toBeCloseTo(whole, 3)
  })

  it('should draw the cards that come into range once the drawn ones turn out shorter', async () => {
    await open(many(60))
    await showRange(0, 300)
    expect(cells(0)).toHaveLength(3)
    for (const el of root().findAll('.masonry__cell')) layout.height!(el.element, 100)
    await host.settle()
    // Three cards of 100 px, then 300 px each until 900 px below the top (entering over a few frames).
    await expect.poll(() => cells(0)).toHaveLength(5)
  })

  it('should follow the scroller a screen at a time, its new cards entering one a frame, the columns in turn', async () => {
    const frames: FrameRequestCallback[] = []
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    const nextFrame = async () => {
      frames.splice(0).forEach((cb) => cb(0))
      await host.settle()
    }
    await open(many(60))
    await showRange(0, 300)
    expect(cells(0)).toEqual(['1000-1000', '1002-1002', '1004-1004'])
    // Less than a screen further: nothing is redrawn.
    await showRange(250, 550)
    expect(cells(0)).toHaveLength(3)
    // Further: drawn down to 1300 px, the cards at 930 and 1240 px of each column one frame after another.
    await showRange(400, 700)
    const counts = () => [cells(0).length, cells(1).length]
    const seen = [counts()]
    // Another frame asked for meanwhile (a layout query) may change nothing: only changes are kept.
    while (frames.length > 0) {
      await nextFrame()
      const now = counts()
      if (String(now) !== String(seen.at(-1))) seen.push(now)
    }
    expect(seen).toEqual([
      [4, 3],
      [4, 4],
      [5, 4],
      [5, 5],
    ])
    expect(cells(0)).toEqual(['1000-1000', '1002-1002', '1004-1004', '1006-1006', '1008-1008'])
    // The room held below still makes up the column.
    expect(room(0)[1]).toBeCloseTo(25 * (300 + GAP), 3)
  })

  it('should draw a list of 40 cards whole wherever it is scrolled', async () => {
    await open(many(40))
    await showRange(3000, 3300)
    expect(cells(0)).toHaveLength(20)
    expect(room(0)).toEqual([0, 0])
  })

  it('should count every card it holds, drawn or not', async () => {
    await open(many(60))
    await showRange(0, 300)
    expect(root().attributes('data-count')).toBe('60')
  })
})

describe('masonry buy button', () => {

  async function openWithPopups(list: ProductListItem[], props: Record<string, unknown> = {}) {
    useFakePurchasePopups()
    await open(list, props)
    await later(0)
    await host.settle()
  }

  const spec = () => host.wrapper.findComponent(FakeSpecification)
  const wholesale = () => host.wrapper.findComponent(FakeWholesale)
  const spinning = (productId: number) => card(productId).find('.product-item__spinner').exists()

  it('should load the selector once, open it when loaded and relay an add to cart', async () => {
    await openWithPopups(byId(101, 103), { shopId: 7, checkQueryExtra: 'from=list' })
    await card(101).find('.product-item__buy').trigger('click')
    await card(101).find('.product-item__buy').trigger('click')
    await host.settle()
    expect(loads.specification).toEqual([101])
    expect(spinning(101)).toBe(true)
    expect(spec().props()).toMatchObject({ modelValue: 101, shopId: 7, checkQueryExtra: 'from=list', isCycleBuy: false })

    spec().vm.$emit('loadEnd')
    await host.settle()
    expect(opened.specification).toHaveBeenCalledTimes(1)
    expect(spinning(101)).toBe(false)

    spec().vm.$emit('addCardSucceed', true)
    expect(callback).toHaveBeenCalledTimes(1)
    spec().vm.$emit('close')
    await host.settle()
    expect(spec().props('modelValue')).toBe(0)
  })

  it('should pass the cycle-purchase and sub-card flags of the tapped record', async () => {
    await openWithPopups(byId(106, 108))
    await card(106).find('.product-item__buy').trigger('click')
    await host.settle()
    expect(spec().props()).toMatchObject({ modelValue: 106, isCycleBuy: true, isSubCard: false })
    spec().vm.$emit('loadEnd')
    spec().vm.$emit('close')
    await card(108).find('.product-item__buy').trigger('click')
    await host.settle()
    expect(spec().props()).toMatchObject({ modelValue: 108, isCycleBuy: false, isSubCard: true })
  })

  it('should open the wholesale popup for a wholesale card when it has wholesale prices', async () => {
    await openWithPopups(byId(104))
    await card(104).find('.product-item__buy').trigger('click')
    await host.settle()
    expect(loads).toEqual({ specification: [], wholesale: [104] })
    wholesale().vm.$emit('loadEnd', { wholesale: true })
    await host.settle()
    expect(opened.wholesale).toHaveBeenCalledTimes(1)
    expect(spinning(104)).toBe(false)
    wholesale().vm.$emit('add-success', 2)
    expect(callback).toHaveBeenCalledTimes(1)
    wholesale().vm.$emit('close')
    await host.settle()
    expect(wholesale().props('modelValue')).toBe(0)
  })

  it('should hand a wholesale card without wholesale prices to the ordinary selector', async () => {
    await openWithPopups(byId(104))
    await card(104).find('.product-item__buy').trigger('click')
    await host.settle()
    wholesale().vm.$emit('loadEnd', { wholesale: false })
    await host.settle()
    expect(wholesale().props('modelValue')).toBe(0)
    expect(loads.specification).toEqual([104])
    expect(spinning(104)).toBe(true)
    spec().vm.$emit('loadEnd')
    await host.settle()
    expect(opened.specification).toHaveBeenCalledTimes(1)
    expect(spinning(104)).toBe(false)
  })

  it('should give the exchange item id to the selector in an exchange list', async () => {
    await openWithPopups([{ ...byId(103)[0]!, id: 3003 }], { type: 'exchange' })
    await root().find('.product-item__buy').trigger('click')
    await host.settle()
    expect(spec().props()).toMatchObject({ modelValue: 3003, type: 'exchange' })
  })

  it('should open nothing and not keep spinning when no popup is provided', async () => {
    await open(byId(101, 104))
    await card(101).find('.product-item__buy').trigger('click')
    await card(104).find('.product-item__buy').trigger('click')
    await host.settle()
    expect(spinning(101)).toBe(false)
    expect(spinning(104)).toBe(false)
    expect(host.wrapper.find('.fake-specification').exists()).toBe(false)
  })
})
