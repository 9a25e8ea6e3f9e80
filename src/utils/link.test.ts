/*
 * Checks how decoration links become routes by running resolveLink and buildShopGroupLink over
 * tables of inputs and expected texts, where an empty text stands for a link that opens nothing.
 * The store links also depend on the shops held in the active Pinia, so their cases set that state
 * through useRegionStore before resolving. baseLinkTable is checked twice, as data and through the
 * routes its keys give.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { computed } from 'vue'
import { useRegionStore } from '@/stores/region'
import { baseLinkTable, buildShopGroupLink, resolveLink, type LinkObject } from './link'

// resolveLink finds the shops through getActivePinia, so a new Pinia without a region store makes
// it see no shop at all. The cases that expect an inert store link rely on this start; a shop left
// by an earlier test would give them a route.
beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
})

describe('resolveLink', () => {
  // Falsy links stop at the first check, while 5 gets past it and is turned away as no record. Ids
  // meet two treatments: shop and store ids must be valid or the result is empty, whereas article,
  // decorate and order ids are encoded, so "21&previewId=12" stays one value. A set brand id moves
  // to the end as brandId, giving name=Alpha&brandId=3; id 0 counts as unset and leaves the data
  // as it was. Order kinds read the id of the record itself, not the one in data.
  it.each<[string, Parameters<typeof resolveLink>[0], string]>([
    ['no link', null, ''],
    ['an empty text', '', ''],
    ['zero', 0, ''],
    ['false', false, ''],
    ['a number', 5, ''],
    ['an empty record', {}, ''],
    ['a route text', '/pages/cart/index', '/pages/cart/index'],
    ['a web address', 'https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['a product', { path: 'product', data: { id: 5 } }, '/pages/product/index?id=5'],
    ['a product without data', { path: 'product' }, '/pages/product/index'],
    ['a category list', { path: 'list', data: { id: 12 } }, '/pages/search/result?cat=12'],
    ['an article', { path: 'article', data: { id: 3 } }, '/pages/article/news/detail?id=3'],
    ['a shop', { path: 'shop', data: { id: 8 } }, '/pages/shop/index?shopId=8'],
    ['a shop whose id carries a query', { path: 'shop', data: { id: '8&previewId=1' } }, ''],
    ['a shop without an id', { path: 'shop', data: {} }, ''],
    ['a store with a text id: its shop', { path: 'store', data: { id: '12' } }, '/pages/shop/index?shopId=12'],
    ['a store with a bad id', { path: 'store', data: { id: 'abc' } }, ''],
    ['a store without an id', { path: 'store', data: {} }, ''],
    ['a brand', { path: 'brand', data: { id: 3, name: 'Alpha' } }, '/pages/search/result?name=Alpha&brandId=3'],
    ['a brand without an id', { path: 'brand', data: { id: 0, name: 'Alpha' } }, '/pages/search/result?id=0&name=Alpha'],
    ['a car brand', { path: 'carBrand', data: { id: 9, name: 'Beta' } }, '/pages/search/result?carBrandId=9'],
    ['a car brand without data', { path: 'carBrand', data: {} }, '/pages/search/result'],
    ['a coupon', { path: 'coupon', data: { id: 4, shopId: 2 } }, '/pages/coupon/detail?id=4&shopId=2'],
    ['a custom link', { path: 'custom', appLink: '/pages/buyerShow/index' }, '/pages/buyerShow/index'],
    ['a decorated page', { path: 'decorate', data: { id: 77 } }, '/pages/customPage/index?id=77'],
    ['a decorated page whose id carries a query', { path: 'decorate', data: { id: '21&previewId=12' } }, '/pages/customPage/index?id=21%26previewId%3D12'],
    ['an article whose id carries a query', { path: 'article', data: { id: '3?x=1' } }, '/pages/article/news/detail?id=3%3Fx%3D1'],
    ['an order whose id carries a query', { path: 'order', id: '31&type=refund' }, '/pages/user/order/info?id=31%26type%3Drefund'],
    ['a default link', { path: 'default', link: '/pages/seckill/list' }, '/pages/seckill/list'],
    ['an order', { path: 'order', id: 31 }, '/pages/user/order/info?id=31'],
    ['a reservation order', { path: 'reservationOrder', id: 32 }, '/pages/store/order/reserveInfo?id=32'],
    ['a shop group', { path: 'shopGroup', groupIds: [3, 1, 3] }, '/pages/shop/list?groupIds=3%2C1'],
    ['an unknown kind', { path: '/pages/other/page', data: { id: 1 } }, '/pages/other/page'],
    ['a record without a kind', { name: 'x' }, ''],
    ['a base page', { path: 'base', link: 'member/comment/list' }, '/pages/user/order/list?type=await_comment'],
    ['an unknown base key', { path: 'base', link: 'nowhere' }, '/pages/index/index'],
  ])('should resolve %s', (_label, link, expected) => {
    expect(resolveLink(link)).toBe(expected)
  })

  // The candidates are tried in a fixed order: currentShop, nearestShopInfo,
  // nearestShopByLocation. Here the first is unset and -1 gives an empty route, so the search goes
  // on to 8.
  it('should open the shop of the first valid store for the nearest store', () => {
    const region = useRegionStore()
    region.nearestShopInfo = { shopId: -1 }
    region.nearestShopByLocation = { shopId: 8 }
    expect(resolveLink({ path: 'base', link: 'toNearestStore' })).toBe('/pages/shop/index?shopId=8')
    // Shop 0 is a valid shop and now comes first. The search tests the finished routes for being
    // non-empty, not the ids; testing the ids would skip 0 and fall through to 8.
    region.currentShop = { shopId: 0 }
    expect(resolveLink({ path: 'base', link: 'toNearestStore' })).toBe('/pages/shop/index?shopId=0')
  })

  // Both keys are handled before the table lookup, so they give an empty text here instead of the
  // home route that an unknown key falls back to. For the same reason "store/select/index" does
  // not open the url in its own table row.
  it('should leave the store links inert while no store is known', () => {
    expect(resolveLink({ path: 'base', link: 'toNearestStore' })).toBe('')
    expect(resolveLink({ path: 'base', link: 'store/select/index' })).toBe('')
    // The first call of useRegionStore creates the store in the active Pinia, which is the moment
    // resolveLink can begin to see a shop.
    useRegionStore().currentShop = { shopId: 6 }
    expect(resolveLink({ path: 'base', link: 'store/select/index' })).toBe('/pages/shop/index?shopId=6')
  })

  // A link drawn early must update once a shop is known. This works because resolveLink reads the
  // region entry from Pinia's reactive state even while that entry is missing, so adding it later
  // makes the computed value stale.
  it('should follow a shop chosen after a drawn link was resolved, even before the region store existed', () => {
    const link = computed(() => resolveLink({ path: 'base', link: 'toNearestStore' }))
    // This read is needed for more than its value: a computed runs only when read, so it is here
    // that the empty result is cached and the dependency recorded. Without it, the last line would
    // be a first evaluation and prove nothing about following a change.
    expect(link.value).toBe('')
    useRegionStore().nearestShopInfo = { shopId: 3 }
    expect(link.value).toBe('/pages/shop/index?shopId=3')
  })
})

describe('baseLinkTable', () => {
  // Lookup takes the first row whose key matches, so a second row with the same key could not be
  // reached. Two keys may share one url, as the account page shows; the filter keeps table order,
  // so the expected keys are in that order too.
  it('should hold the 27 base pages with the first match winning', () => {
    expect(baseLinkTable).toHaveLength(27)
    expect(baseLinkTable.filter((row) => row.url === '/pages/user/account/index').map((row) => row.link)).toEqual([
      'member/account/detail',
      'user/account/index',
    ])
  })

  // These are 26 of the 27 rows. The one left out, "store/select/index", resolves to the current
  // shop and is covered with the store links above.
  it.each([
    ['/', '/pages/index/index'],
    ['list', '/pages/productCate/index'],
    ['seckill/list', '/pages/seckill/list'],
    ['cart', '/pages/cart/index'],
    ['search', '/pages/search/index'],
    ['member', '/pages/member/index'],
    ['member/coupon/list', '/pages/coupon/index?type=2'],
    ['member/order/list', '/pages/user/order/list'],
    ['member/comment/list', '/pages/user/order/list?type=await_comment'],
    ['member/address/list', '/pages/address/list'],
    ['member/return/list', '/pages/user/afterSale/list'],
    ['member/account/detail', '/pages/user/account/index'],
    ['member/point/list', '/pages/user/point/detail'],
    ['member/collectProduct/list', '/pages/user/collectProduct/index'],
    ['member/userMessage/list', '/pages/user/messageLog/index'],
    ['member/profile/info', '/pages/user/profile/index'],
    ['exchange/list', '/pages/exchange/list'],
    ['shop/list', '/pages/shop/list'],
    ['buyerShow', '/pages/buyerShow/index'],
    ['lottery/index', '/pages/lottery/index'],
    ['giftCard/exchange', '/pages/giftCard/exchange'],
    ['member/feedback/list', '/pages/user/suggest/index'],
    ['joining/list', '/pages/groupon/mylist'],
    ['user/subCard/index', '/pages/user/subCard/index'],
    ['user/account/index', '/pages/user/account/index'],
    ['member/premiumMember/index', '/pages/member/premiumMember/index'],
  ])('should open %s as %s', (key, url) => {
    expect(resolveLink({ path: 'base', link: key })).toBe(url)
  })
})

describe('buildShopGroupLink', () => {
  // The ids come from the first source that is neither null nor undefined: groupIds,
  // data.groupIds, id, data.id. An empty text therefore ends the search and fails the pattern. The
  // pattern covers the whole text, so one bad separator voids the entire list instead of dropping
  // an entry. Repeats are removed after conversion to numbers: "007,7" becomes 7 and 7, then a
  // single 7. Id 0 passes the pattern but fails the range of 1 to 2147483647.
  it.each<[string, LinkObject, string]>([
    ['a list with repeats', { path: 'shopGroup', groupIds: [3, 1, 3] }, '/pages/shop/list?groupIds=3%2C1'],
    ['ids from data when the record has none', { path: 'shopGroup', groupIds: null, data: { groupIds: '4' } }, '/pages/shop/list?groupIds=4'],
    ['the record id as fallback', { path: 'shopGroup', id: '5,6' }, '/pages/shop/list?groupIds=5%2C6'],
    ['leading zeros', { path: 'shopGroup', groupIds: '007,7' }, '/pages/shop/list?groupIds=7'],
    ['the upper bound', { path: 'shopGroup', groupIds: '2147483647' }, '/pages/shop/list?groupIds=2147483647'],
    ['a space after a comma', { path: 'shopGroup', groupIds: '1, 2' }, ''],
    ['two commas in a row', { path: 'shopGroup', groupIds: '1,,2' }, ''],
    ['a trailing comma', { path: 'shopGroup', groupIds: '1,' }, ''],
    ['an id 0', { path: 'shopGroup', groupIds: '0' }, ''],
    ['an id above the bound', { path: 'shopGroup', groupIds: '2147483648' }, ''],
    ['an empty text', { path: 'shopGroup', groupIds: '' }, ''],
    ['a negative id', { path: 'shopGroup', groupIds: [-1] }, ''],
    ['no ids at all', { path: 'shopGroup' }, ''],
  ])('should give the right link for %s', (_label, link, expected) => {
    expect(buildShopGroupLink(link)).toBe(expected)
  })
})
