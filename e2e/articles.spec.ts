// The article centre: the help centre by category, the news lists paged by ten, and the
// two detail pages with their pictures, products and neighbours, as a shopper reads them.
import type { Page } from '@playwright/test'
import { expectAxeClean } from './accessibility'
import { apiRequests, expect, openRoute, signInPage, test, watchErrors, type ControlClient } from './fixtures'

/**
 * Looked up again on each use, so rows and title, which build on it, refer to whichever page is on
 * screen at that moment.
 */
const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
const rows = (page: Page) => visiblePage(page).locator('.article-row')
const title = (page: Page) => visiblePage(page).locator('.zel-navbar')
/**
 * The u flag is required for \p{Script=Han}. There is no g flag, so the shared expression keeps no
 * position between uses.
 */
const HAN = /\p{Script=Han}/u

// The article pages are for members.
async function open(page: Page, route: string, control?: ControlClient): Promise<void> {
  // A test passes control on its first call and leaves it out later, because the page is already
  // signed in by then.
  if (control) await signInPage(page, control)
  await openRoute(page, route)
  // Drops the leading slash and the query: '/pages/article/news/list?id=zxzx' must show as
  // 'pages/article/news/list'. The query itself is not checked here.
  await expect(visiblePage(page)).toHaveAttribute('data-route', route.slice(1).split('?')[0]!)
}

