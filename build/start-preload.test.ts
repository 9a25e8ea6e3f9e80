import { describe, expect, it } from 'vitest'
import { pageTablePreload, startFileTable } from './start-preload'

const TABLE = startFileTable({ '../pages/user/order/list.vue': ['assets/pkg-user-order.js', 'assets/kit.js', 'assets/pkg-user-order.css'] }, './')

describe('pageTablePreload', () => {
  const linksAfterStart = (hash: string, table: string | null = JSON.stringify(TABLE)) => {
    history.replaceState(null, '', `/${hash}`)
    document.head.innerHTML = table === null ? '' : `<script type="application/json" id="page-files">${table}</script>`
    new Function(pageTablePreload('./assets/pageLoaders-x.js', './assets/index-x.js'))()
    // The entry has come.
    document.head.querySelector<HTMLLinkElement>('link[href="./assets/index-x.js"]')?.dispatchEvent(new Event('load'))
    return [...document.head.querySelectorAll('link')].map((link) => [link.rel, link.getAttribute('href'), link.getAttribute('crossorigin')])
  }

  it.each([
    ['', []],
    ['#/', []],
    ['#/pages/index/index?previewId=3', []],
    [
      '#/pages/product/index?id=7',
      [
        ['modulepreload', './assets/pageLoaders-x.js', ''],
        ['modulepreload', './assets/index-x.js', ''],
      ],
    ],
    [
      '#/pages/user/order/list?type=1',
      [
        ['modulepreload', './assets/pageLoaders-x.js', ''],
        ['modulepreload', './assets/index-x.js', ''],
        ['modulepreload', './assets/pkg-user-order.js', ''],
        ['modulepreload', './assets/kit.js', ''],
        ['preload', './assets/pkg-user-order.css', ''],
      ],
    ],
  ])('should fetch the page table ahead, and the page\'s files once the entry has come, for the address %j', (hash, links) => {
    expect(linksAfterStart(hash)).toEqual(links)
  })

  it('should still fetch the page table ahead without a table of page files', () => {
    expect(linksAfterStart('#/pages/user/order/list', null)).toEqual([
      ['modulepreload', './assets/pageLoaders-x.js', ''],
      ['modulepreload', './assets/index-x.js', ''],
    ])
  })
})

describe('startFileTable', () => {
  it('should list each file once, with the base before it', () => {
    const table = startFileTable({ '../pages/a.vue': ['assets/a.js', 'assets/kit.js'], '../pages/b.vue': ['assets/kit.js'] }, '/shop/')
    expect(table).toEqual({ files: ['/shop/assets/a.js', '/shop/assets/kit.js'], pages: { '../pages/a.vue': [0, 1], '../pages/b.vue': [1] } })
  })
})
