// The claim that an offline remittance paid an order: the transfer's time,
// payer and serial number and up to five vouchers; shown read-only once filed.

import { computed, reactive, ref, shallowRef } from 'vue'
import { fetchPayOrder } from '@/api/order'
import { fetchOfflinePaymentClaim, fetchOrderDetail, submitOfflinePaymentClaim, type OfflinePaymentClaimSubmit } from '@/api/user/order'
import type { MediaTile } from '@/components/shared/upload-media/index.vue'
import { useLoad } from '@/composables/useLoad'
import { useSubmit } from '@/composables/useSubmit'
import { translate } from '@/locale'
import { failureMessage, toastText } from '@/utils/feedback'
import { isRecord, toPositiveId, toText } from '@/utils/guards'
import { resolveImageUrl } from '@/utils/image'
import { openPage } from '@/utils/navigation'
import { pageLink, type LinkPath } from '@/utils/pageLinks'

export const MAX_VOUCHERS = 5
const LEAVE_DELAY_MS = 1000

const pad = (n: number) => String(n).padStart(2, '0')

/** "yyyy-mm-dd hh:MM" of a local time. */
function formatClaimTime(date: Date): string {
  // The same shape that claimTimeSeconds reads back, exact to the minute: 5 March 2024, 9:07:42
  // becomes "2024-03-05 09:07".
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`
}

/** The form's time in Unix seconds; null for an empty or unreadable text. */
export function claimTimeSeconds(text: string): number | null {
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(text.trim())) return null
  // Slashes make the text parse as local time, also in engines that reject the form with dashes
  // and a space. A text of the right shape that still names no date gives NaN and so null.
  const time = new Date(`${text.trim().replace(/-/g, '/')}:00`).getTime()
  return Number.isFinite(time) ? Math.floor(time / 1000) : null
}

/** The body of a claim: the finished vouchers, and only the fields filled in. */
export function claimBody(orderId: number, form: { transferTime: string; payerName: string; bankSerialNo: string }, vouchers: string[]): OfflinePaymentClaimSubmit {
  const body: OfflinePaymentClaimSubmit = { orderId, voucherUrls: vouchers }
  const seconds = claimTimeSeconds(form.transferTime)
  // Compared with null rather than by truthiness, as 0 is a valid number of seconds.
  if (seconds !== null) body.transferTime = seconds
  if (form.payerName.trim()) body.payerName = form.payerName.trim()
  if (form.bankSerialNo.trim()) body.bankSerialNo = form.bankSerialNo.trim()
  return body
}

/** The order page a filed claim returns to, by what the order is. */
export function orderPageOf(order: unknown): LinkPath {
  // The tests run from the most specific to the most general, and the first match wins, so their
  // order matters. An answer that is no object gets the plain order page.
  if (!isRecord(order)) return '/pages/user/order/info'
  const items = Array.isArray(order.items) ? order.items : []
  // Only the first item decides whether this is a gift card order; an order without items falls
  // through to the later tests.
  const first = isRecord(items[0]) ? items[0] : {}
  const cycleCard = isRecord(order.cycleCardInfo) ? order.cycleCardInfo : {}
  const type = Number(order.orderType)
  if (Number(first.productType) === 8) return '/pages/giftCard/order/info'
  if (cycleCard.cardId && !order.cyclePlan) return '/pages/store/order/info'
  // Type 2 counts here only as a pickup without pickupDetail. With pickupDetail and no cyclePlan
  // the same order drops to the next test and opens the store order page.
  if (type === 9 || type === 10 || (type === 2 && order.isPickup && !order.pickupDetail)) return '/pages/store/order/reserveInfo'
  if (order.isPickup && !order.cyclePlan) return '/pages/store/order/info'
  return '/pages/user/order/info'
}

export function useOfflineClaim() {
  const mode = ref<'detail' | 'edit'>('edit')
  const orderId = ref<number | null>(null)
  const amountText = ref('')
  const status = ref<number | null>(null)
  const auditRemark = ref('')
  const rejectReason = ref('')
  const form = reactive({ transferTime: '', payerName: '', bankSerialNo: '' })
  const tiles = ref<MediaTile[]>([])
  const voucherPictures = shallowRef<string[]>([])
  const pickerShown = ref(false)

  const isDetail = computed(() => mode.value === 'detail')

  // The page's loading cover stands in its place.
  const load = useLoad(async (id: number) => {
    // Both answers are awaited before any field is written, so if either request fails, the state
    // stays as it was.
    const [payOrder, claim] = await Promise.all([fetchPayOrder(id), fetchOfflinePaymentClaim(id)])
    const unpaid = payOrder?.order?.unpaidAmount
    // An unpaid amount of 0 is shown as no amount. It is only the starting value: a claimed amount
    // in a filed claim, even 0, replaces it below.
    amountText.value = unpaid && Number(unpaid) !== 0 ? toText(unpaid) : ''
    if (!isRecord(claim)) return
    if (claim.claimedAmount !== undefined && claim.claimedAmount !== null) amountText.value = toText(claim.claimedAmount)
    // Number(null) would be 0 and look like a real status, so a missing one is kept as null.
    status.value = claim.status === undefined || claim.status === null ? null : Number(claim.status)
    auditRemark.value = toText(claim.auditRemark).trim()
    rejectReason.value = toText(claim.rejectReason).trim()
    const seconds = Number(claim.transferTime)
    form.transferTime = claim.transferTime && Number.isFinite(seconds) ? formatClaimTime(new Date(seconds * 1000)) : ''
    form.payerName = toText(claim.payerName)
    form.bankSerialNo = toText(claim.bankSerialNo)
    const paths = Array.isArray(claim.voucherUrls) ? claim.voucherUrls.map(toText).filter(Boolean) : []
    voucherPictures.value = paths.map(resolveImageUrl)
    // A correction starts from the filed claim.
    if (mode.value === 'edit') tiles.value = paths.map((path) => ({ type: 'image', url: resolveImageUrl(path), picUrl: path }))
  }, { overlay: false })

  function start(query: Record<string, unknown>): void {
    // Set before the load starts, because the load fills the editable tiles only in edit mode. Any
    // other value than "detail" means edit.
    mode.value = toText(query.mode) === 'detail' ? 'detail' : 'edit'
    orderId.value = toPositiveId(query.orderId)
    if (orderId.value !== null) void load.run(orderId.value)
  }

  /** The picker opens on the form's time, or now. */
  const pickerStart = computed(() => {
    const seconds = claimTimeSeconds(form.transferTime)
    return seconds === null ? new Date() : new Date(seconds * 1000)
  })

  function confirmTime(date: Date): void {
    const now = new Date()
    // A transfer cannot lie in the future: with 18:00 picked at 14:05, the form gets 14:05.
    form.transferTime = formatClaimTime(date.getTime() > now.getTime() ? now : date)
    pickerShown.value = false
  }

  const { run: submit, busy: submitting, leaveAfter } = useSubmit(
    async () => {
      const id = orderId.value
      if (id === null) return
      const vouchers = tiles.value.filter((tile) => !tile.uploading && toText(tile.picUrl)).map((tile) => toText(tile.picUrl))
      // Comparing the counts catches unfinished uploads: of three tiles with one still uploading,
      // two vouchers remain, and the claim is held back rather than filed without the third.
      if (vouchers.length === 0 || vouchers.length < tiles.value.length) {
        toastText(translate('付款凭证必传'))
        return
      }
      await submitOfflinePaymentClaim(claimBody(id, form, vouchers))
      toastText(translate('提交成功，等待财务审核'), 1500)
      leaveAfter(LEAVE_DELAY_MS, async () => {
        // The claim is already filed at this point, so a failed detail request must not keep the
        // shopper here; it only falls back to the plain order page.
        const page = await fetchOrderDetail({ id }).then(orderPageOf, () => '/pages/user/order/info' as const)
        openPage({ url: pageLink(page, { id }), mode: 'redirectTo' })
      })
    },
    {
      onFailure: (failure) => {
        // The fallback text is only for a failure that brings no message of its own.
        if (!failureMessage(failure)) toastText(translate('提交失败，请稍后重试'))
      },
    },
  )

  return {
    mode,
    isDetail,
    orderId,
    amountText,
    status,
    auditRemark,
    rejectReason,
    form,
    tiles,
    voucherPictures,
    pickerShown,
    pickerStart,
    load,
    start,
    confirmTime,
    submit,
    submitting,
  }
}
