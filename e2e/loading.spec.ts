import type { Page, Request } from '@playwright/test'
import { visiblePage } from './faultMatrix'
import { expect, openRoute, signInPage, test } from './fixtures'

const HOME = '/pages/index/index'
const LAYOUT = '/api/home/home/index'
const SETTINGS = 'common/config/initConfigSettings'
const SUB_PACKAGE_CHUNK = /\/assets\/pkg-[^/]*\.js$/
const DECORATION_CHUNK = /\/assets\/decorate-[^/]*\.js$/

/** The files of one kind ("image", "script") the page asks for, by path. */
function watchRequests(page: Page, type: string): string[] {
  const paths: string[] = []
  page.on('request', (request) => {
    if (request.resourceType() === type) paths.push(new URL(request.url()).pathname)
  })
  return paths
}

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

  test.describe('with the settings answer a second late', () => {

    test.describe('on the home page', () => {
      test.use({ splashAd: true })

      test('should ask for no picture before the storage address is known, count the splash down in full and draw the banner at full height', async ({
        page,
        control,
      }) => {
        await control.setDelay(SETTINGS, 1000)
        const pictures = watchRequests(page, 'image')
        await openRoute(page, HOME)
        // The advertisement's picture arrives with the storage address and counts its three seconds from there.
        const skip = page.locator('.splash-ad__skip')
        for (const text of ['3 跳过', '2 跳过', '1 跳过']) await expect(skip).toHaveText(text)
        await expect(page.locator('.splash-ad')).toBeHidden({ timeout: 3000 })

        // The banner's slides are drawn 750 by 300: over 100 px high in the phone's column.
        const banner = page.locator('[data-page-scroller]:visible .banner-module__carousel')
        await expect.poll(() => banner.evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(100)
        const slide = page.locator('[data-page-scroller]:visible .banner-module__picture').first()
        await expect.poll(() => slide.evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(100)
        await page.waitForLoadState('networkidle')
        expect(pictures.filter((path) => !path.startsWith('/static/'))).toEqual([])
      })
    })

    test('should size the picture carousels of a custom page from their first picture', async ({ page, control }) => {
      await signInPage(page, control)
      await control.setDelay(SETTINGS, 1000)
      const pictures = watchRequests(page, 'image')
      await openRoute(page, '/pages/customPage/index?id=21')
      const carousel = page.locator('[data-page-scroller]:visible .image-ad2-module__carousel').first()
      await carousel.scrollIntoViewIfNeeded()
      const width = await carousel.evaluate((el) => el.getBoundingClientRect().width)
      // Its first picture is drawn 750 by 400: not the 300 px it holds until measured.
      await expect
        .poll(() => carousel.evaluate((el) => Math.round(el.getBoundingClientRect().height)))
        .toBe(Math.round((width * 400) / 750))
      await page.waitForLoadState('networkidle')
      expect(pictures.filter((path) => !path.startsWith('/static/'))).toEqual([])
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

  test('should run the product page ahead without applying its styles, and open it without asking the network for either', async ({ page }) => {
    const productChunk = /\/assets\/pkg-product-[^/]*\.js$/
    const fetched = page.waitForResponse((response) => productChunk.test(new URL(response.url()).pathname))
    // The home page asks for more files than the browser keeps timings of by default (250).
    await page.addInitScript(() => performance.setResourceTimingBufferSize(1000))
    await openRoute(page, HOME)
    await fetched
    const applied = () => page.evaluate(() => [...document.styleSheets].filter((sheet) => sheet.href?.includes('/pkg-product-')).length)
    expect(await applied()).toBe(0)

    await visiblePage(page).locator('.product-module .pm-card__name').first().tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/product/index')
    expect(await applied()).toBe(1)
    const network = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => /\/pkg-product-/.test(entry.name))
        .map((entry) => (entry as PerformanceResourceTiming).transferSize),
    )
    // The script run ahead and the styles fetched ahead came over the network; the page's stylesheet came from the cache.
    expect(network.filter((bytes) => bytes > 0)).toHaveLength(2)
    expect(network.length).toBeGreaterThan(2)
  })
})

test.describe('pages without decoration', () => {
  test('should not fetch the decoration chunk for the sign-in page', async ({ page }) => {
    const scripts = watchRequests(page, 'script')
    await openRoute(page, '/pages/login/index')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/login/index')
    await expect(visiblePage(page).getByRole('button', { name: '登录', exact: true })).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect(scripts.length).toBeGreaterThan(0)
    expect(scripts.filter((path) => DECORATION_CHUNK.test(path))).toEqual([])
  })

  test('should not fetch the decoration chunk for the address book', async ({ page, control }) => {
    await signInPage(page, control)
    const scripts = watchRequests(page, 'script')
    await openRoute(page, '/pages/address/list')
    await expect(visiblePage(page).locator('.address-list__row')).toHaveCount(2)
    await page.waitForLoadState('networkidle')
    expect(scripts.length).toBeGreaterThan(0)
    expect(scripts.filter((path) => DECORATION_CHUNK.test(path))).toEqual([])
  })
})
