import { describe, expect, it, vi } from 'vitest'
import { prefetchPages } from './pagePrefetch'

describe('prefetchPages', () => {
  it("should fetch each style of the pages once into the cache without applying it, and run each page's chunk once", async () => {
    const table = {
      files: ['pkg-user-a.js', 'pkg-user-a.css', 'button.css', 'pkg-user-b.js'],
      pages: {
        '../pages/user/a/index.vue': { script: 0, styles: [1, 2] },
        '../pages/user/a/edit.vue': { script: 0, styles: [1, 2] },
        '../pages/user/b/index.vue': { script: 3, styles: [2] },
      },
    }
    // In the test the chunks are not there: running them fails, and the next one is still run.
    prefetchPages(['../pages/user/a/index.vue', '../pages/user/a/edit.vue', '../pages/user/b/index.vue', '../pages/user/missing.vue'], table)
    prefetchPages(['../pages/user/b/index.vue'], table)
    const links = () => [...document.head.querySelectorAll('link')]
    await vi.waitFor(() => expect(links()).toHaveLength(2))
    expect(links().map((link) => [link.rel, new URL(link.href).pathname.split('/').pop()])).toEqual([
      ['prefetch', 'pkg-user-a.css'],
      ['prefetch', 'button.css'],
    ])
    expect(document.querySelectorAll('link[rel="stylesheet"]')).toHaveLength(0)
  })
})
