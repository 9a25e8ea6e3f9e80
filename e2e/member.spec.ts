/*
 * Drives the member centre in a browser as a guest and as a signed-in member, and follows it to
 * the sign-in page, the wallet and the credit-term detail. The tests prepare the mock server
 * through control (overrides, a single failure), open the centre, and then check both what the
 * page shows and which requests it made. Server state has to be set before the page that reads it
 * is opened, and the request log is cleared where just the later requests should count. The credit
 * ring is drawn on a canvas, so it is checked by reading pixels. The last tests look for leftover
 * Chinese text in English and Arabic.
 */
import type { Page } from '@playwright/test'
import { apiRequests, expect, openRoute, signInPage, test } from './fixtures'

const MEMBER = '/pages/member/index'
const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
const HAN = /\p{Script=Han}/u

/** Console errors and uncaught throws of the page, for the end of a test. */
function watchErrors(page: Page): string[] {
  // The array is returned at once and goes on filling as the listeners fire, so a test has to call
  // this before its first navigation and compare the array at its very end. Warnings and plain
  // logs are not collected.
  const errors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

/**
 * The wallet block is awaited as well as the route, so callers start from a centre that has drawn
 * its content.
 */
async function openMemberCentre(page: Page): Promise<void> {
  await openRoute(page, MEMBER)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/member/index')
  await expect(visiblePage(page).locator('.member-wallet')).toBeVisible()
}

/** The ring's colour at an angle (0 is 12 o'clock, clockwise), as "r,g,b,a". */
function ringColourAt(page: Page, turn: number): Promise<string> {
  // The function given to evaluate runs in the browser and cannot see turn, so the angle is handed
  // over as an argument.
  return visiblePage(page)
    .locator('canvas#creditChart')
    .evaluate((canvas: HTMLCanvasElement, at: number) => {
      const ctx = canvas.getContext('2d')!
      const size = canvas.width
      // Four fifths of the way out is taken to lie within the ring's stroke, so a change to the
      // ring's thickness or radius can move the sample off it. The width also serves for the
      // height, so the canvas has to be square.
      const radius = (size / 2) * 0.8
      // Canvas angles start at 3 o'clock, so a quarter turn is taken off. With a 200-pixel canvas
      // and a turn of 0.1, the angle is -54 degrees, the radius 80, and the pixel read is (147,
      // 35), up and to the right of the centre.
      const angle = -Math.PI / 2 + at * Math.PI * 2
      const x = Math.round(size / 2 + radius * Math.cos(angle))
      const y = Math.round(size / 2 + radius * Math.sin(angle))
      // A pixel that has not been painted reads as "0,0,0,0", which the ring test uses to tell
      // whether drawing has begun.
      return Array.from(ctx.getImageData(x, y, 1, 1).data).join(',')
    }, turn)
}

test.describe('member centre', () => {
  test('should show a guest the sign-in card without badges, and send "进入钱包" to sign-in with the member tab to come back to', async ({ page }) => {
    const errors = watchErrors(page)
    await openMemberCentre(page)
    const centre = visiblePage(page)
    await expect(centre.getByRole('button', { name: '登录/注册' })).toBeVisible()
    await expect(centre.locator('.member-stat-row__value').first()).toHaveText('—')
    await expect(centre.locator('.order-entry-icon__badge')).toHaveCount(0)
    await expect(centre.locator('.term-pay-card')).toHaveCount(0)
    await centre.getByRole('button', { name: '进入钱包' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/login/index')
    // The url parameter decodes to /pages/member/index, the page to come back to after signing in.
    await expect(page).toHaveURL(/#\/pages\/login\/index\?url=%2Fpages%2Fmember%2Findex$/)
    expect(errors).toEqual([])
  })

  test('should ask for one user record and at most one count per show, and badge 120 as "99+"', async ({ page, control }) => {
    await signInPage(page, control)
    // 120 unpaid orders, in place of the demo's history.
    const unpaid = Array.from({ length: 120 }, (_, i) => ({ orderId: 90000 + i, userId: 1001, placedMinutesAgo: 5, orderStatus: 0, payStatus: 0, payTypeId: 1, lines: [{ productId: 101, quantity: 1 }] }))
    // Set before the centre opens, since the badge is filled from the counts it asks for on
    // showing. 120 is past the two digits a badge can hold, hence "99+".
    await control.override({ 'orders.records': [], 'memberOrders.seeded': false, 'memberOrders.seeds': unpaid })
    await openMemberCentre(page)
    const centre = visiblePage(page)
    await expect(centre.locator('.member-order-entry .order-entry-icon__badge').first()).toHaveText('99+')
    await expect(centre.locator('.member-info3__name')).toHaveText('演示用户')
    // Waits for the network to settle, so that a duplicate request arriving late is counted too.
    await page.waitForLoadState('networkidle')
    // Start-up asks for nothing of the member's own.
    expect(await apiRequests(control, 'user/user/detail')).toHaveLength(1)
    expect((await apiRequests(control, 'user/order/orderNum')).length).toBeLessThanOrEqual(1)

    await centre.getByRole('button', { name: '进入钱包' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/account/index')
    // the wallet reads the member's record for itself; only the centre's own asking counts here
    await expect(visiblePage(page).locator('.wallet__balance')).toBeVisible()
    await page.waitForLoadState('networkidle')
    // Cleared after the wallet has gone quiet and before going back, so the counts below cover the
    // return alone. Cleared earlier, the wallet's own reading of the record would be taken for a
    // second one by the centre.
    await control.clearRequests()
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/member/index')
    await page.waitForLoadState('networkidle')
    expect(await apiRequests(control, 'user/user/detail')).toHaveLength(1)
    expect((await apiRequests(control, 'user/order/orderNum')).length).toBeLessThanOrEqual(1)
    // Coming back refreshes the record but must not fetch the centre's layout again.
    expect(await apiRequests(control, 'home/home/h5Member')).toHaveLength(0)
  })

  test('should hide the credit amounts until the eye is tapped, and draw the used part of the ring on the detail page', async ({ page, control }) => {
    const errors = watchErrors(page)
    await signInPage(page, control)
    await openMemberCentre(page)
    const card = visiblePage(page).locator('.term-pay-card')
    await expect(card.getByText('账期支付')).toBeVisible()
    await expect(card.locator('.term-pay-card__value')).toHaveText(['******', '******', '******'])
    await card.getByRole('button', { name: '显示金额' }).tap()
    await expect(card.locator('.term-pay-card__value')).toHaveText(['50000.00', '10232.00', '39768.00'])
    await card.getByRole('button', { name: '查看详情' }).tap()

    const detail = visiblePage(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/user/termPay/detail')
    await expect(detail.locator('.term-pay__legend')).toContainText('50000.00')
    await expect(detail.locator('.term-pay__day-value')).toHaveText(['30天', '12天'])
    await expect(detail.locator('.credit-order')).toHaveCount(2)
    // The ring: the used fifth from 12 o'clock in one colour, the rest of the track in another.
    await expect.poll(() => ringColourAt(page, 0.1)).not.toBe('0,0,0,0')
    const used = await ringColourAt(page, 0.1)
    const rest = await ringColourAt(page, 0.6)
    expect(rest).not.toBe('0,0,0,0')
    expect(used).not.toBe(rest)

    await detail.getByRole('tab', { name: '已结算' }).tap()
    await expect(detail.locator('.credit-order')).toHaveCount(2)
    // Both tabs hold two orders, so the count alone cannot tell that the list has changed; the
    // settled label can.
    await expect(detail.locator('.credit-order__risk').first()).toHaveText('已结清')

    await detail.getByRole('button', { name: '查看结算账号' }).tap()
    const popup = page.locator('.term-pay__panel')
    await expect(popup.getByRole('tab')).toHaveText(['第三方支付转账', '银行汇款', '企业汇款'])
    await popup.getByRole('tab', { name: '银行汇款' }).tap()
    await expect(popup.locator('.offline-payment__content')).toContainText('招商银行')
    await page.locator('.van-popup__close-icon').tap()
    await expect(popup).toBeHidden()
    await detail.getByRole('button', { name: '查看结算账号' }).tap()
    await expect(popup.getByRole('tab').first()).toBeVisible()
    // The popup has been opened twice by now, and the payment details must have been fetched once
    // and kept.
    expect(await apiRequests(control, 'order/pay/index')).toHaveLength(1)
    expect(errors).toEqual([])
  })

  test('should say when the credit detail failed and load it on a retry', async ({ page, control }) => {
    await signInPage(page, control)
    await openMemberCentre(page)
    await expect(visiblePage(page).locator('.term-pay-card')).toBeVisible()
    // Set once the centre has loaded, and for one request, so the detail page's first call fails
    // and the retry gets through.
    await control.fail('user/user/creditDetail', { code: 500, message: '服务繁忙，请稍后再试', times: 1 })
    await visiblePage(page).getByRole('button', { name: '查看详情' }).tap()
    const detail = visiblePage(page)
    await expect(detail.locator('.load-failure')).toContainText('服务繁忙，请稍后再试')
    // The member's record still gives the figures; the lists wait for the retry.
    await expect(detail.locator('.term-pay__legend')).toContainText('50000.00')
    await detail.getByRole('button', { name: '重试' }).tap()
    await expect(detail.locator('.credit-order')).toHaveCount(2)
    await expect(detail.getByRole('button', { name: '重试' })).toHaveCount(0)
  })

  test('should land on the not-found page for a layout draft that does not exist', async ({ page, control }) => {
    await signInPage(page, control)
    await openRoute(page, `${MEMBER}?previewId=999`)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/404')
  })

  test('should show the legacy centre when the mall keeps the old one', async ({ page, control }) => {
    // No sign-in here: the legacy centre is met as a guest, with its own wording on the sign-in
    // button.
    await control.override({ 'configSettings.useNewMemberCenter': 0 })
    await openRoute(page, MEMBER)
    const centre = visiblePage(page)
    await expect(centre.locator('.legacy-member')).toBeVisible()
    await expect(centre.getByRole('button', { name: '登入/注册' })).toBeVisible()
    await expect(centre.locator('.member-menus__entry')).toHaveCount(5)
    expect(await apiRequests(control, 'home/home/h5Member')).toHaveLength(0)
  })

  for (const [code, dir] of [['en-US', 'ltr'], ['ar-SA', 'rtl']] as const) {
    test(`should leave no Chinese on the member centre and the credit-term detail in ${code}`, async ({ page, control }) => {
      await page.addInitScript((langCode) => localStorage.setItem('langCode', JSON.stringify(langCode)), code)
      await signInPage(page, control)
      await openMemberCentre(page)
      await expect(page.locator('html')).toHaveAttribute('dir', dir)
      await page.waitForLoadState('networkidle')
      // Reads the whole body, not just the visible page, and returns the offending lines so that a
      // failure prints them. The demo user's name is data rather than interface text, so it is
      // taken out first. The text is read once, hence the wait for a quiet network before the
      // first call.
      const chinese = async () =>
        (await page.evaluate(() => document.body.innerText.split('\n')))
          .map((line) => line.replaceAll('演示用户', ''))
          .filter((line) => HAN.test(line))
      expect(await chinese()).toEqual([])
      // Found by class because its label changes with the language.
      await visiblePage(page).locator('.term-pay-card__detail').tap()
      await expect(visiblePage(page).locator('.credit-order').first()).toBeVisible()
      expect(await chinese()).toEqual([])
    })
  }
})
