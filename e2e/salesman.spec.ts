// The salesman centre as the demo member, who is a salesman: the member centre's entry opens
// the dashboard, whose level row leads to the level page; the tip bubble and the count panel;
// a failed detail load leads back to the member centre; the pages in English and Arabic.
import type { Page } from '@playwright/test'
import { expectAxeClean, expectHitArea } from './accessibility'
import { expect, openRoute, signInPage, test, watchErrors, type ControlClient } from './fixtures'

const MEMBER = '/pages/member/index'
const DASHBOARD = '/pages/salesman/index'
const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
const HAN = /\p{Script=Han}/u
// The level page writes these two marks of a gap as they stand in every language.
const withoutGapMarks = (text: string) => text.replaceAll(' (还差', ' (').replaceAll(' 人) ', ' ) ')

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
    await expect(home.locator('.salesman-home__tip')).toBeVisible()
    await expect(home.locator('.salesman-home__tip')).toHaveCount(0)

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
    await expect(level.locator('[data-condition="salesAmount"]')).toContainText('(还差719.5 元)')
    await expect(level.locator('[data-condition="salesInviteUsers"]')).toContainText('已达标')
    await expect(level.locator('[data-condition="selfBuyAmount"]')).toContainText('还差150 元')
    await expect(level.locator('.salesman-level__rule')).toHaveCount(3)
    await expect(level.locator('.salesman-level__rule').nth(2)).toContainText('推广佣金比为12%')
    await expectAxeClean(page, 'salesman level')

    // Back on the dashboard, which reloads; the count panel keeps its state.
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', DASHBOARD.slice(1))
    await expect(visiblePage(page).locator('.salesman-home__counts')).toBeVisible()
    expect(errors).toEqual([])
  })

  test('should toast a failed detail load and return to the member centre', async ({ page, control }) => {
    await signInPage(page, control)
    await openRoute(page, MEMBER)
    await control.fail('salesman/salesman/detail', { code: 5001, message: '服务器维护中，请稍后再试' })
    await visiblePage(page).locator('.member-service__entry').filter({ hasText: '分销员中心' }).tap()
    await expect(page.locator('.van-toast').filter({ hasText: '服务器维护中，请稍后再试' })).toBeVisible()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/member/index')
  })

  test('should not show the entry to a member who is no salesman', async ({ page, control }) => {
    await signInPage(page, control, 1002)
    await openRoute(page, MEMBER)
    await expect(visiblePage(page).locator('.member-service__entry').first()).toBeVisible()
    await expect(visiblePage(page).locator('.member-service__entry').filter({ hasText: '分销员中心' })).toHaveCount(0)
  })

  for (const [code, dir] of [['en-US', 'ltr'], ['ar-SA', 'rtl']] as const) {
    test(`should show the dashboard and the level page in ${code}`, async ({ page, control }) => {
      const errors = watchErrors(page)
      await page.addInitScript((langCode) => localStorage.setItem('langCode', JSON.stringify(langCode)), code)
      await signInPage(page, control)
      await openRoute(page, DASHBOARD)
      await expect(page.locator('html')).toHaveAttribute('dir', dir)
      const home = visiblePage(page)
      await expect(home.locator('.salesman-home__level-summary')).not.toBeEmpty()
      await home.locator('.salesman-home__expand').tap()
      await expect(home.locator('.salesman-home__count')).toHaveCount(6)
      await home.locator('.salesman-home__tip-mark').tap()
      await expect(home.locator('.salesman-home__tip')).toBeVisible()
      expect(await home.innerText()).not.toMatch(HAN)
      await expectAxeClean(page, `salesman dashboard in ${code}`)
      await home.locator('.salesman-home__level').tap()
      await expect(visiblePage(page).locator('.salesman-level__rule')).toHaveCount(3)
      expect(withoutGapMarks(await visiblePage(page).innerText())).not.toMatch(HAN)
      await expectAxeClean(page, `salesman level in ${code}`)
      expect(errors).toEqual([])
    })
  }
})
