/*
 * Drives the variant selector and the wholesale popup from the home feed's product cards to the
 * cart, checkout or sign-in. A test opens a feed tab, taps a card's buy button, works the popup,
 * and then compares two sides: what the page shows, and which requests the control client
 * recorded. Answers, delays and failures are arranged through that same client before the step
 * that depends on them. Locators are functions of the page and resolve when used, so they follow
 * whichever page or popup is visible. The closing loop draws both popups in three languages and
 * scans them with axe.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Locator, Page } from '@playwright/test'
import contentAr from '../server/fixtures/content-ar.json' with { type: 'json' }
import contentEn from '../server/fixtures/content-en.json' with { type: 'json' }
import { expect, openRoute, signInPage, stillBox, test, watchConsole, type ControlClient } from './fixtures'

/**
 * Serves both as the route to open and as the return address expected in the guest test's sign-in
 * URL.
 */
const HOME = '/pages/index/index'
/**
 * Used as a recorded path and also as a piece of the response URL, so it carries neither a leading
 * slash nor a query.
 */
const AVAILABILITY = 'product/product/getProductAvailability'
const ADD = 'cart/cart/addToCart'

/**
 * The `:visible` filter makes locators built on this one ignore a page scroller that is in the
 * document but hidden.
 */
const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
/**
 * The hyphen after the id closes the prefix: 104 matches a key starting "104-", but not one
 * starting "1040-".
 */
const feedCard = (page: Page, id: number) => visiblePage(page).locator(`.category-feed .masonry__cell[data-key^="${id}-"]`)
const selector = (page: Page) => page.locator('.spec:visible')
/**
 * `hasText` matches any part of the text, so the argument must be long enough to single out one
 * value. A tap on a locator that matches two elements throws.
 */
const value = (page: Page, text: string) => selector(page).locator('.spec__value', { hasText: text })
const footerButton = (page: Page, text: string) => selector(page).locator('.spec__footer .spec__button', { hasText: text })
const toast = (page: Page) => page.locator('.van-toast:visible')

/** The home feed of a category-navigation tab ("全部配件" holds 101…110, "新能源" the charging parts). */
async function openFeed(page: Page, tab: string): Promise<void> {
  // Waits for the home route before touching the tabs, so the tap cannot go to the page that was
  // visible before. Returning after the first cell shows means the feed has content, not that its
  // layout has settled; tapBuy handles that.
  await openRoute(page, HOME)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await visiblePage(page).locator('.cat-nav-module .cat-nav-body__tab', { hasText: tab }).tap()
  await expect(visiblePage(page).locator('.category-feed .masonry__cell').first()).toBeVisible()
}

/**
 * Taps the card's buy button until the popup shows. The feed places its cards again once it has
 * measured them: the finger waits for the card to stand still, or it may land on a neighbour's.
 */
async function tapBuy(page: Page, id: number, popup: Locator): Promise<void> {
  // The block runs again until the popup shows. The visibility check at its start keeps a retry
  // from tapping once more when the popup opened late.
  await expect(async () => {
    if (!(await popup.isVisible())) {
      await stillBox(feedCard(page, id))
      await feedCard(page, id).locator('.product-item__buy').tap()
    }
    // Two seconds bound one attempt; after that the block fails and toPass starts it over with a
    // new tap.
    await expect(popup).toBeVisible({ timeout: 2000 })
  }).toPass()
}

const openSelector = (page: Page, id: number) => tapBuy(page, id, selector(page))

/**
 * Returns the bodies of the recorded add-to-cart POSTs. Comparing the whole list checks the
 * contents and the number of requests at once: a double add would show up as a second entry.
 */
async function adds(control: ControlClient) {
  return (await control.requests({ path: ADD, method: 'POST' })).map((r) => r.body as Record<string, unknown>)
}

