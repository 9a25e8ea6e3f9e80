// The fault matrix of the review pages (e2e/faultMatrix.ts).
import type { Page } from '@playwright/test'
import { expect } from './fixtures'
import { describeFaultMatrix, visiblePage } from './faultMatrix'

/**
 * An order can have several cards to review. Fill and kept both go through this helper, so they
 * look at the same first card.
 */
const formCard = (page: Page) => visiblePage(page).locator('.comment-form__card').first()

describeFaultMatrix('reviews', {
  loads: [
    {
      name: 'review list, reviewed tab',
      route: '/pages/user/comment/list?currentType=2',
      signedIn: true,
      load: ['user/comment/list'],
      loaded: (page) => visiblePage(page).locator('.comment-review').first(),
    },
    {
      name: 'review form',
      route: '/pages/user/comment/info?id=80304',
      signedIn: true,
      load: ['user/comment/detail'],
      loaded: (page) => formCard(page),
    },
  ],
  submits: [
    {
      name: 'review form, sending a review',
      route: '/pages/user/comment/info?id=80312',
      signedIn: true,
      endpoint: 'user/comment/evaluate',
      record: 'memberReviews.records',
      ready: (page) => formCard(page),
      fill: async (page) => {
        // Without exact, a role name matches any part of the text, so '5分' would also match a name
        // such as '4.5分'.
        await formCard(page).getByRole('button', { name: '5分', exact: true }).tap()
        await formCard(page).locator('textarea').fill('火花塞装上后怠速平稳多了')
      },
      submit: (page) => visiblePage(page).getByRole('button', { name: '提交评价' }).tap(),
      kept: async (page) => {
        await expect(formCard(page).locator('textarea')).toHaveValue('火花塞装上后怠速平稳多了')
        // The rank is checked through its label as well as the text, so losing either half of the
        // review fails the row.
        await expect(formCard(page).locator('.comment-form__rank')).toHaveText('5分')
      },
    },
  ],
})
