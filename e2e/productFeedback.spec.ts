/*
 * Checks the reviews page and the questions page of a product: loading by page, folding replies,
 * asking a question, and the empty, switched-off and translated states. Each test signs in, opens
 * its route and compares what is on screen with the requests that control recorded. Paging is
 * tested from both sides, by the rows shown and by the page numbers asked for, so a request too
 * many is caught even when the list looks right. Settings are overridden and the language is
 * stored before the page opens.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { visiblePage } from './faultMatrix'
import { apiRequests, expect, openRoute, scrollThroughToEnd, signInPage, test, type ControlClient } from './fixtures'

/**
 * No global flag, so test() keeps no position between calls and one pattern can serve line after
 * line.
 */
const HAN = /\p{Script=Han}/u
const REVIEWS = '/pages/product/comment?id=101'
const COMMENT_LIST = 'product/product/getCommentList'

const reviews = (page: Page) => visiblePage(page).locator('.comment-page__item')

/**
 * Covers the whole app column instead of one route, and lists all failing nodes of a rule. Returns
 * strings so that the callers' comparison with an empty list prints them.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).include('#app-column').analyze()
  return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

const scrollToEnd = (page: Page) => scrollThroughToEnd(visiblePage(page))

/**
 * Gives the page numbers in the order they were asked for. They come from the query, so they are
 * compared as strings.
 */
async function pagesAsked(control: ControlClient): Promise<string[]> {
  return (await apiRequests(control, COMMENT_LIST)).map((r) => r.query.page)
}

