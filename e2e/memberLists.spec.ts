// The member's lists (history, favourites, followed shops, points) and the feedback and about
// pages, clicked through as a shopper, from the member centre and the profile page.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { apiRequests, expect, openRoute, signInPage, swipeOpen, test, TINY_PNG, watchConsole, type ControlClient } from './fixtures'

const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
/**
 * Reads the attribute once, without the retrying of toHaveAttribute, so it suits a page that has
 * already settled.
 */
const routeOf = (page: Page) => visiblePage(page).getAttribute('data-route')
const HISTORY = '/pages/user/historyProduct/index'
const FAVOURITES = '/pages/user/collectProduct/index'
const SHOPS = '/pages/user/collectionShop/index'
const POINTS = '/pages/user/point/detail'
const SUGGEST = '/pages/user/suggest/index'
const ABOUT = '/pages/user/about/index'

/**
 * Signs in and opens the page in one go, so overrides a test needs on first load have to be set
 * before calling it. The route is compared with just its slash removed, so it must carry no query.
 */
async function open(page: Page, control: ControlClient, route: string): Promise<void> {
  await signInPage(page, control)
  await openRoute(page, route)
  await expect(visiblePage(page)).toHaveAttribute('data-route', route.slice(1))
}

/**
 * The scan is confined to the page with this route. Findings of lower impact than serious are let
 * through, and the rest become "rule: targets" strings, so that a failed comparison with [] says
 * what is wrong and where.
 */
async function axeFindings(page: Page, route: string): Promise<string[]> {
  const results = await new AxeBuilder({ page }).include(`[data-route="${route.slice(1)}"]`).analyze()
  return results.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)
}

/** Scrolls to the end as a finger does, passing through the list on the way, so the page sees it arrive. */
async function toBottom(page: Page): Promise<void> {
  await visiblePage(page).evaluate(async (scroller) => {
    // Stops one screen short of the end first. With a height of 3000 and a viewport of 800 that is
    // 1400, where the end is 2200. A list shorter than two screens would give a negative number,
    // hence the floor of 0.
    scroller.scrollTo({ top: Math.max(0, scroller.scrollHeight - scroller.clientHeight * 2) })
    // Two frames let the browser render the halfway position and report it before the jump to the
    // end. Without them both scrolls could fall into one frame and the page would see a single
    // leap.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
    scroller.scrollTo({ top: scroller.scrollHeight })
  })
}

