/*
 * Registers the fault rows of a product's review list and question page, all of them signed in.
 * The question page has two load rows, one for each request it is tested against. The submit row
 * opens the ask popup, types a question, sends it and then checks that the text is still there.
 */
import { describeFaultMatrix, visiblePage } from './faultMatrix'
import { expect } from './fixtures'

describeFaultMatrix('product reviews and questions', {
  loads: [
    {
      name: 'product reviews',
      route: '/pages/product/comment?id=101',
      signedIn: true,
      load: ['product/product/getCommentList'],
      loaded: (page) => visiblePage(page).locator('.comment-page__item').first(),
    },
    {
      name: 'product questions',
      route: '/pages/product/consult?id=101&shopId=1',
      signedIn: true,
      load: ['user/feedback/list'],
      // the question list meets a 401 without sending the shopper to sign in
      unauthorized: 'message',
      loaded: (page) => visiblePage(page).locator('.consult__item').first(),
    },
    {
      name: 'product questions, the product',
      route: '/pages/product/consult?id=101&shopId=1',
      signedIn: true,
      load: ['product/product/detail'],
      // The faulted request is the product's, yet the sign of success is still the first question,
      // so the list has to be on screen once the product loads.
      loaded: (page) => visiblePage(page).locator('.consult__item').first(),
    },
  ],
  submits: [
    {
      name: 'product questions, asking one',
      route: '/pages/product/consult?id=101&shopId=1',
      signedIn: true,
      endpoint: 'user/feedback/submit',
      record: 'productReviews.questions',
      ready: (page) => visiblePage(page).locator('.consult__item').first(),
      async fill(page) {
        await visiblePage(page).getByRole('button', { name: '咨询客服' }).tap()
        // The popup is searched from the whole page, and :visible skips a copy that is in the DOM
        // but hidden.
        await page.locator('.consult-ask:visible textarea').fill('能开专票吗？')
      },
      submit: (page) => page.locator('.consult-ask:visible').getByRole('button', { name: '提交' }).tap(),
      async kept(page) {
        // back from sign-in the popup is closed, with the question still in it
        if (!(await page.locator('.consult-ask:visible').count())) await visiblePage(page).getByRole('button', { name: '咨询客服' }).tap()
        await expect(page.locator('.consult-ask:visible textarea')).toHaveValue('能开专票吗？')
      },
    },
  ],
})
