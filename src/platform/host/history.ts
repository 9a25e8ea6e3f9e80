// The browser address mirrors the top page as "#/pages/…?query". The host
// talks to history through this small driver so tests can use a memory one.

export interface HostHistoryState {
  host: 'brindlewick'
  /** Position of this entry among the app's entries. */
  pos: number
  /** Position of the app's lowest entry in this tab. */
  low: number
}

export interface HistoryDriver {
  /** The page address of the current entry: the text after "#", "" when none. */
  current(): string
  state(): unknown
  push(url: string, state: HostHistoryState): void
  replace(url: string, state: HostHistoryState): void
  /** Entry changes made by the user (back, forward, an address typed or followed). */
  listen(cb: (state: unknown) => void): () => void
}

export function isHostState(value: unknown): value is HostHistoryState {
  return (
    !!value &&
    typeof value === 'object' &&
    (value as HostHistoryState).host === 'brindlewick' &&
    typeof (value as HostHistoryState).pos === 'number'
  )
}

export function browserHistory(): HistoryDriver {
  return {
    current: () => window.location.hash.replace(/^#/, ''),
    state: () => window.history.state,
    push: (url, state) => window.history.pushState(state, '', `#${url}`),
    replace: (url, state) => window.history.replaceState(state, '', `#${url}`),
    listen(cb) {
      const handler = (e: PopStateEvent) => cb(e.state)
      window.addEventListener('popstate', handler)
      return () => window.removeEventListener('popstate', handler)
    },
  }
}

export interface MemoryHistory extends HistoryDriver {
  readonly entries: ReadonlyArray<{ url: string; state: unknown }>
  readonly index: number
  back(): void
  forward(): void
  /** The user types or follows an address: a new entry without state. */
  visit(url: string): void
}

/** In-memory history for tests; user moves notify listeners at once. */
export function createMemoryHistory(initialUrl = ''): MemoryHistory {
  const entries: Array<{ url: string; state: unknown }> = [{ url: initialUrl, state: null }]
  let index = 0
  const listeners = new Set<(state: unknown) => void>()
  const notify = () => {
    for (const cb of [...listeners]) cb(entries[index]!.state)
  }
  const move = (delta: number) => {
    const next = index + delta
    if (next < 0 || next >= entries.length) return
    index = next
    notify()
  }
  return {
    get entries() {
      return entries
    },
    get index() {
      return index
    },
    current: () => entries[index]!.url,
    state: () => entries[index]!.state,
    push(url, state) {
      entries.splice(index + 1)
      entries.push({ url, state })
      index = entries.length - 1
    },
    replace(url, state) {
      entries[index] = { url, state }
    },
    listen(cb) {
      listeners.add(cb)
      return () => listeners.delete(cb)
    },
    back: () => move(-1),
    forward: () => move(1),
    visit(url) {
      entries.splice(index + 1)
      entries.push({ url, state: null })
      index = entries.length - 1
      notify()
    },
  }
}
