/*
 * Drives the request module against a fake platform transport that records each call and settles
 * it only when a test says so. A test starts a request, settles it by its position in the recorded
 * list through answer or fail, then checks the promise or the runtime hooks. The recorded list,
 * the bound runtime, the re-initialising flag and the stored token outlive a single test, so
 * beforeEach resets them. Header and address tests call the builders directly and need no answer.
 */
import { createDecipheriv } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestOptions as NetOptions } from '@/platform/net'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { appSettings } from '@/config/settings'
import {
  apiBaseUrl,
  bindRequestRuntime,
  buildRequestHeaders,
  cleanParams,
  isLoginRequiredError,
  normalizeBaseUrl,
  request,
  RequestError,
  requestRuntime,
  setReinitializing,
  type RequestRuntime,
} from './request'

/**
 * vi.mock is lifted above the imports, so the list its factory uses comes from vi.hoisted, which
 * is lifted with it. Calls are kept in start order.
 */
const net = vi.hoisted(() => {
  interface Call {
    opts: NetOptions
    aborted: boolean
  }
  const calls: Call[] = []
  return { calls }
})

vi.mock('@/platform/net', () => ({
  request: (opts: NetOptions) => {
    const call = { opts, aborted: false }
    net.calls.push(call)
    return {
      abort() {
        call.aborted = true
        // The failure arrives in a microtask, after the newer request has stored its own task
        // under the key. The old call's release then finds a different task there and leaves it
        // alone. The word "abort" in the text is what selects the "abort" kind.
        queueMicrotask(() => opts.fail?.({ errMsg: 'request:fail abort' }))
      },
    }
  },
}))

vi.mock('@/platform/locale', () => ({ getLocale: () => 'zh-Hans', setLocale: () => undefined }))

/**
 * Runs the success callback synchronously: the promise is settled and the hooks have run by the
 * time this returns, and an error thrown by a hook comes out here.
 */
function answer(index: number, body: unknown, statusCode = 200) {
  net.calls[index].opts.success?.({ statusCode, data: body, header: {} })
}

function fail(index: number, errMsg: string) {
  net.calls[index].opts.fail?.({ errMsg })
}

/**
 * The two hooks are mocks so that tests can count their calls or make them throw. Using satisfies
 * checks the shape against RequestRuntime yet keeps the mock types.
 */
function makeRuntime() {
  return {
    getClientType: () => 'app',
    getLocaleCode: () => 'en-US',
    handleLogin: vi.fn<() => void>(),
    initialize: vi.fn<() => void>(),
  } satisfies RequestRuntime
}

/**
 * Reverses the Secret header so a test can read the signed text. ECB takes no initialisation
 * vector, hence null, and the secret is read as base64.
 */
function decryptSecret(secret: string): string {
  const decipher = createDecipheriv('aes-128-ecb', Buffer.from(appSettings.requestSecretKey, 'utf8'), null)
  return Buffer.concat([decipher.update(Buffer.from(secret, 'base64')), decipher.final()]).toString('utf8')
}

let runtime: ReturnType<typeof makeRuntime>

beforeEach(() => {
  // Emptied in place, because the mocked transport pushes into this same array.
  net.calls.length = 0
  runtime = makeRuntime()
  bindRequestRuntime(runtime)
  // A 401 leaves this module flag set, and the next test's 401 would then skip initialize.
  setReinitializing(false)
  removeStorageSync('token')
})

afterEach(() => {
  bindRequestRuntime(null)
})

describe('runtime binding', () => {
  it('should throw at once and send nothing when no runtime is bound', () => {
    bindRequestRuntime(null)
    // The runtime is looked up before the promise is created, so the error is thrown, not
    // delivered as a rejection. That is why the calls are wrapped in functions.
    expect(() => request({ url: 'user/user/detail' })).toThrow('Request runtime is not configured')
    expect(() => buildRequestHeaders()).toThrow('Request runtime is not configured')
    expect(() => requestRuntime()).toThrow('Request runtime is not configured')
    expect(net.calls).toHaveLength(0)
  })
})

