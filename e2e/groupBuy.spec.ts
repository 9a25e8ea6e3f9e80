// Group buys as a shopper meets them: the group of a paid group-buy order with
// its members and countdown, the share sheet and the group's poster, my group
// buys, the activity's list with its sorting and layouts, and a new group
// started from it, paid through checkout.
import type { Page } from '@playwright/test'
import { expectAxeClean } from './accessibility'
import { apiRequests, expect, openRoute, signInPage, test, watchErrors } from './fixtures'

/**
 * Resolved anew at each use, so one constant follows whichever page is on top after a navigation.
 */
const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
const record = (page: Page) => visiblePage(page).locator('.groupon-record')
const mineRow = (page: Page, id: number) => visiblePage(page).locator(`.groupon-mine__row[data-record-id="${id}"]`)
/**
 * The u flag is what makes \p{Script=Han} legal. There is no g flag, so test() keeps no position
 * between lines.
 */
const HAN = /\p{Script=Han}/u

test.describe('group buys', () => {
  test('should open the group of a paid group-buy order with its members and countdown, and make its poster', async ({ page, control }) => {
    // Watching starts before sign-in and the first navigation, so errors raised while the app
    // loads also count in the check at the end.
    const errors = watchErrors(page)
    await signInPage(page, control)
    await openRoute(page, '/pages/user/order/info?id=80317')
    await visiblePage(page).getByRole('button', { name: '拼团详情' }).tap()

    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/product/groupBuying')
    const group = record(page)
    await expect(group.locator('.groupon-record__name')).toHaveText('米其林 浩悦4 静音轿车轮胎')
    await expect(group.locator('.groupon-record__state')).toHaveText('还差1人成团')
    // An array asks for exactly these entries in this order: two members and one open place, which
    // agrees with the one person still wanted above.
    await expect(group.locator('.groupon-record__member-name')).toHaveText(['演**户', '赵**生', '待加入'])
    await expect(group.locator('.groupon-record__leader')).toHaveCount(1)
    await expect(group.locator('.groupon-record__countdown')).toContainText('距结束')
    await expect(group.locator('.groupon-record__countdown')).toContainText(/\d{2}/)
    await expect(group.locator('.groupon-record__shop-title')).not.toBeEmpty()
    await expectAxeClean(page, 'group page')

    await group.getByRole('button', { name: '邀请好友参团' }).tap()
    const sheet = page.locator('.share-sheet:visible')
    // The phone app has no host share menu: the poster alone.
    await expect(sheet.locator('.share-sheet__entry')).toHaveText(['生成商品海报'])
    await expectAxeClean(page, 'share sheet')
    await sheet.getByRole('button', { name: '生成商品海报' }).tap()
    await expect(page.locator('.poster-popup__picture:visible')).toBeVisible()
    await expect(page.locator('.poster-popup__hint:visible')).toHaveText('长按可保存海报')
    // The last QR code request must carry the route of this very group, record 7001. With no
    // request at all the optional chain gives undefined and the check fails instead of throwing on
    // the index.
    expect((await apiRequests(control, 'common/util/qrCode')).at(-1)?.query.url).toContain('/pages/product/groupBuying?grouponPromotionRecordId=7001')
    expect(errors).toEqual([])
  })

  test('should list my groups by tab, open a succeeded one and go on to the activity\'s list, sorting and switching its layout', async ({ page, control }) => {
    const errors = watchErrors(page)
    await signInPage(page, control)
    await openRoute(page, '/pages/groupon/mylist')
    await expect(mineRow(page, 7001)).toContainText('拼团中，还差1人')
    await expect(mineRow(page, 7003)).toContainText('拼团失败')
    await expect(mineRow(page, 7001).getByRole('button', { name: '邀请好友' })).toBeVisible()
    await expectAxeClean(page, 'my group buys')
    await visiblePage(page).getByRole('tab', { name: '我参与的团' }).tap()
    await expect(visiblePage(page).locator('.groupon-mine__row')).toHaveCount(1)
    await expect(mineRow(page, 7002)).toContainText('拼团成功')
    // The row of the second tab is already on screen, so its request has been recorded and needs
    // no polling. Query values are strings, and toMatchObject lets further parameters pass.
    expect((await apiRequests(control, 'promotion/groupon/record/list')).at(-1)?.query).toMatchObject({ joinType: '2', isMine: 'true', page: '1', size: '10' })
    await mineRow(page, 7002).getByRole('button', { name: '查看详情' }).tap()

    await expect(record(page).locator('.groupon-record__state')).toHaveText('拼团成功')
    // A group that has succeeded has nothing left to wait for, so the countdown must be absent,
    // not just hidden.
    await expect(record(page).locator('.groupon-record__countdown')).toHaveCount(0)
    await record(page).getByRole('button', { name: '更多拼团' }).tap()

    // Still a live locator: the next line waits for the list page to come on top, and the later
    // lookups start from there.
    const list = visiblePage(page)
    await expect(list).toHaveAttribute('data-route', 'pages/groupon/list')
    await expect(list.locator('.groupon-list__time')).toContainText('距拼团结束')
    await expect(list.locator('.groupon-item').first()).toBeVisible()
    await expectAxeClean(page, 'group-buy list')
    await list.getByRole('button', { name: '活动规则' }).tap()
    await expect(page.locator('.groupon-rules:visible')).toContainText('凑满人数')
    await page.keyboard.press('Escape')
    // The tap goes to a corner of the overlay, because a tap lands in the centre by default, where
    // the popup could receive it.
    await page.locator('.van-overlay:visible').tap({ position: { x: 10, y: 10 } })
    await expect(page.locator('.groupon-rules:visible')).toHaveCount(0)

    const price = list.locator('.groupon-list__tab[data-sort="price"]')
    await price.tap()
    // Polled because the request leaves some time after the tap; until then the last recorded one
    // is still that of the previous sort.
    await expect.poll(async () => (await apiRequests(control, 'promotion/groupon/itemList')).at(-1)?.query).toMatchObject({ sortField: 'price', sortOrder: 'desc', page: '1' })
    await price.tap()
    // A second tap on the same tab turns the order round, from desc to asc.
    await expect.poll(async () => (await apiRequests(control, 'promotion/groupon/itemList')).at(-1)?.query).toMatchObject({ sortField: 'price', sortOrder: 'asc' })
    await list.locator('.groupon-list__tab[data-sort="sale"]').tap()
    await price.tap()
    // After a detour to the sales tab, price comes back descending. The older desc request cannot
    // satisfy this, as only the last entry is read and the asc and sales taps came after it.
    await expect.poll(async () => (await apiRequests(control, 'promotion/groupon/itemList')).at(-1)?.query).toMatchObject({ sortField: 'price', sortOrder: 'desc' })

    // Counted before the switch, so the waterfall has to show as many cards as the former layout,
    // now spread over two columns.
    const count = await list.locator('.groupon-item').count()
    await list.locator('.groupon-list__mode').tap()
    await expect(list.locator('.groupon-layout__column')).toHaveCount(2)
    await expect(list.locator('.groupon-item--waterfall')).toHaveCount(count)
    expect(errors).toEqual([])
  })

  test('should start a group from the activity\'s list and, once paid, lead it in my group buys', async ({ page, control }) => {
    // Triples the time limit, as this test goes through the list, the checkout, the payment and my
    // group buys.
    test.slow()
    const errors = watchErrors(page)
    // Set before the sign-in and the first page, so the shopper starts with no cart lines.
    await control.override({ carts: [] })
    await signInPage(page, control)
    await openRoute(page, '/pages/groupon/list')
    const wiper = visiblePage(page).locator('.groupon-item[data-product-id="107"]')
    await wiper.getByRole('button', { name: '我要开团' }).tap()
    const selector = page.locator('.spec:visible')
    await expect(selector.locator('.spec__name')).toHaveText('博世 风翼无骨雨刮器 一对装')
    await selector.locator('.spec__buy').getByRole('button', { name: '确定' }).tap()

    // Taken while the selector may still be open; the next line waits until the checkout route is
    // the page on top.
    const checkout = visiblePage(page)
    await expect(checkout).toHaveAttribute('data-route', 'pages/order/check')
    await expect(page.locator('.check-submit:visible')).toBeEnabled()
    await page.locator('.check-submit:visible').tap()
    // Submitting has to reach the payment status page, which gets its own limit of 15 seconds.
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/order/payStatus', { timeout: 15_000 })

    // Read from the server's state, not from the page, to learn the record id the new group was
    // given. The newest group is the last of the array.
    const groups = await control.state<Array<{ grouponPromotionRecordId: number; productId: number; joinUsers?: Array<{ userId: number; leader?: number }> }>>('productPage.groups')
    const opened = groups.at(-1)!
    // toMatchObject compares array lengths too, so shopper 1001 must be the only member as well as
    // the leader.
    expect(opened).toMatchObject({ productId: 107, joinUsers: [{ userId: 1001, leader: 1 }] })
    await openRoute(page, '/pages/groupon/mylist')
    // The new group has to head the list. The attribute holds text, hence the conversion of the
    // numeric id.
    await expect(visiblePage(page).locator('.groupon-mine__row').first()).toHaveAttribute('data-record-id', String(opened.grouponPromotionRecordId))
    await expect(visiblePage(page).locator('.groupon-mine__row').first()).toContainText('博世 风翼无骨雨刮器 一对装')
    expect(errors).toEqual([])
  })
})

