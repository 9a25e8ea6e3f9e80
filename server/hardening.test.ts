// @vitest-environment node
// The demo server against outside callers: unsigned or oversized bodies,
// scenario cookies without end, uploads without end, who may frame the app.
import { spawn } from 'node:child_process'
import { request as httpRequest } from 'node:http'
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { MAX_BODY_BYTES, type AreaRegistration } from './api'
import { readKeys } from './config'
import { makeSecret } from './crypto'
import { createServerApp, ROOT_DIR } from './app'
import { readServerSettings, startServer, startupMessages, type RunningServer } from './main'
import { registerAreas } from './routes/index.ts'
import { createScenarioStore, DEFAULT_SCENARIO, logBody, MAX_SCENARIO_BYTES, MAX_SCENARIOS, recordRequest } from './scenario'
import { documentPolicy } from './security'
import { callApi, callRaw, control } from './test-helpers'
import { createUploadStore } from './uploads'

// An endpoint that says whether its body was read, beside one with a larger limit.
let reads = 0
/**
 * The counter goes up only inside the first handler, so a test can tell a request refused
 * beforehand from one that reached it. A test that reads the counter sets it back to 0 first,
 * since it lives for the whole module.
 */
const probes: AreaRegistration = (api) => {
  api.post('probe/guest/read', { auth: 'guest' }, (ctx) => {
    reads++
    return ctx.ok({ keys: Object.keys(ctx.input) })
  })
  // The endpoint's own maxBodyBytes takes the place of the default: a 15 MB file passes here,
  // while one byte over MAX_BODY_BYTES is refused on the endpoint above.
  api.post('probe/guest/bigUpload', { auth: 'guest', maxBodyBytes: 20 * 1024 * 1024 }, (ctx) => ctx.ok({ read: true }))
}

/**
 * The page is written while the module loads, not in a beforeAll hook, because one describe below
 * already builds its app during collection, before hooks run. The path is relative to ROOT_DIR, as
 * distDir expects.
 */
const DIST = '.tmp/hardening-dist'
const POLICY = "default-src 'self'; script-src 'self'; object-src 'none'"
mkdirSync(join(ROOT_DIR, DIST), { recursive: true })
writeFileSync(
  join(ROOT_DIR, DIST, 'index.html'),
  `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${POLICY}" /></head><body></body></html>`,
)
// Registered outside every describe, so the directory outlives all the tests that share it. With
// force, a directory that is already gone is no error.
afterAll(() => rmSync(join(ROOT_DIR, DIST), { recursive: true, force: true }))

/**
 * Builds a new app on every call, outside test mode and with only the probe endpoints.
 */
const app = () => createServerApp({ testMode: false, distDir: DIST, areas: [probes] }).app
/**
 * A multipart body around one zero-filled file. The boundary and part headers come on top of
 * `bytes`, so the body sent is always somewhat larger than the number given.
 */
const form = (bytes: number) => {
  const data = new FormData()
  data.append('file', new File([new Uint8Array(bytes)], 'part.png', { type: 'image/png' }))
  return data
}

describe('bodies', () => {
  // The stream never closes, so a server that read the body before checking the signature would
  // never get to its answer.
  it('should refuse an unsigned body before reading any of it', async () => {
    reads = 0
    let pulled = 0
    const endless = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled++
        controller.enqueue(new Uint8Array(1024 * 1024))
      },
    })
    // Node's Request takes a stream as its body only with duplex 'half' and throws without it.
    const res = await app().request('/api/probe/guest/read', {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=x', 'X-Client-Type': 'app' },
      body: endless,
      duplex: 'half',
    } as RequestInit)
    expect(await res.json()).toEqual({ code: 403, data: null, message: '非法请求' })
    expect(reads).toBe(0)
    // A stream pulls ahead to fill its own queue before anyone reads from it, so the count can't
    // be held to 0. Fewer than three pulls of 1 MB still shows that nobody drains the body.
    expect(pulled).toBeLessThan(3)
  })

  // The accepted row stays 1024 bytes under the limit to leave room for the multipart framing: a
  // file of exactly MAX_BODY_BYTES would already make a body over it. Code 0 is success.
  it.each([
    ['a body over 10 MB', 413, 'probe/guest/read', MAX_BODY_BYTES + 1],
    ['a body of 10 MB', 0, 'probe/guest/read', MAX_BODY_BYTES - 1024],
    ['a 15 MB body where the endpoint takes 20 MB', 0, 'probe/guest/bigUpload', 15 * 1024 * 1024],
  ])('should answer %s with code %i', async (_, code, path, bytes) => {
    const res = await callApi(app(), path, { clientType: null, form: form(bytes) })
    expect(res.code).toBe(code)
  })
})

