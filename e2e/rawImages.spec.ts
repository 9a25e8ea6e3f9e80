/*
 * Checks the download of a product's raw images from the entry in the product page's menu to the
 * saved file. Tests open the same product under different previews, start the download, then look
 * at the dialog or toast and at the requests recorded by the control client. Further cases cover
 * refused answers, a guest who signs in on the way, and translated labels. Arranged answers must
 * be in place before the product page opens.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { visiblePage } from './faultMatrix'
import { apiRequests, expect, openRoute, signInPage, test, watchConsole, type ControlClient } from './fixtures'

const DOWNLOAD = 'product/product/downloadRawImages'
const SETTINGS = 'common/config/initConfigSettings'
/** The air filter, "BW000102". */
const FILTER = 102
/**
 * Expected in the dialog's text and again as the suggested name of the saved file.
 */
const ARCHIVE = 'BW000102-素材.zip'

const productPage = (page: Page) => visiblePage(page).locator('.product-page')
/**
 * Filters by text, so another toast on screen at the same moment does not satisfy the check.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast:visible').filter({ hasText: text })
const modal = (page: Page) => page.locator('.van-dialog:visible')

/**
 * `previewId` picks the look of the page: 101 gives the drop-down with menu items, 102 the quick
 * menu with buttons. Returns once the action bar shows and the loading page is gone, so that a tap
 * reaches the page itself.
 */
async function openProduct(page: Page, previewId: number): Promise<void> {
  await openRoute(page, `/pages/product/index?id=${FILTER}&previewId=${previewId}`)
  await expect(productPage(page).locator('.action-bar')).toBeVisible()
  await expect(page.locator('.zel-loadingpage')).toHaveCount(0)
}

/** The entry of the decorated bar's drop-down (layouts A1 and A3). */
async function openDropDown(page: Page) {
  await productPage(page).locator('.product-nav__more').tap()
  return productPage(page).locator('.product-nav__drop')
}

async function startFromDropDown(page: Page): Promise<void> {
  const drop = await openDropDown(page)
  await drop.getByRole('menuitem', { name: '素材下载' }).tap()
}

