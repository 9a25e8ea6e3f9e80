/*
 * Runs the generated inline script against a real `location` and `document` to see which addresses
 * add a preload link, and checks how file lists become an indexed table.
 */
import { describe, expect, it } from 'vitest'
import { pageTablePreload, startFileTable } from './start-preload'

describe('pageTablePreload', () => {
  it.each([
    ['', false],
    ['#/', false],
    ['#/pages/index/index?previewId=3', false],
    ['#/pages/product/index?id=7', true],
    ['#/pages/user/order/list', true],
  ])('should fetch the page table ahead for the address %j: %s', (hash, fetched) => {
    // Sets the hash the script reads without loading a page; the head is then emptied so that a
    // link from an earlier row cannot count.
    history.replaceState(null, '', `/${hash}`)
    document.head.innerHTML = ''
    new Function(pageTablePreload('./assets/pageLoaders-x.js'))()
    const link = document.head.querySelector('link[rel="modulepreload"]')
    expect(link?.getAttribute('href') ?? null).toBe(fetched ? './assets/pageLoaders-x.js' : null)
  })
})

describe('startFileTable', () => {
  it('should list each file once, with the base before it', () => {
    // kit.js belongs to both pages but is stored once, so both refer to it as index 1.
    const table = startFileTable({ '../pages/a.vue': ['assets/a.js', 'assets/kit.js'], '../pages/b.vue': ['assets/kit.js'] }, '/shop/')
    expect(table).toEqual({ files: ['/shop/assets/a.js', '/shop/assets/kit.js'], pages: { '../pages/a.vue': [0, 1], '../pages/b.vue': [1] } })
  })
})
