// The fault matrix of the order pages (e2e/faultMatrix.ts).
import { expect } from './fixtures'
import { describeFaultMatrix, visiblePage } from './faultMatrix'

/**
 * The popup is looked up from #app instead of inside the visible page, and by its title, so
 * another dialog does not match. The locator is lazy, so fill, submit and kept each query the page
 * afresh.
 */
const reasons = (page: Parameters<typeof visiblePage>[0]) => page.locator('#app').getByRole('dialog', { name: '请选择取消订单原因' })

describeFaultMatrix('orders', {
  loads: [
    {
      name: 'order list',
      route: '/pages/user/order/list',
      signedIn: true,
      load: ['user/order/list'],
      loaded: (page) => visiblePage(page).locator('.order-card').first(),
    },
  ],
  submits: [
    {
      name: 'order list, cancelling with a reason',
      route: '/pages/user/order/list?type=awaitPay',
      signedIn: true,
      endpoint: 'user/order/cancelOrder',
      // The card is picked by order id, so the row does not depend on where the list puts that
      // order.
      ready: (page) => visiblePage(page).locator('.order-card[data-order-id="80323"]'),
      fill: async (page) => {
        await visiblePage(page).locator('.order-card[data-order-id="80323"]').getByRole('button', { name: '取消订单' }).tap()
        await reasons(page).getByText('商品选错了').tap()
      },
      submit: (page) => reasons(page).getByRole('button', { name: '确定' }).tap(),
      kept: async (page) => {
        // The reason tapped in fill must still be the checked radio. If the popup had closed,
        // nothing would match and this would fail.
        await expect(reasons(page).locator('.van-radio[aria-checked="true"]')).toContainText('商品选错了')
      },
    },
    {
      name: 'order list, deleting',
      route: '/pages/user/order/list?type=awaitComment',
      signedIn: true,
      endpoint: 'user/order/delOrder',
      ready: (page) => visiblePage(page).locator('.order-card[data-order-id="80312"]'),
      // Nothing is typed here, so the delete tap and its confirmation together make up the submit
      // step.
      submit: async (page) => {
        await visiblePage(page).locator('.order-card[data-order-id="80312"]').getByRole('button', { name: '删除订单' }).tap()
        await page.locator('#app .van-dialog').getByRole('button', { name: '确定' }).tap()
      },
      kept: async (page) => {
        // The card must still be in the list, which shows the page did not drop the order on its
        // own.
        await expect(visiblePage(page).locator('.order-card[data-order-id="80312"]')).toBeVisible()
      },
    },
  ],
})

describeFaultMatrix('order detail', {
  loads: [
    {
      name: 'order detail',
      route: '/pages/user/order/info?id=80315',
      signedIn: true,
      load: ['user/order/detail'],
      loaded: (page) => visiblePage(page).locator('.order-info__goods'),
    },
    {
      name: 'order detail, the logistics steps',
      route: '/pages/user/order/info?id=80315',
      signedIn: true,
      load: ['user/order/shippingInfo'],
      // Same route as the row above, but the faulted request is the logistics one, so the steps
      // block is the sign of success, not the goods.
      loaded: (page) => visiblePage(page).locator('.order-info__steps'),
    },
  ],
  submits: [
    {
      name: 'order detail, confirming receipt',
      route: '/pages/user/order/info?id=80315',
      signedIn: true,
      endpoint: 'user/order/confirmReceipt',
      ready: (page) => visiblePage(page).getByRole('button', { name: '确认已收货' }),
      submit: async (page) => {
        await visiblePage(page).getByRole('button', { name: '确认已收货' }).tap()
        // Role names match by substring, so '确认' alone would also match the page's '确认已收货' button.
        // Scoping to the dialog keeps the two apart.
        await page.locator('#app .van-dialog').getByRole('button', { name: '确认' }).tap()
      },
      kept: async (page) => {
        await expect(visiblePage(page).getByRole('button', { name: '确认已收货' })).toBeVisible()
      },
    },
  ],
})