describe('uploads of the app', () => {
  const MB = 1024 * 1024
  // One app serves all four rows, in test mode because they sign in through the control endpoint.
  // The limits have to leave room for framing: a 50 MB file travels in a body a little over 50 MB
  // and must still pass, while 51 MB must not.
  const mall = createServerApp({ testMode: true, distDir: DIST, areas: [registerAreas] }).app
  let uploader = 0

  // The picture field refuses pictures over 20 MB and the chat videos over 50 MB, so the server takes as much.
  it.each([
    ['a 15 MB picture', 0, 'user/user/uploadImg', 15 * MB],
    ['a 21 MB picture', 413, 'user/user/uploadImg', 21 * MB],
    ['a 50 MB video', 0, 'user/user/uploadVideo', 50 * MB],
    ['a 51 MB video', 413, 'user/user/uploadVideo', 51 * MB],
  ])('should answer %s with code %i', async (_, code, path, bytes) => {
    // Each row gets a scenario name of its own (the counter gives 1 to 4), so no row works with
    // the sign-in or the uploads of another.
    const scenario = `uploads-${process.pid}-${++uploader}`
    const { body } = await control(mall, scenario, 'POST', 'sign-in', {})
    const res = await callApi(mall, path, { scenario, authorization: String(body.token), clientType: null, form: form(bytes) })
    expect(res.code).toBe(code)
  })
})

