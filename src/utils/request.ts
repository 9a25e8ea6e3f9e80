import { request as platformRequest } from '@/platform/net'
import { getStorageSync } from '@/platform/storage'
import { getPageLocation, type PageLocation } from '@/platform/document'
import { appSettings } from '@/config/settings'
import { translate } from '@/locale'
import { aesEncrypt } from './crypto'
import { isRecord } from './guards'

export interface RequestOptions {
  /** Endpoint path below the prefix; a query written into it is sent as written. */
  url: string
  method?: string
  prefix?: string
  /** Query parameters, GET only; empty values are dropped. */
  params?: unknown
  /** Body, every method but GET; sent unchanged. */
  data?: unknown
  header?: Record<string, string>
  /** A 401 answer goes back to the caller as it came, without the sign-in hand-off. */
  noSkipLogin?: boolean
  requestKey?: string
  cancelPrevious?: boolean
}

export interface ResponseEnvelope<T = unknown> {
  code: number
  data: T
  message: string
}

/**
 * What went wrong, as a page may need to tell it apart:
 * - "server": the envelope came with a code other than 0 (also 401 with `noSkipLogin`);
 * - "login": a 401 handed to the sign-in hook;
 * - "abort": a newer request under the same key cancelled this one;
 * - "timeout" and "network": no answer came;
 * - "status" and "answer": the body was no envelope, with an HTTP error status or without one.
 */
export type RequestErrorKind = 'server' | 'login' | 'abort' | 'timeout' | 'network' | 'status' | 'answer'

interface RequestErrorInit<T> {
  kind: RequestErrorKind
  message: string
  code?: number
  data?: T | null
  status?: number
  errMsg?: string
}

/**
 * The one thing a refused call rejects with. `message` is always text for the user:
 * the envelope's, or a plain one where the server gave none.
 */
export class RequestError<T = unknown> extends Error {
  declare readonly kind: RequestErrorKind
  /** The envelope's code; -1 for an abort. A 401 handed to sign-in carries none. */
  declare readonly code?: number
  /** The envelope's `data`; for a body that is no envelope, the body as it came. */
  declare readonly data: T | null
  /** The HTTP status, when an answer came. */
  declare readonly status?: number
  /** The platform's text for a transport failure or a time-out. */
  declare readonly errMsg?: string

  constructor(init: RequestErrorInit<T>) {
    super(init.message)
    Object.assign(this, { name: 'RequestError', data: null }, init)
  }
}

export interface RequestRuntime {
  getClientType(): string
  getLocaleCode(): string
  handleLogin(): void
  initialize(): void | Promise<void>
}

interface AbortableTask {
  abort(): void
}

type PlatformMethod = NonNullable<Parameters<typeof platformRequest>[0]['method']>

const REQUEST_TIMEOUT = 60000
const NOT_CONFIGURED = 'Request runtime is not configured'

let boundRuntime: RequestRuntime | null = null
let reinitializing = false
const inFlightRequests = new Map<string, AbortableTask>()

/** Installs the app's runtime; start-up does it before the first call (null unbinds). */
export function bindRequestRuntime(runtime: RequestRuntime | null): void {
  boundRuntime = runtime
}

export function requestRuntime(): RequestRuntime {
  if (!boundRuntime) throw new Error(NOT_CONFIGURED)
  return boundRuntime
}

/** The start-up loader clears it when it ends, closing a re-initialisation after a 401. */
export function setReinitializing(flag: boolean): void {
  reinitializing = flag
}

/** Resolves the configured base address against the page it runs in. */
export function normalizeBaseUrl(configured: string, page: PageLocation | null): string {
  if (!page) return configured
  let resolved: URL
  try {
    resolved = new URL(configured.replace(/\/+$/, ''), page.origin)
  } catch {
    return configured
  }
  if (resolved.host === page.host) return page.origin
  if (page.protocol === 'https:' && resolved.protocol === 'http:') resolved.protocol = 'https:'
  return resolved.href.replace(/\/+$/, '')
}

export const apiBaseUrl: string = normalizeBaseUrl(appSettings.apiBaseUrl, getPageLocation())

/** A fresh time token: the Unix time in whole seconds, encrypted under the signing key. */
export function makeSecretHeader(): string {
  return aesEncrypt(String(Math.floor(Date.now() / 1000)), appSettings.requestSecretKey)
}

const CLIENT_OWNED = new Set(['x-client-type', 'x-locale-code', 'secret'])