test.describe('member lists', () => {
  test('should open each list from the member centre', async ({ page, control }) => {
    const problems = watchConsole(page)
    await open(page, control, '/pages/member/index')
    // The button's accessible name is its count and then its label, such as "12 商品收藏", so finding
    // it checks the figure too. Each round has to end back on the centre, where the next button
    // is.
    for (const [label, count, route] of [['商品收藏', '12', FAVOURITES], ['门店关注', '1', SHOPS], ['浏览记录', '12', HISTORY]] as const) {
      await visiblePage(page).getByRole('button', { name: `${count} ${label}` }).tap()
      await expect(visiblePage(page)).toHaveAttribute('data-route', route.slice(1))
      await page.goBack()
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/member/index')
    }
    await visiblePage(page).getByText('我的积分').first().tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', POINTS.slice(1))
    expect(problems).toEqual([])
  })

  test('should delete ticked history, keep "全选" across a delete, and open a product in place of the history', async ({ page, control }) => {
    const problems = watchConsole(page)
    await open(page, control, HISTORY)
    const history = visiblePage(page)
    const cards = history.locator('.history__card')
    await expect(cards).toHaveCount(12)
    await expect(history.getByText('共12件商品')).toBeVisible()

    await history.getByRole('button', { name: '管理' }).tap()
    const remove = history.getByRole('button', { name: '删除' })
    await expect(remove).toBeDisabled()
    // In manage mode a tap on the cover ticks the card; opening the product is tried further down,
    // after the mode is left.
    await cards.nth(0).locator('.history__cover').tap()
    await cards.nth(1).locator('.history__cover').tap()
    await remove.tap()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(cards).toHaveCount(10)
    // The ids are those of the first two cards, in the order they were ticked; a different order
    // would fail.
    expect((await apiRequests(control, 'user/user/delHistoryProduct'))[0]!.body).toEqual({ ids: [103, 105] })
    // The deleted ids left the selection.
    await expect(remove).toBeDisabled()

    // The tick on the bar and those on the cards have to agree both ways: ticking the bar ticks
    // the ten cards left, unticking one card clears the bar, and ticking it again makes the
    // selection whole and sets the bar once more.
    await history.locator('.history__bar .zel-checkbox').tap()
    await expect(history.locator('.history__cover .van-checkbox__icon--checked')).toHaveCount(10)
    await cards.nth(0).locator('.history__cover').tap()
    await expect(history.locator('.history__bar .van-checkbox__icon--checked')).toHaveCount(0)
    await cards.nth(0).locator('.history__cover').tap()
    await expect(history.locator('.history__bar .van-checkbox__icon--checked')).toHaveCount(1)

    await history.getByRole('button', { name: '取消' }).tap()
    await cards.nth(0).locator('.history__open').tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/product/index')
    // Product 110 heads the list now that 103 and 105 are gone. Reading the hash checks the exact
    // query, which data-route leaves out.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/product/index?id=110&shopId=1')
    expect(problems).toEqual([])
  })

  test('should empty the history with "全选" on and say so', async ({ page, control }) => {
    await open(page, control, HISTORY)
    const history = visiblePage(page)
    // The twelve cards have to be in before "全选" is tapped, so that the selection takes in the
    // full list.
    await expect(history.locator('.history__card')).toHaveCount(12)
    await history.getByRole('button', { name: '管理' }).tap()
    await history.locator('.history__bar .zel-checkbox').tap()
    await history.getByRole('button', { name: '删除' }).tap()
    await expect(history.getByText('暂无浏览记录！')).toBeVisible()
    // With nothing left the counter must go away altogether, not read zero.
    await expect(history.getByText('共0件商品')).toHaveCount(0)
    // Matched loosely: the two ids have to be among those sent, whatever their order and whatever
    // else is with them.
    expect((await apiRequests(control, 'user/user/delHistoryProduct'))[0]!.body).toMatchObject({ ids: expect.arrayContaining([103, 112]) })
  })

  test('should page the favourites and remove one after the "提示" modal, reloading from page 1', async ({ page, control }) => {
    const problems = watchConsole(page)
    await open(page, control, FAVOURITES)
    const list = visiblePage(page)
    const rows = list.locator('.favourites__row')
    await expect(rows).toHaveCount(10)
    await toBottom(page)
    // Favourites come ten to a page, so the second page brings the remaining two.
    await expect(rows).toHaveCount(12)

    // The two new rows have moved the end further down, so the list is scrolled again to bring the
    // twelfth row on screen for the swipe.
    await toBottom(page)
    const last = rows.nth(11)
    // The name is read now because last is a position, not a fixed row: once the list has reloaded
    // with ten rows, nothing stands at index 11.
    const name = await last.locator('.favourites__name').innerText()
    await swipeOpen(page, last)
    const removeButton = last.getByRole('button', { name: '取消收藏' })
    await expect(removeButton).toBeInViewport()
    await removeButton.tap()
    const modal = page.locator('.van-dialog:visible')
    await expect(modal.getByText('提示')).toBeVisible()
    await expect(modal.getByText('确定取消收藏吗？')).toBeVisible()
    await modal.getByRole('button', { name: '取消' }).tap()
    // Dismissing the modal must send nothing. The row stays swiped open, so the same button is
    // tapped again below.
    expect(await apiRequests(control, 'user/collectProduct/cancel')).toHaveLength(0)

    await removeButton.tap()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('取消收藏成功')).toBeVisible()
    // Eleven favourites remain, yet ten rows are expected: the list has started again from its
    // first page. The last list request confirms it, its query values being strings.
    await expect(rows).toHaveCount(10)
    await expect(list.getByText(name)).toHaveCount(0)
    const lists = await apiRequests(control, 'user/collectProduct/list')
    expect(lists.at(-1)!.query).toMatchObject({ page: '1', size: '10' })

    // Opened on its own, back gives way to the member tab.
    await list.getByRole('button', { name: '返回' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/member/index')
    expect(problems).toEqual([])
  })

  test('should unfollow a shop once the modal is confirmed and reload the list', async ({ page, control }) => {
    // Makes user 1001 a follower of the shop at index 2, so the list has two rows and one is still
    // there after the first unfollow. It has to come before open, which loads the list.
    await control.override({ 'shops.2.followers': [1001] })
    await open(page, control, SHOPS)
    const list = visiblePage(page)
    const rows = list.locator('.followed-shops__row')
    await expect(rows).toHaveCount(2)
    await expect(rows.nth(0)).toContainText('快修养护中心')
    await expect(rows.nth(0)).toContainText('专业保养维修，到店即修')
    await expect(rows.nth(0)).toContainText('门店收藏：642')
    await swipeOpen(page, rows.nth(0))
    await rows.nth(0).getByRole('button', { name: '取消收藏' }).tap()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('取消成功')).toBeVisible()
    await expect(rows).toHaveCount(1)
    await expect(rows.nth(0)).toContainText('绿能新能源配件店')
    // Looks at the server's own record, so a row that merely vanished from the screen would not
    // pass. Indexes start at 0, so this is the second shop.
    expect(await control.state('shops.1.followers')).toEqual([])

    await swipeOpen(page, rows.nth(0))
    await rows.nth(0).getByRole('button', { name: '取消收藏' }).tap()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).tap()
    await expect(list.getByText('暂无收藏记录！')).toBeVisible()
  })

  test('should show the points balance and page the log by ten to its end', async ({ page, control }) => {
    const problems = watchConsole(page)
    await open(page, control, POINTS)
    const log = visiblePage(page)
    await expect(log.locator('.zel-navbar__title')).toHaveText('积分明细')
    await expect(log.locator('.points__label')).toHaveText('我的积分')
    await expect(log.locator('.points__balance')).toHaveText('2360')
    const rows = log.locator('.points__row')
    await expect(rows).toHaveCount(10)
    await expect(rows.nth(0)).toContainText('每日签到奖励')
    // Gains carry a plus sign and spending a minus, so both kinds of row are checked.
    await expect(rows.nth(0).locator('.points__amount')).toHaveText('+10')
    await expect(rows.nth(2).locator('.points__amount')).toHaveText('-200')
    // Each arrival at the bottom asks for one more page, until the last is in.
    await expect.poll(async () => (await toBottom(page), rows.count())).toBe(23)
    // Arrives at the bottom once more with the 23 rows (10, 10 and 3) already in. The list of
    // requests below must still stop at page 3.
    await toBottom(page)
    const asked = (await apiRequests(control, 'user/pointsLog/list')).map((r) => r.query)
    // The array fixes the number and order of the requests, while objectContaining lets them carry
    // other parameters.
    expect(asked).toEqual([1, 2, 3].map((n) => expect.objectContaining({ page: String(n), size: '10', status: '1' })))
    expect(problems).toEqual([])
  })

  test('should say "暂无数据" for an empty points log', async ({ page, control }) => {
    await control.override({ 'memberLists.pointsLog': [] })
    await open(page, control, POINTS)
    await expect(visiblePage(page).getByText('暂无数据')).toBeVisible()
  })
})

