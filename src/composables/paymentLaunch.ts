// What the launchers of the cashier, checkout and the pay page share: the
// records each kind of launch takes, and the status polling.

import type { PayInfo } from '@/api/order'

const PAY_POLL_INTERVAL_MS = 2000
const PAY_POLL_MAX_CHECKS = 50

/** The status answers "paid" with 1, as a number or a text. */
export function isPaidAnswer(answer: unknown): boolean {
  return answer === 1 || answer === '1'
}

/** The order info of WeChat Pay in the phone app (provider "wxpay"). */
export function wxpayOrderInfo(payInfo: PayInfo): Record<string, unknown> {
  return {
    appid: payInfo.appId,
    noncestr: payInfo.nonceStr,
    package: payInfo.package,
    partnerid: payInfo.partnerId === undefined || payInfo.partnerId === null ? payInfo.partnerId : String(payInfo.partnerId),
    prepayid: payInfo.prepayId,
    timestamp: payInfo.timeStamp,
    sign: payInfo.sign,
  }
}

/** What the mini program's payment takes. */
export function chatAppPayFields(payInfo: PayInfo): Record<string, unknown> {
  return {
    timeStamp: payInfo.timeStamp === undefined || payInfo.timeStamp === null ? payInfo.timeStamp : String(payInfo.timeStamp),
    nonceStr: payInfo.nonceStr,
    package: payInfo.package,
    signType: payInfo.signType,
    paySign: payInfo.paySign,
  }
}

/** The web view's bridge reports a cancel or a failure in `err_msg` (or `errMsg`). */
export function isBridgeFailure(result: unknown): boolean {
  const record = (result ?? {}) as { err_msg?: unknown; errMsg?: unknown }
  const message = String(record.err_msg ?? record.errMsg ?? '').toLowerCase()
  return message.includes(':cancel') || message.includes(':fail')
}

export interface StatusPolling {
  /** Stops it: no check runs any more and no answer acts. */
  cancel(): void
}

export interface StatusPollingOptions {
  /** True when paid; a failed check counts as not paid. */
  check(): Promise<boolean>
  onPaid(): void
  /** After the last check found it unpaid. */
  onTimeout(): void
  interval?: number
  maxChecks?: number
}

/**
 * Asks whether the payment went through, the first time `interval` ms from
 * now and then `interval` ms after each answer, at most `maxChecks` times. At
 * most one of `onPaid` and `onTimeout` runs, and neither after `cancel`.
 */
export function pollPaymentStatus(options: StatusPollingOptions): StatusPolling {
  const { interval = PAY_POLL_INTERVAL_MS, maxChecks = PAY_POLL_MAX_CHECKS } = options
  let live = true
  let checks = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  async function runCheck(): Promise<void> {
    timer = undefined
    if (!live) return
    checks += 1
    let paid = false
    try {
      paid = await options.check()
    } catch {
      paid = false
    }
    if (!live) return
    if (paid) {
      live = false
      options.onPaid()
    } else if (checks >= maxChecks) {
      live = false
      options.onTimeout()
    } else {
      timer = setTimeout(() => void runCheck(), interval)
    }
  }

  timer = setTimeout(() => void runCheck(), interval)
  return {
    cancel() {
      live = false
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
    },
  }
}
