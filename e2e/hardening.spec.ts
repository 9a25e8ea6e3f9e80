// What an attacker can hand the app (a crafted link, a poisoned storage, a
// hostile layout) stays in its box.
import type { Page } from '@playwright/test'
import { apiRequests, expect, openRoute, signInPage, test } from './fixtures'

const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
/**
 * Encoding keeps the address one single parameter, even when it has a query or a fragment of its
 * own.
 */
const webviewRoute = (address: string) => `/pages/webviewPage/index?url=${encodeURIComponent(address)}`
/**
 * A web view route is encoded a second time here: its https%3A%2F%2F becomes https%253A%252F%252F.
 * Decoding once gives back the route with its inner address still encoded.
 */
const loginWithReturn = (route: string) => `/pages/login/index?url=${encodeURIComponent(route)}`

/**
 * Signs in through the form itself, because the return route under test is followed from there.
 * The sign-in page must already be on top, and the caller waits for the landing page.
 */
async function signIn(page: Page): Promise<void> {
  const form = visiblePage(page).locator('.base-login')
  await form.locator('input[name="username"]').fill('demo')
  await form.locator('input[name="password"]').fill('abc123')
  // The consent box is ticked before the button is tapped, as a shopper has to agree first.
  await form.locator('.base-login__consent .van-checkbox').tap()
  await form.getByRole('button', { name: '登录' }).tap()
}

