/*
 * Drives the cart tab and the pushed cart page in a mounted host, checking what the shopper sees,
 * which requests go out and which page ends up on top. The API calls are mocks whose default
 * answers are set again before each test; a test changes them after opening the page to play a
 * server whose cart has changed since. Quantity writes and checkout wait on timers, so taps alone
 * do not complete them: the fake clock has to be moved with later. Helpers look only at the top
 * page, which matters because the tab and the pushed copy can be in the stack together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, flushPromises } from '@vue/test-utils'
import type { CartLine, CartListAnswer, CartShopGroup } from '@/api/cart'
import { askCartListAhead, takeCartListAhead } from '@/components/product/cart/cartListAhead'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/host/pages'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { useCartStore } from '@/stores/cart'
import { useConfigStore } from '@/stores/config'
import { useWholesaleStore } from '@/stores/wholesale'
import { later, platform, useAppColumn } from '@/test/component'
import { deferred } from '@/test/deferred'
import { mountHost, testPage, type MountedHost } from '@/test/host'
import CartJumpPage from '../cartJump/index.vue'
import CartPage from './index.vue'

// The shell and the header have tests of their own; here they only draw what they hold.
async function passThrough(name: string) {
  // Vue is imported inside the function because vi.mock calls are hoisted above the file's
  // imports. As a function declaration, passThrough is itself available to those early factories.
  const { defineComponent, h } = await import('vue')
  return { __esModule: true, default: defineComponent({ name, setup: (_, { slots }) => () => h('div', { class: name }, slots.default?.()) }) }
}
vi.mock('@/components/zel/zel-layout/index.vue', () => passThrough('layout-stub'))
vi.mock('@/components/decorate/common-header/index.vue', () => passThrough('header-stub'))
vi.mock('@/components/product/recommend-products/index.vue', () => passThrough('recommend-stub'))
// The rest of the module stays real; just these four requests are replaced. They return undefined
// until beforeEach gives them answers.
vi.mock('@/api/cart', async (original) => ({
  ...(await original<object>()),
  fetchCartList: vi.fn(),
  updateCartItem: vi.fn(),
  updateCartCheck: vi.fn(),
  removeCartItem: vi.fn(),
}))
vi.mock('@/api/user/collectProduct', () => ({ collectProduct: vi.fn() }))
vi.mock('@/api/product', async (original) => ({ ...(await original<object>()), fetchProductStyles: vi.fn(async () => ({})) }))
vi.mock('@/api/wholesale', async (original) => ({ ...(await original<object>()), fetchWholesaleIdentity: vi.fn(async () => ({})) }))

/**
 * These imports yield the mocked modules, and vi.mocked only adds the mock types, so setting an
 * answer here changes what the pages receive.
 */
const api = vi.mocked(await import('@/api/cart'))
const favourites = vi.mocked(await import('@/api/user/collectProduct'))
const wholesaleApi = vi.mocked(await import('@/api/wholesale'))

const CART = '/pages/cart/index'
const JUMP = '/pages/cartJump/index'
const CHECKOUT = '/pages/order/check'

function line(cartId: number, fields: Partial<CartLine> = {}): CartLine {
  return { cartId, productId: cartId * 10, productName: `机油滤清器${cartId}`, price: '10.00', originPrice: '10.00', quantity: 1, stock: 50, isChecked: 1, ...fields }
}

/** A fresh answer each call, as the server sends it (ticks as 1/0). */
function answer(groups: CartShopGroup[], total: Record<string, unknown> = {}): () => Promise<CartListAnswer> {
  return async () => {
    // The clone keeps a page that changes its lines from changing the fixture, so a reload brings
    // back the quantities the test set up.
    const cartList = structuredClone(groups)
    const lines = cartList.flatMap((g) => g.carts)
    for (const l of lines) l.isChecked = Number(l.isChecked) === 1
    const checked = lines.filter((l) => l.isChecked).reduce((n, l) => n + Number(l.quantity), 0)
    // Both counts add up quantities, not lines: the default cart, with one ticked and one unticked
    // line of quantity 1, gives checkedCount 1 and totalCount 2. The spread comes last so that a
    // test can force a total that disagrees with its lines.
    return { cartList, total: { checkedCount: checked, totalCount: lines.reduce((n, l) => n + Number(l.quantity), 0), discountAfter: 0, ...total } }
  }
}

let host: MountedHost
/** The page on top of the stack. */
const page = () => new DOMWrapper(host.scroller())
const rowOf = (cartId: number) => page().find(`[data-cart-id="${cartId}"]`)
/**
 * Flushes promises but leaves the clock alone, so a quantity write that is waiting out its pause
 * is still waiting after a tap.
 */
