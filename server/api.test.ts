// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import type { AreaRegistration } from './api'
import { readToken } from './api'
import { createServerApp } from './app'
import { aesEncrypt, makeSecret } from './crypto'
import { registerAreas } from './routes/index.ts'
import { callApi, callRaw, control, keys } from './test-helpers'

/**
 * Whole Unix seconds, the unit of the second argument of `makeSecret` and of the logged
 * `secretTime`. Without the floor, a logged time could not be compared for exact equality.
 */
const now = () => Math.floor(Date.now() / 1000)

// A protected and a guest endpoint that echo who called, beside the real areas.
const probes: AreaRegistration = (api) => {
  // JSON drops undefined properties, so `?? null` makes "nobody is signed in" visible in the
  // answer. Under "user" the handler runs only once a user was found, since `handle` answers 401
  // before that.
  api.get('probe/user/whoami', { auth: 'user' }, (ctx) => ctx.ok({ userId: ctx.user?.userId ?? null }))
  api.get('probe/guest/whoami', { auth: 'guest' }, (ctx) => ctx.ok({ userId: ctx.user?.userId ?? null }))
  api.post('probe/guest/echo', { auth: 'guest' }, (ctx) => ctx.ok({ body: ctx.body, query: ctx.query }))
  // Throws synchronously inside the `try` of `handle`, which has to turn the fault into a 500
  // envelope.
  api.get('probe/guest/boom', { auth: 'guest' }, () => {
    throw new Error('handler fault')
  })
}

/**
 * Each call builds its own scenario and upload stores. Tests can therefore reuse scenario names
 * freely, but a token, override or hold exists only in the app it was made on, so a test that sets
 * something up must keep using the same app. The probes join the same registry as the real areas,
 * so a probe with the method and path of a real endpoint would throw here.
 */
function makeApp(testMode = true) {
  return createServerApp({ testMode, distDir: '.tmp/no-dist', areas: [registerAreas, probes] }).app
}

/**
 * Gets the token through the control endpoint, so it needs an app in test mode. The token is
 * stored in the named scenario, and later calls must name that scenario too or they count as a
 * guest's.
 */
async function signIn(app: ReturnType<typeof makeApp>, scenario: string): Promise<string> {
  const { body } = await control(app, scenario, 'POST', 'sign-in', {})
  return body.token as string
}

describe('Secret header', () => {
  // The accepted window ends between 290 and 310 seconds in the past and reaches at least 290
  // seconds ahead. The rows are built when the tests are collected, so each time ages a little
  // before its case runs: an old one drifts away from the window, one lying ahead drifts towards
  // it. That is why the margins matter, 10 seconds on the old side and about 100 for the 400 s
  // row.
  it.each([
    [0, 'a fresh time', makeSecret(keys.requestSecretKey)],
    [0, 'a time 290 s old', makeSecret(keys.requestSecretKey, now() - 290)],
    [0, 'a time 290 s ahead', makeSecret(keys.requestSecretKey, now() + 290)],
    [403, 'a time 310 s old', makeSecret(keys.requestSecretKey, now() - 310)],
    [403, 'a time 400 s ahead', makeSecret(keys.requestSecretKey, now() + 400)],
    [403, 'garbage text', 'not-base64!!'],
    [403, 'Base64 that is no ciphertext', Buffer.from('hello world').toString('base64')],
    [403, 'a fresh time under another key', makeSecret('0123456789abcdef')],
    [403, 'an encrypted non-number', aesEncrypt('soon', keys.requestSecretKey)],
    [403, 'no header', null],
  ])('should answer code %i when the Secret carries %s', async (code, _label, secret) => {
    const res = await callApi(makeApp(), 'appVersion/getDownloadInfo', { secret })
    expect(res.code).toBe(code)
    // Every kind of refusal gives the same envelope, so a caller can't tell a stale time from a
    // wrong key or an absent header.
    if (code === 403) expect(res).toEqual({ code: 403, data: null, message: '非法请求' })
  })

  // Failures travel in the envelope's `code`, while the HTTP status stays 200. `callRaw` is used
  // because it gives the response itself, and it takes the full path including "/api/".
  it('should answer HTTP 200 with the envelope when the Secret is refused', async () => {
    const res = await callRaw(makeApp(), '/api/appVersion/getDownloadInfo', { secret: 'bad' })
    expect(res.status).toBe(200)
  })

  // Only multipart forms may leave the client type out; the upload tests below rely on that
  // exception.
  it('should refuse a JSON call when X-Client-Type is missing', async () => {
    const res = await callApi(makeApp(), 'appVersion/getDownloadInfo', { clientType: null })
    expect(res.code).toBe(403)
  })
})

