// Accessibility checks every page's browser test can call: axe-core over what the page
// shows now, and the size of a control's hit area.
import AxeBuilder from '@axe-core/playwright'
import { expect, type Locator, type Page, type TestInfo } from '@playwright/test'

const BLOCKING = new Set(['critical', 'serious'])

/** Waits until no transition or finite animation runs, so a popup fading in is judged at its own colours. */
async function settledDrawing(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  )
}

/** The critical and serious axe-core findings on the page as it is drawn now, one line each. */
async function seriousAxeFindings(page: Page): Promise<string[]> {
  await settledDrawing(page)
  const { violations } = await new AxeBuilder({ page }).analyze()
  return violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .flatMap((v) => v.nodes.map((node) => `${v.impact} ${v.id}: ${node.target.join(' ')}: ${node.failureSummary?.split('\n')[1]?.trim() ?? v.help}`))
}

/** Fails on any critical or serious axe-core finding; `where` names the state in the report. */
export async function expectAxeClean(page: Page, where: string): Promise<void> {
  expect(await seriousAxeFindings(page), where).toEqual([])
}

/** Fails unless a tap anywhere in the `size` px square around the control's centre lands on it. */
export async function expectHitArea(control: Locator, size = 44): Promise<void> {
  await expect(control).toBeVisible()
  const misses = await control.evaluate((el, half) => {
    const box = el.getBoundingClientRect()
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    const corners = [
      [x - half, y - half],
      [x + half, y - half],
      [x - half, y + half],
      [x + half, y + half],
    ]
    return corners.filter(([cx, cy]) => {
      const hit = document.elementFromPoint(cx!, cy!)
      return !hit || !(el === hit || el.contains(hit))
    }).length
  }, size / 2 - 1)
  expect(misses, `a ${size} px hit area`).toBe(0)
}

const HAN = /\p{Script=Han}/u

/**
 * A page as drawn in a language, once its toasts have gone: no Chinese left outside Chinese,
 * a full-page screenshot for a person to look at, and no serious axe finding.
 */
export async function expectDrawnIn(page: Page, testInfo: TestInfo, name: string, code: string): Promise<void> {
  await expect(page.locator('#app .van-toast:visible')).toHaveCount(0)
  if (!code.startsWith('zh')) expect(await page.locator('[data-page-scroller]:visible').innerText(), name).not.toMatch(HAN)
  await page.screenshot({ path: testInfo.outputPath(`${name}-${code}.png`), fullPage: true })
  await expectAxeClean(page, `${name} in ${code}`)
}