describe('base address', () => {
  const page = { origin: 'https://mall.example', protocol: 'https:', host: 'mall.example' }
  it.each([
    ['an empty setting on a page', '', page, 'https://mall.example'],
    ['the page host with a path and slashes', 'https://mall.example/shop//', page, 'https://mall.example'],
    ['another host over http on an https page', 'http://api.example:8080//', page, 'https://api.example:8080'],
    ['another host', 'https://api.example/base/', page, 'https://api.example/base'],
    ['a relative path', '/backend/', page, 'https://mall.example'],
    ['no page location', 'http://api.example/', null, 'http://api.example/'],
  ])('should give the right address for %s', (_name, configured, location, expected) => {
    expect(normalizeBaseUrl(configured, location)).toBe(expected)
  })

  it('should build the address from the base, the prefix and the path when a call starts', () => {
    // Left unanswered on purpose: the transport records the address as soon as the call starts.
    // The first call takes the default "/api/" prefix.
    void request({ url: 'user/user/detail?x=1' })
    void request({ url: 'chat/list', prefix: '/im/' })
    expect(net.calls.map((c) => c.opts.url)).toEqual([
      `${apiBaseUrl}/api/user/user/detail?x=1`,
      `${apiBaseUrl}/im/chat/list`,
    ])
  })
})

describe('buildRequestHeaders', () => {
  it('should keep the order and let only Authorization be replaced when callers override headers', () => {
    setStorageSync('token', 'tok-1')
    const headers = buildRequestHeaders({
      'X-Trace': 't',
      Authorization: 'Bearer mine',
      'X-Client-Type': 'evil',
      'x-locale-code': 'evil',
      Secret: 'evil',
    })
    // Keys keep insertion order. Authorization is set first and overwritten in place, so it stays
    // ahead of X-Trace; the caller's versions of the last three are skipped in any letter case,
    // and the client's own are added at the end.
    expect(Object.keys(headers)).toEqual(['Authorization', 'X-Trace', 'X-Client-Type', 'X-Locale-Code', 'Secret'])
    expect(headers).toMatchObject({ Authorization: 'Bearer mine', 'X-Client-Type': 'app', 'X-Locale-Code': 'en-US' })
    expect(headers.Secret).not.toBe('evil')
  })

  it.each(['authorization', 'AUTHORIZATION'])('should send one token header when a caller spells it %s', (name) => {
    setStorageSync('token', 'tok-1')
    const headers = buildRequestHeaders({ [name]: 'bare-token' })
    // Object keys are case-sensitive but header names are not, so the default entry has to be
    // deleted when the caller spells it differently, or two token headers would go out.
    const tokenHeaders = Object.entries(headers).filter(([key]) => key.toLowerCase() === 'authorization')
    expect(tokenHeaders).toEqual([[name, 'bare-token']])
  })

  it.each([
    ['a stored token', 'tok-2', 'Bearer tok-2'],
    ['no token', undefined, 'Bearer null'],
    ['an empty token', '', 'Bearer null'],
  ])('should send the storage token when there is %s', (_name, token, expected) => {
    // The undefined row relies on beforeEach having removed the token. Missing and empty both give
    // the literal text "Bearer null".
    if (token !== undefined) setStorageSync('token', token)
    expect(buildRequestHeaders().Authorization).toBe(expected)
  })

  it('should sign with the current Unix time in whole seconds when a header is built', () => {
    // The clock stops at .900 of a second so that flooring and rounding give different results.
    vi.useFakeTimers({ now: new Date('2024-03-07T10:00:00.900Z') })
    try {
      const secret = buildRequestHeaders().Secret
      expect(decryptSecret(secret)).toBe(String(Math.floor(Date.now() / 1000)))
      vi.setSystemTime(Date.now() + 5000)
      expect(buildRequestHeaders().Secret).not.toBe(secret)
    } finally {
      // Restored in finally, so a failed expectation doesn't leave later tests on the frozen
      // clock.
      vi.useRealTimers()
    }
  })
})

