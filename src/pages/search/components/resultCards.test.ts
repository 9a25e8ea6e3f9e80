/*
 * Tests the store card's follow button and meta line, and the shop card's lookup by keyword,
 * against a mocked shop API. Both mocks are shared by all cases and reset before each one, so a
 * case sets its answers before the card asks. flushPromises then lets those answers settle before
 * the text, toasts and calls are read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { searchShops, toggleShopCollect } from '@/api/shop'
import { $off, $on } from '@/platform/host/events'
import { mountComponent, platform, useTestPinia } from '@/test/component'
import { deferred } from '@/test/deferred'
import ShopInfo from './ShopInfo.vue'
import StoreSearchCard from './StoreSearchCard.vue'

// Vitest hoists this call above the imports, so the cards receive these mocks too and not just the
// test.
vi.mock('@/api/shop', () => ({ searchShops: vi.fn(), toggleShopCollect: vi.fn() }))

const follow = vi.mocked(toggleShopCollect)
const shops = vi.mocked(searchShops)
const store = { shopId: 2, shopTitle: '快修养护中心', shopStar: 4.5, collectShop: 0, localDeliveryEnabled: true, minOrderAmount: '59.00', deliveryFee: '0', distance: 2346 }

beforeEach(() => {
  useTestPinia()
  // Clears recorded calls as well as answers; the checks on call counts below depend on that.
  follow.mockReset()
  shops.mockReset()
})

describe('store card', () => {
  it('should send one follow for two quick taps, then show it followed and say so', async () => {
    // Holds the first request open while the second tap lands. With a promise already resolved,
    // the first follow could finish between the two awaited taps, and the second would be a
    // request in its own right.
    const answer = deferred<unknown>()
    follow.mockReturnValue(answer.promise)
    const changed = vi.fn()
    $on('shopCollectionChanged', changed)
    const wrapper = mountComponent(StoreSearchCard, { props: { store, hasLocation: true } })
    const button = wrapper.find('.store-card__follow')
    await button.trigger('click')
    await button.trigger('click')
    answer.resolve(null)
    await flushPromises()
    expect(follow).toHaveBeenCalledTimes(1)
    expect(follow).toHaveBeenCalledWith({ shopId: 2 })
    expect(button.text()).toBe('已关注')
    expect(platform.lastToast()).toBe('关注成功')
    expect(changed).toHaveBeenCalledWith({ shopId: 2, collected: true })
    // The listener was added on the event module and not on the wrapper, so it has to be taken off
    // by hand.
    $off('shopCollectionChanged', changed)
  })

  // A message in the failure is shown as it is; without one the toast falls back to 操作失败. The card
  // starts out followed, so the refused tap must leave it at 已关注.
  it.each([
    [{ message: '请登录' }, '请登录'],
    [{}, '操作失败'],
  ])('should keep the follow state when refused with %j and toast %j', async (failure, toast) => {
    follow.mockRejectedValue(failure)
    const wrapper = mountComponent(StoreSearchCard, { props: { store: { ...store, collectShop: 1 } } })
    await wrapper.find('.store-card__follow').trigger('click')
    await flushPromises()
    expect(wrapper.find('.store-card__follow').text()).toBe('已关注')
    expect(platform.lastToast()).toBe(toast)
  })

  it('should show the meta line the switches leave on', () => {
    const wrapper = mountComponent(StoreSearchCard, { props: { store, hasLocation: true } })
    const meta = wrapper.findAll('.store-card__meta > span').map((part) => part.text().replace(/\s+/g, ' '))
    // The fee '0' reads as free delivery, and the distance 2346 is shown in kilometres with two
    // decimals: 2.346 becomes 2.35.
    expect(meta).toEqual(['4.5分', '起送 ￥59.00', '免配送费', '距离 2.35km'])
    const off = mountComponent(StoreSearchCard, {
      props: { store: { ...store, localDeliveryEnabled: false }, showRating: 'true', showFollow: 0, hasLocation: false },
    })
    // No part of the meta line is left: the rating is gone although showRating holds the text
    // 'true', and so are the two delivery parts and the distance.
    expect(off.find('.store-card__meta').text()).toBe('')
    expect(off.find('.store-card__follow').exists()).toBe(false)
    expect(off.find('.store-card__star-tag').exists()).toBe(false)
  })
})

describe('shop card', () => {
  it('should ask for the first shop of the keyword, within the shop searched', async () => {
    shops.mockResolvedValue({ records: [{ shopId: 1, shopTitle: '城东汽配旗舰店', listingCount: 42, collectCount: 9 }], total: 1 })
    const wrapper = mountComponent(ShopInfo, { props: { keyword: '机油', shopId: 1 } })
    await flushPromises()
    // A size of 1 is enough, as the card shows a single shop.
    expect(shops).toHaveBeenCalledWith({ keyword: '机油', size: 1, shopId: 1 })
    expect(wrapper.find('.shop-info__title').text()).toBe('城东汽配旗舰店')
    expect(wrapper.find('.shop-info__counts').text()).toBe('上架商品：42店铺收藏：9')
  })

  it('should ask nothing for an empty keyword or a shop given, and keep the last shop when asking fails', async () => {
    mountComponent(ShopInfo, { props: { keyword: '' } })
    mountComponent(ShopInfo, { props: { keyword: '机油', info: { shopId: 3, shopTitle: '绿能新能源配件店' } } })
    expect(shops).not.toHaveBeenCalled()
    // The answers are used up in order: the first serves the mount, the failure serves the change
    // of keyword. The title found on mounting must outlive that failure.
    shops.mockResolvedValueOnce({ records: [{ shopId: 1, shopTitle: '城东汽配旗舰店' }], total: 1 }).mockRejectedValueOnce(new Error('offline'))
    const wrapper = mountComponent(ShopInfo, { props: { keyword: '机油' } })
    await flushPromises()
    await wrapper.setProps({ keyword: '刹车片' })
    await flushPromises()
    expect(wrapper.find('.shop-info__title').text()).toBe('城东汽配旗舰店')
  })
})
