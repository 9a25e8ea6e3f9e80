/*
 * Registers the product page's fault rows: three loads that need no sign-in and three signed-in
 * submits. Each row pairs a route and its endpoints with locators that visiblePage scopes to the
 * page on screen. FILTER serves the loads, the favourite and the shop follow, while OIL serves the
 * coupon claim. The submits have no fill or kept step, since they consist of taps alone.
 */
import { describeFaultMatrix, visiblePage } from './faultMatrix'

/** The air filter, no promotion; 130 is already a favourite of "demo", 102 not. */
const FILTER = 102
/** The synthetic oil: promotions and coupons to claim. */
const OIL = 130

describeFaultMatrix('product page', {
  loads: [
    {
      name: 'product page',
      route: `/pages/product/index?id=${FILTER}`,
      load: ['product/product/detail'],
      loaded: (page) => visiblePage(page).locator('.title-info__price'),
    },
    {
      name: 'product page, reviews preview',
      route: `/pages/product/index?id=${FILTER}&previewId=101`,
      load: ['product/product/getComment', 'product/product/getCommentList'],
      // Both review requests are named in this row, so the card is judged against the two of them
      // together.
      loaded: (page) => visiblePage(page).locator('.evaluate-card .comment-item'),
      block: true,
    },
    {
      name: 'product page, after-sale terms',
      route: `/pages/product/index?id=${FILTER}&previewId=103`,
      load: ['common/config/afterSalesService'],
      loaded: (page) => visiblePage(page).locator('.after-sale-card .product-card__title'),
      block: true,
    },
  ],
  submits: [
    {
      name: 'product page, adding a favourite',
      route: `/pages/product/index?id=${FILTER}&previewId=101`,
      signedIn: true,
      endpoint: 'user/collectProduct/save',
      record: 'favourites',
      ready: (page) => visiblePage(page).locator('.title-info__price'),
      // This tap counts as adding only while the product is not yet a favourite, which is why the
      // row uses FILTER and not OIL.
      submit: (page) => visiblePage(page).locator('.product-nav__collect').tap(),
    },
    {
      name: 'product page, following the shop',
      route: `/pages/product/index?id=${FILTER}&previewId=101`,
      signedIn: true,
      endpoint: 'shop/shop/collect',
      record: 'shops',
      ready: (page) => visiblePage(page).locator('.shop-info'),
      submit: (page) => visiblePage(page).getByRole('button', { name: '收藏店铺' }).tap(),
    },
    {
      name: 'product page, claiming a coupon',
      route: `/pages/product/index?id=${OIL}&previewId=102`,
      signedIn: true,
      endpoint: 'user/coupon/claim',
      record: 'coupons.claims',
      ready: (page) => visiblePage(page).locator('.title-info__chips'),
      async submit(page) {
        // The chips only bring up the coupons. The claim is the next tap, on the card found by its
        // text and not by its position.
        await visiblePage(page).locator('.title-info__chips').tap()
        await page.locator('.product-coupon__card', { hasText: '壳牌机油满300减30' }).getByRole('button', { name: '马上领' }).tap()
      },
    },
  ],
})
