// The fault matrix of the salesman centre (e2e/faultMatrix.ts). The dashboard meets a failed
// detail with a toast and a return to the member centre instead (e2e/salesman.spec.ts), so it
// has only its slow row.
import type { Page } from '@playwright/test'
import { expect } from './fixtures'
import { describeFaultMatrix, visiblePage } from './faultMatrix'
import { fillWithdrawal, submitWithdrawal, withdrawalKept, withdrawalOpener } from './withdrawalForm'

/**
 * Shared by two load rows and the withdrawal. The load rows open the same page but fault different
 * requests, one for the figure and one for the log.
 */
const WALLET = '/pages/salesman/wallet'
/**
 * Used by the customer list's load row and by the remark, which needs the list to have at least
 * three customers.
 */
const CUSTOMERS = '/pages/salesman/relationList?customerType=all'
/**
 * The popup is looked up from #app, and :visible leaves out closed popups that stay in the DOM.
 * The locator therefore finds nothing once the popup has closed, and kept relies on that.
 */
const remarkBox = (page: Page) => page.locator('#app .van-popup:visible textarea[name="remark"]')
/**
 * The visitor rows that use this link leave signedIn out, so the card is opened as a guest would
 * open it.
 */
const CARD_LINK = '/pages/salesman/salesmanCard?salesmanId=1'

