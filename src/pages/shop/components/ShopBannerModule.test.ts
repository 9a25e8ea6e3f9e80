/*
 * Mounts the shop banner with the shop API and page opening mocked, then checks what it draws and
 * what each tap causes. Taps are judged by the URLs handed to the mocked openPage, and following
 * by the toggle calls, toasts, modals and emitted events. Both mocks are shared by the tests and
 * reset before each one, so call counts and URL lists start empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { toggleShopCollect, type Shop } from '@/api/shop'
import { openPage } from '@/utils/navigation'
import { mountComponent, platform } from '@/test/component'
import ShopBannerModule from './ShopBannerModule.vue'

vi.mock('@/api/shop', () => ({ toggleShopCollect: vi.fn() }))
vi.mock('@/utils/navigation', () => ({ openPage: vi.fn() }))

const toggle = vi.mocked(toggleShopCollect)
const opened = () => vi.mocked(openPage).mock.calls.map(([options]) => options.url)
/**
 * Starts as a shop not yet followed; extra is spread last, so a test overrides just the fields it
 * names.
 */
const shop = (extra: Shop = {}): Shop => ({ shopId: 2, shopTitle: '快修养护中心', shopLogo: 'shops/quick-service.png', collectShop: 0, productCount: 38, newProductCount: 4, ...extra })
const mountBanner = (module: Record<string, unknown>, shopInfo: Shop = shop()) => mountComponent(ShopBannerModule, { props: { module, shopInfo } })

beforeEach(() => {
  // The reset also drops the rejection set by the failure test, which would otherwise outlast it;
  // resolving null counts as success.
  toggle.mockReset().mockResolvedValue(null)
  vi.mocked(openPage).mockReset()
})

describe('shop banner', () => {
  // Setting 0 selects the custom picture, while 3 wins over one that is present. The preset number
  // may be a string, 11 gives no picture, and a picUrl of one space counts as empty.
  it.each([
    ['the merchant\'s own picture', { backgroundDefault: 0, customPic: { picUrl: 'https://cdn.example/cover.webp' } }, 'https://cdn.example/cover.webp'],
    ['a preset', { backgroundDefault: 3, customPic: { picUrl: 'https://cdn.example/cover.webp' } }, '/static/mini/bg/3.jpg'],
    ['the tenth preset', { backgroundDefault: '10' }, '/static/mini/bg/10.jpg'],
    ['no own picture', { backgroundDefault: 0, customPic: { picUrl: ' ' } }, ''],
    ['a preset out of range', { backgroundDefault: 11 }, ''],
    ['no cover setting', { style: 2 }, ''],
  ])('should cover the banner with %s, and draw the rest all the same', (_, module, picture) => {
    const wrapper = mountBanner(module)
    // The attribute is undefined when no style is rendered, so the fallback keeps the string
    // checks valid.
    const style = wrapper.get('.shop-banner__cover').attributes('style') ?? ''
    if (picture) expect(style).toContain(picture)
    else expect(style).not.toContain('url(')
    expect(wrapper.get('.shop-banner__search').text()).toBe('搜商品')
    expect(wrapper.findAll('.shop-banner__tab').map((t) => t.text())).toEqual(['精选', '商品', '分类'])
    expect(wrapper.get('.shop-banner__title').text()).toBe('快修养护中心')
    expect(wrapper.get('.shop-banner__counts').text()).toBe('全部商品 38|新品 4')
    expect(wrapper.get('.shop-banner__follow').text()).toBe('收藏')
  })

  // The style may be a number or a numeric string; 9 falls back to the look of style 1.
  it.each([
    [{ style: 3 }, 'ad-store_style__3'],
    [{ style: '4' }, 'ad-store_style__4'],
    [{ style: 9 }, 'ad-store_style__1'],
  ])('should lay the banner out by its style %o', (module, look) => {
    expect(mountBanner(module).classes()).toContain(look)
  })

  it('should draw nothing inside its frame without settings', () => {
    expect(mountBanner({}).find('.shop-banner__body').exists()).toBe(false)
  })

  it('should lead to the shop\'s search, products, categories and information', async () => {
    const wrapper = mountBanner({ style: 1 })
    await wrapper.get('.shop-banner__search').trigger('click')
    // The first tab stands for the page already shown, so tapping it adds no URL: five taps leave
    // four entries.
    const [current, products, categories] = wrapper.findAll('.shop-banner__tab')
    await current!.trigger('click')
    await products!.trigger('click')
    await categories!.trigger('click')
    await wrapper.get('.shop-banner__title').trigger('click')
    expect(opened()).toEqual(['/pages/search/index?shopId=2', '/pages/search/result?shopId=2', '/pages/shop/category?shopId=2', '/pages/shop/info?shopId=2'])
  })

  it('should not open the information of shop 0', async () => {
    await mountBanner({ style: 1 }, shop({ shopId: 0 })).get('.shop-banner__title').trigger('click')
    expect(opened()).toEqual([])
  })

  it('should follow at once and unfollow only after the shopper agrees, telling the page each time', async () => {
    const wrapper = mountBanner({ style: 1 })
    // Looks the button up again on each call, so every check reads the current render.
    const follow = () => wrapper.get('.shop-banner__follow')
    await follow().trigger('click')
    await flushPromises()
    expect(platform.modals).toHaveLength(0)
    expect(platform.lastToast()).toBe('收藏成功')
    expect(follow().text()).toBe('已收藏')

    // Queues one answer per coming modal: the first unfollow tap is declined, the second agreed
    // to.
    platform.answerModals(false, true)
    await follow().trigger('click')
    await flushPromises()
    // The count is still the one from following, so declining sent no request.
    expect(toggle).toHaveBeenCalledTimes(1)
    expect(follow().text()).toBe('已收藏')
    await follow().trigger('click')
    await flushPromises()
    expect(platform.modals.map((m) => m.content)).toEqual(['确认要取消收藏店铺吗？', '确认要取消收藏店铺吗？'])
    // Following and unfollowing send the same payload, so the request itself doesn't say which one
    // is meant.
    expect(toggle.mock.calls).toEqual([[{ shopId: 2 }], [{ shopId: 2 }]])
    expect(platform.lastToast()).toBe('操作成功')
    expect(follow().text()).toBe('收藏')
    // Two events for three taps, each carrying the shop id; the declined tap emits none.
    expect(wrapper.emitted('refreshShopDetail')).toEqual([[2], [2]])
  })

  it('should keep its label and tell why when the follow fails', async () => {
    // Rejects with a plain object rather than an Error; its message is what the toast must show.
    toggle.mockRejectedValue({ code: 1, message: '店铺不存在' })
    const wrapper = mountBanner({ style: 2 }, shop({ collectShop: 0 }))
    await wrapper.get('.shop-banner__follow').trigger('click')
    await flushPromises()
    expect(platform.lastToast()).toBe('店铺不存在')
    expect(wrapper.get('.shop-banner__follow').text()).toBe('收藏')
    expect(wrapper.emitted('refreshShopDetail')).toBeUndefined()
  })
})
