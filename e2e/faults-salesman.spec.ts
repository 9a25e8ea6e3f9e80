// The fault matrix of the salesman centre (e2e/faultMatrix.ts). The dashboard meets a failed
// detail with a toast and a return to the member centre instead (e2e/salesman.spec.ts).
import type { Page } from '@playwright/test'
import { describeFaultMatrix, visiblePage } from './faultMatrix'
import { expect } from './fixtures'

const WALLET = '/pages/salesman/wallet'
const withdrawal = (page: Page) => visiblePage(page).locator('.raply-to-card')

describeFaultMatrix('salesman centre', {
  loads: [
    {
      name: 'salesman level',
      route: '/pages/salesman/level',
      signedIn: true,
      load: ['salesman/salesman/detail'],
      loaded: (page) => visiblePage(page).locator('.salesman-level__rule'),
    },
    { name: 'commission wallet, the figure', route: WALLET, signedIn: true, load: ['user/user/detail'], loaded: (page) => visiblePage(page).locator('.commission-wallet__figure') },
    { name: 'commission wallet, the log', route: WALLET, signedIn: true, load: ['user/account/commissionList'], loaded: (page) => visiblePage(page).locator('.wallet-log__row') },
    { name: 'assets centre', route: '/pages/salesman/assetsCenter', signedIn: true, load: ['user/user/detail'], loaded: (page) => visiblePage(page).locator('.assets-center__figure') },
  ],
  submits: [
    {
      name: 'commission withdrawal, applying',
      route: WALLET,
      signedIn: true,
      endpoint: 'user/withdrawApply/applyCommission',
      record: 'wallet.withdrawals',
      ready: (page) => visiblePage(page).getByRole('button', { name: '提现', exact: true }),
      fill: async (page) => {
        await visiblePage(page).getByRole('button', { name: '提现', exact: true }).tap()
        await withdrawal(page).locator('.raply-to-card__account').tap()
        const picker = page.locator('#app .van-popup:visible .van-picker')
        await picker.locator('.van-picker__confirm').tap()
        await expect(picker).toHaveCount(0)
        await withdrawal(page).getByLabel('提现金额').fill('50')
      },
      submit: (page) => visiblePage(page).getByRole('button', { name: '提交申请' }).tap(),
      kept: async (page) => {
        await expect(withdrawal(page).getByLabel('提现金额')).toHaveValue('50')
        await expect(withdrawal(page).locator('.raply-to-card__account')).toContainText('62********23')
      },
    },
  ],
})