describe('payload', () => {
  it('should send only a, f and g when GET params hold empty values', () => {
    // Zero and false are real values and stay; the texts "null" and "undefined" count as empty,
    // like [] and {}.
    const params = { a: 0, b: '', c: 'null', d: [], e: {}, f: false, g: [1], h: 'undefined', i: null, j: undefined }
    void request({ url: 'x', params, data: { ignored: true } })
    expect(net.calls[0].opts).toMatchObject({ method: 'GET', data: { a: 0, f: false, g: [1] } })
  })

  it.each([
    ['a list', [1, 2]],
    ['a text', 'a=1'],
    ['nothing', undefined],
  ])('should send an empty query when params is %s', (_name, params) => {
    // Only a plain record is read as parameters; a list or a text yields an empty record, not an
    // error.
    void request({ url: 'x', params })
    expect(net.calls[0].opts.data).toEqual({})
  })

  it('should send data unchanged and upper-case the method when the method is not GET', () => {
    const data = { name: '', list: [] }
    void request({ url: 'x', method: 'post', params: { a: 1 }, data })
    expect(net.calls[0].opts.method).toBe('POST')
    // toBe compares identity: the body is the caller's own object, so its empty name and list are
    // not filtered as GET params are.
    expect(net.calls[0].opts.data).toBe(data)
  })
})

describe('answers', () => {
  it('should resolve with data when the body code is 0 whatever the HTTP status', async () => {
    const call = request({ url: 'x' })
    answer(0, { code: 0, data: 5, message: '' }, 500)
    await expect(call).resolves.toBe(5)
  })

  // A numeric code makes the failure "server" even at 503. Without one, the status decides: 502
  // gives "status", 200 gives "answer", and the body is kept as data under a fallback message.
  it.each([
    ['a failure envelope', { code: 1001, data: { stock: 0 }, message: '库存不足' }, 200, { kind: 'server', code: 1001, data: { stock: 0 }, message: '库存不足' }],
    ['an envelope with an error status', { code: 5101, data: null, message: '忙' }, 503, { kind: 'server', code: 5101, status: 503, message: '忙' }],
    ['an HTML page with an error status', '<html>Bad gateway</html>', 502, { kind: 'status', status: 502, data: '<html>Bad gateway</html>', message: '操作失败' }],
    ['an empty body', '', 200, { kind: 'answer', data: '', message: '操作失败' }],
    ['a record without code', { error: 'x' }, 200, { kind: 'answer', data: { error: 'x' }, message: '操作失败' }],
  ])('should reject with one failure that keeps %s', async (_name, body, status, expected) => {
    const call = request({ url: 'x' })
    answer(0, body, status)
    // Turning the rejection into a value lets one failure be checked for both its class and its
    // fields.
    const failure = await call.catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(RequestError)
    expect(failure).toMatchObject(expected)
  })

  it.each([
    ['request:fail timeout', 'timeout', '请求超时，请稍后重试'],
    ['request:fail Failed to fetch', 'network', '网络连接失败，请检查网络后重试'],
  ])('should reject with a plain text and the platform record when the transport fails (%s)', async (errMsg, kind, message) => {
    const call = request({ url: 'x' })
    fail(0, errMsg)
    await expect(call).rejects.toMatchObject({ kind, errMsg, message })
  })
})

