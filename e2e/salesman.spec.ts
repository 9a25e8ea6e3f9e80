// The salesman centre as the demo member, who is a salesman: the member centre's entry opens
// the dashboard, whose level row leads to the level page; the tip bubble and the count panel;
// a failed detail load leads back to the member centre; the pages in English and Arabic.
import type { Page } from '@playwright/test'
import { expectAxeClean, expectHitArea } from './accessibility'
import { apiRequests, expect, openRoute, signInPage, test, watchErrors, type ControlClient } from './fixtures'

const MEMBER = '/pages/member/index'
const DASHBOARD = '/pages/salesman/index'
/**
 * A locator looks its element up anew at each use, so this means whichever page is showing at that
 * moment. Constants such as home and level below hold the same query: after a navigation an older
 * one points at the new page too, not at the one it was named for.
 */
const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
/**
 * Needs the u flag for the script class. The yuan sign, digits and Latin or Arabic letters do not
 * match, so amounts may stay in a translated page while a single Chinese character fails it.
 */
const HAN = /\p{Script=Han}/u
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const logRows = (page: Page) => visiblePage(page).locator('.wallet-log__row')
/**
 * Limited to a popup that is showing, so a count of 0 means the picker has closed, even if its
 * popup stays in the document.
 */
const picker = (page: Page) => page.locator('#app .van-popup:visible .van-picker')

/**
 * Goes by way of the member centre, so the history holds that page below the dashboard. The route
 * attribute carries no leading slash, hence slice(1). The level name is awaited last: when this
 * returns, the salesman's details are on screen and callers can read figures at once.
 */
async function openDashboard(page: Page, control: ControlClient): Promise<void> {
  await signInPage(page, control)
  await openRoute(page, MEMBER)
  await visiblePage(page).locator('.member-service__entry').filter({ hasText: '分销员中心' }).tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', DASHBOARD.slice(1))
  await expect(visiblePage(page).locator('.salesman-home__level-name')).toHaveText('银牌分销员')
}

