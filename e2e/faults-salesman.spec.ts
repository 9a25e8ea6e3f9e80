// The fault matrix of the salesman centre (e2e/faultMatrix.ts). The dashboard meets a failed
// detail with a toast and a return to the member centre instead (e2e/salesman.spec.ts).
import { describeFaultMatrix, visiblePage } from './faultMatrix'
import { fillWithdrawal, submitWithdrawal, withdrawalKept, withdrawalOpener } from './withdrawalForm'

const WALLET = '/pages/salesman/wallet'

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
    { name: 'promoted products', route: '/pages/salesman/list', signedIn: true, load: ['salesman/product/list'], loaded: (page) => visiblePage(page).locator('.salesman-product') },
    { name: 'promoted product', route: '/pages/salesman/detail?id=104', signedIn: true, load: ['salesman/product/detail'], loaded: (page) => visiblePage(page).locator('.promoted-product__name') },
    { name: 'money-making guide', route: '/pages/salesman/notifyCenter', signedIn: true, load: ['salesman/content/list'], loaded: (page) => visiblePage(page).locator('.guide-entry') },
    { name: 'guide entry', route: '/pages/salesman/notifyCenterDetail?id=301', signedIn: true, load: ['salesman/content/detail'], loaded: (page) => visiblePage(page).locator('.guide-article li') },
    { name: 'material centre', route: '/pages/salesman/material', signedIn: true, load: ['salesman/material/list'], loaded: (page) => visiblePage(page).locator('.material-item') },
  ],
  submits: [
    {
      name: 'commission withdrawal, applying',
      route: WALLET,
      signedIn: true,
      endpoint: 'user/withdrawApply/applyCommission',
      record: 'wallet.withdrawals',
      ready: withdrawalOpener,
      fill: fillWithdrawal,
      submit: submitWithdrawal,
      kept: withdrawalKept,
    },
  ],
})
