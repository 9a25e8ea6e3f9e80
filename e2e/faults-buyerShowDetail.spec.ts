// The fault matrix of the buyer-show detail page (e2e/faultMatrix.ts).
import { expect } from '@playwright/test'
import { describeFaultMatrix, visiblePage } from './faultMatrix'

/**
 * Puts a single post through two loads and three submits, all on the same route. The loads carry
 * no signedIn flag while the submits do, since commenting and liking act for a member. Post and
 * comments come from separate endpoints, so each load has its own marker on the same page.
 */
const DETAIL = '/pages/buyerShow/buyerShowDetail?buyerShowId=9006'
const input = (page: Parameters<typeof visiblePage>[0]) => visiblePage(page).locator('input[name="comment"]')
/**
 * The name is anchored only at its start, so text following the label, such as a count, does not
 * break the match. The bar scope leaves out like buttons elsewhere on the page.
 */
const postLike = (page: Parameters<typeof visiblePage>[0]) => visiblePage(page).locator('.buyer-show-detail__bar').getByRole('button', { name: /^点赞/ })

describeFaultMatrix('buyer-show detail', {
  loads: [
    {
      name: 'buyer-show post',
      route: DETAIL,
      load: ['buyerShow/buyerShow/detail'],
      loaded: (page) => visiblePage(page).locator('.buyer-show-detail__name'),
    },
    {
      name: 'buyer-show comments',
      route: DETAIL,
      load: ['buyerShow/buyerShow/comment/pageList'],
      loaded: (page) => visiblePage(page).locator('.comment-list__item').first(),
    },
  ],
  submits: [
    {
      name: 'buyer-show, posting a comment',
      route: DETAIL,
      signedIn: true,
      endpoint: 'buyerShow/buyerShow/comment',
      ready: (page) => input(page),
      // The emoji takes two UTF-16 units, so this text is five characters but has length 6; the
      // kept check compares the whole value and would notice a split or dropped emoji.
      fill: (page) => input(page).fill('刹车很稳😀'),
      submit: (page) => input(page).press('Enter'),
      kept: (page) => expect(input(page)).toHaveValue('刹车很稳😀'),
      record: 'buyerShowComments.comments',
    },
    {
      name: 'buyer-show, liking the post',
      route: DETAIL,
      signedIn: true,
      endpoint: 'buyerShow/buyerShow/like',
      ready: (page) => visiblePage(page).locator('.buyer-show-detail__name'),
      submit: (page) => postLike(page).tap(),
      // The button must still read as not pressed, so a like left showing on the page fails here.
      kept: (page) => expect(postLike(page)).toHaveAttribute('aria-pressed', 'false'),
    },
    {
      name: 'buyer-show, liking a comment',
      route: DETAIL,
      signedIn: true,
      endpoint: 'buyerShow/buyerShow/comment/like',
      ready: (page) => visiblePage(page).locator('.comment-list__item').first(),
      submit: (page) => visiblePage(page).locator('.comment-list__like').first().tap(),
      kept: (page) => expect(visiblePage(page).locator('.comment-list__like').first()).toHaveAttribute('aria-pressed', 'false'),
      record: 'buyerShowComments.comments',
    },
  ],
})
