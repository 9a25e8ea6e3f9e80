import { describeFaultMatrix, visiblePage } from './faultMatrix'

/** The air filter, no promotion; 130 is already a favourite of "demo", 102 not. */
const FILTER = 102

describeFaultMatrix('product page', {
  loads: [
    {
      name: 'product page',
      route: `/pages/product/index?id=${FILTER}`,
      load: ['product/product/detail'],
      loaded: (page) => visiblePage(page).locator('.title-info__price'),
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
      submit: (page) => visiblePage(page).locator('.product-nav__collect').tap(),
    },
  ],
})