// Load rows come first, then submits, then pages that have only a slow row. Most loads differ only
// in route, endpoint and locator and are written on one line.
describeFaultMatrix('salesman centre', {
  loads: [
    {
      name: 'salesman level',
      route: '/pages/salesman/level',
      signedIn: true,
      load: ['salesman/salesman/detail'],
      // The level page reads the same endpoint as the dashboard in the slow table, but it has a
      // full load row.
      loaded: (page) => visiblePage(page).locator('.salesman-level__rule'),
    },
    { name: 'commission wallet, the figure', route: WALLET, signedIn: true, load: ['user/user/detail'], loaded: (page) => visiblePage(page).locator('.commission-wallet__figure') },
    { name: 'commission wallet, the log', route: WALLET, signedIn: true, load: ['user/account/commissionList'], loaded: (page) => visiblePage(page).locator('.wallet-log__row') },
    { name: 'assets centre', route: '/pages/salesman/assetsCenter', signedIn: true, load: ['user/user/detail'], loaded: (page) => visiblePage(page).locator('.assets-center__figure') },
    { name: 'promoted orders', route: '/pages/salesman/orderPromote', signedIn: true, load: ['salesman/order/list'], loaded: (page) => visiblePage(page).locator('.order-promote__card') },
    { name: 'salesman customers', route: CUSTOMERS, signedIn: true, load: ['salesman/salesman/customerList'], loaded: (page) => visiblePage(page).locator('.relation-card') },
    {
      name: 'salesman customer detail',
      route: '/pages/salesman/customerDetail?userId=2001',
      signedIn: true,
      load: ['salesman/salesman/customerDetail'],
      loaded: (page) => visiblePage(page).locator('.customer-detail__figures'),
    },
    { name: 'visitor card, the card', route: CARD_LINK, load: ['salesman/salesman/userInfo'], loaded: (page) => visiblePage(page).locator('.salesman-card__who') },
    { name: 'visitor card, the products', route: CARD_LINK, load: ['salesman/product/list'], loaded: (page) => visiblePage(page).locator('.salesman-card__product') },
    {
      name: 'card editor',
      route: '/pages/salesman/personalInfo',
      signedIn: true,
      load: ['user/user/detail'],
      // The mobile input stands for the whole form, both here and as the ready sign of the saving
      // row.
      loaded: (page) => visiblePage(page).locator('input[name="mobile"]'),
      record: 'users.0',
      // The same button that the saving row taps, handed over here as a locator.
      save: (page) => visiblePage(page).locator('.personal-info__save'),
    },
    { name: 'QR code upload', route: '/pages/salesman/upQrcode', signedIn: true, load: ['user/user/detail'], loaded: (page) => visiblePage(page).locator('.up-qrcode__button') },
    { name: 'card poster', route: '/pages/salesman/portalPoster', signedIn: true, load: ['common/util/qrCode'], loaded: (page) => visiblePage(page).locator('.card-poster-picture__img') },
    { name: 'promoted products', route: '/pages/salesman/list', signedIn: true, load: ['salesman/product/list'], loaded: (page) => visiblePage(page).locator('.salesman-product') },
    { name: 'promoted product', route: '/pages/salesman/detail?id=104', signedIn: true, load: ['salesman/product/detail'], loaded: (page) => visiblePage(page).locator('.promoted-product__name') },
    { name: 'money-making guide', route: '/pages/salesman/notifyCenter', signedIn: true, load: ['salesman/content/list'], loaded: (page) => visiblePage(page).locator('.guide-entry') },
    { name: 'guide entry', route: '/pages/salesman/notifyCenterDetail?id=301', signedIn: true, load: ['salesman/content/detail'], loaded: (page) => visiblePage(page).locator('.guide-article li') },
    { name: 'material centre', route: '/pages/salesman/material', signedIn: true, load: ['salesman/material/list'], loaded: (page) => visiblePage(page).locator('.material-item') },
  ],
  submits: [
    {
      name: 'commission withdrawal, applying',
      route: WALLET,
      signedIn: true,
      endpoint: 'user/withdrawApply/applyCommission',
      record: 'wallet.withdrawals',
      ready: withdrawalOpener,
      fill: fillWithdrawal,
      submit: submitWithdrawal,
      kept: withdrawalKept,
    },
    {
      name: 'salesman customers, a remark',
      route: CUSTOMERS,
      signedIn: true,
      endpoint: 'salesman/salesman/customerRemark',
      record: 'salesmanCustomers.customers',
      // One drawn card counts as ready, although fill needs the third. The tap in fill waits for
      // that card to appear.
      ready: (page) => visiblePage(page).locator('.relation-card'),
      fill: async (page) => {
        // nth counts from zero, so this is the third customer. That card must offer '添加备注' when
        // the row starts, or the tap times out.
        await visiblePage(page).locator('.relation-card').nth(2).getByRole('button', { name: '添加备注' }).tap()
        await remarkBox(page).fill('周三到店取货')
      },
      // The confirm button is sought only in the open popup, so a button with the same text
      // elsewhere on the page cannot be hit.
      submit: (page) => page.locator('#app .van-popup:visible').getByRole('button', { name: '确定' }).tap(),
      // Passes only while the popup is still open with the typed remark in it, since remarkBox
      // matches nothing in a closed popup.
      kept: (page) => expect(remarkBox(page)).toHaveValue('周三到店取货'),
    },
    {
      name: 'card editor, saving',
      route: '/pages/salesman/personalInfo',
      signedIn: true,
      endpoint: 'user/user/updateInformation',
      record: 'users.0',
      ready: (page) => visiblePage(page).locator('input[name="mobile"]'),
      // Only the nickname is changed. fill replaces the old value instead of adding to it, so kept
      // can compare the whole field.
      fill: (page) => visiblePage(page).locator('input[name="nickname"]').fill('张伟汽配'),
      submit: (page) => visiblePage(page).locator('.personal-info__save').tap(),
      // The field must hold the new nickname and not the stored one, so a form that reloads its
      // data after a failure would fail here.
      kept: (page) => expect(visiblePage(page).locator('input[name="nickname"]')).toHaveValue('张伟汽配'),
    },
  ],
  slow: [
    {
      name: 'salesman dashboard',
      route: '/pages/salesman/index',
      signedIn: true,
      load: ['salesman/salesman/detail'],
      loaded: (page) => visiblePage(page).locator('.salesman-home__level-name'),
    },
    {
      name: 'business card',
      route: '/pages/salesman/businessCard',
      signedIn: true,
      load: ['user/user/detail'],
      // The name element may be there before its text is. The filter asks for at least one
      // non-blank character, so an empty or blank name does not count as loaded.
      loaded: (page) => visiblePage(page).locator('.business-card__name').filter({ hasText: /\S/ }),
    },
  ],
})
