// The fault matrix of the category tab, the car-brand index and the search results (e2e/faultMatrix.ts).
import { describeFaultMatrix, visiblePage } from './faultMatrix'

// Lists seven loads that differ in route, endpoint or prepared settings, and has no submits. None
// of them asks for a signed-in member. Where one route serves several layouts, the row selects the
// layout by a query parameter or by a control override, and its locator is a class belonging to
// that layout, so the wrong layout cannot pass as loaded.
describeFaultMatrix('category tab, car-brand index and search results', {
  loads: [
    {
      name: 'category tab, side menu and products',
      route: '/pages/productCate/index',
      load: ['category/category/list'],
      loaded: (page) => visiblePage(page).locator('.masonry .product-item'),
    },
    {
      name: 'category tab, one product a row',
      route: '/pages/productCate/index?previewId=41',
      load: ['product/product/list'],
      loaded: (page) => visiblePage(page).locator('.style-three__row'),
    },
    {
      name: 'category tab, the category tree',
      route: '/pages/productCate/index?previewId=42',
      load: ['category/category/all', 'category/category/hot'],
      // This row names two endpoints, and its marker is the cell of the tree layout chosen by
      // previewId 42; previewId 41 above gives product rows instead.
      loaded: (page) => visiblePage(page).locator('.style-one__cell'),
    },
    {
      name: 'car-brand index',
      route: '/pages/carBrand/index',
      load: ['product/carBrand/list'],
      // The brands are open to guests: a 401 asks no sign-in.
      unauthorized: 'message',
      loaded: (page) => visiblePage(page).locator('.car-brand__brand'),
    },
    {
      name: 'search results',
      route: '/pages/search/result?keyWords=%E6%9C%BA%E6%B2%B9',
      load: ['search/search/getProduct'],
      loaded: (page) => visiblePage(page).locator('.search-product-list__card'),
    },
    {
      name: 'search results, overseas layout',
      route: '/pages/search/result?keyWords=%E6%9C%BA%E6%B2%B9',
      load: ['search/search/getProduct'],
      loaded: (page) => visiblePage(page).locator('.masonry .product-item'),
      // Route and endpoint equal those of the row before, so this override is what makes the
      // overseas layout, and with it the masonry marker, appear.
      prepare: (_, control) => control.override({ 'searchDecorate.active': 'overseas' }),
    },
    {
      name: 'search results, nearby stores',
      route: '/pages/search/result',
      load: ['o2o/storeSearch/getStoreProduct'],
      loaded: (page) => visiblePage(page).locator('.store-card'),
      async prepare(page, control) {
        await control.override({ 'searchDecorate.active': 'stores' })
        // An init script runs before the page's own scripts on each navigation, so the stored
        // position is already there when the app starts. It must be registered before the route is
        // opened.
        await page.addInitScript(() => localStorage.setItem('currentLocationInfo', JSON.stringify({ longitude: 121.4737, latitude: 31.2304 })))
      },
    },
  ],
})