describe('scenarios', () => {
  const MINUTE = 60_000

  it('should keep at most the limit, forgetting the one idle the longest, and always the default', () => {
    // The store takes its time from this variable, so a test can place a scenario exactly on
    // either side of the one-minute mark without waiting.
    let clock = 0
    const store = createScenarioStore({ maxScenarios: 3, now: () => clock })
    const def = store.get(undefined)
    const a = store.get('a')
    // "a", "b" and "c" fill the three places. The default is not counted: if it were, "c" would
    // find no room and the last steps of this test would fail.
    store.get('b')
    store.get('c')
    // Without this step nothing could be dropped for "d", because a scenario used within the last
    // minute is kept.
    clock += MINUTE
    // "a" was used again, so "b" is the one idle the longest now.
    expect(store.get('a')).toBe(a)
    store.get('d')
    expect(store.get('a')).toBe(a)
    expect(store.get(DEFAULT_SCENARIO)).toBe(def)
    // "a", "c" and "d" are held now, besides the default.
    expect(store.size().count).toBe(3)
    // "b" was forgotten, so this makes a new one with an empty log. It takes the place of "c", the
    // only one of the three not used since the clock moved.
    const b = store.get('b')
    expect(b.log).toEqual([])
    expect(b.name).toBe('b')
  })

  it('should forget no scenario used within the last minute: a new name then gets the default', () => {
    let clock = 0
    const store = createScenarioStore({ maxScenarios: 2, now: () => clock })
    const a = store.get('a')
    store.get('b')
    // At 59,999 ms neither "a" nor "b" may go, so "c" is answered with the default instead of
    // pushing one out. The get of "a" below also renews its last use.
    clock += MINUTE - 1
    expect(store.get('c').name).toBe(DEFAULT_SCENARIO)
    expect(store.get('a')).toBe(a)
    // "b" reaches exactly 60,000 ms, which already counts as idle, while "a" was used 1 ms ago.
    // "c" therefore replaces "b".
    clock += 1
    // "b" has been idle a minute now; "a" was just used.
    expect(store.get('c').name).toBe('c')
    expect(store.get('a')).toBe(a)
  })

  it('should hold their estimated size to its limit, and make room by size as by count', () => {
    let clock = 0
    // The size of a fresh scenario is measured rather than written down, so the test holds when
    // the fixtures grow. Two and a half times that size fits two scenarios but not three.
    const one = createScenarioStore({ now: () => clock }).get('probe').stateBytes
    const store = createScenarioStore({ maxBytes: one * 2.5, now: () => clock })
    store.get('a')
    store.get('b')
    expect(store.get('c').name).toBe(DEFAULT_SCENARIO)
    clock += MINUTE
    expect(store.get('c').name).toBe('c')
    // The fallback above has already created the default, yet the count is 2 and the bytes stay
    // under 2.5 states: the default is in neither figure.
    expect(store.size()).toMatchObject({ count: 2 })
    expect(store.size().bytes).toBeLessThanOrEqual(one * 2.5)
  })

  it('should keep a scenario\'s log within its size, noting a large body by its size only', () => {
    const scenario = createScenarioStore().get('log')
    // recordRequest comes first and returns the entry; logBody then fills in the body of that same
    // entry, which is why the test can look at entry.body afterwards.
    const entry = recordRequest(scenario, { method: 'POST', path: 'x', query: {}, body: null, headers: {}, secretTime: null })
    logBody(scenario, entry, { text: 'x'.repeat(200_000) })
    expect(entry.body).toEqual({ omitted: expect.stringMatching(/^\d+ characters$/) })
    // The filler headers alone come to 3,000 × 1,000 characters, about 3 MB, so this run goes past
    // both the 2,000 entries and the 2 MB. The oldest entries have to give way, and the newest
    // must still be last.
    for (let i = 0; i < 3000; i++) {
      const next = recordRequest(scenario, { method: 'GET', path: `p${i}`, query: {}, body: null, headers: { filler: 'y'.repeat(1000) }, secretTime: null })
      logBody(scenario, next, null)
    }
    expect(scenario.log.length).toBeLessThanOrEqual(2000)
    expect(scenario.logBytes).toBeLessThanOrEqual(2 * 1024 * 1024)
    expect(scenario.log.at(-1)!.path).toBe('p2999')
  })

  // The clock stands still during the first flood, so no scenario becomes idle. Once a limit is
  // reached, further names get the default instead of pushing "mine" out. The test has a minute to
  // run because it sends more than 10,000 requests.
  it('should stay bounded under 10,000 new scenario cookies, the one in use keeping its sign-in', async () => {
    let clock = Date.now()
    const { app, scenarios } = createServerApp({ testMode: true, distDir: DIST, areas: [registerAreas], scenarioLimits: { now: () => clock } })
    const { body } = await control(app, 'mine', 'POST', 'sign-in', {})
    const signedIn = async () => (await callApi(app, 'user/user/detail', { scenario: 'mine', authorization: `Bearer ${String(body.token)}` })).code
    const flood = async (from: number, count: number) => {
      for (let i = from; i < from + count; i++) {
        await callRaw(app, '/api/appVersion/getDownloadInfo', { scenario: `flood-${i}`, secret: null })
        // Checked every 1,000 requests, so a sign-in lost midway shows up near the point where it
        // happened.
        if (i % 1000 === 0) expect(await signedIn()).toBe(0)
      }
    }
    await flood(0, 10_000)
    expect(await signedIn()).toBe(0)
    expect(scenarios.size().count).toBeLessThanOrEqual(MAX_SCENARIOS)
    expect(scenarios.size().bytes).toBeLessThanOrEqual(MAX_SCENARIO_BYTES)

    // A minute on, the flood's scenarios are idle and give way; the one still in use stays.
    clock += 61_000
    // This call must come before the second flood. It renews "mine" after the clock moved;
    // otherwise "mine" would be as idle as the others and could be dropped with them.
    expect(await signedIn()).toBe(0)
    await flood(10_000, 100)
    expect(await signedIn()).toBe(0)
    // The name in the answer shows that a latecomer gets a scenario of its own again and not the
    // default.
    expect((await control(app, 'late-test', 'GET', 'scenario')).body.name).toBe('late-test')
  }, 60_000)
})

