/*
 * Checks the promotion parts of the product page: price banners with countdowns, open groups to
 * join, and the offers popup where coupons are claimed. Each test picks a product by the promotion
 * it carries and opens it through openProduct with a preview layout. Prices and labels are read
 * from the banner or popup, while claims and group paging are also checked against the requests
 * that control recorded. Joining a group ends at the specification selector and places no order.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect, openRoute, signInPage, test, watchConsole } from './fixtures'

/** The brake pads: a flash sale at 179.00 ending 150 minutes after the request. */
const FLASH_SALE = 101
/** The spark plugs: 20.00 off for a limited time. */
const TIMED_DISCOUNT = 139
/** The headlights, sold in presale. */
const PRESALE = 105
/** The wipers: a group buy with three open groups. */
const GROUP_BUY = 107

const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
const productPage = (page: Page) => visiblePage(page).locator('.product-page')
const bar = (page: Page) => productPage(page).locator('.action-bar')

/**
 * Takes the whole query, so each caller names both product and layout. Returning only after the
 * loading page is gone makes it usable several times within one test.
 */
async function openProduct(page: Page, query: string): Promise<void> {
  await openRoute(page, `/pages/product/index?${query}`)
  await expect(bar(page)).toBeVisible()
  await expect(page.locator('.zel-loadingpage')).toHaveCount(0)
}

/**
 * Gives the findings back as strings for the caller to compare; only the product route's element
 * is scanned.
 */
async function seriousAxeFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).include('[data-page-scroller][data-route="pages/product/index"]').analyze()
  return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes[0]?.target}`)
}

test.describe('product page promotions', () => {
  // The layout decides the look: preview 102 draws the standard banner and 101 the compact one.
  for (const [previewId, look] of [
    [102, 'standard'],
    [101, 'compact'],
  ] as const) {
    test(`should show a flash sale's banner with its price and countdown in the ${look} look`, async ({ page }) => {
      const problems = watchConsole(page)
      await openProduct(page, `id=${FLASH_SALE}&previewId=${previewId}`)
      const banner = productPage(page).locator('.seckill-title')
      await expect(banner).toBeVisible()
      // A pattern, because toHaveClass with a string would demand the complete class attribute.
      await expect(banner).toHaveClass(new RegExp(`promotion-title--${look}`))
      await expect(banner.locator('.promotion-title__price')).toContainText('179.00')
      // 150 minutes ahead: two hours and some minutes, no days.
      await expect(banner.locator('.promotion-title__countdown')).toHaveText(/^\s*0?2\s*:\s*[0-5]\d\s*:\s*[0-5]\d\s*$/)
      await expect(banner.locator('.promotion-title__struck')).toContainText('259.00')
      // Only the compact look states the percentage: 259.00 down to 179.00 saves 80.00, which is
      // 30.9 percent and rounds to 31.
      if (look === 'compact') await expect(banner.locator('.promotion-title__percent')).toHaveText('优惠31%')
      // The banner takes over the price, so the plain one must not be drawn a second time.
      await expect(productPage(page).locator('.title-info__plain')).toHaveCount(0)
      expect(await seriousAxeFindings(page)).toEqual([])
      expect(problems).toEqual([])
    })
  }

  test('should show the discount, presale and group-buy banners of their products', async ({ page }) => {
    await openProduct(page, `id=${TIMED_DISCOUNT}&previewId=102`)
    const discount = productPage(page).locator('.discount-title')
    await expect(discount.locator('.promotion-title__price')).toContainText('148.00')
    await expect(discount.locator('.discount-title__cut')).toContainText('20.00')
    // Allows for white space between number and unit, which may sit in separate elements.
    await expect(discount.locator('.promotion-title__countdown')).toContainText(/01\s*天/)

    await openProduct(page, `id=${PRESALE}&previewId=102`)
    await expect(productPage(page).locator('.presale-title .promotion-title__tag')).toHaveText('预售价')

    await openProduct(page, `id=${GROUP_BUY}&previewId=102`)
    const groupon = productPage(page).locator('.groupon-title')
    await expect(groupon).toContainText('距离结束仅剩')
    // The selector starts on the larger group and its lower price.
    await expect(groupon.locator('.promotion-title__head')).toContainText('3人团')
    await expect(groupon.locator('.promotion-title__price')).toContainText('45.00')
  })

  test('should list the open groups and join one through the selector', async ({ page, control }) => {
    await signInPage(page, control)
    await openProduct(page, `id=${GROUP_BUY}&previewId=102`)
    const rows = productPage(page).locator('.groupon-row .product-groupon__row')
    // The product page previews two groups; the full list opens from the link to more.
    await expect(rows).toHaveCount(2)
    // Another shopper's name must appear masked, with its middle replaced by asterisks.
    await expect(rows.first().locator('.product-groupon__name')).toHaveText('李**傅')
    await expect(rows.first().locator('.product-groupon__count')).toHaveText('1')
    await rows.first().getByRole('button', { name: '去参团' }).tap()
    // Joining leads to the selector first, because a variant still has to be chosen.
    await expect(page.locator('.spec:visible')).toBeVisible()
  })

  for (const [code, texts] of [
    ['en-US', { join: 'Join', ends: 'Ends in' }],
    ['ar-SA', { join: 'انضم', ends: 'ينتهي خلال' }],
  ] as const) {
    test(`should draw the banner and the groups in ${code}, with no serious axe finding`, async ({ page }) => {
      await page.addInitScript((lang) => localStorage.setItem('langCode', JSON.stringify(lang)), code)
      await openProduct(page, `id=${GROUP_BUY}&previewId=102`)
      await expect(productPage(page).locator('.groupon-title')).toContainText(texts.ends)
      await expect(productPage(page).locator('.product-groupon__join').first()).toHaveText(texts.join)
      // Prices keep left-to-right order even on the Arabic page, or currency sign and digits could
      // change places.
      await expect(productPage(page).locator('.promotion-title__price').first()).toHaveAttribute('dir', 'ltr')
      expect(await seriousAxeFindings(page)).toEqual([])
    })
  }
})

