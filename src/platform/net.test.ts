/*
 * Checks the network calls of the platform layer without a network, by replacing the browser's
 * transports: fetch for request, XMLHttpRequest for uploads and downloads, WebSocket for sockets.
 * Each fake records what it was given and stays idle until the test answers, reports progress or
 * ends it, which makes aborts, time-outs and late answers repeatable. Requests and uploads start a
 * little after the call, so those tests let pending work run before they look at a fake. The
 * globals and the real clock come back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { connectSocket, dispositionFileName, downloadFile, request, uploadFile } from './net'
import { setSocketDriver } from './socketDriver'
import { readTempFile, registerTempFile, tempFileName } from './tempFile'

type FetchArgs = [string, RequestInit]

// fetch that answers when told to, and rejects like the browser on abort.
function fakeFetch() {
  const calls: FetchArgs[] = []
  // Resolvers of the fetches not yet answered, oldest first; answer() takes from the front, so
  // answers go out in the order of the calls.
  const pending: Array<(res: Response) => void> = []
  const fn = vi.fn((url: string, init: RequestInit) => {
    calls.push([url, init])
    return new Promise<Response>((resolve, reject) => {
      pending.push(resolve)
      // Once this has rejected, a later answer() for the same call has no effect, because a
      // promise settles only once.
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    })
  })
  vi.stubGlobal('fetch', fn)
  return {
    calls,
    answer(body: string, status = 200, headers: Record<string, string> = {}) {
      pending.shift()?.(new Response(body, { status, headers }))
    },
  }
}

/**
 * Waits for a timer turn, by which time the promise callbacks already queued have run. Under fake
 * timers it would hang until the clock is moved, so those tests advance the clock instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('request', () => {
  it('should append an object as a URI-encoded query when the method is GET', async () => {
    const f = fakeFetch()
    // The address already has a query and a fragment: new pairs join with '&' and the fragment
    // stays last. 0 is kept, undefined is left out, and the list goes as JSON, [1,2] becoming
    // %5B1%2C2%5D.
    request({ url: 'https://x.test/api/a?z=1#frag', data: { q: '刹车 片&', n: 0, list: [1, 2], skip: undefined } })
    await flush()
    expect(f.calls[0][0]).toBe(
      'https://x.test/api/a?z=1&q=%E5%88%B9%E8%BD%A6%20%E7%89%87%26&n=0&list=%5B1%2C2%5D#frag',
    )
    expect(f.calls[0][1].body).toBeUndefined()
  })

  it('should send a JSON body with its content type when the method is not GET', async () => {
    const f = fakeFetch()
    // The lower-case method goes out as 'POST', and the header without a value is left out instead
    // of being sent as the text "undefined".
    request({ url: '/api/b', method: 'post', data: { a: 1 }, header: { Authorization: 'Bearer t', Empty: undefined } })
    await flush()
    const init = f.calls[0][1]
    expect(init.method).toBe('POST')
    expect(init.body).toBe('{"a":1}')
    expect(init.headers).toEqual({ Authorization: 'Bearer t', 'Content-Type': 'application/json' })
  })

  it.each([
    ['a JSON body', '{"code":0,"data":5}', { code: 0, data: 5 }],
    ['a text body', '<html>oops</html>', '<html>oops</html>'],
    ['an empty body', '', ''],
  ])('should report the status and %s when the answer arrives', async (_, body, data) => {
    const f = fakeFetch()
    const success = vi.fn()
    const fail = vi.fn()
    const complete = vi.fn()
    request({ url: '/api/c', success, fail, complete })
    await flush()
    // A 500 is still an answer, so it goes to success with its status; fail is for requests that
    // got none. The header name comes back in lower case.
    f.answer(body, 500, { 'X-Test': 'y' })
    await vi.waitFor(() => expect(complete).toHaveBeenCalledTimes(1))
    expect(fail).not.toHaveBeenCalled()
    expect(success).toHaveBeenCalledWith({ statusCode: 500, data, header: expect.objectContaining({ 'x-test': 'y' }) })
  })

  it('should fail once with "request:fail abort" when aborted, also before it started', async () => {
    const f = fakeFetch()
    const fail = vi.fn()
    const success = vi.fn()
    const early = request({ url: '/api/d', fail, success })
    // Aborted in the same turn, before fetch is reached, which is why two requests leave one
    // recorded call.
    early.abort()
    const late = request({ url: '/api/e', fail, success })
    await flush()
    late.abort()
    // An answer after the abort must change nothing: success stays uncalled and fail is not called
    // again.
    f.answer('{"code":0}')
    await flush()
    expect(fail.mock.calls).toEqual([[{ errMsg: 'request:fail abort' }], [{ errMsg: 'request:fail abort' }]])
    expect(success).not.toHaveBeenCalled()
    expect(f.calls).toHaveLength(1)
  })

  it('should fail with "request:fail timeout" after 60000 ms when no timeout is given', async () => {
    // The fake clock has to be in place before request() sets its timer.
    vi.useFakeTimers()
    fakeFetch()
    const fail = vi.fn()
    request({ url: '/api/f', fail })
    // One millisecond short of the limit; the single one that follows makes 60000 and brings the
    // failure.
    await vi.advanceTimersByTimeAsync(59999)
    expect(fail).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fail).toHaveBeenCalledExactlyOnceWith({ errMsg: 'request:fail timeout' })
  })

  it('should fail with the reason when the transport fails', async () => {
    // fetch rejects with a TypeError when no answer comes at all; its message is put after
    // "request:fail".
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))))
    const fail = vi.fn()
    request({ url: '/api/g', fail })
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ errMsg: 'request:fail Failed to fetch' }))
  })
})

// XMLHttpRequest stand-in: records what was sent, lets the test drive events.
class FakeXhr {
  /**
   * The code under test makes the request itself, so the newest one is kept here for the test to
   * drive.
   */
  static last: FakeXhr | null = null
  method = ''
  url = ''
  headers: Record<string, string> = {}
  body: unknown
  status = 0
  responseText = ''
  response: unknown = null
  responseType = ''
  aborted = false
  responseHeaders = ''
  /**
   * Uploads report progress on this object, downloads on the request's own onprogress, so the fake
   * has both.
   */
  upload: { onprogress: ((e: ProgressEvent) => void) | null } = { onprogress: null }
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  onabort: (() => void) | null = null
  ontimeout: (() => void) | null = null
  onprogress: ((e: ProgressEvent) => void) | null = null
  constructor() {
    FakeXhr.last = this
  }
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(k: string, v: string) {
    this.headers[k] = v
  }
  getAllResponseHeaders() {
    return this.responseHeaders
  }
  send(body?: unknown) {
    // Nothing leaves the fake; the stored body is also the sign started() waits for.
    this.body = body
  }
  abort() {
    this.aborted = true
    // Fires in the same turn as abort(), so the code hears its own abort come back and must not
    // report a second failure.
    this.onabort?.()
  }
}

