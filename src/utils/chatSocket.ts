// The chat's live channel: the server pushes new messages and read receipts
// over a WebSocket; the app writes nothing on it but a heartbeat. Messages,
// history and read marks travel over HTTP under "/im/".

import { connectSocket, type SocketTask } from '@/platform/net'
import { apiBaseUrl } from './request'

/** The silent logger the channel classes share; nothing is printed. */
export class LoggerBase {
  static console = true

  log(tag: string, text: string): void {
    // The channel's lines stay silent; the hook is for a debug build.
    void tag
    void text
  }

  closeConsole(): void {
    LoggerBase.console = false
  }
}

type Listener = (payload: unknown) => void

export class ListenerRegistry extends LoggerBase {
  listeners = new Map<string, Listener[]>()

  addEventListener(type: string, listener: Listener): void {
    const list = this.listeners.get(type) ?? []
    if (!list.includes(listener)) list.push(listener)
    this.listeners.set(type, list)
  }

  /** Every listener of the type goes at once. */
  removeEventListener(type: string): void {
    this.listeners.set(type, [])
  }

  dispatchEvent(type: string, payload: unknown): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(payload)
  }
}

export const HEARTBEAT_FRAME = JSON.stringify({ type: 'heartBeat' })

const TAG = 'WebSocket'

/** The address as the log lines show it: the sign-in token is never written out. */
export function addressForLog(url: string): string {
  return url.replace(/([?&]token=)[^&#]*/g, '$1***')
}

export class ReconnectingSocket extends ListenerRegistry {
  url = ''
  socket: SocketTask | null = null
  reconnectAttempts = 0
  maxReconnectAttempts = 5
  reconnectInterval = 1000
  heartbeatInterval = 15000
  heartbeatTimer: ReturnType<typeof setInterval> | null = null
  stopWs = false
  // The one reconnect waiting, so close() can drop it.
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null

  constructor(url: string) {
    super()
    this.url = url
  }

  /** Every reconnect after the last loss failed: nothing more is tried by this client. */
  get givenUp(): boolean {
    return !this.stopWs && this.socket === null && this.reconnectTimer === null && this.reconnectAttempts >= this.maxReconnectAttempts
  }

  onopen(listener: Listener): void {
    this.addEventListener('open', listener)
  }

  onmessage(listener: Listener): void {
    this.addEventListener('message', listener)
  }

  onclose(listener: Listener): void {
    this.addEventListener('close', listener)
  }

  onerror(listener: Listener): void {
    this.addEventListener('error', listener)
  }

  send(frame: string): void {
    this.socket?.send({ data: frame })
  }

  private logLine(text: string, separator = '    '): void {
    this.log(TAG, `${text}${separator}${addressForLog(this.url)}`)
  }

  connect(): void {
    if (this.stopWs) return
    if (this.reconnectAttempts === 0) this.logLine('初始化连接中...')
    if (this.socket) return
    const socket = connectSocket({ url: this.url })
    if (!socket) return
    this.socket = socket
    socket.onOpen((event) => {
      if (this.socket !== socket) return
      this.stopWs = false
      this.reconnectAttempts = 0
      this.startHeartbeat()
      this.logLine('连接成功,等待服务端数据推送[onopen]...')
      this.dispatchEvent('open', event)
    })
    socket.onMessage((event) => {
      if (this.socket !== socket) return
      this.dispatchEvent('message', event)
      this.startHeartbeat()
    })
    socket.onClose((event) => {
      // A socket already let go (closed by close() or replaced) reports nothing more.
      if (this.socket !== socket) return
      if (this.reconnectAttempts === 0) this.logLine('连接断开[onclose]...')
      if (!this.stopWs) {
        this.socket = null
        this.handleReconnect()
      }
      this.dispatchEvent('close', event)
    })
    socket.onError((event) => {
      if (this.socket !== socket) return
      if (this.reconnectAttempts === 0) this.logLine('连接异常[onerror]...')
      this.closeHeartbeat()
      this.dispatchEvent('error', event)
    })
  }

  handleReconnect(): void {
    if (this.reconnectAttempts < this.maxReconnectAttempts) {
      this.reconnectAttempts += 1
      this.logLine('尝试重连... (' + this.reconnectAttempts + '/' + this.maxReconnectAttempts + ')')
      if (this.reconnectTimer) clearTimeout(this.reconnectTimer)
      this.reconnectTimer = setTimeout(() => {
        this.reconnectTimer = null
        this.connect()
      }, this.reconnectInterval)
    } else {
      this.closeHeartbeat()
      this.logLine('最大重连失败，终止重连: ', '')
    }
  }

  close(): void {
    this.stopWs = true
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer)
    this.reconnectTimer = null
    const socket = this.socket
    this.socket = null
    socket?.close()
    for (const type of ['open', 'message', 'close', 'error']) this.removeEventListener(type)
    this.closeHeartbeat()
  }

  startHeartbeat(): void {
    if (this.stopWs) return
    if (this.heartbeatTimer) clearInterval(this.heartbeatTimer)
    this.heartbeatTimer = setInterval(() => this.send(HEARTBEAT_FRAME), this.heartbeatInterval)
  }

  closeHeartbeat(): void {
    if (this.heartbeatTimer) clearInterval(this.heartbeatTimer)
    this.heartbeatTimer = null
  }
}

/**
 * The channel's address: "/ws" on the site's host, ws or wss as the site's scheme, with the
 * sign-in token and the platform word (each encoded, so neither can add a parameter).
 */
export function chatChannelUrl(token: string, platform: string, base: string = apiBaseUrl): string {
  const site = new URL(base)
  const scheme = site.protocol === 'http:' ? 'ws:' : 'wss:'
  return `${scheme}//${site.host}/ws?token=${encodeURIComponent(token)}&platform=${encodeURIComponent(platform)}`
}

/** A frame as the chat page reads it; null for anything it ignores. */
export type ChannelFrame<M> = { type: 'message'; message: M } | { type: 'read' }

export function readChannelFrame<M = Record<string, unknown>>(data: unknown): ChannelFrame<M> | null {
  if (typeof data !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(data)
  } catch {
    return null
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null
  const frame = parsed as { type?: unknown; data?: unknown }
  if (frame.type === 'read') return { type: 'read' }
  if (frame.type !== 'message' || !Array.isArray(frame.data) || frame.data.length === 0) return null
  const first: unknown = frame.data[0]
  return typeof first === 'object' && first !== null && !Array.isArray(first) ? { type: 'message', message: first as M } : null
}
