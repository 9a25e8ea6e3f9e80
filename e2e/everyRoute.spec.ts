// Every route in every language: no critical or serious axe-core finding, and in English
// and Arabic no Chinese punctuation left beside or inside the translated texts.
import type { Page } from '@playwright/test'
import { expectAxeClean } from './accessibility'
import { EVERY_ROUTE, pathOf } from './everyRoute'
import { expect, openRoute, signInPage, test } from './fixtures'

const LANGUAGES = ['zh-CN', 'en-US', 'ar-SA']

// The capture page of image search speaks Chinese whatever the language (its own table).
const CHINESE_ONLY = new Set(['pages/imageSearch/capture'])

const CHINESE_PUNCTUATION = /[：？《》、]/

/** The visible texts of the column that hold Chinese punctuation. */
function chinesePunctuation(page: Page): Promise<string[]> {
  return page.evaluate((source) => {
    const pattern = new RegExp(source)
    const walker = document.createTreeWalker(document.querySelector('#app-column')!, NodeFilter.SHOW_TEXT)
    const found: string[] = []
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? ''
      if (pattern.test(text) && node.parentElement?.checkVisibility()) found.push(text.trim())
    }
    return found
  }, CHINESE_PUNCTUATION.source)
}

for (const code of LANGUAGES) {
  test.describe(`every route in ${code}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.addInitScript((langCode) => localStorage.setItem('langCode', JSON.stringify(langCode)), code)
    })

    for (const { route, guest } of EVERY_ROUTE) {
      test(`should read right and find nothing serious on ${route}`, async ({ page, control }) => {
        if (!guest) await signInPage(page, control)
        await openRoute(page, route)
        await page.waitForLoadState('networkidle')
        await expect(page.locator('[data-page-scroller]:visible')).toBeAttached()
        await expectAxeClean(page, `${route} in ${code}`)
        if (!code.startsWith('zh') && !CHINESE_ONLY.has(pathOf(route))) expect(await chinesePunctuation(page), `${route} in ${code}`).toEqual([])
      })
    }
  })
}
