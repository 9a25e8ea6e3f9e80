// The fault matrix of the member centre's pages (e2e/faultMatrix.ts). The member tab itself falls
// back to its legacy screen when its layout cannot be had, so it has only its slow row.
import type { Page } from '@playwright/test'
import { expect, swipeOpen } from './fixtures'
import { describeFaultMatrix, visiblePage } from './faultMatrix'

/**
 * Covers five list and detail loads, three submits and one slow row, all signed in. The submits
 * send a suggestion, remove a favourite and delete from the browsing history, and each kept check
 * confirms that the text or the number of entries is unchanged. The expected counts of 10 and 12
 * are tied to the test data, so changing that data means changing them too.
 */
const favourite = (page: Page) => visiblePage(page).locator('.favourites__row').first()

describeFaultMatrix('member centre', {
  loads: [
    {
      name: 'credit-term detail',
      route: '/pages/user/termPay/detail',
      signedIn: true,
      load: ['user/user/creditDetail'],
      loaded: (page) => visiblePage(page).locator('.credit-order'),
    },
    {
      name: 'browsing history',
      route: '/pages/user/historyProduct/index',
      signedIn: true,
      load: ['user/user/historyProduct'],
      loaded: (page) => visiblePage(page).locator('.history__card').first(),
    },
    {
      name: 'favourite products',
      route: '/pages/user/collectProduct/index',
      signedIn: true,
      load: ['user/collectProduct/list'],
      loaded: (page) => favourite(page),
    },
    {
      name: 'followed shops',
      route: '/pages/user/collectionShop/index',
      signedIn: true,
      load: ['user/user/collectionShop'],
      loaded: (page) => visiblePage(page).locator('.followed-shops__row').first(),
    },
    {
      name: 'points log',
      route: '/pages/user/point/detail',
      signedIn: true,
      load: ['user/pointsLog/list'],
      loaded: (page) => visiblePage(page).locator('.points__row').first(),
    },
  ],
  submits: [
    {
      name: 'suggestion',
      route: '/pages/user/suggest/index',
      signedIn: true,
      endpoint: 'user/feedback/submit',
      record: 'memberLists.suggestions',
      ready: (page) => visiblePage(page).locator('textarea[name="content"]'),
      fill: (page) => visiblePage(page).locator('textarea[name="content"]').fill('希望支持按 VIN 码查配件'),
      submit: (page) => visiblePage(page).getByRole('button', { name: '提交意见' }).tap(),
      // The whole suggestion must still be in the field, so a form cleared on a failed send does
      // not pass.
      kept: (page) => expect(visiblePage(page).locator('textarea[name="content"]')).toHaveValue('希望支持按 VIN 码查配件'),
    },
    {
      name: 'favourite products, removing one',
      route: '/pages/user/collectProduct/index',
      signedIn: true,
      endpoint: 'user/collectProduct/cancel',
      record: 'favourites',
      ready: (page) => favourite(page),
      submit: async (page) => {
        // The order is fixed: the swipe opens the row for its remove button, and that button leads
        // to the dialog confirmed last.
        await swipeOpen(page, favourite(page))
        await favourite(page).getByRole('button', { name: '取消收藏' }).tap()
        await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).tap()
      },
      // Had the row been taken off the page, 9 would remain and the count would fail.
      kept: (page) => expect(visiblePage(page).locator('.favourites__row')).toHaveCount(10),
    },
    {
      name: 'browsing history, deleting',
      route: '/pages/user/historyProduct/index',
      signedIn: true,
      endpoint: 'user/user/delHistoryProduct',
      record: 'memberLists.history',
      ready: (page) => visiblePage(page).locator('.history__card').first(),
      submit: async (page) => {
        const history = visiblePage(page)
        // isVisible answers at once without waiting, so this relies on the page being drawn
        // already, which the ready card ensures. When the manage button is not showing, the step
        // is skipped and the function goes on from there.
        if (await history.getByRole('button', { name: '管理' }).isVisible()) await history.getByRole('button', { name: '管理' }).tap()
        const cover = history.locator('.history__card').first().locator('.history__cover')
        // Tapping a cover toggles its selection, so a card already ticked is left alone. Without
        // this test a second run could untick it and leave nothing selected to delete.
        if ((await cover.locator('.van-checkbox__icon--checked').count()) === 0) await cover.tap()
        await history.getByRole('button', { name: '删除' }).tap()
      },
      kept: (page) => expect(visiblePage(page).locator('.history__card')).toHaveCount(12),
    },
  ],
  slow: [
    {
      name: 'member tab',
      route: '/pages/member/index',
      signedIn: true,
      load: ['home/home/h5Member'],
      // The decorated class is awaited rather than the page itself, so the fallback screen does
      // not count as loaded.
      loaded: (page) => visiblePage(page).locator('.member-page__decorated'),
    },
  ],
})
