/*
 * Walks through the coupon centre as a signed-in shopper: claiming coupons, reading rules, seeing
 * one's own coupons by state and going on to the search with a usable one. The same page serves
 * both views, and type=2 in the address selects the shopper's own coupons. The tests find cards by
 * fixed coupon ids of the demo data, so those ids and their states must stay as they are. Claims
 * are checked on the button and also in the requests the server received.
 */
import type { Page } from '@playwright/test'
import { expectAxeClean } from './accessibility'
import { apiRequests, expect, openRoute, signInPage, test, watchErrors } from './fixtures'

const CENTRE = '/pages/coupon/index'
const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
/**
 * Finds a card by its id and not by its place in the list, so more cards loading or a changed
 * order do not matter.
 */
const card = (page: Page, id: number) => visiblePage(page).locator(`.coupon-card[data-coupon-id="${id}"]`)
const HAN = /\p{Script=Han}/u

/**
 * Waits for a first card, because the language tests read the text straight afterwards and an
 * empty page would pass them. It therefore needs a view with at least one coupon.
 */
async function openCentre(page: Page, query = ''): Promise<void> {
  await openRoute(page, `${CENTRE}${query}`)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/coupon/index')
  await expect(visiblePage(page).locator('.coupon-card').first()).toBeVisible()
}

test.describe('coupon centre', () => {
  test('should page through the coupons to claim and claim one with a double tap sending one request', async ({ page, control }) => {
    const errors = watchErrors(page)
    await signInPage(page, control)
    // Keeps the claim unanswered for 400 ms, so the second click of the double tap falls while the
    // first is still under way.
    await control.setDelay('user/coupon/claim', 400)
    await openCentre(page)
    await expect(visiblePage(page).locator('.zel-navbar')).toContainText('优惠券')
    await expect(visiblePage(page).locator('.coupon-card')).toHaveCount(10)
    // the rest arrive on scrolling to the end
    await visiblePage(page).locator('.coupon-card').last().scrollIntoViewIfNeeded()
    // The first page holds 10 coupons and the next adds 5, which makes 15.
    await expect(visiblePage(page).locator('.coupon-card')).toHaveCount(15)
    await expect(card(page, 520).locator('.coupon-card__button')).toHaveText('再次领取')
    await expect(card(page, 502).locator('.coupon-card__button')).toHaveText('已领取')
    await expect(card(page, 502).locator('.coupon-card__button')).toBeDisabled()

    const claim = card(page, 516).locator('.coupon-card__button')
    await expect(claim).toHaveText('马上领')
    await claim.scrollIntoViewIfNeeded()
    await claim.dblclick()
    await expect(page.locator('.van-toast', { hasText: '领取成功' })).toBeVisible()
    await expect(claim).toHaveText('已领取')
    await expect(claim).toBeDisabled()
    await expect.poll(async () => (await apiRequests(control, 'user/coupon/claim')).length).toBe(1)
    // toEqual allows no further fields, so the claim sends the coupon id and nothing else.
    expect((await apiRequests(control, 'user/coupon/claim'))[0]!.body).toEqual({ couponId: 516 })

    // a limited coupon reads "再次领取" until the limit is reached
    const limited = card(page, 503).locator('.coupon-card__button')
    await limited.scrollIntoViewIfNeeded()
    await limited.tap()
    await expect(limited).toHaveText('再次领取')
    await limited.tap()
    await expect(limited).toHaveText('已领取')
    // Waits for the toasts of the claims to go, so the accessibility check sees the page without
    // them.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await expectAxeClean(page, 'coupon centre')
    expect(errors).toEqual([])
  })

  test('should show the rules of a coupon and the user\'s coupons by state, and open the search for a usable one', async ({ page, control }) => {
    const errors = watchErrors(page)
    await signInPage(page, control)
    await openCentre(page)
    await card(page, 501).getByRole('button', { name: '规则' }).tap()
    const rules = page.locator('.coupon-rules')
    await expect(rules).toContainText('全场配件可用，特价商品除外')
    await rules.getByRole('button', { name: '我知道了' }).tap()
    await expect(rules).toBeHidden()

    await openCentre(page, '?type=2')
    await expect(visiblePage(page).locator('.zel-navbar')).toContainText('我的优惠券')
    // Covers a usable, a not yet valid, a used and an expired coupon by the text on the button.
    // Object.entries turns the ids into strings, hence the Number(id) in the loop.
    const states = { 502: '立即使用', 513: '立即使用', 515: '即将生效', 517: '已使用', 519: '已过期' } as const
    for (const [id, text] of Object.entries(states)) await expect(card(page, Number(id)).locator('.coupon-card__button')).toHaveText(text)
    await expect(card(page, 517).locator('.coupon-stamp')).toHaveText('已使用')
    await expect(card(page, 519).locator('.coupon-stamp')).toHaveText('已过期')
    await expect(card(page, 515).locator('.coupon-card__button')).toBeDisabled()
    await expectAxeClean(page, 'my coupons')
    await card(page, 502).getByRole('button', { name: '立即使用' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/search/result')
    // The search condition travels in the address as percent-encoded JSON, so it is decoded before
    // looking for the coupon id.
    expect(decodeURIComponent(page.url())).toContain('"couponId":502')
    expect(errors).toEqual([])
  })

  test('should open my coupons from the member centre\'s wallet', async ({ page, control }) => {
    await signInPage(page, control)
    await openRoute(page, '/pages/member/index')
    await visiblePage(page).locator('.member-wallet').getByText('优惠券').first().tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/coupon/index')
    await expect(page).toHaveURL(/type=2/)
    await expect(visiblePage(page).locator('.coupon-card').first()).toBeVisible()
  })

  for (const [code, dir] of [['en-US', 'ltr'], ['ar-SA', 'rtl']] as const) {
    test(`should show the coupon centre and my coupons in ${code}`, async ({ page, control }) => {
      const errors = watchErrors(page)
      // Has to be registered before sign-in loads a page. It runs again on each load, so the
      // language also holds when the centre is opened a second time with type=2.
      await page.addInitScript((langCode) => localStorage.setItem('langCode', JSON.stringify(langCode)), code)
      await signInPage(page, control)
      await openCentre(page)
      await expect(page.locator('html')).toHaveAttribute('dir', dir)
      await expect(visiblePage(page).locator('.coupon-card').first()).not.toContainText(HAN)
      // This reads the text once, without retrying. The line before it does retry, and so gives
      // the first card time to appear in the chosen language.
      expect(await visiblePage(page).locator('.coupon-centre').innerText()).not.toMatch(HAN)
      await expectAxeClean(page, `coupon centre in ${code}`)
      await openCentre(page, '?type=2')
      expect(await visiblePage(page).locator('.coupon-centre').innerText()).not.toMatch(HAN)
      await expectAxeClean(page, `my coupons in ${code}`)
      expect(errors).toEqual([])
    })
  }
})
