/*
 * Drives the product page in a browser through three preview layouts and checks the blocks below
 * the price, following the shop, and the share sheet with its poster. Tests reach the page through
 * openProduct, which returns once the action bar shows and the loading page is gone. Data
 * overrides and planned failures are set through control before the page opens, and the requests
 * it recorded are read back afterwards. Console watching and language presets also come before the
 * page opens, because they must cover its start. The poster is judged by its pixels, since what is
 * drawn in it cannot be queried as elements.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { apiRequests, expect, openRoute, signInPage, test, watchConsole } from './fixtures'

/** The air filter: reviews with pictures, two questions, a description with pictures and a brief; shop 1. */
const FILTER = 102
/**
 * Preview ids by layout. A2's 102 equals the filter's product id only by coincidence: one goes
 * into previewId, the other into id.
 */
const LAYOUT = { A1: 101, A2: 102, A3: 103 } as const

/**
 * The visible filter matters after a navigation: if an earlier page element stays in the DOM
 * hidden, an unfiltered locator would match two elements and strict assertions would fail.
 */
const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
const productPage = (page: Page) => visiblePage(page).locator('.product-page')
const toast = (page: Page) => page.locator('.van-toast:visible')

/**
 * Opens a product under a chosen layout. openProduct(page, 'A3') asks for id=102 and
 * previewId=103; the id defaults to the filter.
 */
async function openProduct(page: Page, layout: keyof typeof LAYOUT, id = FILTER): Promise<void> {
  await openRoute(page, `/pages/product/index?id=${id}&previewId=${LAYOUT[layout]}`)
  await expect(productPage(page).locator('.action-bar')).toBeVisible()
  // The action bar alone is not enough: a loading page still lying over the blocks could catch the
  // taps that follow.
  await expect(page.locator('.zel-loadingpage')).toHaveCount(0)
}

/**
 * Scans only the product page's own element, so it has to run while that route is in front. Minor
 * and moderate findings pass. The rest become strings of rule id and first node, so that a failed
 * comparison against the empty list names the offenders.
 */