describe('chat sockets', () => {
  // Kept outside the test so that afterAll closes the server even when an expectation fails, and
  // skips it when the server never started.
  let running: RunningServer | undefined
  afterAll(() => running?.close())

  it('should take no more sockets than a user and the server may hold, and free a place when one closes', async () => {
    running = await startServer({ port: 0, testMode: true, distDir: DIST, chatLimits: { perUser: 2, total: 3 } })
    const tokenIn = async (scenario: string) => {
      const res = await fetch(`${running!.url}/__test/sign-in`, { method: 'POST', headers: { Cookie: `scenario=${scenario}` } })
      return ((await res.json()) as { token: string }).token
    }
    // Settles on either event and never rejects, so a refused socket is an ordinary result with
    // opened false. Only the first event counts, as a promise settles once.
    const connect = (scenario: string, token: string) =>
      new Promise<{ socket: WebSocket; opened: boolean }>((settled) => {
        const socket = new WebSocket(`ws://localhost:${running!.port}/ws?token=${token}`, { headers: { Cookie: `scenario=${scenario}` } })
        socket.once('open', () => settled({ socket, opened: true }))
        socket.once('error', () => settled({ socket, opened: false }))
      })
    const [a, b] = [await tokenIn('sockets-a'), await tokenIn('sockets-b')]
    const first = await connect('sockets-a', a)
    const second = await connect('sockets-a', a)
    // With two sockets open the server still has a third place, so it is the limit per user that
    // refuses this one.
    expect([first.opened, second.opened, (await connect('sockets-a', a)).opened]).toEqual([true, true, false])
    expect((await connect('sockets-b', b)).opened).toBe(true)
    // Three in all: the server is full, whoever asks.
    expect((await connect('sockets-b', b)).opened).toBe(false)
    // Waits for the client's own close event. The server may free the place slightly later, so the
    // next step polls instead of trying once.
    await new Promise((closed) => {
      first.socket.once('close', closed)
      first.socket.close()
    })
    await expect.poll(async () => (await connect('sockets-b', b)).opened).toBe(true)
  })
})

describe('addresses handed out', () => {
  const picture = () => {
    const data = new FormData()
    data.append('file', new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'car.png', { type: 'image/png' }))
    return data
  }

  // Signs in and uploads on the app it is given. `site` only decides which host the request names,
  // so a test can set it apart from the configured origin.
  async function uploadedAddress(app: ReturnType<typeof createServerApp>['app'], site: string): Promise<string> {
    const { body } = await control(app, 'origin', 'POST', 'sign-in', {})
    const answer = (await (
      await callRaw(app, `${site}/api/user/user/uploadImg`, { scenario: 'origin', authorization: String(body.token), clientType: null, form: picture() })
    ).json()) as { data: { picUrl: string } }
    return answer.data.picUrl
  }

  it('should build an upload address from the configured origin, whatever "Host" the caller sent', async () => {
    const { app } = createServerApp({ testMode: true, distDir: DIST, areas: [registerAreas], origin: () => 'https://mall.example' })
    expect(await uploadedAddress(app, 'http://evil.example')).toMatch(/^https:\/\/mall\.example\/uploads\/[0-9a-f]+\/car\.png$/)
  })

  // Port 0 lets the system pick a free port, so the address is known only once the server listens
  // and can't be configured beforehand.
  it('should take the address a started server listens on as its origin, or ORIGIN', async () => {
    const running = await startServer({ port: 0, testMode: true, distDir: DIST })
    try {
      const { token } = (await (await fetch(`${running.url}/__test/sign-in`, { method: 'POST', headers: { Cookie: 'scenario=origin' } })).json()) as { token: string }
      // A forged Host, as a client that names any host can send it.
      const answer = await new Promise<{ data: { picUrl: string } }>((done, failed) => {
        const form = new FormData()
        form.append('file', new File([new Uint8Array([1, 2, 3])], 'car.png', { type: 'image/png' }))
        // Response encodes the form once, so the bytes and the content type with its boundary
        // belong together. Encoding the form a second time would give another boundary.
        const body = new Response(form)
        void body.arrayBuffer().then((bytes) => {
          // Sent through node:http so that the Host header is the one written here. The Secret is
          // therefore made by hand too, from the keys that an empty environment gives.
          const req = httpRequest(
            `${running.url}/api/user/user/uploadImg`,
            {
              method: 'POST',
              headers: {
                Host: 'evil.example',
                Cookie: 'scenario=origin',
                Authorization: token,
                Secret: makeSecret(readKeys({}).requestSecretKey),
                'Content-Type': body.headers.get('content-type')!,
                'Content-Length': bytes.byteLength,
              },
            },
            (res) => {
              let text = ''
              res.on('data', (chunk: Buffer) => (text += chunk.toString()))
              res.on('end', () => done(JSON.parse(text) as { data: { picUrl: string } }))
            },
          )
          req.on('error', failed)
          req.end(Buffer.from(bytes))
        })
      })
      expect(answer.data.picUrl.startsWith(`${running.url}/uploads/`)).toBe(true)
    } finally {
      await running.close()
    }
    // Only scheme, host and port are kept: the path is dropped. Any scheme other than http or
    // https throws as soon as the settings are read.
    expect(readServerSettings({ ORIGIN: 'https://demo.example:8443/app' }, []).origin).toBe('https://demo.example:8443')
    expect(() => readServerSettings({ ORIGIN: 'javascript:alert(1)' }, [])).toThrow(/ORIGIN must be an http\(s\) address/)
  })
})