/** The synthetic oil: full reduction, full discount and gift promotions, and three coupons. */
const OIL = 130

test.describe('product page offers', () => {
  // Limited to the visible popup, so a closed one left in the DOM does not match.
  const popup = (page: Page) => page.locator('.product-coupon:visible')
  // Finds a coupon by its name, so the tests do not depend on the order of the cards.
  const card = (page: Page, name: string) => popup(page).locator('.product-coupon__card', { hasText: name })

  test('should list the promotions and gifts, claim once on a double tap and take the new label from the server', async ({ page, control }) => {
    const problems = watchConsole(page)
    await signInPage(page, control)
    await openProduct(page, `id=${OIL}&previewId=102`)
    await productPage(page).locator('.title-info__chips').tap()
    await expect(popup(page)).toBeVisible()
    // Given a list, toHaveText checks number, order and text together. The two gift rows differ by
    // the amount that must be paid.
    await expect(popup(page).locator('.product-coupon__promotion .product-coupon__label')).toHaveText(['满减', '满折', '实付满300元赠', '实付满600元赠'])
    // The gifts' pictures come with their details.
    await expect(popup(page).locator('.product-coupon__gift img')).toHaveCount(2)
    await expect(popup(page).locator('.product-coupon__gift-price').first()).toContainText('39.00')
    await expect(card(page, '壳牌机油满300减30')).toContainText('有效期：2030-12-31')
    // This coupon's validity is counted from the claim, unlike the fixed end date of the one
    // above.
    await expect(card(page, '到店安装立减15')).toContainText('领券1天后生效，有效期15天')

    // "demo" holds one of the two claims the oil-change coupon allows.
    const claim = card(page, '机油保养九折券').getByRole('button', { name: '再次领取' })
    await claim.tap()
    // The button may already be disabled or gone when the second tap comes. force skips the first
    // obstacle and the empty catch accepts the second; what counts is the number of claims checked
    // below.
    await claim.tap({ force: true }).catch(() => {})
    await expect(page.locator('.van-toast', { hasText: '领取成功' })).toBeVisible()
    await expect(card(page, '机油保养九折券').locator('.product-coupon__claimed')).toHaveText('已领取')
    // Both taps together may produce just one claim.
    expect(await control.requests({ path: 'user/coupon/claim', method: 'POST' })).toHaveLength(1)
    // With two of two claims used, the button must disappear and leave only the claimed label.
    await expect(card(page, '机油保养九折券').getByRole('button')).toHaveCount(0)
    expect(await seriousAxeFindings(page)).toEqual([])

    await popup(page).getByRole('button', { name: '我知道了' }).tap()
    await expect(popup(page)).toBeHidden()
    expect(problems).toEqual([])
  })

  for (const [code, texts] of [
    ['en-US', { promotions: 'Promotions', claim: 'Claim', close: 'I see' }],
    ['ar-SA', { promotions: 'العروض', claim: 'احصل عليها', close: 'فهمت' }],
  ] as const) {
    test(`should draw the offers in ${code}, with no serious axe finding`, async ({ page }) => {
      await page.addInitScript((lang) => localStorage.setItem('langCode', JSON.stringify(lang)), code)
      await openProduct(page, `id=${OIL}&previewId=102`)
      await productPage(page).locator('.title-info__chips').tap()
      // Headings and buttons are found by class here and compared with the translated text, so a
      // missing translation fails by name.
      await expect(popup(page).locator('.product-coupon__heading').first()).toHaveText(texts.promotions)
      await expect(popup(page).locator('.product-coupon__claim').first()).toHaveText(texts.claim)
      await expect(popup(page).locator('.product-coupon__close')).toHaveText(texts.close)
      expect(await seriousAxeFindings(page)).toEqual([])
    })
  }

  test('should page through the joinable groups and join one from the list', async ({ page, control }) => {
    await signInPage(page, control)
    await openProduct(page, `id=${GROUP_BUY}&previewId=102`)
    await productPage(page).locator('.groupon-row__more').tap()
    const more = page.locator('.groupon-more:visible')
    await expect(more.locator('.groupon-more__title')).toHaveText('可参与的拼团')
    const rows = more.locator('.product-groupon__row')
    await expect(rows).toHaveCount(10)
    // The list scrolls inside its popup, so its own element is moved to the bottom; scrolling the
    // page would not load more.
    await more.locator('.groupon-more__list').evaluate((list) => list.scrollTo({ top: list.scrollHeight }))
    await expect(rows).toHaveCount(15)
    // Fifteen groups come as ten and five, from exactly two requests.
    expect((await control.requests({ path: 'promotion/groupon/record/list' })).map((r) => r.query.page)).toEqual(['1', '2'])
    // The last row belongs to the second page, which shows that rows loaded later can be joined as
    // well.
    await rows.last().getByRole('button', { name: '去参团' }).tap()
    // The list has to close, or it could cover the selector that opens next.
    await expect(more).toBeHidden()
    await expect(page.locator('.spec:visible')).toBeVisible()
  })
})