describe('uploadFile', () => {
  beforeEach(() => {
    // The static field outlives a test, and the case that expects no transfer at all checks it for
    // null.
    FakeXhr.last = null
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
  })

  async function started() {
    // The file is read asynchronously before sending, so the upload counts as started once a body
    // is recorded.
    await vi.waitFor(() => expect(FakeXhr.last?.body).toBeDefined())
    return FakeXhr.last as FakeXhr
  }

  it('should send the file and the form data as multipart without its own content type', async () => {
    const path = registerTempFile(new Blob(['png-bytes'], { type: 'image/png' }), 'shot.png')
    uploadFile({
      url: '/api/user/user/uploadImg',
      filePath: path,
      name: 'file',
      formData: { scene: 'license', count: 2, meta: { a: 1 } },
      header: { Authorization: 'tok', 'Content-Type': 'multipart/form-data' },
    })
    const xhr = await started()
    expect(xhr.method).toBe('POST')
    // The caller's Content-Type is dropped: the browser has to write it, because it alone knows
    // the boundary it puts between the parts.
    expect(xhr.headers).toEqual({ Authorization: 'tok' })
    const form = xhr.body as FormData
    expect(form.get('scene')).toBe('license')
    // Form fields are text, so the number 2 arrives as '2' and the object as JSON.
    expect(form.get('count')).toBe('2')
    expect(form.get('meta')).toBe('{"a":1}')
    const file = form.get('file') as File
    expect(file.name).toBe('shot.png')
    expect(await file.text()).toBe('png-bytes')
  })

  it('should report progress and then the status with the text body', async () => {
    const path = registerTempFile(new Blob(['x']), 'a.jpg')
    const success = vi.fn()
    const seen: number[] = []
    const task = uploadFile({ url: '/u', filePath: path, name: 'file', success })
    task.onProgressUpdate((p) => seen.push(p.progress))
    const xhr = await started()
    xhr.upload.onprogress?.({ loaded: 25, total: 100 } as ProgressEvent)
    xhr.upload.onprogress?.({ loaded: 100, total: 100 } as ProgressEvent)
    xhr.status = 201
    xhr.responseText = '{"code":0}'
    xhr.onload?.()
    expect(seen).toEqual([25, 100])
    // The body stays the raw text here, while request turns a JSON answer into an object.
    expect(success).toHaveBeenCalledWith({ statusCode: 201, data: '{"code":0}', header: {} })
  })

  it('should fail once with "uploadFile:fail abort" when aborted while sending', async () => {
    const path = registerTempFile(new Blob(['x']), 'a.jpg')
    const fail = vi.fn()
    const success = vi.fn()
    const task = uploadFile({ url: '/u', filePath: path, name: 'file', fail, success })
    const xhr = await started()
    task.abort()
    // A load event after the abort: the first outcome stands and success is not called.
    xhr.onload?.()
    expect(xhr.aborted).toBe(true)
    expect(fail).toHaveBeenCalledExactlyOnceWith({ errMsg: 'uploadFile:fail abort' })
    expect(success).not.toHaveBeenCalled()
  })

  it('should not send at all when aborted before the file was read', async () => {
    const path = registerTempFile(new Blob(['x']), 'a.jpg')
    const fail = vi.fn()
    // The abort comes in the same turn, while the file is still to be read, so no XMLHttpRequest
    // is made.
    uploadFile({ url: '/u', filePath: path, name: 'file', fail }).abort()
    await flush()
    expect(FakeXhr.last).toBeNull()
    expect(fail).toHaveBeenCalledExactlyOnceWith({ errMsg: 'uploadFile:fail abort' })
  })

  it('should fail with "uploadFile:fail timeout" and abort the transfer when the time-out passes', async () => {
    vi.useFakeTimers()
    const path = registerTempFile(new Blob(['x']), 'a.jpg')
    const fail = vi.fn()
    uploadFile({ url: '/u', filePath: path, name: 'file', timeout: 5000, fail })
    // Moves the clock by nothing but lets waiting promises run, so the file is read and the
    // transfer is under way before the time-out.
    await vi.advanceTimersByTimeAsync(0)
    const xhr = FakeXhr.last as FakeXhr
    await vi.advanceTimersByTimeAsync(5000)
    // The time-out also stops the transfer. abort() fires onabort on the way, yet fail comes once
    // and says "timeout", not "abort".
    expect(xhr.aborted).toBe(true)
    expect(fail).toHaveBeenCalledExactlyOnceWith({ errMsg: 'uploadFile:fail timeout' })
  })
})

