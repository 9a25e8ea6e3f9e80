// Gift cards as a shopper meets them: bought through checkout and the sandbox pay
// to their pay status and their order, revealed and copied on their faces, given
// away by a link, received from one, and redeemed by number and password.
import type { Page } from '@playwright/test'
import { expectAxeClean } from './accessibility'
import { apiRequests, expect, openRoute, signInPage, test, watchErrors } from './fixtures'

/**
 * The locator is resolved anew at each use, so after a navigation it points to whichever page is
 * then shown. Constants such as checkout and status below are the same lookup under different
 * names, which is why a data-route check comes first after most moves.
 */
const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Without the g flag the pattern keeps no position between matches, so sharing it across tests and
 * loop rounds is fine.
 */
const HAN = /\p{Script=Han}/u

/** The card received in the demo: given away by another member, an exchange card. */
const GIVEN = { cardNum: '8802202600027101', giftCardSn: 'GC202600007101', password: '7310-5526-0841' }
/** A stored-value card of 100 to redeem, with a used one and a wrong password. */
const STORED = { number: '8803202600039001', password: '6620-1184-3379' }

test.describe('gift cards', () => {
  test('should buy a gift card through checkout and the sandbox pay, and find its card on the order to reveal and copy', async ({ page, control }) => {
    // Triples the test's timeout, as this one walks from the product through checkout and payment
    // to the order.
    test.slow()
    // Listening starts before the first navigation so that start-up errors are caught too. The
    // array fills while the test runs and is compared with an empty one at the end.
    const errors = watchErrors(page)
    await control.override({ carts: [] })
    // Must come before openRoute: the token is planted by an init script, which takes effect only
    // on documents loaded afterwards.
    await signInPage(page, control)
    await openRoute(page, '/pages/product/index?id=198')
    const product = visiblePage(page).locator('.product-page')
    await product.locator('.action-bar__button', { hasText: '立即购买' }).tap()
    const selector = page.locator('.spec:visible')
    await expect(selector.locator('.spec__name')).toHaveText('汽配商城储值卡 200元')
    // This button carries the same label as the one in the product's action bar. The first opened
    // the selector, this one goes on to checkout, hence the footer scope.
    await selector.locator('.spec__footer .spec__button', { hasText: '立即购买' }).tap()

    const checkout = visiblePage(page)
    await expect(checkout).toHaveAttribute('data-route', 'pages/order/check')
    await expect(checkout).toContainText('汽配商城储值卡 200元')
    await expect(page.locator('.check-submit:visible')).toBeEnabled()
    await page.locator('.check-submit:visible').tap()

    const status = visiblePage(page)
    // Submitting the order and passing through the sandbox pay both happen within this wait, so it
    // gets a limit of its own.
    await expect(status).toHaveAttribute('data-route', 'pages/order/payStatus', { timeout: 15_000 })
    await expect(status.locator('.pay-status__heading')).toHaveText('支付成功')
    await status.getByRole('button', { name: '查看订单' }).tap()

    const bought = visiblePage(page).locator('.order-card').first()
    await expect(bought).toContainText('汽配商城储值卡 200元')
    await bought.locator('.order-card__total').tap()
    const order = visiblePage(page)
    await expect(order).toHaveAttribute('data-route', 'pages/giftCard/order/info')
    await expect(order.locator('.card-order__cards h3')).toHaveText('卡片信息（共1张）')
    const face = order.locator('.gift-card')
    await expect(face.locator('.gift-card__state')).toHaveText('待兑换')
    // The anchored pattern allows 8801, eight asterisks and four digits, 16 characters in all, so
    // a face that leaks more digits fails. Once revealed, the same 16 places must be 8801 and
    // twelve digits.
    await expect(face.locator('.gift-card__number')).toHaveText(/^8801\*{8}\d{4}$/)

    await face.getByRole('button', { name: '显示券码' }).tap()
    await expect(face.locator('.gift-card__number')).toHaveText(/^8801\d{12}$/)
    await expect(face.locator('.gift-card__password')).toHaveText(/^\d{4}-\d{4}-\d{4}$/)
    await face.getByRole('button', { name: '复制券码' }).tap()
    await expect(toast(page, '复制成功')).toBeVisible()
    await face.getByRole('button', { name: '隐藏券码' }).tap()
    await expect(face.locator('.gift-card__number')).toHaveText(/\*{8}/)
    // Waits until the copy toast has gone, so the accessibility scan below sees the page without
    // it.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    // the codes were asked for once
    expect(await apiRequests(control, 'promotion/giftCardGroups/showCardPassword')).toHaveLength(1)
    await expectAxeClean(page, 'gift-card order')
    expect(errors).toEqual([])
  })

  test('should redeem a stored-value card after a wrong code, keeping what was typed, and end on the recharge success page', async ({ page, control }) => {
    const errors = watchErrors(page)
    await signInPage(page, control)
    // Read before redeeming so that the final check is relative: the test holds whatever balance
    // the first user starts with.
    const before = Number(await control.state<string>('users.0.balance'))
    await openRoute(page, '/pages/giftCard/exchange')
    const form = visiblePage(page)
    await expect(form).toHaveAttribute('data-route', 'pages/giftCard/exchange')
    await form.getByRole('button', { name: '立即兑换' }).tap()
    // Given an array, toHaveText demands exactly these two messages in this order, so a missing or
    // extra one fails.
    await expect(form.locator('.van-field__error-message')).toHaveText(['请输入卡号', '请输入卡密'])

    await form.locator('input[name="cardNumber"]').fill(STORED.number)
    // Keeps the 4-4-4 shape of the real password, so only its value is wrong.
    await form.locator('input[name="cardPassword"]').fill('0000-0000-0000')
    await form.getByRole('button', { name: '立即兑换' }).tap()
    await expect(toast(page, '卡号或卡密错误')).toBeVisible()
    await expect(form.locator('input[name="cardNumber"]')).toHaveValue(STORED.number)
    await expect(form.locator('input[name="cardPassword"]')).toHaveValue('0000-0000-0000')
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await expectAxeClean(page, 'gift-card redeem')

    // Only the password is typed again. The redemption below depends on the card number having
    // survived the refused attempt.
    await form.locator('input[name="cardPassword"]').fill(STORED.password)
    await form.getByRole('button', { name: '立即兑换' }).tap()
    const done = visiblePage(page)
    await expect(done).toHaveAttribute('data-route', 'pages/giftCard/order/payStatus')
    await expect(done.locator('.pay-status__heading')).toHaveText('充值成功')
    await expect(done.getByRole('button', { name: '查看充值' })).toBeVisible()
    // This is a single reading of the server's state, not a retried check, so it has to follow the
    // success heading. A balance of 50 before must read 150 now, give or take less than half a
    // cent.
    expect(Number(await control.state<string>('users.0.balance'))).toBeCloseTo(before + 100, 2)
    await expectAxeClean(page, 'gift-card recharge success')
    expect(errors).toEqual([])
  })

  test('should give a card away by a link from its order', async ({ page, control }) => {
    const errors = watchErrors(page)
    await signInPage(page, control)
    await openRoute(page, '/pages/giftCard/order/info?id=80302')
    const order = visiblePage(page)
    await expect(order.locator('.gift-card')).toHaveCount(3)
    await expect(order.locator('.gift-card__state')).toHaveText(['待兑换', '已兑换', '已过期'])
    await order.getByRole('button', { name: '赠送' }).tap()
    const picker = page.locator('.gift-card-select')
    await expect(picker.locator('.gift-card-select__row')).toHaveCount(2)
    await expectAxeClean(page, 'gift-card picker')
    // Deliberately not awaited here: the wait has to be in place before the tap, or a quick answer
    // could pass unnoticed.
    const link = page.waitForResponse(/\/api\/promotion\/giftCardGroups\/transfer/)
    await picker.getByRole('button', { name: '确定' }).tap()
    const answer = (await (await link).json()) as { data: string }
    expect(answer.data).toContain('/#/pages/giftCard/transfer?cardNum=')
    // No row was tapped in the picker, so this also pins down which card is chosen by default.
    // toEqual rejects additional fields in the body.
    expect((await apiRequests(control, 'promotion/giftCardGroups/transfer'))[0]!.body).toEqual({ giftCardSn: 'GC202600007001', isFrom: '1' })
    const sheet = page.locator('.gift-card-share')
    await expect(sheet).toBeVisible()
    await sheet.getByRole('button', { name: '复制链接' }).tap()
    await expect(toast(page, '复制成功')).toBeVisible()
    await expect(sheet).toBeHidden()
    expect(errors).toEqual([])
  })

  test('should receive a given card, show it with its goods, and redeem it on to checkout', async ({ page, control }) => {
    const errors = watchErrors(page)
    await signInPage(page, control)
    await openRoute(page, `/pages/giftCard/transfer?cardNum=${GIVEN.cardNum}&giftCardSn=${GIVEN.giftCardSn}`)
    const received = visiblePage(page)
    await expect(received).toHaveAttribute('data-route', 'pages/giftCard/transfer')
    await expect(received.locator('.gift-card__validity')).toHaveText('长期有效')
    await expect(received.locator('.gift-product')).toHaveCount(2)
    await expect(received.locator('.gift-product').first()).toContainText('规格: 4L')
    await expectAxeClean(page, 'gift-card receive')
    const face = received.locator('.gift-card')
    await face.getByRole('button', { name: '显示券码' }).tap()
    await expect(face.locator('.gift-card__password')).toHaveText(GIVEN.password)
    await received.getByRole('button', { name: '去兑换' }).tap()

    const form = visiblePage(page)
    await expect(form).toHaveAttribute('data-route', 'pages/giftCard/exchange')
    await form.locator('input[name="cardNumber"]').fill(GIVEN.cardNum)
    await form.locator('input[name="cardPassword"]').fill(GIVEN.password)
    await form.getByRole('button', { name: '立即兑换' }).tap()
    const checkout = visiblePage(page)
    await expect(checkout).toHaveAttribute('data-route', 'pages/order/check')
    // toHaveURL tests the full address including the part after the hash, which is where the app's
    // routes keep their query.
    await expect(page).toHaveURL(/flowType=12/)
    await expect(checkout).toContainText('美孚1号 全合成机油 5W-30 SP级')
    expect(errors).toEqual([])
  })

  test('should show an invalid link and a card someone else received', async ({ page, control }) => {
    await signInPage(page, control)
    await openRoute(page, '/pages/giftCard/transfer?cardNum=1')
    await expect(visiblePage(page).locator('.gift-card-error')).toContainText('无效的礼品卡')
    // Only the part after the hash changes, so the browser stays in the same document and the
    // app's router has to switch the card by itself.
    await openRoute(page, '/pages/giftCard/transfer?giftCardSn=GC202600007102')
    await expect(toast(page, '该礼品卡已被领取')).toBeVisible()
    const received = visiblePage(page)
    // Has to precede the check below: a count of zero would pass at once on a page that has not
    // drawn its card yet.
    await expect(received.locator('.gift-card')).toBeVisible()
    await expect(received.locator('.gift-card__reveal')).toHaveCount(0)
    await expect(received.getByRole('button', { name: '去兑换' })).toBeDisabled()
  })

  for (const [code, dir] of [['en-US', 'ltr'], ['ar-SA', 'rtl']] as const) {
    test(`should draw the gift-card pages in ${code}`, async ({ page, control }) => {
      const errors = watchErrors(page)
      // The value is stored as JSON text, so en-US is written with its quotes. The function runs
      // in the browser and cannot see the loop's variables, so the code is handed over as an
      // argument.
      await page.addInitScript((langCode) => localStorage.setItem('langCode', JSON.stringify(langCode)), code)
      await signInPage(page, control)
      const pages = [
        ['/pages/giftCard/order/info?id=80302', '.card-order'],
        ['/pages/giftCard/exchange', '.card-exchange'],
        [`/pages/giftCard/transfer?cardNum=${GIVEN.cardNum}&giftCardSn=${GIVEN.giftCardSn}`, '.card-transfer'],
        ['/pages/giftCard/order/payStatus', '.card-recharge'],
      ] as const
      for (const [route, root] of pages) {
        await openRoute(page, route)
        await expect(visiblePage(page).locator(root)).toBeVisible()
        await expect(page.locator('html')).toHaveAttribute('dir', dir)
        // innerText below is read once without retrying, so some real content must be visible
        // first. The selector lists one candidate per kind of page, and first() keeps several
        // cards from being ambiguous.
        await expect(visiblePage(page).locator(`${root} .gift-card, ${root} .card-exchange__title, ${root} .pay-status__heading`).first()).toBeVisible()
        // The route is passed as the message, so a failure tells which of the pages still shows
        // Chinese text.
        expect(await visiblePage(page).locator(root).innerText(), route).not.toMatch(HAN)
        // The query is cut off and slashes become underscores: /pages/giftCard/order/info?id=80302
        // is saved as _pages_giftCard_order_info.png. outputPath gives each test its own folder,
        // so the two languages do not overwrite each other.
        await page.screenshot({ path: test.info().outputPath(`${route.split('?')[0]!.replaceAll('/', '_')}.png`) })
        await expectAxeClean(page, `${route} in ${code}`)
      }
      expect(errors).toEqual([])
    })
  }
})
