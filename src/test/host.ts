// Mounts the page host with a route table of the test's own, on a memory
// history and with the fake platform installed, so tests can drive real page
// changes and page hooks.

import { afterEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import { i18nPlugin } from '@/locale'
import PageHost from '@/platform/host/PageHost.vue'
import { createMemoryHistory, type MemoryHistory } from '@/platform/host/history'
import { registerRoutes, resetHost, setHistoryDriver, whenHostIdle } from '@/platform/host/pages'
import { hostState } from '@/platform/host/state'
import type { PageLoader, PageRoute, PageRouteMeta } from '@/platform/host/types'
import { later } from './deferred'
import { useFakePlatform } from './platform'

export interface TestRoute {
  path: string
  component?: Component
  /** A lazy page instead of `component`. */
  load?: PageLoader
  meta?: PageRouteMeta
  preload?: () => void
}

export interface MountHostOptions {
  routes?: TestRoute[]
  /** Routes as the host takes them (the app's own table, say). */
  pageRoutes?: PageRoute[]
  /** The address the app is opened at (text after "#"); the entry page when empty. */
  url?: string
  /** Runs after the routes are registered and before the first page opens. */
  beforeStart?: () => void
  /** Reuse a history, as a reload of the same tab does. */
  history?: MemoryHistory
  /** Wraps the host, as the App root will. */
  root?: Component
}

export interface MountedHost {
  wrapper: VueWrapper
  history: MemoryHistory
  /** Waits until queued page changes and renders are done. */
  settle(): Promise<void>
  /** The scroll element of the page on top. */
  scroller(): HTMLElement
  /** Routes of the stack, bottom first. */
  routes(): string[]
}

export { later }

function toRoute(t: TestRoute): PageRoute {
  return {
    path: t.path,
    meta: t.meta ?? {},
    component: t.load ?? (() => Promise.resolve(t.component!)),
    preload: t.preload,
  }
}

let current: VueWrapper | null = null

export function unmountHost(): void {
  current?.unmount()
  current = null
  resetHost()
}

afterEach(unmountHost)

export async function mountHost(options: MountHostOptions): Promise<MountedHost> {
  unmountHost()
  useFakePlatform()
  const pinia = createPinia()
  setActivePinia(pinia)
  const history = options.history ?? createMemoryHistory(options.url ?? '')
  setHistoryDriver(history)
  registerRoutes([...(options.routes ?? []).map(toRoute), ...(options.pageRoutes ?? [])])
  options.beforeStart?.()
  const Root =
    options.root ??
    defineComponent({
      name: 'TestAppRoot',
      setup: () => () => h(PageHost),
    })
  const wrapper = mount(Root, { attachTo: document.body, global: { plugins: [pinia, i18nPlugin] } })
  current = wrapper
  const settle = async () => {
    await whenHostIdle()
    await later(0)
    await whenHostIdle()
  }
  await settle()
  return {
    wrapper,
    history,
    settle,
    scroller() {
      const top = hostState.stack[hostState.stack.length - 1]
      if (!top?.scroller) throw new Error('no page on top')
      return top.scroller
    },
    routes: () => hostState.stack.map((p) => p.info.route),
  }
}

/** A page component from a setup function; `text` is drawn so tests can see it. */
export function testPage(name: string, setup: () => void = () => {}, text = name): Component {
  return defineComponent({
    name,
    setup() {
      setup()
      return () => h('div', { class: 'test-page' }, text)
    },
  })
}