describe('Authorization', () => {
  it('should answer 401 "请登录" with null data when a protected endpoint gets no token', async () => {
    const app = makeApp()
    // `readToken` reduces each of these to null, so the endpoint sees no token at all, not a wrong
    // one.
    for (const authorization of [undefined, 'Bearer null', 'Bearer ', '']) {
      expect(await callApi(app, 'probe/user/whoami', { authorization })).toEqual({ code: 401, data: null, message: '请登录' })
    }
  })

  it('should accept "Bearer <token>" and the bare token when the token was issued in the scenario', async () => {
    const app = makeApp()
    const token = await signIn(app, 's1')
    for (const authorization of [`Bearer ${token}`, token]) {
      const res = await callApi(app, 'probe/user/whoami', { authorization, scenario: 's1' })
      expect(res).toMatchObject({ code: 0, data: { userId: 1001 } })
    }
  })

  it('should treat "Bearer null" and an unknown token as a guest when the endpoint is open to guests', async () => {
    const app = makeApp()
    // An unknown token is no error on a guest endpoint: the lookup finds no user and the call goes
    // on without one. On a "user" endpoint the same token leads to 401.
    for (const authorization of ['Bearer null', 'Bearer not-a-token', undefined]) {
      expect(await callApi(app, 'probe/guest/whoami', { authorization })).toMatchObject({ code: 0, data: { userId: null } })
    }
  })

  // For "  Bearer   abc  " the outer trim gives "Bearer   abc", cutting six characters leaves "
  // abc", and the second trim gives "abc". A lone "Bearer" needs its own check in `readToken`, or
  // it would pass as a bare token of that name.
  it.each([
    [undefined, null],
    ['', null],
    ['Bearer', null],
    ['Bearer null', null],
    ['Bearer undefined', null],
    ['Bearer abc', 'abc'],
    ['  Bearer   abc  ', 'abc'],
    ['abc', 'abc'],
  ])('should read %j as token %j', (header, token) => {
    expect(readToken(header)).toBe(token)
  })
})

