// Buyer shows as a shopper meets them: the feed as a guest, by group, a like after
// signing in, a video post opening its feed, and a new post with pictures and
// linked products that then heads the feed; in Chinese, English and Arabic.
import type { Locator, Page } from '@playwright/test'
import { expectAxeClean, expectDrawnIn, expectHitArea } from './accessibility'
import { apiRequests, expect, openRoute, signInPage, test, TINY_PNG, watchErrors } from './fixtures'

/**
 * Evaluated on each use. A variable holding it, such as form further down, means another page once
 * the app has navigated, so tests confirm the route before using it again.
 */
const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
const cards = (page: Page) => visiblePage(page).locator('.buyer-show-item')
/**
 * Finds a card by what it says, so the tests need not know where the feed places it.
 */
const card = (page: Page, text: string | RegExp) => cards(page).filter({ hasText: text })
/**
 * Filtering by text tells the expected toast from an earlier one that may still be on screen.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const FEED = '/pages/buyerShow/index'

async function expectRoute(page: Page, route: string): Promise<void> {
  // Strips a leading slash, so both FEED and a bare 'pages/login/index' are accepted. A query is
  // not stripped and would make the assertion fail.
  await expect(visiblePage(page)).toHaveAttribute('data-route', route.replace(/^\//, ''))
}

/**
 * Used where the app itself sent a guest to sign in, so it first waits for the login page. The
 * consent box has to be ticked before the button is tapped. Callers check where the app goes
 * afterwards.
 */
async function signInOnForm(page: Page): Promise<void> {
  await expectRoute(page, 'pages/login/index')
  const form = visiblePage(page).locator('.base-login')
  await form.locator('input[name="username"]').fill('demo')
  await form.locator('input[name="password"]').fill('abc123')
  await form.locator('.base-login__consent .van-checkbox').tap()
  await form.getByRole('button', { name: '登录' }).tap()
}

/**
 * The button's text is the number of likes, and it is empty at zero.
 */
const likeOf = (item: Locator) => item.locator('.buyer-show-item__like')

