/*
 * Moves a signed-in browser between hash addresses and checks which page is on top, what the
 * address bar holds and how deep the page stack is. The tests read depth from the number of page
 * scrollers in the DOM, because a covered page stays mounted but hidden, while the visible
 * scroller's data-route names the top page. They wait for that route between moves, so a tap or a
 * further address change does not run ahead of the page it depends on.
 */
import type { Page } from '@playwright/test'
import { expect, openRoute, signInPage, test } from './fixtures'

const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
/**
 * The whole address is encoded into one value. Left raw, the & in ?a=1&b=two would end url early
 * and make b an entry of the page's own query.
 */
const webviewRoute = (address: string) => `/pages/webviewPage/index?url=${encodeURIComponent(address)}`

test.describe('navigation', () => {
  // Signed in with the privacy terms accepted: the sign-in guard sends guests away from these pages.
  test.beforeEach(async ({ page, control }) => {
    await signInPage(page, control)
  })

  test('should land an unknown deep link on the not-found page, whose home button switches to the home tab', async ({ page }) => {
    await openRoute(page, '/pages/nowhere/at-all?x=1')
    // The anchored pattern also requires the unknown path and its ?x=1 to be gone from the
    // address.
    await expect(page).toHaveURL(/#\/pages\/404$/)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/404')
    await expect(visiblePage(page)).toContainText('很抱歉，您访问的页面不存在')
    await visiblePage(page).getByRole('button', { name: '返回首页' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('should show a web address with several query entries whole in the web-view page', async ({ page, baseURL }) => {
    // The entries c and d are already percent-encoded, so webviewRoute encodes them twice: x%26y
    // travels as x%2526y. Decoding once too often would give x&y and fail the exact src comparison
    // below.
    const address = `${baseURL}/static/mini/images/common/banner-750x300.png?a=1&b=two&c=%E4%B8%AD&d=x%26y`
    await openRoute(page, webviewRoute(address))
    const frame = visiblePage(page).locator('iframe')
    await expect(frame).toHaveAttribute('src', address)
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/)
    // The host it shows stands above it; the frame fills the rest of the column.
    const host = visiblePage(page).locator('.webview__host')
    await expect(host).toHaveText(new URL(address).host)
    const [frameBox, hostBox, columnBox] = await Promise.all([frame.boundingBox(), host.boundingBox(), page.locator('#app-column').boundingBox()])
    expect(frameBox!.width).toBe(columnBox!.width)
    // With 0 digits the tolerance is under half a pixel, which absorbs fractional layout; the
    // width above must match exactly.
    expect(frameBox!.y).toBeCloseTo(hostBox!.y + hostBox!.height, 0)
    expect(frameBox!.y + frameBox!.height).toBeCloseTo(columnBox!.y + columnBox!.height, 0)
  })

  test('should never load a javascript: address in the web-view page', async ({ page }) => {
    const dialogs: string[] = []
    // Registered before the page opens, so an early dialog is recorded too. It has to be
    // dismissed, since an open dialog blocks the page once a listener exists.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await openRoute(page, webviewRoute('javascript:alert("pwned")'))
    const frame = visiblePage(page).locator('iframe')
    await expect(frame).toBeAttached()
    // The pattern matches any value, even an empty one, so its negation requires the src attribute
    // to be absent.
    await expect(frame).not.toHaveAttribute('src', /.*/)
    // An empty list would pass at once; the pause gives a late dialog time to appear.
    await page.waitForTimeout(300)
    expect(dialogs).toEqual([])
  })

  test('should pop the stack with the browser back button', async ({ page }) => {
    await openRoute(page, '/pages/404')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/404')
    // Following an in-app address pushes its page.
    await openRoute(page, '/pages/appDownload/index?from=link')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/appDownload/index')
    await expect(page.locator('[data-page-scroller]')).toHaveCount(2)

    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/404')
    // Back down to one scroller: the popped page is removed from the DOM, not just hidden.
    await expect(page.locator('[data-page-scroller]')).toHaveCount(1)
    await expect(page).toHaveURL(/#\/pages\/404$/)
  })

  test('should go back one page for two quick taps on the back arrows', async ({ page }) => {
    await openRoute(page, '/pages/index/index')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await openRoute(page, '/pages/address/list')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/address/list')
    await openRoute(page, '/pages/address/editRegion')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/address/editRegion')
    await expect(page.locator('[data-page-scroller]')).toHaveCount(3)

    // The page's clock stands still: however long the machine takes between the taps, they are 0 ms apart.
    const now = Date.now()
    // This freezes the date but leaves timers running, so page changes can still finish.
    await page.clock.setFixedTime(now)
    // The exact match keeps out longer names containing the same word, such as 返回首页 on the
    // not-found page.
    const back = () => visiblePage(page).getByRole('button', { name: '返回', exact: true })
    await back().tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/address/list')
    // The second tap lands on the bar of the page below.
    await back().tap()
    // An ignored tap leaves nothing to wait for, so the pause gives an unwanted second pop time to
    // show.
    await page.waitForTimeout(300)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/address/list')
    await expect(page.locator('[data-page-scroller]')).toHaveCount(2)

    // A tap a second later counts.
    await page.clock.setFixedTime(now + 1000)
    await back().tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('should keep the top page and its query across a reload', async ({ page, baseURL }) => {
    const address = `${baseURL}/static/mini/images/common/a.png?p=1&q=2`
    await openRoute(page, '/pages/404')
    // The app has started on the first page before the address changes under it.
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/404')
    await openRoute(page, webviewRoute(address))
    await expect(visiblePage(page).locator('iframe')).toHaveAttribute('src', address)
    await page.reload()
    // The route is escaped before it becomes a pattern; otherwise the ? in index?url would make
    // the x optional instead of matching a question mark.
    await expect(page).toHaveURL(new RegExp(`#${webviewRoute(address).replace(/[?.*+()[\]\\]/g, '\\$&')}$`))
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/webviewPage/index')
    await expect(visiblePage(page).locator('iframe')).toHaveAttribute('src', address)
  })

  test('should mark the first page drawn', async ({ page }) => {
    await openRoute(page, '/pages/404')
    await expect(visiblePage(page)).toContainText('很抱歉')
    const marks = await page.evaluate(() => performance.getEntriesByName('app:first-page').length)
    expect(marks).toBe(1)
  })
})
