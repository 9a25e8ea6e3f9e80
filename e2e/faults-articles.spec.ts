// The fault matrix of the article pages (e2e/faultMatrix.ts).
import { describeFaultMatrix, visiblePage } from './faultMatrix'

// Hands describeFaultMatrix four signed-in page loads, two lists and two detail pages, each
// pairing a route with one endpoint and a locator for the content that endpoint should bring. The
// submits list is empty because these rows only read.
describeFaultMatrix('article centre', {
  loads: [
    {
      name: 'help centre',
      route: '/pages/article/issue/list',
      signedIn: true,
      load: ['article/category/indexBzzxList'],
      // A list may hold several rows, and Playwright's single-element assertions reject a locator
      // matching more than one, hence first().
      loaded: (page) => visiblePage(page).locator('.article-row').first(),
    },
    {
      name: 'news list',
      route: '/pages/article/news/list?id=bzgg',
      signedIn: true,
      load: ['article/article/list'],
      loaded: (page) => visiblePage(page).locator('.article-row').first(),
    },
    {
      name: 'help article',
      route: '/pages/article/issue/detail?id=201',
      signedIn: true,
      load: ['article/article/issueInfo'],
      loaded: (page) => visiblePage(page).locator('.article-detail h1'),
    },
    {
      name: 'news article',
      route: '/pages/article/news/detail?id=401',
      signedIn: true,
      load: ['article/article/newsInfo'],
      loaded: (page) => visiblePage(page).locator('.article-detail h1'),
    },
  ],
  submits: [],
})
