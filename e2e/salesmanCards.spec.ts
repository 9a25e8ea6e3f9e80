// The salesman's business card: the demo salesman edits it, sends it and saves it as a
// picture, and posts the card poster; a guest opens the card's link, is remembered as the
// salesman's visitor and, once signed in, bound to him; a link with a bad id binds nobody.
import type { Page } from '@playwright/test'
import { expectAxeClean, expectDrawnIn, expectHitArea } from './accessibility'
import { apiRequests, expect, openRoute, signInPage, test, watchErrors, type ControlClient } from './fixtures'

const MEMBER = '/pages/member/index'
/**
 * The id 1 is the demo salesman's own, the same one that his poster's QR code must carry.
 */
const CARD_LINK = '/pages/salesman/salesmanCard?salesmanId=1'
const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const modal = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Values are stored as JSON, and the type survives: a stored 1 comes back as a number, "1" in
 * quotes as a string. A missing key gives null through the 'null' fallback instead of making
 * JSON.parse fail.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key)

/** The system share sheet of a phone: what it was handed is kept for the test. */
async function recordShares(page: Page): Promise<void> {
  // Must be registered before the first navigation, since it takes effect from the next page load
  // on. It runs again on each load and starts a new list, so shares made before a full reload are
  // gone.
  await page.addInitScript(() => {
    const shared: unknown[] = []
    Object.assign(window, { __shared: shared })
    // Answers yes to whatever is offered, so the page takes the path that shares files even in a
    // browser that has no share sheet.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true })
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Each file is reduced to name, type and whether it has content, because File objects would
      // not come through page.evaluate usefully and the exact size is no fixed value. void drops
      // the length that push returns, so the promise resolves to nothing, as that of the real
      // share does.
      value: async (data: ShareData) => void shared.push({ text: data.text, files: (data.files ?? []).map((f) => [f.name, f.type, f.size > 0]) }),
    })
  })
}

/**
 * Passes through the member centre and the dashboard, as a user would, and returns once the card
 * page is showing. The cold-start test below must not use it, as it needs the member centre
 * unopened.
 */
async function openCardFromDashboard(page: Page, control: ControlClient): Promise<void> {
  await signInPage(page, control)
  await openRoute(page, MEMBER)
  await visiblePage(page).locator('.member-service__entry').filter({ hasText: '分销员中心' }).tap()
  await visiblePage(page).locator('.salesman-home__tool').filter({ hasText: '个人名片' }).tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/salesman/businessCard')
}

/**
 * Expects the login page to be showing already. The consent box is ticked before the button is
 * tapped. It does not wait for the outcome, so the caller has to check which page follows.
 */
async function signInWithPassword(page: Page, username: string): Promise<void> {
  const form = visiblePage(page).locator('.base-login')
  await form.locator('input[name="username"]').fill(username)
  await form.locator('input[name="password"]').fill('abc123')
  await form.locator('.base-login__consent .van-checkbox').tap()
  await form.getByRole('button', { name: '登录' }).tap()
}