const tap = async (selector: string) => {
  await page().find(selector).trigger('click')
  await flushPromises()
}

async function open(url: string): Promise<void> {
  host = await mountHost({
    url: url === JUMP ? '/pages/index/index' : url,
    routes: [
      { path: '/pages/index/index', component: testPage('home'), meta: { isEntry: true } },
      { path: CART, component: CartPage, meta: { isTabBar: true } },
      { path: JUMP, component: CartJumpPage },
      { path: CHECKOUT, component: testPage('checkout') },
    ],
  })
  // The pushed cart is opened on top of the home page, which leaves a page underneath to go back
  // to.
  if (url === JUMP) await navigateTo({ url: JUMP })
  await host.settle()
  await flushPromises()
}

beforeEach(() => {
  // The writes wait out their pauses on the test's clock: later(ms) moves it on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // This clears recorded calls but not answers, so every default is set again below. Otherwise a
  // test that makes updateCartItem reject for good would spoil the ones after it.
  vi.clearAllMocks()
  clearStorageSync()
  // Taken and thrown away, so that a list asked for ahead in an earlier test is not waiting for
  // this one.
  takeCartListAhead()
  useAppColumn()
  setStorageSync('token', 'demo-token')
  api.fetchCartList.mockImplementation(answer([{ shopId: 1, shopTitle: '城东汽配', carts: [line(1), line(2, { isChecked: 0 })] }]))
  api.updateCartItem.mockResolvedValue(null)
  api.updateCartCheck.mockResolvedValue(null)
  api.removeCartItem.mockResolvedValue(null)
  favourites.collectProduct.mockResolvedValue(null)
})

describe('the cart tab', () => {
  it('should draw the lines of the server and set the badge to the cart count', async () => {
    await open(CART)
    expect(page().findAll('.cart-line')).toHaveLength(2)
    expect(page().text()).toContain('城东汽配')
    // The badge counts the unticked line as well: totalCount is 2 while checkedCount is 1.
    expect(useCartStore().cartCount).toBe(2)
    expect(platform.loading).toBeNull()
  })

  it('should show only the sign-in placeholder to a guest, also after a load refused with 401', async () => {
    clearStorageSync()
    api.fetchCartList.mockRejectedValue({ code: 401, message: '请登录' })
    await open(CART)
    expect(page().text()).toContain('暂未登录')
    expect(page().find('.cart-line').exists()).toBe(false)

    // The second round has a token again, so this time it is the 401 from the list request that
    // has to lead to the placeholder.
    setStorageSync('token', 'demo-token')
    await open(CART)
    expect(page().text()).toContain('去登录')
    expect(useCartStore().cartCount).toBe(0)
  })

  it('should show a failed first load with its message and load again on "重试"', async () => {
    // Only the first load fails; the retry falls back to the default answer with its two lines.
    api.fetchCartList.mockRejectedValueOnce({ code: 500, message: '服务繁忙' })
    await open(CART)
    expect(page().find('[role="alert"]').text()).toContain('服务繁忙')
    expect(page().text()).not.toContain('还没有商品？')
    await tap('.load-failure__retry')
    expect(page().find('[role="alert"]').exists()).toBe(false)
    expect(page().findAll('.cart-line')).toHaveLength(2)
  })

  it('should drop a list answer that a quantity change overtook', async () => {
    await open(CART)
    // The tab shows again with its reload held back …
    const late = deferred<CartListAnswer>()
    api.fetchCartList.mockReturnValueOnce(late.promise)
    await navigateTo({ url: JUMP })
    await host.settle()
    await platform.back()
    await host.settle()
    // … and the shopper taps plus meanwhile.
    await tap('[data-cart-id="1"] .stepper-frame__plus')
    // The late answer carries quantity 9, so an input that still reads 2 shows that it was not
    // drawn over the shopper's tap.
    late.resolve(await answer([{ shopId: 1, carts: [line(1, { quantity: 9 })] }])())
    await flushPromises()
    expect(rowOf(1).find('input').element.value).toBe('2')
    expect(platform.loading).toBeNull()
    // What the shopper sees next is the reload after the write.
    await later(400)
    expect(api.updateCartItem).toHaveBeenCalledWith({ cartId: 1, data: { quantity: 2 } })
    // the tab, the pushed copy, the tab again (dropped), the reload after the write
    expect(api.fetchCartList).toHaveBeenCalledTimes(4)
  })

  it('should send a waiting quantity at once when the page is left', async () => {
    await open(JUMP)
    await tap('[data-cart-id="1"] .stepper-frame__plus')
    // The clock has not moved since the tap, so the write is still waiting. It does not move
    // before the check after going back either, which means that leaving the page is what sends
    // the request.
    expect(api.updateCartItem).not.toHaveBeenCalled()
    await platform.back()
    await flushPromises()
    expect(api.updateCartItem).toHaveBeenCalledWith({ cartId: 1, data: { quantity: 2 } })
  })
})

