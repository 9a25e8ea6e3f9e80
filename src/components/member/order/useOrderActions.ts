// The actions of the order pages. Every one that sends something ignores taps
// while its request runs, and toasts why it failed.
import { buyAgain as requestBuyAgain, confirmReceipt as requestConfirmReceipt, deleteOrder, type Order, type OrderItem } from '@/api/user/order'
import { fetchGrouponInfo } from '@/api/promotion'
import { useSubmit } from '@/composables/useSubmit'
import { translate } from '@/locale'
import { formatDate } from '@/utils/format'
import { askConfirm, toastText } from '@/utils/feedback'
import { openPage } from '@/utils/navigation'
import { CART_ROUTE, pageLink, productLink } from '@/utils/pageLinks'
import { claimLink, isFinalPaymentNotOpen, orderLines, payLink } from './rules'



/** The variant selector the buy-again of a one-line order opens. */
export type OpenSelector = (productId: number, skuId: number) => void

const firstLine = (order: Order): OrderItem | undefined => orderLines(order)[0]

/** A one-line ordinary order that is no presale buys again through the variant selector. */
function buysThroughSelector(order: Order): boolean {
  const lines = orderLines(order)
  return lines.length === 1 && !order.isPresale && Number(lines[0]!.productType) === 1
}

export function pay(order: Order, from: 'orderList' | 'orderInfo'): void {
  // a final payment whose window has not opened has a disabled button
  if (isFinalPaymentNotOpen(order)) return
  openPage({ url: payLink(order, from) })
}

export function openClaim(order: Order, mode: 'detail' | 'edit'): void {
  openPage({ url: claimLink(order, mode) })
}

export function review(order: Order): void {
  openPage({ url: pageLink('/pages/user/comment/info', { id: order.orderId }) })
}

/** A reservation or cycle order books again on the product page of its first line. */
export function rebook(order: Order): void {
  const line = firstLine(order)
  if (line?.productId) openPage({ url: productLink({ id: line.productId }) })
}

export function openAftersale(order: Order, line?: OrderItem): void {
  const params = line ? { itemId: line.itemId, orderId: order.orderId } : { orderId: order.orderId }
  openPage({ url: pageLink('/pages/user/afterSale/edit', params) })
}

export function openAftersaleCase(line: OrderItem): void {
  openPage({ url: pageLink('/pages/user/afterSale/info', { id: line.aftersalesItem?.aftersaleId }) })
}

export function openGroupon(order: Order): void {
  openPage({ url: pageLink('/pages/product/groupBuying', { grouponPromotionRecordId: order.grouponPromotionRecordId }) })
}

export interface OrderActionHooks {
  /** After a successful delete: the list loads again. */
  afterDelete?: () => void
  /** After a confirmed receipt on the detail: the order loads again. */
  afterReceipt?: () => void
  openSelector?: OpenSelector
}

export function useOrderActions(hooks: OrderActionHooks = {}) {
  const { run: remove, busy: removing } = useSubmit(async (order: Order) => {
    if (!(await askConfirm('确认要删除该订单吗？', '确定'))) return
    await deleteOrder({ id: order.orderId })
    toastText(translate('订单已删除成功'))
    hooks.afterDelete?.()
  })

  // On the list a receipt opens the list again on the tab where the order now waits.
  const { run: confirmReceiptOnList, busy: confirmingOnList } = useSubmit(async (order: Order, commentEnabled: boolean) => {
    if (!(await askConfirm('确认收货吗？', '确定'))) return
    await requestConfirmReceipt({ id: order.orderId })
    openPage({ url: commentEnabled ? '/pages/user/order/list?type=awaitComment' : '/pages/user/order/list', mode: 'redirectTo' })
  })

  const { run: confirmReceiptOnDetail, busy: confirmingOnDetail } = useSubmit(async (order: Order) => {
    if (!(await askConfirm('确认收货吗？', '确认'))) return
    await requestConfirmReceipt({ id: order.orderId })
    hooks.afterReceipt?.()
  })

  const { run: buyAgain, busy: buyingAgain } = useSubmit(async (order: Order) => {
    const line = firstLine(order)
    if (order.grouponPromotionRecordId) {
      const running = line?.productId ? await fetchGrouponInfo({ productId: line.productId }) : null
      if (running?.productId && running.endTime && running.endTime > formatDate(new Date(), 'yyyy-MM-dd HH:mm:ss')) {
        openPage({ url: productLink({ id: running.productId, skuId: line?.skuId || undefined }) })
        return
      }
    } else if (buysThroughSelector(order) && hooks.openSelector) {
      hooks.openSelector(Number(line!.productId) || 0, Number(line!.skuId) || 0)
      return
    }
    await requestBuyAgain({ id: order.orderId })
    openPage({ url: CART_ROUTE })
  })

  return {
    remove,
    removing,
    confirmReceiptOnList,
    confirmingOnList,
    confirmReceiptOnDetail,
    confirmingOnDetail,
    buyAgain,
    buyingAgain,
  }
}
