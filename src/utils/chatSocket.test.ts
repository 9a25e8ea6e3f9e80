/*
 * Drives the chat channel over a fake platform, whose sockets the tests open, feed, fail and drop
 * by hand, and over fake timers, so reconnects and heartbeats are checked to the millisecond.
 * `platform.sockets` keeps the opened sockets in order, so its length counts connections and its
 * last entry is the newest. Timer counts at the end of a scenario show whether the channel left
 * work behind. The address and frame functions are pure and are checked by tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform, useFakePlatform } from '@/test/platform'
import { addressForLog, chatChannelUrl, HEARTBEAT_FRAME, ListenerRegistry, LoggerBase, readChannelFrame, ReconnectingSocket } from './chatSocket'

/**
 * Hides the global `URL` class within these tests; the tested module still uses the real one. The
 * token in it is what the logging test searches for.
 */
const URL = 'wss://mall.test/ws?token=tok-1&platform=app'

beforeEach(() => {
  useFakePlatform()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

/**
 * Returns a channel whose first socket has reported open, so its heartbeat is already running.
 */
function connected(): ReconnectingSocket {
  const channel = new ReconnectingSocket(URL)
  channel.connect()
  platform.sockets.at(-1)!.open()
  return channel
}

describe('ListenerRegistry', () => {
  it('should call a listener added twice once, in order, and remove a whole type at once', () => {
    const registry = new ListenerRegistry()
    const calls: string[] = []
    const a = (p: unknown) => calls.push(`a${String(p)}`)
    const b = (p: unknown) => calls.push(`b${String(p)}`)
    registry.addEventListener('message', a)
    // The same function again is ignored, so `a` appears once for the first dispatch.
    registry.addEventListener('message', a)
    registry.addEventListener('message', b)
    registry.addEventListener('open', a)
    registry.dispatchEvent('message', 1)
    registry.removeEventListener('message')
    registry.dispatchEvent('message', 2)
    // Removing "message" leaves the "open" listeners in place, hence "a3"; the next dispatch has
    // no listeners and does nothing.
    registry.dispatchEvent('open', 3)
    registry.dispatchEvent('nothing', 4)
    expect(calls).toEqual(['a1', 'b1', 'a3'])
  })

  it('should log nothing and switch its console off', () => {
    const spy = vi.spyOn(console, 'log')
    const logger = new LoggerBase()
    logger.log('WebSocket', 'text')
    logger.closeConsole()
    // `closeConsole` sets a static flag, shared by all instances, and `log` stays silent whatever
    // its value.
    expect([spy.mock.calls.length, LoggerBase.console]).toEqual([0, false])
  })
})

describe('ReconnectingSocket', () => {
  it('should open nothing until connect, and send nothing without a socket', () => {
    const channel = new ReconnectingSocket(URL)
    expect(() => channel.send(HEARTBEAT_FRAME)).not.toThrow()
    expect(platform.sockets).toHaveLength(0)
    channel.connect()
    // The second call finds a socket in place and opens no other, even though the first has not
    // reported open yet.
    channel.connect()
    expect(platform.sockets.map((s) => s.url)).toEqual([URL])
  })

  it('should beat 15000 ms after the last frame and every 15000 ms while the server is silent', () => {
    const channel = connected()
    const socket = platform.sockets[0]!
    vi.advanceTimersByTime(14999)
    // A received frame restarts the interval, so the beat due at 15000 ms moves to 14999 + 15000 =
    // 29999 ms. The next advance stops at 29998, one short.
    socket.receive('{"type":"read"}')
    vi.advanceTimersByTime(14999)
    expect(socket.sent).toEqual([])
    vi.advanceTimersByTime(1)
    expect(socket.sent).toEqual([HEARTBEAT_FRAME])
    // Two more intervals give two more beats: sending one does not restart the timer.
    vi.advanceTimersByTime(30000)
    expect(socket.sent).toEqual([HEARTBEAT_FRAME, HEARTBEAT_FRAME, HEARTBEAT_FRAME])
    channel.close()
  })

  it('should pass open, frames and closes to its listeners', () => {
    const channel = new ReconnectingSocket(URL)
    const seen: string[] = []
    channel.onopen(() => seen.push('open'))
    channel.onmessage((e) => seen.push(`message:${(e as { data: string }).data}`))
    channel.onerror(() => seen.push('error'))
    channel.onclose(() => seen.push('close'))
    channel.connect()
    platform.sockets[0]!.open()
    platform.sockets[0]!.receive('x')
    // One failure reaches the listeners as an error followed by a close.
    platform.sockets[0]!.fail()
    expect(seen).toEqual(['open', 'message:x', 'error', 'close'])
    // Drops the reconnect that the failure has just scheduled.
    channel.close()
  })

  it('should reconnect 1000 ms after a loss and count from 0 again once it opens', () => {
    const channel = connected()
    platform.sockets[0]!.drop()
    // The lost socket is let go at once; otherwise the later `connect` would see it and return
    // without opening another.
    expect(channel.socket).toBeNull()
    vi.advanceTimersByTime(999)
    expect(platform.sockets).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(platform.sockets).toHaveLength(2)
    // The attempt is counted when the reconnect is scheduled and stays counted until a socket
    // really opens.
    expect(channel.reconnectAttempts).toBe(1)
    platform.sockets[1]!.open()
    expect(channel.reconnectAttempts).toBe(0)
    // A later loss gets its five attempts again.
    for (let i = 0; i < 5; i++) {
      // The first round drops the open socket, the other four drop sockets that never opened, so
      // the count climbs from 1 to 5. With the two earlier sockets that makes seven.
      platform.sockets.at(-1)!.drop()
      vi.advanceTimersByTime(1000)
    }
    expect(platform.sockets).toHaveLength(7)
    channel.close()
  })

  it('should give up after five failed reconnects, with the heartbeat stopped, and say so by the last close', () => {
    const channel = connected()
    const givenUpAtClose: boolean[] = []
    // Reads `givenUp` inside the listener, because a page told of a close needs to know at that
    // moment whether another try follows.
    channel.onclose(() => givenUpAtClose.push(channel.givenUp))
    platform.sockets[0]!.drop()
    for (let i = 0; i < 5; i++) {
      expect(channel.givenUp).toBe(false)
      vi.advanceTimersByTime(1000)
      // Fails the socket this round's reconnect opened. On the fifth failure the count already
      // stands at 5, so no further reconnect is scheduled.
      platform.sockets.at(-1)!.fail()
    }
    // Six closes: the original loss and five failed retries. Only the last reads true, which
    // requires the reconnect decision to be made before the listeners are called.
    expect(givenUpAtClose).toEqual([false, false, false, false, false, true])
    expect(channel.givenUp).toBe(true)
    channel.close()
    // A channel closed on purpose does not count as given up, even with its attempts used up.
    expect(channel.givenUp).toBe(false)
    expect(platform.sockets).toHaveLength(6)
    // Closing does not reset the count.
    expect(channel.reconnectAttempts).toBe(5)
    vi.advanceTimersByTime(60000)
    expect(platform.sockets).toHaveLength(6)
    expect(channel.heartbeatTimer).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should open nothing when closed while a reconnect waits, and leave no timer behind', () => {
    const channel = connected()
    platform.sockets[0]!.drop()
    // Closes within the 1000 ms wait, so the pending reconnect has to be cancelled along with the
    // heartbeat.
    channel.close()
    vi.advanceTimersByTime(5000)
    expect(platform.sockets).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should close its socket for good: no listener hears it, a late open starts no heartbeat', () => {
    const channel = new ReconnectingSocket(URL)
    const closes = vi.fn()
    channel.onclose(closes)
    channel.connect()
    const socket = platform.sockets[0]!
    channel.close()
    // The channel has already let this socket go, so its open handler returns early: no heartbeat
    // starts, nothing is sent and no timer remains.
    socket.open()
    vi.advanceTimersByTime(60000)
    expect([socket.closedByApp, closes.mock.calls.length, socket.sent, platform.sockets.length, vi.getTimerCount()]).toEqual([true, 0, [], 1, 0])
  })

  it('should stay without channel or retries when the platform gives no socket', () => {
    // With no socket returned, no handlers are attached. Reconnects are started from a close
    // event, so none follows here.
    platform.refuseSockets = true
    const channel = new ReconnectingSocket(URL)
    channel.connect()
    vi.advanceTimersByTime(10000)
    expect([channel.socket, vi.getTimerCount()]).toEqual([null, 0])
  })

  it('should never log the sign-in token', () => {
    const lines: string[] = []
    const channel = new ReconnectingSocket(URL)
    // Replaces the silent method on this one instance, which catches the lines without touching
    // other channels.
    channel.log = (_tag, text) => void lines.push(text)
    channel.connect()
    platform.sockets[0]!.open()
    platform.sockets[0]!.drop()
    // None of these sockets opens, so the fifth drop ends the retries and writes the final line.
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(1000)
      platform.sockets.at(-1)!.drop()
    }
    expect(lines.join('\n')).not.toContain('tok-1')
    expect(lines[0]).toBe('初始化连接中...    wss://mall.test/ws?token=***&platform=app')
    // This line joins text and address without the four spaces the other lines have between them.
    expect(lines.at(-1)).toBe('最大重连失败，终止重连: wss://mall.test/ws?token=***&platform=app')
    expect(lines).toContain('尝试重连... (5/5)    wss://mall.test/ws?token=***&platform=app')
  })
})

describe('chatChannelUrl', () => {
  // The scheme follows the site's: https gives wss, http gives ws with the port kept. The base's
  // path is dropped, as "/sub" shows, and "&" or "=" inside a value is encoded so it cannot start
  // another parameter.
  it.each([
    ['https://mall.test', 'tok', 'app', 'wss://mall.test/ws?token=tok&platform=app'],
    ['http://localhost:8080', 'tok', 'pc', 'ws://localhost:8080/ws?token=tok&platform=pc'],
    ['https://mall.test/sub', 'a&b', 'app&token=x', 'wss://mall.test/ws?token=a%26b&platform=app%26token%3Dx'],
  ])('should give the channel of %s', (base, token, word, url) => {
    expect(chatChannelUrl(token, word, base)).toBe(url)
  })

  it('should hide the token in a logged address', () => {
    // Only the value up to the next "&" is masked; the platform word stays readable.
    expect(addressForLog('ws://h/ws?token=abc&platform=app')).toBe('ws://h/ws?token=***&platform=app')
  })
})

describe('readChannelFrame', () => {
  // Of several records only the first is taken. "5" and "null" are valid JSON but no objects, so
  // they give null like broken text does, without throwing.
  it.each<[string, unknown, unknown]>([
    ['a message frame by its first record', '{"type":"message","data":[{"id":1},{"id":2}]}', { type: 'message', message: { id: 1 } }],
    ['a read receipt', '{"type":"read"}', { type: 'read' }],
    ['an empty message frame', '{"type":"message","data":[]}', null],
    ['a message frame without data', '{"type":"message"}', null],
    ['a message frame whose record is no object', '{"type":"message","data":["x"]}', null],
    ['another type', '{"type":"typing"}', null],
    ['an object without type', '{"data":[{"id":1}]}', null],
    ['an array', '[{"type":"read"}]', null],
    ['text that is no JSON', 'hello', null],
    ['a number', '5', null],
    ['null', 'null', null],
    ['a binary frame', new ArrayBuffer(2), null],
  ])('should read %s', (_, data, frame) => {
    expect(readChannelFrame(data)).toEqual(frame)
  })
})
