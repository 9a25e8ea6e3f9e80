/*
 * Walks through the shop's pages in a browser: home, categories, information, licence, and the
 * street that is not offered. The helpers build locators that are resolved anew at each use, so
 * one made before a navigation still works after coming back. A typical step waits for the route,
 * then for the drawn content, and only then reads the URL, the request log or the server state,
 * which are read once without retrying. The last tests repeat the pages in two other languages and
 * look for leftover Chinese text.
 */
import type { Page } from '@playwright/test'
import { expectAxeClean, expectHitArea } from './accessibility'
import { apiRequests, expect, openRoute, signInPage, test, watchErrors } from './fixtures'

const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
const shopHome = (page: Page) => visiblePage(page).locator('.shop-home')
const banner = (page: Page) => shopHome(page).locator('.shop-banner')
const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * Han characters only: Chinese punctuation such as ， belongs to another script and does not match.
 * Without a g flag, test() carries no position from one line to the next.
 */
const HAN = /\p{Script=Han}/u

async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(visiblePage(page)).toHaveAttribute('data-route', route)
}

/** The shop home once its banner and its modules are drawn. */
async function expectShopHome(page: Page, title: string): Promise<void> {
  // The order matters: a pending count of 0 also holds on a page that has drawn nothing, so the
  // route and the title are awaited first.
  await expectRoute(page, 'pages/shop/index')
  await expect(banner(page).locator('.shop-banner__title')).toHaveText(title)
  await expect(shopHome(page).locator('.shop-modules__pending')).toHaveCount(0)
}