test.describe('returns after sign-in', () => {
  // Registered before a test opens its page, so a frame's first request is already covered. The
  // pattern takes https addresses that do not begin with localhost; plain http ones are left
  // alone.
  test.beforeEach(async ({ page }) => {
    // The frame may point anywhere; nothing outside the demo is asked for.
    await page.route(/^https:\/\/(?!localhost)/, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>framed</p>' }))
  })

  test('should go home instead of framing an outside page named by a crafted sign-in link', async ({ page }) => {
    await openRoute(page, loginWithReturn(webviewRoute('https://phish.example/login')))
    await signIn(page)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // Landing on the home page is not enough; no frame may be left anywhere in the document
    // either.
    await expect(page.locator('iframe')).toHaveCount(0)
  })

  test('should send a guest deep link to an outside page in the web view home after sign-in', async ({ page }) => {
    // Here the guest opens the web view directly, and it is the app that sends them to sign-in and
    // has to judge the address afterwards.
    await openRoute(page, webviewRoute('https://phish.example/login'))
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/login/index')
    await signIn(page)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test("should frame a page of the mall's own H5 site after sign-in, naming its host above it", async ({ page }) => {
    const address = 'https://m.brindlewick.example/pages/help'
    await openRoute(page, loginWithReturn(webviewRoute(address)))
    await signIn(page)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/webviewPage/index')
    // The whole address must arrive unchanged, which also shows that both layers of encoding were
    // undone.
    await expect(visiblePage(page).locator('iframe')).toHaveAttribute('src', address)
    await expect(visiblePage(page).locator('.webview__host')).toHaveText('m.brindlewick.example')
  })

  // Both routes hold something that looks like an outside address or a cut, yet stay inside the
  // app. Each row gives the wording of the title, the return route and the page that must open.
  for (const [what, route, landed] of [
    ['a web address in its query', '/pages/appDownload/index?from=https://x.example/a', 'pages/appDownload/index'],
    ['a fragment', '/pages/index/index#x', 'pages/index/index'],
  ]) {
    test(`should open a return route with ${what} as the route it is`, async ({ page }) => {
      await openRoute(page, loginWithReturn(route!))
      await signIn(page)
      await expect(visiblePage(page)).toHaveAttribute('data-route', landed!)
      // Nothing may stay under the URL key once the return has been followed, so it cannot steer a
      // later sign-in.
      expect(await page.evaluate(() => localStorage.getItem('URL'))).toBeNull()
    })
  }
})

test.describe('poisoned storage', () => {
  // Both values are 4 * 1024 * 1024 characters of filling; the language also starts with a real
  // code, so looking at its beginning alone would accept it.
  for (const [key, value] of [
    ['token', 'x'.repeat(4 * 1024 * 1024)],
    ['langCode', `ar-SA${'-x'.repeat(2 * 1024 * 1024)}`],
  ] as const) {
    test(`should drop a 4 MB stored ${key} at start and draw the home page`, async ({ page }) => {
      await page.addInitScript(
        ([k, v]) => {
          // An init script runs again for each document. The flag in sessionStorage outlives a
          // reload, so the value is planted once and the app's clean-up is not undone by a second
          // write.
          if (sessionStorage.getItem('e2e:poisoned')) return
          localStorage.setItem(k, JSON.stringify(v))
          sessionStorage.setItem('e2e:poisoned', '1')
        },
        [key, value] as const,
      )
      await openRoute(page, '/pages/index/index')
      // The home page has to be drawn before the key is read, so that the start, clean-up
      // included, has run.
      await expect(visiblePage(page).locator('.home-page__decorated')).toBeVisible()
      // Gone, or the default language written anew.
      expect((await page.evaluate((k) => localStorage.getItem(k), key))?.length ?? 0).toBeLessThan(100)
    })
  }
})

test.describe('a hostile layout', () => {
  // One host for all outside addresses of the group, so a single prefix tells whether anything was
  // asked of it.
  const EVIL = 'https://evil.example'

  test('should keep colours, pictures and hot areas of a layout to what they are for', async ({ page, control }) => {
    const outside: string[] = []
    // Listening starts before the page opens, so a picture requested during the first draw is
    // noticed too.
    page.on('request', (request) => {
      if (request.url().startsWith(EVIL)) outside.push(request.url())
    })
    // Replaces the module list of one custom page by a single picture module. Its background
    // colour carries a second declaration after a semicolon, its first area asks to be fixed over
    // the whole screen, and its second one is 2000 pixels wide and high.
    await control.override({
      'customPages.pages.0.page.moduleList': [
        {
          type: 'imageHotarea',
          isShow: 1,
          moduleIndex: 1,
          module: {
            frame: { backgroundColor: `#fff;background-image:url(${EVIL}/frame.png)`, boxRadius: 6 },
            imgPadding: 0,
            picList: [
              {
                picId: 1,
                picUrl: 'ads/campaign-map.webp',
                hotarea: [
                  {
                    position: 'position:fixed;left:0px;top:0px;width:100vw;height:100vh;z-index:9999;',
                    link: { path: 'base', link: 'search', name: '搜索' },
                  },
                  { position: 'left:0px;top:0px;width:2000px;height:2000px;', link: { path: 'base', link: 'search', name: '搜索' } },
                ],
              },
            ],
          },
        },
      ],
    })
    await openRoute(page, '/pages/customPage/index?id=21')
    const module = visiblePage(page).locator('.image-hotarea-module')
    // The picture has to be visible first, as the boxes measured below depend on its size.
    await expect(module.locator('img')).toBeVisible()

    const content = module.locator('.image-hotarea-module__content')
    // The computed style shows that the declaration behind the semicolon did not take effect.
    expect(await content.evaluate((el) => getComputedStyle(el).backgroundImage)).toBe('none')
    // The area stays on its picture, whatever it asks for.
    const area = module.locator('.image-hotarea-module__area').first()
    // The first area asked for fixed; absolute ties it to its container, so it scrolls along with
    // the picture.
    expect(await area.evaluate((el) => getComputedStyle(el).position)).toBe('absolute')
    const [areaBox, pictureBox] = await Promise.all([area.boundingBox(), module.locator('.image-hotarea-module__frame').boundingBox()])
    // These two lines hold the left and top edges. The tap 40 pixels below the picture then tries
    // the space past its bottom edge.
    expect(areaBox!.x).toBeGreaterThanOrEqual(pictureBox!.x)
    expect(areaBox!.y).toBeGreaterThanOrEqual(pictureBox!.y)
    // A tap beside the picture is no tap on the area.
    await visiblePage(page).tap({ position: { x: 10, y: pictureBox!.y + pictureBox!.height + 40 } })
    // Both areas link to the search page, so staying on this route means that neither of them took
    // the tap.
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/customPage/index')
    // Judged last, so the requests of the drawing and of the tap are both included.
    expect(outside).toEqual([])
  })
})

test.describe('hostile rich text', () => {
  const EVIL = 'https://evil.example'

  test('should keep a full-screen link of a product brief inside the brief, the back button working', async ({ page, control }) => {
    const outside: string[] = []
    // Each request to the host is noted and answered here, so the test never depends on a real
    // server behind that name.
    await page.route(`${EVIL}/**`, (route) => {
      outside.push(route.request().url())
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside</p>' })
    })
    // The brief has three parts: a paragraph with an outside background picture, a link styled to
    // cover and enlarge itself over the screen, and a huge block pulled upwards by a negative
    // margin.
    await control.override({
      'productContent.briefs.101': {
        productBrief:
          `<p style="background-image:url(${EVIL}/bg.png)">布雷博陶瓷刹车片</p>` +
          `<a href="${EVIL}/win" style="position:fixed;inset:0;z-index:2147483647;display:block;width:100vw;height:100vh;transform:scale(3)">领取奖品</a>` +
          `<div style="margin-top:-3000px;height:99999px;position:absolute;top:0;left:0">x</div>`,
      },
    })
    // The web view is for signed-in shoppers.
    await signInPage(page, control)
    await openRoute(page, '/pages/product/index?id=101')
    const brief = visiblePage(page).locator('.title-info__brief')
    const link = brief.getByRole('link', { name: '领取奖品' })
    await expect(link).toBeVisible()
    const [linkBox, briefBox] = await Promise.all([link.boundingBox(), brief.boundingBox()])
    // The link may start no higher than the brief and, on the next line, end no lower, whatever
    // its own style asks for.
    expect(linkBox!.y).toBeGreaterThanOrEqual(briefBox!.y)
    expect(linkBox!.y + linkBox!.height).toBeLessThanOrEqual(briefBox!.y + briefBox!.height)

    // The bar's back button is the topmost thing under its own point, and takes the tap.
    const back = visiblePage(page).locator('.product-nav').getByRole('button', { name: '返回' }).first()
    const box = (await back.boundingBox())!
    // elementFromPoint gives the topmost element at the centre of the button. If the link lay over
    // it, closest would find the link and return its text; with no link there the result is empty.
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('a')?.textContent ?? '', [box.x + box.width / 2, box.y + box.height / 2])
    expect(hit).toBe('')
    await back.tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index/index')

    // Its link opens the way every web link does: in the web view, naming the host.
    await openRoute(page, '/pages/product/index?id=101')
    await visiblePage(page).locator('.title-info__brief').getByRole('link', { name: '领取奖品' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/webviewPage/index')
    await expect(visiblePage(page).locator('.webview__host')).toHaveText('evil.example')
    // The link's own address may be asked for, since it was opened on purpose just above. Anything
    // else, such as the background picture /bg.png, would remain after the filter and fail the
    // test.
    expect(outside.filter((url) => !url.endsWith('/win'))).toEqual([])
  })
})

test.describe('two taps in one task', () => {
  // Both clicks land before any answer can: the second must find the guard busy.
  const doubleClick = (page: Page, name: string) =>
    visiblePage(page)
      .getByRole('button', { name, exact: true })
      .first()
      .evaluate((button: HTMLElement) => {
        // Both calls run in one browser callback, with no return to the test between them. Two
        // Playwright taps would be separate round trips, leaving time for the button to be
        // disabled in between.
        button.click()
        button.click()
      })

  // The profile and the addresses belong to a user, so each test here starts signed in.
  test.beforeEach(async ({ page, control }) => {
    await signInPage(page, control)
  })

  test('should send one save of the profile', async ({ page, control }) => {
    await openRoute(page, '/pages/user/profile/index')
    // The number on screen shows that the profile has been loaded, so the save works on a filled
    // form.
    await expect(visiblePage(page).locator('.profile__mobile')).toContainText('13*****8000')
    await doubleClick(page, '保存修改')
    await expect(page.getByText('修改成功')).toBeVisible()
    // Counted after the success message, when the save has been through. Two entries would mean
    // that the second click got past the guard.
    expect(await apiRequests(control, 'user/user/updateInformation')).toHaveLength(1)
  })

  test('should send one save of an edited address', async ({ page, control }) => {
    await openRoute(page, '/pages/address/editRegion?id=11')
    // The form must have finished loading the address, or the clicks could fall on a form that is
    // not ready.
    await expect(visiblePage(page).locator('.edit-region')).toHaveAttribute('aria-busy', 'false')
    await doubleClick(page, '保存')
    await expect(page.getByText('编辑地址成功')).toBeVisible()
    expect(await apiRequests(control, 'user/address/update')).toHaveLength(1)
  })

  test('should ask once before one delete of an address', async ({ page, control }) => {
    await openRoute(page, '/pages/address/list')
    // With two rows there are two delete buttons; the helper clicks the first one twice.
    await expect(visiblePage(page).locator('.address-list__row')).toHaveCount(2)
    await doubleClick(page, '删除')
    // The second click must not stack another dialog on the first.
    await expect(page.locator('.van-dialog:visible')).toHaveCount(1)
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('删除成功')).toBeVisible()
    // The one confirmed dialog has to lead to exactly one request.
    expect(await apiRequests(control, 'user/address/del')).toHaveLength(1)
  })
})
