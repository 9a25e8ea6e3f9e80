// The fault matrix of the salesman centre (e2e/faultMatrix.ts). The dashboard meets a failed
// detail with a toast and a return to the member centre instead (e2e/salesman.spec.ts).
import { describeFaultMatrix, visiblePage } from './faultMatrix'

describeFaultMatrix('salesman centre', {
  loads: [
    {
      name: 'salesman level',
      route: '/pages/salesman/level',
      signedIn: true,
      load: ['salesman/salesman/detail'],
      loaded: (page) => visiblePage(page).locator('.salesman-level__rule'),
    },
  ],
})
