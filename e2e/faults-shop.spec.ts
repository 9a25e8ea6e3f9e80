// The fault matrix of the shop pages (e2e/faultMatrix.ts).
import { describeFaultMatrix, visiblePage } from './faultMatrix'

/**
 * Shared by both home load rows and the follow row. The loads open it as a guest, while following
 * needs a sign-in.
 */
const HOME = '/pages/shop/index?shopId=1'
/**
 * Used as the loaded sign for the shop request and for the layout request alike, so the title has
 * to show after either one recovers.
 */
const bannerTitle = (page: Parameters<typeof visiblePage>[0]) => visiblePage(page).locator('.shop-banner__title')

describeFaultMatrix('shop pages', {
  loads: [
    { name: 'shop home, the shop', route: HOME, load: ['shop/shop/detail'], loaded: bannerTitle },
    { name: 'shop home, its layout', route: HOME, load: ['shop/shop/decorate'], loaded: bannerTitle },
    {
      name: 'shop categories',
      route: '/pages/shop/category?shopId=1',
      signedIn: true,
      load: ['shop/category/tree'],
      loaded: (page) => visiblePage(page).locator('.shop-category__child'),
    },
    {
      name: 'shop information',
      route: '/pages/shop/info?shopId=1',
      signedIn: true,
      load: ['shop/shop/detail'],
      loaded: (page) => visiblePage(page).locator('.shop-info-page__licence'),
    },
    {
      name: 'shop licence',
      route: '/pages/shop/license?shopId=1',
      signedIn: true,
      load: ['shop/shop/detail'],
      // Waits for the image itself and not just its frame, which could be drawn without a picture.
      loaded: (page) => visiblePage(page).locator('.shop-license__picture img'),
    },
    {
      name: 'store licence',
      route: '/pages/shop/license?shopId=1&source=store',
      signedIn: true,
      load: ['shop/shop/storeDetail'],
      // The page and picture are the same as above, but source=store makes it read the store
      // endpoint instead of the shop one.
      loaded: (page) => visiblePage(page).locator('.shop-license__picture img'),
    },
  ],
  submits: [
    {
      name: 'shop home, following the shop',
      route: HOME,
      signedIn: true,
      endpoint: 'shop/shop/collect',
      record: 'shops',
      // The follow button is both the ready sign and the target of submit.
      ready: (page) => visiblePage(page).locator('.shop-banner__follow'),
      submit: (page) => visiblePage(page).locator('.shop-banner__follow').tap(),
    },
  ],
})
