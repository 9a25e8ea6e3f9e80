// The fault matrix of the lottery (e2e/faultMatrix.ts).
import { describeFaultMatrix, visiblePage } from './faultMatrix'

// Pairs one load with one submit on the signed-in lottery page: the board must show a cell, and a
// tap on the draw button calls the draw endpoint. The draw button serves as both readiness marker
// and target.
describeFaultMatrix('lottery', {
  loads: [
    {
      name: 'lottery',
      route: '/pages/lottery/index',
      signedIn: true,
      load: ['promotion/lottery/info'],
      loaded: (page) => visiblePage(page).locator('.lottery-board__cell').first(),
    },
  ],
  submits: [
    {
      name: 'lottery, drawing',
      route: '/pages/lottery/index',
      signedIn: true,
      endpoint: 'promotion/lottery/draw',
      ready: (page) => visiblePage(page).locator('.lottery-board__draw'),
      submit: (page) => visiblePage(page).locator('.lottery-board__draw').tap(),
    },
  ],
})
