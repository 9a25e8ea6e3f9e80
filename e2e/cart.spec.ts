/*
 * Drives the cart in a browser and checks it from three sides: what the page shows, which requests
 * it sent, and what the server holds afterwards. The last two come through `control`, which also
 * changes shop settings and makes chosen calls fail. Settings are overridden before the cart
 * opens, so its first load sees them. Failures are set up after it has opened, so that opening
 * does not use them up. Request counts are compared with a number taken beforehand or start from a
 * cleared log.
 */
import type { Page } from '@playwright/test'
import { expect, openRoute, signInPage, swipeOpen, test, type ControlClient } from './fixtures'

const CART = '/pages/cart/index'
const JUMP = '/pages/cartJump/index'
const LIST = 'cart/cart/list'
const UPDATE = 'cart/cart/updateItem'
const CHECK = 'cart/cart/updateCheck'

const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
const row = (page: Page, cartId: number) => visiblePage(page).locator(`.cart-line[data-cart-id="${cartId}"]`)
const quantityOf = (page: Page, cartId: number) => row(page, cartId).locator('input')
const checkout = (page: Page) => visiblePage(page).getByRole('button', { name: '去结算' })

/**
 * Just the fields read here. `isChecked` is 1 or 0 on the server, while the page's checkboxes say
 * "true" or "false".
 */
interface StoredLine {
  cartId: number
  quantity: number
  isChecked: number
}

const storedLines = (control: ControlClient) => control.state<StoredLine[]>('carts')
const storedLine = async (control: ControlClient, cartId: number) => (await storedLines(control)).find((l) => l.cartId === cartId)
/**
 * Counts since the log was last cleared, so a test either clears it first or compares with an
 * earlier count.
 */
const count = async (control: ControlClient, path: string) => (await control.requests({ path })).length

