/*
 * Checks, on a small hand-made set of chunks, which files the preload table and the file lists
 * give for a lazy page. One fake bundle serves both: an entry chunk with its import stands for
 * start-up, and two page chunks share a button chunk. The table is built once while the suite is
 * being set up and read by its tests, while the lists are made from the same chunks inside their
 * own test. The page keys are also tested alone, for both kinds of path separator.
 */
import { describe, expect, it } from 'vitest'
import { type BuiltChunk, pageFileLists, pageFileTable, pageKeyOf } from './page-files'

/**
 * With `isEntry` left out, the chunk counts as loaded later, so `moduleIds` of pages make it a
 * lazy page's chunk.
 */
const chunk = (fileName: string, imports: string[], css: string[] = [], moduleIds: string[] = [], isEntry = false): BuiltChunk => ({
  fileName,
  isEntry,
  imports,
  moduleIds,
  viteMetadata: { importedCss: new Set(css) },
})

describe('pageFileTable', () => {
  // Start-up reaches index.js and, by its import, start.js; button.js is reached from the page
  // chunks alone, so it counts as beyond start-up.
  const chunks = [
    chunk('assets/index.js', ['assets/start.js'], ['assets/index.css'], ['/app/src/main.ts', '/app/src/pages/index/index.vue'], true),
    chunk('assets/start.js', [], ['assets/start.css']),
    chunk('assets/button.js', ['assets/start.js'], ['assets/button.css']),
    chunk('assets/pkg-user-order.js', ['assets/button.js', 'assets/start.js'], ['assets/pkg-user-order.css'], [
      '/app/src/pages/user/order/list.vue',
      '/app/src/pages/user/order/info.vue',
      '/app/src/pages/user/order/components/Row.vue',
    ]),
    chunk('assets/pkg-im.js', ['assets/button.js'], [], ['/app/src/pages/im/index.vue']),
  ]
  const table = pageFileTable(chunks, 'assets', ['pages/user'])
  const filesOf = (page: string) => {
    const entry = table.pages[page]
    // Entries hold positions in `table.files`; they are turned back into names here, and a page
    // without an entry gives undefined.
    return entry && { script: table.files[entry.script], styles: entry.styles.map((at) => table.files[at]) }
  }

  it("should name a page's chunk, and the styles of it and of what it imports that start-up has not loaded", () => {
    expect(filesOf('../pages/user/order/list.vue')).toEqual({ script: 'pkg-user-order.js', styles: ['pkg-user-order.css', 'button.css'] })
    expect(filesOf('../pages/user/order/info.vue')).toEqual(filesOf('../pages/user/order/list.vue'))
    // The page script, its own style and the button's style: button.js is not among them, as the
    // table carries a page's script and styles but not its imported scripts.
    expect(table.files).toHaveLength(3)
  })

  it('should leave out the parts of pages, the start-up pages and the packages not asked for', () => {
    expect(Object.keys(table.pages)).toEqual(['../pages/user/order/list.vue', '../pages/user/order/info.vue'])
  })

  it("should list every lazy page's chunk, what it imports beyond start-up, and their styles", () => {
    const lists = pageFileLists(chunks)
    expect(lists['../pages/user/order/list.vue']).toEqual(['assets/pkg-user-order.js', 'assets/button.js', 'assets/pkg-user-order.css', 'assets/button.css'])
    expect(lists['../pages/im/index.vue']).toEqual(['assets/pkg-im.js', 'assets/button.js', 'assets/button.css'])
    expect(Object.keys(lists)).not.toContain('../pages/index/index.vue')
  })
})

describe('pageKeyOf', () => {
  it.each([
    ['/app/src/pages/user/order/list.vue', '../pages/user/order/list.vue'],
    ['C:\\app\\src\\pages\\user\\order\\list.vue', '../pages/user/order/list.vue'],
    ['/app/src/pages/user/order/components/Row.vue', undefined],
    ['/app/src/pages/user/order/list.vue?vue&type=style&index=0', undefined],
    ['/app/src/components/zel-button/index.vue', undefined],
  ])('should name %j as the lazy table does: %j', (id, key) => {
    expect(pageKeyOf(id)).toBe(key)
  })
})
