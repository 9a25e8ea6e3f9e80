// Starts the payment of an order through a channel and confirms it by polling
// the server: the checkout's direct payment and the cashier pay through it.

import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { checkPayStatus, createDepositPayment, createPayment, type PaymentChannelCode, type PayInfo, type PresaleInfo } from '@/api/order'
import { checkRechargeStatus, createRechargePayment } from '@/api/user/rechargeOrder'
import { translate } from '@/locale'
import { chatAppLogin, invokeChatAppBridge, requestChatAppPayment, requestPayment } from '@/platform/payment'
import { useConfigStore, type ClientType } from '@/stores/config'
import { toastFailure, toastText } from '@/utils/feedback'
import { createGeneration } from '@/utils/generation'
import { isRecord } from '@/utils/guards'
import { openHttpsPayUrl } from './paymentChannels'
import {
  chatAppPayFields,
  isBridgeFailure,
  isPaidAnswer,
  pollPaymentStatus,
  wxpayOrderInfo,
  type StatusPolling,
} from './paymentLaunch'

export interface PaymentLaunchRequest {
  orderId: number | string
  paymentType: PaymentChannelCode
  /** The order's presale terms; a deposit still unpaid is paid by its own request. */
  presaleInfo?: PresaleInfo | null
  /** A balance recharge order. */
  isRecharge?: boolean
  /** At most one of the three runs, once. */
  onSuccess?: () => void
  onFail?: () => void
  onTimeout?: () => void
}

/** A payment whose caller waits for its outcome instead of being called back. */
export type AwaitedPaymentRequest = Omit<PaymentLaunchRequest, 'onSuccess' | 'onFail' | 'onTimeout'>

/** How a payment ended: "stopped" when the page stopped it (or a newer payment replaced it). */
export type PaymentOutcome = 'paid' | 'failed' | 'timedOut' | 'notLaunched' | 'stopped'

export interface PaymentLauncher {
  /** Creates and launches the payment and starts polling; true when the payment was launched. */
  startPay(request: PaymentLaunchRequest): Promise<boolean>
  /**
   * `startPay` that settles once the outcome is known, so the caller's submit
   * stays busy across creation, launch and polling; the caller acts on the outcome.
   */
  payUntilSettled(request: AwaitedPaymentRequest): Promise<PaymentOutcome>
  /** A launched payment waits for the server's word. */
  confirming: Readonly<Ref<boolean>>
  /** Ends every launch of this launcher: no polling, and no callback runs any more. */
  stopPolling(): void
}

/**
 * How a channel is launched in each client:
 * - "provider": the phone's payment provider the server names;
 * - "wxpay": WeChat Pay of the phone;
 * - "chatAppPay": the mini program's payment;
 * - "bridge": the payment bridge of the chat app's web view;
 * - "payPage", "codePage": the https page of `url` or `codeUrl` in the system browser.
 */
export type LaunchKind = 'provider' | 'wxpay' | 'chatAppPay' | 'bridge' | 'payPage' | 'codePage'

const WECHAT_IN_CHAT_APP = { miniProgram: 'chatAppPay', wechat: 'bridge' } as const
const BROWSER_PAGE = { app: 'payPage' } as const
const BROWSER_CODE_PAGE = { app: 'codePage' } as const

/** Channel × client; a client a channel lacks cannot launch it. */
const LAUNCHER_TABLE: Readonly<Record<string, Partial<Record<ClientType, LaunchKind>>>> = {
  alipay: { app: 'provider' },
  wechat: { app: 'wxpay', ...WECHAT_IN_CHAT_APP },
  yunpayWechat: { app: 'provider', ...WECHAT_IN_CHAT_APP },
  yabanpayWechat: BROWSER_PAGE,
  yabanpayAlipay: BROWSER_PAGE,
  paypal: BROWSER_PAGE,
  stripe: BROWSER_PAGE,
  antom: BROWSER_PAGE,
  xendit: BROWSER_PAGE,
  yunpayAlipay: BROWSER_CODE_PAGE,
  yunpayYunshanfu: BROWSER_CODE_PAGE,
}

function launchKindOf(channel: string, clientType: ClientType): LaunchKind | null {
  return (Object.hasOwn(LAUNCHER_TABLE, channel) && LAUNCHER_TABLE[channel]![clientType]) || null
}

const OUTCOME_DELAY_MS = 1500

const toast = (text: string) => toastText(translate(text), 1500)

function createFor(request: PaymentLaunchRequest, id: number, code: string | undefined) {
  const params = { id, type: request.paymentType, ...(code ? { code } : {}) }
  if (request.isRecharge) return createRechargePayment(params)
  const presale = request.presaleInfo
  if (Number(presale?.saleMode) === 2 && Number(presale?.presaleStatus) !== 1) return createDepositPayment(params)
  return createPayment(params)
}

interface LaunchReport {
  /** The provider says it paid: the polling confirms. */
  providerPaid(): void
  failed(): void
  /** The mini program's failure, reported after a pause. */
  failedLater(): void
  pageFailed(): void
}