test.describe('variant selector from a product list', () => {
  test('should open from a home card, grey out a value whose SKU has no stock and add the chosen SKU once', async ({ page, control }) => {
    // Starts before sign-in so that console problems from the first page load onwards are
    // collected; the list is compared at the end of the test.
    const problems = watchConsole(page)
    await signInPage(page, control)
    await openFeed(page, '新能源')
    await openSelector(page, 176)
    await expect(selector(page).locator('.spec__name')).toHaveText('公牛 7kW 家用交流充电桩')
    await expect(selector(page).locator('.spec__price')).toContainText('2399.00')
    await expect(value(page, '5米')).toHaveClass(/spec__value--checked/)

    // 8 m with installation is sold out.
    await expect(value(page, '8米')).toHaveClass(/spec__value--disabled/)
    // Baseline for the check below: tapping the sold-out value must leave the number of
    // availability requests unchanged.
    const asked = (await control.requests({ path: AVAILABILITY })).length
    // It says it is disabled; a finger taps it all the same, once the sheet has slid in.
    await stillBox(selector(page))
    // `force` skips Playwright's wait for an enabled and steady target. The disabled value would
    // otherwise hold the tap back, and the steadiness has to come from stillBox instead.
    await value(page, '8米').tap({ force: true })
    await expect(value(page, '5米')).toHaveClass(/spec__value--checked/)
    expect(await control.requests({ path: AVAILABILITY })).toHaveLength(asked)

    // Keeps 5米 and drops the installation, which moves the choice to SKU 17602: the price goes
    // from 2399.00 to 1999.00.
    await value(page, '不含安装').tap()
    await expect(selector(page).locator('.spec__price')).toContainText('1999.00')
    await expect(selector(page).locator('.spec__stock')).toHaveText('库存：仅剩20件')
    await footerButton(page, '加入购物车').tap()
    await expect(toast(page)).toContainText('加入购物车成功')
    await expect(selector(page)).toBeHidden()
    // One entry means one request. `isQuick` is 0 for the cart button; the checkout test below
    // expects 1 for buying at once.
    expect(await adds(control)).toEqual([{ id: 176, number: 1, skuId: 17602, isQuick: 0, shopId: 3 }])
    expect(problems).toEqual([])
  })

  test('should keep the second SKU on screen when the first availability answer comes last', async ({ page, control }) => {
    await openFeed(page, '新能源')
    await openSelector(page, 176)
    await expect(selector(page).locator('.spec__price')).toContainText('2399.00')
    // Set after the first price is shown, so the opening request is not slowed. The 1.5 seconds
    // must outlast the second tap and its price check, because waitForResponse sees only answers
    // that arrive after it is called.
    await control.setDelay(AVAILABILITY, 1500)
    await value(page, '不含安装').tap()
    // Waits until the server has recorded the slow request for 17602. Lifting the delay sooner
    // could let that request be answered at once, and the two answers would no longer cross. Query
    // values are strings, hence the quotes.
    await expect.poll(async () => (await control.requests({ path: AVAILABILITY })).at(-1)?.query.skuId).toBe('17602')
    await control.setDelay(AVAILABILITY, 0)
    // This request goes out without the delay, so its answer, 2099.00, overtakes the one still
    // waiting.
    await value(page, '8米').tap()
    await expect(selector(page).locator('.spec__price')).toContainText('2099.00')
    // The first answer (20 left at 1999.00) arrives now and is dropped.
    await page.waitForResponse((response) => response.url().includes(`${AVAILABILITY}?`) && response.url().includes('skuId=17602'))
    // Repeats the earlier price check on purpose: if the late answer were applied, the price would
    // fall back to 1999.00 and the stock would read 20 instead of 16.
    await expect(selector(page).locator('.spec__price')).toContainText('2099.00')
    await expect(selector(page).locator('.spec__stock')).toHaveText('库存：仅剩16件')
  })

  test('should open checkout in the flow the server answers: 1 for a part, exactly 9 for a shop service', async ({ page, control }) => {
    await signInPage(page, control)
    await openFeed(page, '新能源')
    await openSelector(page, 176)
    await footerButton(page, '立即购买').tap()
    // The `$` matters: without it, flowType=1 would also accept 10 or 19.
    await expect(page).toHaveURL(/#\/pages\/order\/check\?flowType=1$/)

    await openFeed(page, '全部配件')
    // The service card is sold as a sub-card: no stock to count, one button.
    await openSelector(page, 108)
    await expect(selector(page).locator('.spec__sold-out')).toHaveCount(0)
    await expect(footerButton(page, '加入购物车')).toHaveCount(0)
    await footerButton(page, '立即购买').tap()
    await expect(page).toHaveURL(/#\/pages\/order\/check\?flowType=9$/)
    // Both purchases send `isQuick` 1, yet checkout opened with flow 1 and then 9, so the flag in
    // the request does not decide the flow.
    expect((await adds(control)).map((body) => [body.id, body.isQuick])).toEqual([
      [176, 1],
      [108, 1],
    ])
  })

  test('should send a guest who buys at once to sign-in, coming back to the page bought from', async ({ page }) => {
    await openFeed(page, '新能源')
    await openSelector(page, 176)
    await footerButton(page, '立即购买').tap()
    // HOME becomes `%2Fpages%2Findex%2Findex` in the query. The replace escapes regular-expression
    // characters that encodeURIComponent leaves as they are, such as a dot, so the address is
    // matched literally.
    await expect(page).toHaveURL(new RegExp(`#/pages/login/index\\?url=${encodeURIComponent(HOME).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`))
  })

  test('should tell why nothing is bought while the mall takes no orders, and show a refused add', async ({ page, control }) => {
    // Set before sign-in so that the pages opened afterwards run with orders closed.
    await control.override({ 'configSettings.closeOrder': 1 })
    await signInPage(page, control)
    await openFeed(page, '新能源')
    await openSelector(page, 176)
    await footerButton(page, '立即购买').tap()
    await expect(toast(page)).toContainText('商城已关闭下单')
    await expect(selector(page)).toBeVisible()
    // The purchase stopped before any add request was sent. The popup is still open, and the next
    // step uses it again.
    expect(await adds(control)).toEqual([])

    // `times: 1` refuses a single add. The toast repeats the message given here, which shows that
    // the cart button does send its request while orders are closed.
    await control.fail(ADD, { code: 1, message: '库存不足', times: 1 })
    await footerButton(page, '加入购物车').tap()
    await expect(toast(page)).toContainText('库存不足')
    await expect(selector(page)).toBeVisible()
  })
})

test.describe('bulk tab of the variant selector', () => {
  /** The shock absorbers sold in 49 sizes × 49 lengths: 2,401 SKUs, whose ids alone make an address of over 24,000 characters. */
  const SIZES = Array.from({ length: 49 }, (_, i) => `${200 + i * 5}mm`)
  const LENGTHS = Array.from({ length: 49 }, (_, i) => `L${i + 1}`)
  // Replaces the attributes and SKUs at products.68, the product the test opens as id 169. Sizes
  // run from 200mm to 440mm and lengths from L1 to L49. Ids are consecutive, with length changing
  // fastest: the last one is 1,690,000 + 48 × 49 + 48 = 1,692,400. The names and values inside
  // `skuValue` must agree with the two attribute lists.
  const large = {
    'products.68.attrList': {
      spe: [
        { attrName: '尺寸', attrList: SIZES.map((attrValue, i) => ({ attributesId: 90000 + i, attrName: '尺寸', attrValue, isDefault: i === 0 ? 1 : 0 })) },
        { attrName: '长度', attrList: LENGTHS.map((attrValue, i) => ({ attributesId: 91000 + i, attrName: '长度', attrValue, isDefault: i === 0 ? 1 : 0 })) },
      ],
    },
    'products.68.skuList': SIZES.flatMap((size, s) =>
      LENGTHS.map((length, l) => ({
        skuId: 1_690_000 + s * 49 + l,
        skuValue: `尺寸:${size}|长度:${length}`,
        skuData: [
          { name: '尺寸', value: size },
          { name: '长度', value: length },
        ],
        skuPrice: '449.00',
        skuStock: 3,
        marketPrice: '559.00',
      })),
    ),
  }

  test('should list every SKU of a product with 2,401 of them, asking in requests the server takes', async ({ page, control }) => {
    await control.override(large)
    await signInPage(page, control)
    await openRoute(page, '/pages/product/index?id=169')
    await visiblePage(page).locator('.action-bar__button', { hasText: '加入购物车' }).tap()
    await expect(selector(page)).toBeVisible()
    await selector(page).getByRole('tab', { name: '批量采购' }).tap()
    const rows = selector(page).locator('.spec__bulk-row')
    // Counts rows in the document, so the list has to render all 49 × 49 of them, including those
    // scrolled out of view.
    await expect(rows).toHaveCount(2401)
    // The last size paired with the last length, which shows that the end of the list arrived and
    // kept its order. The `|` in `skuValue` is shown as a comma.
    await expect(rows.last()).toContainText('尺寸:440mm,长度:L49')
    await expect(rows.last()).toContainText('449.00')
    const asked = await control.requests({ path: 'product/product/getBatchProductAvailability' })
    // More than one request shows that the ids were split up.
    expect(asked.length).toBeGreaterThan(1)
    // Measured after encoding, because a comma grows to `%2C`. A seven-digit id with its comma
    // takes 10 characters, so 409 ids come to 4,087 and 410 would pass the limit.
    for (const request of asked) expect(encodeURIComponent(String(request.query.skuIds)).length).toBeLessThan(4096)
  })
})

test.describe('wholesale popup of a trade buyer', () => {
  test('should open from the list with its tiers, step to the MOQ and add the lines to the cart', async ({ page, control }) => {
    const problems = watchConsole(page)
    await signInPage(page, control)
    await openFeed(page, '全部配件')
    const popup = page.locator('.wholesale-popup:visible')
    await tapBuy(page, 104, popup)
    // An array makes toHaveText demand exactly these two tiers in this order.
    await expect(popup.locator('.wholesale-popup__tier-qty')).toHaveText(['10件起批', '≥50件'])
    await expect(popup.locator('.wholesale-popup__tier-price').first()).toContainText('128.80')

    const stepper = popup.locator('.wholesale-stepper')
    // The first tap lands on 10, the minimum of the first tier, and the second adds 2.
    await stepper.getByLabel('增加').tap()
    await expect(stepper.locator('input')).toHaveValue('10')
    await stepper.getByLabel('增加').tap()
    await expect(stepper.locator('input')).toHaveValue('12')
    // 12 lies between 10 and 50, so the first tier applies. At retail the total would be 1920.00.
    await expect(popup.locator('.wholesale-popup__tier--active')).toContainText('10件起批')
    // 12 pieces at the 128.80 tier, not at the retail 160.00.
    await expect(popup.locator('.wholesale-popup__amount')).toContainText('1545.60')

    await popup.locator('.wholesale-popup__button', { hasText: '批量加入购物车' }).tap()
    await expect(toast(page)).toContainText('已加入购物车')
    await expect(popup).toBeHidden()
    // `number` is the total and `skuItem` splits it by SKU. Unlike the selector's add, this body
    // has no `skuId` or `shopId` at the top level.
    expect(await adds(control)).toEqual([{ id: 104, number: 12, skuItem: [{ skuId: 10401, num: 12 }], isQuick: 0 }])
    expect(problems).toEqual([])
  })
})

/**
 * `tab` turns the Chinese tab name into the label shown in that language. Both content fixtures
 * must contain the two names used below: the `!` only quiets the compiler, and a missing key would
 * pass undefined on to openFeed.
 */
const LANGUAGES = [
  { code: 'zh-CN', dir: 'ltr', tab: (text: string) => text },
  { code: 'en-US', dir: 'ltr', tab: (text: string) => (contentEn as Record<string, string>)[text]! },
  { code: 'ar-SA', dir: 'rtl', tab: (text: string) => (contentAr as Record<string, string>)[text]! },
] as const

/**
 * Has no `g` flag, so `test` keeps no position between calls and can be reused line after line.
 */
const HAN = /\p{Script=Han}/u

/** Critical and serious axe findings inside the popup. */
async function axeProblems(page: Page, root: string): Promise<string[]> {
  // Limits the scan to `root`, so findings on the page behind the popup do not count. Each result
  // names the rule and its elements, which makes a failed comparison with an empty list readable.
  const { violations } = await new AxeBuilder({ page }).include(root).analyze()
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

for (const { code, dir, tab } of LANGUAGES) {
  test(`should draw both popups in ${code}`, async ({ page, control }, testInfo) => {
    // Runs before the page's own scripts on every load. The code is passed as an argument because
    // the function is sent to the browser and cannot see variables of the test. It is stored as
    // JSON, quotes included.
    await page.addInitScript((langCode) => localStorage.setItem('langCode', JSON.stringify(langCode)), code)
    await signInPage(page, control)
    await openFeed(page, tab('新能源'))
    await expect(page.locator('html')).toHaveAttribute('dir', dir)
    await openSelector(page, 176)
    // innerText reads once without retrying, so the stock line must be visible first.
    await expect(selector(page).locator('.spec__stock')).toBeVisible()
    const selectorText = await selector(page).innerText()
    // Product names are the shop's own text; everything else is translated.
    if (code !== 'zh-CN') expect(selectorText.split('\n').filter((line) => HAN.test(line))).toEqual([])
    await page.screenshot({ path: testInfo.outputPath(`selector-${code}.png`) })
    expect(await axeProblems(page, '.spec')).toEqual([])
    // Closes the sheet through its own button before the feed is opened again for the second
    // popup.
    await selector(page).locator('.spec__close').tap()
    await expect(selector(page)).toBeHidden()

    await openFeed(page, tab('全部配件'))
    const popup = page.locator('.wholesale-popup:visible')
    await tapBuy(page, 104, popup)
    // Waits for both tiers, so the single text read below includes them.
    await expect(popup.locator('.wholesale-popup__tier')).toHaveCount(2)
    if (code !== 'zh-CN') expect((await popup.innerText()).split('\n').filter((line) => HAN.test(line))).toEqual([])
    await page.screenshot({ path: testInfo.outputPath(`wholesale-${code}.png`) })
    expect(await axeProblems(page, '.wholesale-popup')).toEqual([])
  })
}