test.describe('shop pages', () => {
  test('should open the shop from the product page, follow it, and browse its categories, information and licence', async ({ page, control }) => {
    const errors = watchErrors(page)
    await signInPage(page, control)
    await openRoute(page, '/pages/product/index?id=102')
    const card = visiblePage(page).locator('.product-page .shop-info')
    await card.getByRole('button', { name: '进店逛逛' }).tap()
    await expectShopHome(page, '城东汽配旗舰店')
    await expect(visiblePage(page).locator('.zel-navbar')).toContainText('城东汽配旗舰店')

    // The shop's own modules: its notice though hidden, its coupon, its flash sale and its products; not the hidden flash sale.
    const home = shopHome(page)
    await expect(banner(page)).toHaveClass(/ad-store_style__1/)
    await expect(banner(page).locator('.shop-banner__counts')).toContainText('全部商品 50')
    await expect(home).toContainText('本店满99元包邮')
    await expect(home).toContainText('本店满99减10')
    await expect(home).toContainText('本店秒杀')
    await expect(home).not.toContainText('下架的秒杀')
    await expect(home).toContainText('店长推荐')
    const products = (await control.requests({ path: 'product/product/list' })).map((r) => r.query)
    // every() is true for an empty list, so the next check needs at least one request.
    expect(products.length).toBeGreaterThan(0)
    expect(products.every((query) => query.shopId === '1')).toBe(true)
    await expectHitArea(banner(page).locator('.shop-banner__follow'))
    await expectAxeClean(page, 'shop home')

    const follow = banner(page).locator('.shop-banner__follow')
    // A string must match the whole text, so 已收藏 would not pass as 收藏.
    await expect(follow).toHaveText('收藏')
    await follow.tap()
    await expect(toast(page)).toHaveText('收藏成功')
    await expect(follow).toHaveText('已收藏')
    // Read after the toast and the new label, because the state is fetched once and not polled.
    expect(await control.state('shops.0.followers')).toEqual([1001])
    // The second tap only opens a question; the follow is undone after 确定.
    await follow.tap()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('确认要取消收藏店铺吗？')
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(toast(page)).toHaveText('操作成功')
    await expect(follow).toHaveText('收藏')
    // One request to follow and one to unfollow, both to the same endpoint.
    expect(await apiRequests(control, 'shop/shop/collect')).toHaveLength(2)
    expect(await control.state('shops.0.followers')).toEqual([])
    // The shop is read again after each change; the layout only once.
    expect(await apiRequests(control, 'shop/shop/decorate')).toHaveLength(1)
    // Lets the toast go, so it is not on screen for the checks of the next page.
    await expect(toast(page)).toHaveCount(0)

    await banner(page).getByRole('button', { name: '分类' }).tap()
    await expectRoute(page, 'pages/shop/category')
    const categories = visiblePage(page).locator('.shop-category')
    // A list of texts checks the number and the order of the rows as well.
    await expect(categories.locator('section .shop-category__row')).toHaveText(['保养专区', '刹车专区', '轮胎专区', '蓄电池专区', '车灯专区'])
    await expectAxeClean(page, 'shop categories')
    await categories.locator('.shop-category__child', { hasText: '机油专区' }).tap()
    await expectRoute(page, 'pages/search/result')
    expect(page.url()).toContain('shopId=1&shopCategoryId=5112')
    await expect(visiblePage(page).locator('.search-product-list__card').first()).toBeVisible()
    // Two steps back through the history: from the results to the categories, then to the shop
    // home.
    await page.goBack()
    await expectRoute(page, 'pages/shop/category')
    await page.goBack()
    await expectShopHome(page, '城东汽配旗舰店')

    await banner(page).locator('.shop-banner__title').tap()
    await expectRoute(page, 'pages/shop/info')
    const info = visiblePage(page).locator('.shop-info-page')
    await expect(info.locator('.shop-info-page__title')).toHaveText('城东汽配旗舰店')
    await expect(info.locator('.shop-info-page__total-score')).toHaveText('4.8')
    await expect(info.locator('.shop-info-page__value')).toHaveText(['4.9', '4.8', '4.8'])
    await expect(info.locator('.shop-info-page__fans')).toHaveText('1286 粉丝')
    await expectAxeClean(page, 'shop information')
    await info.getByRole('button', { name: /查看商家资质信息/ }).tap()
    await expectRoute(page, 'pages/shop/license')
    const licence = visiblePage(page).locator('.shop-license')
    // The name must go straight on to .webp, so licence-east-city-store.webp, used further down,
    // would not match.
    await expect(licence.locator('.shop-license__picture img')).toHaveAttribute('src', /shops\/licence-east-city\.webp$/)
    await expect(licence.locator('.shop-license__mark')).toHaveCount(24)
    await expect(licence.locator('.shop-license__mark').first()).toContainText('营业执照信息公示专用')
    await expectAxeClean(page, 'shop licence')
    await page.goBack()
    await expectRoute(page, 'pages/shop/info')
    // The page's own back button must lead to the same place as the browser's history.
    await info.getByRole('button', { name: '返回' }).tap()
    await expectShopHome(page, '城东汽配旗舰店')
    expect(errors).toEqual([])
  })

  test('should open a shop from the search results, and send a guest to sign in for its categories', async ({ page }) => {
    const errors = watchErrors(page)
    await openRoute(page, `/pages/search/result?keyWords=${encodeURIComponent('快修')}`)
    await visiblePage(page).locator('.shop-info__enter').tap()
    await expectShopHome(page, '快修养护中心')
    // The tests cover four banner styles: shop 1 draws style 1, shop 2 style 3, shop 3 style 2 and
    // the draft 9001 style 4.
    await expect(banner(page)).toHaveClass(/ad-store_style__3/)
    await expect(banner(page).locator('.shop-banner__cover')).toHaveAttribute('style', /bg\/2\.jpg/)
    await expect(shopHome(page)).toContainText('热销推荐')
    await expectAxeClean(page, 'shop home, centred banner')

    await banner(page).locator('.shop-banner__search').tap()
    await expectRoute(page, 'pages/search/index')
    expect(page.url()).toContain('shopId=2')
    await page.goBack()
    await expectShopHome(page, '快修养护中心')
    await banner(page).getByRole('button', { name: '分类' }).tap()
    // The signed-in user of the first test reached the categories with the same button.
    await expectRoute(page, 'pages/login/index')
    expect(errors).toEqual([])
  })

  test('should show a shop without stars by its products\' score, and no licence section for a blank licence', async ({ page, control }) => {
    await signInPage(page, control)
    await openRoute(page, '/pages/shop/index?shopId=3')
    await expectShopHome(page, '绿能新能源配件店')
    await expect(banner(page)).toHaveClass(/ad-store_style__2/)
    await openRoute(page, '/pages/shop/info?shopId=3')
    const info = visiblePage(page).locator('.shop-info-page')
    await expect(info.locator('.shop-info-page__total-score')).toHaveText('4.6')
    // The total is the product score, not the mean of the three: (4.6 + 5.0 + 5.0) / 3 would show
    // as 4.9.
    await expect(info.locator('.shop-info-page__value')).toHaveText(['4.6', '5.0', '5.0'])
    // Checked after the scores have appeared, so the section is left out and not merely undrawn.
    await expect(info.locator('.shop-info-page__licence')).toHaveCount(0)
    await openRoute(page, '/pages/shop/license?shopId=3')
    await expect(visiblePage(page).locator('.shop-license__empty')).toHaveText('暂无营业执照')
    await openRoute(page, '/pages/shop/license?shopId=1&source=store')
    await expect(visiblePage(page).locator('.shop-license__picture img')).toHaveAttribute('src', /licence-east-city-store\.webp$/)
  })

  test('should preview a draft of the shop home, and end on the not-found page for a deleted one', async ({ page, control }) => {
    // A guest would be sent on from the not-found page to sign in.
    await signInPage(page, control)
    await openRoute(page, '/pages/shop/index?shopId=1&previewId=9001')
    await expectShopHome(page, '城东汽配旗舰店')
    // Published, this shop draws style 1; style 4 shows that the draft's layout is used.
    await expect(banner(page)).toHaveClass(/ad-store_style__4/)
    await openRoute(page, '/pages/shop/index?shopId=1&previewId=12')
    await expectRoute(page, 'pages/404')
  })

  test('should say the shop street is not offered here, and end a pull-down at once', async ({ page }) => {
    // %2C is an encoded comma, so groupIds reads 1,2.
    await openRoute(page, '/pages/shop/list?groupIds=1%2C2')
    await expectRoute(page, 'pages/shop/list')
    await expect(visiblePage(page).locator('.zel-navbar')).toContainText('店铺街')
    await expect(visiblePage(page).locator('.shop-list')).toHaveText('当前站点不支持此页面')
    await expectAxeClean(page, 'shop street')
  })

  for (const { code, dir } of [
    { code: 'en-US', dir: 'ltr' },
    { code: 'ar-SA', dir: 'rtl' },
  ]) {
    test(`should draw the shop pages with no Chinese left, in ${code}`, async ({ page, control }, testInfo) => {
      // Runs before the page's own scripts on each load, so the app starts in this language. The
      // value is stored as JSON, with its quotes.
      await page.addInitScript((langCode) => localStorage.setItem('langCode', JSON.stringify(langCode)), code)
      await signInPage(page, control)
      for (const [route, ready] of [
        ['/pages/shop/index?shopId=1', '.shop-banner__title'],
        ['/pages/shop/index?shopId=2', '.shop-banner__title'],
        ['/pages/shop/index?shopId=3', '.shop-banner__title'],
        ['/pages/shop/index?shopId=1&previewId=9001', '.shop-banner__title'],
        ['/pages/shop/category?shopId=1', '.shop-category__child'],
        ['/pages/shop/info?shopId=1', '.shop-info-page__licence'],
        ['/pages/shop/license?shopId=1', '.shop-license__picture img'],
        ['/pages/shop/list', '.shop-list'],
      ] as const) {
        await openRoute(page, route)
        await expect(page.locator('html')).toHaveAttribute('dir', dir)
        await expect(visiblePage(page).locator(ready).first()).toBeVisible()
        await expect(visiblePage(page).locator('.shop-modules__pending')).toHaveCount(0)
        // The text below is read once, so requests still under way must finish first.
        await page.waitForLoadState('networkidle')
        // innerText holds the rendered text, not attributes such as placeholders. Keeping the
        // matching lines makes a failure show which ones are left.
        const chinese = (await visiblePage(page).innerText()).split('\n').filter((line) => HAN.test(line))
        expect(chinese, route).toEqual([])
        await expectAxeClean(page, `${route} in ${code}`)
        // Each run of non-word characters becomes one dash: /pages/shop/index?shopId=2 is saved as
        // -pages-shop-index-shopId-2.png.
        await page.screenshot({ path: testInfo.outputPath(`${route.replace(/\W+/g, '-')}.png`) })
      }
    })
  }
})
