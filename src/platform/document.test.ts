/*
 * Covers the helpers that write to the document: style variables on the root, prefetch links added
 * in slices, and preload links for a page's files. The results are read back from the real DOM of
 * the test environment. Queue, table and variable names live in module state, which is why one
 * test loads a fresh copy of the module.
 */
import { describe, expect, it, vi } from 'vitest'
import { prefetchFiles, setRootStyleVariables } from './document'

describe('setRootStyleVariables', () => {
  it('should replace the variables set before, so a dropped colour does not linger', () => {
    const style = document.documentElement.style
    setRootStyleVariables({ '--general': '#ff4444', '--price': '#e00' })
    expect(style.getPropertyValue('--general')).toBe('#ff4444')
    setRootStyleVariables({ '--general': '#123456' })
    expect(style.getPropertyValue('--general')).toBe('#123456')
    expect(style.getPropertyValue('--price')).toBe('')
  })
})

describe('prefetchFiles', () => {
  it('should ask for a long list a slice at a time, so that no task grows long', async () => {
    vi.useFakeTimers()
    // Without requestIdleCallback the idle wait has to come from a timer, which the fake clock can
    // advance.
    vi.stubGlobal('requestIdleCallback', undefined)
    let now = 0
    // Each reading moves the clock on by 2 ms. With a 10 ms slice the loop sees 2, 4, 6 and 8 ms
    // gone, adds four links and stops at 10.
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 2))
    const links = () => document.head.querySelectorAll('link[rel="prefetch"]').length
    prefetchFiles(Array.from({ length: 40 }, (_, i) => `/assets/style-${i}.css`))
    expect(links()).toBe(0)
    await vi.advanceTimersToNextTimerAsync()
    expect(links()).toBeGreaterThan(0)
    expect(links()).toBeLessThan(10)
    await vi.runAllTimersAsync()
    expect(links()).toBe(40)
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })
})

describe('preloadPageFiles', () => {
  it("should ask once for each of the page's files that no link asks for yet, as its import will", async () => {
    // The module keeps the table after its first reading; a fresh copy makes it read the one
    // written below.
    vi.resetModules()
    const { preloadPageFiles } = await import('./document')
    const table = { files: ['./assets/pkg-cart.js', './assets/kit.js', './assets/kit.css'], pages: { '../pages/cart/index.vue': [0, 1, 2] } }
    document.head.innerHTML = `<script type="application/json" id="page-files">${JSON.stringify(table)}</script><link rel="stylesheet" href="./assets/kit.css">`
    preloadPageFiles('../pages/cart/index.vue')
    // The second call must add nothing, as it finds the links of the first in the document.
    preloadPageFiles('../pages/cart/index.vue')
    preloadPageFiles('../pages/missing.vue')
    const asked = [...document.head.querySelectorAll('link:not([rel="stylesheet"])')].map((link) => [(link as HTMLLinkElement).rel, new URL((link as HTMLLinkElement).href).pathname, link.getAttribute('crossorigin')])
    expect(asked).toEqual([
      ['modulepreload', '/assets/pkg-cart.js', ''],
      ['modulepreload', '/assets/kit.js', ''],
    ])
    document.head.innerHTML = ''
  })
})