describe('uploads', () => {
  const file = (name: string, bytes: number) => new File([new Uint8Array(bytes)], name, { type: 'image/png' })

  it('should forget the oldest uploads past the byte limit', async () => {
    // Two files make 2,000 bytes and fit. The third makes 3,000, so the first is dropped and 2,000
    // remain. The file limit of 10 stays out of play.
    const store = createUploadStore({ maxBytes: 2500, maxFiles: 10 })
    const first = await store.save(file('a.png', 1000))
    const second = await store.save(file('b.png', 1000))
    const third = await store.save(file('c.png', 1000))
    expect(store.serve(first.id).status).toBe(404)
    expect(store.serve(second.id).status).toBe(200)
    expect(store.serve(third.id).status).toBe(200)
  })

  it('should forget the oldest uploads past the file limit', async () => {
    const store = createUploadStore({ maxBytes: 1e9, maxFiles: 2 })
    // The saves are awaited one after another, which fixes their age: "a" is the oldest and the
    // one to go.
    const [a, b, c] = [await store.save(file('a.png', 1)), await store.save(file('b.png', 1)), await store.save(file('c.png', 1))]
    expect([a, b, c].map((u) => store.serve(u.id).status)).toEqual([404, 200, 200])
  })
})

describe('headers', () => {
  it("should send the page's policy as a header, framed only by the app itself, and nosniff on everything", async () => {
    const page = await callRaw(app(), '/')
    // Browsers ignore frame-ancestors in a meta element, so the page's policy has to be sent as a
    // header with that directive added.
    expect(page.headers.get('content-security-policy')).toBe(`${POLICY}; frame-ancestors 'self'`)
    expect(page.headers.get('x-frame-options')).toBe('SAMEORIGIN')
    expect(page.headers.get('x-content-type-options')).toBe('nosniff')
    const api = await callRaw(app(), '/api/probe/guest/read', { json: {} })
    expect(api.headers.get('x-content-type-options')).toBe('nosniff')
    expect(api.headers.get('content-security-policy')).toBeNull()
  })

  it('should frame-protect a page without a meta policy too', () => {
    // With no policy to extend, the directive stands alone, without a leading semicolon.
    expect(documentPolicy('<html></html>')).toBe("frame-ancestors 'self'")
  })
})

