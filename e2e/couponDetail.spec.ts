/*
 * Walks a signed-in shopper through a coupon's detail page: claiming, sorting, searching by
 * keyword, filling the cart, and reading the pages in English and Arabic. The screen is checked
 * through locators on the visible page, and what the page asked the server is checked through the
 * requests recorded by the control. Steps inside a test build on each other, so their order
 * matters: the price sort picked early is still expected in the search sent after the keyword.
 * Each test starts collecting errors before it signs in and ends by expecting none.
 */
import type { Page } from '@playwright/test'
import { expectAxeClean } from './accessibility'
import { apiRequests, expect, openRoute, signInPage, test, watchErrors } from './fixtures'

/**
 * A locator is resolved again at each use, so the same expression means the coupon page before a
 * navigation and the next page after it. Scrollers in the document that are not shown are left
 * out.
 */
const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
const ticket = (page: Page) => visiblePage(page).locator('.coupon-ticket')
const rows = (page: Page) => visiblePage(page).locator('.coupon-product')
/**
 * Common punctuation such as "，" does not belong to the Han script, so only the characters
 * themselves count. Without the g flag the pattern keeps no position between matches.
 */
const HAN = /\p{Script=Han}/u

const searches = async (control: Parameters<typeof apiRequests>[0]) =>
  (await apiRequests(control, 'search/search/getProduct')).map((r) => r.body as Record<string, unknown>)

/**
 * Waits in steps: the route, then the coupon's id, then a first product. Callers can count or tap
 * rows straight away because the product list has already been drawn.
 */
async function openDetail(page: Page, id: number): Promise<void> {
  await openRoute(page, `/pages/coupon/detail?id=${id}`)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/coupon/detail')
  await expect(ticket(page)).toHaveAttribute('data-coupon-id', String(id))
  await expect(rows(page).first()).toBeVisible()
}