describe('the list asked for ahead', () => {
  it('should draw the tab from the list asked for with the change, asking no second time', async () => {
    await open('/pages/index/index')
    // Forgets the calls made so far but keeps the default answer, so the count below starts with
    // the list asked for ahead.
    api.fetchCartList.mockClear()
    askCartListAhead(Promise.resolve())
    await switchTab({ url: CART })
    await host.settle()
    await flushPromises()
    // The one call is the request made ahead; a second would mean the tab had loaded a list of its
    // own.
    expect(api.fetchCartList).toHaveBeenCalledTimes(1)
    expect(page().findAll('.cart-line')).toHaveLength(2)
  })

  // Each row gives the page to start on, the pages pushed over it and whether to go back
  // afterwards. The first row therefore ends on the tab and the second on the pushed copy.
  it.each([
    ['the tab, with a list asked for while it was shown', CART, [JUMP], true],
    ['the pushed copy', '/pages/index/index', [JUMP], false],
  ])('should show %s from a list of its own', async (_, first, pushed, back) => {
    await open(first)
    const stale = deferred<CartListAnswer>()
    api.fetchCartList.mockReturnValueOnce(stale.promise)
    askCartListAhead(Promise.resolve())
    // Lets the request made ahead take the held answer before any page navigated to can load.
    // Without this pause, a page's own request could take it instead.
    await flushPromises()
    for (const url of pushed) await navigateTo({ url })
    await host.settle()
    if (back) await platform.back()
    await host.settle()
    stale.resolve(await answer([{ shopId: 1, carts: [line(7)] }])())
    await flushPromises()
    expect(page().findAll('.cart-line')).toHaveLength(2)
    expect(rowOf(7).exists()).toBe(false)
  })
})

describe('removals and the favourites', () => {
  it('should keep a line whose favourite failed to save and toast why', async () => {
    // Only the first save fails. The line may be removed from the cart only after its favourite is
    // saved, so the first tap must send no removal and the second sends both requests.
    favourites.collectProduct.mockRejectedValueOnce({ code: 1, message: '收藏失败' })
    await open(CART)
    await tap('[data-cart-id="1"] .cart-line__action--favourite')
    expect(platform.lastToast()).toBe('收藏失败')
    expect(api.removeCartItem).not.toHaveBeenCalled()

    await tap('[data-cart-id="1"] .cart-line__action--favourite')
    expect(favourites.collectProduct).toHaveBeenLastCalledWith({ productId: 10 })
    expect(api.removeCartItem).toHaveBeenCalledWith({ cartIds: [1] })
  })

  it('should toast a refused removal and keep the list as it was', async () => {
    api.removeCartItem.mockRejectedValueOnce({ code: 1, message: '删除失败' })
    await open(CART)
    // Counted after opening, so that any reload following the refused removal would show as a
    // difference.
    const loads = api.fetchCartList.mock.calls.length
    await tap('[data-cart-id="2"] .cart-line__action--delete')
    expect(platform.modals.at(-1)).toMatchObject({ title: '提示', content: '确认要删除该商品吗？' })
    expect(platform.lastToast()).toBe('删除失败')
    expect(api.fetchCartList).toHaveBeenCalledTimes(loads)
    expect(page().findAll('.cart-line')).toHaveLength(2)
  })

  it('should still send a quantity that waited when the deletion is declined, once', async () => {
    // Dialogs are confirmed unless a test says otherwise, as the refused removal above relies on;
    // here the shopper declines.
    platform.answerModals(false)
    await open(CART)
    await tap('[data-cart-id="1"] .stepper-frame__plus')
    await tap('[data-cart-id="1"] .cart-line__action--delete')
    await later(400)
    expect(api.removeCartItem).not.toHaveBeenCalled()
    // Comparing the whole call list also proves that the write went out once: neither opening the
    // dialog nor declining it may lose or repeat the waiting quantity.
    expect(api.updateCartItem.mock.calls).toEqual([[{ cartId: 1, data: { quantity: 2 } }]])
  })

  it('should ask for a tick before deleting in edit mode, and then delete every ticked line, blocked ones too', async () => {
    api.fetchCartList.mockImplementation(answer([{ shopId: 1, carts: [line(1, { isChecked: 0 }), line(2, { isChecked: 0, productStatus: 0 })] }]))
    await open(CART)
    await tap('.cart-heard__edit')
    await tap('.cart-bar__delete')
    expect(platform.lastToast()).toBe('请选择要删除的商品')
    await rowOf(2).find('.van-checkbox').trigger('click')
    await tap('.cart-bar__delete')
    expect(platform.modals.at(-1)?.content).toBe('确认要删除指定的商品吗？')
    expect(api.removeCartItem).toHaveBeenCalledWith({ cartIds: [2] })
    // ticks in edit mode stay on the screen
    expect(api.updateCartCheck).not.toHaveBeenCalled()
  })
})

