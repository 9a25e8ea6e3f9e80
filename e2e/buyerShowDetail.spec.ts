// A buyer show as a shopper reads it: its gallery, products and comments with their
// replies, a comment written with an emoji once signed in, a like, and the share sheet
// with the copied link and the poster.
import type { Page } from '@playwright/test'
import { expectAxeClean, expectDrawnIn } from './accessibility'
import { signInAgain } from './faultMatrix'
import { apiRequests, expect, openRoute, signInPage, swipeOpen, test, watchErrors } from './fixtures'

const DETAIL = '/pages/buyerShow/buyerShowDetail?buyerShowId=9006'
/**
 * The poster's QR request and the copied text must both carry this exact string. It has no `#`,
 * unlike the addresses the browser itself shows, such as `#/pages/product/index?id=117`.
 */
const LINK = 'https://m.brindlewick.example/pages/buyerShow/buyerShowDetail?buyerShowId=9006'

/**
 * Playwright resolves a locator anew on every use, so after a navigation this gives the page
 * visible at that moment. Two visible scrollers at once would fail the attribute checks through
 * strict mode.
 */
const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
/**
 * The child combinator takes items directly under a list and counts nothing nested deeper inside a
 * comment.
 */
const comments = (page: Page) => visiblePage(page).locator('.comment-list > .comment-list__item')
const bar = (page: Page) => visiblePage(page).locator('.buyer-show-detail__bar')
const input = (page: Page) => bar(page).locator('input[name="comment"]')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const sheet = (page: Page) => page.getByRole('dialog', { name: '分享' })
/**
 * With `:visible` in the selector, a count of 0 means the picture is not shown, whether or not its
 * element stays in the document.
 */
const poster = (page: Page) => page.locator('.poster-popup__picture:visible')

/**
 * Waiting for the author's name as well as the route means the post's data has arrived before a
 * test acts on it.
 */
async function openPost(page: Page): Promise<void> {
  await openRoute(page, DETAIL)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/buyerShow/buyerShowDetail')
  await expect(visiblePage(page).locator('.buyer-show-detail__name')).toHaveText('通勤族莉莉')
}

