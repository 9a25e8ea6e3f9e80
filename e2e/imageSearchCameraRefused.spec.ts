// The camera road of image search when the browser has refused the camera: the page says
// why and how to allow it, and the album still leads to a search.
import type { Page } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from './chromium'
import { expect, openRoute, test } from './fixtures'
import { visiblePage } from './imageSearchHelpers'

// A camera is there; the browser's prompt is real, not the fake that allows.
test.use({ launchOptions: { executablePath: findChromium(), args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream'] } })

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const capture = (page: Page) => page.locator('[data-page-scroller][data-route="pages/imageSearch/capture"]')
const notice = (page: Page) => capture(page).locator('.capture__notice')
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** The camera blocked for the demo's origin, as a shopper's "Block" on the browser's prompt leaves it. */
async function blockCamera(page: Page, origin: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const { targetInfo } = await cdp.send('Target.getTargetInfo')
  await cdp.send('Browser.setPermission', { permission: { name: 'camera' }, setting: 'denied', origin, browserContextId: targetInfo.browserContextId })
  await cdp.detach()
}

test.describe('image search with the camera refused', () => {
  test('should explain the refusal, lead to the settings and still search a picture from the album', async ({ page, baseURL }) => {
    await blockCamera(page, new URL(baseURL!).origin)
    await openRoute(page, '/pages/search/index')
    await visiblePage(page).locator('.image-search-button').tap()

    // First opening: why the app wants the camera, then what to do about the refusal.
    await expect(dialog(page)).toContainText('用于拍摄商品图片并搜索相似商品')
    await dialog(page).getByRole('button', { name: '继续' }).tap()
    await expect(dialog(page)).toContainText('相机权限未开启，无法拍摄商品。请在系统设置中允许使用相机，或从相册选择图片。')
    await expect(dialog(page).getByRole('button', { name: '去设置' })).toBeVisible()
    await dialog(page).getByRole('button', { name: '取消' }).tap()
    await expect(notice(page)).toContainText('相机权限未开启')
    await expect(notice(page)).toContainText('开启后可拍摄商品图片搜索相似商品，也可以从相册选择图片')

    // "开启相机" says the same again instead of failing silently.
    await notice(page).getByRole('button', { name: '开启相机' }).tap()
    await expect(dialog(page)).toContainText('请在系统设置中允许使用相机')
    await dialog(page).getByRole('button', { name: '取消' }).tap()
    await expect(dialog(page)).toHaveCount(0)

    const chooser = page.waitForEvent('filechooser')
    await capture(page).locator('.capture__album').tap()
    await (await chooser).setFiles({ name: 'part.png', mimeType: 'image/png', buffer: PNG })
    await expect(visiblePage(page).locator('.image-search__list .search-product-list__card').first()).toBeVisible()
  })
})