test.describe('buyer-show feed', () => {
  test('should show a guest the feed by group, and take a like once signed in', async ({ page, control }) => {
    const errors = watchErrors(page)
    await openRoute(page, FEED)
    await expectRoute(page, FEED)
    await expect(visiblePage(page).locator('.zel-navbar')).toContainText('买家秀')
    await expect(cards(page)).toHaveCount(10)
    const first = cards(page).first()
    await expect(first).toContainText('换上布雷博陶瓷片一个月')
    // a video post's cover carries the play mark
    await expect(first.locator('.buyer-show-item__play')).toBeVisible()
    // Cards without a video must not carry the mark; this post is a picture post.
    await expect(card(page, '壳牌喜力HX5').locator('.buyer-show-item__play')).toHaveCount(0)
    // two columns: even positions on the left
    const columns = visiblePage(page).locator('.waterfall-layout__column')
    await expect(columns).toHaveCount(2)
    // The second column starts with the feed's second post, index 1, so posts are dealt out across
    // the columns.
    await expect(columns.nth(1).locator('.waterfall-layout__cell').first()).toHaveAttribute('data-index', '1')

    const tabs = visiblePage(page).locator('.horizontal-tabs').getByRole('tab')
    await expect(tabs).toHaveText(['全部', '刹车系统', '保养用品', '灯光照明', '轮胎轮毂'])
    await tabs.nth(3).tap()
    await expect(tabs.nth(3)).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page)).toHaveCount(5)
    // Looks at the latest request, since opening the feed has already made one without a group.
    // The poll allows for a request that is recorded slightly later.
    await expect.poll(async () => (await apiRequests(control, 'buyerShow/buyerShow/list')).at(-1)?.query.goodsId).toBe('3')
    await tabs.first().tap()
    await expect(cards(page)).toHaveCount(10)
    // '全部' leaves the parameter out altogether instead of sending an empty value.
    expect((await apiRequests(control, 'buyerShow/buyerShow/list')).at(-1)!.query).not.toHaveProperty('goodsId')
    await expectAxeClean(page, 'buyer-show feed')
    await expectHitArea(likeOf(first))
    await expectHitArea(visiblePage(page).getByRole('button', { name: '发布' }))

    // A guest's like meets sign-in; back on the feed the like goes through.
    const quiet = card(page, '壳牌喜力HX5')
    // Starting from no likes makes the later steps readable: empty, then '1', then empty again.
    await expect(likeOf(quiet)).toHaveText('')
    await likeOf(quiet).tap()
    await signInOnForm(page)
    await expectRoute(page, FEED)
    const again = card(page, '壳牌喜力HX5')
    // The shopper has to tap again after signing in; the guest's tap is not replayed. A replayed
    // one would add an entry to the list of requests checked below.
    await likeOf(again).tap()
    await expect(toast(page, '点赞成功')).toBeVisible()
    await expect(likeOf(again)).toHaveText('1')
    await expect(likeOf(again)).toHaveAttribute('aria-pressed', 'true')
    await likeOf(again).tap()
    await expect(toast(page, '取消点赞')).toBeVisible()
    await expect(likeOf(again)).toHaveText('')
    const likes = await apiRequests(control, 'buyerShow/buyerShow/like')
    // Three requests: the guest's attempt, which led to sign-in, then the like, then its
    // withdrawal with isLike 0.
    expect(likes.map((r) => (r.body as { isLike: number }).isLike)).toEqual([1, 1, 0])
    expect(errors).toEqual([])
  })

  test('should open a picture post on its detail page and a video post on the video feed', async ({ page, control }) => {
    await signInPage(page, control)
    await openRoute(page, FEED)
    await card(page, '海拉矩阵大灯装好了').locator('.buyer-show-item__open').tap()
    // Post 9003 has pictures and gets the detail page with its id in the address; the video post
    // further down goes to another route.
    await expect(page).toHaveURL(/#\/pages\/buyerShow\/buyerShowDetail\?buyerShowId=9003$/)
    await page.goBack()
    await expectRoute(page, FEED)

    await card(page, '换上布雷博陶瓷片一个月').locator('.buyer-show-item__open').tap()
    await expectRoute(page, 'pages/buyerShow/videoFeed')
    const feed = page.locator('.video-feed:visible')
    const slide = feed.locator('.video-feed__slide').first()
    await expect(slide).toHaveAttribute('data-id', '9001')
    // The source may be the file itself, matched at the end of the address, or a blob address,
    // matched at its start.
    await expect(slide.locator('video')).toHaveAttribute('src', /brake-pads-brembo\.webm$|^blob:/)
    await expect(slide).toContainText('换上布雷博陶瓷片一个月')
    // Five slides correspond to the size of 5 in the single request checked below.
    await expect(feed.locator('.video-feed__slide')).toHaveCount(5)
    // the request the feed made as the post was tapped is the page's first page
    const asked = await apiRequests(control, 'buyerShow/buyerShow/videoFeed')
    // Compares the whole list, so a second request, or one with additional parameters, fails. The
    // feed starts from the tapped post by startId.
    expect(asked.map((r) => r.query)).toEqual([{ size: '5', startId: '9001' }])
    await expectAxeClean(page, 'video feed')
    await slide.getByRole('button', { name: '点赞' }).tap()
    await expect(toast(page, '点赞成功')).toBeVisible()
    // The same 237 is expected on the feed's card after going back, so a like given here has to
    // reach the other page.
    await expect(slide.locator('.video-feed__like')).toHaveText('237')

    // Back on the feed the like shows, and a second open within a minute asks nothing more.
    await feed.getByRole('button', { name: '返回' }).tap()
    await expectRoute(page, FEED)
    await expect(likeOf(cards(page).first())).toHaveText('237')
    await cards(page).first().locator('.buyer-show-item__open').tap()
    await expectRoute(page, 'pages/buyerShow/videoFeed')
    await expect(page.locator('.video-feed:visible .video-feed__slide').first()).toHaveAttribute('data-id', '9001')
    // Checked once the first slide is shown again, so the reopened page already has its data and
    // the count still has to be 1.
    expect(await apiRequests(control, 'buyerShow/buyerShow/videoFeed')).toHaveLength(1)
  })

  test('should page a long feed and keep only the cards near the screen drawn', async ({ page, control }) => {
    const errors = watchErrors(page)
    // 60 posts: the fixture's 24 over and over, each with an id of its own
    const posts = await control.state<Array<Record<string, unknown>>>('buyerShows.posts')
    // The index wraps around the seed posts: with 24 of them, i = 24 reuses post 0 under id 9025
    // with daysAgo 25. The ids run from 9001 to 9060, and each post is one day older than the one
    // before it.
    const many = Array.from({ length: 60 }, (_, i) => ({ ...posts[i % posts.length]!, buyerShowId: 9001 + i, daysAgo: 1 + i }))
    await control.override({ 'buyerShows.posts': many })
    await openRoute(page, FEED)
    await expect(cards(page)).toHaveCount(10)
    const scroller = visiblePage(page)
    // Reads the number of posts loaded, not the number of cells drawn; the latter falls behind as
    // cards far from the screen are removed. An attribute is text, hence the comparison with '60'.
    const loaded = () => scroller.locator('.waterfall-layout__columns').getAttribute('data-count')
    await expect
      .poll(async () => {
        // as a finger does: up a little, then down to the end
        await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - 3 * el.clientHeight }))
        // Waits two animation frames so that the page can handle the first scroll before the
        // second. Without the pause the two could merge into one scroll event and the movement up
        // would be lost.
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
        await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
        return loaded()
      }, { timeout: 20_000 })
      .toBe('60')
    // Sixty posts at ten per page make six requests, each page asked for once and in order.
    await expect.poll(async () => (await apiRequests(control, 'buyerShow/buyerShow/list')).map((r) => r.query.page)).toEqual(['1', '2', '3', '4', '5', '6'])
    // far down the list, the cards at its top give way to the room they held
    await expect.poll(() => scroller.locator('.waterfall-layout__cell').count()).toBeLessThan(60)
    await expect(scroller.locator('.waterfall-layout__cell[data-index="0"]')).toHaveCount(0)
    // Returning to the top must draw the removed card again, so removal may not lose its data.
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
    await expect(scroller.locator('.waterfall-layout__cell[data-index="0"]')).toHaveCount(1)
    expect(errors).toEqual([])
  })

  test('should show the search text it was relaunched with and offer the search page', async ({ page, control }) => {
    await openRoute(page, `${FEED}?keyWords=${encodeURIComponent('米其林')}`)
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page)).toContainText('米其林浩悦4')
    await visiblePage(page).locator('.buyer-show-feed__search').tap()
    await expectRoute(page, 'pages/search/index')
    // The route spells the parameter keyWords and the request spells it keyword. Taking the first
    // request shows that no unfiltered list was loaded beforehand, and the text arrives decoded.
    expect((await apiRequests(control, 'buyerShow/buyerShow/list'))[0]!.query.keyword).toBe('米其林')
  })

  test('should show only the notice while the mall has buyer shows off', async ({ page, control }) => {
    await control.override({ 'configSettings.buyerShowEnabled': 0 })
    await openRoute(page, FEED)
    const notice = page.locator('.buyer-show-close-tip')
    await expect(notice).toContainText('买家秀功能已暂停使用')
    // The notice is already visible here, so an empty feed is not just one that has yet to load.
    await expect(cards(page)).toHaveCount(0)
    await expectAxeClean(page, 'buyer shows off')
    await notice.getByRole('button', { name: '返回首页' }).tap()
    await expectRoute(page, 'pages/index/index')
  })
})

