// The cashier: an unpaid order (or a recharge) paid again with an online
// channel, the time left to pay, the channel remembered for half an hour, and
// the dialog that holds a shopper who tries to leave.

import { computed, getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { fetchPayOrder, type PaymentChannelCode, type PayOrder, type PresaleInfo } from '@/api/order'
import { fetchRechargeOrder } from '@/api/user/rechargeOrder'
import { useLoad } from '@/composables/useLoad'
import { usePaymentLauncher } from '@/composables/usePaymentLauncher'
import { useSubmit } from '@/composables/useSubmit'
import { translate } from '@/locale'
import { getCurrentPages, navigateBack } from '@/platform/host/pages'
import { toastText } from '@/utils/feedback'
import { isRecord, toPositiveId, toText } from '@/utils/guards'
import { openPage } from '@/utils/navigation'
import { pageLink, type PageLink } from '@/utils/pageLinks'
import { dropSelection, formatCountdown, payDeadline, readSelection, secondsLeft, storeSelection } from './cashierTimes'

const ORDER_LIST_ROUTE = '/pages/user/order/list'
const AWAITING_PAYMENT_ROUTE = '/pages/user/order/list?type=awaitPay'
const ACCOUNT_ROUTE = '/pages/user/account/index'
const PAY_STATUS_ROUTE = '/pages/order/payStatus'
const GROUP_BUY_ROUTE = '/pages/product/groupBuying'

const TICK_MS = 1000
const toast = (text: string) => toastText(translate(text), 1500)

export function useCashier() {
  const launcher = usePaymentLauncher()

  const recharge = ref(false)
  const entryFrom = ref('')
  // The channel named by the route; it counts only when no stored selection supplies one.
  const queryChannel = ref('')
  const orderId = ref<number | null>(null)
  const order = shallowRef<PayOrder | null>(null)
  const channels = ref<PaymentChannelCode[]>([])
  const chosen = ref<PaymentChannelCode>('')
  const presale = shallowRef<PresaleInfo | null>(null)
  const rewardPoints = ref(0)
  const discountAmount = ref(0)
  const dialogShown = ref(false)

  /** Null: no deadline, the order never expires here. */
  const remaining = ref<number | null>(null)
  const expired = ref(false)
  const countdownText = computed(() => (remaining.value === null ? '' : formatCountdown(remaining.value)))
  // A recharge shows its amount and falls back to the unpaid amount when that is null or
  // undefined; an order shows the unpaid amount alone.
  const amount = computed(() => (recharge.value ? (order.value?.amount ?? order.value?.unpaidAmount) : order.value?.unpaidAmount))

  // Replaces the cashier in the page stack, so going back from the target does not land on it
  // again.
  const redirect = (url: PageLink) => openPage({ url, mode: 'redirectTo' })

  let ticker: ReturnType<typeof setInterval> | undefined
  function stopCountdown(): void {
    if (ticker !== undefined) clearInterval(ticker)
    ticker = undefined
  }

  // Clears the old timer, time and expiry first, so a reload does not inherit them from the
  // previous answer. Without a deadline it stops there, leaving the time null and the order
  // payable.
  function startCountdown(loaded: PayOrder): void {
    stopCountdown()
    remaining.value = null
    expired.value = false
    const deadline = payDeadline(loaded.payEndTime, loaded.serverTime)
    if (deadline === null) return
    // Works the time out from the deadline on each tick instead of subtracting one, so late or
    // skipped timer calls do not add up to an error.
    const tick = () => {
      remaining.value = secondsLeft(deadline)
      if (remaining.value === 0) {
        expired.value = true
        stopCountdown()
      }
    }
    // The first tick runs at once, so the time shows without a second's wait. If it finds nothing
    // left it has already marked the order expired, and no interval is started.
    tick()
    if (!expired.value) ticker = setInterval(tick, TICK_MS)
  }

  function remember(): void {
    if (orderId.value !== null && chosen.value) storeSelection({ orderId: orderId.value, paymentType: chosen.value, entryFrom: entryFrom.value })
  }

  // Picks the stored channel, else the route's, else the first one listed. The channel list must
  // be filled before this runs. With alipay and wechat listed and an unlisted code stored, the
  // choice is alipay, and that is what gets stored again.
  function chooseInitialChannel(id: number): void {
    const stored = readSelection(id)
    if (stored && !entryFrom.value) entryFrom.value = stored.entryFrom
    const candidate = stored?.paymentType || queryChannel.value
    // An empty channel list leaves the choice empty, which pay answers with a message instead of a
    // launch.
    chosen.value = channels.value.includes(candidate) ? candidate : (channels.value[0] ?? '')
    remember()
  }

  // The page's loading cover stands in its place.
  const load = useLoad(async (id: number) => {
    if (recharge.value) {
      const answer = await fetchRechargeOrder({ orderId: id })
      const loaded = isRecord(answer?.order) ? answer.order : {}
      order.value = loaded
      channels.value = Array.isArray(answer?.paymentList) ? answer.paymentList : []
      // The id in the answer wins over the requested one; the latter stays in use when the answer
      // has no usable id.
      orderId.value = toPositiveId(loaded.orderId) ?? id
      chooseInitialChannel(orderId.value)
      startCountdown(loaded)
      return
    }
    const answer = await fetchPayOrder(id)
    const loaded = isRecord(answer?.order) ? answer.order : {}
    order.value = loaded
    channels.value = Array.isArray(answer?.paymentList) ? answer.paymentList : []
    orderId.value = toPositiveId(loaded.orderId) ?? id
    presale.value = isRecord(loaded.presaleInfo) ? loaded.presaleInfo : null
    chooseInitialChannel(orderId.value)
    // The value beside the order wins over the one inside it, and the final fallback turns text
    // that is no number into 0.
    rewardPoints.value = Number(answer?.willSendPoints ?? loaded.willSendPoints ?? 0) || 0
    discountAmount.value = Number(answer?.memberDiscountAmount ?? loaded.memberDiscountAmount ?? 0) || 0
    // Tested before the pay status, so an order with a group-buy record goes to that page even
    // when it is paid. Both redirects return before the countdown starts.
    const groupBuy = toText(answer?.grouponPromotionRecordId)
    if (groupBuy) {
      redirect(pageLink(GROUP_BUY_ROUTE, { grouponPromotionRecordId: groupBuy }))
      return
    }
    if (Number(loaded.payStatus) === 2) {
      dropSelection(orderId.value)
      redirect(pageLink(PAY_STATUS_ROUTE, { id: orderId.value }))
      return
    }
    startCountdown(loaded)
  }, { overlay: false })

  /** Reads the route; without a usable order id the cashier has nothing to pay. */
  function start(query: Record<string, unknown>): void {
    // Set before the load runs, because the load branches on the recharge flag and the channel
    // choice reads the other two.
    entryFrom.value = toText(query.from)
    queryChannel.value = toText(query.paymentType)
    recharge.value = toText(query.type) === 'recharge'
    const id = toPositiveId(query.orderId)
    if (id === null) {
      redirect(ORDER_LIST_ROUTE)
      return
    }
    void load.run(id)
  }

  // One guard from the tap until the payment's outcome is known: a failure, a
  // time-out or a launch that did not start lets the shopper choose again.
  const { run: pay, busy: paying, leaveAfter } = useSubmit(
    async () => {
      if (expired.value) {
        toast('订单支付已过期')
        return
      }
      const id = orderId.value
      if (id === null || !chosen.value) {
        toast('请选择支付方式')
        return
      }
      remember()
      const outcome = await launcher.payUntilSettled({ orderId: id, paymentType: chosen.value, presaleInfo: presale.value, isRecharge: recharge.value })
      // Any other outcome keeps the stored selection and the page, so the shopper can pay again or
      // switch channel.
      if (outcome !== 'paid') return
      dropSelection(id)
      // A sale mode of 2 is passed on as 1; for other modes the parameter is undefined.
      leaveAfter(0, () => redirect(recharge.value ? ACCOUNT_ROUTE : pageLink(PAY_STATUS_ROUTE, { id, saleMode: Number(presale.value?.saleMode) === 2 ? 1 : undefined })))
    },
    { toastDuration: 1500 },
  )

  // Ignored while a payment runs, so the shown and stored channel stays the one that payment was
  // launched with.
  function choose(code: PaymentChannelCode): void {
    if (paying.value) return
    chosen.value = code
    remember()
  }

  /** The navigation bar's arrow and the phone's back button hold the shopper with the dialog. */
  function askToLeave(): void {
    if (recharge.value) abandon()
    else dialogShown.value = true
  }

  // Drops the stored channel, then goes back one page. It redirects instead when the shopper came
  // from "settle", when no page lies beneath, or when going back fails.
  function abandon(): void {
    dialogShown.value = false
    if (orderId.value !== null) dropSelection(orderId.value)
    const settleTarget = recharge.value ? ACCOUNT_ROUTE : AWAITING_PAYMENT_ROUTE
    if (entryFrom.value !== 'settle' && getCurrentPages().length > 1) void navigateBack().catch(() => redirect(settleTarget))
    else redirect(settleTarget)
  }

  /** The dialog's 立即支付: hidden, never leaving, then the payment. */
  function payFromDialog(): void {
    dialogShown.value = false
    void pay()
  }

  /** The dialog's 更换方式: back to the channel list. */
  function changeChannel(): void {
    dialogShown.value = false
  }

  // Ends both things that outlive a render: the countdown timer and the launcher's polling.
  function stop(): void {
    stopCountdown()
    launcher.stopPolling()
  }
  // Cleanup is automatic only inside an effect scope, such as a component's setup; a caller
  // outside one has to call stop itself.
  if (getCurrentScope()) onScopeDispose(stop)

  return {
    recharge,
    order,
    channels,
    chosen,
    rewardPoints,
    discountAmount,
    paying,
    confirming: launcher.confirming,
    dialogShown,
    remaining,
    expired,
    countdownText,
    amount,
    load,
    start,
    choose,
    pay,
    askToLeave,
    abandon,
    payFromDialog,
    changeChannel,
    stop,
  }
}