export function buildRequestHeaders(extra: Record<string, string> = {}): Record<string, string> {
  const runtime = requestRuntime()
  const token = getStorageSync('token')
  const headers: Record<string, string> = {
    Authorization: `Bearer ${token === '' || token == null ? 'null' : String(token)}`,
  }
  // Header names are case-insensitive on the wire, so compare them that way: a caller's
  // "authorization" replaces ours, and no spelling of the last three survives.
  for (const [name, value] of Object.entries(extra)) {
    const lower = name.toLowerCase()
    if (CLIENT_OWNED.has(lower)) continue
    if (lower === 'authorization' && name !== 'Authorization') delete headers.Authorization
    headers[name] = value
  }
  headers['X-Client-Type'] = runtime.getClientType()
  headers['X-Locale-Code'] = runtime.getLocaleCode()
  headers.Secret = makeSecretHeader()
  return headers
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

function isEmptyParam(value: unknown): boolean {
  if (value == null || value === '' || value === 'null' || value === 'undefined') return true
  if (Array.isArray(value)) return value.length === 0
  return isPlainRecord(value) && Object.keys(value).length === 0
}

/** GET parameters without null, absent, "", "null", "undefined", [] and {} values. */
export function cleanParams(params: unknown): Record<string, unknown> {
  const cleaned: Record<string, unknown> = {}
  if (!isPlainRecord(params)) return cleaned
  for (const [key, value] of Object.entries(params)) {
    if (!isEmptyParam(value)) cleaned[key] = value
  }
  return cleaned
}

export function isLoginRequiredError(error: unknown): boolean {
  return isRecord(error) && error.code === undefined && error.message === translate('请登录')
}

// Where the server gave no text, the user still gets one.
const NETWORK_TEXT = '网络连接失败，请检查网络后重试'
const TIMEOUT_TEXT = '请求超时，请稍后重试'
/** What the shopper reads for an answer the app could not read. */
export const BAD_ANSWER_TEXT = '操作失败'

/** The failure for an answer that came, but not with code 0. */
function answerFailure(body: unknown, status: number): RequestError {
  return new RequestError(
    isRecord(body) && typeof body.code === 'number'
      ? { kind: 'server', code: body.code, data: body.data, status, message: String(body.message ?? '') }
      : { kind: status >= 400 ? 'status' : 'answer', data: body, status, message: translate(BAD_ANSWER_TEXT) },
  )
}

/** The failure for a call that got no answer. */
function transportFailure(errMsg: string): RequestError {
  return new RequestError(
    errMsg.includes('abort')
      ? { kind: 'abort', code: -1, message: translate('请求已取消') }
      : errMsg.includes('timeout')
        ? { kind: 'timeout', errMsg, message: translate(TIMEOUT_TEXT) }
        : { kind: 'network', errMsg, message: translate(NETWORK_TEXT) },
  )
}

export function request<T = unknown>(options: RequestOptions): Promise<T> {
  const runtime = requestRuntime()
  const method = (options.method || 'GET').toUpperCase()
  const url = apiBaseUrl + (options.prefix || '/api/') + options.url
  const header = buildRequestHeaders(options.header)
  const payload = method === 'GET' ? cleanParams(options.params) : options.data
  const key = options.requestKey

  if (key && options.cancelPrevious) {
    const previous = inFlightRequests.get(key)
    if (previous) {
      inFlightRequests.delete(key)
      previous.abort()
    }
  }

  return new Promise<T>((resolve, reject) => {
    // Filled once the platform hands the task back; an answer may in principle come first.
    const slot: { task?: AbortableTask; ended?: boolean } = {}
    const release = () => {
      slot.ended = true
      if (key && slot.task && inFlightRequests.get(key) === slot.task) inFlightRequests.delete(key)
    }

    const onAnswer = (body: unknown, status: number) => {
      if (isRecord(body) && body.code === 0) {
        resolve(body.data as T)
        return
      }
      if (isRecord(body) && body.code === 401 && !options.noSkipLogin) {
        // The caller must hear back even if a hook throws.
        try {
          runtime.handleLogin()
          if (!reinitializing) {
            reinitializing = true
            void runtime.initialize()
          }
        } finally {
          reject(new RequestError({ kind: 'login', status, message: translate('请登录') }))
        }
        return
      }
      reject(answerFailure(body, status))
    }

    slot.task = platformRequest({
      url,
      method: method as PlatformMethod,
      data: payload,
      header,
      timeout: REQUEST_TIMEOUT,
      success: (res) => {
        release()
        onAnswer(res.data, res.statusCode)
      },
      fail: (err) => {
        release()
        reject(transportFailure(typeof err?.errMsg === 'string' ? err.errMsg : ''))
      },
    })
    if (key && !slot.ended) inFlightRequests.set(key, slot.task)
  })
}