async function expectNoSeriousAxeFinding(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).include('[data-page-scroller][data-route="pages/product/index"]').analyze()
  expect(violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes[0]?.target}`)).toEqual([])
}

test.describe('product page blocks under the price', () => {
  test('should show the services, shop, parameters, reviews and description in layout A1 and open the reviews', async ({ page, control }) => {
    // Starts before the page opens so that problems during loading are collected too; the list is
    // compared at the end of the test.
    const problems = watchConsole(page)
    // The reviews page is for signed-in shoppers.
    await signInPage(page, control)
    await openProduct(page, 'A1')
    const services = productPage(page).locator('.service-card')
    await expect(services.locator('.service-card__name')).toHaveText(['正品保障', '七天无理由退货', '到店安装'])
    await services.locator('.service-card__row').tap()
    const sheet = page.getByRole('dialog', { name: '服务保障' })
    await expect(sheet).toContainText('品牌授权，假一赔十')
    // The sheet has to be gone before the test goes on to tap blocks that lie behind it.
    await sheet.getByRole('button', { name: '关闭' }).tap()
    await expect(sheet).toBeHidden()

    await expect(productPage(page).locator('.shop-info__name')).toHaveText('城东汽配旗舰店')
    const params = productPage(page).locator('.attr-card')
    // The rows are checked as hidden first, which proves that the tap below is what unfolds them.
    await expect(params.locator('.attr-card__row').first()).toBeHidden()
    await params.getByRole('button', { name: '规格参数' }).tap()
    await expect(params.locator('.attr-card__row').first()).toBeVisible()

    const reviews = productPage(page).locator('.evaluate-card')
    await expect(reviews.locator('.evaluate-card__score')).toContainText('3.4')
    await expect(reviews.locator('.evaluate-card__count')).toHaveText('(3 条评价)')
    // Three reviews are counted in the heading, but the card previews just two of them.
    await expect(reviews.locator('.comment-item')).toHaveCount(2)
    await expect(reviews.locator('.comment-item').first()).toContainText('滤芯做工扎实')

    const description = productPage(page).locator('.description-card')
    // Unlike the parameters, the description starts unfolded, so the tap on its title further down
    // folds it.
    await expect(description.getByRole('button', { name: '商品详情' })).toHaveAttribute('aria-expanded', 'true')
    await expect(description.locator('.description-list__text')).toContainText('原厂品质')
    // The product's own pictures, then the mall's common ones.
    await expect(description.locator('img.description-list__picture')).toHaveCount(11)
    // Scrolling brings the picture into view in case it loads lazily. naturalWidth stays 0 until
    // image data has arrived, so a picture that is present but broken fails the poll.
    await description.locator('img.description-list__picture').first().scrollIntoViewIfNeeded()
    await expect.poll(() => description.locator('img.description-list__picture').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await description.getByRole('button', { name: '商品详情' }).tap()
    await expect(description.locator('.description-list')).toBeHidden()
    // Comes before the tap on the reviews button, because that tap leaves the route the scan is
    // bound to.
    await expectNoSeriousAxeFinding(page)

    await reviews.getByRole('button', { name: '全部' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/product/comment')
    expect(page.url()).toContain(`/pages/product/comment?id=${FILTER}`)
    expect(problems).toEqual([])
  })

  test('should show the tabs, the good rate and the question count in layout A2', async ({ page, control }) => {
    const problems = watchConsole(page)
    // The questions page is for signed-in shoppers.
    await signInPage(page, control)
    await openProduct(page, 'A2')
    const block = productPage(page).locator('.product-comment')
    await expect(block.locator('.product-comment__title')).toHaveText('评价(3)')
    // Matched by pattern because the button's name may hold more than the rate. Two of three
    // reviews is 66.7 percent, which rounds to the 67 expected here.
    await expect(block.getByRole('button', { name: /好评67%/ })).toBeVisible()
    await expect(block.locator('.product-comment__review')).toHaveCount(2)
    await expect(block.locator('.product-comment__picture')).toHaveCount(3)
    // This count is the one the tap at the end of the test uses to find the way to the questions
    // page.
    await expect(block.getByRole('button', { name: '购买咨询(2)' })).toBeVisible()

    const content = productPage(page).locator('.product-content')
    const tabs = content.getByRole('tab')
    await expect(tabs).toHaveText(['商品介绍', 'OE号', '售后服务'])
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
    // Read before another tab is tapped, while the first tab's panel is the one on show.
    await expect(content.locator('.description-list__text')).toContainText('原厂品质')
    await content.getByRole('tab', { name: '售后服务' }).tap()
    await expect(content.getByRole('tabpanel')).toContainText('自签收之日起7天内')
    // The number is shown with hyphens, but the link must carry bare digits: 400-860-2026 becomes
    // 4008602026 after the tel scheme.
    await expect(content.getByRole('link', { name: '400-860-2026' })).toHaveAttribute('href', 'tel:4008602026')
    await content.getByRole('tab', { name: 'OE号' }).tap()
    await expect(content.locator('.product-content__oe-line').first()).toContainText('OE号：')
    await expectNoSeriousAxeFinding(page)

    await block.getByRole('button', { name: '购买咨询(2)' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/product/consult')
    // The questions page needs the shop as well as the product, so both ids must travel in the
    // address.
    expect(page.url()).toContain(`/pages/product/consult?id=${FILTER}&shopId=1`)
    expect(problems).toEqual([])
  })

  test('should fold the after-sale terms and the brief in layout A3', async ({ page }) => {
    await openProduct(page, 'A3')
    const terms = productPage(page).locator('.after-sale-card')
    // Folded is the starting state. Without this check, terms that were open from the start would
    // pass the one after the tap.
    await expect(terms.getByText('自签收之日起7天内')).toBeHidden()
    await terms.getByRole('button', { name: '售后服务' }).tap()
    await expect(terms.getByText(/自签收之日起7天内/)).toBeVisible()
    const brief = productPage(page).locator('.product-description')
    await brief.getByRole('button', { name: '商品描述' }).tap()
    await expect(brief).toContainText('曼牌空气滤清器，原厂配套品质')
    await expectNoSeriousAxeFinding(page)
  })

  test('should run nothing of a description, terms or brief with a script, an onerror picture and a script link', async ({ page, control }) => {
    const problems = watchConsole(page)
    // Four ways to run code in one text: a plain script, a failing picture's handler, a script
    // link and a script inside an SVG. Each writes its own word to window.__ran, so a failure
    // tells which one ran. The harmless paragraph in front serves to find the text again after
    // cleaning.
    const hostile =
      '<p>安全说明</p><script>window.__ran = "script"</script>' +
      '<img src="/static/mini/uploads/missing.webp" onerror="window.__ran = \'onerror\'">' +
      '<a href="javascript:window.__ran = \'link\'">点此</a><svg><script>window.__ran = "svg"</script></svg>'
    // The same text goes into all three sources, and before the page opens, since the page must
    // receive it when it loads its data.
    await control.override({
      [`productContent.descriptions.${FILTER}`]: [{ type: 'text', html: hostile }],
      [`productContent.briefs.${FILTER}`]: { productBrief: hostile },
      'productContent.afterSales.templateContent': hostile,
    })
    // Once a dialog listener is registered, Playwright leaves the answer to it, and an unanswered
    // dialog would stall the page.
    page.on('dialog', (dialog) => void dialog.dismiss())
    await openProduct(page, 'A3')
    // Both blocks start folded in A3 and have to be opened before the link inside can be tapped.
    for (const block of ['.after-sale-card', '.product-description']) {
      await productPage(page).locator(block).locator('.product-card__title').tap()
    }
    // Plain CSS on purpose: the same string is used by a locator here and by querySelectorAll
    // inside the browser below.
    const ours = ':is(.after-sale-card, .product-description, .description-card) .rich-text'
    const texts = productPage(page).locator(ours, { hasText: '安全说明' })
    // One text for each block. It also shows that cleaning keeps the ordinary paragraph instead of
    // dropping the whole text.
    await expect(texts).toHaveCount(3)
    // The link's text must survive as well, or there would be nothing to tap; the tap must neither
    // run the script nor leave the page.
    await texts.first().getByText('点此').tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/product/index')
    // The missing picture has failed to load by now: its handler would have run.
    await expect.poll(() => productPage(page).locator('.rich-text img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete))).toBe(true)
    // Read after the link was tapped and the pictures have finished, so every trigger has had its
    // chance. Undefined means that none of them wrote to the window.
    expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined()
    // Looks at the markup itself, not just at what ran: script elements, attributes whose name
    // starts with "on", and the address of each link. getAttribute gives null for a missing
    // attribute.
    const left = await productPage(page).evaluate(
      (root, scope) => ({
        scripts: root.querySelectorAll(`${scope} script`).length,
        handlers: [...root.querySelectorAll(`${scope} *`)].filter((el) => [...el.attributes].some((a) => a.name.startsWith('on'))).length,
        links: [...root.querySelectorAll(`${scope} a`)].map((a) => a.getAttribute('href')),
      }),
      ours,
    )
    // Three nulls mean that the three links are still there, one for each block, and that each has
    // lost its href. An empty list would mean the links themselves were removed.
    expect(left).toEqual({ scripts: 0, handlers: 0, links: [null, null, null] })
    // The sanitiser's own inert parse of the text meets the page's policy, which reports the handler it refuses.
    expect(problems.filter((p) => !p.includes('404') && !p.startsWith('Executing inline event handler violates'))).toEqual([])
  })

  test('should follow the shop at once, ask before unfollowing, send one request a tap and flip the label', async ({ page, control }) => {
    await signInPage(page, control)
    await openProduct(page, 'A1')
    const card = productPage(page).locator('.shop-info')
    // The two labels do not contain each other, so this locator stops matching once the button
    // turns into 取消收藏.
    const follow = card.getByRole('button', { name: '收藏店铺' })
    await expect(follow).toBeVisible()
    // A second tap while the first is on its way sends nothing: the answer waits until both taps are in.
    let release!: () => void
    // The promise's executor runs at once, so release is assigned before the route handler or the
    // test can use it.
    const held = new Promise<void>((done) => (release = done))
    // Holds the request back until release is called. That keeps the first follow pending for as
    // long as the second tap needs.
    await page.route(/\/api\/shop\/shop\/collect/, async (route) => {
      await held
      await route.continue()
    })
    // The wait is set up before the tap; set up afterwards, it could miss a request that had
    // already gone out.
    const sent = page.waitForRequest(/\/api\/shop\/shop\/collect/)
    await follow.tap()
    await sent
    // force skips Playwright's checks on whether the button can be tapped, so the tap goes out
    // even if the button is disabled while waiting.
    await follow.tap({ force: true })
    release()
    await expect(toast(page)).toHaveText('收藏成功')
    await expect(card.getByRole('button', { name: '取消收藏' })).toBeVisible()
    await page.unroute(/\/api\/shop\/shop\/collect/)
    // Two taps, one request. Counted after the toast and the new label, when the first answer has
    // been handled.
    expect(await apiRequests(control, 'shop/shop/collect')).toHaveLength(1)
    // Checks the server's side too: the label could flip without the follower having been stored.
    expect(await control.state('shops.0.followers')).toEqual([1001])

    await card.getByRole('button', { name: '取消收藏' }).tap()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('确认要取消收藏店铺吗？')
    await dialog.getByRole('button', { name: '取消' }).tap()
    // Still the one request from following: cancelling the dialog must send nothing.
    expect(await apiRequests(control, 'shop/shop/collect')).toHaveLength(1)

    await card.getByRole('button', { name: '取消收藏' }).tap()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).tap()
    await expect(toast(page)).toHaveText('操作成功')
    await expect(card.getByRole('button', { name: '收藏店铺' })).toBeVisible()
    // The second request is the confirmed unfollow, and the follower list is empty again.
    expect(await apiRequests(control, 'shop/shop/collect')).toHaveLength(2)
    expect(await control.state('shops.0.followers')).toEqual([])
  })

  for (const { code, dir } of [
    { code: 'en-US', dir: 'ltr' },
    { code: 'ar-SA', dir: 'rtl' },
  ]) {
    test(`should draw the blocks in ${code} with no Chinese left and no serious axe finding`, async ({ page }) => {
      // An init script runs before the page's own scripts, so the language is in place at the
      // first read. The value is stored as JSON, which means with quotes around it.
      await page.addInitScript((lang) => localStorage.setItem('langCode', JSON.stringify(lang)), code)
      await openProduct(page, 'A2')
      await expect(page.locator('html')).toHaveAttribute('dir', dir)
      const content = productPage(page).locator('.product-content')
      await expect(content.getByRole('tab')).toHaveCount(3)
      // Found by position because the tab names are translated; the after-sale tab is the last of
      // the three.
      await content.getByRole('tab').last().tap()
      await expect(content.getByRole('tabpanel')).toContainText('400-860-2026')
      await expect(productPage(page).locator('.product-comment__review')).toHaveCount(2)
      const blocks = ['.product-comment', '.product-content', '.shop-info']
      // Checked block by block, so a failure names the block that still has Chinese in it.
      for (const block of blocks) {
        await expect(productPage(page).locator(block)).not.toContainText(/\p{Script=Han}/u)
      }
      await expectNoSeriousAxeFinding(page)
    })
  }

  test.describe('share sheet and poster', () => {
    const sheet = (page: Page) => page.getByRole('dialog', { name: '分享' })
    const poster = (page: Page) => page.locator('.poster-popup__picture:visible')

    // Separate from openSheet so that a test can open the sheet again on a page that is already
    // loaded.
    async function tapShare(page: Page): Promise<void> {
      const nav = productPage(page).locator('.product-nav')
      await nav.getByRole('button', { name: '更多' }).tap()
      await nav.getByRole('menuitem', { name: '分享' }).tap()
      await expect(sheet(page)).toBeVisible()
    }

    async function openSheet(page: Page): Promise<void> {
      await openProduct(page, 'A3')
      await tapShare(page)
    }

    /** Shares of dark and of light pixels in an area of the exported poster, in poster units. */
    function shades(page: Page, area: { x: number; y: number; size: number }) {
      // Runs in the browser because the blob behind the picture belongs to the page. The area is
      // passed as an argument, since the function cannot see the test's variables there.
      return poster(page).evaluate(async (img: HTMLImageElement, { x, y, size }) => {
        // Drawing needs a decoded picture; without the wait, the canvas could stay blank.
        await img.decode()
        // The poster is 275 units wide, whatever its export size. An export 825 pixels wide would
        // give a scale of 3, and the area at x 222 with size 48 would be read from pixel 666 over
        // 144 pixels.
        const scale = img.naturalWidth / 275
        const canvas = document.createElement('canvas')
        canvas.width = img.naturalWidth
        canvas.height = img.naturalHeight
        const ctx = canvas.getContext('2d')!
        ctx.drawImage(img, 0, 0)
        const { data } = ctx.getImageData(Math.round(x * scale), Math.round(y * scale), Math.round(size * scale), Math.round(size * scale))
        let dark = 0
        let light = 0
        let coloured = 0
        // Canvas data holds four bytes a pixel: red, green, blue and alpha. Alpha is skipped.
        for (let i = 0; i < data.length; i += 4) {
          const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!]
          // A pixel is dark or light only if all three channels agree. Everything between counts
          // as coloured, mid greys included.
          if (r < 60 && g < 60 && b < 60) dark += 1
          else if (r > 220 && g > 220 && b > 220) light += 1
          else coloured += 1
        }
        // Dividing by the pixel count gives shares that add up to 1, so the limits in the tests do
        // not depend on the export size.
        const all = data.length / 4
        return { dark: dark / all, light: light / all, coloured: coloured / all }
      }, area)
    }

    test('should copy the link without the shop and offer the system share in layout A3', async ({ page, control, context }) => {
      // Reading the clipboard back at the end needs this permission as much as the page's copying
      // does.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'])
      await signInPage(page, control)
      await openSheet(page)
      await expect(sheet(page).locator('.share-sheet__entry')).toHaveText(['复制链接', '分享至', '生成商品海报'])
      await sheet(page).getByRole('button', { name: '复制链接' }).tap()
      await expect(toast(page)).toHaveText('复制成功')
      await expect(sheet(page)).toBeHidden()
      // The page was opened with a previewId, yet the copied link carries the product id and
      // nothing else.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`https://m.brindlewick.example/pages/product/index?id=${FILTER}`)
    })

    test('should draw the poster with the product picture and the QR code and save it as a download', async ({ page, control }) => {
      const problems = watchConsole(page)
      await signInPage(page, control)
      await openSheet(page)
      await sheet(page).getByRole('button', { name: '生成商品海报' }).tap()
      await expect(poster(page)).toBeVisible()
      await expect(page.getByText('长按可保存海报', { exact: true })).toBeVisible()
      const [qr] = await apiRequests(control, 'common/util/qrCode')
      // The code must lead to the same address that the copy entry gives.
      expect(qr!.query.url).toBe(`https://m.brindlewick.example/pages/product/index?id=${FILTER}`)
      await expect(poster(page)).toHaveAttribute('src', /^blob:/)
      // The product picture fills the square under the sharer; the code stands right of the name.
      expect((await shades(page, { x: 40, y: 120, size: 190 })).coloured).toBeGreaterThan(0.2)
      // A code has plenty of both dark and light. Asking for over a fifth of each rules out a
      // blank area and a solid block alike.
      const code = await shades(page, { x: 222, y: 382, size: 48 })
      expect(code.dark).toBeGreaterThan(0.2)
      expect(code.light).toBeGreaterThan(0.2)
      await expectNoSeriousAxeFinding(page)

      // Listens before the event is sent, so that a quick download is not missed.
      const download = page.waitForEvent('download')
      // A long press on a touch screen raises contextmenu; sending the event directly spares the
      // test from timing a press.
      await poster(page).dispatchEvent('contextmenu')
      expect((await download).suggestedFilename()).toMatch(/\.jpg$/)
      await expect(toast(page)).toHaveText('保存海报成功')
      await expect(poster(page)).toHaveCount(0)
      expect(problems).toEqual([])
    })

    for (const code of ['en-US', 'ar-SA']) {
      test(`should offer the sheet and the poster in ${code} with no Chinese left`, async ({ page, control }) => {
        await page.addInitScript((lang) => localStorage.setItem('langCode', JSON.stringify(lang)), code)
        await signInPage(page, control)
        await openProduct(page, 'A3')
        const nav = productPage(page).locator('.product-nav')
        await nav.locator('.product-nav__more').tap()
        // The menu's names are translated here, so the share entry is taken by position, the
        // second one.
        await nav.getByRole('menuitem').nth(1).tap()
        const entries = page.locator('.share-sheet__entry:visible')
        await expect(entries).toHaveCount(3)
        await expect(page.locator('.share-sheet:visible')).not.toContainText(/\p{Script=Han}/u)
        await expectNoSeriousAxeFinding(page)
        await entries.last().tap()
        await expect(poster(page)).toBeVisible()
        await expect(page.locator('.poster-popup__frame:visible')).not.toContainText(/\p{Script=Han}/u)
        // The pattern asks for at least one character, so an empty alt text fails as well as a
        // Chinese one.
        await expect(poster(page)).toHaveAttribute('alt', /^[^\p{Script=Han}]+$/u)
      })
    }

    test('should draw the poster without the code when the code fails', async ({ page, control }) => {
      await signInPage(page, control)
      // Set before the sheet opens and limited to one failure. The message is the one the toast
      // must show.
      await control.fail('common/util/qrCode', { code: 5001, message: '服务器维护中，请稍后再试', times: 1 })
      await openSheet(page)
      await sheet(page).getByRole('button', { name: '生成商品海报' }).tap()
      await expect(toast(page).filter({ hasText: '服务器维护中，请稍后再试' })).toBeVisible()
      await expect(poster(page)).toBeVisible()
      // The very area that holds over 20 percent dark pixels with a code must now be nearly free
      // of them.
      expect((await shades(page, { x: 222, y: 382, size: 48 })).dark).toBeLessThan(0.05)
      // Taps near the overlay's corner, away from the poster, to close it from outside.
      await page.locator('.van-overlay:visible').last().tap({ position: { x: 10, y: 10 } })
      await expect(poster(page)).toHaveCount(0)
    })

    test('should end with a message and no poster when the product picture fails', async ({ page, control }) => {
      await signInPage(page, control)
      // Overrides address a product by its place in the list, not by its id, so the place is
      // looked up first.
      const at = (await control.state<Array<{ productId: number }>>('products')).findIndex((p) => p.productId === FILTER)
      await control.override({ [`products.${at}.picUrl`]: 'products/missing.webp' })
      await openSheet(page)
      await sheet(page).getByRole('button', { name: '生成商品海报' }).tap()
      await expect(toast(page).filter({ hasText: '海报生成失败，请重试' })).toBeVisible()
      // Unlike a failing code, which leaves a poster without it, a failing product picture leaves
      // no poster at all.
      await expect(poster(page)).toHaveCount(0)
      // Another try makes a new poster, failing the same way while the picture is missing.
      await tapShare(page)
      await sheet(page).getByRole('button', { name: '生成商品海报' }).tap()
      await expect(toast(page).filter({ hasText: '海报生成失败，请重试' })).toBeVisible()
    })
  })
})
