/*
 * Checks the configuration object against the tables it is built from, so that the two cannot
 * drift apart unnoticed. Routes and tabs are compared as whole ordered lists, and the fixed counts
 * have to change along with the tables. The message tables are loaded first and then compared by
 * identity, so an equal copy would fail.
 */
import { describe, expect, it } from 'vitest'
import en from '@/locale/messages/en'
import ar from '@/locale/messages/ar'
import zh from '@/locale/messages/zh'
import { pagesConfig } from '@/config/pagesConfig'
import { routeTable } from '@/config/routes'
import { appConfig } from './appConfig'

describe('app configuration', () => {
  it('should list the route paths without their leading slash, in route-table order', () => {
    expect(appConfig.pages).toHaveLength(123)
    expect([appConfig.pages[0], appConfig.pages.at(-1)]).toEqual(['pages/index/index', 'pages/activity/index'])
    // The configuration takes `meta.route`, so this also proves that it agrees with `path`.
    expect(appConfig.pages.map((p) => `/${p}`)).toEqual(routeTable.map((r) => r.path))
  })

  it('should give every network kind the one 60000 ms time-out and open on the home tab', () => {
    expect(Object.values(appConfig.networkTimeout)).toEqual([60000, 60000, 60000, 60000])
    expect(appConfig.entryPagePath).toBe('pages/index/index')
    expect(appConfig.tabBar.list.map((t) => t.pagePath)).toEqual(pagesConfig.tabBar.list.map((t) => t.pagePath))
  })

  it('should hand over the same message tables as the translation runtime', async () => {
    const [zhTable, enTable, arTable] = await Promise.all([appConfig.locales.zh(), appConfig.locales.en(), appConfig.locales.ar()])
    expect(zhTable).toBe(zh)
    expect(enTable).toBe(en)
    expect(arTable).toBe(ar)
    expect(Object.keys(zhTable)).toHaveLength(174)
  })
})