test.describe('business card', () => {
  test('should let the salesman edit his card, send it to a friend and save it as a picture', async ({ page, control }) => {
    const errors = watchErrors(page)
    await recordShares(page)
    await openCardFromDashboard(page, control)
    const card = visiblePage(page)
    await expect(page.locator('.zel-navbar:visible')).toContainText('我的名片')
    await expect(card.locator('.business-card__mobile')).toHaveText('13800138000')
    await expect(card.locator('.business-card__name')).toHaveText('演示用户')
    await expectAxeClean(page, 'my business card')

    await card.locator('.business-card__row').tap()
    const external = visiblePage(page)
    await expect(external).toHaveAttribute('data-route', 'pages/salesman/businessCardExternal')
    await expect(external.locator('img.card-external__qr')).toBeVisible()
    await expect(external.locator('.card-external__email')).toHaveText('demo@example.com')
    // all() takes the entries present at that instant and does not wait, so the QR code and the
    // e-mail address are awaited first to have the card drawn.
    for (const entry of await external.locator('.card-external__entry').all()) await expectHitArea(entry)
    await expectAxeClean(page, 'card for customers')

    // Edited, and back on the card page below with the new name.
    await external.locator('.card-external__entry').filter({ hasText: '编辑名片' }).tap()
    const form = visiblePage(page)
    await expect(form).toHaveAttribute('data-route', 'pages/salesman/personalInfo')
    // Waits until the saved details are in the form; text filled in sooner could be overwritten
    // when they arrive.
    await expect(form.locator('input[name="nickname"]')).toHaveValue('演示用户')
    await expectAxeClean(page, 'card editor')
    // An empty phone number must stop the save, with a toast and a message at the field. The
    // number is then put back, so that the second save differs from the loaded card in the
    // nickname alone.
    await form.locator('input[name="mobile"]').fill('')
    await form.getByRole('button', { name: '保存' }).tap()
    await expect(toast(page, '保存失败')).toBeVisible()
    await expect(form.getByText('请输入手机号')).toBeVisible()
    await form.locator('input[name="mobile"]').fill('13800138000')
    await form.locator('input[name="nickname"]').fill('张伟汽配')
    await form.getByRole('button', { name: '保存' }).tap()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/salesman/businessCardExternal')
    // Takes the first update request ever sent. As its body, compared below, holds the valid
    // number, the refused save cannot have reached the server: it would stand first, with an empty
    // mobile.
    const [saved] = await apiRequests(control, 'user/user/updateInformation')
    // Only what the page edits goes back: nothing the server owns.
    expect(saved!.body).toEqual({ nickname: '张伟汽配', mobile: '13800138000' })
    await page.goBack()
    await expect(visiblePage(page).locator('.business-card__name')).toHaveText('张伟汽配')

    // A new card for customers reads the new name; it is sent as a picture.
    await visiblePage(page).locator('.business-card__row').tap()
    const again = visiblePage(page)
    await expect(again.locator('.card-external__name')).toHaveText('张伟汽配')
    await expect(again.locator('img.card-external__qr')).toBeVisible()
    await again.locator('.card-external__entry').filter({ hasText: '发送给朋友' }).tap()
    // Polled because the picture has to be made before it is shared. The list must hold exactly
    // one share, with one non-empty JPEG. The cast is needed since __shared is no declared member
    // of Window.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)).toEqual([{ text: '张伟汽配的名片', files: [[expect.stringMatching(/\.jpg$/), 'image/jpeg', true]] }])

    await again.locator('.card-external__entry').filter({ hasText: '保存到相册' }).tap()
    const veil = page.locator('.card-poster__veil')
    await expect(veil.locator('.card-poster-picture__img')).toBeVisible()
    await expect(veil).toContainText('长按保存图片')
    // The natural size is the picture's own size in pixels, whatever size the layout shows it at.
    expect(await veil.locator('.card-poster-picture__img').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([690, 1050])
    await expectAxeClean(page, 'card poster')
    // The Enter key is one way to the save question; the poster page's test reaches the same
    // dialog through the context menu.
    await veil.locator('.card-poster-picture__img').press('Enter')
    await expect(modal(page)).toContainText('确定要保存图片吗？')
    await modal(page).getByRole('button', { name: '确定' }).tap()
    await expect(toast(page, '保存成功')).toBeVisible()
    // Aims at the veil's top left corner, since a tap without a position lands in the middle,
    // where the picture may take it.
    await veil.tap({ position: { x: 10, y: 10 } })
    await expect(veil).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('should show the salesman on his cards on a cold start, with no member centre opened before', async ({ page, control }) => {
    const errors = watchErrors(page)
    await signInPage(page, control)
    await openRoute(page, '/pages/salesman/businessCard')
    await expect(visiblePage(page).locator('.business-card__name')).toHaveText('演示用户')
    await expect(visiblePage(page).locator('.business-card__mobile')).toHaveText('13800138000')
    await visiblePage(page).locator('.business-card__row').tap()
    await expect(visiblePage(page).locator('.card-external__name')).toHaveText('演示用户')
    await expect(visiblePage(page).locator('img.card-external__qr')).toBeVisible()

    // The poster, started cold on its own: its QR code still names the salesman.
    await openRoute(page, '/pages/salesman/portalPoster')
    // The order matters: storage can only be reached with the page open, and the request log is
    // emptied before the reload so that the QR request read below belongs to the cold start. Only
    // the stored member record goes.
    await page.evaluate(() => localStorage.removeItem('userInfo'))
    await control.clearRequests()
    await page.reload()
    await expect(visiblePage(page).locator('.card-poster-picture__img')).toBeVisible()
    const [qr] = await apiRequests(control, 'common/util/qrCode')
    expect(qr!.query.url).toBe('https://m.brindlewick.example/pages/salesman/salesmanCard?salesmanId=1')
    expect(errors).toEqual([])
  })

  test('should make the card poster of the dashboard from the server\'s QR code of the card link', async ({ page, control }) => {
    const errors = watchErrors(page)
    await signInPage(page, control)
    await openRoute(page, MEMBER)
    await visiblePage(page).locator('.member-service__entry').filter({ hasText: '分销员中心' }).tap()
    await visiblePage(page).locator('.salesman-home__promote-tile').filter({ hasText: '推广海报' }).tap()
    const poster = visiblePage(page)
    await expect(poster).toHaveAttribute('data-route', 'pages/salesman/portalPoster')
    await expect(poster.locator('.card-poster-picture__img')).toBeVisible()
    const [qr] = await apiRequests(control, 'common/util/qrCode')
    expect(qr!.query.url).toBe('https://m.brindlewick.example/pages/salesman/salesmanCard?salesmanId=1')
    await expectAxeClean(page, 'card poster page')
    // A long press on a touch screen raises this event, so it is sent directly instead of timing a
    // press.
    await poster.locator('.card-poster-picture__img').dispatchEvent('contextmenu')
    await expect(modal(page)).toContainText('确定要保存图片吗？')
    await modal(page).getByRole('button', { name: '确定' }).tap()
    await expect(toast(page, '保存成功')).toBeVisible()
    expect(errors).toEqual([])
  })

  test('should put the card link on the mall\'s web domain when the settings come late', async ({ page, control }) => {
    await signInPage(page, control)
    // As a salesman who signed in before: his record is kept from then.
    await page.addInitScript(() => localStorage.setItem('userInfo', JSON.stringify({ userId: 1001, nickname: '演示用户', mobile: '13800138000', salesman: { salesmanId: 1 } })))
    // Holds the settings back for 1.5 seconds, long enough for a poster that does not wait to ask
    // for its QR code too early.
    await control.setDelay('common/config/initConfigSettings', 1500)
    await openRoute(page, '/pages/salesman/portalPoster')
    await expect(visiblePage(page).locator('.card-poster-picture__img')).toBeVisible()
    // The whole list is compared: a request sent before the settings came would stand here as an
    // extra entry or with another address, even if a correct one followed.
    expect((await apiRequests(control, 'common/util/qrCode')).map((r) => r.query.url)).toEqual(['https://m.brindlewick.example/pages/salesman/salesmanCard?salesmanId=1'])
  })

  test('should remember the salesman of a card link for a guest, and bind the guest to him once signed in', async ({ page, control }) => {
    const errors = watchErrors(page)
    await openRoute(page, CARD_LINK)
    const card = visiblePage(page)
    await expect(card).toHaveAttribute('data-route', 'pages/salesman/salesmanCard')
    await expect(page.locator('.zel-navbar:visible')).toContainText('分销员名片')
    await expect(card.locator('.salesman-card__mobile')).toHaveText('13800138000')
    await expect(card.locator('.salesman-card__name')).toHaveText('演示用户')
    await expect(card.locator('.salesman-card__product').first()).toBeVisible()
    // Kept as a number, though it came out of the address as text. The guest is only remembered at
    // this point, so the next line expects no binding request yet.
    expect(await stored(page, 'bindSalesmanId')).toBe(1)
    expect(await apiRequests(control, 'salesman/salesman/acceptCardInvite')).toEqual([])
    for (const item of await card.locator('.salesman-card__bar-item').all()) await expectHitArea(item)
    await expectAxeClean(page, 'visitor card')

    // A product opened from the card is the salesman's sale.
    const name = (await card.locator('.salesman-card__product-name').first().innerText()).trim()
    await card.locator('.salesman-card__product-tap').first().tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/product/index')
    expect(page.url()).toContain('salesmanId=1')
    // Here the id is the string '1', unlike the number under bindSalesmanId; a strict comparison
    // between the two would fail.
    expect(await stored(page, 'salesmanProducts')).toEqual([{ salesmanId: '1', productId: expect.any(String) }])
    expect(name).not.toBe('')
    await page.goBack()

    await visiblePage(page).locator('.salesman-card__bar-item').filter({ hasText: '我的' }).tap()
    // A guest is sent to sign in first, and afterwards returns to the card rather than going on to
    // the member centre.
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/login/index')
    await signInWithPassword(page, 'nomobile')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/salesman/salesmanCard')
    // Polled because the binding is sent in its own time after the card shows again. Exactly one
    // request is allowed; the server's state, checked next, shows that it took effect for user
    // 1002.
    await expect.poll(async () => (await apiRequests(control, 'salesman/salesman/acceptCardInvite')).map((r) => [r.query.salesmanId, r.code])).toEqual([['1', 0]])
    expect(await control.state('salesmanCards.bindings')).toEqual([{ userId: 1002, salesmanId: 1, time: expect.any(String) }])

    // Signed in, the bar opens the tabs themselves.
    await visiblePage(page).locator('.salesman-card__bar-item').filter({ hasText: '商城' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index/index')
    expect(errors).toEqual([])
  })

  // Zero and a negative number, a word, a fraction, and 1 followed by markup: the last decodes to
  // 1<b>, which parseInt would read as 1. An id must therefore be checked as a whole, not by its
  // leading digits.
  for (const bad of ['0', '-2', 'abc', '1.5', '1%3Cb%3E']) {
    test(`should keep nobody for the card link with the salesman id ${bad}`, async ({ page, control }) => {
      const errors = watchErrors(page)
      // Signed in as the member whom the guest test binds, because a binding would be sent for
      // such a visitor straight away, while a guest would only be remembered.
      await signInPage(page, control, 1002)
      await openRoute(page, `/pages/salesman/salesmanCard?salesmanId=${bad}`)
      const card = visiblePage(page)
      // Waiting for the products gives the page time to act on the link before the checks that
      // nothing was shown, stored or requested. It also shows that the card stays usable without a
      // salesman.
      await expect(card.locator('.salesman-card__product').first()).toBeVisible()
      await expect(card.locator('.salesman-card__who')).toHaveCount(0)
      expect(await stored(page, 'bindSalesmanId')).toBeNull()
      expect(await apiRequests(control, 'salesman/salesman/userInfo')).toEqual([])
      expect(await apiRequests(control, 'salesman/salesman/acceptCardInvite')).toEqual([])
      await card.locator('.salesman-card__product-tap').first().tap()
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/product/index')
      // The parameter must be missing altogether; passing the bad id on would credit the sale to
      // nobody real.
      expect(page.url()).not.toContain('salesmanId')
      expect(errors).toEqual([])
    })
  }

  for (const code of ['en-US', 'ar-SA']) {
    test(`should draw the card pages in ${code}`, async ({ page, control }, testInfo) => {
      const errors = watchErrors(page)
      await page.addInitScript((langCode) => localStorage.setItem('langCode', JSON.stringify(langCode)), code)
      await signInPage(page, control)
      await openRoute(page, '/pages/salesman/businessCard')
      await expect(visiblePage(page).locator('.business-card__mobile')).toHaveText('13800138000')
      // Each drawing follows a wait for something that shows the page is filled, such as the phone
      // number here or the QR code on the next card.
      await expectDrawnIn(page, testInfo, 'my-card', code)
      await visiblePage(page).locator('.business-card__row').tap()
      await expect(visiblePage(page).locator('img.card-external__qr')).toBeVisible()
      await expectDrawnIn(page, testInfo, 'card-for-customers', code)
      // Chosen by position, as the entry's label is translated; the filled phone field on the next
      // line confirms that the first entry is the editor.
      await visiblePage(page).locator('.card-external__entry').first().tap()
      await expect(visiblePage(page).locator('input[name="mobile"]')).toHaveValue('13800138000')
      await expectDrawnIn(page, testInfo, 'card-editor', code)
      await openRoute(page, '/pages/salesman/portalPoster')
      await expect(visiblePage(page).locator('.card-poster-picture__img')).toBeVisible()
      await expectDrawnIn(page, testInfo, 'card-poster', code)
      await openRoute(page, '/pages/salesman/upQrcode')
      await expect(visiblePage(page).locator('.up-qrcode__button')).toBeVisible()
      await expectDrawnIn(page, testInfo, 'qr-upload', code)
      await openRoute(page, CARD_LINK)
      await expect(visiblePage(page).locator('.salesman-card__product').first()).toBeVisible()
      // The products can be there before the salesman's details, so the name is awaited
      // separately. Its text is left open, and only an empty one fails.
      await expect(visiblePage(page).locator('.salesman-card__name')).not.toBeEmpty()
      await expectDrawnIn(page, testInfo, 'visitor-card', code)
      expect(errors).toEqual([])
    })
  }
})