/**
 * Scans the app column, which takes in the open menu. Moderate and minor findings are left out.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).include('#app-column').analyze()
  return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

test.describe('raw-image download', () => {
  test('should save the product’s pictures as a ZIP from the drop-down, asking once', async ({ page, control }) => {
    const problems = watchConsole(page)
    await signInPage(page, control)
    await openProduct(page, 101)
    const drop = await openDropDown(page)
    expect(await seriousViolations(page)).toEqual([])
    await drop.getByRole('menuitem', { name: '素材下载' }).tap()
    await expect(modal(page)).toContainText('素材已准备好')
    await expect(modal(page)).toContainText(ARCHIVE)
    // Listens before the tap. A download that began before the listener was in place would be
    // missed.
    const saved = page.waitForEvent('download')
    await modal(page).getByRole('button', { name: '打开文件' }).tap()
    const download = await saved
    expect(download.suggestedFilename()).toBe(ARCHIVE)
    const bytes = await readAll(await download.createReadStream())
    // The name alone says nothing about the content, so the first four bytes are compared too.
    // Spreading turns the buffer into a plain array that toEqual can compare with the literal.
    expect([...bytes.subarray(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04])
    await expect(toast(page, '已请求打开文件，请在文件应用中保存')).toBeVisible()
    const asked = await apiRequests(control, DOWNLOAD)
    // A single entry shows the archive was requested once, with nothing but the product id.
    expect(asked.map((r) => r.query)).toEqual([{ id: String(FILTER) }])
    expect(problems).toEqual([])
  })

  test('should start from the quick menu in the plain look and show nothing while cancelled', async ({ page, control }) => {
    await signInPage(page, control)
    await openProduct(page, 102)
    await productPage(page).locator('.product-nav__more').tap()
    const menu = page.locator('.menu-pop:visible')
    await expect(menu).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
    await menu.getByRole('button', { name: '素材下载' }).tap()
    await expect(menu).toBeHidden()
    // Cancels from the dialog that follows the tap. Giving up is not an error, so no toast may
    // appear.
    await modal(page).getByRole('button', { name: '取消' }).tap()
    await expect(modal(page)).toBeHidden()
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    // Ready for another download.
    await productPage(page).locator('.product-nav__more').tap()
    await expect(menu.getByRole('button', { name: '素材下载' })).toBeVisible()
  })

  // Each row holds the wording for the test title, the expected toast and the step that prepares
  // the server. A JSON refusal has its own message, while the other two answers share one.
  const refusals: Array<[string, string, (control: ControlClient) => Promise<void>]> = [
    ['a JSON refusal', '该商品暂无可下载的素材', (control) => control.override({ 'rawImages.answer': 'refusal' })],
    ['a ZIP of the wrong type', '下载内容异常，请重试', (control) => control.override({ 'rawImages.answer': 'wrongType' })],
    ['a server error page', '下载内容异常，请重试', (control) => control.breakAnswer(DOWNLOAD, 'status')],
  ]
  for (const [answer, message, arrange] of refusals) {
    test(`should refuse ${answer} with “${message}” and ask for the settings again`, async ({ page, control }) => {
      await arrange(control)
      await signInPage(page, control)
      await openProduct(page, 101)
      // Opening the page may ask for settings too, so the count is taken just before the download
      // and the check expects exactly one more.
      const before = (await apiRequests(control, SETTINGS)).length
      await startFromDropDown(page)
      await expect(toast(page, message)).toBeVisible()
      // Polls because the settings request may be recorded after the toast has appeared.
      await expect.poll(async () => (await apiRequests(control, SETTINGS)).length).toBe(before + 1)
      await expect(modal(page)).toHaveCount(0)
      // The entry is ready again, not stuck preparing.
      const drop = await openDropDown(page)
      await expect(drop.getByRole('menuitem', { name: '素材下载' })).toBeVisible()
    })
  }

  test('should take a guest through sign-in and download when back on the product', async ({ page, control }) => {
    await openProduct(page, 101)
    await startFromDropDown(page)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/login/index')
    // The guest reaches the login page without a download request having been sent.
    expect(await apiRequests(control, DOWNLOAD)).toEqual([])
    const form = visiblePage(page).locator('.base-login')
    await form.locator('input[name="username"]').fill('demo')
    await form.locator('input[name="password"]').fill('abc123')
    await form.locator('.base-login__consent .van-checkbox').tap()
    await form.getByRole('button', { name: '登录' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/product/index')
    // Nothing is tapped after signing in: the download resumes by itself when the product page
    // returns.
    await expect(modal(page)).toContainText(ARCHIVE)
    expect(await apiRequests(control, DOWNLOAD)).toHaveLength(1)
    // The remembered wish to download must be gone afterwards, or a later visit could start the
    // download again.
    expect(await page.evaluate(() => localStorage.getItem('product-raw-image-download-intent'))).toBeNull()
  })

  for (const [code, dir] of [
    ['en-US', 'ltr'],
    ['ar-SA', 'rtl'],
  ] as const) {
    test(`should name the entry and the archive’s modal in ${code}`, async ({ page, control }) => {
      await page.addInitScript((lang) => localStorage.setItem('langCode', JSON.stringify(lang)), code)
      await signInPage(page, control)
      await openProduct(page, 101)
      await expect(page.locator('html')).toHaveAttribute('dir', dir)
      const drop = await openDropDown(page)
      // Picked by position, the third item counting from zero, because the label differs by
      // language.
      const entry = drop.getByRole('menuitem').nth(2)
      await expect(entry).not.toContainText(/\p{Script=Han}/u)
      await entry.tap()
      await expect(modal(page)).toBeVisible()
      // Reads the header and buttons but not the message, since the archive's own name contains
      // Chinese characters in any language. allInnerTexts does not wait, so the dialog has to be
      // visible first.
      const buttons = await modal(page).locator('.van-dialog__header, .van-button').allInnerTexts()
      expect(buttons.filter((text) => /\p{Script=Han}/u.test(text))).toEqual([])
    })
  }
})

/**
 * Joins the chunks in the order they arrive. An empty stream gives an empty buffer, which then
 * fails the comparison of the leading bytes.
 */
async function readAll(stream: NodeJS.ReadableStream): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of stream) chunks.push(Buffer.from(chunk as Buffer))
  return Buffer.concat(chunks)
}
