import { describe, expect, it, vi } from 'vitest'
import { prefetchPages } from './pagePrefetch'

describe('prefetchPages', () => {
  it("should fetch each style of the pages once into the cache without applying it, and run each page's chunk once", async () => {
    const table = {
      files: ['pkg-user-a.js', 'pkg-user-a.css', 'button.css', 'pkg-user-b.js', 'shared.css', 'pkg-user-b.css'],
      pages: {
        '../pages/user/a/index.vue': { script: 0, styles: [1, 2] },
        '../pages/user/a/edit.vue': { script: 0, styles: [1, 2] },
        '../pages/user/b/index.vue': { script: 3, styles: [2, 4, 5] },
      },
    }
    const links = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')]
    const names = () => links().map((link) => new URL(link.href).pathname.split('/').pop())
    // In the test the chunks are not there: running them fails, and the next one is still run.
    prefetchPages(['../pages/user/a/index.vue', '../pages/user/a/edit.vue', '../pages/user/missing.vue'], table)
    await vi.waitFor(() => expect(links()).toHaveLength(2))
    // A style the page on screen applied is in the cache already.
    const applied = Object.assign(document.createElement('link'), { rel: 'stylesheet', href: new URL('shared.css', links()[0]!.href).href })
    document.head.append(applied)
    prefetchPages(['../pages/user/b/index.vue', '../pages/user/a/index.vue'], table)
    await vi.waitFor(() => expect(links()).toHaveLength(3))
    expect(names()).toEqual(['pkg-user-a.css', 'button.css', 'pkg-user-b.css'])
    expect([...document.querySelectorAll('link[rel="stylesheet"]')]).toEqual([applied])
  })
})