describe('downloadFile', () => {
  beforeEach(() => vi.stubGlobal('XMLHttpRequest', FakeXhr))

  it('should give a blob: address named after content-disposition with progress on the way', async () => {
    const success = vi.fn()
    const seen: number[] = []
    const task = downloadFile({ url: '/api/zip?id=1', header: { Secret: 's' }, success })
    task.onProgressUpdate((p) => seen.push(p.progress))
    // Read without waiting: a download has no file to read first, so its request exists when
    // downloadFile returns.
    const xhr = FakeXhr.last as FakeXhr
    expect(xhr.headers).toEqual({ Secret: 's' })
    expect(xhr.responseType).toBe('blob')
    // 1 of 3 is 33.3 percent, reported as the whole number 33.
    xhr.onprogress?.({ loaded: 1, total: 3 } as ProgressEvent)
    xhr.status = 200
    xhr.response = new Blob(['PK'])
    // XMLHttpRequest gives its headers as one text with CRLF between the lines; the result holds
    // them by lower-case name.
    xhr.responseHeaders = 'Content-Disposition: attachment; filename="raw.zip"\r\nContent-Type: application/zip'
    xhr.onload?.()
    const res = success.mock.calls[0][0]
    expect(seen).toEqual([33])
    expect(res.statusCode).toBe(200)
    expect(res.tempFilePath).toMatch(/^blob:/)
    expect(res.header['content-type']).toBe('application/zip')
    expect(tempFileName(res.tempFilePath)).toBe('raw.zip')
    expect(await (await readTempFile(res.tempFilePath)).text()).toBe('PK')
  })

  it.each([
    ["attachment; filename*=UTF-8''%E7%B4%A0%E6%9D%90.zip; filename=\"x.zip\"", '素材.zip'],
    ['attachment; filename=plain.zip', 'plain.zip'],
    ['inline', ''],
  ])('should read the file name of %s', (value, name) => {
    // The first value holds both forms, and the UTF-8 one is percent-decoded and taken over
    // 'x.zip'. A value without a file name gives an empty string.
    expect(dispositionFileName(value)).toBe(name)
  })
})

