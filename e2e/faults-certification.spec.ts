// The fault matrix of company certification (e2e/faultMatrix.ts); a certificate picture's own
// failed upload and its retry are in e2e/certification.spec.ts.
import { CERTIFICATION, fillPersonForm, personFormKept } from './certificationForm'
import { describeFaultMatrix, visiblePage } from './faultMatrix'

describeFaultMatrix('company certification', {
  loads: [
    { name: 'certification, the latest application', route: CERTIFICATION, signedIn: true, load: ['user/company/myApply'], loaded: (page) => visiblePage(page).locator('.company-review') },
    { name: 'certification, its detail', route: CERTIFICATION, signedIn: true, load: ['user/company/detail'], loaded: (page) => visiblePage(page).locator('.company-review') },
  ],
  submits: [
    {
      name: 'certification, filing',
      route: CERTIFICATION,
      signedIn: true,
      // The demo member files anew.
      prepare: (_page, control) => control.override({ 'companyCertification.applications': [] }),
      endpoint: 'user/company/apply',
      record: 'companyCertification.applications',
      ready: (page) => visiblePage(page).locator('.certification__form'),
      fill: (page) => fillPersonForm(page),
      submit: (page) => visiblePage(page).getByRole('button', { name: '提交' }).tap(),
      kept: (page) => personFormKept(page),
    },
  ],
})
