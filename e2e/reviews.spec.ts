/*
 * Follows order reviews through the review list and the review form: writing one, adding pictures
 * later, reading replies, and finding the feature switched off. Tests sign in through a helper
 * that first resets the orders, because order ids, badge counts and card counts below rely on that
 * seeded history. Page state is checked next to the requests the control client recorded, so a
 * check that blocks a review must also leave nothing sent. The last loop draws both pages in three
 * languages and scans them with axe.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { visiblePage } from './faultMatrix'
import { TINY_PNG, apiRequests, expect, openRoute, signInPage, test, watchErrors, type ControlClient } from './fixtures'

const LIST = '/pages/user/comment/list'
const FORM = '/pages/user/comment/info'
const HAN = /\p{Script=Han}/u

/**
 * Toasts are looked up here, from the app's root, and not inside the visible page.
 */
const column = (page: Page) => page.locator('#app')
const orderCard = (page: Page, orderId: number) => visiblePage(page).locator(`.comment-order[data-order-id="${orderId}"]`)
const reviewCards = (page: Page) => visiblePage(page).locator('.comment-review')
/**
 * Returns one card per order line to review: 80312 shows one, 80304 two.
 */
const formCards = (page: Page) => visiblePage(page).locator('.comment-form__card:visible')

/**
 * Scans just the page with this route, so other pages still in the document add no findings.
 */
async function seriousViolations(page: Page, route: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).include(`[data-route="${route}"]`).analyze()
  return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

/** The demo member's orders are the seeded history alone. */
async function signedIn(page: Page, control: ControlClient): Promise<void> {
  // Must run before signing in and opening a page, so that lists and badges are loaded from the
  // reset data. The first test's badges of 2, 1 and 3 depend on it.
  await control.override({ 'orders.records': [], 'memberOrders.seeded': false })
  await signInPage(page, control)
}

/**
 * Expects a card without pictures, since it waits for exactly one. That wait also keeps a
 * following submit from running before the picture is on the form.
 */
async function choosePicture(page: Page, card: ReturnType<typeof formCards>): Promise<void> {
  // The chooser event fires during the tap, so the listener has to exist beforehand.
  const chooser = page.waitForEvent('filechooser')
  await card.getByRole('button', { name: '添加图片' }).tap()
  await (await chooser).setFiles({ name: 'fitted.png', mimeType: 'image/png', buffer: TINY_PNG })
  await expect(card.locator('.comment-form__pic')).toHaveCount(1)
}

