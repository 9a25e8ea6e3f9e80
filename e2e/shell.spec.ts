/*
 * Opens the not-found page as a signed-in user without consent and follows the visit log on the
 * server: nothing before consent, then one entry for the new visit and one for the next page.
 */
import type { Page } from '@playwright/test'
import { expect, openRoute, signInPage, test, type ControlClient } from './fixtures'

const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
const visitLog = async (control: ControlClient) => (await control.requests({ path: 'common/log' })).map((r) => r.query)

test.describe('page shell', () => {
  test.use({ privacyConsent: false })

  test('should send the visit log only after consent: a new visit first, then a click on the next page', async ({
    page,
    control,
  }) => {
    // The not-found page is for signed-in users only.
    await signInPage(page, control)
    await openRoute(page, '/pages/404')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/404')
    const dialog = page.locator('.privacy-dialog')
    await expect(dialog).toBeVisible()
    // Start-up is done asking by now; the visit log still waits.
    await expect.poll(async () => (await control.requests({ path: 'home/home/mobileNav' })).length).toBe(1)
    // An empty log would pass at once, so a late request gets time to show up first.
    await page.waitForTimeout(300)
    expect(await visitLog(control)).toEqual([])

    // Without exact the name matches as a substring, so 不同意 would match too.
    await dialog.getByRole('button', { name: '同意', exact: true }).click()
    await expect.poll(() => visitLog(control)).toEqual([{ isNew: '1' }])

    await openRoute(page, '/pages/404?from=shell')
    await expect(page).toHaveURL(/#\/pages\/404\?from=shell$/)
    await expect.poll(() => visitLog(control)).toEqual([{ isNew: '1' }, { click: '1' }])
  })
})
