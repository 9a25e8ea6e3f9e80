import type { Request } from '@playwright/test'
import { expect, openRoute, test } from './fixtures'

const HOME = '/pages/index/index'
const LAYOUT = '/api/home/home/index'
const SUB_PACKAGE_CHUNK = /\/assets\/pkg-[^/]*\.js$/

test.describe('loading the home page', () => {
  test.describe('on a fresh start', () => {
    test.use({ privacyConsent: false })

    test('should log no console error and throw nothing', async ({ page }) => {
      const errors: string[] = []
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text())
      })
      page.on('pageerror', (error) => errors.push(error.message))
      await openRoute(page, HOME)
      await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible()
      await expect(page.locator('[data-page-scroller]:visible .product-module')).toBeVisible()
      await page.waitForLoadState('networkidle')
      expect(errors).toEqual([])
    })

    test("should ask nothing of another origin, fonts included", async ({ page, baseURL }) => {
      const foreign: string[] = []
      page.on('request', (request) => {
        const url = new URL(request.url())
        if (url.protocol !== 'data:' && url.protocol !== 'blob:' && url.origin !== new URL(baseURL!).origin) foreign.push(request.url())
      })
      await openRoute(page, HOME)
      await expect(page.locator('[data-page-scroller]:visible .product-module')).toBeVisible()
      await page.waitForLoadState('networkidle')
      expect(foreign).toEqual([])
    })
  })

  test('should ask for the layout before fetching any sub-package ahead', async ({ page }) => {
    const asked: string[] = []
    page.on('request', (request: Request) => asked.push(new URL(request.url()).pathname))
    const chunk = page.waitForRequest((request) => SUB_PACKAGE_CHUNK.test(new URL(request.url()).pathname))
    await openRoute(page, HOME)
    await chunk
    const layoutAt = asked.indexOf(LAYOUT)
    expect(layoutAt).toBeGreaterThanOrEqual(0)
    expect(asked.findIndex((path) => SUB_PACKAGE_CHUNK.test(path))).toBeGreaterThan(layoutAt)
  })
})
