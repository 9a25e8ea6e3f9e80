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

async function openProduct(page: Page, query: string): Promise<void> {
  await openRoute(page, `/pages/product/index?${query}`)
  await expect(bar(page)).toBeVisible()
  await expect(page.locator('.zel-loadingpage')).toHaveCount(0)
}

async function seriousAxeFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).include('[data-page-scroller][data-route="pages/product/index"]').analyze()
  return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes[0]?.target}`)
}

test.describe('product page promotions', () => {
  for (const [previewId, look] of [
    [102, 'standard'],
    [101, 'compact'],
  ] as const) {
    test(`should show a flash sale's banner with its price and countdown in the ${look} look`, async ({ page }) => {
      const problems = watchConsole(page)
      await openProduct(page, `id=${FLASH_SALE}&previewId=${previewId}`)
      const banner = productPage(page).locator('.seckill-title')
      await expect(banner).toBeVisible()
      await expect(banner).toHaveClass(new RegExp(`promotion-title--${look}`))
      await expect(banner.locator('.promotion-title__price')).toContainText('179.00')
      // 150 minutes ahead: two hours and some minutes, no days.
      await expect(banner.locator('.promotion-title__countdown')).toHaveText(/^\s*0?2\s*:\s*[0-5]\d\s*:\s*[0-5]\d\s*$/)
      await expect(banner.locator('.promotion-title__struck')).toContainText('259.00')
      if (look === 'compact') await expect(banner.locator('.promotion-title__percent')).toHaveText('优惠31%')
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
    await expect(rows).toHaveCount(2)
    await expect(rows.first().locator('.product-groupon__name')).toHaveText('李**傅')
    await expect(rows.first().locator('.product-groupon__count')).toHaveText('1')
    await rows.first().getByRole('button', { name: '去参团' }).tap()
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
      await expect(productPage(page).locator('.promotion-title__price').first()).toHaveAttribute('dir', 'ltr')
      expect(await seriousAxeFindings(page)).toEqual([])
    })
  }
})