test.describe('order reviews', () => {
  test('should send a review of 5 stars with a picture once, and show it on "已评价" with the order gone from "待评价"', async ({ page, control }) => {
    const errors = watchErrors(page)
    await signedIn(page, control)
    await openRoute(page, LIST)
    // Resolves anew at each use, so the same variable works again after the form has led back to
    // the list.
    const tabs = visiblePage(page).getByRole('tab')
    await expect(visiblePage(page).locator('.van-tab--active')).toContainText('待评价')
    await expect(tabs.nth(0).locator('.van-badge')).toHaveText('2')
    await expect(tabs.nth(1).locator('.van-badge')).toHaveText('1')
    await expect(tabs.nth(2).locator('.van-badge')).toHaveText('3')
    await expect(orderCard(page, 80304)).toBeVisible()
    await orderCard(page, 80312).getByRole('button', { name: '去评价' }).tap()

    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/comment/info')
    const card = formCards(page).first()
    await expect(formCards(page)).toHaveCount(1)
    // `exact` keeps a longer label that contains 5分 from matching.
    await card.getByRole('button', { name: '5分', exact: true }).tap()
    await expect(card.locator('.comment-form__rank')).toHaveText('5分')
    await card.getByRole('button', { name: '送货快' }).tap()
    await card.getByRole('button', { name: '自定义' }).tap()
    await expect(card.getByRole('textbox', { name: '请输入自定义标签' })).toBeFocused()
    await card.getByRole('textbox', { name: '请输入自定义标签' }).fill('点火顺')
    await card.getByRole('button', { name: '确定' }).tap()
    // A confirmed custom tag is selected straight away, without a further tap.
    await expect(card.getByRole('button', { name: '点火顺' })).toHaveAttribute('aria-pressed', 'true')
    await card.locator('textarea').fill('火花塞装上后怠速平稳多了，冷车启动也很顺。')
    await choosePicture(page, card)

    const submit = visiblePage(page).getByRole('button', { name: '提交评价' })
    // Two quick clicks try to send the review twice; the single recorded request below shows that
    // the second had no effect.
    await submit.dblclick()
    await expect(column(page).locator('.van-toast')).toContainText('提交成功')
    // the form goes back by itself, and the list shows the new review first
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/comment/list')
    await expect(visiblePage(page).locator('.van-tab--active')).toContainText('已评价')
    const newest = reviewCards(page).first()
    await expect(newest).toContainText('火花塞装上后怠速平稳多了')
    await expect(newest.getByRole('img', { name: '评分：5' })).toBeVisible()
    await expect(newest).toContainText('点火顺')
    await expect(newest.locator('.review-pictures__item')).toHaveCount(1)

    const sent = await apiRequests(control, 'user/comment/evaluate')
    expect(sent).toHaveLength(1)
    // toMatchObject ignores fields that are not named here. Tags are sent in the order they were
    // chosen, the preset one before the custom one.
    expect(sent[0]!.body).toMatchObject({ orderId: 80312, orderItemId: 803120, commentRank: 5, commentTag: ['送货快', '点火顺'], isAnonymous: 0 })
    // Only the number of pictures is checked, not what the server stored for them.
    expect((sent[0]!.body as { showPics: unknown[] }).showPics).toHaveLength(1)

    // The badges count the order on its new tab.
    await expect(tabs.nth(0).locator('.van-badge')).toHaveText('1')
    // The first badge drops from 2 to 1 and the last rises from 3 to 4. The middle one stays at 1,
    // as this review was sent with its picture.
    await expect(tabs.nth(1).locator('.van-badge')).toHaveText('1')
    await expect(tabs.nth(2).locator('.van-badge')).toHaveText('4')
    await tabs.nth(0).tap()
    await expect(orderCard(page, 80304)).toBeVisible()
    await expect(orderCard(page, 80312)).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('should hold a review to its checks before sending anything', async ({ page, control }) => {
    await signedIn(page, control)
    await openRoute(page, `${FORM}?id=80304`)
    await expect(formCards(page)).toHaveCount(2)
    const submit = visiblePage(page).getByRole('button', { name: '提交评价' })
    // Submits the untouched form to bring up both hints on the first card.
    await submit.tap()
    const first = formCards(page).first()
    await expect(first.getByText('请先评分商品')).toBeVisible()
    await expect(first.getByText('请填写购买心得')).toBeVisible()
    await first.getByRole('button', { name: '4分', exact: true }).tap()
    // Nine characters, one short of the minimum of 10. With a rating given and some text entered,
    // the length is the next thing refused, this time by a toast.
    await first.locator('textarea').fill('九个字的购买心得啊')
    await submit.tap()
    await expect(column(page).locator('.van-toast')).toContainText('购买心得在10-500字之间')
    await expect(first.getByText('请先评分商品')).toHaveCount(0)
    // The field cuts 520 characters to 500 while they are entered, so the upper limit needs no
    // message.
    await first.locator('textarea').fill('好'.repeat(520))
    await expect(first.locator('textarea')).toHaveValue('好'.repeat(500))
    // a tag the line offers already is refused, and the editor stays open
    await first.getByRole('button', { name: '自定义' }).tap()
    await first.getByRole('textbox', { name: '请输入自定义标签' }).fill('正品')
    await first.getByRole('button', { name: '确定' }).tap()
    await expect(column(page).locator('.van-toast')).toContainText('您已添加相同标签')
    await expect(first.getByRole('textbox', { name: '请输入自定义标签' })).toHaveValue('正品')
    // Checked last, so it covers both submits above: neither reached the server.
    expect(await apiRequests(control, 'user/comment/evaluate')).toEqual([])
  })

  test('should add pictures to a reviewed line from "待晒单" and end on the reviews', async ({ page, control }) => {
    await signedIn(page, control)
    // `currentType` selects the tab counting from zero: 1 is 待晒单 here, and 2 is 已评价 in later
    // tests.
    await openRoute(page, `${LIST}?currentType=1`)
    await expect(visiblePage(page).locator('.van-tab--active')).toContainText('待晒单')
    await orderCard(page, 80303).getByRole('button', { name: '待晒单' }).tap()
    await expect(formCards(page)).toHaveCount(1)
    const card = formCards(page).first()
    // The earlier review is shown but its text cannot be edited; pictures are what this form adds.
    await expect(card.locator('textarea')).toBeDisabled()
    await expect(card.getByRole('img', { name: '评分：4' })).toBeVisible()
    const submit = visiblePage(page).getByRole('button', { name: '提交晒单' })
    // Without a picture the submit is refused and the form stays, so the same button is used again
    // below.
    await submit.tap()
    await expect(column(page).locator('.van-toast')).toContainText('请添加晒单图片')
    await choosePicture(page, card)
    await submit.tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/comment/list')
    await expect(visiblePage(page).locator('.van-tab--active')).toContainText('已评价')
    const [sent] = await apiRequests(control, 'user/comment/evaluate')
    // The test sets neither a rating nor anonymity, so 4 and 1 come from the review that already
    // exists.
    expect(sent!.body).toMatchObject({ orderId: 80303, orderItemId: 803030, commentRank: 4, isAnonymous: 1 })
  })

  test('should fold a long reply on "已评价", unfold and fold it again, and leave a short one alone', async ({ page, control }) => {
    await signedIn(page, control)
    await openRoute(page, `${LIST}?currentType=2`)
    await expect(visiblePage(page).locator('.van-tab--active')).toContainText('已评价')
    const long = visiblePage(page).locator('.comment-review[data-comment-id="9501"] .comment-reply')
    const short = visiblePage(page).locator('.comment-review[data-comment-id="9502"] .comment-reply')
    await expect(long.getByRole('button', { name: '展开' })).toBeVisible()
    // The short reply must be visible before its buttons are counted. Otherwise a count of zero
    // could just mean that nothing was drawn yet.
    await expect(short).toBeVisible()
    await expect(short.getByRole('button')).toHaveCount(0)
    await long.getByRole('button', { name: '展开' }).tap()
    await long.getByRole('button', { name: '收起' }).tap()
    // The label returning to 展开 shows that the reply was folded again, not merely opened.
    await expect(long.getByRole('button', { name: '展开' })).toBeVisible()
    // back leads to the member centre
    await visiblePage(page).getByRole('button', { name: '返回' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/member/index')
  })

  test('should open the form from the order list\'s "去评价"', async ({ page, control }) => {
    await signedIn(page, control)
    await openRoute(page, '/pages/user/order/list?type=awaitComment')
    await visiblePage(page).locator('.order-card[data-order-id="80304"]').getByRole('button', { name: '去评价' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/comment/info')
    await expect(formCards(page)).toHaveCount(2)
    // Opening the form from the order list loads that order once, by its id, which arrives as a
    // string.
    expect((await apiRequests(control, 'user/comment/detail')).map((r) => r.query)).toEqual([{ id: '80304' }])
  })

  test('should show only "评价功能已关闭" and ask for nothing while reviews are off', async ({ page, control }) => {
    await signedIn(page, control)
    // Set before either review page is opened, so both start with reviews switched off.
    await control.override({ 'configSettings.productCommentEnabled': 0 })
    await openRoute(page, LIST)
    await expect(visiblePage(page).getByText('评价功能已关闭')).toBeVisible()
    await openRoute(page, `${FORM}?id=80304`)
    await expect(visiblePage(page).getByText('评价功能已关闭')).toBeVisible()
    // The message alone is not enough: neither the badge counts nor the order's details may have
    // been requested.
    expect(await control.requests({ path: 'user/comment/subNum' })).toEqual([])
    expect(await control.requests({ path: 'user/comment/detail' })).toEqual([])
  })

  for (const [code, dir] of [['zh-CN', 'ltr'], ['en-US', 'ltr'], ['ar-SA', 'rtl']] as const) {
    test(`should draw both review pages in ${code}, translated and axe-clean`, async ({ page, control }, testInfo) => {
      await page.addInitScript((langCode) => localStorage.setItem('langCode', JSON.stringify(langCode)), code)
      await signedIn(page, control)
      await openRoute(page, `${LIST}?currentType=2`)
      await expect(page.locator('html')).toHaveAttribute('dir', dir)
      // The three cards match the badge of the reviewed tab in the seeded history.
      await expect(reviewCards(page)).toHaveCount(3)
      // Ensures that the fold button's label is on the page before the text is read, as innerText
      // does not wait.
      await expect(reviewCards(page).first().locator('.comment-reply__more')).toBeVisible()
      if (code !== 'zh-CN') expect(await visiblePage(page).innerText()).not.toMatch(HAN)
      await page.screenshot({ path: testInfo.outputPath(`reviews-${code}.png`) })
      expect(await seriousViolations(page, 'pages/user/comment/list')).toEqual([])

      await openRoute(page, `${FORM}?id=80304`)
      await expect(formCards(page)).toHaveCount(2)
      // Found by class, since the button's name is translated. Submitting the empty form brings
      // out the two hints, so the language check, the screenshot and the scan include them.
      await visiblePage(page).locator('.comment-form__submit').tap()
      await expect(formCards(page).first().locator('.comment-form__hint')).toHaveCount(2)
      if (code !== 'zh-CN') expect(await visiblePage(page).innerText()).not.toMatch(HAN)
      // `fullPage` also captures what lies below the screen, where the second card may be.
      await page.screenshot({ path: testInfo.outputPath(`review-form-${code}.png`), fullPage: true })
      expect(await seriousViolations(page, 'pages/user/comment/info')).toEqual([])
    })
  }
})
