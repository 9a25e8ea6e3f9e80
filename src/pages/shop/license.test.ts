/*
 * Checks the licence page and the shop list page on the test host, with the shop API and the
 * layout replaced by mocks. Each test opens its page by address through one helper, which waits
 * for the mocked answers before anything is read. The licence tests then look at which request
 * went out and what is drawn for a picture, a blank one or a failure, while the list test fires
 * the page's hooks by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fetchShopDetail, fetchStoreDetail } from '@/api/shop'
import { useConfigStore } from '@/stores/config'
import { callHook } from '@/platform/host/lifecycle'
import { topPage } from '@/platform/host/state'
import { mountHost, type MountedHost } from '@/test/host'
import ZelImage from '@/components/zel/zel-image/index.vue'
import ShopLicensePage from './license.vue'
import ShopListPage from './list.vue'

vi.mock('@/api/shop', () => ({ fetchShopDetail: vi.fn(), fetchStoreDetail: vi.fn() }))
vi.mock('@/components/zel/zel-layout/index.vue', () => import('@/test/layoutStub'))

const shopDetail = vi.mocked(fetchShopDetail)
const storeDetail = vi.mocked(fetchStoreDetail)

async function open(url: string, beforeStart?: () => void): Promise<MountedHost> {
  const mounted = await mountHost({
    url,
    beforeStart,
    routes: [
      { path: '/pages/shop/license', component: ShopLicensePage },
      { path: '/pages/shop/list', component: ShopListPage, meta: { enablePullDownRefresh: true } },
    ],
  })
  await flushPromises()
  await mounted.settle()
  return mounted
}

beforeEach(() => {
  // The spaces around the path are deliberate: the first test expects the image source without
  // them. The reset also drops one-time answers and recorded calls left by an earlier test.
  shopDetail.mockReset().mockResolvedValue({ businessLicensePic: ' shops/licence-east-city.webp ' })
  storeDetail.mockReset().mockResolvedValue({ businessLicensePic: 'shops/licence-store.webp' })
})

describe('ShopLicensePage', () => {
  // Only the exact text "store" switches the request; "Store" with a capital still asks for the
  // shop.
  it.each([
    ['the shop\'s licence', '?shopId=1', 'shops/licence-east-city.webp', 'shop'],
    ['the store\'s licence', '?shopId=1&source=store', 'shops/licence-store.webp', 'store'],
    ['the shop\'s licence for another source', '?shopId=1&source=Store', 'shops/licence-east-city.webp', 'shop'],
  ])('should show %s under the mall\'s watermark', async (_, query, picture, asked) => {
    const mounted = await open(`/pages/shop/license${query}`, () => {
      useConfigStore().baseInfo = { ...useConfigStore().baseInfo, shopTitle: '布林德维克汽配商城' }
    })
    // The two requests take the id differently, the store's as { shopId: 1 } and the shop's as a
    // bare 1, so the whole call list is compared.
    expect((asked === 'store' ? storeDetail : shopDetail).mock.calls).toEqual([asked === 'store' ? [{ shopId: 1 }] : [1]])
    expect((asked === 'store' ? shopDetail : storeDetail)).not.toHaveBeenCalled()
    expect(mounted.wrapper.getComponent(ZelImage).props('src')).toBe(picture)
    const marks = mounted.wrapper.findAll('.shop-license__mark')
    expect(marks).toHaveLength(24)
    expect(marks[0]!.text()).toBe('布林德维克汽配商城营业执照信息公示专用')
  })

  it.each([
    ['a blank picture', () => shopDetail.mockResolvedValue({ businessLicensePic: '   ' }), '?shopId=1'],
    ['shop 0', () => undefined, '?shopId=0'],
  ])('should say there is no licence for %s', async (_, answer, query) => {
    answer()
    const page = (await open(`/pages/shop/license${query}`)).wrapper
    expect(page.get('.shop-license__empty').text()).toBe('暂无营业执照')
    expect(page.find('.shop-license__picture').exists()).toBe(false)
  })

  it('should not claim there is no licence when it failed to load, and show it after a retry', async () => {
    // Rejects the first call only; the retry then gets the picture set up before each test.
    shopDetail.mockRejectedValueOnce({ code: 500, message: '服务器繁忙' })
    const page = (await open('/pages/shop/license?shopId=1')).wrapper
    expect(page.find('.shop-license__empty').exists()).toBe(false)
    expect(page.get('.load-failure').text()).toContain('服务器繁忙')
    await page.get('.load-failure__retry').trigger('click')
    await flushPromises()
    expect(page.find('.shop-license__picture').exists()).toBe(true)
  })
})

describe('ShopListPage', () => {
  it('should only say the page is not offered here, whatever it was opened with, and end a pull-down at once', async () => {
    const mounted = await open('/pages/shop/list?groupIds=3%2C4&keyword=%E6%9C%BA%E6%B2%B9')
    expect(mounted.wrapper.get('.layout-stub h1').text()).toBe('店铺街')
    expect(mounted.wrapper.get('.shop-list').text()).toBe('当前站点不支持此页面')
    const page = topPage()!
    const stop = vi.fn()
    // Replaced before the hook runs, so the count covers this pull-down alone.
    page.stopRefresh = stop
    await callHook(page, 'onPullDownRefresh')
    await flushPromises()
    expect(stop).toHaveBeenCalledTimes(1)
    callHook(page, 'onReachBottom')
    expect(mounted.wrapper.get('.shop-list').text()).toBe('当前站点不支持此页面')
  })
})