/** Every console error and uncaught failure of the page, for the test to check at its end. */
function watchErrors(page: Page): string[] {
  // The returned array goes on filling as the page runs. Call this before opening the page, since
  // earlier errors are not replayed.
  const errors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

async function openCart(page: Page, control: ControlClient, route = CART): Promise<void> {
  await signInPage(page, control)
  await openRoute(page, route)
  await expect(row(page, 5001)).toBeVisible()
  await expect(quantityOf(page, 5001)).toHaveValue('2')
}

test.describe('the cart tab', () => {
  test('should send three quick "+" taps as one update of +3 and then reload the list once', async ({ page, control }) => {
    const errors = watchErrors(page)
    await openCart(page, control)
    const lists = await count(control, LIST)
    const plus = row(page, 5001).getByRole('button', { name: '增加' })
    await plus.tap()
    await plus.tap()
    await plus.tap()
    await expect(quantityOf(page, 5001)).toHaveValue('5')
    // The reload follows the update, so once it is counted the update is already in the log and
    // can be read without polling.
    await expect.poll(() => count(control, LIST)).toBe(lists + 1)
    const updates = await control.requests({ path: UPDATE })
    // The one request carries the final quantity, not the difference: 5, from 2 plus three taps.
    expect(updates.map((r) => r.body)).toEqual([{ cartId: 5001, data: { quantity: 5 } }])
    expect((await storedLine(control, 5001))?.quantity).toBe(5)
    // The server's totals follow: 5 × 179.00 flash-sale pads and the oil.
    await expect(visiblePage(page).locator('.cart-bar__amount')).toContainText('1044.00')
    expect(errors).toEqual([])
  })

  test('should send "全选" as one selection write of every line, with lines that cannot be bought unticked', async ({ page, control }) => {
    // The shop takes the winter screen wash off sale; 5011's SKU is switched off in the catalogue.
    await control.override({ 'productPage.offSale': [106] })
    await openCart(page, control)
    // The log is emptied after the first load, so the selection write is the first and sole one to
    // be counted.
    await control.clearRequests()
    await visiblePage(page).locator('.cart-bar__all-text').tap()
    await expect.poll(() => count(control, CHECK)).toBe(1)
    const [write] = await control.requests({ path: CHECK })
    const sent = (write!.body as { data: Array<{ cartId: number; isChecked: number }> }).data
    // Both lists are sorted the same way, so the order in which lines were sent does not matter,
    // but a line missing or sent twice does.
    expect(sent.map((entry) => entry.cartId).sort()).toEqual((await storedLines(control)).map((l) => l.cartId).sort())
    // off sale and a switched-off SKU
    expect(sent.filter((entry) => entry.isChecked === 0).map((entry) => entry.cartId).sort()).toEqual([5010, 5011])
    await expect(row(page, 5010).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
    await expect(row(page, 5010)).toContainText('已下架')
    await expect(row(page, 5011)).toContainText('请重新选择规格')
  })

  test('should send no update for a line deleted within 300 ms of its change, however long the question stays open', async ({ page, control }) => {
    await openCart(page, control)
    const minus = row(page, 5001).getByRole('button', { name: '减少' })
    // This changes the quantity and starts the 300 ms delay. The delete tap must follow without a
    // wait in between, or the update would go out before the question opens.
    await minus.tap()
    await row(page, 5001).getByRole('button', { name: '删除' }).first().tap()
    await expect(page.getByText('确认要删除该商品吗？')).toBeVisible()
    // well past the 300 ms of the change
    await page.waitForTimeout(500)
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(row(page, 5001)).toHaveCount(0)
    expect(await count(control, UPDATE)).toBe(0)
    expect(await storedLine(control, 5001)).toBeUndefined()
    const [removal] = await control.requests({ path: 'cart/cart/removeItem' })
    expect(removal!.body).toEqual({ cartIds: [5001] })
  })

  test('should move a swiped line to the favourites only once it is saved there', async ({ page, control }) => {
    await openCart(page, control)
    // With `times: 1` the first save is refused and the second goes through, so one test covers
    // both outcomes with the same button.
    await control.fail('user/collectProduct/save', { code: 1, message: '收藏失败，请稍后重试', times: 1 })
    await swipeOpen(page, row(page, 5002))
    const favourite = row(page, 5002).getByRole('button', { name: '移入收藏' })
    // A button pushed off the edge still counts as visible to Playwright; being in the viewport
    // shows that the swipe uncovered it.
    await expect(favourite).toBeInViewport()
    await favourite.tap()
    await expect(page.getByText('收藏失败，请稍后重试')).toBeVisible()
    // After the refusal the line must still be in the cart, otherwise the product would be in
    // neither place.
    expect(await storedLine(control, 5002)).toBeDefined()

    await favourite.tap()
    await expect(row(page, 5002)).toHaveCount(0)
    const saved = await control.state<Array<{ productId: number }>>('favourites')
    expect(saved.map((f) => f.productId)).toContain(103)
  })

  test('should toast "商城已关闭下单" and send nothing while ordering is closed', async ({ page, control }) => {
    await control.override({ 'configSettings.closeOrder': 1 })
    await openCart(page, control)
    // Opening the cart sends cart requests of its own, which would spoil the empty list expected
    // below.
    await control.clearRequests()
    await checkout(page).tap()
    await expect(page.getByText('商城已关闭下单')).toBeVisible()
    expect((await control.requests()).filter((r) => r.path.startsWith('cart/'))).toEqual([])
  })

  test('should keep a presale line ticked with others alone, say so, and check it out on the next tap', async ({ page, control }) => {
    await openCart(page, control)
    await row(page, 5009).getByRole('checkbox').tap()
    // The tick must have reached the server before checkout is tapped, as the lines stored there
    // are compared next.
    await expect.poll(async () => (await storedLine(control, 5009))?.isChecked).toBe(1)
    await checkout(page).tap()
    await expect(page.getByText('预售商品需单独结算')).toBeVisible()
    // The first tap does not go on to the order. It unticks the other lines, on the server as well
    // as on the page, and leaves 5009 alone.
    const ticked = (await storedLines(control)).filter((l) => l.isChecked === 1).map((l) => l.cartId)
    expect(ticked).toEqual([5009])
    await expect(visiblePage(page).getByRole('checkbox', { checked: true })).toHaveCount(1)
    await expect(row(page, 5009).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')

    // With 5009 now the one ticked line, the same button goes through.
    await checkout(page).tap()
    await expect(page).toHaveURL(/#\/pages\/order\/check$/)
  })

  test('should show the server\'s quantity after a refused write whose reload failed too, and say why checkout cannot go on', async ({ page, control }) => {
    const errors = watchErrors(page)
    await openCart(page, control)
    await control.fail(UPDATE, { code: 5322, message: '库存不足', times: 1 })
    // Two list answers fail. That covers the reload after the refused write and still leaves the
    // cart out of step at the first checkout tap; by the second tap they are used up.
    await control.breakAnswer(LIST, 'status', 2)
    const plus = row(page, 5001).getByRole('button', { name: '增加' })
    await plus.tap()
    await plus.tap()
    await plus.tap()
    // The page shows the new quantity before the server has answered, so 5 appears first and drops
    // back to 2 after the refusal.
    await expect(quantityOf(page, 5001)).toHaveValue('5')
    await expect(page.getByText('库存不足')).toBeVisible()
    // The server still holds 2, and so does the line.
    await expect(quantityOf(page, 5001)).toHaveValue('2')
    expect((await storedLine(control, 5001))?.quantity).toBe(2)

    await checkout(page).tap()
    await expect(page.getByText('购物车未能与服务器同步，请稍后重试')).toBeVisible()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/cart/index')
    // The list answers again: the next tap goes on.
    await checkout(page).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/order/check')
    // The broken list answers leave console messages with 500 in them, which are expected here;
    // anything else still fails the test.
    expect(errors.filter((text) => !text.includes('500'))).toEqual([])
  })

  test('should keep quantities and ticks across a reload', async ({ page, control }) => {
    await openCart(page, control)
    await row(page, 5001).getByRole('button', { name: '增加' }).tap()
    await row(page, 5002).getByRole('checkbox').tap()
    // Both writes must be on the server before the reload, which could otherwise cut off one still
    // waiting to be sent. The quantity goes from 2 to 3 and the tick from 1 to 0.
    await expect.poll(async () => [(await storedLine(control, 5001))?.quantity, (await storedLine(control, 5002))?.isChecked]).toEqual([3, 0])
    await page.reload()
    await expect(quantityOf(page, 5001)).toHaveValue('3')
    await expect(row(page, 5002).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
    await expect(row(page, 5001).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  })

  test('should show a guest "暂未登录" and lead to sign-in from "去登录"', async ({ page }) => {
    // Opened without `openCart`, which would sign in first.
    await openRoute(page, CART)
    await expect(visiblePage(page).getByText('暂未登录')).toBeVisible()
    await visiblePage(page).getByRole('button', { name: '去登录' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/login/index')
  })
})

test.describe('the pushed cart page', () => {
  test('should reload the list at once when a wholesale quantity is refused for changed pricing', async ({ page, control }) => {
    await openCart(page, control, JUMP)
    await control.fail(UPDATE, { code: 5322, message: '批发价格已变更，请重新确认', times: 1 })
    // Taken after opening, so the two reloads expected below are counted apart from the first
    // load.
    const lists = await count(control, LIST)
    await row(page, 5006).getByRole('button', { name: '增加' }).tap()
    await expect(page.getByText('批发价格已变更，请重新确认')).toBeVisible()
    // one reload for the refusal, one after the burst of writes
    await expect.poll(() => count(control, LIST)).toBe(lists + 2)
    // The refused increase does not stay on the page; the line goes by the reloaded list.
    await expect(quantityOf(page, 5006)).toHaveValue('10')
  })

  test('should go to the home tab from the back arrow when it is the first page', async ({ page, control }) => {
    await openCart(page, control, JUMP)
    await visiblePage(page).getByRole('button', { name: '返回' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })
})
