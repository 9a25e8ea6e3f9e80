/*
 * Checks the demo server from outside: the built app, its response headers, the dated Secret on
 * API requests, and scenarios that do not disturb each other. The requests are signed with the key
 * from the server's own config, so the tests hold no copy of it. Calls through page.request share
 * the cookies of the page's context, while the last test builds a second request context with its
 * own cookie to act as another scenario.
 */
import { readKeys } from '../server/config'
import { makeSecret } from '../server/crypto'
import { apiRequests, expect, test } from './fixtures'

const { requestSecretKey } = readKeys()
const headers = (secret: string) => ({ Secret: secret, 'X-Client-Type': 'app', Authorization: 'Bearer null' })
/**
 * Whole seconds, the unit makeSecret is given below: 1700000000900 ms becomes 1700000000.
 */
const now = () => Math.floor(Date.now() / 1000)

test.describe('demo server harness', () => {
  test('should load the built app at "/" when opened in the phone profile', async ({ page }) => {
    const errors: string[] = []
    // Attached before the navigation, or errors thrown while the app loads would be missed.
    page.on('pageerror', (error) => errors.push(error.message))
    const response = await page.goto('/')
    expect(response?.status()).toBe(200)
    // The bare HTML would answer 200 too; a child inside #app shows that the app has mounted.
    await expect(page.locator('#app > *').first()).toBeAttached()
    expect(await page.evaluate(() => navigator.maxTouchPoints > 0 && window.innerWidth < 500)).toBe(true)
    expect(errors).toEqual([])
  })

  test('should send its policy as headers and refuse to be framed by another site', async ({ page, baseURL }) => {
    const served = await page.request.get('/')
    // The $ requires frame-ancestors to be the last directive of the policy.
    expect(served.headers()['content-security-policy']).toMatch(/frame-ancestors 'self'$/)
    expect(served.headers()['content-security-policy']).toContain("script-src 'self'")
    expect(served.headers()['x-frame-options']).toBe('SAMEORIGIN')
    expect(served.headers()['x-content-type-options']).toBe('nosniff')

    // Chromium keeps another site's frames off a local server unless allowed: allow it, so only the headers refuse.
    await page.context().grantPermissions(['local-network-access'], { origin: 'http://outside.localhost' })
    // The app framed by a page, once the frame has finished loading: its document holds #app
    // unless the browser refused to show it there.
    const framedApp = async (framer: string) => {
      await page.goto(framer)
      await page.evaluate(
        (src) =>
          new Promise<void>((loaded) => {
            const frame = document.createElement('iframe')
            // The load event also fires for a frame the browser refuses, so the promise settles in
            // both cases. Listening starts before src is set, so the event cannot be missed.
            frame.addEventListener('load', () => loaded(), { once: true })
            frame.src = src
            document.body.append(frame)
          }),
        `${baseURL}/#/pages/index/index`,
      )
      const framed = page.frames().find((frame) => frame !== page.mainFrame())
      return framed!.evaluate(() => !!document.querySelector('#app')).catch(() => false)
    }
    await page.route('http://outside.localhost/', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><body></body>' }))
    expect(await framedApp('http://outside.localhost/')).toBe(false)
    // The app may frame itself.
    expect(await framedApp(`${baseURL}/`)).toBe(true)
  })

  test('should refuse a request when its Secret is stale', async ({ page, control }) => {
    const stale = await page.request.get('/api/appVersion/getDownloadInfo', {
      headers: headers(makeSecret(requestSecretKey, now() - 600)),
    })
    // The refusal is in the body's code; the HTTP status stays 200.
    expect(stale.status()).toBe(200)
    expect(await stale.json()).toEqual({ code: 403, data: null, message: '非法请求' })

    const fresh = await page.request.get('/api/appVersion/getDownloadInfo', { headers: headers(makeSecret(requestSecretKey)) })
    expect(await fresh.json()).toMatchObject({ code: 0, data: { androidVersion: expect.any(String) } })

    const logged = await apiRequests(control, 'appVersion/getDownloadInfo')
    expect(logged.map((r) => r.code)).toEqual([403, 0])
    // The Secret was dated 600 seconds back, which leaves a margin of 10 seconds: sent at 1000 it
    // carries 400, and 400 < 1001 - 590.
    expect(logged[0].secretTime).toBeLessThan(now() - 590)
  })

  test('should change only its own scenario when the control endpoint is used', async ({ page, control, playwright, baseURL, scenario }) => {
    await control.fail('appVersion/getDownloadInfo', { code: 5001, message: '维护中' })
    await control.override({ 'appVersion.downloadInfo.iosLink': '' })

    const other = await playwright.request.newContext({ baseURL, extraHTTPHeaders: { Cookie: `scenario=${scenario}-other` } })
    try {
      const mine = await page.request.get('/api/appVersion/getDownloadInfo', { headers: headers(makeSecret(requestSecretKey)) })
      expect(await mine.json()).toMatchObject({ code: 5001, message: '维护中' })
      const theirs = await other.get('/api/appVersion/getDownloadInfo', { headers: headers(makeSecret(requestSecretKey)) })
      // A real link here shows that the override did not leak either.
      expect(await theirs.json()).toMatchObject({ code: 0, data: { iosLink: expect.stringMatching(/^https:/) } })
    } finally {
      await other.dispose()
    }

    await control.clearFailures()
    const cleared = await page.request.get('/api/appVersion/getDownloadInfo', { headers: headers(makeSecret(requestSecretKey)) })
    // Clearing the failures leaves the override in place: code is 0 again, iosLink still empty.
    expect(await cleared.json()).toMatchObject({ code: 0, data: { iosLink: '' } })
  })
})
