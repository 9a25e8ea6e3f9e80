// The fault matrix of the merchant-entry pages (e2e/faultMatrix.ts).
import type { Page } from '@playwright/test'
import { expect } from './fixtures'
import { describeFaultMatrix, visiblePage } from './faultMatrix'

/**
 * Walks the merchant entry from subject choice and agreement to a stored application and its
 * renewed filing. This index picks the stored application that two rows adjust before opening it.
 * Filing again changes the business scope on step one, moves through the form to the last step and
 * submits, after which the edited scope must still be there.
 */
const REJECTED = 1
const stepOne = (page: Page) => visiblePage(page).locator('.merchant-form__step[data-step="1"]')

describeFaultMatrix('merchant entry', {
  loads: [
    {
      name: 'subject choice, the status query',
      route: '/pages/user/merchantEnter/principalType',
      signedIn: true,
      load: ['merchant/merchant/myApply'],
      loaded: (page) => visiblePage(page).locator('.principal-type__tile'),
    },
    {
      name: 'merchant entry agreement',
      route: '/pages/user/merchantEnter/agreement',
      signedIn: true,
      load: ['merchant/merchant/applyShopAgreement'],
      loaded: (page) => visiblePage(page).locator('.merchant-agreement h3'),
    },
    {
      name: 'stored application, its review',
      route: '/pages/user/merchantEnter/index?id=3002&type=3',
      signedIn: true,
      // The computed key becomes merchant.applications.1.userId, which puts that application under
      // user 1001. The row that applies again needs the same override.
      prepare: (_, control) => control.override({ [`merchant.applications.${REJECTED}.userId`]: 1001 }),
      load: ['merchant/merchant/applyDetail'],
      loaded: (page) => visiblePage(page).locator('.merchant-review__section'),
    },
  ],
  submits: [
    {
      name: 'applying again',
      route: '/pages/user/merchantEnter/index?id=3002&type=3&isReapply=true',
      signedIn: true,
      prepare: (_, control) => control.override({ [`merchant.applications.${REJECTED}.userId`]: 1001 }),
      endpoint: 'merchant/merchant/apply',
      record: 'merchant.applications',
      ready: (page) => stepOne(page).locator('[name="businessScope"]'),
      fill: (page) => stepOne(page).locator('[name="businessScope"]').fill('汽车配件零售、轮胎服务'),
      async submit(page) {
        // Two taps on the next button lead from step one to the step with the submit button.
        // Playwright waits for each button to be actionable, so no explicit pause is needed.
        await visiblePage(page).getByRole('button', { name: '下一步' }).tap()
        await visiblePage(page).getByRole('button', { name: '下一步' }).tap()
        await visiblePage(page).getByRole('button', { name: '提交' }).tap()
      },
      // toHaveValue needs the field attached but not visible, so it can be read while a later step
      // is showing, provided step one stays in the DOM.
      kept: (page) => expect(stepOne(page).locator('[name="businessScope"]')).toHaveValue('汽车配件零售、轮胎服务'),
    },
  ],
})
