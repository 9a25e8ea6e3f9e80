import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { apiRequests, expect, openRoute, signInPage, test, watchErrors, type ControlClient } from './fixtures'

const LIST = '/pages/user/order/list'
const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
const column = (page: Page) => page.locator('#app')
const cards = (page: Page) => visiblePage(page).locator('.order-card')
const card = (page: Page, orderId: number) => visiblePage(page).locator(`.order-card[data-order-id="${orderId}"]`)

const listQueries = async (control: ControlClient) => (await apiRequests(control, 'user/order/list')).map((r) => r.query)

async function openList(page: Page, control: ControlClient, query = ''): Promise<void> {
  await signInPage(page, control)
  await openRoute(page, `${LIST}${query}`)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/order/list')
  await expect(cards(page).first()).toBeVisible()
}

test.describe('order list', () => {
  test('should open "待评价" for await_comment, asking for exactly that tab\'s orders', async ({ page, control }) => {
    const errors = watchErrors(page)
    await openList(page, control, '?type=await_comment')
    await expect(visiblePage(page).locator('.van-tab--active')).toHaveText('待评价')
    await expect(visiblePage(page).locator('.common-header')).toContainText('我的订单')
    const [first] = await listQueries(control)
    expect(first).toEqual({ page: '1', size: '10', orderStatus: '-1', commentStatus: '0', sortField: 'addTime', sortOrder: 'desc' })
    await expect(cards(page)).toHaveCount(2)
    for (const orderCard of await cards(page).all()) await expect(orderCard.getByRole('button', { name: '去评价' })).toBeVisible()
    expect(errors).toEqual([])
  })

  test('should ask for pages 1, 2 and 3 of 23 orders while scrolling fast, and show all 23', async ({ page, control }) => {
    await openList(page, control)
    await expect(cards(page)).toHaveCount(10)
    const scroller = visiblePage(page)
    for (let i = 0; i < 6; i++) {
      await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight / 2))
      await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
    }
    await expect(cards(page)).toHaveCount(23)
    for (let i = 0; i < 3; i++) await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(visiblePage(page).locator('.loading-box')).toHaveCount(0)
    expect((await listQueries(control)).map((q) => q.page)).toEqual(['1', '2', '3'])
  })

  test('should ask for a cancel reason and load the list again after "取消成功"', async ({ page, control }) => {
    await openList(page, control, '?type=awaitPay')
    const unpaid = card(page, 880323)
    await expect(unpaid).toContainText('待付款')
    const before = (await listQueries(control)).length
    await unpaid.getByRole('button', { name: '取消订单' }).tap()
    const dialog = column(page).getByRole('dialog', { name: '请选择取消订单原因' })
    await expect(dialog).toBeVisible()
    await dialog.getByText('商品选错了').tap()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(column(page).locator('.van-toast')).toContainText('取消成功')
    await expect(dialog).toBeHidden()
    await expect(card(page, 880323)).toHaveCount(0)
    const queries = await listQueries(control)
    expect(queries.slice(before).map((q) => [q.page, q.orderStatus])).toEqual([['1', '0']])
    const [cancel] = await apiRequests(control, 'user/order/cancelOrder')
    expect(cancel!.body).toEqual({ id: 880323, description: '商品选错了' })
  })

  test('should ask "确认收货吗？" and then open the list on the awaiting-review tab', async ({ page, control }) => {
    await openList(page, control, '?type=awaitReceived')
    await card(page, 880315).getByRole('button', { name: '确认收货' }).tap()
    const modal = column(page).locator('.van-dialog')
    await expect(modal).toContainText('确认收货吗？')
    await modal.getByRole('button', { name: '确定' }).tap()
    await expect(visiblePage(page).locator('.van-tab--active')).toHaveText('待评价')
    await expect(card(page, 880315)).toBeVisible()
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/user/order/list?type=awaitComment')
  })

  test('should delete a closed order after asking, and buy an order again into the cart', async ({ page, control }) => {
    await openList(page, control)
    await cards(page).nth(9).scrollIntoViewIfNeeded()
    const cancelled = card(page, 880310)
    await cancelled.scrollIntoViewIfNeeded()
    await cancelled.getByRole('button', { name: '删除订单' }).tap()
    await expect(column(page).locator('.van-dialog')).toContainText('确认要删除该订单吗？')
    await column(page).locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
    await expect(column(page).locator('.van-toast')).toContainText('订单已删除成功')
    await expect(cards(page)).toHaveCount(10)
    await expect(card(page, 880310)).toHaveCount(0)

    const several = card(page, 880318)
    await expect(several.locator('.order-card__thumb')).toHaveCount(2)
    await openRoute(page, `${LIST}?type=awaitShipping`)
    await expect(card(page, 880317)).toBeVisible()
    await card(page, 880317).getByRole('button', { name: '再次购买' }).tap()
    // A running group buy opens its product with the bought variant.
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/product/index')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/product/index?id=110&skuId=11001')
  })

  test('should show "暂无订单" for a member without orders, and pass axe with its cards', async ({ page, control }) => {
    await openList(page, control)
    const results = await new AxeBuilder({ page }).include('[data-route="pages/user/order/list"]').analyze()
    expect(results.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([])
    await control.override({ 'memberOrders.records': [], 'memberOrders.seeded': true })
    await page.reload()
    await expect(visiblePage(page).getByText('暂无订单')).toBeVisible()
  })
})
