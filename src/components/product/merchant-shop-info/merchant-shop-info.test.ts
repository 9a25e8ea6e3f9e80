/*
 * Mounts the shop row of a product page with the follow request and the navigation faked. It
 * follows a tap on the follow button through the question, the request, the toast and the event to
 * the parent, and checks that the row opens the shop's home.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { toggleShopCollect } from '@/api/shop'
import { openShopHome } from '@/utils/navigation'
import { mountComponent, platform } from '@/test/component'
import MerchantShopInfo from './index.vue'

vi.mock('@/api/shop', () => ({ toggleShopCollect: vi.fn() }))
vi.mock('@/utils/navigation', () => ({ openShopHome: vi.fn() }))

const toggle = vi.mocked(toggleShopCollect)
/**
 * `collectShop` 1 is a shop already followed, 0 one that is not.
 */
const shop = (collectShop: number) => ({ shopId: 3, shopTitle: '绿能新能源配件店', shopLogo: 'shops/green-energy.png', collectShop })
const followButton = (wrapper: ReturnType<typeof mountComponent>) => wrapper.findAll('.shop-info__button')[0]!

describe('merchantShopInfo', () => {
  beforeEach(() => {
    toggle.mockReset()
    vi.mocked(openShopHome).mockReset()
  })

  it('should unfollow only after the shopper agrees, and flip at once', async () => {
    toggle.mockResolvedValue(null)
    const wrapper = mountComponent(MerchantShopInfo, { props: { shopInfo: shop(1) } })
    // The first tap is refused, so no request may go out; the second tap is the one that gets
    // through.
    platform.answerModals(false)
    await followButton(wrapper).trigger('click')
    await flushPromises()
    expect(platform.modals[0]).toMatchObject({ title: '提示', content: '确认要取消收藏店铺吗？' })
    expect(toggle).not.toHaveBeenCalled()

    await followButton(wrapper).trigger('click')
    await flushPromises()
    expect(toggle).toHaveBeenCalledWith({ shopId: 3 })
    expect(platform.lastToast()).toBe('操作成功')
    // The prop still says 1 here, so the new label comes from the card's own state.
    expect(followButton(wrapper).text()).toBe('收藏店铺')
    expect(wrapper.emitted('refreshShopDetail')).toEqual([[3]])
  })

  it('should send one request for a double tap and tell a failure without flipping', async () => {
    // Keeps the request pending until the test rejects it, so the second tap falls while the first
    // is still under way.
    let fail!: (reason: unknown) => void
    toggle.mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)))
    const wrapper = mountComponent(MerchantShopInfo, { props: { shopInfo: shop(0) } })
    await followButton(wrapper).trigger('click')
    await followButton(wrapper).trigger('click')
    expect(toggle).toHaveBeenCalledTimes(1)
    // Following asks no question; only unfollowing does.
    expect(platform.modals).toHaveLength(0)
    fail({ code: 1, message: '店铺不存在' })
    await flushPromises()
    expect(platform.lastToast()).toBe('店铺不存在')
    expect(followButton(wrapper).text()).toBe('收藏店铺')
    expect(wrapper.emitted('refreshShopDetail')).toBeUndefined()
  })

  it('should open the shop home of its shop from the shop row', async () => {
    const wrapper = mountComponent(MerchantShopInfo, { props: { shopInfo: shop(0) } })
    await wrapper.find('.shop-info__shop').trigger('click')
    // Comparing the whole call list proves one call with the shop id as its sole argument.
    expect(vi.mocked(openShopHome).mock.calls).toEqual([[3]])
  })
})
