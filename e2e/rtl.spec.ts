// Arabic mirrors the layout, never the picture: nothing that holds text is turned
// round, and phone numbers, dial codes and amounts read left to right.
import type { Locator, Page } from '@playwright/test'
import layout from '../server/fixtures/home-layout.json' with { type: 'json' }
import { expect, openRoute, signInPage, test } from './fixtures'

const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')

/** Elements turned round like a picture that hold text, or the document and app roots turned round at all. */
function flippedElements(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const roots = new Set([document.documentElement, document.body, document.querySelector('#app'), document.querySelector('#app-column')])
    const name = (el: Element) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`
    const flipped: string[] = []
    for (const el of [document.documentElement, ...document.querySelectorAll('body *')]) {
      const transform = getComputedStyle(el).transform
      if (!transform || transform === 'none') continue
      const m = new DOMMatrixReadOnly(transform)
      // A negative determinant is a mirror image.
      if (m.a * m.d - m.b * m.c >= 0) continue
      if (roots.has(el) || (el.textContent ?? '').trim() !== '') flipped.push(`${name(el)}: ${transform}`)
    }
    return flipped
  })
}

// A number that neutral characters around or inside it would scramble right to left:
// a dial code, a masked or grouped number. Latin letters in the same text (a part
// number such as "C 27 009") carry it left to right by themselves.
const SCRAMBLED = /[+*]\s*\d|\d\s*[+*]|\d[\s-]+\d/

/** The texts on screen that hold such a number but are not laid out left to right. */
function numbersRightToLeft(page: Page): Promise<string[]> {
  return page.evaluate((source) => {
    const pattern = new RegExp(source)
    const column = document.querySelector('#app-column')!
    const walker = document.createTreeWalker(column, NodeFilter.SHOW_TEXT)
    const wrong: string[] = []
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // A run between the isolate marks LRI and PDI is laid out left to right by itself.
      const text = (node.textContent ?? '').replace(/\u2066[^\u2069]*\u2069/g, '')
      const parent = node.parentElement
      if (!parent || !pattern.test(text) || /[A-Za-z]/.test(text) || parent.closest('[aria-hidden="true"]')) continue
      if (!parent.checkVisibility()) continue
      if (getComputedStyle(parent).direction !== 'ltr') wrong.push(text.trim())
    }
    return wrong
  }, SCRAMBLED.source)
}

async function expectMirroredLayoutOnly(page: Page, where: string): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar-SA')
  expect(await flippedElements(page), where).toEqual([])
  expect(await numbersRightToLeft(page), where).toEqual([])
}

/** The digits of an element in the order they stand on screen, left to right. */
function digitsOnScreen(target: Locator): Promise<string> {
  return target.evaluate((root) => {
    const digits: Array<{ x: number; digit: string }> = []
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? ''
      for (let i = 0; i < text.length; i++) {
        if (!/\d/.test(text[i]!)) continue
        const range = document.createRange()
        range.setStart(node, i)
        range.setEnd(node, i + 1)
        const box = range.getBoundingClientRect()
        if (box.width > 0) digits.push({ x: box.left, digit: text[i]! })
      }
    }
    return digits
      .sort((a, b) => a.x - b.x)
      .map((d) => d.digit)
      .join('')
  })
}

/** Fails unless a second later the countdown's rightmost digit is the one that has ticked. */
async function expectTicksOnTheRight(page: Page, countdown: Locator, where: string): Promise<void> {
  await countdown.scrollIntoViewIfNeeded()
  await expect(countdown).toHaveText(/\d/)
  const before = await digitsOnScreen(countdown)
  await page.clock.runFor(1000)
  await expect.poll(() => digitsOnScreen(countdown), { message: where }).not.toBe(before)
  const after = await digitsOnScreen(countdown)
  expect(after.at(-1), `${where}: ${before} then ${after}`).not.toBe(before.at(-1))
}

test.describe('right to left', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('langCode', JSON.stringify('ar-SA')))
  })

  test('should turn no text round and read numbers left to right on the sign-in page', async ({ page }) => {
    await openRoute(page, '/pages/login/index')
    await expect(visiblePage(page).locator('input[name="username"]')).toBeVisible()
    await expectMirroredLayoutOnly(page, 'password sign-in')
    await visiblePage(page).locator('.base-login__tab').nth(1).tap()
    await expect(visiblePage(page).locator('.zel-mobile-areacode__label')).toHaveText('+86')
    await expectMirroredLayoutOnly(page, 'code sign-in')
  })

  test('should turn no text round and read numbers left to right on the home page and in the address book', async ({ page, control }) => {
    await signInPage(page, control)
    await openRoute(page, '/pages/index/index')
    await expect(visiblePage(page).locator('.product-module')).toBeVisible()
    await expectMirroredLayoutOnly(page, 'home')
    // The site header's drawer, with its mirrored arrows.
    await visiblePage(page).locator('.common-header__menu').tap()
    await expect(page.locator('.common-header__drawer')).toBeVisible()
    await expectMirroredLayoutOnly(page, 'header drawer')

    await openRoute(page, '/pages/address/list')
    await expect(visiblePage(page).locator('.address-list__phone').first()).toBeVisible()
    await expectMirroredLayoutOnly(page, 'address book')
    // The edit and delete marks stand at the row's end, clear of the name that starts it.
    const row = visiblePage(page).locator('.address-list__row').first()
    const [name, actions] = await Promise.all([row.locator('.address-list__name').boundingBox(), row.locator('.address-list__actions').boundingBox()])
    expect(actions!.x + actions!.width).toBeLessThanOrEqual(name!.x)

    await openRoute(page, '/pages/address/editRegion?id=11')
    // The saved address has loaded into the form.
    await expect(visiblePage(page).locator('input[name="mobile"]')).not.toHaveValue('')
    await expect(visiblePage(page).locator('.zel-mobile-areacode__label')).toBeVisible()
    await expectMirroredLayoutOnly(page, 'address form')
  })

  test('should turn no text round on the category tab, the car-brand index and the overseas results', async ({ page, control }) => {
    await openRoute(page, '/pages/productCate/index')
    await expect(visiblePage(page).locator('.masonry .product-item').first()).toBeVisible()
    await expectMirroredLayoutOnly(page, 'category tab')

    await openRoute(page, '/pages/carBrand/index')
    await expect(visiblePage(page).locator('.car-brand__brand').first()).toBeVisible()
    await expectMirroredLayoutOnly(page, 'car-brand index')

    await control.override({ 'searchDecorate.active': 'overseas' })
    await openRoute(page, '/pages/search/result?keyWords=oil')
    await expect(visiblePage(page).locator('.filter-overseas')).toBeVisible()
    await visiblePage(page).locator('.filter-overseas__tab[data-tab="filter"]').tap()
    await expect(page.locator('.drawer-overseas .price-slider')).toBeVisible()
    await expectMirroredLayoutOnly(page, 'overseas results and their sheet')
  })

  test("should colour the banner's backdrop with the slide on screen", async ({ page }) => {
    await openRoute(page, '/pages/index/index')
    const banner = visiblePage(page).locator('.banner-module').first()
    await expect(banner.locator('.banner-module__carousel')).toBeVisible()
    const slides = layout.page.moduleList.find((m) => m.type === 'banner')!.module.bannerContent!.picList as {
      gradientColorA: string
      gradientColorB: string
      i18n: { ar: { picUrl: string } }
    }[]
    const hex = (colour: string) => `rgb(${[1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16)).join(', ')})`
    // The slide whose picture fills the carousel now, and the backdrop's colours, read at one moment.
    const look = () =>
      banner.evaluate((root) => {
        const box = root.querySelector('.banner-module__carousel')!.getBoundingClientRect()
        const shown = [...root.querySelectorAll('.banner-module__carousel .van-swipe-item')].find(
          (item) => Math.abs(item.getBoundingClientRect().left - box.left) < 2,
        )
        return {
          picture: shown ? getComputedStyle(shown.querySelector('.banner-module__picture')!).backgroundImage : '',
          backdrop: getComputedStyle(root.querySelector('.banner-module__backdrop')!).backgroundImage,
        }
      })
    // The carousel turns every 3 s: two slides in a row must be on screen in their own colours.
    const matched = new Set<string>()
    await expect
      .poll(
        async () => {
          const { picture, backdrop } = await look()
          const slide = slides.find((s) => picture.includes(s.i18n.ar.picUrl))
          if (slide && backdrop.includes(hex(slide.gradientColorA)) && backdrop.includes(hex(slide.gradientColorB))) matched.add(slide.i18n.ar.picUrl)
          return matched.size
        },
        { timeout: 12_000, intervals: [200] },
      )
      .toBeGreaterThanOrEqual(2)
  })

  test('should tick the seconds on the right of every countdown: home flash sale, product flash sale and group buy', async ({ page }) => {
    await page.clock.install()
    await openRoute(page, '/pages/index/index')
    await expectTicksOnTheRight(page, visiblePage(page).locator('.seckill-module__countdown').first(), 'home flash sale')
    for (const [id, title] of [
      [101, '.seckill-title'],
      [107, '.groupon-title'],
    ] as const) {
      await openRoute(page, `/pages/product/index?id=${id}`)
      await expectTicksOnTheRight(page, visiblePage(page).locator(`${title} .promotion-title__countdown`), `product ${id}`)
    }
  })

  test("should keep the amounts of a cut coupon tag whole and isolate part numbers as left-to-right runs", async ({ page, control }) => {
    // The cart's recommendations carry coupon tags too long for their cards in Arabic.
    await signInPage(page, control)
    await openRoute(page, '/pages/cart/index')
    const tags = visiblePage(page).locator('.activity-card__ticket-text')
    await expect(tags.first()).toBeAttached()
    // A number is cut when some of its digits show and others do not: they lie outside the
    // tag, or under the ellipsis at the end of the element that cuts the text short.
    const cut = await tags.evaluateAll((all) => {
      const measure = document.createElement('canvas').getContext('2d')!
      const shownBy = (node: Node) => {
        let clip = node.parentElement!
        while (clip.parentElement && getComputedStyle(clip).textOverflow !== 'ellipsis') clip = clip.parentElement
        const style = getComputedStyle(clip)
        const box = clip.getBoundingClientRect()
        measure.font = style.font
        const ellipsis = style.textOverflow === 'ellipsis' && clip.scrollWidth > clip.clientWidth + 1 ? measure.measureText('…').width : 0
        const rtl = style.direction === 'rtl'
        return (digit: DOMRect) => digit.left >= box.left + (rtl ? ellipsis : 0) - 0.5 && digit.right <= box.right - (rtl ? 0 : ellipsis) + 0.5
      }
      return all.flatMap((tag) => {
        const cutNumbers: string[] = []
        const walker = document.createTreeWalker(tag, NodeFilter.SHOW_TEXT)
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const shows = shownBy(node)
          for (const match of (node.textContent ?? '').matchAll(/\d+/g)) {
            const shown = [...match[0]].map((_, k) => {
              const range = document.createRange()
              range.setStart(node, match.index + k)
              range.setEnd(node, match.index + k + 1)
              return shows(range.getBoundingClientRect())
            })
            if (shown.includes(true) && shown.includes(false)) cutNumbers.push(`${tag.textContent}: ${match[0]}`)
          }
        }
        return cutNumbers
      })
    })
    expect(cut).toEqual([])
    // A product name with a part number: the number is one left-to-right run inside the Arabic.
    await openRoute(page, '/pages/index/index')
    const oil = visiblePage(page).locator('.pm-card__name, .product-item__name', { hasText: '5W-30' }).first()
    await oil.scrollIntoViewIfNeeded()
    expect(await oil.textContent()).toContain('\u20665W-30\u2069')
  })

  test('should put the date before the time, left to right, on order notices and in the chat', async ({ page, control }) => {
    await signInPage(page, control)
    for (const [route, times] of [
      ['/pages/user/ordermessage/index', '.order-notice__day'],
      ['/pages/im/index?shopId=0', '.chat-item__time'],
    ] as const) {
      await openRoute(page, route)
      const dated = visiblePage(page).locator(times, { hasText: /\d{4}-\d{2}-\d{2} \d{2}:\d{2}/ }).first()
      await expect(dated).toBeVisible()
      const written = (await dated.textContent())!.replace(/\D/g, '')
      expect(await digitsOnScreen(dated), route).toBe(written)
    }
  })
})
