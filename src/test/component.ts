// Component tests: mount with Pinia, the translation plugin and the fake
// platform installed, plus small fakes of the platform's layout services
// (rectangles and the intersection observer) and the phone column overlays
// teleport into.

import { afterEach, vi } from 'vitest'
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { createPinia, getActivePinia, setActivePinia, type Pinia } from 'pinia'
import { defineComponent, type Component } from 'vue'
import { i18nPlugin, setCurrentLocale, setMessageSet, compileMessages, FALLBACK_LOCALE, type MessageTable } from '@/locale'
import { useFakePlatform } from './platform'

export { later } from './host'
export { platform, useFakePlatform } from './platform'

// Vue sets a one-off devtools timer when its renderer is first made; make it
// now, on real timers, so fake-timer counts in tests see only their own timers.
mount(defineComponent({ render: () => null })).unmount()

/** A fresh Pinia for the test; stores made before mounting share it with the component. */
export function useTestPinia(): Pinia {
  const pinia = createPinia()
  setActivePinia(pinia)
  return pinia
}

export function mountComponent<C extends Component>(component: C, options: ComponentMountingOptions<C> = {}) {
  const pinia = getActivePinia() ?? useTestPinia()
  useFakePlatform()
  const global = options.global ?? {}
  return mount(component, {
    ...options,
    global: { ...global, plugins: [pinia, i18nPlugin, ...(global.plugins ?? [])] },
  } as ComponentMountingOptions<C>)
}

/** Switches the translation runtime to a locale with the given texts; undone after the test. */
export function useTestMessages(code: string, table: MessageTable): void {
  setMessageSet(code, compileMessages(table, code))
  setCurrentLocale(code)
}

export interface RectInit {
  left?: number
  top?: number
  width?: number
  height?: number
}

/** Makes `el` report the given rectangle (viewport coordinates). */
export function mockRect(el: Element, { left = 0, top = 0, width = 0, height = 0 }: RectInit): void {
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({
    left,
    top,
    width,
    height,
    right: left + width,
    bottom: top + height,
    x: left,
    y: top,
    toJSON: () => ({}),
  })
}

/** The phone column ("#app-column") in the document, for overlays and rectangles. */
export function useAppColumn(): HTMLElement {
  const column = document.createElement('div')
  column.id = 'app-column'
  document.body.appendChild(column)
  return column
}

/** A stand-in for IntersectionObserver that the test drives by hand. */
export class FakeIntersectionObserver {
  static instances: FakeIntersectionObserver[] = []
  readonly observed = new Set<Element>()
  disconnected = false

  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeIntersectionObserver.instances.push(this)
  }

  observe(el: Element): void {
    this.observed.add(el)
  }

  unobserve(el: Element): void {
    this.observed.delete(el)
  }

  disconnect(): void {
    this.disconnected = true
    this.observed.clear()
  }

  takeRecords(): IntersectionObserverEntry[] {
    return []
  }

  /** Reports `el` entering (or leaving) the widened visible area to every live observer of it (or only to those widened by `rootMargin`). */
  static intersect(el: Element, isIntersecting = true, rootMargin?: string): void {
    for (const observer of FakeIntersectionObserver.instances) {
      if (observer.disconnected || !observer.observed.has(el)) continue
      if (rootMargin !== undefined && observer.options.rootMargin !== rootMargin) continue
      const entry = { target: el, isIntersecting } as IntersectionObserverEntry
      observer.callback([entry], observer as unknown as IntersectionObserver)
    }
  }

  static live(): FakeIntersectionObserver[] {
    return FakeIntersectionObserver.instances.filter((o) => !o.disconnected)
  }
}

export function useFakeIntersectionObserver(): typeof FakeIntersectionObserver {
  FakeIntersectionObserver.instances = []
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)
  return FakeIntersectionObserver
}

afterEach(() => {
  vi.unstubAllGlobals()
  setCurrentLocale(FALLBACK_LOCALE)
  document.getElementById('app-column')?.remove()
})
