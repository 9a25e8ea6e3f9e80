// The pay page's state and its own launch: it knows more channel families than
// the cashier's launcher and ends every outcome on a page of its own choosing.

import { computed, getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import {
  checkPayStatus,
  createDepositPayment,
  createPayment,
  fetchPayOrder,
  type OfflinePaymentList,
  type PayInfo,
  type PaymentChannelCode,
  type PayOrder,
  type PresaleInfo,
} from '@/api/order'
import { fetchPremiumOrderStatus, fetchPremiumPaymentList, payPremiumOrder } from '@/api/user/premiumMember'
import { checkRechargeStatus, createRechargePayment, fetchRechargeOrder } from '@/api/user/rechargeOrder'
import { openHttpsPayUrl } from '@/composables/paymentChannels'
import { chatAppPayFields, isPaidAnswer, pollPaymentStatus, wxpayOrderInfo, type StatusPolling } from '@/composables/paymentLaunch'
import { useLoad } from '@/composables/useLoad'
import { useSubmit } from '@/composables/useSubmit'
import { translate } from '@/locale'
import { openURL } from '@/platform/browser'
import { chatAppLogin, invokeChatAppBridge, requestChatAppPayment, requestPayment } from '@/platform/payment'
import { useConfigStore, type ClientType } from '@/stores/config'
import { useUserStore } from '@/stores/user'
import { failureMessage, toastFailure, toastSuccess, toastText } from '@/utils/feedback'
import { isRecord, toPositiveId, toText } from '@/utils/guards'
import { openPage } from '@/utils/navigation'
import { pageLink, type PageLink } from '@/utils/pageLinks'

const ORDER_LIST_ROUTE = '/pages/user/order/list'
const ACCOUNT_ROUTE = '/pages/user/account/index'
const PREMIUM_ROUTE = '/pages/member/premiumMember/index'
const PAY_STATUS_ROUTE = '/pages/order/payStatus'
const OFFLINE_CLAIM_ROUTE = '/pages/order/offlinePayment'

/**
 * Chosen once from the route, the kind decides which requests load, create and check the payment,
 * and which page follows.
 */
export type PayKind = 'order' | 'recharge' | 'premium'

/** The channel families this page launches. */
const PAY_FAMILIES = {
  alipay: ['alipay', 'huifuAlipay', 'lakalaAlipay', 'yeepayAlipay'],
  wechat: ['wechat', 'yunpayWechat', 'huifuWechat', 'lakalaWechat', 'yeepayWechat'],
  payPage: ['yabanpayWechat', 'yabanpayAlipay', 'paypal', 'stripe', 'antom', 'xendit'],
  codePage: ['yunpayAlipay', 'yunpayYunshanfu'],
} as const

type Family = keyof typeof PAY_FAMILIES
/**
 * How a payment is started, as told apart by the switch in `launch`. The last two share one opener
 * and differ only in the payInfo field that holds the address.
 */
type Launch = 'provider' | 'chatAppPay' | 'bridge' | 'webPage' | 'payPage' | 'codePage'

/**
 * Channels whose order info goes through wxpayOrderInfo for the "wxpay" provider. yunpayWechat is
 * in the wechat family but not here, so in the app it uses the provider and order info the server
 * names.
 */
const WXPAY_CODES = new Set(['wechat', 'huifuWechat', 'lakalaWechat', 'yeepayWechat'])

/**
 * Family × client. The mobile web client's Alipay would write the server's
 * HTML form into the page, so it is not offered here.
 */
const LAUNCHES: Record<Family, Partial<Record<ClientType, Launch>>> = {
  alipay: { app: 'provider' },
  wechat: { app: 'provider', miniProgram: 'chatAppPay', wechat: 'bridge', h5: 'webPage' },
  payPage: { app: 'payPage' },
  codePage: { app: 'codePage' },
}

/**
 * Null means this client cannot start the channel, either because the code is in no family or
 * because the family has no entry for the client: "wechat" on h5 gives "webPage", "alipay" on h5
 * gives null.
 */
function payLaunchOf(channel: string, clientType: ClientType): Launch | null {
  const family = (Object.keys(PAY_FAMILIES) as Family[]).find((name) => (PAY_FAMILIES[name] as readonly string[]).includes(channel))
  return (family && LAUNCHES[family][clientType]) || null
}

const OUTCOME_DELAY_MS = 1500
const PREMIUM_DELAY_MS = 2000
const toast = (text: string) => toastText(translate(text), 1500)

/**
 * True for saleMode 2 until presaleStatus is 1; without presale info it is false. It picks the
 * request that creates the payment and the saleMode passed on to the status page.
 */
const isDepositDue = (presale: PresaleInfo | null) => Number(presale?.saleMode) === 2 && Number(presale?.presaleStatus) !== 1
/**
 * Keeps the server's order, which matters because the loaders preselect the first code. Blank
 * codes are dropped, and an answer that is no list gives no channels.
 */
const channelsOf = (list: unknown): PaymentChannelCode[] => (Array.isArray(list) ? list.map((code) => toText(code).trim()).filter(Boolean) : [])

export function usePayPage() {
  const config = useConfigStore()
  const user = useUserStore()

  const kind = ref<PayKind>('order')
  const order = shallowRef<PayOrder | null>(null)
  const orderId = ref<number | null>(null)
  const channels = ref<PaymentChannelCode[]>([])
  const chosen = ref<PaymentChannelCode>('')
  const remittance = shallowRef<OfflinePaymentList>({})
  const presale = shallowRef<PresaleInfo | null>(null)
  /** A launched payment waits for the server to confirm it. */
  const confirming = ref(false)

  const title = computed(() => (kind.value === 'premium' ? '会员支付' : kind.value === 'recharge' ? '充值支付' : '订单支付'))
  const isOffline = computed(() => Number(order.value?.payTypeId) === 3)
  const payTypeText = computed(() => (isOffline.value ? '线下支付' : '在线支付'))
  // A recharge shows its full amount, the other kinds what is still unpaid; loadPremium fills
  // unpaidAmount for that reason.
  const amount = computed(() => (kind.value === 'recharge' ? order.value?.amount : order.value?.unpaidAmount))
  const balance = computed(() => Number(user.userInfo.balance) || 0)

  const redirect = (url: PageLink) => openPage({ url, mode: 'redirectTo' })
  // Where the shopper ends up when a payment times out, or when the mini program's payment fails.
  const leaveRoute = (): PageLink => (kind.value === 'recharge' ? ACCOUNT_ROUTE : kind.value === 'premium' ? PREMIUM_ROUTE : ORDER_LIST_ROUTE)

  async function loadOrder(id: number): Promise<void> {
    const answer = await fetchPayOrder(id)
    // An answer without an order becomes an empty object, which leaves orderId null, and a pay tap
    // then ends before anything is created.
    const loaded = isRecord(answer?.order) ? answer.order : {}
    order.value = loaded
    channels.value = channelsOf(answer?.paymentList)
    chosen.value = channels.value[0] ?? ''
    remittance.value = isRecord(answer?.offlinePaymentList) ? answer.offlinePaymentList : {}
    orderId.value = toPositiveId(loaded.orderId)
    presale.value = isRecord(loaded.presaleInfo) ? loaded.presaleInfo : null
    // A paid order is never offered for payment again.
    if (Number(loaded.payStatus) === 2) redirect(pageLink(PAY_STATUS_ROUTE, { id: orderId.value ?? id }))
  }

  async function loadRecharge(id: number): Promise<void> {
    const answer = await fetchRechargeOrder({ orderId: id })
    const loaded = isRecord(answer?.order) ? answer.order : {}
    order.value = loaded
    // Only a recharge filters out this code; the preselection comes after the filter, so it cannot
    // land on the removed channel.
    channels.value = channelsOf(answer?.paymentList).filter((code) => code !== 'applepay')
    chosen.value = channels.value[0] ?? ''
    orderId.value = toPositiveId(loaded.orderId)
  }

  async function loadPremium(id: number): Promise<void> {
    const status = await fetchPremiumOrderStatus(id)
    const [list] = await Promise.all([fetchPremiumPaymentList(), user.getUserInfo()])
    // Without a readable status, or with status 1 or 2, there is nothing to pay here and the page
    // leaves before any order is shown. Status 1 is also what isPaid takes as paid.
    if (!isRecord(status) || Number(status.status) === 1 || Number(status.status) === 2) {
      redirect(PREMIUM_ROUTE)
      return
    }
    const premiumId = toPositiveId(status.orderId) ?? id
    // The premium answer is brought into the shape of an ordinary order, so the computed values
    // above work for it too. Without an unpaid amount the full one counts: undefined and 30 give
    // 30, and 0 if both are missing.
    order.value = {
      orderId: premiumId,
      orderSn: toText(status.orderSn) || String(premiumId),
      unpaidAmount: status.unpaidAmount ?? status.amount ?? 0,
      amount: status.amount ?? 0,
      payTypeId: 0,
      shippingTypeName: '',
      addTime: toText(status.addTime),
    }
    channels.value = channelsOf(Array.isArray(list) ? list : isRecord(list) ? list.paymentList : [])
    const payCode = toText(status.payCode).trim()
    // The channel already noted on the order is preselected only if it is still offered; otherwise
    // the first one is.
    chosen.value = channels.value.includes(payCode) ? payCode : (channels.value[0] ?? '')
    orderId.value = premiumId
  }

  // The page's loading cover stands in its place.
  const load = useLoad(async (id: number) => {
    if (kind.value === 'premium') await loadPremium(id)
    else if (kind.value === 'recharge') await loadRecharge(id)
    else await loadOrder(id)
  }, { overlay: false })

  /** Reads the route; an order id that is no whole number above 0 loads nothing. */
  function start(query: Record<string, unknown>): void {
    // The kind must be set before the load runs, since the load picks its requests by it.
    if (query.orderType === 'premiumMember') kind.value = 'premium'
    // Only a recharge order has requests of its own; another `type` pays as an order.
    else if (toText(query.type) === 'recharge') kind.value = 'recharge'
    const id = toPositiveId(query.orderId)
    if (id !== null) void load.run(id)
  }

  // One pay tap's polling and outcome.
  let polling: StatusPolling | null = null
  let settled = false
  // Goes up with each pay tap and with `stop`. Callbacks keep the number they started with, so a
  // late answer from an earlier tap or a closed page no longer matches and is dropped.
  let tap = 0
  /** Ends the wait of the tap under way: its outcome is known, or the page is gone. */
  let release: (() => void) | null = null

  function cancelPolling(): void {
    polling?.cancel()
    polling = null
    confirming.value = false
  }

  /** The first outcome of a tap acts; the others do nothing. */
  function settle(forTap: number, step: () => void): void {
    // A provider's failure, the polling and a failed page opening can all report on the same tap.
    // The flag is set before the step runs, and the release comes last, so the step has already
    // scheduled any leaving when the busy state ends.
    if (settled || forTap !== tap) return
    settled = true
    cancelPolling()
    step()
    release?.()
  }

  function succeeded(): void {
    if (kind.value === 'premium') {
      toastSuccess(translate('支付完成'), PREMIUM_DELAY_MS)
      leaveAfter(PREMIUM_DELAY_MS, () => redirect(PREMIUM_ROUTE))
      return
    }
    toast('支付成功')
    // Worked out now rather than after the delay, so it reflects the order as it was when the
    // payment was confirmed.
    const target =
      kind.value === 'recharge' ? ACCOUNT_ROUTE : pageLink(PAY_STATUS_ROUTE, { id: orderId.value, saleMode: isDepositDue(presale.value) ? 1 : undefined })
    leaveAfter(OUTCOME_DELAY_MS, () => redirect(target))
  }

  async function isPaid(id: number): Promise<boolean> {
    if (kind.value === 'recharge') return isPaidAnswer(await checkRechargeStatus({ id }))
    if (kind.value === 'premium') return Number((await fetchPremiumOrderStatus(id))?.status) === 1
    return isPaidAnswer(await checkPayStatus({ id }))
  }

  function startPolling(forTap: number, id: number): void {
    // An earlier polling is ended first, so two never run side by side; this also clears
    // `confirming`, which is why the flag is set afterwards.
    cancelPolling()
    confirming.value = true
    polling = pollPaymentStatus({
      check: () => isPaid(id),
      onPaid: () => settle(forTap, succeeded),
      onTimeout: () =>
        settle(forTap, () => {
          // A timeout does not mean the payment failed, only that no confirmation came in time, so
          // the shopper is sent on without being offered a second payment here.
          toast('支付已超时')
          leaveAfter(0, () => redirect(leaveRoute()))
        }),
    })
  }

  function create(id: number, channel: PaymentChannelCode, code: string | undefined) {
    // The login code is added only when there is one, which is in the mini program. A premium
    // order takes neither this object nor the code, but sends its own orderId and payCode.
    const params = { id, type: channel, ...(code ? { code } : {}) }
    if (kind.value === 'recharge') return createRechargePayment(params)
    if (kind.value === 'premium') return payPremiumOrder({ orderId: id, payCode: channel })
    return isDepositDue(presale.value) ? createDepositPayment(params) : createPayment(params)
  }

  /** Only the server's answer says the order is paid; a provider's word only says it is on its way. */
  const confirmingToast = (forTap: number) => () => {
    if (!settled && forTap === tap) toast('支付结果确认中')
  }

  // Answers whether the payment could be started, not whether it succeeded. The provider calls are
  // not awaited: their result arrives later through confirmingToast or settle, while the polling
  // already runs.
  function launch(how: Launch, channel: string, payInfo: PayInfo, forTap: number): boolean {
    switch (how) {
      case 'provider': {
        const call = WXPAY_CODES.has(channel) ? { provider: 'wxpay', orderInfo: wxpayOrderInfo(payInfo) } : { provider: toText(payInfo.provider), orderInfo: payInfo.orderInfo }
        // After a failure in the app the page stays open, so the shopper can pick another channel;
        // the mini program case below leaves the page instead.
        requestPayment(call).then(confirmingToast(forTap), () => settle(forTap, () => toast('支付失败')))
        return true
      }
      case 'chatAppPay':
        requestChatAppPayment(chatAppPayFields(payInfo)).then(confirmingToast(forTap), () =>
          settle(forTap, () => {
            toast('支付失败')
            leaveAfter(OUTCOME_DELAY_MS, () => redirect(leaveRoute()))
          }),
        )
        return true
      case 'bridge':
        // The bridge's own result is ignored and its rejection swallowed; for this launch only the
        // polling decides the outcome.
        invokeChatAppBridge('getBrandWCPayRequest', { ...payInfo }).catch(() => undefined)
        return true
      case 'webPage': {
        const url = toText(payInfo.url).trim()
        // An address that is not https is not opened; the answer is then false, and the tap ends
        // with the unsupported message instead of waiting for a payment that never started.
        return /^https:\/\//i.test(url) && openURL(url)
      }
      case 'payPage':
      case 'codePage':
        return openHttpsPayUrl(how === 'payPage' ? payInfo.url : payInfo.codeUrl, {
          clientType: config.XClientType,
          onFail: () => settle(forTap, () => toast('无法打开支付页面')),
        })
    }
  }

  // One guard from the tap until the payment's outcome is known (creation,
  // launch and polling), so a second tap never creates a second payment.
  const { run: payCurrentOrder, busy: paying, leaveAfter } = useSubmit(async () => {
    // The new number comes first, so whatever is left of an earlier tap is outdated before
    // `settled` is reset; the other way round, a late callback could settle this tap.
    tap += 1
    const forTap = tap
    cancelPolling()
    settled = false
    const channel = chosen.value
    if (!channel) {
      toast('请选择支付方式')
      return
    }
    const id = orderId.value
    if (id === null) return
    const clientType = config.XClientType
    const how = payLaunchOf(channel, clientType)
    // A channel this client cannot launch is not created on the server at all.
    if (!how) {
      toast('当前客户端暂不支持该支付方式')
      return
    }
    let code: string | undefined
    if (clientType === 'miniProgram') {
      try {
        // Fetched before the payment is created, so a failed login leaves no payment behind on the
        // server.
        code = await chatAppLogin()
      } catch {
        toast('支付失败')
        return
      }
    }
    let payInfo: PayInfo
    try {
      const answer = await create(id, channel, code)
      payInfo = isRecord(answer?.payInfo) ? answer.payInfo : {}
    } catch (failure) {
      if (forTap !== tap) return
      // A premium failure without a message gets a text of its own; the others go to the general
      // failure toast.
      if (kind.value === 'premium' && !failureMessage(failure)) toast('支付失败')
      else toastFailure(failure)
      return
    }
    // The page closed while the payment was being created.
    if (forTap !== tap) return
    // The promise runs its function at once, so `release` is set before the launch. An opening
    // that fails immediately can then already end the wait.
    const outcome = new Promise<void>((resolve) => (release = resolve))
    if (!launch(how, channel, payInfo, forTap)) {
      release = null
      toast('当前客户端暂不支持该支付方式')
      return
    }
    // The launch may have settled the tap on the spot, and polling would then wait for a payment
    // that was never opened.
    if (!settled) startPolling(forTap, id)
    // Holds the submit guard, and with it `paying`, until settle or stop calls `release`.
    await outcome
    release = null
  })

  function openClaim(): void {
    if (orderId.value !== null) openPage({ url: pageLink(OFFLINE_CLAIM_ROUTE, { orderId: orderId.value }) })
  }

  function stop(): void {
    // Raising the number makes a creation still under way return without launching anything. The
    // release then lets a waiting tap finish, which settle could no longer do once the numbers
    // differ.
    tap += 1
    cancelPolling()
    release?.()
  }
  // Runs by itself when the owning component or scope ends; outside a scope there is nothing to
  // hook into, and the caller has to call `stop`.
  if (getCurrentScope()) onScopeDispose(stop)

  return {
    kind,
    title,
    order,
    orderId,
    channels,
    chosen,
    remittance,
    presale,
    paying,
    confirming,
    isOffline,
    payTypeText,
    amount,
    balance,
    load,
    start,
    payCurrentOrder,
    openClaim,
    stop,
  }
}
