// HTTPS requests, uploads, downloads and sockets with uni-style tasks.
// The HTTP status is reported, never judged: a 500 is a success callback.

import { socketDriver } from './socketDriver'
import { readTempFile, registerTempFile, tempFileName } from './tempFile'

/**
 * Milliseconds. It applies when a caller's timeout is missing, zero, negative, NaN or infinite.
 */
const DEFAULT_TIMEOUT = 60000

export interface NetFailure {
  errMsg: string
}

export type Header = Record<string, string>

export interface RequestSuccess<T = unknown> {
  statusCode: number
  /** JSON-parsed when the body parses, else the text. */
  data: T
  header: Header
}

/**
 * One of `success` and `fail` runs, once, and `complete` follows it. All callbacks run after
 * `request` has returned.
 */
export interface RequestOptions<T = unknown> {
  url: string
  method?: string
  /**
   * For GET and HEAD a record or string goes into the query, and arrays or binary data are not
   * sent. For other methods this becomes the body.
   */
  data?: unknown
  header?: Record<string, string | number | boolean | undefined | null>
  timeout?: number
  success?: (res: RequestSuccess<T>) => void
  fail?: (err: NetFailure) => void
  complete?: () => void
}

export interface RequestTask {
  abort(): void
}

/**
 * Infinity and NaN need the finite check because `setTimeout` treats both as 0 and would time the
 * request out at once.
 */
function timeoutOf(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : DEFAULT_TIMEOUT
}

/**
 * Builds a new record, so `request` can add a Content-Type without changing the caller's object.
 * Values such as 0, false and '' are kept as text.
 */
function cleanHeader(header: RequestOptions['header']): Header {
  const out: Header = {}
  for (const [k, v] of Object.entries(header ?? {})) {
    if (v !== undefined && v !== null) out[k] = String(v)
  }
  return out
}

/**
 * Header names are case-insensitive but the record keeps the caller's spelling, so every key is
 * compared in lower case. The first match wins.
 */
function findHeader(header: Header, name: string): string | undefined {
  const lower = name.toLowerCase()
  for (const [k, v] of Object.entries(header)) if (k.toLowerCase() === lower) return v
  return undefined
}

