import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import { SCENARIO_COOKIE, type ScenarioStore } from './scenario'

/** What the tests read of a scenario's chat sockets. */
export interface ChatSocketStats {
  /** Sockets accepted so far. */
  opened: number
  /** Sockets open now. */
  open: number
  /** Heartbeats received. */
  heartbeats: number
}

/**
 * The open chat sockets by scenario and user: the chat's REST side pushes new
 * messages and read receipts to them, the test control drops them.
 */
export interface ChatHub {
  /**
   * Holds a place for one more socket of the user, null when the user or the
   * server has all it may; `free` gives the place back (once, however often called).
   */
  seat(scenario: string, userId: number): { free(): void } | null
  join(scenario: string, userId: number, socket: WebSocket): void
  /** Sends a frame to every socket of the user; gives how many got it. */
  push(scenario: string, userId: number, frame: unknown): number
  heartbeat(scenario: string): void
  /** Closes every socket of the scenario, as a lost connection would. */
  drop(scenario: string): number
  stats(scenario: string): ChatSocketStats
  closeAll(): void
}

export interface ChatLimits {
  /** Sockets of one user (in one scenario) at once. */
  perUser?: number
  /** Sockets of the whole server at once. */
  total?: number
}

const MAX_CHAT_SOCKETS_PER_USER = 5
const MAX_CHAT_SOCKETS = 500

export function createChatHub({ perUser = MAX_CHAT_SOCKETS_PER_USER, total = MAX_CHAT_SOCKETS }: ChatLimits = {}): ChatHub {
  const sockets = new Map<string, Set<{ userId: number; socket: WebSocket }>>()
  // Places held by sockets being opened or open, by scenario and user, and in all.
  const seats = new Map<string, number>()
  let seated = 0
  const counts = new Map<string, { opened: number; heartbeats: number }>()
  const countOf = (scenario: string) => {
    let count = counts.get(scenario)
    if (!count) {
      count = { opened: 0, heartbeats: 0 }
      counts.set(scenario, count)
      // Bounded like the scenarios: the oldest are forgotten.
      if (counts.size > 500) counts.delete(counts.keys().next().value!)
    }
    return count
  }
  return {
    seat(scenario, userId) {
      const key = `${scenario}\u0000${userId}`
      const mine = seats.get(key) ?? 0
      if (mine >= perUser || seated >= total) return null
      seats.set(key, mine + 1)
      seated += 1
      let freed = false
      return {
        free() {
          if (freed) return
          freed = true
          seated -= 1
          const left = (seats.get(key) ?? 1) - 1
          if (left > 0) seats.set(key, left)
          else seats.delete(key)
        },
      }
    },
    join(scenario, userId, socket) {
      const set = sockets.get(scenario) ?? new Set()
      const entry = { userId, socket }
      set.add(entry)
      sockets.set(scenario, set)
      countOf(scenario).opened += 1
      socket.on('close', () => {
        set.delete(entry)
        if (set.size === 0 && sockets.get(scenario) === set) sockets.delete(scenario)
      })
    },
    push(scenario, userId, frame) {
      let sent = 0
      for (const { userId: id, socket } of sockets.get(scenario) ?? []) {
        if (id !== userId || socket.readyState !== socket.OPEN) continue
        socket.send(JSON.stringify(frame))
        sent += 1
      }
      return sent
    },
    heartbeat(scenario) {
      countOf(scenario).heartbeats += 1
    },
    drop(scenario) {
      const set = [...(sockets.get(scenario) ?? [])]
      for (const { socket } of set) socket.terminate()
      return set.length
    },
    stats(scenario) {
      const count = countOf(scenario)
      return { opened: count.opened, open: sockets.get(scenario)?.size ?? 0, heartbeats: count.heartbeats }
    },
    closeAll() {
      for (const set of sockets.values()) for (const { socket } of set) socket.terminate()
      sockets.clear()
    },
  }
}

function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const at = part.indexOf('=')
    if (at > 0 && part.slice(0, at).trim() === name) return decodeURIComponent(part.slice(at + 1).trim())
  }
  return undefined
}

function refuse(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
}

/**
 * The "/ws" chat socket. A connection names its sign-in token in the query, as
 * the real back-end wants it; an unknown token is refused before the upgrade,
 * and so is a socket past the user's or the server's number.
 * The app sends only heartbeats, answered in kind; anything else it sends is ignored.
 */
export function attachChatSocket(server: Server, deps: { scenarios: ScenarioStore; hub: ChatHub }): { close(): void } {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 })

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', () => socket.destroy())
    const url = new URL(req.url ?? '/', 'http://localhost')
    if (url.pathname !== '/ws') {
      socket.destroy()
      return
    }
    const scenario = deps.scenarios.get(cookieValue(req.headers.cookie, SCENARIO_COOKIE))
    const token = url.searchParams.get('token') ?? ''
    const userId = token ? scenario.tokens.get(token) : undefined
    if (userId === undefined) {
      refuse(socket, '401 Unauthorized')
      return
    }
    const seat = deps.hub.seat(scenario.name, userId)
    if (!seat) {
      refuse(socket, '503 Service Unavailable')
      return
    }
    // The connection's end, before or after the upgrade, gives its place back.
    socket.once('close', seat.free)
    wss.handleUpgrade(req, socket, head, (ws) => {
      ws.on('error', () => ws.terminate())
      ws.on('message', (data, isBinary) => {
        if (isBinary) return
        const text = data.toString()
        if (text === JSON.stringify({ type: 'heartBeat' })) {
          deps.hub.heartbeat(scenario.name)
          ws.send(text)
        }
      })
      deps.hub.join(scenario.name, userId, ws)
    })
  }
  server.on('upgrade', onUpgrade)

  return {
    close() {
      server.off('upgrade', onUpgrade)
      deps.hub.closeAll()
      for (const client of wss.clients) client.terminate()
      wss.close()
    },
  }
}
