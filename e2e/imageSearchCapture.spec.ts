// The camera road of image search, on Chromium's fake camera (a moving test picture, no prompt).
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expectAxeClean } from './accessibility'
import { CHROMIUM_ARGS, findChromium } from './chromium'
import { expect, openRoute, recordAddresses, recordedAddresses, test, type ControlClient } from './fixtures'
import { visiblePage } from './imageSearchHelpers'

const UPLOAD = 'search/image/search'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

// The first flag supplies the fake camera, the second answers the permission prompt. launchOptions
// belongs to the browser's worker, so Playwright accepts it only at the top level of the file, not
// inside a describe.
test.use({ launchOptions: { executablePath: findChromium(), args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] } })

const capture = (page: Page) => page.locator('[data-page-scroller][data-route="pages/imageSearch/capture"]')
const shutter = (page: Page) => capture(page).locator('.capture__shutter')
const cards = (page: Page) => visiblePage(page).locator('.image-search__list .search-product-list__card')
/**
 * :visible makes a closed sheet that is still in the DOM count as none, which the toHaveCount(0)
 * checks rely on.
 */
const sheet = (page: Page) => page.locator('.van-action-sheet:visible')

/**
 * Waits for the search page to be the visible one, so the camera button tapped next is that
 * page's.
 */
async function openSearchEntry(page: Page): Promise<void> {
  await openRoute(page, '/pages/search/index')
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/search/index')
}

const cameraButton = (page: Page) => visiblePage(page).locator('.image-search-button')

/**
 * Counts openings of the capture page by address. It needs recordAddresses to have run before the
 * app opens, which only the describe without a camera does.
 */
const captureVisits = async (page: Page) => (await recordedAddresses(page)).filter((url) => url.includes('imageSearch/capture')).length

async function uploads(control: ControlClient) {
  return control.requests({ path: UPLOAD })
}

