// Shared by the server's unit tests: requests through Hono's app.request(), no port needed.
import type { Hono } from 'hono'
import type { Envelope } from './api'
import { createServerApp } from './app'
import { readKeys } from './config'
import { aesEncrypt, makeSecret } from './crypto'
import { registerAreas } from './routes/index.ts'

export const keys = readKeys({})

/** The demo server with every area, in test mode, serving no build. */
export const makeApp = () => createServerApp({ testMode: true, distDir: '.tmp/no-dist', areas: [registerAreas] }).app

export interface CallOptions {
  method?: string
  /** The whole "Authorization" value; omitted when undefined. */
  authorization?: string
  scenario?: string
  /** null sends no "Secret" header. */
  secret?: string | null
  /** null sends no "X-Client-Type" header. */
  clientType?: string | null
  json?: unknown
  form?: FormData
  /** "X-Locale-Code"; zh-CN by default. */
  locale?: string
  /** Further headers, sent as given. */
  headers?: Record<string, string>
}

export function callRaw(app: Hono, url: string, options: CallOptions = {}): Promise<Response> {
  const headers: Record<string, string> = {}
  if (options.authorization !== undefined) headers['Authorization'] = options.authorization
  if (options.scenario) headers['Cookie'] = `scenario=${options.scenario}`
  const secret = options.secret === undefined ? makeSecret(keys.requestSecretKey) : options.secret
  if (secret !== null) headers['Secret'] = secret
  const clientType = options.clientType === undefined ? 'app' : options.clientType
  if (clientType !== null) headers['X-Client-Type'] = clientType
  headers['X-Locale-Code'] = options.locale ?? 'zh-CN'
  Object.assign(headers, options.headers)
  let body: BodyInit | undefined
  if (options.json !== undefined) {
    headers['Content-Type'] = 'application/json'
    body = JSON.stringify(options.json)
  } else if (options.form) {
    body = options.form
  }
  return Promise.resolve(app.request(url, { method: options.method ?? (body ? 'POST' : 'GET'), headers, body }))
}

/** The envelope of an API call to `path` below "/api/". */
export async function callApi(app: Hono, path: string, options: CallOptions = {}): Promise<Envelope> {
  const res = await callRaw(app, `/api/${path}`, options)
  return (await res.json()) as Envelope
}

/** A call of the control endpoint for a scenario; answers plain JSON. */
export async function control(
  app: Hono,
  scenario: string,
  method: string,
  path: string,
  json?: unknown,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const headers: Record<string, string> = { Cookie: `scenario=${scenario}` }
  const withBody = json !== undefined && method !== 'GET'
  if (withBody) headers['Content-Type'] = 'application/json'
  const res = await app.request(`/__test/${path}`, { method, headers, body: withBody ? JSON.stringify(json) : undefined })
  const text = await res.text()
  let body: Record<string, unknown> = {}
  try {
    body = JSON.parse(text) as Record<string, unknown>
  } catch {
    body = { text }
  }
  return { status: res.status, body }
}

/** Passes a fresh slider captcha as the app does; gives the one-use pass token. */
export async function passCaptcha(app: Hono, scenario: string): Promise<string> {
  const gapX = 120
  await control(app, scenario, 'PATCH', 'state', { set: { 'auth.captcha.gapX': gapX } })
  const challenge = (await callApi(app, 'common/verification/captcha', { scenario, json: { captchaType: 'blockPuzzle' } })).data as {
    token: string
    secretKey?: string
  }
  const json = JSON.stringify({ x: gapX, y: 5 })
  const key = challenge.secretKey
  const pointJson = key ? aesEncrypt(json, key) : json
  await callApi(app, 'common/verification/check', { scenario, json: { captchaType: 'blockPuzzle', pointJson, token: challenge.token } })
  const plain = `${challenge.token}---${json}`
  return key ? aesEncrypt(plain, key) : plain
}
