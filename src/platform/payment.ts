// Payment providers. A native shell registers the phone's real ones; the
// browser build registers a sandbox provider that settles the payment on the
// demo back-end and a provider that opens an https payment page.

import { withCallbacks, type AsyncCallbacks } from './callbacks'
import { openURL } from './browser'
import { request } from './net'

export type PaymentFailure = { errMsg: string }
export type PaymentSuccess = { errMsg: 'requestPayment:ok' }

export interface PaymentCall {
  provider: string
  /** What the server sent for the provider (WeChat Pay: appid, noncestr, package, partnerid, prepayid, timestamp, sign). */
  orderInfo: unknown
}

/** Settles when the provider has paid; rejects with `{ errMsg }` on failure or cancel. */
export type PaymentProvider = (call: PaymentCall) => Promise<void>

const providers = new Map<string, PaymentProvider>()

export function registerPaymentProvider(name: string, impl: PaymentProvider): () => void {
  providers.set(name, impl)
  return () => {
    if (providers.get(name) === impl) providers.delete(name)
  }
}

export function hasPaymentProvider(name: string): boolean {
  return providers.has(name)
}

export interface RequestPaymentOptions extends AsyncCallbacks<PaymentSuccess, PaymentFailure> {
  provider: string
  orderInfo?: unknown
  /** WeChat Pay's fields may also come at the top level instead of in orderInfo. */
  [field: string]: unknown
}

const WX_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

function orderInfoOf(opts: RequestPaymentOptions): unknown {
  if (opts.orderInfo !== undefined) return opts.orderInfo
  const fields: Record<string, unknown> = {}
  for (const key of WX_FIELDS) if (opts[key] !== undefined) fields[key] = opts[key]
  return Object.keys(fields).length ? fields : undefined
}

export function requestPayment(opts: RequestPaymentOptions): Promise<PaymentSuccess> {
  const impl = providers.get(opts.provider)
  const run: Promise<PaymentSuccess> = impl
    ? Promise.resolve()
        .then(() => impl({ provider: opts.provider, orderInfo: orderInfoOf(opts) }))
        .then(
          () => ({ errMsg: 'requestPayment:ok' }) as const,
          (err: unknown) => {
            const msg = (err as PaymentFailure)?.errMsg
            throw { errMsg: typeof msg === 'string' ? msg : `requestPayment:fail ${String(err)}` }
          },
        )
    : Promise.reject({ errMsg: 'requestPayment:fail provider not supported' })
  return withCallbacks(run, opts)
}

export interface BrowserPaymentOptions {
  /** Full address of the demo back-end's sandbox payment endpoint. */
  sandboxUrl: string
  /** Provider names the sandbox answers for (default just "sandbox"). */
  sandboxProviders?: string[]
  /** Headers of the sandbox call (the app's signed headers). */
  header?: () => Record<string, string>
  /** Name of the provider that opens an https payment page (default "webpage"). */
  pageProvider?: string
}

function envelopeMessage(data: unknown): string {
  const message = (data as { message?: unknown })?.message
  return typeof message === 'string' ? message : ''
}

/** The sandbox: POSTs the order info; paid when the answer is 2xx with code 0 (or no envelope). */
export function createSandboxProvider(url: string, header?: () => Record<string, string>): PaymentProvider {
  return (call) =>
    new Promise<void>((resolve, reject) => {
      request({
        url,
        method: 'POST',
        data: { provider: call.provider, orderInfo: call.orderInfo },
        header: header?.(),
        success: (res) => {
          const code = (res.data as { code?: unknown })?.code
          const ok = res.statusCode >= 200 && res.statusCode < 300 && (code === undefined || Number(code) === 0)
          if (ok) resolve()
          else reject({ errMsg: `requestPayment:fail ${envelopeMessage(res.data) || `status ${res.statusCode}`}` })
        },
        fail: (err) => reject({ errMsg: err.errMsg.replace(/^request:/, 'requestPayment:') }),
      })
    })
}

/** Opens orderInfo (an https address, or a record with `url`) in the system browser. */
const openPaymentPage: PaymentProvider = async (call) => {
  const info = call.orderInfo
  const url = typeof info === 'string' ? info : (info as { url?: unknown })?.url
  if (typeof url !== 'string' || !/^https:\/\//i.test(url.trim()) || !openURL(url)) {
    throw { errMsg: 'requestPayment:fail invalid payment page' }
  }
}

export function registerBrowserPaymentProviders(opts: BrowserPaymentOptions): () => void {
  const sandbox = createSandboxProvider(opts.sandboxUrl, opts.header)
  const undo = [
    ...(opts.sandboxProviders ?? ['sandbox']).map((name) => registerPaymentProvider(name, sandbox)),
    registerPaymentProvider(opts.pageProvider ?? 'webpage', openPaymentPage),
  ]
  return () => undo.forEach((fn) => fn())
}

/**
 * What the chat app brings where the app runs inside it: its login code, the
 * mini program's payment and its web view's payment bridge. The browser has
 * none of them; the chat app's shell registers them.
 */
export interface ChatAppPayment {
  login(): Promise<string>
  /** Settles when paid; rejects with `{ errMsg }` on failure or cancel. */
  pay(fields: Record<string, unknown>): Promise<void>
  /** Answers the bridge's result record (`err_msg` "get_brand_wcpay_request:ok" …). */
  bridge(name: string, payload: Record<string, unknown>): Promise<Record<string, unknown>>
}

let chatApp: ChatAppPayment | null = null

export function registerChatAppPayment(impl: ChatAppPayment): () => void {
  chatApp = impl
  return () => {
    if (chatApp === impl) chatApp = null
  }
}

const unsupported = (api: string) => Promise.reject({ errMsg: `${api}:fail not supported` })

/** The chat app's login code. */
export function chatAppLogin(): Promise<string> {
  return chatApp ? chatApp.login() : unsupported('login')
}

export function requestChatAppPayment(fields: Record<string, unknown>): Promise<void> {
  return chatApp ? chatApp.pay(fields) : unsupported('requestPayment')
}

export function invokeChatAppBridge(name: string, payload: Record<string, unknown>): Promise<Record<string, unknown>> {
  return chatApp ? chatApp.bridge(name, payload) : unsupported('invoke')
}