function queryValue(value: unknown): string {
  // Arrays and records become JSON: [1,2] gives "[1,2]", which `buildQuery` then encodes as
  // %5B1%2C2%5D. Null would come out as "null", but `buildQuery` filters it out first.
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** Record → "a=1&b=x" with keys and values URI-encoded; undefined and null fall away. */
function buildQuery(data: Record<string, unknown>): string {
  // Only undefined and null are dropped, so { a: 0, b: null, c: '' } gives "a=0&c=".
  return Object.entries(data)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(queryValue(v))}`)
    .join('&')
}

/** Appends a query to a URL, before any fragment, after any query it already has. */
function appendQuery(url: string, query: string): string {
  // Without this, an empty record would leave a bare "?" or "&" on the address.
  if (!query) return url
  const hashAt = url.indexOf('#')
  const base = hashAt === -1 ? url : url.slice(0, hashAt)
  const hash = hashAt === -1 ? '' : url.slice(hashAt)
  // "/p?x=1#top" with "a=2" splits into "/p?x=1" and "#top", takes "&" and gives "/p?x=1&a=2#top".
  // A base that already ends in "?" or "&" gets no separator.
  const sep = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  return base + sep + query + hash
}

/**
 * True for values to be serialised here. Binary data, blobs, forms and search params are excluded
 * because fetch encodes them itself, and `JSON.stringify` would lose their content. The `typeof`
 * guards avoid a ReferenceError where a global does not exist.
 */
function isPlainData(data: unknown): data is Record<string, unknown> | unknown[] {
  if (data === null || typeof data !== 'object') return false
  return !(
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams)
  )
}

/**
 * Any valid JSON is parsed, not just objects: "12" becomes the number 12 and "null" becomes null,
 * while an HTML page stays text.
 */
function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function headersToRecord(headers: Headers): Header {
  const out: Header = {}
  // Lower-case names, as browsers give them, so callers can look them up.
  headers.forEach((v, k) => {
    out[k.toLowerCase()] = v
  })
  return out
}

/**
 * Splits the header block of an XMLHttpRequest into the same lower-case record that
 * `headersToRecord` makes for fetch. When a name repeats, the last line wins.
 */
function parseRawHeaders(raw: string): Header {
  const out: Header = {}
  for (const line of raw.split(/\r?\n/)) {
    const at = line.indexOf(':')
    if (at > 0) out[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim()
  }
  return out
}

/**
 * Errors with an empty message and thrown values that are neither Error nor string all end as
 * "network error".
 */
function reasonOf(err: unknown): string {
  if (err instanceof Error && err.message) return err.message
  return typeof err === 'string' && err ? err : 'network error'
}

/**
 * Address and body are worked out at once, while the fetch starts in a microtask. Response,
 * failure, time-out and abort all end in `finish`, which lets the first one through.
 */
export function request<T = unknown>(opts: RequestOptions<T>): RequestTask {
  const method = (opts.method || 'GET').toUpperCase()
  const header = cleanHeader(opts.header)
  let url = opts.url
  let body: BodyInit | undefined

  // Fetch throws on a GET or HEAD with a body, so the data moves to the query. A string is
  // appended as it stands and must already be encoded.
  if (method === 'GET' || method === 'HEAD') {
    if (isPlainData(opts.data) && !Array.isArray(opts.data)) url = appendQuery(url, buildQuery(opts.data))
    else if (typeof opts.data === 'string') url = appendQuery(url, opts.data)
  } else if (opts.data !== undefined) {
    const type = findHeader(header, 'content-type')
    if (isPlainData(opts.data)) {
      // `includes` also matches a type followed by parameters, such as "; charset=utf-8".
      if (type && type.toLowerCase().includes('application/x-www-form-urlencoded') && !Array.isArray(opts.data)) {
        body = buildQuery(opts.data)
      } else {
        body = JSON.stringify(opts.data)
        // Without a type, fetch would label the JSON string as text/plain.
        if (!type) header['Content-Type'] = 'application/json'
      }
    } else {
      // No Content-Type is added here, so fetch can set its own, which a FormData body needs for
      // its multipart boundary.
      body = opts.data as BodyInit
    }
  }

  const controller = new AbortController()
  let settled = false
  let aborted = false
  let timedOut = false

  const finish = (ok: boolean, payload: RequestSuccess<T> | NetFailure) => {
    if (settled) return
    // Set before the callbacks run, so calling `abort()` from inside one does nothing.
    settled = true
    // `timer` is declared further down. This works because `finish` is first called from the
    // timer, the queued promise or the returned task, all after that declaration has run.
    clearTimeout(timer)
    try {
      if (ok) opts.success?.(payload as RequestSuccess<T>)
      else opts.fail?.(payload as NetFailure)
    } finally {
      // In `finally`, so `complete` runs even when the caller's own callback throws.
      opts.complete?.()
    }
  }

  // Runs until `finish` clears it, so the limit covers reading the body as well as waiting for the
  // headers. The rejection that the abort causes in fetch arrives later and finds the request
  // settled.
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
    finish(false, { errMsg: 'request:fail timeout' })
  }, timeoutOf(opts.timeout))

  const run = async () => {
    const res = await globalThis.fetch(url, { method, headers: header, body, signal: controller.signal })
    // Read as text first, so a body that is not JSON can still be handed over. The signal cuts off
    // this read too.
    const text = await res.text()
    return { statusCode: res.status, data: parseBody(text) as T, header: headersToRecord(res.headers) }
  }

  // Queued so a caller that aborts synchronously after the call is honoured.
  Promise.resolve()
    .then(() => (settled ? undefined : run()))
    .then(
      (res) => {
        // `res` is undefined when the task settled before the fetch began, and that outcome has
        // already been reported.
        if (res) finish(true, res)
      },
      (err: unknown) => {
        if (aborted) finish(false, { errMsg: 'request:fail abort' })
        else if (timedOut) finish(false, { errMsg: 'request:fail timeout' })
        else finish(false, { errMsg: `request:fail ${reasonOf(err)}` })
      },
    )

  return {
    abort() {
      if (settled) return
      aborted = true
      controller.abort()
      // `fail` and `complete` run before `abort()` returns, without waiting for fetch to reject.
      finish(false, { errMsg: 'request:fail abort' })
    },
  }
}

export interface UploadProgress {
  progress: number
  /**
   * Counts the whole multipart body, form fields and boundaries included, so it can exceed the
   * size of the file.
   */
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface UploadSuccess {
  statusCode: number
  /** The answer body as text. */
  data: string
  header: Header
}

export interface UploadFileOptions {
  url: string
  /** A blob: or data: address from a chooser (or any fetchable address). */
  filePath: string
  /**
   * The form field that carries the file, not the file's own name.
   */
  name: string
  /**
   * Undefined and null entries are left out, and objects are sent as JSON text.
   */
  formData?: Record<string, unknown>
  header?: RequestOptions['header']
  timeout?: number
  success?: (res: UploadSuccess) => void
  fail?: (err: NetFailure) => void
  complete?: () => void
}

export interface UploadTask {
  abort(): void
  onProgressUpdate(cb: (p: UploadProgress) => void): void
  offProgressUpdate(cb?: (p: UploadProgress) => void): void
}

function percent(loaded: number, total: number): number {
  // Written as a negation so that NaN is caught along with 0, which is what a progress event gives
  // for an unknown length.
  if (!(total > 0)) return 0
  // 512 of 2048 gives 25. Rounding means 995 of 1000 already gives 100, so 100 does not prove that
  // the transfer has ended.
  return Math.max(0, Math.min(100, Math.round((loaded / total) * 100)))
}

interface XhrTaskState<S> {
  /**
   * Prefix of each error message, as in "uploadFile:fail timeout".
   */
  api: string
  timeout?: number
  success?: (res: S) => void
  fail?: (err: NetFailure) => void
  complete?: () => void
}

// The bookkeeping shared by uploads and downloads: one outcome, time-out, abort.
function xhrTask<S>(state: XhrTaskState<S>) {
  // Stays null until `attach`. An upload has no request while its file is being read, so stopping
  // it then just settles the task.
  let xhr: XMLHttpRequest | null = null
  let settled = false
  const finish = (ok: boolean, payload: S | NetFailure) => {
    if (settled) return
    settled = true
    clearTimeout(timer)
    try {
      if (ok) state.success?.(payload as S)
      else state.fail?.(payload as NetFailure)
    } finally {
      state.complete?.()
    }
  }
  const fail = (reason: string) => finish(false, { errMsg: `${state.api}:fail ${reason}` })
  // The failure is reported before the request is aborted, because `abort()` fires `onabort`
  // synchronously. In the other order a time-out would be reported as "abort".
  const stop = (reason: string) => {
    if (settled) return
    const running = xhr
    xhr = null
    fail(reason)
    running?.abort()
  }
  // Starts with the task, so for an upload the time spent reading the file counts against the
  // limit.
  const timer = setTimeout(() => stop('timeout'), timeoutOf(state.timeout))
  return {
    // A getter, because a plain property would keep the value false from the moment the object was
    // made.
    get settled() {
      return settled
    },
    // Must run before `send`, or an early failure would go unreported. `onload` is left to the
    // caller, who knows how to build the result.
    attach(x: XMLHttpRequest) {
      xhr = x
      x.onerror = () => fail('network error')
      x.onabort = () => fail('abort')
      x.ontimeout = () => fail('timeout')
    },
    succeed: (res: S) => finish(true, res),
    fail,
    abort: () => stop('abort'),
  }
}

/** The progress listeners of one upload or download; `off()` without a listener drops them all. */
function progressChannel<P>() {
  const listeners = new Set<(p: P) => void>()
  return {
    emit(p: P) {
      // Iterates over a copy: a listener added during the round waits for the next event, and one
      // removed during it may still get this event.
      for (const cb of [...listeners]) cb(p)
    },
    on(cb: (p: P) => void) {
      // A set, so adding the same function twice still calls it once per event.
      listeners.add(cb)
    },
    off(cb?: (p: P) => void) {
      if (cb) listeners.delete(cb)
      else listeners.clear()
    },
  }
}

/**
 * Call it between `open` and `send`, since `setRequestHeader` throws outside that window.
 */
function applyHeaders(xhr: XMLHttpRequest, header: Header, skipContentType: boolean) {
  for (const [k, v] of Object.entries(header)) {
    // A caller's own multipart type would lack the boundary, and the server could not split the
    // body.
    if (skipContentType && k.toLowerCase() === 'content-type') continue
    xhr.setRequestHeader(k, v)
  }
}

/**
 * Returns the task at once and sends after the file has been read, so listeners added right after
 * the call miss no progress.
 */
export function uploadFile(opts: UploadFileOptions): UploadTask {
  const progress = progressChannel<UploadProgress>()
  const task = xhrTask<UploadSuccess>({ api: 'uploadFile', ...opts })

  readTempFile(opts.filePath).then(
    (blob) => {
      // The task was aborted or timed out during the read. No request was attached for it to
      // cancel, so without this check the upload would still go out after `fail`.
      if (task.settled) return
      const form = new FormData()
      for (const [k, v] of Object.entries(opts.formData ?? {})) {
        if (v === undefined || v === null) continue
        form.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
      }
      const fileName = tempFileName(opts.filePath) || fallbackName(blob)
      // A bare Blob would be sent under the name "blob", so it is wrapped in a File with the
      // chosen name and its type kept. A File that already has that name is used as it is.
      const file = blob instanceof File && blob.name === fileName ? blob : new File([blob], fileName, { type: blob.type })
      form.append(opts.name, file)
      const xhr = new globalThis.XMLHttpRequest()
      task.attach(xhr)
      xhr.open('POST', opts.url)
      // The browser writes the multipart boundary itself.
      applyHeaders(xhr, cleanHeader(opts.header), true)
      if (xhr.upload) {
        // Set before `send`, as the browser requires for upload events. A listener here also makes
        // a cross-origin upload send a preflight request.
        xhr.upload.onprogress = (e: ProgressEvent) => {
          const p = {
            progress: percent(e.loaded, e.total),
            totalBytesSent: e.loaded,
            totalBytesExpectedToSend: e.total,
          }
          progress.emit(p)
        }
      }
      xhr.onload = () =>
        task.succeed({
          statusCode: xhr.status,
          data: typeof xhr.responseText === 'string' ? xhr.responseText : '',
          header: parseRawHeaders(xhr.getAllResponseHeaders?.() ?? ''),
        })
      xhr.send(form)
    },
    () => task.fail('file not found'),
  )

  // These functions are closures without `this`, so they can be passed on detached.
  return { abort: task.abort, onProgressUpdate: progress.on, offProgressUpdate: progress.off }
}

function fallbackName(blob: Blob): string {
  // "image/jpeg" gives "file.jpg", "image/svg+xml" gives "file.svg", and an empty type gives
  // "file".
  const ext = blob.type.split('/')[1]?.split(/[+;]/)[0]
  return ext ? `file.${ext === 'jpeg' ? 'jpg' : ext}` : 'file'
}

export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadSuccess {
  statusCode: number
  /** A blob: address of the downloaded body. */
  tempFilePath: string
  header: Header
}

export interface DownloadFileOptions {
  url: string
  header?: RequestOptions['header']
  timeout?: number
  success?: (res: DownloadSuccess) => void
  fail?: (err: NetFailure) => void
  complete?: () => void
}

export interface DownloadTask {
  abort(): void
  onProgressUpdate(cb: (p: DownloadProgress) => void): void
  offProgressUpdate(cb?: (p: DownloadProgress) => void): void
}

/** File name of a content-disposition header, '' when it names none. */
export function dispositionFileName(value: string | undefined): string {
  if (!value) return ''
  // The extended form comes first because it can carry any character: UTF-8''na%C3%AFve.txt gives
  // "naïve.txt". A malformed escape makes the decoding throw, and the plain parameter is tried
  // instead.
  const ext = /filename\*\s*=\s*"?UTF-8'[^']*'([^";]+)"?/i.exec(value)
  if (ext?.[1]) {
    try {
      return decodeURIComponent(ext[1])
    } catch {
      // fall back to the plain parameter
    }
  }
  const plain = /filename\s*=\s*("([^"]*)"|[^;]+)/i.exec(value)
  // Group 2 is the text inside quotes, group 1 the unquoted value. With `??`, an empty quoted name
  // stays '' instead of falling back to the two quote marks.
  return (plain?.[2] ?? plain?.[1] ?? '').trim()
}

/**
 * Unlike an upload, the request is sent before this returns. Its events arrive later, so listeners
 * added straight after the call still hear them.
 */
export function downloadFile(opts: DownloadFileOptions): DownloadTask {
  const progress = progressChannel<DownloadProgress>()
  const task = xhrTask<DownloadSuccess>({ api: 'downloadFile', ...opts })
  const xhr = new globalThis.XMLHttpRequest()
  task.attach(xhr)
  xhr.open('GET', opts.url)
  // Keeps the bytes as they are; the default response type would decode them as text.
  xhr.responseType = 'blob'
  applyHeaders(xhr, cleanHeader(opts.header), false)
  // When the server gives no length, `progress` stays at 0 while `totalBytesWritten` grows.
  xhr.onprogress = (e: ProgressEvent) => {
    const p = {
      progress: percent(e.loaded, e.total),
      totalBytesWritten: e.loaded,
      totalBytesExpectedToWrite: e.total,
    }
    progress.emit(p)
  }
  xhr.onload = () => {
    const header = parseRawHeaders(xhr.getAllResponseHeaders?.() ?? '')
    const blob: Blob = xhr.response instanceof Blob ? xhr.response : new Blob([xhr.response ?? ''])
    // The lookup relies on the lower-case keys from `parseRawHeaders`. On a cross-origin answer
    // the browser hides this header unless the server exposes it, and the name then comes from the
    // address.
    const name = dispositionFileName(header['content-disposition']) || tempFileName(opts.url)
    task.succeed({ statusCode: xhr.status, tempFilePath: registerTempFile(blob, name), header })
  }
  xhr.send()
  return { abort: task.abort, onProgressUpdate: progress.on, offProgressUpdate: progress.off }
}

export interface SocketOptions {
  url: string
  protocols?: string[]
}

export interface SocketTask {
  /**
   * Numbered as in WebSocket: 0 connecting, 1 open, 2 closing, 3 closed.
   */
  readonly readyState: number
  send(opts: { data: string | ArrayBuffer; success?: () => void; fail?: (err: NetFailure) => void }): void
  close(opts?: { code?: number; reason?: string }): void
  onOpen(cb: (res: { header: Header }) => void): void
  onMessage(cb: (res: { data: string | ArrayBuffer }) => void): void
  onClose(cb: (res: { code: number; reason: string }) => void): void
  onError(cb: (err: NetFailure) => void): void
}

/** Calls `cb` each time the device's network comes back; gives the way to stop. */
export function onNetworkReturn(cb: () => void): () => void {
  // The event means that the device has a connection, not that a server can be reached. The same
  // function registered twice is held once, so the first stop ends it for both.
  window.addEventListener('online', cb)
  return () => window.removeEventListener('online', cb)
}

/** The socket task of an address; null when the platform gives none. */
export function connectSocket(opts: SocketOptions): SocketTask | null {
  const driver = socketDriver()
  // A driver takes over completely, and its null goes straight to the caller. The browser path
  // below returns a task even when the socket cannot be created.
  if (driver) return driver(opts)
  // Listeners are held here rather than on the socket, so they can be added even if its creation
  // failed. Events are not replayed: an `onOpen` listener added after the opening is not called.
  const open = new Set<(res: { header: Header }) => void>()
  const message = new Set<(res: { data: string | ArrayBuffer }) => void>()
  const closed = new Set<(res: { code: number; reason: string }) => void>()
  const errors = new Set<(err: NetFailure) => void>()
  let ws: WebSocket | null = null

  try {
    ws = opts.protocols?.length
      ? new globalThis.WebSocket(opts.url, opts.protocols)
      : new globalThis.WebSocket(opts.url)
    // Without this, binary messages would arrive as Blob, which the type of `onMessage` does not
    // allow.
    ws.binaryType = 'arraybuffer'
    // Browsers do not expose the headers of the handshake, so the record is empty.
    ws.onopen = () => open.forEach((cb) => cb({ header: {} }))
    ws.onmessage = (e: MessageEvent) => message.forEach((cb) => cb({ data: e.data }))
    ws.onclose = (e: CloseEvent) => closed.forEach((cb) => cb({ code: e.code, reason: e.reason }))
    // The browser's error event gives no cause, hence the fixed text. A close event follows it, so
    // reconnecting from both would do so twice.
    ws.onerror = () => errors.forEach((cb) => cb({ errMsg: 'connectSocket:fail network error' }))
  } catch (err) {
    // Report after the caller had the chance to listen.
    setTimeout(() => {
      errors.forEach((cb) => cb({ errMsg: `connectSocket:fail ${reasonOf(err)}` }))
      // Follows the error as in a real connection failure, with 1006, the code for an abnormal
      // closure, so callers need one path for both cases.
      closed.forEach((cb) => cb({ code: 1006, reason: reasonOf(err) }))
    }, 0)
  }

  return {
    get readyState() {
      // Without a socket the task counts as closed, which also makes `send` fail and `close` do
      // nothing.
      return ws ? ws.readyState : 3
    },
    send({ data, success, fail }) {
      if (!ws || ws.readyState !== 1) {
        fail?.({ errMsg: 'sendSocketMessage:fail socket is not open' })
        return
      }
      try {
        ws.send(data)
        // Means that the browser has queued the data, not that the other side has received it.
        success?.()
      } catch (err) {
        fail?.({ errMsg: `sendSocketMessage:fail ${reasonOf(err)}` })
      }
    },
    close({ code, reason } = {}) {
      if (!ws) return
      try {
        ws.close(code ?? 1000, reason)
      } catch {
        // a code the browser refuses (1001-2999): close plainly
        ws.close()
      }
    },
    onOpen: (cb) => void open.add(cb),
    onMessage: (cb) => void message.add(cb),
    onClose: (cb) => void closed.add(cb),
    onError: (cb) => void errors.add(cb),
  }
}