test.describe('publishing a buyer show', () => {
  // Expects a form without pictures: count is both the number of files chosen and the number of
  // tiles awaited afterwards.
  async function addPictures(page: Page, count: number): Promise<void> {
    const form = visiblePage(page)
    // The wait is set up before the tap and awaited after it, because a chooser that opens in
    // between would otherwise go unnoticed.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.upload-media__add').tap()
    const sheet = page.locator('.van-action-sheet:visible')
    // The tap may bring up a sheet asking for the kind of media; pictures are then chosen there.
    // Without a sheet, the tap on the add button opens the chooser itself.
    if (await sheet.isVisible().catch(() => false)) await sheet.getByText('选择图片').tap()
    await (await chooser).setFiles(Array.from({ length: count }, (_, i) => ({ name: `show-${i}.png`, mimeType: 'image/png', buffer: TINY_PNG })))
    await expect(form.locator('.upload-media__tile')).toHaveCount(count)
    // Returns once no upload is in progress, so a following tap on '发布' does not meet a
    // half-uploaded picture.
    await expect(form.locator('.upload-media__progress')).toHaveCount(0)
  }

  test('should publish pictures and ticked purchases, refusing what is missing, and head the feed', async ({ page, control }) => {
    const errors = watchErrors(page)
    await signInPage(page, control)
    await openRoute(page, FEED)
    await visiblePage(page).getByRole('button', { name: '发布' }).tap()
    await expectRoute(page, 'pages/buyerShow/addBuyerShow')
    const form = visiblePage(page)
    await expect(form.locator('.product-list__row')).toHaveCount(10)
    await expect(form.locator('.product-list__count')).toHaveText('0/12')

    // The form is submitted four times, each time with one more part filled in. It names one
    // problem at a time: pictures first, then a product, then the text.
    await form.getByRole('button', { name: '发布' }).tap()
    await expect(toast(page, '请上传图片/视频')).toBeVisible()
    await addPictures(page, 2)
    await form.getByRole('button', { name: '发布' }).tap()
    await expect(toast(page, '请选择已购买的商品')).toBeVisible()
    await form.locator('.product-list__row').nth(1).getByRole('checkbox').tap()
    await expect(form.locator('.product-list__count')).toHaveText('1/12')
    await form.getByRole('button', { name: '发布' }).tap()
    await expect(toast(page, '请输入内容')).toBeVisible()
    await form.locator('textarea[name="content"]').fill('刚换的空滤，进气声音小了')
    // Lets the last refusal's toast disappear, so that the accessibility scan sees the form alone.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await expectAxeClean(page, 'publishing')
    await form.getByRole('button', { name: '发布' }).tap()
    await expect(toast(page, '发布成功')).toBeVisible()

    await expectRoute(page, FEED)
    await expect(cards(page).first()).toContainText('刚换的空滤，进气声音小了')
    const [sent] = await apiRequests(control, 'buyerShow/buyerShow/add')
    // Pins the exact set of fields and their order, since Object.keys follows the order in which
    // the JSON was written.
    expect(Object.keys(sent!.body as object)).toEqual(['content', 'rangeData', 'imgList', 'buyerShowVideoList'])
    // The ticked second row goes out as its number, and the video list is present though empty.
    expect(sent!.body).toMatchObject({ rangeData: [103], buyerShowVideoList: [] })
    expect((sent!.body as { imgList: unknown[] }).imgList).toHaveLength(2)
    expect(errors).toEqual([])
  })

  test('should take a tap that lands on the toast asking for pictures as a tap on the field under it', async ({ page, control }) => {
    await signInPage(page, control)
    await openRoute(page, '/pages/buyerShow/addBuyerShow')
    const form = visiblePage(page)
    await expect(form.locator('.product-list__row')).toHaveCount(10)
    await form.getByRole('button', { name: '发布' }).tap()
    const shown = toast(page, '请上传图片/视频')
    await expect(shown).toBeVisible()
    // The content field lies under the middle of the column, where the toast is drawn.
    const field = form.locator('.add-buyer-show__item--content')
    // Both boxes are measured while the toast is shown, in the same page coordinates that the tap
    // uses.
    const [over, under] = [(await shown.boundingBox())!, (await field.boundingBox())!]
    const x = over.x + over.width / 2
    const y = over.y + over.height / 2
    // Guards the test's own premise. If the layout changed and the toast no longer lay over the
    // field, the tap below would prove nothing, and this message says so.
    expect(x > under.x && x < under.x + under.width && y > under.y && y < under.y + under.height, 'the toast lies over the field').toBe(true)

    // Taps raw coordinates, so whatever lies topmost there and accepts touches receives it. A
    // locator's tap would aim at a chosen element instead.
    await page.touchscreen.tap(x, y)
    // The toast must outlast the tap, so the field was reached through it and not because it had
    // closed.
    await expect(shown).toBeVisible()
    await expect(form.locator('textarea[name="content"]')).toBeFocused()
  })

  test('should tell why a post could not go out, keep the form and let it be sent again', async ({ page, control }) => {
    await signInPage(page, control)
    await openRoute(page, '/pages/buyerShow/addBuyerShow')
    const form = visiblePage(page)
    await expect(form.locator('.product-list__row')).toHaveCount(10)
    await addPictures(page, 1)
    await form.locator('.product-list__row').first().getByRole('checkbox').tap()
    await form.locator('textarea[name="content"]').fill('装车一周，效果不错')
    // Two ways to fail: an answer with an error code and a message, which the dialog repeats, and
    // a broken answer, for which it falls back to '操作失败'.
    for (const failure of [{ code: 5001, message: '服务器维护中，请稍后再试' }, 'status'] as const) {
      // The failure is limited to one call, so it is used up by the tap below and cannot spill
      // into the next round or the final submission.
      if (typeof failure === 'string') await control.breakAnswer('buyerShow/buyerShow/add', failure, 1)
      else await control.fail('buyerShow/buyerShow/add', { ...failure, times: 1 })
      await form.getByRole('button', { name: '发布' }).tap()
      const dialog = page.getByRole('dialog', { name: '发布失败' })
      await expect(dialog).toContainText(typeof failure === 'string' ? '操作失败' : failure.message)
      await dialog.getByRole('button', { name: '确定' }).tap()
      await expect(dialog).toBeHidden()
      // Text, picture and an enabled button must all survive the failure. The second round and the
      // final tap rely on this, as neither fills anything in again.
      await expect(form.locator('textarea[name="content"]')).toHaveValue('装车一周，效果不错')
      await expect(form.locator('.upload-media__tile')).toHaveCount(1)
      await expect(form.getByRole('button', { name: '发布' })).toBeEnabled()
    }
    await form.getByRole('button', { name: '发布' }).tap()
    await expectRoute(page, FEED)
    await expect(cards(page).first()).toContainText('装车一周，效果不错')
  })

  test('should link products from the picker and keep them when the picker is left without "完成"', async ({ page, control }) => {
    // With this switch at 0 the form links products through the picker instead of offering the
    // list of purchases that the tests above tick. It has to be set before the form loads.
    await control.override({ 'configSettings.buyerShowOrderCheckSwitch': 0 })
    await signInPage(page, control)
    await openRoute(page, '/pages/buyerShow/addBuyerShow')
    const form = visiblePage(page)
    await form.getByRole('button', { name: '搜索全部商品并关联，至少 1 件' }).tap()
    await expectRoute(page, 'pages/buyerShow/selectProduct')
    // The same locator as form under another name. Which page either one means depends on what is
    // visible, so the route is confirmed before each change of use.
    const picker = visiblePage(page)
    const rows = picker.locator('.picker__row')
    await expect(rows).toHaveCount(10)
    await rows.nth(0).tap()
    await rows.nth(2).tap()
    await expect(picker.locator('.picker__summary')).toContainText('2')
    await expectAxeClean(page, 'product picker')

    // the sort drop-down reloads the list
    await picker.getByRole('button', { name: '排序' }).tap()
    await picker.getByRole('option', { name: '价格从低到高' }).tap()
    // The latest search may still be the earlier one, or there may be none yet, hence the optional
    // chaining inside the poll.
    await expect.poll(async () => ((await apiRequests(control, 'search/search/getProduct')).at(-1)?.body as { sort?: string })?.sort).toBe('price')
    // The button takes the chosen option's text as its name, so it can no longer be found as '排序'.
    await expect(picker.getByRole('button', { name: '价格从低到高' })).toBeVisible()

    // the viewed tab filters on the page
    await picker.getByRole('tab', { name: '最近浏览' }).tap()
    // Whether any viewed products turn up does not matter: either the end mark or the empty notice
    // shows that the tab has finished. first() covers both being present.
    await expect(picker.locator('.picker__end, .picker__empty').first()).toBeVisible()

    // Role names match by substring unless exact is set.
    await picker.getByRole('button', { name: '完成', exact: true }).tap()
    await expectRoute(page, 'pages/buyerShow/addBuyerShow')
    await expect(form.locator('.selected-products__row')).toHaveCount(2)
    await expect(form.locator('.add-buyer-show__count')).toHaveText('(2)')

    // Opened again, the picker starts with the two; leaving by the back arrow sends nothing.
    await form.getByRole('button', { name: '添加商品' }).tap()
    await expectRoute(page, 'pages/buyerShow/selectProduct')
    await expect(visiblePage(page).locator('.picker__summary')).toContainText('2')
    // A third product is picked and then abandoned by going back, so the form must still show two.
    await visiblePage(page).locator('.picker__row').nth(5).tap()
    await page.goBack()
    await expectRoute(page, 'pages/buyerShow/addBuyerShow')
    await expect(form.locator('.selected-products__row')).toHaveCount(2)

    await addPictures(page, 1)
    // Three spaces count as content: the form lets them through, where an empty field is refused,
    // and they are sent untrimmed, as the body below shows.
    await form.locator('textarea[name="content"]').fill('   ')
    await form.getByRole('button', { name: '发布' }).tap()
    await expectRoute(page, FEED)
    const [sent] = await apiRequests(control, 'buyerShow/buyerShow/add')
    expect((sent!.body as { content: string; rangeData: number[] }).content).toBe('   ')
    // Two ids, so the abandoned third pick did not reach the request either.
    expect((sent!.body as { rangeData: number[] }).rangeData).toHaveLength(2)
  })
})

