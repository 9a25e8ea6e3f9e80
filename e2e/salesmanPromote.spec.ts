// The salesman's promotion aids as the demo salesman: the promoted products paged, sorted and
// searched, a product's share kit (its text and link, the QR code and the posters, saved as
// downloads), the promoted-product page, the money-making guide and the material centre with its
// copy-and-save card and its poster maker; the pages in English and Arabic.
import type { BrowserContext, Page } from '@playwright/test'
import { expectAxeClean, expectDrawnIn, expectHitArea } from './accessibility'
import { apiRequests, expect, openRoute, signInPage, test, watchErrors, type ControlClient } from './fixtures'

const DASHBOARD = '/pages/salesman/index'
/**
 * Addresses for opening a route begin with a slash, while `data-route` has none; `slice(1)`
 * bridges the two where a route is compared.
 */
const LIST = '/pages/salesman/list'
const MATERIAL = '/pages/salesman/material'
const DOMAIN = 'https://m.brindlewick.example'
const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
/**
 * The share card, dialogs and overlays are looked up from the app root, because they needn't lie
 * inside the scroller of the visible page.
 */
const column = (page: Page) => page.locator('#app')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const products = (page: Page) => visiblePage(page).locator('.salesman-product')
const shareCard = (page: Page) => column(page).locator('.share-card')
const modal = (page: Page) => column(page).locator('.van-dialog')
// A tap on the mask of the popup on top, away from its content.
const tapMask = (page: Page) => column(page).locator('.van-overlay:visible').last().tap({ position: { x: 10, y: 10 } })

/**
 * Waits until the level name is filled in, so the tests start from a dashboard that has its data
 * and not from an empty frame.
 */
async function openDashboard(page: Page, control: ControlClient): Promise<void> {
  await signInPage(page, control)
  await openRoute(page, DASHBOARD)
  await expect(visiblePage(page).locator('.salesman-home__level-name')).not.toBeEmpty()
}

/**
 * Checks the question before agreeing, so that a dialog for another kind of picture isn't
 * confirmed by mistake. A caller that expects a file must start waiting for the download before
 * calling this.
 */
async function confirmSave(page: Page, question: string): Promise<void> {
  await expect(modal(page)).toContainText(question)
  await modal(page).getByRole('button', { name: '确定' }).tap()
  await expect(modal(page)).toBeHidden()
}

/**
 * The page needs the write permission to copy; the test needs the read permission to see what was
 * copied.
 */
async function allowClipboard(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
}

/** Shares of dark and light pixels in an area of a picture, in its own pixels scaled to `width`. */
function shades(picture: ReturnType<Page['locator']>, width: number, area: { x: number; y: number; w: number; h: number }) {
  return picture.evaluate(async (img: HTMLImageElement, { width, x, y, w, h }) => {
    // Until the picture is decoded its natural size may be 0 and there may be nothing to draw.
    await img.decode()
    // Callers give areas in layout units. A picture 520 pixels wide measured against a width of
    // 260 has a scale of 2, so x 182 is read at pixel 364.
    const scale = img.naturalWidth / width
    const canvas = document.createElement('canvas')
    // The canvas takes the full pixel size, so the result doesn't depend on how large the picture
    // is shown on screen.
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    // `getImageData` throws on a width or height of 0, hence the minimum of 1 after rounding. It
    // also throws once a picture from another origin has been drawn; the pictures measured here
    // have blob addresses.
    const { data } = ctx.getImageData(Math.round(x * scale), Math.round(y * scale), Math.max(1, Math.round(w * scale)), Math.max(1, Math.round(h * scale)))
    let dark = 0
    let light = 0
    // Four bytes make a pixel, and the fourth, alpha, is ignored. A fully transparent pixel reads
    // as 0, 0, 0 and therefore counts as dark, as does any part of the area outside the picture.
    for (let i = 0; i < data.length; i += 4) {
      const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!]
      // All three channels must pass the limit. Colours and mid greys count as neither, so the two
      // shares may add up to less than 1.
      if (r < 70 && g < 70 && b < 70) dark += 1
      else if (r > 215 && g > 215 && b > 215) light += 1
    }
    // Turns bytes into pixels: an area of 66 by 66 at scale 2 is 132 by 132, or 17424 pixels in
    // 69696 bytes.
    const all = data.length / 4
    return { dark: dark / all, light: light / all, naturalWidth: img.naturalWidth, naturalHeight: img.naturalHeight }
  }, { width, ...area })
}