test.describe('article centre', () => {
  test('should show the help centre by category and read an article with its neighbours', async ({ page, control }) => {
    const errors = watchErrors(page)
    await open(page, '/pages/article/issue/list', control)
    await expect(title(page)).toContainText('文章中心')
    const tabs = visiblePage(page).getByRole('tab')
    await expect(tabs).toHaveText(['购物指南', '配送说明', '售后服务'])
    await expect(rows(page)).toHaveCount(3)
    // Index 2 is the third tab, '售后服务'. The count going from 3 to 2 shows that the rows were
    // replaced.
    await tabs.nth(2).tap()
    await expect(rows(page)).toHaveCount(2)
    await expect(rows(page).first()).toContainText('退换货政策')
    await tabs.first().tap()
    await expect(rows(page).first()).toContainText('2026-11-02 09:30:00')
    // The button is picked by the article's title because the same row also has a button for its
    // related page, used at the end of the test.
    await rows(page).nth(1).getByRole('button', { name: '下单与支付流程' }).tap()

    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/article/issue/detail')
    const detail = visiblePage(page).locator('.article-detail')
    await expect(detail.locator('h1')).toHaveText('下单与支付流程')
    await expect(detail).toContainText('时间：2026-10-18 14:00:00')
    await expect(detail).toContainText('订单提交后请在 30 分钟内完成支付')
    const bar = visiblePage(page).locator('.article-detail__bar')
    // The array form demands exactly these two buttons in this order, previous before next.
    await expect(bar.getByRole('button')).toHaveText(['« 上一篇：如何确认配件适配我的车型', '下一篇：优惠券使用说明 »'])
    await bar.getByRole('button', { name: /下一篇/ }).tap()
    await expect(visiblePage(page).locator('.article-detail h1')).toHaveText('优惠券使用说明')
    // the last of its category has no next
    await expect(visiblePage(page).locator('.article-detail__bar').getByRole('button')).toHaveCount(1)
    await expectAxeClean(page, 'help detail')
    // The neighbour was opened as a history entry of its own, so the way back is next article,
    // first article, list: two steps.
    await page.goBack()
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/article/issue/list')
    // a related page opens from its own button
    await rows(page).nth(1).getByRole('button', { name: '相关链接' }).tap()
    await expect(page).toHaveURL(/#\/pages\/cart\/index/)
    expect(errors).toEqual([])
  })

  test('should page the latest news by ten and stop at the last page, then read one with its products', async ({ page, control }) => {
    const errors = watchErrors(page)
    await open(page, '/pages/article/news/list?id=zxzx', control)
    await expect(title(page)).toContainText('最新资讯')
    await expect(rows(page)).toHaveCount(10)
    // Bringing the tenth row into view loads the second page, and its two articles make 12.
    await rows(page).last().scrollIntoViewIfNeeded()
    await expect(rows(page)).toHaveCount(12)
    // Scrolls to the very end once more, which is where a request for a third page would be
    // provoked. The exact list ['1', '2'] also fails when a page is requested twice. The numbers
    // are strings because they come from a query.
    await visiblePage(page).evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }))
    await expect.poll(async () => (await apiRequests(control, 'article/article/list')).map((r) => r.query.page)).toEqual(['1', '2'])
    // The id in the page's route travels as categorySn.
    expect((await apiRequests(control, 'article/article/list'))[0]!.query).toMatchObject({ categorySn: 'zxzx', size: '10' })
    await expectAxeClean(page, 'news list')

    const first = rows(page).first()
    await expect(first.locator('.article-row__tag')).toHaveText('新闻资讯')
    await first.scrollIntoViewIfNeeded()
    await first.locator('.article-row__picture').tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/article/news/detail')
    const detail = visiblePage(page).locator('.article-detail')
    await expect(detail.locator('h1')).toHaveText('冬季用车：电瓶保养五要点')
    // a picture in the text keeps its own width and never runs wider than the screen
    const inText = detail.locator('.article-detail__content img')
    await expect(inText).toHaveAttribute('style', 'width:300px;max-width:100%;height:auto;display:block')
    const products = detail.locator('.article-products__row')
    await expect(products).toHaveCount(2)
    await expect(products.nth(0)).toContainText('x1')
    await expect(products.nth(1)).toContainText('x2')
    // A single-element array means exactly one button, so the first article of the list offers no
    // previous one.
    await expect(visiblePage(page).locator('.article-detail__bar').getByRole('button')).toHaveText(['下一篇：刹车片多久更换一次 »'])
    await expectAxeClean(page, 'news detail')
    await products.nth(1).tap()
    // The closing $ keeps a longer id such as 1680 from passing for 168.
    await expect(page).toHaveURL(/#\/pages\/product\/index\?id=168$/)
    expect(errors).toEqual([])
  })

  test('should title a news list by its code, keep an empty article\'s page readable and drop the bar when asked', async ({ page, control }) => {
    const errors = watchErrors(page)
    await open(page, '/pages/article/news/list?id=kfzx', control)
    await expect(title(page)).toContainText('客服中心')
    // The row is found by its text, not its position. A row can hold more than one button, hence
    // first().
    await rows(page).filter({ hasText: '空白说明' }).getByRole('button').first().tap()
    await expect(visiblePage(page).locator('.article-detail')).toContainText('暂无内容')
    await open(page, '/pages/article/news/list?id=other')
    await expect(visiblePage(page)).toContainText('暂无文章')
    // Checked after the empty notice has appeared, since a negative assertion would also pass on a
    // page that is still blank.
    await expect(visiblePage(page)).not.toContainText('文章中心')
    await open(page, '/pages/article/news/detail?id=402&notBottom=1')
    await expect(visiblePage(page).locator('.article-detail h1')).toHaveText('新增同城配送城市')
    // The heading above proves the article is loaded, so the absent bar is the effect of
    // notBottom=1.
    await expect(visiblePage(page).locator('.article-detail__bar')).toHaveCount(0)
    expect(errors).toEqual([])
  })

  // Chinese is left out because the tests above already run against Chinese texts.
  for (const [code, dir] of [['en-US', 'ltr'], ['ar-SA', 'rtl']] as const) {
    test(`should show the help centre, a news list and an article in ${code}`, async ({ page, control }) => {
      const errors = watchErrors(page)
      // Registered before the first open, so the language is in storage by the time the app
      // starts.
      await page.addInitScript((langCode) => localStorage.setItem('langCode', JSON.stringify(langCode)), code)
      await open(page, '/pages/article/issue/list', control)
      await expect(page.locator('html')).toHaveAttribute('dir', dir)
      await expect(rows(page)).toHaveCount(3)
      // innerText is read once without retrying, so the row count is awaited first.
      expect(await visiblePage(page).innerText()).not.toMatch(HAN)
      await expectAxeClean(page, `help centre in ${code}`)
      await open(page, '/pages/article/news/list?id=bzgg')
      await expect(rows(page)).toHaveCount(3)
      expect(await visiblePage(page).innerText()).not.toMatch(HAN)
      // The middle of three articles, so it has a neighbour on both sides and both translated
      // button labels get checked.
      await rows(page).nth(1).getByRole('button').first().tap()
      await expect(visiblePage(page).locator('.article-detail__bar').getByRole('button')).toHaveCount(2)
      expect(await visiblePage(page).innerText()).not.toMatch(HAN)
      await expectAxeClean(page, `news detail in ${code}`)
      expect(errors).toEqual([])
    })
  }
})
