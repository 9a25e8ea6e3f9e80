// The host's shared state: the route table, the stack and the live pages.
// Kept apart from pages.ts so the lifecycle and events modules can read it
// without an import cycle.

import { getCurrentInstance, inject, shallowReactive, type InjectionKey } from 'vue'
import type { PageRecord, PageRoute } from './types'

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('page')

export const hostState = {
  routes: new Map<string, PageRoute>(),
  /** The page stack, bottom first; the last one is shown. */
  stack: shallowReactive<PageRecord[]>([]),
  /** Every page that is not unloaded (the stack plus tab pages kept alive). */
  live: shallowReactive<PageRecord[]>([]),
  /** Opened tab pages by path; they stay alive across tab switches. */
  tabs: new Map<string, PageRecord>(),
  /** Mounted PageHost components; pages wait for their frame only when there is one. */
  hosts: 0,
  /** The page whose hooks are running right now. */
  hookPage: null as PageRecord | null,
}

export function topPage(): PageRecord | undefined {
  return hostState.stack[hostState.stack.length - 1]
}

/** The page a component belongs to, when called during its setup. */
export function injectedPage(): PageRecord | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

/** The page an API call is about: the caller's page, the page running a hook, else the top page. */
export function currentPageForChannel(): PageRecord | undefined {
  return injectedPage() ?? hostState.hookPage ?? topPage()
}

// A function, not an inline test: callbacks run in between may have unloaded the page.
export function isUnloaded(page: PageRecord): boolean {
  return page.status === 'unloaded'
}