describe('checkout', () => {
  const presaleCart = answer([{ shopId: 1, carts: [line(1), line(2, { presaleInfo: { saleMode: 1 } }), line(3, { isChecked: 0 })] }])

  it('should open checkout without a query, once for two quick taps', async () => {
    await open(CART)
    // Triggered directly instead of through tap, which would flush promises between the two taps
    // and make them less quick.
    await page().find('.cart-bar__checkout').trigger('click')
    await page().find('.cart-bar__checkout').trigger('click')
    await later(700)
    await host.settle()
    expect(host.routes()).toEqual(['pages/cart/index', 'pages/order/check'])
    expect(getCurrentPages().at(-1)?.fullPath).toBe(CHECKOUT)
  })

  it('should close the breakdown when checkout opens over the cart', async () => {
    await open(CART)
    await tap('.cart-bar__total')
    // Searched for in the whole document, because page() means the checkout page once that has
    // opened. The closest popup element is the one whose display style tells open from closed.
    const popup = () => document.querySelector('.discount-info')?.closest<HTMLElement>('.van-popup')
    expect(popup()?.style.display).not.toBe('none')
    await page().find('.cart-bar__checkout').trigger('click')
    await later(700)
    await host.settle()
    expect(host.routes()).toEqual(['pages/cart/index', 'pages/order/check'])
    await later(400)
    expect(popup()?.style.display).toBe('none')
  })

  it('should untick a line gone off sale since the last load, on the server too, and stay', async () => {
    await open(CART)
    api.fetchCartList.mockImplementation(answer([{ shopId: 1, carts: [line(1, { productStatus: 0 }), line(2, { isChecked: 0 })] }]))
    await page().find('.cart-bar__checkout').trigger('click')
    await later(700)
    expect(platform.toastTitles()).toContain('商品已下架')
    expect(api.updateCartCheck).toHaveBeenCalledWith({ data: [{ cartId: 1, isChecked: 0 }, { cartId: 2, isChecked: 0 }] })
    expect(host.routes()).toEqual(['pages/cart/index'])
  })

  it('should toast the first broken wholesale rule for 2500 ms', async () => {
    // A quantity of 4 is not a multiple of 3, so the rule is broken from the start.
    api.fetchCartList.mockImplementation(answer([{ shopId: 1, carts: [line(1, { wholesaleScope: 'grade', wholesaleMultiple: 3, quantity: 4 })] }]))
    await open(CART)
    await page().find('.cart-bar__checkout').trigger('click')
    await later(700)
    expect(platform.toasts.at(-1)).toMatchObject({ title: '商品需按3的倍数购买', duration: 2500 })
    expect(host.routes()).toEqual(['pages/cart/index'])
  })

  it('should keep a presale line alone, write that and stay', async () => {
    api.fetchCartList.mockImplementation(presaleCart)
    await open(CART)
    await page().find('.cart-bar__checkout').trigger('click')
    await later(700)
    // All three ticks are written, so the server ends up with the same choice as the screen: the
    // presale line alone.
    expect(api.updateCartCheck).toHaveBeenCalledWith({ data: [{ cartId: 1, isChecked: 0 }, { cartId: 2, isChecked: 1 }, { cartId: 3, isChecked: 0 }] })
    expect(platform.toasts.at(-1)).toMatchObject({ title: '预售商品需单独结算', duration: 1500 })
    expect(host.routes()).toEqual(['pages/cart/index'])
  })

  it.each([CART, JUMP])('should go back to the confirmed quantity on %s when a write and its reload fail, and refuse checkout saying why until a load works', async (route) => {
    await open(route)
    api.updateCartItem.mockRejectedValue({ code: 5322, message: '库存不足' })
    // The reload has to fail too. If it worked, its list would set the quantity, and the return to
    // the last confirmed value of 1 would go untested.
    api.fetchCartList.mockRejectedValue({ errMsg: 'request:fail', message: '网络连接失败，请检查网络后重试' })
    await tap('[data-cart-id="1"] .stepper-frame__plus')
    // The new quantity shows at once, before the server has agreed to it.
    expect(rowOf(1).find('input').element.value).toBe('2')
    await later(400)
    await flushPromises()
    expect(rowOf(1).find('input').element.value).toBe('1')

    // Empties the record of the failed write's messages, so that the exact comparison below sees
    // only what checkout itself toasts.
    platform.toasts.length = 0
    await page().find('.cart-bar__checkout').trigger('click')
    await later(700)
    expect(platform.toastTitles()).toEqual(['购物车未能与服务器同步，请稍后重试'])
    // Routes are listed without the leading slash that the URLs carry.
    expect(host.routes().at(-1)).toBe(route.slice(1))

    // Back in step, the next tap goes on.
    api.fetchCartList.mockImplementation(answer([{ shopId: 1, carts: [line(1), line(2, { isChecked: 0 })] }]))
    await page().find('.cart-bar__checkout').trigger('click')
    await later(700)
    await host.settle()
    expect(host.routes().at(-1)).toBe('pages/order/check')
  })

  it.each([CART, JUMP])('should toast "商城已关闭下单" on %s before the cart is read again', async (route) => {
    await open(route)
    // Ordering is closed only after the page has loaded, and the unchanged number of loads then
    // shows that this check comes before checkout reads the cart again.
    useConfigStore().closeOrder = 1
    const loads = api.fetchCartList.mock.calls.length
    await page().find('.cart-bar__checkout').trigger('click')
    await later(700)
    expect(platform.toastTitles()).toEqual(['商城已关闭下单'])
    expect(api.fetchCartList).toHaveBeenCalledTimes(loads)
    expect(host.routes().at(-1)).not.toBe('pages/order/check')
  })

  // Both pages stop, but only the tab says why; the pushed page stays silent, hence its empty
  // list.
  it.each([
    [CART, ['请选择商品']],
    [JUMP, []],
  ])('should stop on %s when the fresh total counts nothing checked, toasting %j', async (route, toasts) => {
    await open(route)
    // The line is ticked and would count as 1, but the total is forced to 0. Checkout must go by
    // the total of the fresh answer, not by the ticks on the lines.
    api.fetchCartList.mockImplementation(answer([{ shopId: 1, carts: [line(1)] }], { checkedCount: 0 }))
    await page().find('.cart-bar__checkout').trigger('click')
    await later(700)
    expect(platform.toastTitles()).toEqual(toasts)
    expect(host.routes().at(-1)).not.toBe('pages/order/check')
  })
})

