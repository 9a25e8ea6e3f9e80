// The points lottery, played as a member: the ring lights up and lands on what the demo
// server decides, each kind of prize leads where it belongs, and the limits stop a draw.
import type { Page } from '@playwright/test'
import { expectAxeClean } from './accessibility'
import { apiRequests, expect, openRoute, signInPage, test, watchErrors, type ControlClient } from './fixtures'

const LOTTERY = '/pages/lottery/index'
const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
const drawButton = (page: Page) => visiblePage(page).locator('.lottery-board__draw')
const result = (page: Page) => page.locator('.lottery-result:visible')
const HAN = /\p{Script=Han}/u
// A landing takes up to five seconds of slowing steps.
const LANDING = { timeout: 15_000 }

async function open(page: Page, control: ControlClient): Promise<void> {
  await signInPage(page, control)
  await openRoute(page, LOTTERY)
  await expect(visiblePage(page)).toHaveAttribute('data-route', LOTTERY.slice(1))
  await expect(visiblePage(page).locator('.lottery-board__cell')).toHaveCount(8)
}

test.describe('lottery', () => {
  test('should draw once per tap, light the won cell and lead a points prize to the points log', async ({ page, control }) => {
    const errors = watchErrors(page)
    await open(page, control)
    const lottery = visiblePage(page)
    await expect(page.locator('.zel-navbar:visible')).toContainText('抽奖大转盘')
    await expect(lottery.locator('.winners-ticker')).toContainText('138****5621 抽中了 50积分')
    await expect(lottery.locator('.lottery__remaining')).toHaveText('您还有 5 次抽奖机会')
    await expect(lottery.locator('.lottery__rules')).toContainText('每人每天可抽5次')
    await expect(lottery.locator('.lottery-board__draw')).toContainText('20 积分')
    await expectAxeClean(page, 'lottery')

    await drawButton(page).dblclick()
    await expect(lottery.locator('.lottery-board__cell--lit')).toHaveCount(1)
    await expect(result(page)).toBeVisible(LANDING)
    await expect(lottery.locator('.lottery-board__cell--lit')).toHaveAttribute('data-position', '2')
    await expect(result(page)).toContainText('恭喜你')
    await expect(result(page)).toContainText('中奖了')
    await expect(result(page)).toContainText('50积分')
    expect(await apiRequests(control, 'promotion/lottery/draw')).toHaveLength(1)
    await expect(lottery.locator('.lottery__remaining')).toHaveText('您还有 4 次抽奖机会')
    await expectAxeClean(page, 'lottery result')
    await result(page).getByRole('button', { name: '立即查看' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/point/detail')
    await expect(visiblePage(page).locator('.points__row').first()).toContainText('抽奖获得积分')
    expect(errors).toEqual([])
  })

  test('should draw again from a loss and claim a goods prize by buying it with its record', async ({ page, control }) => {
    const errors = watchErrors(page)
    // The demo's round of outcomes: a points prize, a loss, then goods.
    await open(page, control)
    await drawButton(page).tap()
    await expect(result(page)).toBeVisible(LANDING)
    await result(page).getByRole('button', { name: '关闭' }).tap()
    await expect(result(page)).toBeHidden()

    await drawButton(page).tap()
    await expect(result(page)).toContainText('很遗憾', LANDING)
    await expect(result(page)).toContainText('没有抽中')
    await result(page).getByRole('button', { name: '再抽一次' }).tap()
    await expect.poll(async () => (await apiRequests(control, 'promotion/lottery/draw')).length).toBe(3)
    await expect(result(page).getByRole('button', { name: '立即领取' })).toBeVisible(LANDING)
    await expect(result(page)).toContainText('瓦尔塔')
    await result(page).getByRole('button', { name: '立即领取' }).tap()
    await expect(page).toHaveURL(/#\/pages\/order\/check\?.*lotteryRecordId=7002/)
    expect((await apiRequests(control, 'cart/cart/addToCart')).at(-1)!.body).toMatchObject({ skuId: 11201, lotteryRecordId: 7002 })
    expect(errors).toEqual([])
  })

  test('should list the member\'s prizes with what each offers', async ({ page, control }) => {
    await open(page, control)
    await visiblePage(page).getByRole('button', { name: '奖品' }).tap()
    const popup = page.locator('.lottery-records:visible')
    await expect(popup).toContainText('暂无中奖记录')
    await popup.getByRole('button', { name: '关闭' }).tap()
    await drawButton(page).tap()
    await expect(result(page)).toBeVisible(LANDING)
    await result(page).getByRole('button', { name: '关闭' }).tap()
    await visiblePage(page).getByRole('button', { name: '奖品' }).tap()
    await expect(popup.locator('.lottery-records__row')).toHaveCount(1)
    await expect(popup.locator('.lottery-records__row')).toContainText('50积分')
    await expect(popup.getByRole('button', { name: '已发放' })).toBeVisible()
    await expectAxeClean(page, 'lottery prizes')
  })

  test('should tell why when today\'s draws are used up, without asking the server', async ({ page, control }) => {
    await control.override({ 'lottery.activity.dailyLimit': 0 })
    await open(page, control)
    await expect(visiblePage(page).locator('.lottery__remaining')).toHaveText('您还有 0 次抽奖机会')
    await drawButton(page).tap()
    await expect(page.locator('.lottery__tip')).toHaveText('今日次数已用完，\n明天再来')
    expect(await apiRequests(control, 'promotion/lottery/draw')).toHaveLength(0)
  })

  test('should show the placeholder board when no lottery runs, and draw nothing', async ({ page, control }) => {
    await control.fail('promotion/lottery/info', { code: 0, data: null })
    await open(page, control)
    await expect(visiblePage(page).locator('.lottery-board__none')).toHaveText('暂无抽奖活动进行')
    await expect(visiblePage(page).locator('.lottery-board__cell')).toHaveText(Array(8).fill('谢谢参与'))
    await expect(visiblePage(page).locator('.lottery__remaining')).toHaveText('您还有 0 次抽奖机会')
    await drawButton(page).tap()
    await expect(page.locator('.lottery__tip')).toBeHidden()
    expect(await apiRequests(control, 'promotion/lottery/draw')).toHaveLength(0)
  })

  for (const [code, dir] of [['en-US', 'ltr'], ['ar-SA', 'rtl']] as const) {
    test(`should show the lottery and a result in ${code}`, async ({ page, control }) => {
      const errors = watchErrors(page)
      await page.addInitScript((langCode) => localStorage.setItem('langCode', JSON.stringify(langCode)), code)
      await open(page, control)
      await expect(page.locator('html')).toHaveAttribute('dir', dir)
      await expect(visiblePage(page).locator('.winners-ticker')).toBeVisible()
      expect(await visiblePage(page).innerText()).not.toMatch(HAN)
      await expectAxeClean(page, `lottery in ${code}`)
      await drawButton(page).tap()
      await expect(result(page)).toBeVisible(LANDING)
      expect(await result(page).innerText()).not.toMatch(HAN)
      expect(errors).toEqual([])
    })
  }
})
