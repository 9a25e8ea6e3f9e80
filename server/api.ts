import type { Context } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { getCookie } from 'hono/cookie'
import type { ServerKeys } from './config'
import { isSecretFresh, readSecretTime } from './crypto'
import type { ScenarioState, UserRecord } from './fixtures/index.ts'
import { contentLanguageOf, localize } from './i18n.ts'
import {
  issueToken,
  logBody,
  recordRequest,
  SCENARIO_COOKIE,
  takeFailure,
  type FailureAnswer,
  type Scenario,
  type ScenarioStore,
} from './scenario'
import type { StoredUpload, UploadStore } from './uploads'

export interface Envelope<T = unknown> {
  code: number
  data: T
  message: string
}

/** "guest": open to everyone (a valid token still gives `ctx.user`); "user": 401 without a valid token. */
export type AuthMode = 'guest' | 'user'

export interface EndpointOptions {
  auth: AuthMode
  /**
   * The largest body the endpoint reads, in bytes: for an upload, what its
   * uploaders allow (`uploadBodyLimit`), else `MAX_BODY_BYTES`. A larger body
   * is refused without being read past the limit.
   */
  maxBodyBytes?: number
}

const MB = 1024 * 1024

/** Bodies, uploads included, where the uploader names no limit of its own: 10 MB. */
export const MAX_BODY_BYTES = 10 * MB

/** The body limit of an upload of files up to `megabytes`: the file, and room for the form around it. */
export const uploadBodyLimit = (megabytes: number) => megabytes * MB + 64 * 1024

export interface ApiContext {
  scenario: Scenario
  /** The scenario's own copy of the fixtures; handlers may change it. */
  state: ScenarioState
  method: string
  /** Endpoint path below "/api/", e.g. "appVersion/getDownloadInfo". */
  path: string
  query: Record<string, string>
  /** The body as sent: parsed JSON, a form record (files as File), or null. */
  body: unknown
  /** The body when it is a record, else an empty record. */
  input: Record<string, unknown>
  headers: Record<string, string>
  token: string | null
  user: UserRecord | undefined
  ok<T>(data: T, message?: string): Envelope<T>
  fail(code: number, message: string, data?: unknown): Envelope
  /** Issues a token for the user in this scenario (what a sign-in endpoint answers with). */
  signIn(userId: number): string
  signOut(): void
  /** Keeps the uploaded file of a form field and gives where it is served. */
  upload(field?: string): Promise<StoredUpload | null>
  /** An absolute address on the site's configured origin, whatever "Host" the caller sent. */
  absoluteUrl(path: string): string
  hono: Context
}

export type ApiHandler = (ctx: ApiContext) => Envelope | Response | Promise<Envelope | Response>

export interface ApiRegistry {
  get(path: string, options: EndpointOptions, handler: ApiHandler): void
  post(path: string, options: EndpointOptions, handler: ApiHandler): void
  put(path: string, options: EndpointOptions, handler: ApiHandler): void
  delete(path: string, options: EndpointOptions, handler: ApiHandler): void
}

/** Registers one server area's endpoints; server/routes/index.ts lists them all. */
export type AreaRegistration = (api: ApiRegistry) => void

interface Endpoint {
  options: EndpointOptions
  handler: ApiHandler
}

const API_PREFIX = '/api/'

function envelope<T>(code: number, data: T, message: string): Envelope<T> {
  return { code, data, message }
}

/**
 * The token of an "Authorization" header: "Bearer <token>", or the bare token some uploaders send.
 * "Bearer null", "Bearer " and an empty header mean a guest.
 */
export function readToken(header: string | undefined): string | null {
  if (!header) return null
  let value = header.trim()
  if (value === 'Bearer' || value.startsWith('Bearer ')) value = value.slice(6).trim()
  return value && value !== 'null' && value !== 'undefined' ? value : null
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

type BodyRead = { body: unknown } | { error: true } | { tooLarge: true }

/** The body, read only up to `maxBytes`: a longer one is refused unread (by its length) or as soon as it passes the limit. */
async function readBody(c: Context, maxBytes: number): Promise<BodyRead> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return { body: null }
  let tooLarge = false
  await bodyLimit({
    maxSize: maxBytes,
    onError: () => {
      tooLarge = true
      return new Response(null, { status: 413 })
    },
  })(c, async () => {})
  if (tooLarge) return { tooLarge: true }
  const type = (c.req.header('content-type') ?? '').toLowerCase()
  try {
    if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
      return { body: await c.req.parseBody() }
    }
    const text = await c.req.text()
    if (!text) return { body: null }
    if (type.includes('json')) return { body: JSON.parse(text) }
    return { body: text }
  } catch {
    return { error: true }
  }
}

/** What the request log keeps of a body: files as their name, type and size. */
function loggableBody(body: unknown): unknown {
  if (!isRecord(body)) return body
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(body)) {
    out[key] = value instanceof File ? { file: value.name, type: value.type, size: value.size } : value
  }
  return out
}

/** A body that is no envelope, as a failing server or a proxy in front of it answers. */
function brokenAnswer(kind: Exclude<FailureAnswer, 'envelope'>): Response {
  switch (kind) {
    case 'status':
      return new Response('Internal Server Error', { status: 500, headers: { 'Content-Type': 'text/plain; charset=utf-8' } })
    case 'html':
      return new Response(
        '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1><hr>nginx</body></html>',
        { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' } },
      )
    case 'badJson':
      return new Response('{"code":0,"data":{"records":[{"id":', { status: 200, headers: { 'Content-Type': 'application/json' } })
  }
}

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms))

