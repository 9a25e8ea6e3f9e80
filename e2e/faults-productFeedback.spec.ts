import { describeFaultMatrix, visiblePage } from './faultMatrix'

describeFaultMatrix('product reviews and questions', {
  loads: [
    {
      name: 'product reviews',
      route: '/pages/product/comment?id=101',
      signedIn: true,
      load: ['product/product/getCommentList'],
      loaded: (page) => visiblePage(page).locator('.comment-page__item').first(),
    },
  ],
})
