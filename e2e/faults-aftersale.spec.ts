// The fault matrix of the after-sale pages (e2e/faultMatrix.ts).
import type { Page } from '@playwright/test'
import { expect } from './fixtures'
import { describeFaultMatrix, visiblePage } from './faultMatrix'

/**
 * Searches the whole page, not just the visible scroller, and only in a sheet that is showing, so
 * an item of a closed sheet cannot match.
 */
const sheetItem = (page: Page, text: string) => page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: text })

// Registers the tests while the file loads. Five load rows give one slow test and seven faults
// each, 40 in all; four submit rows give seven each, 28 more, so 68 tests.
describeFaultMatrix('after-sale', {
  loads: [
    {
      name: 'after-sale list',
      route: '/pages/user/afterSale/list',
      signedIn: true,
      load: ['user/aftersales/getRecord'],
      loaded: (page) => visiblePage(page).locator('.aftersale-list__card').first(),
    },
    {
      name: 'after-sale request form',
      route: '/pages/user/afterSale/edit?orderId=80318',
      signedIn: true,
      load: ['user/aftersales/applyData', 'user/aftersales/config'],
      // Both endpoints fail together, but the matrix waits for the request to the first one
      // listed, so that entry must be one the page sends on opening.
      loaded: (page) => visiblePage(page).locator('.aftersale-edit__line').first(),
    },
    {
      name: 'after-sale request form, changing a case',
      route: '/pages/user/afterSale/edit?aftersaleId=9306&itemId=803150',
      signedIn: true,
      load: ['user/aftersales/detail'],
      loaded: (page) => visiblePage(page).locator('.aftersale-edit__line').first(),
      // While the load has failed this button may be hidden; if it is visible it must be disabled,
      // so a case that never loaded cannot be submitted.
      save: (page) => visiblePage(page).locator('.aftersale-edit__submit'),
    },
    {
      name: 'after-sale case',
      route: '/pages/user/afterSale/info?id=9302',
      signedIn: true,
      load: ['user/aftersales/detail'],
      loaded: (page) => visiblePage(page).locator('.aftersale-info__status'),
    },
    {
      name: 'negotiation log',
      route: '/pages/user/afterSale/negotiate?id=9301',
      signedIn: true,
      load: ['user/aftersales/detailLog'],
      loaded: (page) => visiblePage(page).locator('.negotiate__entry').first(),
    },
  ],
  submits: [
    {
      name: 'after-sale request form, filing',
      route: '/pages/user/afterSale/edit?orderId=80318',
      signedIn: true,
      endpoint: 'user/aftersales/create',
      // The fault is applied only after the form is ready and filled, so the form's own loads are
      // answered normally.
      ready: (page) => visiblePage(page).locator('.aftersale-edit__line').first(),
      // Type and reason each open a sheet of their own, so one choice is made before the next
      // sheet is asked for.
      fill: async (page) => {
        await visiblePage(page).getByRole('button', { name: /售后类型/ }).tap()
        await sheetItem(page, '仅退款').tap()
        await visiblePage(page).getByRole('button', { name: /售后原因/ }).tap()
        await sheetItem(page, '商品损坏').tap()
        await visiblePage(page).locator('textarea[name="description"]').fill('包装破损')
      },
      submit: (page) => visiblePage(page).locator('.aftersale-edit__submit').tap(),
      kept: async (page) => {
        await expect(visiblePage(page).locator('textarea[name="description"]')).toHaveValue('包装破损')
        // nth counts from 0, so this is the second select, the one holding the reason.
        await expect(visiblePage(page).locator('.aftersale-edit__select').nth(1)).toContainText('商品损坏')
      },
    },
    {
      name: 'after-sale case, cancelling',
      route: '/pages/user/afterSale/info?id=9302',
      signedIn: true,
      endpoint: 'user/aftersales/cancel',
      record: 'aftersales.cases.1.status',
      ready: (page) => visiblePage(page).getByRole('button', { name: '撤销申请' }),
      // The first tap only opens the confirmation; the request the matrix waits for follows the
      // second. The dialog is looked up under the app root, not inside the visible page.
      submit: async (page) => {
        await visiblePage(page).getByRole('button', { name: '撤销申请' }).tap()
        await page.locator('#app .van-dialog').getByRole('button', { name: '确定' }).tap()
      },
      // Nothing is typed here, so the check is that cancelling is still offered. The matrix also
      // compares the case's saved status from before and after.
      kept: async (page) => {
        await expect(visiblePage(page).getByRole('button', { name: '撤销申请' })).toBeVisible()
      },
    },
    {
      name: 'return shipment',
      route: '/pages/user/afterSale/shipments?id=9303&returnAddress=%E4%B8%8A%E6%B5%B7',
      signedIn: true,
      endpoint: 'user/aftersales/feedback',
      // After a failure the page must still be on this route. The query is dropped for that
      // comparison, leaving "pages/user/afterSale/shipments".
      ready: (page) => visiblePage(page).getByPlaceholder('请您填写快递公司'),
      fill: async (page) => {
        await visiblePage(page).getByPlaceholder('请您填写快递公司').fill('顺丰速运')
        await visiblePage(page).getByPlaceholder('请您填写快递单号').fill('SF1402600918271')
      },
      submit: (page) => visiblePage(page).locator('.shipments__submit').tap(),
      kept: async (page) => {
        await expect(visiblePage(page).getByPlaceholder('请您填写快递单号')).toHaveValue('SF1402600918271')
      },
    },
    {
      name: 'negotiation message',
      route: '/pages/user/afterSale/leaveMessage?id=9302',
      signedIn: true,
      endpoint: 'user/aftersales/feedback',
      // Sends to the same endpoint as the shipment row but from another page, so each page's own
      // handling of a failure is tested.
      ready: (page) => visiblePage(page).locator('textarea[name="logInfo"]'),
      fill: (page) => visiblePage(page).locator('textarea[name="logInfo"]').fill('请尽快处理'),
      submit: (page) => visiblePage(page).locator('.leave-message__submit').tap(),
      // Runs after the fault is undone, and for the 401 after signing in again, so the message has
      // to survive that round trip too.
      kept: async (page) => {
        await expect(visiblePage(page).locator('textarea[name="logInfo"]')).toHaveValue('请尽快处理')
      },
    },
  ],
})