test.describe('buyer shows in English and Arabic', () => {
  for (const [code, dir, heading, all] of [
    ['en-US', 'ltr', 'Buyer shows', 'All'],
    ['ar-SA', 'rtl', 'عروض المشترين', 'الكل'],
  ] as const) {
    test(`should draw the feed, the publishing page and the picker in ${code}`, async ({ page, control }, testInfo) => {
      const errors = watchErrors(page)
      // Set before signing in, so the very first page the app draws is already in this language.
      await page.addInitScript((langCode) => localStorage.setItem('langCode', JSON.stringify(langCode)), code)
      await signInPage(page, control)
      await openRoute(page, FEED)
      await expect(page.locator('html')).toHaveAttribute('dir', dir)
      await expect(visiblePage(page).locator('.zel-navbar')).toContainText(heading)
      await expect(visiblePage(page).locator('.horizontal-tabs').getByRole('tab').first()).toHaveText(all)
      // Each of the three pages waits for ten entries before it is checked, so the lists are drawn
      // and not just their frames.
      await expect(cards(page)).toHaveCount(10)
      await expectDrawnIn(page, testInfo, 'buyer-show feed', code)
      // Located by class because the button's label changes with the language.
      await visiblePage(page).locator('.buyer-show-feed__publish').tap()
      await expectRoute(page, 'pages/buyerShow/addBuyerShow')
      await expect(visiblePage(page).locator('.product-list__row')).toHaveCount(10)
      await expectDrawnIn(page, testInfo, 'publishing', code)
      // Opened by its address: without the switch override the form shows purchases and has no
      // button leading here.
      await openRoute(page, '/pages/buyerShow/selectProduct')
      await expect(visiblePage(page).locator('.picker__row')).toHaveCount(10)
      await expectDrawnIn(page, testInfo, 'product picker', code)
      expect(errors).toEqual([])
    })
  }
})
