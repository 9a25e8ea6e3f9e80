// The withdrawal form both wallets open ("提现"): filled with the first account and 50,
// and what a failed submit must leave in it. Fault-matrix rows of either wallet use it.
import type { Page } from '@playwright/test'
import { visiblePage } from './faultMatrix'
import { expect } from './fixtures'

const withdrawal = (page: Page) => visiblePage(page).locator('.raply-to-card')

export const withdrawalOpener = (page: Page) => visiblePage(page).getByRole('button', { name: '提现', exact: true })

export async function fillWithdrawal(page: Page): Promise<void> {
  await withdrawalOpener(page).tap()
  await withdrawal(page).locator('.raply-to-card__account').tap()
  const picker = page.locator('#app .van-popup:visible .van-picker')
  await picker.locator('.van-picker__confirm').tap()
  await expect(picker).toHaveCount(0)
  await withdrawal(page).getByLabel('提现金额').fill('50')
}

export const submitWithdrawal = (page: Page) => visiblePage(page).getByRole('button', { name: '提交申请' }).tap()

export async function withdrawalKept(page: Page): Promise<void> {
  await expect(withdrawal(page).getByLabel('提现金额')).toHaveValue('50')
  await expect(withdrawal(page).locator('.raply-to-card__account')).toContainText('62********23')
}