test.describe('image search from the camera', () => {
  test('should open the camera with a live picture, and search what the shutter takes', async ({ page, control }, testInfo) => {
    await openSearchEntry(page)
    await cameraButton(page).tap()
    // 'live' is the signal that the camera is running; the tests wait for it before they use the
    // shutter or the album.
    await expect(shutter(page)).toHaveAttribute('data-status', 'live')
    await expect(capture(page).locator('.capture__hint')).toHaveText('对准商品拍摄')
    // paused is a property of the video element, not an attribute, so it is read from the object.
    // It shows that the picture is moving and not just present.
    await expect(capture(page).locator('video')).toHaveJSProperty('paused', false)
    await page.screenshot({ path: testInfo.outputPath('capture-live.png') })
    const { violations } = await new AxeBuilder({ page }).include('#app-column').analyze()
    expect(violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => v.id)).toEqual([])

    await shutter(page).tap()
    await expect(cards(page).first()).toBeVisible()
    const [sent] = await uploads(control)
    expect(sent!.headers['x-image-search-session']).toMatch(/^[A-Za-z0-9]{32}$/)
    // The shutter's picture is uploaded as a JPEG file.
    expect((sent!.body as { file: { type: string } }).file.type).toBe('image/jpeg')
    // The 'null' fallback turns a missing key into null, so the comparison below fails plainly
    // instead of JSON.parse throwing.
    const guest = await page.evaluate(() => JSON.parse(localStorage.getItem('imageSearchGuestSession') ?? 'null'))
    expect(sent!.headers['x-image-search-session']).toBe(guest)

    // Back from the results: the capture page shows the camera again.
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/imageSearch/capture')
    await expect(shutter(page)).toHaveAttribute('data-status', 'live')
    // The still picture from the shot must be gone, or it would cover the live camera.
    await expect(capture(page).locator('.capture__frozen')).toHaveCount(0)
    await capture(page).locator('.capture__back').tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/search/index')
    // Left normally: the next tap opens the camera again, no picker.
    await cameraButton(page).tap()
    await expect(shutter(page)).toHaveAttribute('data-status', 'live')
    await expect(sheet(page)).toHaveCount(0)
  })

  test('should go back one page when the first upload is cancelled', async ({ page, control }) => {
    // Holds the upload open long enough for the overlay to appear and be cancelled. Set before the
    // shutter is tapped, since that tap sends the upload.
    await control.setDelay(UPLOAD, 10_000)
    await openSearchEntry(page)
    await cameraButton(page).tap()
    await expect(shutter(page)).toHaveAttribute('data-status', 'live')
    await shutter(page).tap()
    const overlay = visiblePage(page).locator('.scan-overlay')
    await expect(overlay).toBeVisible()
    await overlay.locator('.scan-overlay__button', { hasText: '取消' }).tap()
    // One page back from the results is the capture page here, not the search page, and its camera
    // must be running again.
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/imageSearch/capture')
    await expect(shutter(page)).toHaveAttribute('data-status', 'live')
    await control.setDelay(UPLOAD, 0)
  })

  test('should pick from the album on the capture page, and say so when an empty picture finds nothing', async ({ page }) => {
    await openSearchEntry(page)
    await cameraButton(page).tap()
    await expect(shutter(page)).toHaveAttribute('data-status', 'live')
    // Listens before the tap that opens the chooser; the event would be missed if it fired first.
    const chooser = page.waitForEvent('filechooser')
    // The browser holds the album permission: no explanation comes first.
    await capture(page).locator('.capture__album').tap()
    // A file with a name and an image type but zero bytes: it gets through the picker, and the
    // search ends with the "nothing similar" toast and the failed state.
    await (await chooser).setFiles({ name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) })
    await expect(page.locator('.van-toast:visible')).toContainText('没有找到相似的商品')
    await expect(visiblePage(page).locator('.image-search')).toHaveAttribute('data-state', 'failed')
  })

  for (const code of ['en-US', 'ar-SA']) {
    test(`should show the live camera in ${code}, axe-clean`, async ({ page }) => {
      // Stored before the app's scripts run, so the first page already opens in this language.
      await page.addInitScript((langCode) => localStorage.setItem('langCode', JSON.stringify(langCode)), code)
      await openSearchEntry(page)
      await cameraButton(page).tap()
      await expect(shutter(page)).toHaveAttribute('data-status', 'live')
      await expectAxeClean(page, `capture in ${code}`)
    })
  }
})

test.describe('image search without a camera', () => {
  test.beforeEach(async ({ page }) => {
    // mediaDevices is a getter on the prototype, so plain assignment would not change it; an own
    // property on navigator hides it. Both steps of this hook must come before the app is opened.
    await page.addInitScript(() => Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true }))
    await recordAddresses(page)
  })

  test('should open the picker at once, and go straight to it on the next tap', async ({ page, control }) => {
    await openSearchEntry(page)
    await cameraButton(page).tap()
    await expect(sheet(page)).toBeVisible()
    await expect(sheet(page).locator('.van-action-sheet__item')).toHaveText(['拍照', '从相册选择'])
    // The picker shows over the search page, yet the count below is 1: the capture page was
    // entered once and left again.
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/search/index')
    expect(await captureVisits(page)).toBe(1)
    await sheet(page).locator('.van-action-sheet__cancel').tap()
    await expect(sheet(page)).toHaveCount(0)

    await cameraButton(page).tap()
    await expect(sheet(page)).toBeVisible()
    // Still 1 after the second tap: the missing camera is remembered, and the picker opens without
    // another visit to the capture page.
    expect(await captureVisits(page)).toBe(1)
    const chooser = page.waitForEvent('filechooser')
    await sheet(page).locator('.van-action-sheet__item', { hasText: '从相册选择' }).tap()
    await (await chooser).setFiles({ name: 'part.png', mimeType: 'image/png', buffer: PNG })
    await expect(cards(page).first()).toBeVisible()
    // One upload for two openings of the picker: the cancelled one sent nothing.
    expect(await uploads(control)).toHaveLength(1)
  })
})
