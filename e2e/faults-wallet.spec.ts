// The fault matrix of the wallet, the withdrawal accounts and the messages (e2e/faultMatrix.ts).
import type { Page } from '@playwright/test'
import { expect, swipeOpen } from './fixtures'
import { describeFaultMatrix, visiblePage } from './faultMatrix'
import { fillWithdrawal, submitWithdrawal, withdrawalKept, withdrawalOpener } from './withdrawalForm'

const WALLET = '/pages/user/account/index'
const CARDS = '/pages/user/account/cardManagement/list'
/**
 * The query decides what the form does: id=301 edits that account, while accountType=2 adds a new
 * one.
 */
const EDIT = '/pages/user/account/cardManagement/edit'
const MESSAGES = '/pages/user/messageLog/index'

/**
 * Called in fill and again in kept, so the amount is read from the field as it stands then.
 */
const freeAmount = (page: Page) => visiblePage(page).locator('.deposit__input')
/**
 * Picks a row by account id, so ready, swipe, delete and kept all address the same account
 * whatever the order of the list.
 */
const card = (page: Page, id: number) => visiblePage(page).locator(`.card-list__cell[data-account-id="${id}"]`)
const message = (page: Page, id: number) => visiblePage(page).locator(`.message-log__row[data-message-id="${id}"]`)
/**
 * Unlike the helpers above, this one taps instead of returning a locator, so callers have to await
 * it.
 */
const confirmDialog = (page: Page) => page.locator('#app .van-dialog').getByRole('button', { name: '确定' }).tap()

