import type { Component } from 'vue'
import type { PageRouteMeta } from '@/config/routes'
import type { ChannelEnd } from './events'

export type { PageRouteMeta }

/** A page module as a lazy import gives it, or the component itself. */
export type PageModule = Component | { default: Component }
export type PageLoader = () => Promise<PageModule>

export interface PageRoute {
  /** "/pages/…" */
  path: string
  meta: PageRouteMeta
  component: PageLoader
  /** Called (once per opening, after the page shows) to fetch chunks ahead. */
  preload?: () => void
}

export type PageQuery = Record<string, string>

/** What `getCurrentPages()` and `useCurrentPage()` give for one live page. */
export interface PageInfo {
  readonly id: number
  /** Route without the leading "/". */
  readonly route: string
  /** Query values, each decoded once. */
  readonly options: Readonly<PageQuery>
  /** The query text as it was given, undecoded ("" without one). */
  readonly rawQuery: string
  /** "/" + route, then "?" and the query when there is one. */
  readonly fullPath: string
  readonly meta: Readonly<PageRouteMeta>
  readonly $page: { readonly id: number; readonly route: string; readonly fullPath: string; readonly options: Readonly<PageQuery> }
}

export type HookName =
  | 'onLoad'
  | 'onShow'
  | 'onHide'
  | 'onReady'
  | 'onUnload'
  | 'onPullDownRefresh'
  | 'onReachBottom'
  | 'onPageScroll'
  | 'onBackPress'
  | 'onShareAppMessage'
  | 'onShareTimeline'

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

export interface ShareAppMessageEvent {
  from: 'menu' | 'button'
  target?: unknown
}

export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
}

/** Sharing to the public feed: the page's query instead of a path. */
export interface TimelineShareContent {
  title?: string
  query?: string
  imageUrl?: string
}

export interface PageScrollEvent {
  scrollTop: number
}

export type PageStatus = 'created' | 'shown' | 'hidden' | 'unloaded'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HookFn = (...args: any[]) => unknown

export interface HookEntry {
  fn: HookFn
  // The registering component, for error reports.
  instance: import('vue').ComponentInternalInstance | null
}

/** A live page instance of the stack (internal to the host). */
export interface PageRecord {
  readonly id: number
  readonly info: PageInfo
  readonly route: PageRoute
  readonly component: Component
  status: PageStatus
  loaded: boolean
  hooks: Map<HookName, HookEntry[]>
  /** Last known scroll offset; restored when the page is shown again. */
  scrollTop: number
  scroller: HTMLElement | null
  /** The opened side of the channel from navigateTo (a detached one otherwise). */
  openerChannel: ChannelEnd
  /** Opener sides this page holds for pages it opened; closed when it unloads. */
  ownedChannels: ChannelEnd[]
  /** Set by the page frame: ends the pull-down indicator. */
  stopRefresh: (() => void) | null
  /** What the page's first screen still waits for (`holdFirstScreen`); fetching ahead waits for it. */
  firstScreen: Promise<void>[]
  /** Resolves when the page frame has mounted. */
  mounted: Promise<void>
  markMounted: () => void
}
