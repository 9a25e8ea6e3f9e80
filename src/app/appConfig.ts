// What the page host is told about the app before any page runs.

import { loadBuiltinTable, type MessageTable } from '@/locale'
import { ENTRY_PAGE_PATH, pagesConfig } from '@/config/pagesConfig'
import { routeTable } from '@/config/routes'

export type LocaleCode = 'ar' | 'en' | 'zh'

export interface AppConfig {
  /** Route paths without the leading "/", in route-table order; filled from the route table. */
  pages: string[]
  globalStyle: {
    backgroundTextStyle: 'dark' | 'light'
    bounce: 'none'
    navigationBar: { backgroundColor: string; titleText: string; style: 'custom'; titleColor: string }
    renderer: 'webview'
  }
  appname: string
  splashscreen: { alwaysShowBeforeRender: boolean; autoclose: boolean }
  entryPagePath: string
  entryPageQuery: string
  realEntryPagePath: string
  /** ms */
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  tabBar: {
    position: 'bottom'
    color: string
    selectedColor: string
    borderStyle: string
    blurEffect: 'none'
    fontSize: string
    iconWidth: string
    spacing: string
    height: string
    backgroundColor: string
    selectedIndex: number
    shown: boolean
    list: Array<{ pagePath: string }>
  }
  /**
   * The built-in message tables; the same tables the translation runtime uses,
   * loaded on demand so the languages not in use stay out of the first download.
   */
  locales: Record<LocaleCode, () => Promise<MessageTable>>
  darkmode: boolean
  themeConfig: Record<string, never>
}

export const appConfig: AppConfig = {
  pages: routeTable.map((r) => r.meta.route),
  globalStyle: {
    backgroundTextStyle: 'dark',
    bounce: 'none',
    navigationBar: { backgroundColor: '#fff', titleText: '', style: 'custom', titleColor: '#000000' },
    renderer: 'webview',
  },
  appname: 'brindlewick',
  splashscreen: { alwaysShowBeforeRender: true, autoclose: true },
  entryPagePath: ENTRY_PAGE_PATH,
  entryPageQuery: '',
  realEntryPagePath: '',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  tabBar: {
    position: 'bottom',
    color: '#999',
    selectedColor: '#007aff',
    borderStyle: 'white',
    blurEffect: 'none',
    fontSize: '10px',
    iconWidth: '24px',
    spacing: '3px',
    height: '50px',
    backgroundColor: '#f5f5f5',
    selectedIndex: 0,
    shown: true,
    list: pagesConfig.tabBar.list.map((t) => ({ pagePath: t.pagePath })),
  },
  locales: {
    ar: () => loadBuiltinTable('ar'),
    en: () => loadBuiltinTable('en'),
    zh: () => loadBuiltinTable('zh'),
  },
  darkmode: false,
  themeConfig: {},
}
