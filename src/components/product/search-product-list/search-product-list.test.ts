/*
 * Mounts the search result list on a host page and checks its cards: which parts the settings
 * hide, which promotion chips appear, where a tap leads and how the cart button works with the
 * variant selector. The tests feed the list through one reactive `view`, so changing it redraws
 * the mounted page. The selector comes from a registry shared by the whole module, which is
 * emptied before each test; a test that needs one provides a fake before it calls `open`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import fixtureProducts from '../../../../server/fixtures/products.json'
import type { SearchProductItem } from '@/api/search'
import type { ProductPromotionMap } from '@/components/product/product-item/types'
import { resetPurchasePopups } from '@/components/product/purchase/popups'
import { getCurrentPages } from '@/platform/host/pages'
import { useConfigStore } from '@/stores/config'
import { later, mountHost, testPage, type MountedHost } from '@/test/host'
import { FakeSpecification, loads, opened, useFakePurchasePopups } from '@/test/purchasePopups'
import SearchProductList from './index.vue'

/**
 * Takes a product from the server fixtures and nests its flat shop fields under `shop`, the shape
 * a search result has. The id must exist in the fixtures, or reading `shopId` throws.
 */
const byId = (id: number): SearchProductItem => {
  const product = fixtureProducts.find((p) => p.productId === id)!
  return { ...product, shop: { shopId: product.shopId, shopTitle: product.shopName } } as SearchProductItem
}

const view = reactive<{ list: SearchProductItem[]; promotions: ProductPromotionMap; config?: Record<string, unknown> }>({ list: [], promotions: {} })
const callback = vi.fn()
/**
 * `config` is passed only when it is set, so a test without one runs on the component's own
 * default.
 */
const ResultPage = defineComponent({
  setup: () => () =>
    h(SearchProductList, { productList: view.list, promotionList: view.promotions, ...(view.config ? { config: view.config } : {}), onCallback: callback }),
})

let host: MountedHost

async function open(list: SearchProductItem[], config?: Record<string, unknown>, promotions: ProductPromotionMap = {}): Promise<void> {
  // `view` outlives a test. Writing all three keys, `config` even when undefined, clears what the
  // previous test left there, and doing it before mounting makes the first drawing use the new
  // values.
  Object.assign(view, { list, config, promotions })
  host = await mountHost({
    url: '/pages/search/result',
    routes: [
      { path: '/pages/search/result', component: ResultPage },
      { path: '/pages/product/index', component: testPage('ProductPage') },
    ],
  })
  await later(0)
  await host.settle()
}

const card = (id: number) => host.wrapper.find(`.search-product-list__card[data-product-id="${id}"]`)

// The popups are kept at module level, so without the reset the last test would still find the
// selector an earlier one provided.
beforeEach(() => {
  resetPurchasePopups()
  callback.mockReset()
})

describe('search product list', () => {
  it('should draw the parts of a card that the settings leave on, where only false turns one off', async () => {
    // The string 'false' must leave the sales on; only the boolean in the second config turns them
    // off.
    await open([byId(101)], { showSales: 'false', showShopTag: true, showCartButton: true })
    expect(card(101).text()).toContain('已售 3862')
    expect(card(101).find('.search-product-list__shop').text()).toBe('城东汽配旗舰店')
    expect(card(101).find('.search-product-list__cart').exists()).toBe(true)
    view.config = { showSales: false, showShopTag: false, showCartButton: false }
    await host.settle()
    expect(card(101).find('.search-product-list__sales').exists()).toBe(false)
    expect(card(101).find('.search-product-list__shop').exists()).toBe(false)
    expect(card(101).find('.search-product-list__cart').exists()).toBe(false)
  })

  it('should name the official store for a product without shop, and no shop at all when the mall hides shop names', async () => {
    await open([{ ...byId(102), shop: null }])
    expect(card(102).find('.search-product-list__shop').text()).toBe('官方自营店')
    // The store is changed after mounting, so this also checks that the list follows the setting
    // while it is shown.
    useConfigStore().showShopName = 0
    await host.settle()
    expect(card(102).find('.search-product-list__shop').exists()).toBe(false)
  })

  it('should chip group buys, other promotions and pre-sales, leave coupons out, and cover sold-out pictures', async () => {
    // Product 101 has only a type 2 promotion, which draws no chip but still supplies SKU 10102
    // for the link. Product 103 has two that do draw: type 7 as a group buy and type 3 as 满减.
    const promotions = {
      101: { activityInfo: [{ type: 2, skuIds: [10102], data: { promotionDesc: '满199减20' } }] },
      103: { activityInfo: [{ type: 7 }, { type: 3, data: { promotionDesc: '满300减30' } }] },
    } as ProductPromotionMap
    await open([byId(101), byId(103), { ...byId(104), presaleInfo: { saleMode: 1 } }, byId(109)], undefined, promotions)
    expect(card(101).find('.search-product-list__chips').exists()).toBe(false)
    expect(card(103).find('.search-product-list__tag--group').text()).toBe('拼团')
    expect(card(103).find('.activity-card').text()).toBe('满减')
    expect(card(104).find('.search-product-list__tag--presale').text()).toBe('预售')
    expect(card(109).find('.search-product-list__sold-out').exists()).toBe(true)

    // The first promotion's SKU, a coupon's too, and the shop go into the link.
    await card(101).trigger('click')
    await host.settle()
    expect(getCurrentPages().at(-1)!.fullPath).toBe('/pages/product/index?id=101&skuId=10102&shopId=1')
  })

  it('should hand the product to the variant selector, ignore taps while it loads, and open it once loaded', async () => {
    useFakePurchasePopups()
    // These two delivery fields are what makes the selector receive `isCycleBuy` as true below.
    const cycle = { ...byId(108), deliveryMode: 2, deliveryType: 1 }
    await open([cycle, byId(109)])
    const button = () => card(108).find('.search-product-list__cart')
    await button().trigger('click')
    // The second tap comes while the selector is still loading, so product 108 may appear only
    // once in `loads`.
    await button().trigger('click')
    await host.settle()
    const spec = host.wrapper.findComponent(FakeSpecification)
    expect(loads.specification).toEqual([108])
    expect(spec.props()).toMatchObject({ modelValue: 108, shopId: 2, isCycleBuy: true, isSubCard: false })
    expect(button().find('.van-loading').exists()).toBe(true)
    // Still one page on the stack: a tap on the cart button must not also open the product page as
    // a tap on the card does.
    expect(getCurrentPages()).toHaveLength(1)

    spec.vm.$emit('loadEnd')
    await host.settle()
    expect(opened.specification).toHaveBeenCalledTimes(1)
    expect(button().text()).toBe('添加购物车')
    spec.vm.$emit('addCardSucceed', true)
    expect(callback).toHaveBeenCalledTimes(1)
    spec.vm.$emit('close')
    await host.settle()
    // Closing sets the selector's product back to 0, and the next tap then hands it 109.
    expect(spec.props('modelValue')).toBe(0)

    // A sold-out product still opens the selector: it decides what can be bought.
    await card(109).find('.search-product-list__cart').trigger('click')
    await host.settle()
    expect(loads.specification).toEqual([108, 109])
  })

  // Nothing would ever report the end of loading here, so a button that began to spin would never
  // stop.
  it('should not keep a button spinning while no selector is provided', async () => {
    await open([byId(101)])
    await card(101).find('.search-product-list__cart').trigger('click')
    await host.settle()
    expect(card(101).find('.van-loading').exists()).toBe(false)
  })
})