test.describe('buyer-show detail', () => {
  test('should page through the gallery, read the comments and unfold their replies', async ({ page, control }) => {
    const errors = watchErrors(page)
    await openPost(page)
    const gallery = visiblePage(page).locator('.buyer-show-gallery')
    const dots = gallery.locator('.van-swipe__indicator')
    await expect(dots).toHaveCount(4)
    await expect(dots.nth(0)).toHaveClass(/van-swipe__indicator--active/)
    await swipeOpen(page, gallery)
    // The active dot shows the swipe has settled on slide 2, which the next tap relies on to find
    // the button for the second picture.
    await expect(dots.nth(1)).toHaveClass(/van-swipe__indicator--active/)
    // a tap on the picture opens it full screen, at its place among the pictures
    await gallery.getByRole('button', { name: '查看第2张图片' }).tap()
    const preview = page.locator('.van-image-preview:visible')
    await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 4')
    await preview.locator('.van-image-preview__swipe').tap()
    await expect(preview).toHaveCount(0)

    await expect(visiblePage(page).locator('.buyer-show-products__card')).toHaveCount(2)
    await expect(visiblePage(page).locator('.buyer-show-comments__title')).toHaveText('共4条评论')
    await expect(comments(page)).toHaveCount(4)
    // The second count in the bar takes in the replies too: 4 comments and the 5 replies unfolded
    // below make 9, while the title above counts 4.
    await expect(bar(page).locator('.buyer-show-detail__count').nth(1)).toHaveText('9')

    const long = comments(page).filter({ hasText: '安装时注意清洁卡钳' })
    await expect(long.locator('.comment-list__text--folded')).toHaveCount(1)
    // Names match by substring unless `exact` is set, and 展开 is also the start of a reply button's
    // label such as 展开5条回复.
    await long.getByRole('button', { name: '展开', exact: true }).tap()
    await expect(long.locator('.comment-list__text--folded')).toHaveCount(0)
    await expect(long.getByRole('button', { name: '收起', exact: true })).toBeVisible()

    const question = comments(page).filter({ hasText: '请问适配2019款卡罗拉吗？' })
    const more = question.locator('.comment-list__more')
    // Replies arrive three at a time, and the button tells how many are left: 5 at first, 5 - 3 =
    // 2 after one tap, then the label turns into the one that folds them.
    await expect(more).toHaveText('展开5条回复')
    await more.tap()
    const replies = question.locator('.comment-list__item--reply')
    await expect(replies).toHaveCount(3)
    await expect(replies.first().locator('.comment-list__tag')).toHaveText('作者')
    await expect(more).toHaveText('展开2条回复')
    await more.tap()
    await expect(replies).toHaveCount(5)
    await expect(more).toHaveText('收起回复')
    await more.tap()
    // Folding takes the replies out of the list instead of just hiding them, since the count has
    // no visibility filter.
    await expect(replies).toHaveCount(0)
    // Read after the folding, so the exact list also shows that folding asked the server for
    // nothing. Parent 0 stands for the top-level comments in pages of 10; the replies of 5003 come
    // as pages 1 and 2 of 3. Query values are strings, hence '0' and not 0.
    const asked = (await apiRequests(control, 'buyerShow/buyerShow/comment/pageList')).map((r) => [r.query.parentId, r.query.page, r.query.size])
    expect(asked).toEqual([['0', '1', '10'], ['5003', '1', '3'], ['5003', '2', '3']])
    await expectAxeClean(page, 'buyer-show detail')
    expect(errors).toEqual([])
  })

  test('should post a comment with an emoji once signed in, then like the post', async ({ page, control: ctl }) => {
    const errors = watchErrors(page)
    await openPost(page)
    await input(page).tap()
    await expect(bar(page).locator('.emoji-picker')).toBeVisible()
    await input(page).fill('刹车很稳')
    // The picker adds to what is already typed, so the text has to be filled in first for the
    // emoji to land at its end.
    await bar(page).locator('.emoji-picker__item').first().tap()
    await expect(input(page)).toHaveValue('刹车很稳😀')
    await input(page).press('Enter')
    // a guest is asked to sign in first
    await signInAgain(page, { route: DETAIL })
    // The draft must survive the trip through sign-in. It is not sent by itself afterwards, so
    // Enter is pressed a second time.
    await expect(input(page)).toHaveValue('刹车很稳😀')
    await input(page).press('Enter')
    await expect(toast(page, '评论成功')).toBeVisible()
    await expect(input(page)).toHaveValue('')
    await expect(comments(page).first()).toContainText('刹车很稳😀')
    await expect(comments(page).first().locator('.comment-list__tag')).toHaveText('我')
    // The bar's count goes from 9 to 10 along with the new comment at the top of the list.
    await expect(bar(page).locator('.buyer-show-detail__count').nth(1)).toHaveText('10')
    const posted = await apiRequests(ctl, 'buyerShow/buyerShow/comment')
    // The last request is the one made after sign-in, so the check holds whether or not the
    // guest's Enter reached the server. In the body `parentId` is the number 0, marking a
    // top-level comment, unlike the string in the list query.
    expect(posted.at(-1)!.body).toEqual({ buyerShowId: '9006', content: '刹车很稳😀', parentId: 0 })

    // Matched by its beginning, so that anything following the word in the button's name, such as
    // a count, does not matter.
    const like = bar(page).getByRole('button', { name: /^点赞/ })
    await expect(like).toHaveAttribute('aria-pressed', 'false')
    await like.tap()
    await expect(toast(page, '点赞成功')).toBeVisible()
    await expect(like).toHaveAttribute('aria-pressed', 'true')
    await expect(like.locator('.buyer-show-detail__count')).toHaveText('153')
    // a linked product opens its page; back on the post, the like is still there
    await visiblePage(page).locator('.buyer-show-products__card').first().tap()
    await expect(page).toHaveURL(/#\/pages\/product\/index\?id=117$/)
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/buyerShow/buyerShowDetail')
    await expect(bar(page).getByRole('button', { name: /^点赞/ })).toHaveAttribute('aria-pressed', 'true')
    expect(errors).toEqual([])
  })

  test('should have the feed load its list again after a like changed on the post', async ({ page, control }) => {
    const errors = watchErrors(page)
    // Signing in beforehand lets the like go straight through, without the detour a guest would
    // take.
    await signInPage(page, control)
    await openRoute(page, '/pages/buyerShow/index')
    const card = visiblePage(page).locator('.buyer-show-item').filter({ hasText: '刹车盘和刹车片一起换了' })
    await card.locator('.buyer-show-item__open').tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/buyerShow/buyerShowDetail')
    // Taken once the post is open, so the feed's own first load is already in the number and the
    // return must add exactly one.
    const listLoads = (await apiRequests(control, 'buyerShow/buyerShow/list')).length
    await bar(page).getByRole('button', { name: /^点赞/ }).tap()
    await expect(toast(page, '点赞成功')).toBeVisible()
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/buyerShow/index')
    // The reload starts some time after the page shows, so the count is polled instead of read
    // once.
    await expect.poll(async () => (await apiRequests(control, 'buyerShow/buyerShow/list')).length).toBe(listLoads + 1)
    await expect(card.locator('[aria-pressed="true"]')).toHaveCount(1)
    // `getItem` gives null for a key that is absent: the mark must not outlive the reload it
    // stands for.
    expect(await page.evaluate(() => localStorage.getItem('buyerShow:listNeedRefresh'))).toBeNull()
    expect(errors).toEqual([])
  })

  test('should copy the share link and make the poster of the post', async ({ page, control: ctl, context }) => {
    const errors = watchErrors(page)
    // Reading the clipboard from the page needs this permission; without it `readText` below would
    // be refused or left waiting on a prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openPost(page)
    await bar(page).getByRole('button', { name: '分享' }).tap()
    await expect(sheet(page)).toBeVisible()
    // Given an array, `toHaveText` checks the number of entries and their order as well as their
    // words.
    await expect(sheet(page).locator('.share-sheet__entry')).toHaveText(['复制链接', '生成海报'])
    await sheet(page).getByRole('button', { name: '复制链接' }).tap()
    await expect(toast(page, '复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `【Brindlewick 汽配商城】${LINK} 「刹车盘和刹车片一起换了，师傅说盘面很平整。整套下来刹车距离短了不少，推荐成套更换。」`,
    )

    await bar(page).getByRole('button', { name: '分享' }).tap()
    await sheet(page).getByRole('button', { name: '生成海报' }).tap()
    await expect(poster(page)).toBeVisible()
    // A `blob:` address means the picture was made inside the page and not fetched from a server
    // path.
    await expect(poster(page)).toHaveAttribute('src', /^blob:/)
    const [qr] = await apiRequests(ctl, 'common/util/qrCode')
    expect(qr!.query.url).toBe(LINK)
    // This retries until the toasts are gone, so none of them is on screen during the
    // accessibility scan.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await expectAxeClean(page, 'buyer-show poster')
    // The wait starts before the event and is awaited after it. Awaiting here would hang, and
    // starting later could miss a download that fires at once.
    const download = page.waitForEvent('download')
    // The event is sent straight to the picture, with no mouse or touch gesture, and saving the
    // poster hangs on it.
    await poster(page).dispatchEvent('contextmenu')
    expect((await download).suggestedFilename()).toMatch(/\.jpg$/)
    await expect(toast(page, '保存海报成功')).toBeVisible()
    await expect(poster(page)).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('should show a video post with its video first, and page its comments as the shopper scrolls', async ({ page, control }) => {
    const errors = watchErrors(page)
    await openRoute(page, '/pages/buyerShow/buyerShowDetail?buyerShowId=9001')
    const gallery = visiblePage(page).locator('.buyer-show-gallery')
    await expect(gallery.locator('.van-swipe__indicator')).toHaveCount(3)
    // only the slide shown holds its video's address
    await expect(gallery.locator('video')).toHaveAttribute('src', /\/videos\/brake-pads-brembo\.webm$/)
    // Ten comments are one full page. Reaching the bottom brings page 2 with the remaining two,
    // which makes 12.
    await expect(comments(page)).toHaveCount(10)
    await expect(comments(page).filter({ hasText: '老王修车日记' }).locator('.comment-list__tag')).toHaveText('作者')
    await visiblePage(page).evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }))
    await expect(comments(page)).toHaveCount(12)
    await expect.poll(async () => (await apiRequests(control, 'buyerShow/buyerShow/comment/pageList')).map((r) => r.query.page)).toEqual(['1', '2'])
    // The gallery has to be back in view before it can be swiped.
    await visiblePage(page).evaluate((scroller) => scroller.scrollTo({ top: 0 }))
    await swipeOpen(page, gallery)
    await expect(gallery.locator('.van-swipe__indicator').nth(1)).toHaveClass(/van-swipe__indicator--active/)
    // The pattern needs at least one character, so both a missing `src` and an empty one pass once
    // the video's slide is left.
    await expect(gallery.locator('video')).not.toHaveAttribute('src', /./)
    expect(errors).toEqual([])
  })

  for (const code of ['zh-CN', 'en-US', 'ar-SA'] as const) {
    test(`should draw the post and its comments in ${code}`, async ({ page, control: ctl }, testInfo) => {
      // Init scripts run before the page's own, so the language is in storage when the app first
      // reads it. The value is stored as JSON, quotes included.
      await page.addInitScript((lang) => localStorage.setItem('langCode', JSON.stringify(lang)), code)
      await signInPage(page, ctl)
      await openRoute(page, DETAIL)
      await expect(page.locator('html')).toHaveAttribute('dir', code === 'ar-SA' ? 'rtl' : 'ltr')
      // Waiting for all four comments keeps the drawing check from running on a half-loaded page.
      await expect(comments(page)).toHaveCount(4)
      await expect(visiblePage(page).locator('.buyer-show-gallery .van-swipe')).toBeVisible()
      await expectDrawnIn(page, testInfo, 'buyer-show-post', code)
      // Found by class, since the button's words change with the language.
      await visiblePage(page).locator('.comment-list__more').first().tap()
      await expect(visiblePage(page).locator('.comment-list__item--reply')).toHaveCount(3)
      await input(page).tap()
      await expect(bar(page).locator('.emoji-picker')).toBeVisible()
      await expectDrawnIn(page, testInfo, 'buyer-show-detail', code)
    })
  }

  // Chinese is left out here because the checks below refuse any Han character.
  for (const code of ['en-US', 'ar-SA'] as const) {
    test(`should offer the share sheet and the poster in ${code} with no Chinese left`, async ({ page }) => {
      await page.addInitScript((lang) => localStorage.setItem('langCode', JSON.stringify(lang)), code)
      await openRoute(page, DETAIL)
      await expect(comments(page)).toHaveCount(4)
      // The share button is picked by position, as its label is translated; the poster entry below
      // is picked as the last one for the same reason.
      await bar(page).locator('.buyer-show-detail__control').last().tap()
      const entries = page.locator('.share-sheet__entry:visible')
      await expect(entries).toHaveCount(2)
      await expect(page.locator('.share-sheet:visible')).not.toContainText(/\p{Script=Han}/u)
      await entries.last().tap()
      await expect(poster(page)).toBeVisible()
      // This reads text in the document, so words drawn into the poster picture itself are not
      // covered.
      await expect(page.locator('.poster-popup__frame:visible')).not.toContainText(/\p{Script=Han}/u)
      // the canvas drawn out of sight widens nothing
      expect(await visiblePage(page).evaluate((scroller) => scroller.scrollWidth <= scroller.clientWidth)).toBe(true)
      await expect(page.locator('.van-toast:visible')).toHaveCount(0)
      await expectAxeClean(page, `buyer-show poster in ${code}`)
    })
  }
})
