// The browser has no payment providers of its own: the demo back-end's sandbox
// stands in for the phone's (WeChat Pay among them), so the purchase road
// completes. A native shell registers the real ones before this runs, and
// those are kept.

import { hasPaymentProvider, registerPaymentProvider, createSandboxProvider } from '@/platform/payment'
import { apiBaseUrl, buildRequestHeaders } from '@/utils/request'

/** The provider names the server's payments may name in the browser. */
const SANDBOX_PROVIDERS = ['sandbox', 'wxpay'] as const

export function installBrowserPaymentProviders(): () => void {
  const sandbox = createSandboxProvider(`${apiBaseUrl}/api/order/pay/sandbox`, () => buildRequestHeaders())
  const undo = SANDBOX_PROVIDERS.filter((name) => !hasPaymentProvider(name)).map((name) => registerPaymentProvider(name, sandbox))
  return () => undo.forEach((fn) => fn())
}
