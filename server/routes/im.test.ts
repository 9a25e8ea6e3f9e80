// @vitest-environment node
/* The answers are read loosely, field by field, as the app reads them. */
import { afterEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { makeSecret } from '../crypto'
import { startServer, type RunningServer } from '../main'
import { keys } from '../test-helpers'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any

/**
 * demo() puts its server here so that the hook can close it after a passed or a failed test. There
 * is one slot, so a test calls demo() once.
 */
let running: RunningServer | undefined
afterEach(async () => {
  await running?.close()
  running = undefined
})

/**
 * Raised before each use: in process 4321 the first scenario is im-4321-1 and the next im-4321-2,
 * so no test meets the messages or read marks of another.
 */
let counter = 0

/**
 * Port 0 lets the system pick a free port, which is why the base address is read from the running
 * server. Sign-in comes first because call and socket both carry its token. The scenario cookie
 * goes on each request, the socket upgrade included, so that they all work on the same state.
 */
async function demo() {
  running = await startServer({ port: 0, testMode: true, distDir: '.tmp/no-dist' })
  const base = running.url
  const scenario = `im-${process.pid}-${++counter}`
  const cookie = `scenario=${scenario}`
  const token = ((await (await fetch(`${base}/__test/sign-in`, { method: 'POST', headers: { Cookie: cookie } })).json()) as { token: string }).token
  const call = async (path: string, options: { json?: unknown; locale?: string } = {}) => {
    const res = await fetch(`${base}${path}`, {
      method: options.json === undefined ? 'GET' : 'POST',
      headers: {
        Cookie: cookie,
        Authorization: `Bearer ${token}`,
        Secret: makeSecret(keys.requestSecretKey),
        'X-Client-Type': 'app',
        'X-Locale-Code': options.locale ?? 'zh-CN',
        ...(options.json === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: options.json === undefined ? undefined : JSON.stringify(options.json),
    })
    // The envelope is returned whatever its code is, so a test can assert a refusal such as code
    // 400 instead of catching an error.
    return (await res.json()) as { code: number; data: Loose; message: string }
  }
  const socket = (query = `token=${token}&platform=app`) => new WebSocket(`${base.replace('http', 'ws')}/ws?${query}`, { headers: { Cookie: cookie } })
  const controlCall = async (path: string, method = 'GET') => (await fetch(`${base}/__test/${path}`, { method, headers: { Cookie: cookie } })).json()
  return { call, socket, controlCall }
}

/** The next `count` frames of a socket, parsed. */
function frames(ws: WebSocket, count: number): Promise<unknown[]> {
  // Call this before triggering the frames: a socket does not replay messages that came before the
  // listener. The promise settles at exactly `count` frames and never rejects, so a missing frame
  // shows up as a test timeout.
  const seen: unknown[] = []
  return new Promise((done) => {
    ws.on('message', (data) => {
      seen.push(JSON.parse(data.toString()))
      if (seen.length === count) done(seen)
    })
  })
}

/**
 * Whichever event comes first settles the promise, so a refused connection fails the test at once
 * instead of letting it wait.
 */
const opened = (ws: WebSocket) => new Promise<void>((open, failed) => (ws.once('open', () => open()), ws.once('error', failed)))

describe('the chat back-end', () => {
  it('should list the demo user\'s conversations, newest first, with unread counts and last messages', async () => {
    const { call } = await demo()
    const { data } = await call('/im/conversation/conversation/list?page=1&size=15')
    expect(data.total).toBe(4)
    // Pairs of shop and unread count. The counts add up to 2 + 1 + 0 + 0 = 3, the same number as
    // imMessageCount below.
    expect(data.records.map((r: Loose) => [r.shopId, r.unreadServantMessageCount])).toEqual([
      [0, 2],
      [1, 1],
      [2, 0],
      [3, 0],
    ])
    expect(data.records[0].shop).toBeUndefined()
    expect(data.records[1].shop.shopTitle).toBe('城东汽配旗舰店')
    expect(data.records[1].lastMessage[0].messageTypeText).toBe('图片')
    expect((await call('/api/user/message/unreadCount')).data).toEqual({ orderMessageCount: 3, userMessageCount: 1, imMessageCount: 3 })
  })

  it('should page the history backwards, oldest first, until nothing is left', async () => {
    const { call } = await demo()
    // A firstId of -1 asks for the newest page. Within the page the order is oldest first, so
    // at(-1) is the latest message of the conversation.
    const first = (await call('/im/conversation/message/list?firstId=-1&sortOrder=desc&shopId=0')).data.records
    expect(first).toHaveLength(10)
    expect(first.at(-2).content.content).toContain('美孚1号')
    expect(first.at(-1).content.content).toBe('[玫瑰]')
    // The oldest id on a page is the cursor for the one before it. Here the pages hold 10 and 8
    // messages, and asking again from the oldest of those 8 gives an empty list rather than an
    // error.
    const second = (await call(`/im/conversation/message/list?firstId=${first[0].id}&shopId=0`)).data.records
    expect(second.map((m: Loose) => m.type)).toEqual([3, 2, 1, 2, 2, 1, 2, 2])
    expect((await call(`/im/conversation/message/list?firstId=${second[0].id}&shopId=0`)).data.records).toEqual([])
  })

  it('should refuse a socket without a known token before the upgrade', async () => {
    const { socket } = await demo()
    for (const query of ['platform=app', 'token=forged&platform=app']) {
      const ws = socket(query)
      // Terminating a socket that is still connecting emits an error, and an error event without a
      // listener would be thrown and fail the test.
      ws.on('error', () => undefined)
      // With this listener in place ws hands over the plain HTTP response and leaves the
      // connection to the caller, hence the terminate() below.
      const status = await new Promise<number>((done) => ws.once('unexpected-response', (_req, res) => done(res.statusCode ?? 0)))
      expect(status).toBe(401)
      ws.terminate()
    }
  })

  it('should push the agent\'s read receipt and answer over the socket, in the shopper\'s language, and echo heartbeats', async () => {
    const { call, socket, controlCall } = await demo()
    const ws = socket()
    await opened(ws)
    // Listening starts before the heartbeat and the message are sent, so none of the three
    // expected frames can slip past: the echo, the read receipt and the answer.
    const pushed = frames(ws, 3)
    ws.send(JSON.stringify({ type: 'heartBeat' }))
    const sent = await call('/im/conversation/message/send', { json: { content: { messageType: 'text', content: '在吗' }, shopId: 0 }, locale: 'en-US' })
    expect(sent.data).toMatchObject({ type: 1, isRead: 0, shopId: 0, content: { messageType: 'text', content: '在吗' } })
    const [beat, read, answer] = (await pushed) as Loose[]
    // The echo comes back during the agent's delay. The receipt precedes the answer because the
    // server pushes both from one timer callback, in that order.
    expect([beat, read]).toEqual([{ type: 'heartBeat' }, { type: 'read' }])
    expect(answer.data[0]).toMatchObject({ type: 2, shopId: 0, isRead: 0, content: { messageType: 'text' } })
    // Three Chinese characters in a row would mean an untranslated answer; shorter runs are let
    // through.
    expect(answer.data[0].content.content).not.toMatch(/\p{Script=Han}{3}/u)
    expect(await controlCall('chat')).toEqual({ opened: 1, open: 1, heartbeats: 1 })
    // The close listener is attached before the drop is requested, otherwise the event could fire
    // while the control call is still awaited.
    const closed = new Promise((done) => ws.once('close', done))
    expect(await controlCall('chat/drop', 'POST')).toEqual({ dropped: 1 })
    await closed
    const history = (await call('/im/conversation/message/list?firstId=-1&shopId=0')).data.records
    // The agent's answer is now the last message, so the shopper's own is the one before it. It
    // was unread in the reply to the send and is read here, which shows that the receipt also
    // changed the stored message.
    expect(history.at(-2)).toMatchObject({ id: sent.data.id, isRead: 1 })
  })

  it('should refuse a message without content, and mark the staff\'s messages read', async () => {
    const { call } = await demo()
    // Empty text and an unknown message type are refused alike, with the code in the envelope.
    expect((await call('/im/conversation/message/send', { json: { content: { messageType: 'text', content: '' }, shopId: 1 } })).code).toBe(400)
    expect((await call('/im/conversation/message/send', { json: { content: { messageType: 'script' }, shopId: 1 } })).code).toBe(400)
    await call('/im/conversation/message/setRead', { json: { shopId: 1, servantId: 511 } })
    // Shop 1 had one unread message, so the total falls from 3 to 2 and shop 0 keeps its two.
    expect((await call('/api/user/message/unreadCount')).data.imMessageCount).toBe(2)
    await call('/api/user/message/updateOrderMessageRead', { json: {} })
    expect((await call('/api/user/message/unreadCount')).data.orderMessageCount).toBe(0)
    // Marking all as read reaches the chat too: the two messages left in shop 0 are cleared
    // without a setRead call for that shop.
    await call('/api/user/message/updateAllRead', { json: {} })
    expect((await call('/api/user/message/unreadCount')).data).toEqual({ orderMessageCount: 0, userMessageCount: 0, imMessageCount: 0 })
  })
})
