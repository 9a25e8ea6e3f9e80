// Money is taken once: taps while a payment runs are ignored from the tap until
// its outcome is known, the page says what the payment is doing at every moment,
// and an order whose money was taken reads as paid wherever it is opened next.
import type { Page } from '@playwright/test'
import { expect, openRoute, signInPage, test, type ControlClient } from './fixtures'

const ONLINE = 90801
const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
const count = async (control: ControlClient, path: string) => (await control.requests({ path })).length
const sandboxAnswer = (page: Page) => page.waitForResponse(/\/api\/order\/pay\/sandbox/)

/**
 * Watches every change of the page from now on and notes each moment at which the
 * payment's button is neither busy with a label nor replaced by the pay status.
 * Checked on every DOM change, so no drawn state escapes it.
 */
async function watchConfirming(page: Page, button: string): Promise<() => Promise<string[]>> {
  await page.evaluate((selector) => {
    const gaps: string[] = []
    const shown = () => {
      if (document.querySelector('[data-route="pages/order/payStatus"]')) return true
      const busy = [...document.querySelectorAll<HTMLElement>(selector)].find((el) => el.checkVisibility())
      return !!busy && busy.classList.contains('van-button--loading') && (busy.textContent ?? '').trim() !== ''
    }
    const check = () => {
      if (!shown()) gaps.push(document.querySelector(selector)?.outerHTML ?? 'no button')
    }
    new MutationObserver(check).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
    ;(window as unknown as { confirmingGaps: string[] }).confirmingGaps = gaps
  }, button)
  return () => page.evaluate(() => (window as unknown as { confirmingGaps: string[] }).confirmingGaps)
}

async function openCheckoutFromCart(page: Page, control: ControlClient): Promise<void> {
  await signInPage(page, control)
  await openRoute(page, '/pages/cart/index')
  await visiblePage(page).getByRole('button', { name: '去结算' }).tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/order/check')
  await expect(page.locator('.check-submit:visible')).toHaveText('立即支付')
  await expect(page.locator('.check-submit:visible')).toBeEnabled()
}

test.describe('paying once', () => {
  test('should make one order and one payment of two taps on checkout, confirming at every moment until the pay status', async ({ page, control }) => {
    await page.clock.install()
    await openCheckoutFromCart(page, control)
    await page.clock.pauseAt(Date.now() + 1000)
    const gaps = await watchConfirming(page, '.check-submit')
    const launched = sandboxAnswer(page)
    const submit = page.locator('.check-submit:visible')
    await submit.tap()
    // The order is submitted and its payment launched: the moment a second tap once paid twice.
    await launched
    await page.clock.runFor(60)
    await submit.tap({ force: true })
    await expect(submit).toHaveText('支付结果确认中')
    await page.clock.runFor(2000 + 1500)
    await page.clock.resume()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/order/payStatus')
    await expect(visiblePage(page).locator('.pay-status__heading')).toHaveText('支付成功')
    expect(await count(control, 'order/check/submit')).toBe(1)
    expect(await count(control, 'order/pay/create')).toBe(1)
    expect(await count(control, 'order/pay/sandbox')).toBe(1)
    expect(await gaps()).toEqual([])
  })

  test('should make one payment of two taps 300 ms apart on the pay page, confirming until the pay status', async ({ page, control }) => {
    await page.clock.install()
    await signInPage(page, control)
    await openRoute(page, `/pages/order/pay?orderId=${ONLINE}`)
    const pay = visiblePage(page)
    const button = pay.locator('.pay-page__button')
    await expect(button).toBeEnabled()
    await page.clock.pauseAt(Date.now() + 1000)
    const gaps = await watchConfirming(page, '.pay-page__button')
    const launched = sandboxAnswer(page)
    await button.tap()
    await launched
    await page.clock.runFor(300)
    await button.tap({ force: true })
    await expect(pay.locator('[role="status"]')).toHaveText('支付结果确认中')
    await page.clock.runFor(2000 + 1500)
    await page.clock.resume()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/order/payStatus')
    expect(await count(control, 'order/pay/create')).toBe(1)
    expect(await count(control, 'order/pay/sandbox')).toBe(1)
    expect(await gaps()).toEqual([])

    // Paid: the cashier and the pay page of the order offer it no more.
    for (const route of [`/pages/order/cashier?orderId=${ONLINE}&from=orderList`, `/pages/order/pay?orderId=${ONLINE}`]) {
      await openRoute(page, route)
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/order/payStatus')
    }
    expect(await count(control, 'order/pay/create')).toBe(1)
  })

  test('should show an order paid when the shopper went back while its payment was being confirmed', async ({ page, control }) => {
    await page.clock.install()
    await openCheckoutFromCart(page, control)
    await page.clock.pauseAt(Date.now() + 1000)
    const launched = sandboxAnswer(page)
    await page.locator('.check-submit:visible').tap()
    await launched
    // Back before the app's first status check.
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/cart/index')
    await page.clock.resume()
    const [payment] = await control.requests({ path: 'order/pay/create' })
    const orderId = payment!.query.id
    expect(await control.requests({ path: 'order/pay/checkStatus' })).toEqual([])

    await openRoute(page, '/pages/user/order/list')
    const card = visiblePage(page).locator(`.order-card[data-order-id="${orderId}"]`)
    await expect(card.locator('.order-card__status-name')).toHaveText('待发货')
    await expect(card.getByRole('button', { name: '去付款' })).toHaveCount(0)
  })
})