describe('settings of npm start', () => {
  // PORT "0" must stay 0 and not fall back to 8080 as an unset one does. toEqual passes over keys
  // that are undefined, so an unset origin does not matter here.
  it.each([
    ['nothing', {}, [], { port: 8080, host: 'localhost', testMode: false }],
    ['HOST and PORT', { HOST: '0.0.0.0', PORT: '0' }, [], { port: 0, host: '0.0.0.0', testMode: false }],
    ['a blank HOST', { HOST: '  ' }, [], { port: 8080, host: 'localhost', testMode: false }],
    ['--test', {}, ['--test'], { port: 8080, host: 'localhost', testMode: true }],
    ['E2E=1', { E2E: '1' }, [], { port: 8080, host: 'localhost', testMode: true }],
  ])('should read %s', (_, env, argv, settings) => {
    expect(readServerSettings(env, argv)).toEqual(settings)
  })

  // A fraction, a number one above the highest port 65535, and a word.
  it.each(['80.5', '65536', 'http'])('should refuse the port "%s"', (port) => {
    expect(() => readServerSettings({ PORT: port }, [])).toThrow(/PORT must be a port number/)
  })

  const running = (url: string): RunningServer => ({ url, port: 8080, close: async () => {} })

  it('should print the address, and warn only in test mode, louder when the network can reach it', () => {
    const quiet = startupMessages(running('http://localhost:8080'), { port: 8080, host: 'localhost', testMode: false })
    expect(quiet).toEqual({ log: 'Brindlewick demo running at http://localhost:8080/' })

    const local = startupMessages(running('http://localhost:8080'), { port: 8080, host: 'localhost', testMode: true })
    expect(local.warn).toContain('TEST MODE: the control endpoint /__test/ is on')
    expect(local.warn).toContain('this machine')

    const open = startupMessages(running('http://localhost:8080'), { port: 8080, host: '0.0.0.0', testMode: true })
    expect(open.log).toBe('Brindlewick demo running at http://localhost:8080/ (listening on 0.0.0.0)')
    expect(open.warn).toContain('every machine that can reach 0.0.0.0')
  })

  it('should start from the command line, print the address to open and warn on stderr in test mode', async () => {
    // HOST and E2E are blanked because the child inherits this process's environment, and a value
    // set there would change what it prints.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--test'], {
      cwd: ROOT_DIR,
      env: { ...process.env, PORT: '0', HOST: '', E2E: '' },
    })
    let stdout = ''
    let stderr = ''
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()))
    try {
      // Output can arrive in pieces, so it is gathered before matching, and the newline in the
      // pattern makes sure the port is complete. A child that exits early fails the promise with
      // its stderr instead of leaving the test waiting.
      const address = await new Promise<string>((found, failed) => {
        child.stdout.on('data', (chunk: Buffer) => {
          stdout += chunk.toString()
          const match = /running at (http:\/\/localhost:\d+\/)\n/.exec(stdout)
          if (match) found(match[1])
        })
        child.once('exit', (code) => failed(new Error(`exited with ${code}: ${stderr}`)))
      })
      const answer = (await (await fetch(`${address}api/appVersion/getDownloadInfo`)).json()) as { code: number }
      // The request carries no Secret, so a 403 in the answer is enough to show that the API is
      // running.
      expect(answer.code).toBe(403)
      expect(stderr).toContain('TEST MODE')
    } finally {
      child.kill()
    }
  })
})

describe('listening', () => {
  it('should listen on this machine only unless a host is given', async () => {
    const running = await startServer({ port: 0, testMode: false, distDir: DIST })
    expect(running.url).toBe(`http://localhost:${running.port}`)
    try {
      const res = await fetch(`http://localhost:${running.port}/`)
      expect(res.status).toBe(200)
      // Not on the machine's other addresses.
      const { networkInterfaces } = await import('node:os')
      // Takes the first IPv4 address that is not a loopback one. A machine without a network has
      // none, and the check is then left out.
      const outside = Object.values(networkInterfaces())
        .flat()
        .find((entry) => entry && entry.family === 'IPv4' && !entry.internal)
      if (outside) await expect(fetch(`http://${outside.address}:${running.port}/`)).rejects.toThrow()
    } finally {
      await running.close()
    }
  })
})