function launch(kind: LaunchKind, payInfo: PayInfo, clientType: ClientType, report: LaunchReport): boolean {
  switch (kind) {
    case 'provider':
    case 'wxpay': {
      const call =
        kind === 'wxpay' ? { provider: 'wxpay', orderInfo: wxpayOrderInfo(payInfo) } : { provider: String(payInfo.provider ?? ''), orderInfo: payInfo.orderInfo }
      requestPayment(call).then(report.providerPaid, report.failed)
      return true
    }
    case 'chatAppPay':
      requestChatAppPayment(chatAppPayFields(payInfo)).then(report.providerPaid, report.failedLater)
      return true
    case 'bridge':
      invokeChatAppBridge('getBrandWCPayRequest', { ...payInfo }).then(
        (result) => {
          if (isBridgeFailure(result)) report.failed()
        },
        report.failed,
      )
      return true
    case 'payPage':
    case 'codePage':
      return openHttpsPayUrl(kind === 'payPage' ? payInfo.url : payInfo.codeUrl, { clientType, onFail: report.pageFailed })
  }
}

/** A launcher of its own for each page instance; it stops by itself with the page. */
export function usePaymentLauncher(): PaymentLauncher {
  const config = useConfigStore()
  const launches = createGeneration()
  let polling: StatusPolling | null = null
  let outcomeTimer: ReturnType<typeof setTimeout> | undefined
  const confirming = ref(false)
  // The payments awaited through `payUntilSettled`: a stop ends them too.
  const awaited = new Set<() => void>()

  function cancelPolling(): void {
    polling?.cancel()
    polling = null
    if (outcomeTimer !== undefined) clearTimeout(outcomeTimer)
    outcomeTimer = undefined
  }

  function stopPolling(): void {
    launches.next()
    cancelPolling()
    confirming.value = false
    for (const stop of [...awaited]) stop()
  }

  async function startPay(request: PaymentLaunchRequest): Promise<boolean> {
    // A newer launch ends the older one, and the payment awaited on it.
    stopPolling()
    const id = launches.next()
    const current = () => launches.isCurrent(id)
    let settled = false
    // The first outcome of this launch wins; later reports of it, and every report after a newer launch, do nothing.
    const settle = (): boolean => {
      if (settled || !current()) return false
      settled = true
      cancelPolling()
      return true
    }
    // The caller hears the outcome: the confirming is over.
    const report = (callback?: () => void) => {
      confirming.value = false
      callback?.()
    }
    const later = (callback?: () => void) => {
      outcomeTimer = setTimeout(() => {
        outcomeTimer = undefined
        if (current()) report(callback)
      }, OUTCOME_DELAY_MS)
    }

    const orderId = Number(request.orderId)
    const clientType = config.XClientType
    const kind = launchKindOf(request.paymentType, clientType)
    // A channel this client cannot launch is not created on the server at all.
    if (!Number.isSafeInteger(orderId) || orderId <= 0 || !kind) {
      toast('当前客户端暂不支持该支付方式')
      return false
    }

    let code: string | undefined
    if (clientType === 'miniProgram') {
      try {
        code = await chatAppLogin()
      } catch {
        if (current()) toast('支付失败')
        return false
      }
      if (!current()) return false
    }

    let payInfo: PayInfo
    try {
      const created = await createFor(request, orderId, code)
      payInfo = isRecord(created?.payInfo) ? created.payInfo : {}
    } catch (failure) {
      if (current()) toastFailure(failure)
      return false
    }
    // Stopped while the payment was being created: the page is gone or a newer launch runs.
    if (!current()) return false

    const failed = () => {
      if (!settle()) return
      toast('支付失败')
      report(request.onFail)
    }
    const launched = launch(kind, payInfo, clientType, {
      // Only the server's answer says the order is paid.
      providerPaid: () => {
        if (!settled && current()) toast('支付结果确认中')
      },
      failed,
      failedLater: () => {
        if (!settle()) return
        toast('支付失败')
        later(request.onFail)
      },
      pageFailed: () => {
        if (!settle()) return
        toast('无法打开支付页面')
        report(request.onFail)
      },
    })
    if (!launched) {
      toast('当前客户端暂不支持该支付方式')
      return false
    }
    if (settled || !current()) return true

    confirming.value = true
    polling = pollPaymentStatus({
      check: async () => isPaidAnswer(await (request.isRecharge ? checkRechargeStatus({ id: orderId }) : checkPayStatus({ id: orderId }))),
      onPaid: () => {
        if (!settle()) return
        if (request.isRecharge) toast('支付成功')
        later(request.onSuccess)
      },
      onTimeout: () => {
        if (!settle()) return
        toast('支付已超时')
        report(request.onTimeout)
      },
    })
    return true
  }

  function payUntilSettled(request: AwaitedPaymentRequest): Promise<PaymentOutcome> {
    return new Promise((resolve) => {
      const end = (outcome: PaymentOutcome) => {
        if (awaited.delete(stop)) resolve(outcome)
      }
      const stop = () => end('stopped')
      const launched = startPay({ ...request, onSuccess: () => end('paid'), onFail: () => end('failed'), onTimeout: () => end('timedOut') })
      // Added after the call: `startPay` stops the launches before it at once, this one among them otherwise.
      awaited.add(stop)
      void launched.then((ok) => {
        if (!ok) end('notLaunched')
      })
    })
  }

  if (getCurrentScope()) onScopeDispose(stopPolling)
  return { startPay, payUntilSettled, confirming, stopPolling }
}