describe('connectSocket', () => {
  class FakeSocket {
    static last: FakeSocket
    /**
     * 0 is connecting and 1 is open, as in the WebSocket standard; the test moves it by hand.
     */
    readyState = 0
    sent: unknown[] = []
    onopen: (() => void) | null = null
    onmessage: ((e: { data: unknown }) => void) | null = null
    onclose: ((e: { code: number; reason: string }) => void) | null = null
    onerror: (() => void) | null = null
    binaryType = ''
    constructor(public url: string) {
      FakeSocket.last = this
    }
    send(d: unknown) {
      this.sent.push(d)
    }
    close(code?: number) {
      // Browsers refuse most close codes from a page, 1001 among them, and throw this error.
      if (code !== undefined && code !== 1000) throw new DOMException('bad code', 'InvalidAccessError')
      this.onclose?.({ code: 1000, reason: '' })
    }
  }

  it('should pass open, message and close on and refuse to send before it is open', () => {
    vi.stubGlobal('WebSocket', FakeSocket)
    const task = connectSocket({ url: 'wss://x.test/ws?token=t' })!
    const events: string[] = []
    const fail = vi.fn()
    task.onOpen(() => events.push('open'))
    task.onMessage(({ data }) => events.push(`msg:${String(data)}`))
    task.onClose(({ code }) => events.push(`close:${code}`))
    // readyState is still 0, so the message is refused through fail and not kept for later:
    // 'early' is missing from ws.sent below.
    task.send({ data: 'early', fail })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'sendSocketMessage:fail socket is not open' })
    const ws = FakeSocket.last
    ws.readyState = 1
    ws.onopen?.()
    task.send({ data: '{"type":"heartBeat"}' })
    ws.onmessage?.({ data: 'hi' })
    // The fake throws on 1001, yet the socket must still close, and the event reports 1000.
    task.close({ code: 1001 })
    expect(ws.sent).toEqual(['{"type":"heartBeat"}'])
    expect(events).toEqual(['open', 'msg:hi', 'close:1000'])
  })

  it('should hand sockets to a driver while one is set, which may give none', () => {
    const made = vi.fn(() => null)
    setSocketDriver(made)
    expect(connectSocket({ url: 'wss://x.test/ws' })).toBeNull()
    // The driver stays set until it is replaced, so it is taken off before the half of the test
    // that needs a WebSocket.
    setSocketDriver(null)
    vi.stubGlobal('WebSocket', FakeSocket)
    expect(connectSocket({ url: 'wss://x.test/ws' })).not.toBeNull()
    expect(made).toHaveBeenCalledWith({ url: 'wss://x.test/ws' })
  })

  it('should report an error when the socket cannot be created', async () => {
    // Throws from the constructor, as a browser does for an address it cannot parse; connectSocket
    // must still give a task to listen on.
    vi.stubGlobal('WebSocket', class {
      constructor() {
        throw new SyntaxError('bad url')
      }
    })
    const task = connectSocket({ url: 'nope' })!
    const onError = vi.fn()
    // Added after the socket has already failed and still called, because the error is reported in
    // a later turn; hence the flush.
    task.onError(onError)
    await flush()
    expect(onError).toHaveBeenCalledWith({ errMsg: 'connectSocket:fail bad url' })
  })
})