test.describe('feedback and about', () => {
  test('should send a suggestion with a picture from the profile page, then clear the form', async ({ page, control }) => {
    const problems = watchConsole(page)
    await open(page, control, '/pages/user/profile/index')
    await visiblePage(page).getByText('意见建议').tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', SUGGEST.slice(1))
    const form = visiblePage(page)
    const submit = form.getByRole('button', { name: '提交意见' })
    await expect(submit).toBeDisabled()

    const text = form.locator('textarea[name="content"]')
    await text.fill('希望增加按车型筛选配件的功能')
    await expect(form.locator('.suggest__counter')).toHaveText('14/200')
    await expect(submit).toBeEnabled()
    // The upload is held until the button has been seen waiting for it.
    let release!: () => void
    const held = new Promise<void>((done) => (release = done))
    // Registered before a file is chosen. The handler waits on held and then passes the request on
    // to the server, so the upload is late but real.
    await page.route('**/api/user/user/uploadImg', async (route) => {
      await held
      await route.continue()
    })
    // Left without an await on purpose: the wait has to be in place before the tap that opens the
    // chooser, and awaiting it here would hang, as the tap would never come.
    const chooser = page.waitForEvent('filechooser')
    await form.getByLabel('上传图片').tap()
    await (await chooser).setFiles({ name: 'part.png', mimeType: 'image/png', buffer: TINY_PNG })
    // Not sent without the picture on its way.
    await expect(submit).toBeDisabled()
    release()
    // The preview has to be there and the button enabled again before sending, so that the picture
    // goes with the text.
    await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
    await expect(submit).toBeEnabled()

    // Keeps the first submission open for 600 ms so that the second tap comes while it is under
    // way.
    await control.setDelay('user/feedback/submit', 600)
    await submit.tap()
    // The button may be disabled or covered by now. force skips the checks that would wait for it,
    // and a tap that fails altogether is ignored; what counts is that one suggestion is stored in
    // the end.
    await submit.tap({ force: true }).catch(() => undefined)
    await expect(page.getByText('已收到您的反馈')).toBeVisible()
    await expect(text).toHaveValue('')
    await expect(form.locator('.suggest__counter')).toHaveText('0/200')
    await expect(form.locator('.van-uploader__preview')).toHaveCount(0)
    // Read from the server's store, so the single entry and its picture path are what was kept,
    // not just what was sent.
    const sent = await control.state<Array<{ content: string; feedbackPics: string[] }>>('memberLists.suggestions')
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ content: '希望增加按车型筛选配件的功能', feedbackPics: [expect.stringContaining('/uploads/')] })
    expect(problems).toEqual([])
  })

  test('should stop the text at 200 characters and keep it when the server refuses it', async ({ page, control }) => {
    await open(page, control, SUGGEST)
    const form = visiblePage(page)
    const text = form.locator('textarea[name="content"]')
    await text.fill('好'.repeat(205))
    // 205 characters go in and 200 stay, in the counter and in the field itself.
    await expect(form.locator('.suggest__counter')).toHaveText('200/200')
    await control.fail('user/feedback/submit', { code: 1, message: '提交太频繁，请稍后再试', times: 1 })
    await form.getByRole('button', { name: '提交意见' }).tap()
    await expect(page.getByText('提交太频繁，请稍后再试')).toBeVisible()
    // The form is cleared on success alone, so after a refusal the text is there to be sent again.
    await expect(text).toHaveValue('好'.repeat(200))
  })

  test('should show the logo, the version and the mall lines from the profile page', async ({ page, control }) => {
    await open(page, control, '/pages/user/profile/index')
    // Matched exactly, since by default getByText also accepts longer texts that contain the word.
    await visiblePage(page).getByText('关于', { exact: true }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', ABOUT.slice(1))
    const about = visiblePage(page)
    await expect(about.locator('.about__version')).toHaveText('1.0.0')
    await expect(about.getByText('当前已是最新版本')).toBeVisible()
    await expect(about.getByText('沪ICP备00000000号')).toBeVisible()
    await expect(about.getByText('Brindlewick 汽配贸易有限公司')).toBeVisible()
    await expect(about.getByText('Brindlewick 汽配商城 版权所有')).toBeVisible()
    await expect(about.locator('.about__logo-image')).toHaveJSProperty('complete', true)
  })
})

