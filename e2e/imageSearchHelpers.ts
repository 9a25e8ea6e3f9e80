// What the image-search browser tests share: the switch, and a picture left for the result page.
import type { Page } from '@playwright/test'
import { expect, openRoute, type ControlClient } from './fixtures'

/** A drawing of the demo: the server finds the part it shows first. */
const BRAKE_PADS = '/static/mini/uploads/products/brake-pads-brembo.webp'

export const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')

/** Image search on for the app and in shops. */
export async function switchImageSearchOn(control: ControlClient): Promise<void> {
  await control.override({ 'imageSearch.capabilities': { appEnabled: true, shopEnabled: true } })
}

/** Leaves a picture for the result page as the entry does, once per tab (a page opened later finds none). */
export async function leavePicture(page: Page, path = BRAKE_PADS): Promise<void> {
  await page.addInitScript((picture) => {
    if (sessionStorage.getItem('e2e:picture')) return
    localStorage.setItem('imageSearchPendingImage', JSON.stringify(picture))
    sessionStorage.setItem('e2e:picture', '1')
  }, { path, source: 'album' })
}

/** Opens `under`, then the result page above it with a picture left for it. */
export async function openWithPicture(page: Page, path = BRAKE_PADS, under = '/pages/search/index'): Promise<void> {
  await leavePicture(page, path)
  await openRoute(page, under)
  await expect(visiblePage(page)).toHaveAttribute('data-route', under.slice(1).split('?')[0]!)
  // An address typed into the browser opens like a tapped link.
  await page.evaluate(() => (location.hash = '#/pages/search/image'))
}