describe('scenarios', () => {
  it('should keep state overrides, failures, tokens and logs apart when two scenarios run side by side', async () => {
    const app = makeApp()
    await control(app, 'a', 'PATCH', 'state', { set: { 'appVersion.downloadInfo.androidLink': '' } })
    // No `times` is given, and the failure is still expected after other calls were made. Failures
    // are keyed by endpoint path within one scenario.
    await control(app, 'a', 'PUT', 'failures', { path: 'probe/guest/whoami', code: 500, message: '炸了' })
    const tokenA = await signIn(app, 'a')

    expect((await callApi(app, 'appVersion/getDownloadInfo', { scenario: 'a' })).data).toMatchObject({ androidLink: '' })
    expect((await callApi(app, 'appVersion/getDownloadInfo', { scenario: 'b' })).data).toMatchObject({
      androidLink: expect.stringMatching(/^https:/),
    })
    expect(await callApi(app, 'probe/guest/whoami', { scenario: 'a' })).toMatchObject({ code: 500, message: '炸了' })
    expect(await callApi(app, 'probe/guest/whoami', { scenario: 'b' })).toMatchObject({ code: 0 })
    // The default scenario (no cookie) is a third one.
    expect(await callApi(app, 'probe/guest/whoami')).toMatchObject({ code: 0 })
    // The token is valid in "a", but `handle` looks it up in the token map of the calling
    // scenario, so "b" finds no user.
    expect(await callApi(app, 'probe/user/whoami', { scenario: 'b', authorization: `Bearer ${tokenA}` })).toMatchObject({ code: 401 })

    const logA = (await control(app, 'a', 'GET', 'requests')).body.requests as { path: string }[]
    const logB = (await control(app, 'b', 'GET', 'requests')).body.requests as { path: string }[]
    // Control calls never pass through `handle`, so sign-in and the overrides are absent here. The
    // failed and the 401 calls are present, because a request is recorded on arrival, before its
    // outcome is known.
    expect(logA.map((r) => r.path)).toEqual(['appVersion/getDownloadInfo', 'probe/guest/whoami'])
    expect(logB.map((r) => r.path)).toEqual(['appVersion/getDownloadInfo', 'probe/guest/whoami', 'probe/user/whoami'])
  })

  it('should start from the fixtures again when the scenario is reset', async () => {
    const app = makeApp()
    await control(app, 'r', 'PATCH', 'state', { set: { 'appVersion.downloadInfo.iosVersion': '9.9.9' } })
    await control(app, 'r', 'PUT', 'delays', { path: 'appVersion/getDownloadInfo', ms: 5000 })
    const token = await signIn(app, 'r')
    await control(app, 'r', 'POST', 'reset')

    const started = Date.now()
    expect((await callApi(app, 'appVersion/getDownloadInfo', { scenario: 'r' })).data).toMatchObject({ iosVersion: '1.2.0' })
    // The limit lies well below the 5000 ms delay set above, so a delay that survived the reset
    // would show.
    expect(Date.now() - started).toBeLessThan(1000)
    expect(await callApi(app, 'probe/user/whoami', { scenario: 'r', authorization: `Bearer ${token}` })).toMatchObject({ code: 401 })
  })

  // "later" is first named after "first" has changed its copy. The override writes into a nested
  // record, so fixtures copied only at the top level would carry the new nickname over.
  it('should not leak one scenario\'s state changes into fixtures of a scenario made later', async () => {
    const app = makeApp()
    await control(app, 'first', 'PATCH', 'state', { set: { 'users.0.nickname': '改过' } })
    const state = await control(app, 'later', 'GET', 'state?path=users.0.nickname')
    expect(state.body.value).toBe('演示用户')
  })
})