describeFaultMatrix('wallet and messages', {
  loads: [
    { name: 'wallet, the balance', route: WALLET, signedIn: true, load: ['user/user/detail'], loaded: (page) => visiblePage(page).locator('.wallet__balance') },
    { name: 'wallet, the balance log', route: WALLET, signedIn: true, load: ['user/account/list'], loaded: (page) => visiblePage(page).locator('.wallet-log__row') },
    {
      name: 'recharge form',
      route: `${WALLET}?activeTab=deposit`,
      signedIn: true,
      load: ['user/rechargeOrder/setting'],
      // Waits for a set recharge option from the settings. The recharge submit below waits for
      // option 0 instead.
      loaded: (page) => visiblePage(page).locator('.deposit__option[data-recharge-id="11"]'),
    },
    { name: 'withdrawal accounts', route: CARDS, signedIn: true, load: ['user/withdrawApply/list'], loaded: (page) => card(page, 301) },
    {
      name: 'withdrawal account form, editing',
      route: `${EDIT}?id=301`,
      signedIn: true,
      load: ['user/withdrawApply/accountDetail'],
      record: 'wallet.accounts',
      // A locator for the edit form's save button. The adding row below finds its button by the
      // label '新增账号'.
      save: (page) => visiblePage(page).locator('.account-form__save'),
      loaded: (page) => visiblePage(page).locator('input[name="accountNo"]'),
    },
    { name: 'site messages', route: MESSAGES, signedIn: true, load: ['user/message/list'], loaded: (page) => message(page, 9114) },
    {
      name: 'order notices',
      route: '/pages/user/ordermessage/index',
      signedIn: true,
      load: ['user/message/list'],
      // This page reads the same message endpoint as the site messages, so its own class tells the
      // two lists apart.
      loaded: (page) => visiblePage(page).locator('.order-notice'),
    },
  ],
  submits: [
    {
      name: 'recharge form, making the order',
      route: `${WALLET}?activeTab=deposit`,
      signedIn: true,
      endpoint: 'user/rechargeOrder/update',
      record: 'payments.rechargeOrders',
      ready: (page) => visiblePage(page).locator('.deposit__option[data-recharge-id="0"]'),
      fill: async (page) => {
        // The free amount goes with option 0, so its radio is chosen before 66 is typed.
        await visiblePage(page).locator('.deposit__option[data-recharge-id="0"]').getByRole('radio').tap()
        await freeAmount(page).fill('66')
      },
      submit: (page) => visiblePage(page).getByRole('button', { name: '提交申请' }).tap(),
      // Compares the field's whole value, so an amount that was reset or reformatted, such as
      // 66.00, would fail.
      kept: (page) => expect(freeAmount(page)).toHaveValue('66'),
    },
    {
      name: 'withdrawal form, applying',
      route: WALLET,
      signedIn: true,
      endpoint: 'user/withdrawApply/apply',
      record: 'wallet.withdrawals',
      ready: withdrawalOpener,
      fill: fillWithdrawal,
      submit: submitWithdrawal,
      kept: withdrawalKept,
    },
    {
      name: 'withdrawal account form, adding',
      route: `${EDIT}?accountType=2`,
      signedIn: true,
      endpoint: 'user/withdrawApply/createAccount',
      record: 'wallet.accounts',
      ready: (page) => visiblePage(page).locator('input[name="accountName"]'),
      fill: async (page) => {
        // The route has no id, so the form has no stored account to show and all three fields are
        // typed here.
        await visiblePage(page).locator('input[name="accountName"]').fill('李娜')
        await visiblePage(page).locator('input[name="identity"]').fill('11010119900307123X')
        await visiblePage(page).locator('input[name="accountNo"]').fill('lina.auto@example.com')
      },
      submit: (page) => visiblePage(page).getByRole('button', { name: '新增账号' }).tap(),
      // Only the account number is read back, as the sign that the form was not cleared.
      kept: (page) => expect(visiblePage(page).locator('input[name="accountNo"]')).toHaveValue('lina.auto@example.com'),
    },
    {
      name: 'withdrawal accounts, deleting',
      route: CARDS,
      signedIn: true,
      endpoint: 'user/withdrawApply/delAccount',
      record: 'wallet.accounts',
      ready: (page) => card(page, 301),
      submit: async (page) => {
        // The delete button belongs to a row that swipes open, so the swipe has to come before the
        // tap.
        await swipeOpen(page, card(page, 301))
        await card(page, 301).getByRole('button', { name: '删除' }).tap()
        // The delete tap only asks. Without this confirmation the submit step would end with the
        // dialog still open.
        await confirmDialog(page)
      },
      // The account must still be listed, so a row removed from the screen before the server
      // agreed would fail.
      kept: (page) => expect(card(page, 301)).toBeVisible(),
    },
    {
      name: 'site messages, marking all read',
      route: MESSAGES,
      signedIn: true,
      endpoint: 'user/message/updateAllRead',
      record: 'memberMessages.records',
      ready: (page) => message(page, 9114),
      submit: (page) => visiblePage(page).getByRole('button', { name: '一键已读' }).tap(),
      // The dot marks an unread message, so 9114 must be unread at the start. If the page cleared
      // its dots despite a failed request, this would fail.
      kept: (page) => expect(message(page, 9114).locator('.message-log__dot')).toBeVisible(),
    },
    {
      name: 'site messages, deleting',
      route: MESSAGES,
      signedIn: true,
      endpoint: 'user/message/del',
      record: 'memberMessages.records',
      ready: (page) => message(page, 9114),
      submit: async (page) => {
        // As with the accounts, the row is swiped open first. Swipe and tap both go by message id,
        // so they hit the same row.
        await swipeOpen(page, message(page, 9114))
        await message(page, 9114).getByRole('button', { name: '删除' }).tap()
        await confirmDialog(page)
      },
      kept: (page) => expect(message(page, 9114)).toBeVisible(),
    },
    {
      name: 'site messages, opening an unread one',
      route: MESSAGES,
      signedIn: true,
      endpoint: 'user/message/updateMessageRead',
      record: 'memberMessages.records',
      ready: (page) => message(page, 9113),
      // A plain tap on the row is the whole submit. There is no button or dialog, since opening a
      // message is what marks it read.
      submit: (page) => message(page, 9113).tap(),
      // The row is looked up in the visible page, so the list has to be on screen for its unread
      // dot to be found.
      kept: (page) => expect(message(page, 9113).locator('.message-log__dot')).toBeVisible(),
    },
  ],
})
