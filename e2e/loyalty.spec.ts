// The loyalty pages as a shopper meets them: a premium card bought through the
// sandbox, the flash sales with a product added to the cart, a points exchange
// through checkout, a check-in (one for a double tap), and all of them in
// English and Arabic.
import type { Page } from '@playwright/test'
import { expectAxeClean } from './accessibility'
import { apiRequests, expect, openRoute, signInPage, test, watchErrors } from './fixtures'

const PREMIUM = '/pages/member/premiumMember/index'
/**
 * The locator is resolved afresh at each use, so a constant taken from it follows whichever page
 * is showing: centre, pay and after in the first test are the same query asked at different
 * moments.
 */
const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const HAN = /\p{Script=Han}/u

/**
 * Waits for the route before the content, so that what follows cannot run against the page being
 * left. The leading slash and any query are dropped before comparing: '/pages/seckill/list' is
 * expected as 'pages/seckill/list'. Of the ready selector, the first match is enough.
 */
async function open(page: Page, route: string, ready: string): Promise<void> {
  await openRoute(page, route)
  await expect(visiblePage(page)).toHaveAttribute('data-route', route.replace(/^\//, '').split('?')[0]!)
  await expect(visiblePage(page).locator(ready).first()).toBeVisible()
}

test.describe('premium membership', () => {
  test('should open a card after reading its agreement and pay for it through the sandbox', async ({ page, control }) => {
    // Started before sign-in, so errors from start-up onwards count towards the empty list
    // expected at the end.
    const errors = watchErrors(page)
    await signInPage(page, control)
    await open(page, PREMIUM, '.premium-card')
    const centre = visiblePage(page)
    await expect(centre.getByRole('tab')).toHaveText(['养车PLUS卡', '企业采购卡', '轮胎保障卡'])
    // A tier is already chosen on arrival, so the disabled button below is not for want of a
    // choice; the agreement is still unaccepted.
    await expect(centre.locator('.premium-tile[aria-pressed="true"]')).toContainText('30天')
    const buy = centre.locator('.premium-footer__buy')
    await expect(buy).toBeDisabled()

    await centre.locator('.premium-agreement__link').tap()
    const agreement = page.locator('.agreement-popup')
    await expect(agreement).toContainText('会员在有效期内享受本卡所列的折扣')
    await expectAxeClean(page, 'premium agreement')
    await agreement.getByRole('button', { name: '我已阅读并同意' }).tap()
    await expect(agreement).toBeHidden()
    // Accepting inside the popup has to tick the checkbox on the page beneath it; the test does
    // not tap the checkbox itself.
    await expect(centre.getByRole('checkbox', { name: '会员协议' })).toHaveAttribute('aria-checked', 'true')

    // Tier 12 costs 69.00. The price is followed from the buy button to the head of the pay page,
    // and the tier id is looked for again in the created order.
    await centre.locator('.premium-tile[data-tier-id="12"]').tap()
    await expect(buy).toContainText('立即开通')
    await expect(buy).toContainText('69.00')
    await expectAxeClean(page, 'premium card centre')
    await buy.tap()

    const pay = visiblePage(page)
    await expect(pay).toHaveAttribute('data-route', 'pages/order/pay')
    await expect(page).toHaveURL(/orderType=premiumMember/)
    await expect(pay.locator('.pay-page__head')).toContainText('69.00')
    await pay.getByRole('button', { name: '立即支付' }).tap()
    // The sandbox payment is given up to 15 seconds, where the checks before it use the default
    // wait.
    await expect(toast(page, '支付完成')).toBeVisible({ timeout: 15_000 })

    // Back on the centre, loaded afresh: the card is in force and renews from now on.
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/member/premiumMember/index', { timeout: 10_000 })
    const after = visiblePage(page)
    await expect(after.locator('.premium-card[data-card-id="1"] .premium-card__validity')).toContainText('有效期至：')
    await expect(after.locator('.premium-plans__heading')).toHaveText('续费享优惠')
    // The body is compared whole, so an extra field fails the test as much as a wrong one. cardId
    // 1 is the card open on arrival and tierId 12 the tile tapped above.
    const [created] = await apiRequests(control, 'user/premiumMember/order/create')
    expect(created!.body).toEqual({ cardId: 1, tierId: 12, buyType: 1, agreementAccepted: true })
    expect(errors).toEqual([])
  })

  test('should pay a card in full from the balance, and show what a card\'s conditions still ask for', async ({ page, control }) => {
    await signInPage(page, control)
    await open(page, PREMIUM, '.premium-card')
    const centre = visiblePage(page)
    await centre.getByRole('tab', { name: '轮胎保障卡' }).tap()
    await expect(centre.locator('.premium-card__validity')).toContainText('已到期')
    await expect(centre.locator('.premium-footer__buy')).toContainText('立即续费')
    // With the balance switched on, the purchase ends on this page: the toast and the new validity
    // are expected with no pay page between. The agreement is not touched here, and a tap waits
    // for an enabled button, so this expired card has to be renewable without it.
    await centre.locator('.premium-balance__switch').tap()
    await centre.locator('.premium-footer__buy').tap()
    await expect(toast(page, '支付完成')).toBeVisible()
    await expect(visiblePage(page).locator('.premium-card__validity')).toContainText('有效期至：', { timeout: 10_000 })
    // The balance is text with two decimals, not a number. It is read after the page shows the new
    // validity, by when the payment has gone through.
    expect(await control.state('users.0.balance')).toBe('1189.50')

    await visiblePage(page).getByRole('tab', { name: '企业采购卡' }).tap()
    const buy = visiblePage(page).locator('.premium-footer__buy')
    await expect(buy).toHaveText('未满足领卡条件')
    // On this card the same button stays tappable but opens the conditions instead of ordering.
    // The count at the end of the test holds it to that: the single order is the card paid for
    // above.
    await buy.tap()
    const popup = page.locator('.claim-popup')
    await expect(popup).toContainText('满足以下全部条件')
    await expect(popup.locator('.claim-row')).toHaveCount(3)
    await expect(popup.locator('.claim-row').first()).toContainText('累计消费满5000元')
    await expectAxeClean(page, 'premium claim conditions')
    expect(await apiRequests(control, 'user/premiumMember/order/create')).toHaveLength(1)
  })
})

test.describe('flash sales and points exchange', () => {
  test('should browse the flash sales and add one to the cart from its product page', async ({ page, control }) => {
    const errors = watchErrors(page)
    await signInPage(page, control)
    await open(page, '/pages/seckill/list', '.seckill-row')
    const list = visiblePage(page)
    await expect(list.locator('.seckill-row')).toHaveCount(6)
    // Three rows cover three cases: sold out, for members, and discounted. The discounted one,
    // 101, is then carried through to the cart.
    await expect(list.locator('.seckill-row[data-product-id="165"] .seckill-row__gone')).toHaveText('已抢完')
    await expect(list.locator('.seckill-row[data-product-id="153"] .seckill-row__state')).toHaveText('仅限会员')
    await expect(list.locator('.seckill-row[data-product-id="101"] .seckill-row__discount')).toHaveText('优惠30.8%')
    await expectAxeClean(page, 'flash-sale list')

    await list.locator('.seckill-row[data-product-id="101"] .seckill-row__tap').tap()
    const product = visiblePage(page)
    await expect(product).toHaveAttribute('data-route', 'pages/product/index')
    // The row passes its product, SKU and shop on in the query, so the product page opens on the
    // variant on sale.
    await expect(page).toHaveURL(/id=101&skuId=10101&shopId=1/)
    await product.locator('.action-bar__button', { hasText: '加入购物车' }).tap()
    // The same label is on two buttons. The one in the action bar opens the selector, and the one
    // in the selector's footer sends the request, so the second tap is scoped to the visible
    // selector.
    await page.locator('.spec:visible .spec__footer .spec__button', { hasText: '加入购物车' }).tap()
    await expect(toast(page, '加入购物车成功')).toBeVisible()
    const [added] = await apiRequests(control, 'cart/cart/addToCart')
    expect(added!.body).toMatchObject({ id: 101, number: 1 })
    expect(errors).toEqual([])
  })

  test('should exchange an item for points through checkout', async ({ page, control }) => {
    await signInPage(page, control)
    // The header shows the points stored with the user record when the page opens.
    await openRoute(page, '/pages/member/index')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/member/index')
    // Polls until the record is written; opened sooner, the exchange page could miss the 2360. A
    // missing key reads as '', which fails the match and lets the poll go on.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('userInfo') ?? '')).toContain('"points":2360')
    await open(page, '/pages/exchange/list', '.masonry__cell')
    const list = visiblePage(page)
    await expect(list.locator('.exchange__points')).toHaveText('当前积分2360')
    await expectAxeClean(page, 'points exchange')
    const card = list.locator('.masonry__cell[data-key^="603-"]')
    await expect(card).toContainText('1500')
    const selector = page.locator('.spec:visible')
    // If the selector does not appear within two seconds of a tap, the block runs again. The check
    // before the tap keeps a retry from tapping the card beneath a selector that opened late.
    await expect(async () => {
      if (!(await selector.isVisible())) await card.locator('.product-item__buy').tap()
      await expect(selector).toBeVisible({ timeout: 2000 })
    }).toPass()
    await selector.locator('.spec__button', { hasText: '立即兑换' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/order/check')
    await expect(page).toHaveURL(/flowType=3/)
    await expect(page.locator('.check-submit:visible')).toBeEnabled()
    await page.locator('.check-submit:visible').tap()
    // 2360 points less the 1500 of the item leave 860. The value is polled because the tap returns
    // before the server has dealt with the order.
    await expect.poll(() => control.state('users.0.points')).toBe(860)
  })
})

test.describe('daily check-in', () => {
  test('should check in once for a double tap, and show the day done and the points added', async ({ page, control }) => {
    const errors = watchErrors(page)
    await signInPage(page, control)
    // The first check-in is held for 400 ms so that the second tap of the double tap lands while
    // it is still under way. Without the delay the answer could arrive between the taps and the
    // test would prove less.
    await control.setDelay('user/sign/sign', 400)
    await open(page, '/pages/user/sign/index', '.sign-day')
    const sign = visiblePage(page)
    await expect(sign.locator('.sign-day')).toHaveCount(7)
    await expect(sign.locator('.sign-day--done')).toHaveCount(3)
    await expect(sign.locator('.sign-panel__today')).toContainText('5')
    await expect(sign.locator('.sign-good').first()).toBeVisible()
    await expectAxeClean(page, 'check-in')
    await sign.getByRole('button', { name: '立即打卡' }).dblclick()
    await expect(toast(page, '打卡成功')).toBeVisible()
    await expect(sign.locator('.sign-day--done')).toHaveCount(4)
    await expect(sign.getByRole('button', { name: '今日已打卡' })).toBeVisible()
    expect(await apiRequests(control, 'user/sign/sign')).toHaveLength(1)
    // Today's 5 points on top of 2360. A second check-in getting through would show here as well
    // as in the request count.
    expect(await control.state('users.0.points')).toBe(2365)
    expect(errors).toEqual([])
  })

  test('should show the ranks, unlocking each card\'s rights as it comes into view', async ({ page, control }) => {
    await signInPage(page, control)
    await open(page, '/pages/user/ranks/index', '.rank-card')
    const ranks = visiblePage(page)
    // the first card is in view at first
    await expect(ranks.locator('.rank-right--locked')).toHaveCount(4)
    await expect(ranks.locator('.sign-recommend .sign-good').first()).toBeVisible()
    await expectAxeClean(page, 'ranks showcase')
  })
})

for (const [code, dir] of [['en-US', 'ltr'], ['ar-SA', 'rtl']] as const) {
  test(`should show the loyalty pages in ${code}`, async ({ page, control }) => {
    const errors = watchErrors(page)
    // Runs before the page's own scripts on each load, so it has to be registered before sign-in
    // for the first load to be in this language. The value is stored as JSON, quotes included.
    await page.addInitScript((langCode) => localStorage.setItem('langCode', JSON.stringify(langCode)), code)
    await signInPage(page, control)
    // Each entry is the route, the selector that tells its content has arrived, and the root whose
    // text is read. The ranks page waits for its recommended goods rather than its cards, so that
    // their text is in before the reading.
    const pages: Array<[string, string, string]> = [
      [PREMIUM, '.premium-card', '.premium'],
      ['/pages/seckill/list', '.seckill-row', '.seckill'],
      ['/pages/exchange/list', '.masonry__cell', '.exchange'],
      ['/pages/user/sign/index', '.sign-day', '.sign'],
      ['/pages/user/ranks/index', '.sign-recommend .sign-good', '.ranks'],
    ]
    for (const [route, ready, root] of pages) {
      await open(page, route, ready)
      await expect(page.locator('html')).toHaveAttribute('dir', dir)
      // The text is read once, without retrying, which is why open has to see the content first.
      // The route is passed as the message, to tell which page of the loop failed.
      expect(await visiblePage(page).locator(root).innerText(), route).not.toMatch(HAN)
      await expectAxeClean(page, `${route} in ${code}`)
    }
    expect(errors).toEqual([])
  })
}