describe('control endpoint', () => {
  it('should not exist when the server is not started for tests', async () => {
    const app = makeApp(false)
    // Without test mode "/__test" is not mounted, and these paths fall through to the ordinary
    // 404.
    for (const [method, path] of [['POST', 'sign-in'], ['PUT', 'failures'], ['GET', 'requests'], ['POST', 'reset']]) {
      expect((await control(app, 'x', method, path, {})).status).toBe(404)
    }
    // And nothing it would have switched took effect.
    expect(await callApi(app, 'appVersion/getDownloadInfo', { scenario: 'x' })).toMatchObject({ code: 0 })
  })

  it('should fail only the next N answers when a failure has times', async () => {
    const app = makeApp()
    await control(app, 'n', 'PUT', 'failures', { path: 'appVersion/getDownloadInfo', code: 5003, message: '稍后', times: 2 })
    const codes = []
    // The calls are awaited one by one, so the count runs down in a known order: 2 left gives
    // 5003, 1 left gives 5003, none left gives the real answer.
    for (let i = 0; i < 3; i++) codes.push((await callApi(app, 'appVersion/getDownloadInfo', { scenario: 'n' })).code)
    expect(codes).toEqual([5003, 5003, 0])
  })

  it('should hold the answer back when the endpoint has a delay', async () => {
    const app = makeApp()
    await control(app, 'd', 'PUT', 'delays', { path: 'appVersion/getDownloadInfo', ms: 150 })
    const started = Date.now()
    await callApi(app, 'appVersion/getDownloadInfo', { scenario: 'd' })
    // Timers and `Date.now()` round differently, so a 150 ms wait can measure slightly short; 10
    // ms of slack absorbs that.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
  })

  it('should keep a held endpoint\'s answers back until they are released, and answer the others meanwhile', async () => {
    const app = makeApp()
    await control(app, 'h', 'PUT', 'holds', { path: 'appVersion/getDownloadInfo' })
    let answered = false
    // Not awaited here: the release comes further down in this same test, so waiting now would
    // block it until the timeout.
    const held = callApi(app, 'appVersion/getDownloadInfo', { scenario: 'h' }).then((res) => {
      answered = true
      return res
    })
    expect(await callApi(app, 'probe/guest/whoami', { scenario: 'h' })).toMatchObject({ code: 0 })
    const log = (await control(app, 'h', 'GET', 'requests?path=appVersion/getDownloadInfo')).body.requests as { code: number | null }[]
    // The entry is written before the wait and its `code` is filled in only by the answer. A null
    // code therefore means the request has arrived and is still pending.
    expect(log).toEqual([expect.objectContaining({ code: null })])
    expect(answered).toBe(false)

    await control(app, 'h', 'DELETE', 'holds', { path: 'appVersion/getDownloadInfo' })
    expect(await held).toMatchObject({ code: 0 })
    // Released for good: the next answer comes at once.
    expect(await callApi(app, 'appVersion/getDownloadInfo', { scenario: 'h' })).toMatchObject({ code: 0 })
  })

  // A reset has to release the waiting calls as well as forget the holds, or `held` would never
  // settle.
  it('should let held answers go when the scenario is reset', async () => {
    const app = makeApp()
    await control(app, 'hr', 'PUT', 'holds', { path: 'appVersion/getDownloadInfo' })
    const held = callApi(app, 'appVersion/getDownloadInfo', { scenario: 'hr' })
    await control(app, 'hr', 'POST', 'reset')
    expect(await held).toMatchObject({ code: 0 })
  })

  // An override may only go through parents that exist: "nothing" is not created on the way to
  // "here", so a mistyped path fails loudly.
  it.each([
    ['a prototype key', { 'users.__proto__.polluted': 1 }],
    ['a missing parent', { 'appVersion.nothing.here': 1 }],
    ['an empty segment', { 'appVersion..x': 1 }],
  ])('should refuse a state override with %s', async (_label, set) => {
    const app = makeApp()
    expect((await control(app, 'p', 'PATCH', 'state', { set })).status).toBe(400)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  // Each row breaks one rule. A `times` of 0 is refused rather than read as "no limit", and an
  // unsuitable user id is refused although an empty sign-in body is accepted.
  it.each([
    ['PUT', 'failures', { code: 500 }],
    ['PUT', 'failures', { path: 'a/b/c', code: 'x' }],
    ['PUT', 'failures', { path: 'a/b/c', code: 500, times: 0 }],
    ['PUT', 'delays', { path: 'a/b/c', ms: -1 }],
    ['PUT', 'holds', {}],
    ['POST', 'sign-in', { userId: 424242 }],
  ])('should answer 400 when %s /%s gets %j', async (method, path, body) => {
    expect((await control(makeApp(), 'v', method, path, body)).status).toBe(400)
  })
})

describe('request pipeline', () => {
  it('should log method, path, query, body, headers and the Secret time when a request arrives', async () => {
    const app = makeApp()
    // Five seconds back, so the logged value must come from the header and can't be the arrival
    // time.
    const secretTime = now() - 5
    await callApi(app, 'probe/guest/echo?page=2&size=10', {
      scenario: 'log',
      json: { productId: 7 },
      authorization: 'Bearer null',
      secret: makeSecret(keys.requestSecretKey, secretTime),
    })
    // The Secret is checked before the endpoint lookup and before the body is read, so this call
    // ends in 403, yet it is still logged.
    await callApi(app, 'probe/guest/echo', { scenario: 'log', secret: 'junk' })
    const { requests } = (await control(app, 'log', 'GET', 'requests?path=probe/guest/echo')).body as {
      requests: Record<string, unknown>[]
    }
    // Query values stay strings ("2", not 2), while the JSON body keeps its number.
    expect(requests[0]).toMatchObject({
      method: 'POST',
      path: 'probe/guest/echo',
      query: { page: '2', size: '10' },
      body: { productId: 7 },
      headers: { authorization: 'Bearer null', 'x-client-type': 'app', 'x-locale-code': 'zh-CN' },
      secretTime,
      code: 0,
    })
    expect(requests[1]).toMatchObject({ secretTime: null, code: 403 })
  })

  // Endpoints are looked up by path first and method second: an unknown path gives 404, a known
  // path without that method 405.
  it.each([
    ['an unknown endpoint', 'GET', 'nope/nope/nope', 404],
    ['the wrong method', 'GET', 'probe/guest/echo', 405],
    ['a handler that throws', 'GET', 'probe/guest/boom', 500],
  ])('should answer an envelope when the call hits %s', async (_label, method, path, code) => {
    // `handle` reports the thrown error on the console, which would otherwise clutter the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const res = await callRaw(makeApp(), `/api/${path}`, { method })
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ code, data: null })
  })

  it('should answer 400 when a JSON body does not parse', async () => {
    // This bypasses the helpers, so it must bring its own Secret and client type; without either
    // the answer would be 403 before the body is parsed.
    const res = await makeApp().request('/api/probe/guest/echo', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Secret: makeSecret(keys.requestSecretKey), 'X-Client-Type': 'app' },
      body: '{"broken',
    })
    expect(await res.json()).toMatchObject({ code: 400 })
  })

  it('should refuse a second registration of the same endpoint', () => {
    const twice: AreaRegistration = (api) => {
      api.get('appVersion/getDownloadInfo', { auth: 'guest' }, (ctx) => ctx.ok(null))
    }
    // Areas register while the app is being built, so the error surfaces at start-up. The call is
    // wrapped in a function so that `toThrow` can catch it.
    expect(() => createServerApp({ testMode: false, areas: [registerAreas, twice] })).toThrow(/registered twice/)
  })
})

