// The fault matrix of image search (e2e/faultMatrix.ts): the products of the picture.
// The upload's own failures are the scan overlay's, in e2e/imageSearch.spec.ts.
import { describeFaultMatrix, visiblePage } from './faultMatrix'
import { leavePicture, switchImageSearchOn } from './imageSearchHelpers'

describeFaultMatrix('image search', {
  loads: [
    {
      name: 'image search results',
      route: '/pages/search/image',
      load: ['search/search/getProduct'],
      loaded: (page) => visiblePage(page).locator('.image-search__list .search-product-list__card'),
      async prepare(page, control) {
        await switchImageSearchOn(control)
        await leavePicture(page)
      },
    },
  ],
})
