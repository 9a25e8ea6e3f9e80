// The fault matrix of checkout (e2e/faultMatrix.ts): its address load, its first pricing and the submit.
import { expect } from './fixtures'
import { describeFaultMatrix, visiblePage } from './faultMatrix'

/**
 * Exercises one checkout page through two loads and the placing of an order. Both loads wait for
 * the same shop card, because they differ only in the endpoint named. The submit first saves a
 * remark through a popup, and the kept check then looks for that remark again.
 */
const CHECKOUT = '/pages/order/check'
const NOTE = '请在工作日送达'

describeFaultMatrix('checkout', {
  loads: [
    {
      name: 'checkout, its addresses',
      route: CHECKOUT,
      signedIn: true,
      load: ['user/address/list'],
      loaded: (page) => visiblePage(page).locator('.store-card__shop'),
    },
    {
      name: 'checkout, its first pricing',
      route: CHECKOUT,
      signedIn: true,
      load: ['order/check/index'],
      loaded: (page) => visiblePage(page).locator('.store-card__shop'),
    },
  ],
  submits: [
    {
      name: 'checkout, placing the order',
      route: CHECKOUT,
      signedIn: true,
      endpoint: 'order/check/submit',
      record: 'orders.records',
      // Requiring the enabled state holds the row back until the order can be placed, not merely
      // until the button is drawn.
      ready: (page) => page.locator('.check-submit:visible:enabled'),
      fill: async (page) => {
        await visiblePage(page).locator('.remark .checkout-row').tap()
        await page.locator('textarea[name="remark"]:visible').fill(NOTE)
        await page.locator('.checkout-pop:visible').getByRole('button', { name: '确定' }).tap()
        // Waiting for the note on the page proves the popup has handed its text over before the
        // order is submitted.
        await expect(visiblePage(page).locator('.remark')).toContainText(NOTE)
      },
      submit: (page) => page.locator('.check-submit:visible').tap(),
      kept: async (page) => {
        await expect(visiblePage(page).locator('.remark')).toContainText(NOTE)
        // The button has to be usable again, otherwise the member could not retry.
        await expect(page.locator('.check-submit:visible')).toBeEnabled()
      },
    },
  ],
})