/**
 * Each route is paired with an element that shows its content has arrived. The order matters at
 * one point: the about page is last, and the test below ends by checking that it is the page
 * showing.
 */
const PAGES = [
  { route: HISTORY, ready: '.history__card' },
  { route: FAVOURITES, ready: '.favourites__row' },
  { route: SHOPS, ready: '.followed-shops__row' },
  { route: POINTS, ready: '.points__row' },
  { route: SUGGEST, ready: '.suggest__add' },
  { route: ABOUT, ready: '.about__version' },
]

for (const [code, dir] of [['zh-CN', 'ltr'], ['en-US', 'ltr'], ['ar-SA', 'rtl']] as const) {
  test(`should draw the member lists, feedback and about pages in ${code}, translated and axe-clean`, async ({ page, control }, testInfo) => {
    const problems = watchConsole(page)
    await page.addInitScript((langCode) => localStorage.setItem('langCode', JSON.stringify(langCode)), code)
    // Signs in once for the whole loop, so the pages are opened with openRoute and not with open,
    // which would sign in each time. The language is registered first, to be there from the first
    // load.
    await signInPage(page, control)
    for (const { route, ready } of PAGES) {
      await openRoute(page, route)
      await expect(visiblePage(page)).toHaveAttribute('data-route', route.slice(1))
      await expect(page.locator('html')).toHaveAttribute('dir', dir)
      await expect(visiblePage(page).locator(ready).first()).toBeVisible()
      // Chinese is drawn and scanned like the others but left out of this check, where its own
      // text would fail.
      if (code !== 'zh-CN') expect(await visiblePage(page).innerText(), route).not.toMatch(/\p{Script=Han}/u)
      // Names the picture after the route's last parts and the language:
      // '/pages/user/point/detail' in English gives point-detail-en-US.png. The language in the
      // name keeps the three sets apart.
      await page.screenshot({ path: testInfo.outputPath(`${route.split('/').slice(3).join('-')}-${code}.png`) })
      expect(await axeFindings(page, route), route).toEqual([])
    }
    // One list covers the six pages, so a console problem on an early page shows up here, after
    // the loop.
    expect(problems).toEqual([])
    expect(await routeOf(page)).toBe(ABOUT.slice(1))
  })
}