/**
 * Each code comes with the text direction its pages must have; Arabic is the one right-to-left
 * case.
 */
const LANGUAGES = [
  { code: 'zh-CN', dir: 'ltr' },
  { code: 'en-US', dir: 'ltr' },
  { code: 'ar-SA', dir: 'rtl' },
] as const

for (const { code, dir } of LANGUAGES) {
  test(`should draw the group-buy pages in ${code}`, async ({ page, control }, testInfo) => {
    // Runs in the browser ahead of the app's own scripts, so the first draw already uses the
    // language. The code is handed in as an argument because the function cannot see variables of
    // the test.
    await page.addInitScript((langCode) => localStorage.setItem('langCode', JSON.stringify(langCode)), code)
    await signInPage(page, control)
    // Shared check for a page that is already open. It waits for the network to fall quiet, so
    // late texts and pictures are in before the text, the screenshot and the axe run are taken.
    const look = async (name: string) => {
      await page.waitForLoadState('networkidle')
      await expect(page.locator('html')).toHaveAttribute('dir', dir)
      if (code !== 'zh-CN') {
        // innerText holds rendered text only. Splitting it into lines makes a failure list the
        // untranslated lines themselves, under the name of the page.
        const lines = await page.evaluate(() => document.body.innerText.split('\n'))
        expect(lines.filter((line) => HAN.test(line)), name).toEqual([])
      }
      // outputPath gives each test a folder of its own, so runs side by side do not overwrite each
      // other's pictures.
      await page.screenshot({ path: testInfo.outputPath(`${name}-${code}.png`) })
      await expectAxeClean(page, `${name} ${code}`)
    }
    await openRoute(page, '/pages/product/groupBuying?grouponPromotionRecordId=7001')
    // The content is awaited before each look, since a quiet network alone does not prove that the
    // page has been drawn.
    await expect(record(page).locator('.groupon-record__main')).toBeVisible()
    await look('group')
    await openRoute(page, '/pages/groupon/mylist')
    await expect(mineRow(page, 7001)).toBeVisible()
    await look('mylist')
    await openRoute(page, '/pages/groupon/list')
    await expect(visiblePage(page).locator('.groupon-item').first()).toBeVisible()
    await look('list')
  })
}
