// App-wide event bus, and the channel between an opening page and the page it
// opened. The map of listeners is plain: events fire synchronously in the
// order the listeners were added.

import { currentPageForChannel } from './state'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventListener = (...args: any[]) => void

interface ListenerEntry {
  fn: EventListener
  once: boolean
}

function reportListenerError(name: string, err: unknown): void {
  console.error(`[events] listener of "${name}" failed`, err)
}

function fire(list: ListenerEntry[] | undefined, name: string, args: unknown[], drop: (e: ListenerEntry) => void): boolean {
  if (!list || list.length === 0) return false
  for (const entry of [...list]) {
    if (entry.once) drop(entry)
    try {
      entry.fn(...args)
    } catch (err) {
      reportListenerError(name, err)
    }
  }
  return true
}

// ---- app bus ---------------------------------------------------------------

const bus = new Map<string, ListenerEntry[]>()

function addBus(name: string, fn: EventListener, once: boolean): void {
  const list = bus.get(name) ?? []
  list.push({ fn, once })
  bus.set(name, list)
}

function dropBus(name: string, entry: ListenerEntry): void {
  const list = bus.get(name)
  if (!list) return
  const i = list.indexOf(entry)
  if (i >= 0) list.splice(i, 1)
  if (list.length === 0) bus.delete(name)
}

export function $on(name: string, fn: EventListener): void {
  addBus(name, fn, false)
}

export function $once(name: string, fn: EventListener): void {
  addBus(name, fn, true)
}

/** `$off()` removes every listener, `$off(name)` those of one event, `$off(name, fn)` one. */
export function $off(name?: string | string[], fn?: EventListener): void {
  if (name === undefined) {
    bus.clear()
    return
  }
  for (const one of Array.isArray(name) ? name : [name]) {
    if (!fn) {
      bus.delete(one)
      continue
    }
    const list = bus.get(one)
    const entry = list?.find((e) => e.fn === fn)
    if (entry) dropBus(one, entry)
  }
}

export function $emit(name: string, ...args: unknown[]): void {
  fire(bus.get(name), name, args, (e) => dropBus(name, e))
}

// ---- page channel ------------------------------------------------------------

export interface EventChannel {
  emit(name: string, ...args: unknown[]): void
  on(name: string, fn: EventListener): void
  once(name: string, fn: EventListener): void
  off(name: string, fn?: EventListener): void
}

/** One end of a channel; `close()` drops its listeners and anything held for it. */
export interface ChannelEnd extends EventChannel {
  close(): void
}

interface EndState {
  listeners: Map<string, ListenerEntry[]>
  // Events sent to this end before it listened to them, oldest first.
  held: Map<string, unknown[][]>
  closed: boolean
}

function newEnd(): EndState {
  return { listeners: new Map(), held: new Map(), closed: false }
}

function makeEnd(self: EndState, peer: EndState): ChannelEnd {
  const drop = (name: string, entry: ListenerEntry) => {
    const list = self.listeners.get(name)
    const i = list ? list.indexOf(entry) : -1
    if (list && i >= 0) list.splice(i, 1)
  }
  const add = (name: string, fn: EventListener, once: boolean) => {
    if (self.closed) return
    const list = self.listeners.get(name) ?? []
    list.push({ fn, once })
    self.listeners.set(name, list)
    const held = self.held.get(name)
    if (held) {
      self.held.delete(name)
      for (const args of held) fire(self.listeners.get(name), name, args, (e) => drop(name, e))
    }
  }
  return {
    emit(name, ...args) {
      if (self.closed || peer.closed) return
      const delivered = fire(peer.listeners.get(name), name, args, (e) => {
        const list = peer.listeners.get(name)
        const i = list ? list.indexOf(e) : -1
        if (list && i >= 0) list.splice(i, 1)
      })
      if (!delivered) {
        const held = peer.held.get(name) ?? []
        held.push(args)
        peer.held.set(name, held)
      }
    },
    on: (name, fn) => add(name, fn, false),
    once: (name, fn) => add(name, fn, true),
    off(name, fn) {
      if (!fn) {
        self.listeners.delete(name)
        return
      }
      const entry = self.listeners.get(name)?.find((e) => e.fn === fn)
      if (entry) drop(name, entry)
    },
    close() {
      self.closed = true
      self.listeners.clear()
      self.held.clear()
    },
  }
}

/**
 * Two joined ends: what one end emits reaches the other end's listeners; an event
 * nobody listens to yet is held and delivered when a listener for it arrives.
 */
export function createChannelPair(): { opener: ChannelEnd; opened: ChannelEnd } {
  const a = newEnd()
  const b = newEnd()
  return { opener: makeEnd(a, b), opened: makeEnd(b, a) }
}

/** A channel with nobody on the other side (a page not opened by navigateTo). */
export function detachedChannel(): ChannelEnd {
  const { opened, opener } = createChannelPair()
  opener.close()
  return opened
}

/**
 * The channel to the page that opened the calling page. Works in setup, in a page
 * hook and, as a last resort, for the page on top.
 */
export function getOpenerEventChannel(): EventChannel {
  return currentPageForChannel()?.openerChannel ?? detachedChannel()
}