test.describe('product reviews page', () => {
  test('should page the reviews to their end and never ask past it', async ({ page, control }) => {
    await signInPage(page, control)
    await openRoute(page, REVIEWS)
    await expect(reviews(page)).toHaveCount(10)
    await expect(reviews(page).first().getByRole('img', { name: '评分：5' })).toBeVisible()
    // With 23 reviews at ten a page, the counts run 10, 20, 23; the short third page marks the
    // end.
    for (const count of [20, 23]) {
      await scrollToEnd(page)
      await expect(reviews(page)).toHaveCount(count)
    }
    // One scroll past the end, to provoke a fourth request that must not come.
    await scrollToEnd(page)
    // The absence of a request cannot be awaited, so a fixed pause gives a wrong one time to show
    // up.
    await page.waitForTimeout(300)
    expect(await pagesAsked(control)).toEqual(['1', '2', '3'])
    await page.screenshot({ path: 'test-results/reviews-zh.png' })
    expect(await seriousViolations(page)).toEqual([])
  })

  test('should fold a long reply to one line, unfold and fold it again, and leave a short one alone', async ({ page, control }) => {
    await signInPage(page, control)
    await openRoute(page, REVIEWS)
    // These are locators, not elements: they are looked up again at each use and stay valid when
    // more reviews are added.
    const long = reviews(page).nth(0).locator('.comment-reply')
    const short = reviews(page).nth(1).locator('.comment-reply')
    await expect(long.getByRole('button', { name: '展开' })).toBeVisible()
    await expect(short).toBeVisible()
    // A reply that fits on one line gets no button at all, neither to unfold nor to fold.
    await expect(short.getByRole('button')).toHaveCount(0)
    const body = long.locator('.comment-reply__body')
    // boundingBox gives null for an element that is not visible; the visible button checked above
    // is part of the same reply.
    const folded = (await body.boundingBox())!.height
    await long.getByRole('button', { name: '展开' }).tap()
    await expect(long.getByRole('button', { name: '收起' })).toBeVisible()
    // More than twice the folded height, so a small shift in layout does not pass for unfolding.
    expect((await body.boundingBox())!.height).toBeGreaterThan(folded * 2)
    // a next page keeps the unfolded reply unfolded
    await scrollToEnd(page)
    await expect(reviews(page)).toHaveCount(20)
    // Adding rows must not rebuild the earlier ones in a way that loses their state.
    await expect(long.getByRole('button', { name: '收起' })).toBeVisible()
    await long.getByRole('button', { name: '收起' }).tap()
    await expect(long.getByRole('button', { name: '展开' })).toBeVisible()
  })

  test('should preview a review picture alone', async ({ page, control }) => {
    await signInPage(page, control)
    await openRoute(page, REVIEWS)
    // The second picture is tapped, so that a preview which just opens the first one is noticed.
    await reviews(page).first().locator('.review-pictures__item').nth(1).tap()
    const preview = page.locator('.van-image-preview:visible')
    await expect(preview).toBeVisible()
    await expect(preview.locator('.van-image-preview__image img')).toHaveAttribute('src', /brake-disc-brembo/)
    // One slide only: the review's other pictures are not there to swipe to.
    await expect(preview.locator('.van-swipe-item')).toHaveCount(1)
  })

  test('should say "暂无评价" for a product seldom sold and without reviews', async ({ page, control }) => {
    await signInPage(page, control)
    await openRoute(page, '/pages/product/comment?id=105')
    await expect(visiblePage(page).getByText('暂无评价')).toBeVisible()
    await expect(reviews(page)).toHaveCount(0)
  })

  test('should ask for nothing and say so while reviews are switched off', async ({ page, control }) => {
    // Has to be in place before the page opens, since the page decides at loading whether to ask
    // for reviews.
    await control.override({ 'configSettings.productCommentEnabled': 0 })
    await signInPage(page, control)
    await openRoute(page, REVIEWS)
    await expect(visiblePage(page).getByText('评价功能已关闭')).toBeVisible()
    await page.waitForTimeout(300)
    // Hiding the list is not enough; no request for it may go out either.
    expect(await apiRequests(control, COMMENT_LIST)).toHaveLength(0)
    expect(await seriousViolations(page)).toEqual([])
  })

  for (const [code, dir] of [['en-US', 'ltr'], ['ar-SA', 'rtl']] as const) {
    test(`should leave no Chinese on the reviews in ${code}`, async ({ page, control }) => {
      await page.addInitScript((langCode) => localStorage.setItem('langCode', JSON.stringify(langCode)), code)
      await signInPage(page, control)
      await openRoute(page, REVIEWS)
      await expect(page.locator('html')).toHaveAttribute('dir', dir)
      await expect(reviews(page)).toHaveCount(10)
      // Found by class, as the button's text is translated. Waiting for it makes sure the reply's
      // own label is on screen before the text is read.
      await expect(reviews(page).nth(0).locator('.comment-reply__more')).toBeVisible()
      // innerText leaves out what is not rendered, so hidden Chinese does not count. Splitting by
      // line lets a failure show the exact lines.
      const lines = (await page.evaluate(() => document.body.innerText.split('\n'))).filter((line) => HAN.test(line))
      expect(lines).toEqual([])
      await page.screenshot({ path: `test-results/reviews-${code}.png` })
      expect(await seriousViolations(page)).toEqual([])
    })
  }
})

const CONSULT = '/pages/product/consult?id=101&shopId=1'
const FEEDBACK_LIST = 'user/feedback/list'
const questions = (page: Page) => visiblePage(page).locator('.consult__item')
const askPopup = (page: Page) => page.locator('.consult-ask:visible')