export interface ApiDeps {
  keys: ServerKeys
  scenarios: ScenarioStore
  uploads: UploadStore
  /** Where the endpoints live below the site: "/api/", or the chat's "/im/". */
  prefix?: string
  /** The site's origin as configured ("http://localhost:8080"): every address handed out starts with it. */
  origin: () => string
}

export function createApi({ keys, scenarios, uploads, prefix = API_PREFIX, origin }: ApiDeps) {
  const endpoints = new Map<string, Map<string, Endpoint>>()

  function add(method: string, rawPath: string, options: EndpointOptions, handler: ApiHandler): void {
    const path = rawPath.replace(/^\/+/, '')
    const byMethod = endpoints.get(path) ?? new Map<string, Endpoint>()
    if (byMethod.has(method)) throw new Error(`endpoint ${method} ${path} is registered twice`)
    byMethod.set(method, { options, handler })
    endpoints.set(path, byMethod)
  }

  const registry: ApiRegistry = {
    get: (path, options, handler) => add('GET', path, options, handler),
    post: (path, options, handler) => add('POST', path, options, handler),
    put: (path, options, handler) => add('PUT', path, options, handler),
    delete: (path, options, handler) => add('DELETE', path, options, handler),
  }

  async function handle(c: Context): Promise<Response> {
    const scenario = scenarios.get(getCookie(c, SCENARIO_COOKIE))
    const method = c.req.method.toUpperCase()
    const path = c.req.path.startsWith(prefix) ? c.req.path.slice(prefix.length) : c.req.path
    const headers = c.req.header()
    const query = c.req.query()
    const secretTime = readSecretTime(headers['secret'], keys.requestSecretKey)
    const entry = recordRequest(scenario, { method, path, query, body: null, headers, secretTime })

    // Fixture texts go out in the caller's language; messages stay as written, since the app
    // compares some of them ("模板不存在") and translates the ones it shows.
    const language = contentLanguageOf(headers['x-locale-code'])
    const answer = (result: Envelope): Response => {
      entry.code = result.code
      return c.json({ ...result, data: localize(result.data, language, scenario.state.contentTranslations) }, 200)
    }

    // The signature first: an unsigned body is never read, however large.
    if (!isSecretFresh(secretTime)) return answer(envelope(403, null, '非法请求'))
    // Two of the three uploaders send no client type; every JSON call does.
    const isForm = (headers['content-type'] ?? '').toLowerCase().includes('multipart/form-data')
    if (!headers['x-client-type'] && !isForm) return answer(envelope(403, null, '非法请求'))

    const byMethod = endpoints.get(path)
    const endpoint = byMethod?.get(method)
    const parsed = await readBody(c, endpoint?.options.maxBodyBytes ?? MAX_BODY_BYTES)
    if ('tooLarge' in parsed) return answer(envelope(413, null, '上传文件过大'))
    const body = 'body' in parsed ? parsed.body : null
    logBody(scenario, entry, loggableBody(body))

    const delay = scenario.delays.get(path)
    if (delay) await sleep(delay)
    const hold = scenario.holds.get(path)
    if (hold) await hold.released

    if ('error' in parsed) return answer(envelope(400, null, '请求格式错误'))

    const failure = takeFailure(scenario, path)
    if (failure) {
      if (failure.answer === 'envelope') return answer(envelope(failure.code, failure.data, failure.message))
      entry.code = failure.code
      return brokenAnswer(failure.answer)
    }

    if (!byMethod) return answer(envelope(404, null, '接口不存在'))
    if (!endpoint) return answer(envelope(405, null, '请求方式错误'))

    let token = readToken(headers['authorization'])
    const userId = token === null ? undefined : scenario.tokens.get(token)
    let user = userId === undefined ? undefined : scenario.state.users.find((u) => u.userId === userId)
    if (!user) token = null
    if (endpoint.options.auth === 'user' && !user) return answer(envelope(401, null, '请登录'))

    const ctx: ApiContext = {
      scenario,
      state: scenario.state,
      method,
      path,
      query,
      body,
      input: isRecord(body) ? body : {},
      headers,
      token,
      user,
      ok: (data, message = '操作成功') => envelope(0, data, message),
      fail: (code, message, data = null) => envelope(code, data, message),
      signIn(id) {
        const issued = issueToken(scenario, id)
        token = issued
        user = scenario.state.users.find((u) => u.userId === id)
        ctx.token = issued
        ctx.user = user
        return issued
      },
      signOut() {
        if (token) scenario.tokens.delete(token)
        ctx.token = null
        ctx.user = undefined
      },
      async upload(field = 'file') {
        const file = isRecord(body) ? body[field] : undefined
        return file instanceof File ? uploads.save(file) : null
      },
      absoluteUrl: (target) => new URL(target, origin()).href,
      hono: c,
    }

    try {
      const result = await endpoint.handler(ctx)
      if (result instanceof Response) {
        entry.code = 0
        return result
      }
      return answer(result)
    } catch (error) {
      console.error(`[api] ${method} ${path} failed:`, error)
      return answer(envelope(500, null, '服务器错误'))
    }
  }

  return { registry, handle }
}
