// The fault matrix of the cart tab and the pushed cart page (e2e/faultMatrix.ts).
import type { Page } from '@playwright/test'
import { describeFaultMatrix, visiblePage } from './faultMatrix'
import { expect, swipeOpen } from './fixtures'

/**
 * Runs the same cart list load on the tab and on the pushed page, then three writes on the tab: a
 * quantity, a deletion and a move to the favourites. Lines are picked by their cart id, so the
 * rows do not depend on display order. Both loads share one marker and one way to the sign-in
 * page, and the submits wait for the lines before touching any.
 */
const row = (page: Page, cartId: number) => visiblePage(page).locator(`.cart-line[data-cart-id="${cartId}"]`)
const lines = (page: Page) => visiblePage(page).locator('.cart-line')
const toSignIn = (page: Page) => visiblePage(page).getByRole('button', { name: '去登录' }).tap()

describeFaultMatrix('cart', {
  loads: [
    { name: 'cart tab', route: '/pages/cart/index', signedIn: true, load: ['cart/cart/list'], loaded: lines, toSignIn },
    { name: 'pushed cart', route: '/pages/cartJump/index', signedIn: true, load: ['cart/cart/list'], loaded: lines, toSignIn },
  ],
  submits: [
    {
      name: 'cart, a quantity',
      route: '/pages/cart/index',
      signedIn: true,
      endpoint: 'cart/cart/updateItem',
      ready: lines,
      submit: (page) => row(page, 5001).getByRole('button', { name: '增加' }).tap(),
      record: 'carts',
    },
    {
      name: 'cart, deleting a line',
      route: '/pages/cart/index',
      signedIn: true,
      endpoint: 'cart/cart/removeItem',
      ready: lines,
      async submit(page) {
        // at quantity 1 the minus deletes
        await row(page, 5002).getByRole('button', { name: '删除' }).first().tap()
        // The confirm button is looked up on the whole page, not inside the cart line, and
        // deletion goes ahead only after this second tap.
        await page.getByRole('button', { name: '确定' }).tap()
      },
      kept: (page) => expect(row(page, 5002)).toBeVisible(),
      record: 'carts',
    },
    {
      name: 'cart, moving a line to the favourites',
      route: '/pages/cart/index',
      signedIn: true,
      endpoint: 'user/collectProduct/save',
      ready: lines,
      async submit(page) {
        // The swipe has to come first: it opens the line so that its favourites button can be
        // tapped.
        await swipeOpen(page, row(page, 5002))
        await row(page, 5002).getByRole('button', { name: '移入收藏' }).tap()
      },
      kept: (page) => expect(row(page, 5002)).toBeVisible(),
      record: 'carts',
    },
  ],
})
