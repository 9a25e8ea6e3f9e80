// The fault matrix of the gift-card and member-level pages (e2e/faultMatrix.ts).
import { describeFaultMatrix, visiblePage } from './faultMatrix'
import { expect } from './fixtures'

/**
 * The parameter type is borrowed from visiblePage, so Page need not be imported. The function has
 * the shape of a ready callback and is passed as one below.
 */
const number = (page: Parameters<typeof visiblePage>[0]) => visiblePage(page).locator('input[name="cardNumber"]')
const password = (page: Parameters<typeof visiblePage>[0]) => visiblePage(page).locator('input[name="cardPassword"]')

describeFaultMatrix('gift cards', {
  loads: [
    {
      name: 'gift-card order',
      route: '/pages/giftCard/order/info?id=80302',
      signedIn: true,
      load: ['user/order/detail'],
      // The parent class ties the match to the order page, as the receive page below shows a
      // .gift-card too.
      loaded: (page) => visiblePage(page).locator('.card-order .gift-card'),
    },
    {
      name: 'gift-card receive page, the card',
      route: '/pages/giftCard/transfer?cardNum=8802202600027101&giftCardSn=GC202600007101',
      signedIn: true,
      load: ['promotion/giftCardGroups/detail'],
      loaded: (page) => visiblePage(page).locator('.card-transfer .gift-card'),
    },
  ],
  submits: [
    {
      name: 'gift-card redeem',
      route: '/pages/giftCard/exchange',
      signedIn: true,
      endpoint: 'promotion/giftCardGroups/exchange',
      record: 'users.0.balance',
      ready: number,
      fill: async (page) => {
        await number(page).fill('8803202600039001')
        // Both fields are typed because kept reads both back: a form that cleared only the
        // password would still fail.
        await password(page).fill('6620-1184-3379')
      },
      submit: (page) => visiblePage(page).getByRole('button', { name: '立即兑换' }).tap(),
      kept: async (page) => {
        await expect(number(page)).toHaveValue('8803202600039001')
        await expect(password(page)).toHaveValue('6620-1184-3379')
      },
    },
    {
      name: 'gift-card order, giving a card away',
      route: '/pages/giftCard/order/info?id=80302',
      signedIn: true,
      endpoint: 'promotion/giftCardGroups/transfer',
      record: 'giftCards.cards',
      // The give button is both the sign that the order is drawn and the first thing submit taps.
      ready: (page) => visiblePage(page).locator('.card-order__give'),
      submit: async (page) => {
        await visiblePage(page).locator('.card-order__give').tap()
        // No card is picked in between, so the popup is confirmed with whatever it has selected on
        // opening.
        await page.locator('.gift-card-select').getByRole('button', { name: '确定' }).tap()
      },
    },
  ],
})

// These pages are only read, so the table has load rows and no submits.
describeFaultMatrix('member levels', {
  loads: [
    {
      name: 'level centre',
      route: '/pages/user/levelCenter/index',
      signedIn: true,
      load: ['user/user/levelList'],
      loaded: (page) => visiblePage(page).locator('.top-card__card'),
    },
    {
      name: 'rights of a rank',
      route: '/pages/user/levelCenter/benefit?rankId=3',
      signedIn: true,
      load: ['user/user/levelInfo'],
      // The rank comes from rankId in the route, so this row depends on rank 3 having rights to
      // show.
      loaded: (page) => visiblePage(page).locator('.benefit__panel'),
    },
  ],
})
