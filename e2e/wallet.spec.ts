// The balance wallet as a shopper uses it: a recharge paid through the cashier's
// sandbox, a withdrawal held to its checks, and the withdrawal accounts.
import type { Page } from '@playwright/test'
import { expectDrawnIn } from './accessibility'
import { visiblePage } from './faultMatrix'
import { apiRequests, expect, openRoute, signInPage, swipeOpen, test, watchErrors } from './fixtures'

/**
 * The routes of the two pages under test, shared by the cases that open them directly instead of
 * tapping through from another page.
 */
const WALLET = '/pages/user/account/index'
const CARDS = '/pages/user/account/cardManagement/list'

/**
 * Toasts are looked up on the whole page rather than inside the visible one, and by text, so an
 * earlier toast with another message cannot satisfy the check.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const balance = (page: Page) => visiblePage(page).locator('.wallet__balance')
const logRows = (page: Page) => visiblePage(page).locator('.wallet-log__row')
/**
 * The id picks the tile: 0 is the free amount with its own text box, while 11 and 12 are presets
 * with a fixed sum.
 */
const tile = (page: Page, id: number) => visiblePage(page).locator(`.deposit__option[data-recharge-id="${id}"]`)
const withdrawal = (page: Page) => visiblePage(page).locator('.raply-to-card')
const card = (page: Page, id: number) => visiblePage(page).locator(`.card-list__cell[data-account-id="${id}"]`)
/**
 * Only a visible popup counts, so a count of zero means the picker has closed, even if its markup
 * stays in the page.
 */
const picker = (page: Page) => page.locator('#app .van-popup:visible .van-picker')

/**
 * Needs the picker to be open already, and returns only after it has closed, so the caller's next
 * tap does not land on the popup. The confirm button is found by its Chinese label, so this works
 * only while the app is in Chinese.
 */
async function chooseInPicker(page: Page, option: string): Promise<void> {
  await picker(page).getByRole('button', { name: option }).tap()
  // the column settles on the tapped option before the confirm takes it
  await expect(picker(page).locator('.van-picker-column__item--selected')).toHaveText(option)
  await picker(page).getByRole('button', { name: '确定' }).tap()
  await expect(picker(page)).toHaveCount(0)
}