test.describe('product questions page', () => {
  test('should page the questions to their end', async ({ page, control }) => {
    await signInPage(page, control)
    await openRoute(page, CONSULT)
    await expect(visiblePage(page).locator('.consult__name')).toHaveText('布雷博 陶瓷刹车片 低噪音少粉尘')
    await expect(questions(page)).toHaveCount(10)
    await expect(questions(page).first().locator('.consult__mark--a')).toBeVisible()
    await scrollToEnd(page)
    // Thirteen questions make one full page and one of three, so the further scroll below must not
    // ask for a third page.
    await expect(questions(page)).toHaveCount(13)
    await scrollToEnd(page)
    await page.waitForTimeout(300)
    expect((await apiRequests(control, FEEDBACK_LIST)).map((r) => r.query.page)).toEqual(['1', '2'])
    await page.screenshot({ path: 'test-results/consult-zh.png' })
    expect(await seriousViolations(page)).toEqual([])
  })

  test('should send a question once and reload the list with it first', async ({ page, control }) => {
    await signInPage(page, control)
    await openRoute(page, CONSULT)
    await expect(questions(page)).toHaveCount(10)
    await visiblePage(page).getByRole('button', { name: '咨询客服' }).tap()
    const submit = askPopup(page).getByRole('button', { name: '提交' })
    const field = askPopup(page).locator('textarea')
    // Opening the popup must put the cursor in the field without another tap.
    await expect(field).toBeFocused()
    // Blanks alone do not count as a question, so the button stays disabled.
    await field.fill('   ')
    await expect(submit).toBeDisabled()
    // The leading blank is deliberate. It counts as a character, so the ten that follow bring the
    // counter to 11.
    await field.fill(' 冬天低温会不会异响？')
    await expect(askPopup(page).locator('.consult-ask__count')).toHaveText('11/200')
    expect(await seriousViolations(page)).toEqual([])
    await submit.tap()
    await expect(page.locator('.van-toast:visible')).toContainText('请您耐心等待客服人员的回复')
    await expect(askPopup(page)).toHaveCount(0)
    // The new question must come from the reloaded list, which the request count at the end
    // confirms.
    await expect(questions(page).first()).toContainText('冬天低温会不会异响？')
    const sent = await control.requests({ path: 'user/feedback/submit', method: 'POST' })
    // One entry means one submission. The content is sent as typed, leading blank included, so
    // blanks matter for enabling the button but are not cut off.
    expect(sent.map((r) => r.body)).toEqual([{ productId: 101, shopId: 1, content: ' 冬天低温会不会异响？', type: 2 }])
    // Page 1 twice: the first load, then the reload after sending. The list starts over and does
    // not go on to page 2.
    expect((await apiRequests(control, FEEDBACK_LIST)).map((r) => r.query.page)).toEqual(['1', '1'])
  })

  test('should stop typing at 200 characters', async ({ page, control }) => {
    await signInPage(page, control)
    await openRoute(page, CONSULT)
    await visiblePage(page).getByRole('button', { name: '咨询客服' }).tap()
    // fill sets all 230 characters at once, so the limit must also hold for pasted text, not just
    // for single keys.
    await askPopup(page).locator('textarea').fill('问'.repeat(230))
    await expect(askPopup(page).locator('.consult-ask__count')).toHaveText('200/200')
  })

  test('should load nothing without a shop id', async ({ page, control }) => {
    await signInPage(page, control)
    await openRoute(page, '/pages/product/consult?id=101&shopId=')
    await expect(visiblePage(page).getByText('暂无咨询')).toBeVisible()
    // Gives a stray request time to appear before the count of zero is taken.
    await page.waitForTimeout(300)
    expect(await apiRequests(control, FEEDBACK_LIST)).toHaveLength(0)
  })

  for (const [code, dir] of [['en-US', 'ltr'], ['ar-SA', 'rtl']] as const) {
    test(`should leave no Chinese on the questions in ${code}`, async ({ page, control }) => {
      await page.addInitScript((langCode) => localStorage.setItem('langCode', JSON.stringify(langCode)), code)
      await signInPage(page, control)
      await openRoute(page, CONSULT)
      await expect(page.locator('html')).toHaveAttribute('dir', dir)
      await expect(questions(page)).toHaveCount(10)
      // The popup is opened before the text is read, so that its labels are checked for Chinese
      // too.
      await visiblePage(page).locator('.consult__ask').tap()
      await expect(askPopup(page)).toBeVisible()
      const lines = (await page.evaluate(() => document.body.innerText.split('\n'))).filter((line) => HAN.test(line))
      expect(lines).toEqual([])
      await page.screenshot({ path: `test-results/consult-${code}.png` })
      expect(await seriousViolations(page)).toEqual([])
    })
  }
})
