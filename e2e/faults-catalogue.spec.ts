// The fault matrix of the category tab and the car-brand index (e2e/faultMatrix.ts).
import { describeFaultMatrix, visiblePage } from './faultMatrix'

describeFaultMatrix('category tab and car-brand index', {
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
  ],
})
