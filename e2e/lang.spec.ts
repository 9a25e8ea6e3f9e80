import type { Page } from '@playwright/test'
import { expect, openRoute, test, type ControlClient } from './fixtures'

const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
const column = (page: Page) => page.locator('#app-column')

const SETTINGS = 'common/config/initConfigSettings'

/** The language of every settings request so far, oldest first. */
async function settingsLocales(control: ControlClient): Promise<string[]> {
  return (await control.requests({ path: SETTINGS })).map((entry) => String(entry.headers['x-locale-code']))
}

/** Opens a popup row of the language page and saves the entry named `label`. */
async function saveChoice(page: Page, row: '语言' | '货币', label: string): Promise<void> {
  await visiblePage(page).locator('.van-cell', { hasText: row }).click()
  const popup = column(page).locator('.lang-set__popup:visible')
  await expect(popup).toBeVisible()
  await popup.locator('.lang-set__item', { hasText: label }).click()
  await popup.getByRole('button', { name: '保存' }).click()
}

test.describe('language and currency', () => {
  test('should show the language page in English after English is chosen and the page relaunched', async ({ page, control }) => {
    await openRoute(page, '/pages/langSet/index')
    await expect(visiblePage(page)).toContainText('国家/地区和语言')
    await expect(visiblePage(page).locator('.lang-set__row--lang')).toContainText('简体中文 - zh-CN')

    await saveChoice(page, '语言', 'English - en-US')
    await expect(visiblePage(page)).toContainText('Country/Region & Language')
    await expect(visiblePage(page).locator('.lang-set__row--lang')).toContainText('Language')
    await expect(visiblePage(page).locator('.lang-set__row--lang')).toContainText('English - en-US')
    await expect(visiblePage(page).locator('.lang-set__row--currency')).toContainText('Currency')
    expect(await page.evaluate(() => localStorage.getItem('langCode'))).toBe('"en-US"')
    // Still on the same page, drawn anew.
    await expect(page).toHaveURL(/#\/pages\/langSet\/index$/)
    const asked = await control.requests({ path: 'common/i18n/getLocaleTranslations' })
    expect(asked.at(-1)?.query).toEqual({ localeCode: 'en-US' })
  })

  test('should turn the document right-to-left for an Arabic code', async ({ page }) => {
    await openRoute(page, '/pages/langSet/index')
    await expect(page.locator('html')).not.toHaveClass(/is-rtl/)
    await saveChoice(page, '语言', 'ar-SA')
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
    await expect(page.locator('html')).toHaveClass(/is-rtl/)
    await expect(visiblePage(page).locator('.lang-set__row--lang')).toContainText('ar-SA')
  })

  test('should apply Arabic from the globe popup after English was chosen and the app started again', async ({ page, control }) => {
    await openRoute(page, '/pages/langSet/index')
    await saveChoice(page, '语言', 'English - en-US')
    await expect(visiblePage(page)).toContainText('Country/Region & Language')
    // The start-up's settings, in English, are still on their way when Arabic is chosen.
    let releaseEnglish!: () => void
    const english = new Promise<void>((resolve) => (releaseEnglish = resolve))
    await page.route(`**/api/${SETTINGS}*`, async (route) => {
      if (route.request().headers()['x-locale-code'] === 'en-US') await english
      await route.continue()
    })
    await openRoute(page, '/pages/index/index')
    await page.reload()
    const globe = visiblePage(page).locator('.banner-module__bar--flow .banner-module__globe')
    await expect(globe).toBeVisible()

    await globe.tap()
    await column(page).locator('.zel-select-lang__item[data-code="ar-SA"]').tap()
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
    await expect(column(page).locator('.zel-select-lang__title')).toBeHidden()
    // The settings come again, in Arabic, not from the English request still running.
    await expect.poll(async () => (await settingsLocales(control)).at(-1)).toBe('ar-SA')
    releaseEnglish()
  })

  test('should store the chosen currency of rate 7.2 under "currencyData"', async ({ page }) => {
    await openRoute(page, '/pages/langSet/index')
    await expect(visiblePage(page).locator('.lang-set__row--currency')).toContainText('￥-人民币')
    await saveChoice(page, '货币', '菲律宾比索')
    await expect(visiblePage(page).locator('.lang-set__row--currency')).toContainText('₱-菲律宾比索')
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('currencyData') ?? 'null'))
    expect(stored).toMatchObject({ id: 4, symbol: '₱', rate: 7.2 })
    // It survives a restart, checked against the fresh list.
    await page.reload()
    await expect(visiblePage(page).locator('.lang-set__row--currency')).toContainText('₱-菲律宾比索')
  })
})

test.describe('app download', () => {
  test('should offer the Android app and announce iOS when only the Android link is set', async ({ page, control }) => {
    await control.override({ 'appVersion.downloadInfo.iosLink': '', 'appVersion.downloadInfo.iosVersion': '' })
    // Record what would open in the system browser instead of leaving for it.
    await page.addInitScript(() => {
      const opened: string[] = []
      ;(window as unknown as { __opened: string[] }).__opened = opened
      window.open = (url?: string | URL) => {
        opened.push(String(url))
        return null
      }
    })
    await openRoute(page, '/pages/appDownload/index')
    const shown = visiblePage(page)
    await expect(shown.locator('.zel-navbar')).toContainText('APP下载')
    const android = shown.locator('.app-download__card--android')
    const ios = shown.locator('.app-download__card--ios')
    await expect(android).toContainText('版本 1.2.0')
    await expect(android.locator('.app-download__button')).toHaveText('立即下载')
    await expect(ios.locator('.app-download__button')).toHaveText('即将上线')
    await expect(shown.locator('.app-download__note')).toHaveText('提示：Android 版本下载后请允许安装未知来源应用。')

    await ios.click()
    await expect(column(page).locator('.van-toast')).toContainText('iOS 版本即将上线，敬请期待')
    await android.click()
    const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)
    expect(opened).toEqual(['https://example.com/brindlewick/brindlewick-1.2.0.apk'])
  })
})