describe('uploads', () => {
  // The scenario is fixed to "up", so the token passed in must come from `signIn(app, 'up')`.
  async function upload(app: ReturnType<typeof makeApp>, token: string, file: File) {
    const form = new FormData()
    form.append('file', file)
    // The simple uploader sends the bare token; the media uploader sends no client type.
    return callApi(app, 'user/user/uploadImg', { scenario: 'up', authorization: token, clientType: null, form })
  }

  it('should keep an uploaded picture and serve it under /uploads/ when a signed-in user uploads', async () => {
    const app = makeApp()
    const token = await signIn(app, 'up')
    // 0x89 is not valid UTF-8 at the start of a text, so storing or serving the file as a string
    // would change the bytes and fail the last check.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])
    const res = await upload(app, token, new File([bytes], 'my car.png', { type: 'image/png' }))
    // The space in "my car.png" becomes an underscore, and the address below carries the same
    // cleaned name.
    expect(res).toMatchObject({ code: 0, data: { picName: 'my_car.png' } })
    const picUrl = new URL((res.data as { picUrl: string }).picUrl)
    expect(picUrl.pathname).toMatch(/^\/uploads\/[0-9a-f]+\/my_car\.png$/)

    // Only the path is requested, and without a Secret: uploads are served outside the API
    // pipeline, found by the id segment alone.
    const served = await app.request(picUrl.pathname)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
  })

  it('should serve an uploaded HTML or SVG file only as a sandboxed download', async () => {
    const app = makeApp()
    const token = await signIn(app, 'up')
    // Both types can carry script that would run on the site's own origin if shown inline, so the
    // type named by the uploader must not be echoed back.
    for (const [name, type] of [['x.html', 'text/html'], ['x.svg', 'image/svg+xml']]) {
      const res = await upload(app, token, new File(['<script>alert(1)</script>'], name, { type }))
      const served = await app.request(new URL((res.data as { picUrl: string }).picUrl).pathname)
      expect(served.headers.get('content-type')).toBe('application/octet-stream')
      expect(served.headers.get('content-disposition')).toMatch(/^attachment/)
      // The app sets its common headers after the route has run, replacing any of the same name.
      // This check fails if such a header ever overwrites the sandbox policy.
      expect(served.headers.get('content-security-policy')).toContain('sandbox')
    }
  })

  it('should answer 401 when an upload comes without a valid token', async () => {
    const form = new FormData()
    form.append('file', new File(['x'], 'a.png', { type: 'image/png' }))
    // The form passes the client type check, so the 401 really comes from the missing token and
    // not from an earlier 403.
    expect(await callApi(makeApp(), 'user/user/uploadImg', { authorization: '', clientType: null, form })).toMatchObject({ code: 401 })
  })
})
