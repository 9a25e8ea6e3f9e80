// The fault matrix of the member centre's pages (e2e/faultMatrix.ts). The member tab itself falls
// back to its legacy screen when its layout cannot be had, so it has no row of its own.
import { describeFaultMatrix, visiblePage } from './faultMatrix'

describeFaultMatrix('member centre', {
  loads: [
    {
      name: 'credit-term detail',
      route: '/pages/user/termPay/detail',
      signedIn: true,
      load: ['user/user/creditDetail'],
      loaded: (page) => visiblePage(page).locator('.credit-order'),
    },
  ],
})