test.describe('balance wallet', () => {
  test('should hold a recharge to its checks, then pay a free amount through the cashier\'s sandbox and come back with the balance and both lists grown', async ({ page, control }) => {
    const errors = watchErrors(page)
    await signInPage(page, control)
    await openRoute(page, '/pages/member/index')
    await visiblePage(page).locator('.member-wallet').getByRole('button', { name: '进入钱包' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/account/index')
    await expect(balance(page)).toHaveText('￥1288.50')
    // Ten rows are the first page of the log, not the whole of it; the paging test below scrolls
    // to the rest.
    await expect(logRows(page)).toHaveCount(10)
    await expect(logRows(page).first()).toContainText('充值赠送')
    await expect(logRows(page).first()).toContainText('+40.00')

    // Names match by substring unless exact is set, so without it any button whose label merely
    // contains 充值 would match too.
    await visiblePage(page).getByRole('button', { name: '充值', exact: true }).tap()
    // The form takes the place of the two lists, so their tabs going away shows that it has
    // opened.
    await expect(visiblePage(page).getByRole('tab')).toHaveCount(0)
    // The free-amount tile carries the same class as the presets, so it is one of the six.
    await expect(visiblePage(page).locator('.deposit__option')).toHaveCount(6)
    await expect(tile(page, 11)).not.toContainText('赠送')
    await expect(tile(page, 12)).toContainText('赠送 ￥20.00')
    const submit = visiblePage(page).getByRole('button', { name: '提交申请' })
    await submit.tap()
    await expect(toast(page, '请输入充值金额')).toBeVisible()
    await tile(page, 0).getByRole('radio').tap()
    const amount = tile(page, 0).getByRole('textbox', { name: '自定义金额' })
    // The box already shows 0, yet submitting it untouched counts as no amount given. Typing the
    // same 0 below gets the other message, so the form tells an untouched box from an entered
    // zero.
    await expect(amount).toHaveValue('0')
    await submit.tap()
    await expect(toast(page, '请输入充值金额')).toBeVisible()
    await amount.fill('0')
    await submit.tap()
    await expect(toast(page, '请输入大于0的充值金额')).toBeVisible()
    // All the refusals so far came from the form itself: no order request has been sent.
    expect(await apiRequests(control, 'user/rechargeOrder/update')).toEqual([])

    await amount.fill('88')
    await submit.tap()
    // The locator is resolved again at each use, so the route check below waits for the cashier to
    // become the visible page before anything on it is tapped.
    const cashier = visiblePage(page)
    await expect(cashier).toHaveAttribute('data-route', 'pages/order/cashier')
    // The pattern is anchored at its end, so the order id and the type must be the last
    // parameters. The type tells the cashier that it is paying a recharge.
    await expect(page).toHaveURL(/cashier\?orderId=70002&type=recharge$/)
    await expect(cashier.locator('.cashier__amount')).toHaveText('￥88.00')
    await cashier.getByRole('radio', { name: '支付宝支付' }).tap()
    await cashier.getByRole('button', { name: '立即支付' }).tap()

    // paid, the cashier hands over to a fresh wallet
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/account/index')
    // 1288.50 from the start plus the 88.00 just paid gives 1376.50.
    await expect(balance(page)).toHaveText('￥1376.50')
    await expect(logRows(page).first()).toContainText('余额充值')
    await expect(logRows(page).first()).toContainText('+88.00')
    await visiblePage(page).getByRole('tab', { name: '申请记录' }).tap()
    const order = visiblePage(page).locator('.recharge-log__row').first()
    await expect(order).toContainText('￥88.00')
    await expect(order).toContainText('已支付')
    await expect(order).toContainText('管理员备注：无')
    // Only the first request is read, which is the accepted submit, since the list was still empty
    // after the refused ones.
    const [sent] = await apiRequests(control, 'user/rechargeOrder/update')
    // A free amount goes out with id 0 and the typed text in both amount and money, as strings and
    // without added decimals.
    expect(sent!.body).toEqual({ id: 0, amount: '88', money: '88', payType: 'recharge' })
    // Checked last, because the watcher has been collecting since before sign-in and covers the
    // whole journey.
    expect(errors).toEqual([])
  })

  test('should send a preset with its own money, and open the form at once from a link with activeTab "deposit"', async ({ page, control }) => {
    await signInPage(page, control)
    await openRoute(page, `${WALLET}?activeTab=deposit`)
    // With the form open the lists' tabs are absent, so their count of zero shows that the link
    // skipped the log.
    await expect(visiblePage(page).getByRole('tab')).toHaveCount(0)
    await tile(page, 12).getByRole('radio').tap()
    await expect(tile(page, 12).getByRole('radio')).toHaveAttribute('aria-checked', 'true')
    await visiblePage(page).getByRole('button', { name: '提交申请' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/order/cashier')
    const [sent] = await apiRequests(control, 'user/rechargeOrder/update')
    // A preset is the reverse of the free amount: its own id, a null amount, and money taken from
    // the tile with its two decimals.
    expect(sent!.body).toEqual({ id: 12, amount: null, money: '300.00', payType: 'recharge' })
  })

  test('should page the balance log by ten while it shows, and the recharge orders only while they show', async ({ page, control }) => {
    await signInPage(page, control)
    await openRoute(page, WALLET)
    await expect(logRows(page)).toHaveCount(10)
    // The visible page is itself the scrolling element, so it is scrolled instead of the window.
    // Reaching its bottom is what asks for the next ten.
    await visiblePage(page).evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight))
    // The second page adds only 3 rows to the first 10, so the demo log ends here.
    await expect(logRows(page)).toHaveCount(13)
    // The exact list also rules out a repeated first page or a request for a third.
    expect((await apiRequests(control, 'user/account/list')).map((r) => r.query)).toEqual([
      { page: '1', size: '10', status: '1' },
      { page: '2', size: '10', status: '1' },
    ])
    await visiblePage(page).getByRole('tab', { name: '申请记录' }).tap()
    await expect(visiblePage(page).locator('.recharge-log__row')).toHaveCount(1)
    await visiblePage(page).getByRole('tab', { name: '账户明细' }).tap()
    // Switching tabs and back still shows the rows of both pages, not just the first ten.
    await expect(logRows(page)).toHaveCount(13)
  })

  test('should hold a withdrawal to its checks, clear it when the method changes, and take it off the balance once sent', async ({ page, control }) => {
    const errors = watchErrors(page)
    await signInPage(page, control)
    await openRoute(page, WALLET)
    await expect(balance(page)).toHaveText('￥1288.50')
    await visiblePage(page).getByRole('button', { name: '提现', exact: true }).tap()
    const form = withdrawal(page)
    // WeChat is not among the mall's payout methods
    await expect(form.getByRole('tab')).toHaveText(['银行卡', '支付宝'])
    await expect(form.getByRole('tab', { name: '银行卡' })).toHaveAttribute('aria-selected', 'true')
    await expect(form.locator('.raply-to-card__notes')).toContainText('提现申请提交后 1-3 个工作日内到账。')
    await expect(form.locator('.raply-to-card__notes li').first()).toHaveCSS('color', 'rgb(212, 56, 13)')

    const submit = visiblePage(page).getByRole('button', { name: '提交申请' })
    // Nothing is filled in yet, neither account nor amount, so this also fixes the order of the
    // checks: the account is asked for first.
    await submit.tap()
    await expect(toast(page, '请选择需要提现的账号')).toBeVisible()

    // The button's text changes from a prompt to the chosen account, so it is found by the part
    // that stays.
    await form.getByRole('button', { name: /提现至/ }).tap()
    // The picker's confirm button matches this role as well. Given a list, toContainText accepts
    // extra elements as long as the expected ones appear in order, which toHaveText would not.
    await expect(picker(page).getByRole('button')).toContainText(['62********23', '62********78'])
    // The second account is taken on purpose: the first could pass merely by being the picker's
    // default.
    await chooseInPicker(page, '62********78')
    await expect(form.getByRole('button', { name: /提现至/ })).toContainText('62********78')
    // Name and bank details are not typed here; they follow from the chosen account.
    await expect(form.getByLabel('提现姓名')).toHaveValue('张伟')
    await expect(form.getByLabel('银行详情')).toHaveValue('中国建设银行 北京望京支行')

    const amount = form.getByLabel('提现金额')
    await amount.fill('0')
    await submit.tap()
    await expect(toast(page, '提现金额必须大于0')).toBeVisible()
    // Far above the balance of 1288.50. Unlike the zero before it, this amount does reach the
    // server, which is why two requests are counted at the end.
    await amount.fill('99999')
    await submit.tap()
    await expect(toast(page, '可用余额不足')).toBeVisible()
    // A refused withdrawal leaves the typed amount in place for correction.
    await expect(amount).toHaveValue('99999')

    // another method starts over
    await form.getByRole('tab', { name: '支付宝' }).tap()
    await expect(form.getByRole('button', { name: /提现至/ })).toContainText('请选择')
    await expect(amount).toHaveValue('')
    // Bank details belong to bank cards only, so the field goes away for Alipay.
    await expect(form.getByLabel('银行详情')).toHaveCount(0)
    await form.getByRole('tab', { name: '银行卡' }).tap()
    // Coming back to bank cards does not restore the earlier choice, so an account has to be
    // picked again.
    await form.getByRole('button', { name: /提现至/ }).tap()
    await chooseInPicker(page, '62********23')
    await amount.fill('100')
    await submit.tap()
    await expect(toast(page, '操作成功')).toBeVisible()

    await expect(visiblePage(page).getByRole('tab', { name: '账户明细' })).toHaveAttribute('aria-selected', 'true')
    // 1288.50 less the 100 withdrawn is 1188.50; the refused 99999 took nothing off.
    await expect(balance(page)).toHaveText('￥1188.50')
    await expect(logRows(page).first()).toContainText('提现申请')
    await expect(logRows(page).first()).toContainText('-100.00')
    const sent = (await apiRequests(control, 'user/withdrawApply/apply')).map((r) => r.body)
    // The last request is the accepted one. It carries the account's full number, although the
    // picker showed it only as 62********23: two digits, eight stars, two digits.
    expect(sent.at(-1)).toEqual({
      accountData: { accountNo: '6222021234567890123', accountName: '张伟', accountType: 1, bankName: '中国工商银行 北京朝阳支行' },
      amount: '100',
    })
    // One request for the refused 99999 and one for the accepted 100. The missing account and the
    // zero amount were stopped in the form.
    expect(sent).toHaveLength(2)
    expect(errors).toEqual([])
  })

  test('should show no withdraw button while the mall keeps withdrawals closed', async ({ page, control }) => {
    // Set before sign-in and before the wallet opens, so the page already reads the closed setting
    // when it first draws.
    await control.override({ 'configSettings.memberWithdrawalEnabled': 0 })
    await signInPage(page, control)
    await openRoute(page, WALLET)
    // The balance and the recharge button are awaited first, because a count of zero would also
    // pass on a page that has not drawn yet.
    await expect(balance(page)).toBeVisible()
    await expect(visiblePage(page).getByRole('button', { name: '充值', exact: true })).toBeVisible()
    await expect(visiblePage(page).getByRole('button', { name: '提现', exact: true })).toHaveCount(0)
  })
})

test.describe('withdrawal accounts', () => {
  test('should add an Alipay account held to its rules, edit it and delete a bank card from its swipe', async ({ page, control }) => {
    const errors = watchErrors(page)
    await signInPage(page, control)
    await openRoute(page, WALLET)
    await visiblePage(page).getByRole('button', { name: '提现', exact: true }).tap()
    await withdrawal(page).getByRole('button', { name: '点击这里' }).tap()

    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/account/cardManagement/list')
    await expect(visiblePage(page).getByRole('tab', { name: '银行卡' })).toHaveAttribute('aria-selected', 'true')
    // The identity number is masked in the same way as the account number, and the full account
    // number must not appear in the card's text at all.
    await expect(card(page, 301)).toContainText('11********34')
    await expect(card(page, 301)).toContainText('62********23')
    await expect(card(page, 301)).toContainText('中国工商银行 北京朝阳支行')
    await expect(card(page, 301)).not.toContainText('6222021234567890123')

    await visiblePage(page).getByRole('button', { name: '添加账号' }).tap()
    // This locator follows whichever page is visible, so it can be used again for the second visit
    // to the edit page further down.
    const edit = visiblePage(page)
    await expect(edit).toHaveAttribute('data-route', 'pages/user/account/cardManagement/edit')
    // Typed before the type is changed, so that there is something for the change to clear.
    await edit.getByLabel('真实姓名').fill('李娜')
    await edit.getByLabel('卡片类型').tap()
    await chooseInPicker(page, '支付宝')
    // a new type starts empty
    await expect(edit.getByLabel('真实姓名')).toHaveValue('')
    await expect(edit.getByLabel('银行卡详情')).toHaveCount(0)
    const save = edit.getByRole('button', { name: '新增账号' })
    // Unlike the wallet's forms, which toast one problem at a time, this one shows the messages of
    // all its failing fields together.
    await save.tap()
    await expect(edit.getByText('请输入真实姓名')).toBeVisible()
    await expect(edit.getByText('请输入身份证号码')).toBeVisible()
    await expect(edit.getByText('请输入正确的支付宝账号')).toBeVisible()
    await edit.getByLabel('真实姓名').fill('李娜')
    // Same number as the accepted one below except for the lower-case x, so the check digit must
    // be a capital X.
    await edit.getByLabel('身份证号').fill('11010119900307123x')
    await edit.getByLabel('支付宝账号').fill('lina.auto@example.com')
    await save.tap()
    await expect(edit.getByText('请输入正确的身份证号码')).toBeVisible()
    await edit.getByLabel('身份证号').fill('11010119900307123X')
    await save.tap()
    await expect(toast(page, '添加成功')).toBeVisible()

    // back on the list, switched to the new account's type
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/account/cardManagement/list')
    await expect(visiblePage(page).getByRole('tab', { name: '支付宝' })).toHaveAttribute('aria-selected', 'true')
    await expect(card(page, 305)).toContainText('li********om')
    // The new account and one Alipay account that was there before.
    await expect(visiblePage(page).locator('.card-list__cell')).toHaveCount(2)

    // Edit and delete sit behind the card, so it must be swiped open before either can be tapped.
    await swipeOpen(page, card(page, 305))
    await card(page, 305).getByRole('button', { name: '编辑' }).tap()
    await expect(edit).toHaveAttribute('data-route', 'pages/user/account/cardManagement/edit')
    await expect(edit.getByLabel('卡片类型')).toHaveValue('支付宝')
    await expect(edit.getByLabel('真实姓名')).toHaveValue('李娜')
    await edit.getByLabel('真实姓名').fill('李娜娜')
    await edit.getByRole('button', { name: '保存修改' }).tap()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/account/cardManagement/list')
    await expect(card(page, 305)).toContainText('李娜娜')
    const [saved] = await apiRequests(control, 'user/withdrawApply/updateAccount')
    // The edit sends the whole account, not just the changed name. The number goes unmasked, and
    // bankName is empty because Alipay has none.
    expect(saved!.body).toEqual({ accountId: 305, accountType: 2, accountName: '李娜娜', identity: '11010119900307123X', accountNo: 'lina.auto@example.com', bankName: '' })

    await visiblePage(page).getByRole('tab', { name: '银行卡' }).tap()
    await expect(visiblePage(page).locator('.card-list__cell')).toHaveCount(2)
    // Earlier steps have already read the list, so the count is taken just before the delete and
    // compared afterwards instead of being a fixed number.
    const listed = (await apiRequests(control, 'user/withdrawApply/list')).length
    await swipeOpen(page, card(page, 302))
    await card(page, 302).getByRole('button', { name: '删除' }).tap()
    const dialog = page.locator('#app .van-dialog')
    await expect(dialog).toContainText('确定删除这个账户吗？')
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect(visiblePage(page).locator('.card-list__cell')).toHaveCount(1)
    // the card leaves the list in place, without a reload
    expect(await apiRequests(control, 'user/withdrawApply/list')).toHaveLength(listed)
    expect(errors).toEqual([])
  })

  test('should show the WeChat tab from a link and the empty state once its last account is deleted', async ({ page, control }) => {
    await signInPage(page, control)
    // Account type 3 is WeChat, next to 1 for bank cards and 2 for Alipay in the request bodies
    // above.
    await openRoute(page, `${CARDS}?accountType=3`)
    await expect(visiblePage(page).getByRole('tab', { name: '微信' })).toHaveAttribute('aria-selected', 'true')
    await swipeOpen(page, card(page, 304))
    await card(page, 304).getByRole('button', { name: '删除' }).tap()
    await page.locator('#app .van-dialog').getByRole('button', { name: '确定' }).tap()
    await expect(visiblePage(page).locator('.member-empty')).toContainText('暂无数据')
    // The single request is the page's first load; the empty state comes from removing the card in
    // place.
    expect(await apiRequests(control, 'user/withdrawApply/list')).toHaveLength(1)
  })
})

// One test per language, with the code in its title to keep titles distinct. Arabic is the
// right-to-left case, so the expected direction travels with the code.
for (const [code, dir] of [['zh-CN', 'ltr'], ['en-US', 'ltr'], ['ar-SA', 'rtl']] as const) {
  test(`should draw the wallet, its forms and the account pages in ${code}, translated and axe-clean`, async ({ page, control }, testInfo) => {
    // An init script runs before the page's own scripts on every load, so the language is in place
    // when the app first reads it. The value is stored as JSON, quotes included.
    await page.addInitScript((langCode) => localStorage.setItem('langCode', JSON.stringify(langCode)), code)
    await signInPage(page, control)
    const look = (name: string) => expectDrawnIn(page, testInfo, name, code)
    await openRoute(page, WALLET)
    await expect(page.locator('html')).toHaveAttribute('dir', dir)
    // The rows are awaited so that the check looks at a filled wallet rather than a loading one.
    await expect(logRows(page)).toHaveCount(10)
    await look('wallet')
    // Labels are translated here, so buttons are found by class and position: the first action is
    // recharge, the second withdrawal.
    await visiblePage(page).locator('.wallet__action').first().tap()
    // Choosing the free amount brings its text box into the picture as well.
    await tile(page, 0).getByRole('radio').tap()
    await look('recharge')
    await visiblePage(page).locator('.wallet__action').nth(1).tap()
    await withdrawal(page).locator('.raply-to-card__account').tap()
    // Confirming straight away takes the first account. chooseInPicker would not do, since it
    // looks for a Chinese label.
    await picker(page).locator('.van-picker__confirm').tap()
    await expect(picker(page)).toHaveCount(0)
    await expect(withdrawal(page).locator('.raply-to-card__notes')).toBeVisible()
    await look('withdrawal')
    await openRoute(page, CARDS)
    await expect(card(page, 301)).toBeVisible()
    await look('cards')
    await openRoute(page, `/pages/user/account/cardManagement/edit?id=301`)
    // Found by its name attribute for the same reason, and awaited so the form is checked with the
    // account loaded. Here the number is shown in full.
    await expect(visiblePage(page).locator('input[name="accountNo"]')).toHaveValue('6222021234567890123')
    await look('account-form')
  })
}
