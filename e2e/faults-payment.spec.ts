// The fault matrix of the payment pages (e2e/faultMatrix.ts).
import { expect, TINY_PNG } from './fixtures'
import { describeFaultMatrix, visiblePage } from './faultMatrix'

describeFaultMatrix('payment', {
  loads: [
    {
      name: 'pay page',
      route: '/pages/order/pay?orderId=90801',
      signedIn: true,
      load: ['order/pay/index'],
      // The channel list stands for the loaded page here, and it is also the ready sign of the
      // paying row below.
      loaded: (page) => visiblePage(page).locator('.pay-channels'),
    },
    {
      name: 'cashier',
      route: '/pages/order/cashier?orderId=90801&from=orderList',
      signedIn: true,
      load: ['order/pay/index'],
      loaded: (page) => visiblePage(page).locator('.cashier__channel'),
    },
    {
      name: 'pay status',
      route: '/pages/order/payStatus?id=90803',
      signedIn: true,
      load: ['order/pay/getPayLog'],
      loaded: (page) => visiblePage(page).locator('.pay-status__paid'),
    },
    {
      name: 'remittance claim, correcting it',
      route: '/pages/order/offlinePayment?orderId=90802&mode=edit',
      signedIn: true,
      load: ['user/order/offlinePaymentClaim/detail'],
      loaded: (page) => visiblePage(page).locator('.upload-media__add'),
      record: 'payments.offlineClaims',
      // This is a locator for the button, not a tap, unlike the submit callbacks further down.
      save: (page) => visiblePage(page).getByRole('button', { name: '提交信息' }),
    },
  ],
  submits: [
    {
      name: 'pay page, paying',
      route: '/pages/order/pay?orderId=90801',
      signedIn: true,
      endpoint: 'order/pay/create',
      ready: (page) => visiblePage(page).locator('.pay-channels'),
      fill: (page) => visiblePage(page).getByRole('radio', { name: '支付宝支付' }).tap(),
      submit: (page) => visiblePage(page).getByRole('button', { name: '立即支付' }).tap(),
      // Reads back the same radio that fill tapped, so the chosen channel has to survive and not
      // just the page.
      kept: (page) => expect(visiblePage(page).getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'true'),
      record: 'payments.payments',
    },
    {
      name: 'cashier, paying again',
      route: '/pages/order/cashier?orderId=90801&from=orderList',
      signedIn: true,
      endpoint: 'order/pay/create',
      ready: (page) => visiblePage(page).locator('.cashier__channel'),
      fill: (page) => visiblePage(page).getByRole('radio', { name: 'PayPal支付' }).tap(),
      submit: (page) => visiblePage(page).locator('.cashier__pay').tap(),
      kept: async (page) => {
        await expect(visiblePage(page).getByRole('radio', { name: 'PayPal支付' })).toHaveAttribute('aria-checked', 'true')
        // The choice alone is not enough: the pay button must be enabled again, or the shopper
        // could not retry.
        await expect(visiblePage(page).locator('.cashier__pay')).toBeEnabled()
      },
      record: 'payments.payments',
    },
    {
      name: 'remittance claim, filing it',
      route: '/pages/order/offlinePayment?orderId=90802',
      signedIn: true,
      endpoint: 'user/order/offlinePaymentClaim/submit',
      ready: (page) => visiblePage(page).locator('.upload-media__add'),
      fill: async (page) => {
        await visiblePage(page).locator('input[name="payerName"]').fill('王小明')
        // The wait starts before the tap and is not awaited yet. Awaiting it here would hang,
        // since only the tap opens the chooser, and starting it after the tap could miss the
        // event.
        const chooser = page.waitForEvent('filechooser')
        await visiblePage(page).locator('.upload-media__add').tap()
        // The picture comes from a buffer in memory, so no file on disk is needed.
        await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: TINY_PNG })
        // One tile proves that the page took the file. This check has to come before the progress
        // check, because a count of 0 progress marks also holds before the upload has begun.
        await expect(visiblePage(page).locator('.upload-media__tile')).toHaveCount(1)
        // With the tile present, no progress mark means that the upload is over, so submit does
        // not race it.
        await expect(visiblePage(page).locator('.upload-media__progress')).toHaveCount(0)
      },
      submit: (page) => visiblePage(page).getByRole('button', { name: '提交信息' }).tap(),
      kept: async (page) => {
        await expect(visiblePage(page).locator('input[name="payerName"]')).toHaveValue('王小明')
        // Exactly one tile: the voucher was neither lost nor added twice.
        await expect(visiblePage(page).locator('.upload-media__tile')).toHaveCount(1)
      },
      record: 'payments.offlineClaims',
    },
  ],
})