test.describe('coupon detail and search', () => {
  test('should claim the coupon, sort its products by price and narrow them to a keyword from the search', async ({ page, control }) => {
    const errors = watchErrors(page)
    await signInPage(page, control)
    await openDetail(page, 503)
    await expect(ticket(page)).toContainText('保养套餐满500减50')
    await expect(ticket(page)).toContainText('领券2天后生效，有效期15天')
    await expect(rows(page)).toHaveCount(20)
    await expect(visiblePage(page).locator('.coupon-detail__tip')).toContainText('用券下单立减￥50.00')

    const claim = visiblePage(page).locator('.coupon-ticket__claim')
    await expect(claim).toHaveText('马上领')
    await claim.tap()
    await expect(page.locator('.van-toast', { hasText: '领取成功' })).toBeVisible()
    // This coupon can be claimed twice: the first claim turns the label into an offer of another,
    // the second into "已领取".
    await expect(claim).toHaveText('再次领取')
    await claim.tap()
    await expect(claim).toHaveText('已领取')
    // Counted only once the label has settled, so both claims are in the number that the extra tap
    // must leave unchanged.
    const claims = (await apiRequests(control, 'user/coupon/claim')).length
    // it says it is disabled, yet a finger may tap it all the same
    await claim.tap({ force: true })
    // The toast proves the tap was handled. Comparing the count before it appears could pass
    // simply because no request had left yet.
    await expect(page.locator('.van-toast', { hasText: '已领取' })).toBeVisible()
    expect(await apiRequests(control, 'user/coupon/claim')).toHaveLength(claims)

    await visiblePage(page).locator('[data-sort="price"]').tap()
    // The request leaves some time after the tap, so the latest search is polled. Fields not named
    // here are ignored; page 1 shows that the new order starts from the top of the list.
    await expect.poll(async () => (await searches(control)).at(-1)).toMatchObject({ sort: 'price', order: 'asc', page: 1, couponId: 503 })
    // Toasts from the claims must be gone first, or the accessibility scan would take them in with
    // the page.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await expectAxeClean(page, 'coupon detail')

    await visiblePage(page).locator('.coupon-detail__search').tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/coupon/search')
    await expectAxeClean(page, 'coupon search')
    const box = visiblePage(page).locator('input[type="search"]')
    await box.fill('刹车片')
    await box.press('Enter')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/coupon/detail')
    await expect(visiblePage(page).locator('.coupon-detail__search')).toHaveText('刹车片')
    // The sort was chosen before the search page opened, so finding "price" here shows that it
    // outlives the trip there and back.
    await expect.poll(async () => (await searches(control)).at(-1)).toMatchObject({ keyword: '刹车片', sort: 'price', page: 1 })
    await expect(rows(page).first()).toContainText('刹车片')
    expect(await page.evaluate(() => localStorage.getItem('couponSearchHistory'))).toBe('["刹车片"]')

    // the history offers it again; "取消" on an empty box clears the filter
    await visiblePage(page).locator('.coupon-detail__search').tap()
    await expect(visiblePage(page).locator('.coupon-search__word')).toHaveText(['刹车片'])
    await visiblePage(page).locator('.coupon-search__action').tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/coupon/detail')
    await expect(visiblePage(page).locator('.coupon-detail__search')).toHaveText('搜索')
    await expect.poll(async () => (await searches(control)).at(-1)).toMatchObject({ keyword: '' })
    expect(errors).toEqual([])
  })

  test('should add a product to the cart through its selector and tell the new distance from the threshold', async ({ page, control }) => {
    const errors = watchErrors(page)
    await signInPage(page, control)
    // Must come before the page opens, so the tip starts from its wording for an empty selection.
    await control.override({ carts: [] })
    await openDetail(page, 502)
    const tip = visiblePage(page).locator('.coupon-detail__tip')
    await expect(tip).toHaveText('快去选购商品参与优惠活动')
    const spec = page.locator('.spec:visible')
    // A tap that opens nothing is tried again: the inner wait gives up after 2 seconds and toPass
    // runs the block once more. The visibility check keeps a repeat from tapping the row while the
    // selector is already open.
    await expect(async () => {
      if (!(await spec.isVisible())) await rows(page).first().locator('.coupon-product__cart').tap()
      await expect(spec).toBeVisible({ timeout: 2000 })
    }).toPass()
    await spec.locator('.spec__footer .spec__button', { hasText: '加入购物车' }).tap()
    await expect(spec).toBeHidden()
    await expect(tip).not.toHaveText('快去选购商品参与优惠活动')
    await expect(visiblePage(page).locator('.coupon-detail__total')).not.toContainText('0.00')
    await visiblePage(page).getByRole('button', { name: '去购物车' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/cart/index')
    expect(errors).toEqual([])
  })

  for (const [code, dir] of [['en-US', 'ltr'], ['ar-SA', 'rtl']] as const) {
    test(`should show the coupon detail and the search in ${code}`, async ({ page, control }) => {
      const errors = watchErrors(page)
      // Runs before the page's own scripts on every load, so it has to be registered before
      // signing in. The value is stored as JSON, quotes included: "en-US" rather than en-US.
      await page.addInitScript((langCode) => localStorage.setItem('langCode', JSON.stringify(langCode)), code)
      await signInPage(page, control)
      await openDetail(page, 501)
      await expect(page.locator('html')).toHaveAttribute('dir', dir)
      await expect(visiblePage(page).locator('.coupon-detail__header img')).toHaveAttribute('src', /overseas-coupon-bg\.png$/)
      await expect(visiblePage(page).locator('.coupon-detail__slogan')).toBeVisible()
      // Read again until no Han is left, since texts may still be changing when the first row
      // shows. innerText covers rendered text only, not placeholders.
      await expect(async () => expect(await visiblePage(page).innerText()).not.toMatch(HAN)).toPass()
      await expectAxeClean(page, `coupon detail in ${code}`)
      await visiblePage(page).locator('.coupon-detail__search').tap()
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/coupon/search')
      expect(await visiblePage(page).innerText()).not.toMatch(HAN)
      await expectAxeClean(page, `coupon search in ${code}`)
      expect(errors).toEqual([])
    })
  }
})