describe('401 hand-off', () => {
  // The first 401 sets the re-initialising flag, so the second still calls handleLogin but skips
  // initialize.
  it('should call handleLogin for each answer and initialize once when two 401s overlap', async () => {
    const first = request({ url: 'a' })
    const second = request({ url: 'b' })
    answer(0, { code: 401, data: null, message: 'unauthorised' })
    answer(1, { code: 401, data: null, message: 'unauthorised' })
    await expect(first).rejects.toMatchObject({ kind: 'login', message: '请登录' })
    await expect(second).rejects.toSatisfy(isLoginRequiredError)
    expect(runtime.handleLogin).toHaveBeenCalledTimes(2)
    expect(runtime.initialize).toHaveBeenCalledTimes(1)

    // Start-up ends the re-initialisation; the next 401 starts a new one.
    setReinitializing(false)
    const third = request({ url: 'c' })
    answer(2, { code: 401, data: null, message: '' })
    await expect(third).rejects.toSatisfy(isLoginRequiredError)
    expect(runtime.initialize).toHaveBeenCalledTimes(2)
  })

  it('should reject with the envelope and run no hook when noSkipLogin is set', async () => {
    const envelope = { code: 401, data: null, message: 'unauthorised' }
    const call = request({ url: 'cart/cart/getCount', noSkipLogin: true })
    answer(0, envelope)
    // With noSkipLogin the 401 is an ordinary "server" failure that keeps its code and the
    // server's message, so isLoginRequiredError would not match it.
    await expect(call).rejects.toMatchObject({ kind: 'server', ...envelope })
    expect(runtime.handleLogin).not.toHaveBeenCalled()
    expect(runtime.initialize).not.toHaveBeenCalled()
  })

  it('should still reject the caller when the sign-in hook throws', async () => {
    runtime.handleLogin.mockImplementation(() => {
      throw new Error('no page')
    })
    const call = request({ url: 'x' })
    // The hook runs inside the success callback, so its error surfaces from answer, while a
    // finally block still rejects the caller's promise.
    expect(() => answer(0, { code: 401, data: null, message: '' })).toThrow('no page')
    await expect(call).rejects.toSatisfy(isLoginRequiredError)
  })
})

describe('request keys', () => {
  const cancelled = { kind: 'abort', code: -1, message: '请求已取消', data: null }

  it('should abort each earlier request when three run under one key with cancelPrevious', async () => {
    const a = request({ url: 'a', requestKey: 'list', cancelPrevious: true })
    const b = request({ url: 'b', requestKey: 'list', cancelPrevious: true })
    const c = request({ url: 'c', requestKey: 'list', cancelPrevious: true })
    await expect(a).rejects.toMatchObject(cancelled)
    await expect(b).rejects.toMatchObject(cancelled)
    answer(2, { code: 0, data: 'C', message: '' })
    await expect(c).resolves.toBe('C')
    expect(net.calls.map((call) => call.aborted)).toEqual([true, true, false])
  })

  // The key remembers only the latest task. The second call replaces the first without aborting
  // it, so the third can reach only the second, and the first runs on to its answer.
  it('should let both run and name the second when the second comes without cancelPrevious', async () => {
    const first = request({ url: 'a', requestKey: 'k' })
    const second = request({ url: 'b', requestKey: 'k' })
    const third = request({ url: 'c', requestKey: 'k', cancelPrevious: true })
    await expect(second).rejects.toMatchObject(cancelled)
    expect(net.calls.map((call) => call.aborted)).toEqual([false, true, false])
    answer(0, { code: 0, data: 'A', message: '' })
    answer(2, { code: 0, data: 'C', message: '' })
    await expect(first).resolves.toBe('A')
    await expect(third).resolves.toBe('C')
  })

  it('should not abort a finished request when a later one asks to cancel under its key', async () => {
    const first = request({ url: 'a', requestKey: 'k' })
    answer(0, { code: 0, data: 1, message: '' })
    // Being answered releases the key, so the later call finds nothing to abort.
    await first
    void request({ url: 'b', requestKey: 'k', cancelPrevious: true })
    expect(net.calls[0].aborted).toBe(false)
  })
})

describe('cleanParams', () => {
  it('should keep records with entries and zero when values are mixed', () => {
    // Only the exact text "null" is dropped; "null " with a trailing space is kept.
    expect(cleanParams({ r: { x: 1 }, z: 0, s: 'null ' })).toEqual({ r: { x: 1 }, z: 0, s: 'null ' })
  })
})
