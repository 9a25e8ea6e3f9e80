// The fault matrix of the buyer-show pages (e2e/faultMatrix.ts). Publishing answers a
// failure with its own dialog, so its failures are walked in e2e/buyerShow.spec.ts.
import { describeFaultMatrix, visiblePage } from './faultMatrix'
import { expect } from './fixtures'

// Describes four loads and one submit for signed-in buyer-show pages. Each load ties a route to
// the endpoint it depends on and to an element that marks its content as shown. The like row adds
// a tap, the count expected to survive it, and the dotted path of the record it concerns.
describeFaultMatrix('buyer shows', {
  loads: [
    {
      name: 'feed',
      route: '/pages/buyerShow/index',
      signedIn: true,
      load: ['buyerShow/buyerShow/list'],
      loaded: (page) => visiblePage(page).locator('.buyer-show-item').first(),
    },
    {
      name: 'video feed',
      route: '/pages/buyerShow/videoFeed?buyerShowId=9001',
      signedIn: true,
      load: ['buyerShow/buyerShow/videoFeed'],
      // The visible filter sits on the feed container here, in place of the visiblePage scope the
      // other rows use.
      loaded: (page) => page.locator('.video-feed:visible .video-feed__slide').first(),
    },
    {
      name: 'publishing, the purchased products',
      route: '/pages/buyerShow/addBuyerShow',
      signedIn: true,
      load: ['product/product/getHistoryProduct'],
      loaded: (page) => visiblePage(page).locator('.product-list__row').first(),
    },
    {
      name: 'product picker',
      route: '/pages/buyerShow/selectProduct',
      signedIn: true,
      load: ['search/search/getProduct'],
      loaded: (page) => visiblePage(page).locator('.picker__row').first(),
    },
  ],
  submits: [
    {
      name: 'feed, a like',
      route: '/pages/buyerShow/index',
      signedIn: true,
      endpoint: 'buyerShow/buyerShow/like',
      ready: (page) => visiblePage(page).locator('.buyer-show-item__like').first(),
      submit: (page) => visiblePage(page).locator('.buyer-show-item__like').first().tap(),
      kept: async (page) => {
        // A string given to toHaveText must match the whole text, so a count moved on to 237 fails
        // this check.
        await expect(visiblePage(page).locator('.buyer-show-item__like').first()).toHaveText('236')
      },
      record: 'buyerShows.posts.0.likedBy',
    },
  ],
})