test.describe('salesman centre', () => {
  test('should open the dashboard from the member centre, with the tip, the counts and the level page', async ({ page, control }) => {
    const errors = watchErrors(page)
    await openDashboard(page, control)
    const home = visiblePage(page)
    await expect(page.locator('.zel-navbar:visible')).toContainText('分销员中心')
    await expect(home.locator('.salesman-home__name')).toHaveText('演示用户')
    // toHaveText with a string compares the whole text, so the closing mark after the customer
    // count belongs to the expected value; toContainText, used for the tiles, accepts the figure
    // anywhere inside.
    await expect(home.locator('.salesman-home__level-summary')).toHaveText('推广金额已达1280.5元、客户数已达12人、')
    await expect(home.locator('.salesman-home__earning').first()).toContainText('36.80')
    await expect(home.locator('.salesman-home__pending')).toContainText('96.40')
    await expect(home.locator('.salesman-home__balance')).toHaveText('268.50')
    await expectAxeClean(page, 'salesman dashboard')
    await expectHitArea(home.locator('.salesman-home__tip-mark'))

    // The question mark shows the tip without opening the wallet; a second tap hides it.
    await home.locator('.salesman-home__tip-mark').tap()
    await expect(home.locator('.salesman-home__tip')).toContainText('推广订单佣金将在系统结算后发放到账')
    await expect(home).toHaveAttribute('data-route', DASHBOARD.slice(1))
    await home.locator('.salesman-home__tip-mark').tap()
    await expect(home.locator('.salesman-home__tip')).toHaveCount(0)
    // Shown again, it goes by itself.
    await home.locator('.salesman-home__tip-mark').tap()
    // The bubble has to be seen first: a count of 0 would also hold before it appeared, and the
    // next line would then prove nothing. That line waits in real time, so the bubble must go
    // within the expect timeout.
    await expect(home.locator('.salesman-home__tip')).toBeVisible()
    await expect(home.locator('.salesman-home__tip')).toHaveCount(0)

    // The panel is absent from the document until it is expanded, not just hidden, which is why
    // the tiles are only looked up after the tap.
    await expect(home.locator('.salesman-home__counts')).toHaveCount(0)
    await home.getByRole('button', { name: '展开更多' }).tap()
    const counts = home.locator('.salesman-home__count')
    await expect(counts).toHaveCount(6)
    await expect(counts.filter({ hasText: '累计推广订单' })).toContainText('42')
    await expect(counts.filter({ hasText: '累计分销员' })).toContainText('4')
    await expectAxeClean(page, 'salesman dashboard with counts')
    // The sub-salesman tiles are inert while the mall keeps them closed.
    await counts.filter({ hasText: '累计分销员' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', DASHBOARD.slice(1))

    await home.locator('.salesman-home__level').tap()
    const level = visiblePage(page)
    await expect(level).toHaveAttribute('data-route', 'pages/salesman/level')
    await expect(page.locator('.zel-navbar:visible')).toContainText('分销员等级')
    await expect(level.locator('.salesman-level__point-name')).toHaveText(['银牌分销员', '金牌分销员'])
    await expect(level.locator('.salesman-level__rate-value')).toHaveText('8%')
    // Towards gold: the customers are there, the sales and own purchases are not.
    await expect(level.locator('.salesman-level__line-item')).toHaveCount(3)
    await expect(level.locator('[data-condition="salesAmount"]')).toContainText('未达标')
    // The figure hangs together with the dashboard's summary: 1280.5 reached plus 719.5 missing
    // makes 2000. Changing the demo member's sales means changing both texts.
    await expect(level.locator('[data-condition="salesAmount"]')).toContainText('(还差719.5 元)')
    await expect(level.locator('[data-condition="salesInviteUsers"]')).toContainText('已达标')
    await expect(level.locator('[data-condition="selfBuyAmount"]')).toContainText('还差150 元')
    await expect(level.locator('.salesman-level__rule')).toHaveCount(3)
    // nth counts from zero, so this is the third and last rule. Its 12% is a higher rate than the
    // 8% the member has now.
    await expect(level.locator('.salesman-level__rule').nth(2)).toContainText('推广佣金比为12%')
    await expectAxeClean(page, 'salesman level')

    // Back on the dashboard, which reloads; the count panel keeps its state.
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', DASHBOARD.slice(1))
    await expect(visiblePage(page).locator('.salesman-home__counts')).toBeVisible()
    expect(errors).toEqual([])
  })

  test('should open the commission wallet from the withdrawable row, withdraw, and come back to the new figure', async ({ page, control }) => {
    const errors = watchErrors(page)
    await openDashboard(page, control)
    // The tap is on the label of the withdrawable row, a different target from the question mark,
    // which must leave the page where it is.
    await visiblePage(page).locator('.salesman-home__withdraw-label').tap()
    const wallet = visiblePage(page)
    await expect(wallet).toHaveAttribute('data-route', 'pages/salesman/wallet')
    await expect(page.locator('.zel-navbar:visible')).toContainText('我的佣金')
    await expect(wallet.locator('.commission-wallet__figure')).toHaveText('￥268.50')
    // Ten rows are the log's first page. The request check near the end of this test relies on no
    // second page having been asked for up to the withdrawal.
    await expect(logRows(page)).toHaveCount(10)
    await expect(logRows(page).first()).toContainText('推广佣金结算')
    await expect(logRows(page).first()).toContainText('+44.10')
    await expectAxeClean(page, 'commission wallet')

    await wallet.getByRole('button', { name: '提现', exact: true }).tap()
    // The button works as a switch: pressed, it puts the withdrawal form in the log's place, which
    // is why the first row is expected to be hidden next.
    await expect(wallet.getByRole('button', { name: '提现', exact: true })).toHaveAttribute('aria-pressed', 'true')
    const form = wallet.locator('.raply-to-card')
    await expect(logRows(page).first()).toBeHidden()
    // Reaching the bottom under the form does not page the hidden log.
    await wallet.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await form.locator('.raply-to-card__account').tap()
    // Confirmed without scrolling, so the picker's preselected account is taken; the request body
    // checked below names it. The picker must be gone before the amount is filled in, or it could
    // still cover the form.
    await picker(page).locator('.van-picker__confirm').tap()
    await expect(picker(page)).toHaveCount(0)
    // Traced through the test: 268.50 less 68.50 leaves 200.00. The log and the balance show two
    // decimals, while the request carries the amount as typed, the string '68.5'.
    await form.getByLabel('提现金额').fill('68.5')
    await expectAxeClean(page, 'commission withdrawal')
    await form.getByRole('button', { name: '提交申请' }).tap()
    await expect(toast(page, '操作成功')).toBeVisible()

    // The new entry is expected at the top, where the settlement of +44.10 stood before, so the
    // log runs from newest to oldest and has been loaded again.
    await expect(logRows(page).first()).toContainText('佣金提现')
    await expect(logRows(page).first()).toContainText('-68.50')
    await expect(wallet.locator('.commission-wallet__figure')).toHaveText('￥200.00')
    const sent = await apiRequests(control, 'user/withdrawApply/applyCommission')
    // Comparing the whole list proves that exactly one application was sent, and that its body has
    // no field beyond these. A double submission would show up as a second entry.
    expect(sent.map((r) => r.body)).toEqual([{ accountData: { accountNo: '6222021234567890123', accountName: '张伟', accountType: 1, bankName: '中国工商银行 北京朝阳支行' }, amount: '68.5' }])
    // The log restarted at its first page.
    expect((await apiRequests(control, 'user/account/commissionList')).map((r) => r.query.page)).toEqual(['1', '1'])

    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', DASHBOARD.slice(1))
    // Going back is not enough by itself: the dashboard was drawn with 268.50 before, so 200.00
    // shows that it fetched the balance again on return.
    await expect(visiblePage(page).locator('.salesman-home__balance')).toHaveText('200.00')
    expect(errors).toEqual([])
  })

  test('should show the assets centre, the withdrawal help and the settlement page', async ({ page, control }) => {
    const errors = watchErrors(page)
    await signInPage(page, control)
    await openRoute(page, '/pages/salesman/assetsCenter')
    const assets = visiblePage(page)
    await expect(assets.locator('.assets-center__figure')).toHaveText('￥268.50')
    await expectAxeClean(page, 'assets centre')
    await assets.getByRole('button', { name: '提现记录' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/404')
    await openRoute(page, '/pages/salesman/assetsCenter')
    // Names match as substrings by default, and the records button's name begins with the same two
    // characters. Without exact the query would find two buttons and the tap would fail.
    await visiblePage(page).getByRole('button', { name: '提现', exact: true }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/salesman/withdraw')
    await expect(visiblePage(page).locator('.raply-to-card')).toBeVisible()
    await expect(page.locator('.zel-navbar:visible')).toContainText('佣金提现')

    await openRoute(page, '/pages/salesman/withdrawHelp')
    await expect(visiblePage(page).locator('.withdraw-help__section')).toHaveCount(3)
    await expect(visiblePage(page)).toContainText('目前最低提现金额为1元')
    await expectAxeClean(page, 'withdrawal help')
    await openRoute(page, '/pages/salesman/settlementDetail')
    await expect(visiblePage(page).locator('.van-step')).toHaveCount(4)
    await expect(visiblePage(page).locator('.settlement__rules li')).toHaveCount(3)
    await expectAxeClean(page, 'settlement detail')
    expect(errors).toEqual([])
  })

  test('should toast a failed detail load and return to the member centre', async ({ page, control }) => {
    await signInPage(page, control)
    await openRoute(page, MEMBER)
    // Set only once the member centre has been opened, and before the tap that asks for the
    // details. The toast must then show the server's own message, not a general one.
    await control.fail('salesman/salesman/detail', { code: 5001, message: '服务器维护中，请稍后再试' })
    await visiblePage(page).locator('.member-service__entry').filter({ hasText: '分销员中心' }).tap()
    await expect(page.locator('.van-toast').filter({ hasText: '服务器维护中，请稍后再试' })).toBeVisible()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/member/index')
  })

  test('should not show the entry to a member who is no salesman', async ({ page, control }) => {
    await signInPage(page, control, 1002)
    await openRoute(page, MEMBER)
    // Waits until the entries are drawn. The count of 0 on the next line would also hold on a page
    // that is still empty.
    await expect(visiblePage(page).locator('.member-service__entry').first()).toBeVisible()
    await expect(visiblePage(page).locator('.member-service__entry').filter({ hasText: '分销员中心' })).toHaveCount(0)
  })

  // The loop runs while the tests are being collected and yields one test per language, each with
  // its own page. The pair ties the language to the direction expected on the html element.
  for (const [code, dir] of [['en-US', 'ltr'], ['ar-SA', 'rtl']] as const) {
    test(`should show the dashboard and the level page in ${code}`, async ({ page, control }) => {
      const errors = watchErrors(page)
      // Runs before the page's own scripts on every load, so the language also holds after each
      // openRoute. The code is passed as an argument because the function runs in the browser and
      // cannot see the test's variables.
      await page.addInitScript((langCode) => localStorage.setItem('langCode', JSON.stringify(langCode)), code)
      await signInPage(page, control)
      await openRoute(page, DASHBOARD)
      await expect(page.locator('html')).toHaveAttribute('dir', dir)
      const home = visiblePage(page)
      await expect(home.locator('.salesman-home__level-summary')).not.toBeEmpty()
      // Found by class, since the button's label changes with the language.
      await home.locator('.salesman-home__expand').tap()
      await expect(home.locator('.salesman-home__count')).toHaveCount(6)
      await home.locator('.salesman-home__tip-mark').tap()
      await expect(home.locator('.salesman-home__tip')).toBeVisible()
      // innerText is read once, without retrying, and leaves out text that is not rendered. So the
      // summary must be filled and the counts and the tip open beforehand, or their words would
      // escape the check.
      expect(await home.innerText()).not.toMatch(HAN)
      await expectAxeClean(page, `salesman dashboard in ${code}`)
      await home.locator('.salesman-home__level').tap()
      await expect(visiblePage(page).locator('.salesman-level__rule')).toHaveCount(3)
      expect(await visiblePage(page).innerText()).not.toMatch(HAN)
      await expectAxeClean(page, `salesman level in ${code}`)
      await openRoute(page, '/pages/salesman/wallet')
      await expect(logRows(page)).toHaveCount(10)
      expect(await visiblePage(page).innerText()).not.toMatch(HAN)
      await expectAxeClean(page, `commission wallet in ${code}`)
      await openRoute(page, '/pages/salesman/settlementDetail')
      await expect(visiblePage(page).locator('.settlement__rules li')).toHaveCount(3)
      expect(await visiblePage(page).innerText()).not.toMatch(HAN)
      expect(errors).toEqual([])
    })
  }
})