test.describe('salesman promotion aids', () => {
  test('should page, sort and search the promoted products from the dashboard', async ({ page, control }) => {
    const errors = watchErrors(page)
    await openDashboard(page, control)
    await visiblePage(page).getByRole('button', { name: /推广商品/ }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', LIST.slice(1))
    await expect(products(page)).toHaveCount(15)
    await expect(products(page).first()).toContainText('布雷博 陶瓷刹车片')
    await expect(products(page).first().locator('.salesman-product__share')).toContainText('预计可赚')
    // The product without a commission offers a plain share.
    await expect(products(page).filter({ hasText: '曼牌 空气滤清器' }).locator('.salesman-product__share')).toHaveText('立即分享')
    await expectAxeClean(page, 'promoted products')
    await expectHitArea(products(page).first().locator('.salesman-product__share'))

    await visiblePage(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The second page brings the last 3 of 18. Its request must repeat the sort of the first, or
    // products could be missed or shown twice where the pages meet.
    await expect(products(page)).toHaveCount(18)
    const pages = (await apiRequests(control, 'salesman/product/list')).map((r) => [r.query.page, r.query.pageSize, r.query.sortField, r.query.sortOrder])
    expect(pages).toEqual([
      ['1', '15', 'addTime', 'desc'],
      ['2', '15', 'addTime', 'desc'],
    ])

    // Price: first ascending, then descending; "最新" goes back to the newest first.
    const sort = (value: string) => visiblePage(page).locator(`[data-sort="${value}"]`)
    await sort('productPrice').tap()
    // Waiting for the new first product between taps keeps the order of requests certain, which
    // the list of sorts below depends on.
    await expect(products(page).first()).toContainText('曼牌 机油滤清器')
    await expect(sort('productPrice')).toHaveAttribute('aria-selected', 'true')
    await sort('productPrice').tap()
    await expect(products(page).first()).toContainText('海拉 LED 矩阵大灯总成')
    await sort('addTime').tap()
    await expect(products(page).first()).toContainText('布雷博 陶瓷刹车片')
    // Skips the two paging requests already checked. What remains shows that every change of sort
    // goes back to page 1.
    const sorts = (await apiRequests(control, 'salesman/product/list')).slice(2).map((r) => [r.query.page, r.query.sortField, r.query.sortOrder])
    expect(sorts).toEqual([
      ['1', 'productPrice', 'asc'],
      ['1', 'productPrice', 'desc'],
      ['1', 'addTime', 'desc'],
    ])

    const box = visiblePage(page).getByRole('searchbox')
    await box.fill('刹车')
    await box.press('Enter')
    await expect(products(page)).toHaveCount(4)
    // The search text travels as `productName`, not as `keyword`.
    expect((await apiRequests(control, 'salesman/product/list')).at(-1)!.query.productName).toBe('刹车')
    await visiblePage(page).getByRole('button', { name: '清空' }).tap()
    await expect(products(page)).toHaveCount(15)
    expect(errors).toEqual([])
  })

  test('should share a product: its text and link copied, its QR code and a poster saved', async ({ page, context, control }) => {
    const errors = watchErrors(page)
    // Granted before anything is copied, since both the copying and the later reading of the
    // clipboard rely on it.
    await allowClipboard(context)
    await openDashboard(page, control)
    await openRoute(page, LIST)
    await products(page).first().locator('.salesman-product__share').tap()
    await expect(shareCard(page)).toBeVisible()
    await expect(shareCard(page).locator('.share-card__title')).toContainText('分享后预计可赚')
    await expect(shareCard(page).locator('.share-card__title')).toContainText('19.90')
    // The link names the product and the salesman, so the text, the clipboard and later the
    // promoted-product page can be checked for the same form.
    const link = `${DOMAIN}/pages/product/index?id=101&salesmanId=1&shopId=1`
    const text = shareCard(page).locator('.image-text-card__text')
    await expect(text).toContainText('布雷博 陶瓷刹车片 低噪音少粉尘')
    await expect(text).toContainText(link)
    await expect(shareCard(page).locator('.image-text-card__picture')).toHaveCount(3)
    await expectAxeClean(page, 'share card')

    await shareCard(page).getByRole('button', { name: '保存图文' }).tap()
    const saved = column(page).locator('.save-image-text')
    // The clipboard is read once below, without a retry, so the message that copying has finished
    // must come first.
    await expect(saved).toContainText('文案/链接已复制')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(`购买链接： ${link}`)
    await expect(saved.locator('.savable-picture')).toHaveCount(3)
    await expectAxeClean(page, 'copied text with its pictures')
    // The wait starts before the action and is awaited after it. Started later, it could miss a
    // download that had already begun.
    const picture = page.waitForEvent('download')
    // The `contextmenu` event takes the place of a long press, which `tap` can't make.
    await saved.locator('.savable-picture').first().dispatchEvent('contextmenu')
    await confirmSave(page, '确定要保存图片吗？')
    expect((await picture).suggestedFilename()).toMatch(/\.webp$/)
    await expect(toast(page, '保存成功')).toBeVisible()
    await saved.getByRole('button', { name: '我知道了' }).tap()
    // The popup must be gone before the product underneath can be tapped again.
    await expect(saved).toBeHidden()

    // The QR popup shows the code of the share link; a long press keeps it.
    await products(page).first().locator('.salesman-product__share').tap()
    await shareCard(page).getByRole('button', { name: '二维码' }).tap()
    const qr = column(page).locator('.share-qrcode__picture')
    // A blob address means that the code has been drawn in the browser; until then there is
    // nothing to measure.
    await expect(qr).toHaveAttribute('src', /^blob:/)
    const code = await shades(qr, 200, { x: 0, y: 0, w: 200, h: 200 })
    expect([code.naturalWidth, code.naturalHeight]).toEqual([200, 200])
    // A blank or solid picture fails one of these two limits. They show a mix of dark and light as
    // in a QR code, but don't read what it says.
    expect(code.dark).toBeGreaterThan(0.25)
    expect(code.light).toBeGreaterThan(0.25)
    await expectAxeClean(page, 'share QR code')
    const qrFile = page.waitForEvent('download')
    // The long press goes to the popup's own element here, not to the picture in it as on the
    // other cards.
    await column(page).locator('.share-qrcode').dispatchEvent('contextmenu')
    await confirmSave(page, '确定要保存二维码吗？')
    expect((await qrFile).suggestedFilename()).toMatch(/\.png$/)
    await expect(toast(page, '保存成功')).toBeVisible()
    await tapMask(page)
    await expect(column(page).locator('.share-qrcode')).toBeHidden()

    // The posters: one per picture, the QR code at the foot on the right.
    await products(page).first().locator('.salesman-product__share').tap()
    await shareCard(page).getByRole('tab', { name: '生成海报' }).tap()
    const posters = shareCard(page).locator('.product-poster-item__picture')
    await expect(posters).toHaveCount(3)
    // Several posters are mounted side by side, so the current one is singled out for measuring
    // and saving.
    const current = shareCard(page).locator('.poster-card__item--current .product-poster-item__picture')
    await expect(current).toHaveAttribute('src', /^blob:/)
    // This first call serves to learn the picture's size; its shares of dark and light aren't
    // used.
    const drawn = await shades(current, 260, { x: 180, y: 0, w: 70, h: 1 })
    expect(drawn.naturalWidth).toBe(520)
    // Halving brings the height back to the layout's units, as the poster has two pixels to a
    // unit. The foot is the last 150 of them: a picture 820 pixels high measures 410, so its foot
    // starts at 260.
    const foot = (drawn.naturalHeight / 2) - 150
    // The area lies 52 units below the top of the foot and spans 182 to 248 of the 260 across,
    // which is where the code must be.
    const posterCode = await shades(current, 260, { x: 182, y: foot + 52, w: 66, h: 66 })
    expect(posterCode.dark).toBeGreaterThan(0.2)
    await expectAxeClean(page, 'posters')
    const posterFile = page.waitForEvent('download')
    await current.dispatchEvent('contextmenu')
    await confirmSave(page, '确定要保存分享海报吗？')
    expect((await posterFile).suggestedFilename()).toMatch(/\.jpg$/)
    await expect(toast(page, '保存成功')).toBeVisible()

    // The bar leads on to the material centre.
    await tapMask(page)
    await expect(shareCard(page)).toBeHidden()
    await products(page).first().locator('.salesman-product__share').tap()
    // A tap on the mask took the card back to its first tab.
    await expect(shareCard(page).getByRole('tab', { name: '推广图文' })).toHaveAttribute('aria-selected', 'true')
    await shareCard(page).getByRole('button', { name: '素材中心' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', MATERIAL.slice(1))
    // The card stays with its page, not over the one opened on top.
    await expect(shareCard(page)).toBeHidden()
    expect(errors).toEqual([])
  })

  test('should show a promoted product with its pictures, buy it without the salesman and share it', async ({ page, control }) => {
    const errors = watchErrors(page)
    await openDashboard(page, control)
    await openRoute(page, LIST)
    await products(page).filter({ hasText: 'NGK' }).locator('.salesman-product__open').tap()
    const detail = visiblePage(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/salesman/detail')
    await expect(page.locator('.zel-navbar:visible')).toContainText('推广商品')
    await expect(detail.locator('.promoted-product__name')).toContainText('NGK 铱金火花塞')
    await expect(detail.locator('.promoted-product__counter')).toHaveText('1 /3')
    await expect(detail.locator('.promoted-product__tip')).toContainText('16.00')
    await expectAxeClean(page, 'promoted product')
    await detail.getByRole('button', { name: /分享赚钱/ }).tap()
    // The link carries id 104, so the card was filled for this product and not for the first one
    // in the list.
    await expect(shareCard(page).locator('.image-text-card__text')).toContainText(`${DOMAIN}/pages/product/index?id=104&salesmanId=1&shopId=1`)
    await tapMask(page)
    await expect(shareCard(page)).toBeHidden()
    await detail.getByRole('button', { name: '立即购买' }).tap()
    // The address below is read once, so the route has to have changed by then.
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/product/index')
    // Anchored at the end: nothing may follow the product id, so the salesman's id hasn't been
    // passed on to the purchase.
    expect(page.url()).toMatch(/id=104$/)
    expect(errors).toEqual([])
  })

  test('should read the guide page by page and open an entry', async ({ page, control }) => {
    const errors = watchErrors(page)
    await openDashboard(page, control)
    await visiblePage(page).getByRole('button', { name: '赚钱攻略' }).tap()
    const guide = visiblePage(page)
    await expect(guide).toHaveAttribute('data-route', 'pages/salesman/notifyCenter')
    await expect(guide.locator('.guide-entry')).toHaveCount(10)
    await expect(guide.locator('.guide-entry__top')).toHaveCount(2)
    await expectAxeClean(page, 'money-making guide')
    await guide.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The first page holds 10 entries and scrolling adds the last 2.
    await expect(guide.locator('.guide-entry')).toHaveCount(12)
    await expect(guide.locator('.guide-entry').first()).toContainText('新手必读')
    await guide.locator('.guide-entry').first().tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/salesman/notifyCenterDetail')
    await expect(page.locator('.zel-navbar:visible')).toContainText('新手必读：三步开始推广赚佣金')
    await expect(visiblePage(page).locator('.guide-article ol li')).toHaveCount(3)
    await expectAxeClean(page, 'guide entry')
    expect(errors).toEqual([])
  })

  test('should page the materials by category, copy one with its pictures and make its poster', async ({ page, context, control }) => {
    const errors = watchErrors(page)
    await allowClipboard(context)
    await openDashboard(page, control)
    await visiblePage(page).getByRole('button', { name: /素材中心/ }).tap()
    const centre = visiblePage(page)
    const items = centre.locator('.material-item')
    await expect(centre).toHaveAttribute('data-route', MATERIAL.slice(1))
    await expect(centre.getByRole('tab')).toHaveText(['全部', '爆款推荐', '保养知识', '节日活动'])
    await expect(items).toHaveCount(10)
    await expectAxeClean(page, 'material centre')
    await centre.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(items).toHaveCount(14)
    await centre.getByRole('tab', { name: '保养知识' }).tap()
    await expect(items).toHaveCount(4)
    // The tab for everything sends no category at all, which reads as undefined here. Choosing a
    // category starts again at page 1.
    const asked = (await apiRequests(control, 'salesman/material/list')).map((r) => [r.query.page, r.query.categoryId])
    expect(asked).toEqual([
      ['1', undefined],
      ['2', undefined],
      ['1', '2'],
    ])
    await centre.getByRole('tab', { name: '全部' }).tap()
    // Back to 10 and not 14: returning to the first tab loads the first page afresh instead of
    // bringing back what had been scrolled in.
    await expect(items).toHaveCount(10)

    // "发朋友圈": the text copied unchanged, the pictures to keep.
    const first = items.first()
    await first.getByRole('button', { name: '更多' }).tap()
    await first.getByRole('menuitem', { name: '发朋友圈' }).tap()
    const card = column(page).locator('.material-save')
    // Awaiting the pictures also gives the copying time to finish, because the clipboard is read
    // once straight after.
    await expect(card.locator('.savable-picture')).toHaveCount(3)
    // The paragraph tags belong to the expected text: the material is copied with its markup and
    // not as plain text.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('<p>布雷博陶瓷刹车片，低噪音少粉尘，刹得稳更安心。</p>')
    await expectAxeClean(page, 'material save card')
    const picture = page.waitForEvent('download')
    await card.locator('.savable-picture').nth(1).dispatchEvent('contextmenu')
    await confirmSave(page, '确定要保存图片吗？')
    // Waiting for the download is the check itself here; the file name isn't looked at.
    await picture
    await expect(toast(page, '保存成功')).toBeVisible()
    await card.getByRole('button', { name: '我知道了' }).tap()
    await expect(card).toBeHidden()

    // "生成海报": the QR code holds the product link with the salesman; one poster per chosen picture.
    await first.getByRole('button', { name: '更多' }).tap()
    await first.getByRole('menuitem', { name: '生成海报' }).tap()
    const maker = page.locator('.material-poster')
    const poster = maker.locator('.material-poster__picture')
    await expect(poster).toHaveAttribute('src', /^blob:/)
    // One pixel is enough, since the width alone is wanted: 600 pixels are twice the layout width
    // of 300.
    const made = await shades(poster, 300, { x: 0, y: 0, w: 1, h: 1 })
    expect(made.naturalWidth).toBe(600)
    expect(await maker.getByRole('radio').count()).toBe(3)
    // Kept to tell the posters apart, as each blob address stands for one drawn picture.
    const firstPoster = await poster.getAttribute('src')
    await maker.getByRole('radio').nth(1).check()
    // Both checks are needed: the address must differ from the first poster's, and it must be a
    // finished drawing and not a gap between the two.
    await expect(poster).not.toHaveAttribute('src', firstPoster!)
    await expect(poster).toHaveAttribute('src', /^blob:/)
    await maker.getByRole('radio').nth(0).check()
    // Going back must give the very same address. A poster drawn again would get a new one, so
    // this proves that the first was kept.
    await expect(poster).toHaveAttribute('src', firstPoster!)
    await expectAxeClean(page, 'material poster')
    const posterFile = page.waitForEvent('download')
    await poster.dispatchEvent('contextmenu')
    await confirmSave(page, '确定要保存分享海报吗？')
    expect((await posterFile).suggestedFilename()).toMatch(/\.jpg$/)
    await maker.getByRole('button', { name: '关闭' }).tap()
    await expect(maker).toHaveCount(0)
    // The detail of material 501 is asked for twice: once for the save card and once for the
    // poster.
    expect((await apiRequests(control, 'salesman/material/detail')).map((r) => r.query.id)).toEqual(['501', '501'])
    expect(errors).toEqual([])
  })

  for (const code of ['en-US', 'ar-SA']) {
    test(`should draw the promotion pages in ${code} with no Chinese left`, async ({ page, control }, testInfo) => {
      // Must come before the dashboard is opened, since an init script takes effect from the next
      // page load. The language is stored as a JSON string.
      await page.addInitScript((lang) => localStorage.setItem('langCode', JSON.stringify(lang)), code)
      await openDashboard(page, control)
      await openRoute(page, LIST)
      await expect(products(page)).toHaveCount(15)
      await expectDrawnIn(page, testInfo, 'promoted-products', code)
      await products(page).first().locator('.salesman-product__share').tap()
      await expect(shareCard(page)).toBeVisible()
      // Looks for one Chinese word in the share text, not for Chinese of any kind.
      await expect(shareCard(page).locator('.image-text-card__text')).not.toContainText('现在')
      // Screenshots go to the test's own output folder under a name with the language in it. They
      // are kept for looking at and not compared with anything.
      await page.screenshot({ path: testInfo.outputPath(`share-card-${code}.png`) })
      // Chosen by position, because the label changes with the language. The second tab holds the
      // posters.
      await shareCard(page).getByRole('tab').nth(1).tap()
      await expect(shareCard(page).locator('.poster-card__item--current .product-poster-item__picture')).toHaveAttribute('src', /^blob:/)
      await page.screenshot({ path: testInfo.outputPath(`posters-${code}.png`) })
      await expectAxeClean(page, `posters in ${code}`)
      await openRoute(page, '/pages/salesman/notifyCenter')
      await expect(visiblePage(page).locator('.guide-entry')).toHaveCount(10)
      await expectDrawnIn(page, testInfo, 'guide', code)
      // This page and the promoted product are opened straight from their addresses, so they must
      // load from the id alone, without a list before them.
      await openRoute(page, '/pages/salesman/notifyCenterDetail?id=301')
      await expect(visiblePage(page).locator('.guide-article li')).toHaveCount(3)
      await expectDrawnIn(page, testInfo, 'guide-entry', code)
      await openRoute(page, '/pages/salesman/detail?id=104')
      await expect(visiblePage(page).locator('.promoted-product__name')).not.toBeEmpty()
      await expectDrawnIn(page, testInfo, 'promoted-product', code)
      await openRoute(page, MATERIAL)
      await expect(visiblePage(page).locator('.material-item')).toHaveCount(10)
      await expectDrawnIn(page, testInfo, 'materials', code)
      const first = visiblePage(page).locator('.material-item').first()
      await first.locator('.material-item__more').tap()
      await page.screenshot({ path: testInfo.outputPath(`material-actions-${code}.png`) })
      // The second action is the poster maker; the Chinese label used in the test above isn't
      // there to search for.
      await first.getByRole('menuitem').nth(1).tap()
      // The drawing must be finished before the screenshot, or the picture could be missing from
      // it.
      await expect(page.locator('.material-poster__picture')).toHaveAttribute('src', /^blob:/)
      await page.screenshot({ path: testInfo.outputPath(`material-poster-${code}.png`) })
      await expectAxeClean(page, `material poster in ${code}`)
    })
  }
})