describe('the pushed cart page', () => {
  // Codes 5300 and 403 make the page ask for the wholesale identity again, while 5322 makes it
  // read the list one extra time.
  it.each([
    { code: 5300, reloaded: 'identity' },
    { code: 403, reloaded: 'identity' },
    { code: 5322, reloaded: 'list' },
  ])('should reload the $reloaded after a quantity refused with $code, and toast the message', async ({ code, reloaded }) => {
    await open(JUMP)
    const wholesale = useWholesaleStore()
    // Marked as loaded beforehand, so an identity request counted below is a reload and not a
    // first load.
    wholesale.identityLoaded = true
    api.updateCartItem.mockRejectedValueOnce({ code, message: '批发身份已变更' })
    const loads = api.fetchCartList.mock.calls.length
    await tap('[data-cart-id="1"] .stepper-frame__plus')
    await later(400)
    expect(platform.toastTitles()).toContain('批发身份已变更')
    expect(wholesaleApi.fetchWholesaleIdentity).toHaveBeenCalledTimes(reloaded === 'identity' ? 1 : 0)
    // the reload after the write, and for 5322 one more at once
    expect(api.fetchCartList.mock.calls.length - loads).toBe(reloaded === 'list' ? 2 : 1)
  })

  it('should go home from the back arrow when it is the only page', async () => {
    // Mounted directly because open would push this page over the home page, and the arrow would
    // then have a page to go back to. With nothing underneath, home must replace it as the only
    // page in the stack.
    host = await mountHost({
      url: JUMP,
      routes: [
        { path: '/pages/index/index', component: testPage('home'), meta: { isEntry: true, isTabBar: true } },
        { path: JUMP, component: CartJumpPage },
      ],
    })
    await host.settle()
    await tap('.cart-heard__back')
    await host.settle()
    expect(host.routes()).toEqual(['pages/index/index'])
  })
})
