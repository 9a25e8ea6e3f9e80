// The state and operations both cart pages share: the list and its load guard,
// ticking, quantities, removals, the move to the favourites, and the checks
// that run before checkout opens. Every change goes through the cart writer;
// the server keeps the cart and computes its totals.

import { ref, shallowRef } from 'vue'
import {
  fetchCartList,
  isProductOffSale,
  removeCartItem,
  updateCartCheck,
  type CartLine,
  type CartShopGroup,
  type CartTotal,
} from '@/api/cart'
import { collectProduct } from '@/api/user/collectProduct'
import { cartQuantityKey, selectionCheckData, useCartWriter } from '@/composables/useCartWriter'
import { useSubmit } from '@/composables/useSubmit'
import { validateCheckout } from '@/composables/useWholesaleCheckout'
import { translate } from '@/locale'
import { onHide, onShow, onUnload } from '@/platform/host/lifecycle'
import { hideLoading, showLoading } from '@/platform/ui'
import { useCartStore } from '@/stores/cart'
import { useConfigStore } from '@/stores/config'
import { useUserStore } from '@/stores/user'
import { askConfirm, toastFailure, toastText } from '@/utils/feedback'
import { openPage } from '@/utils/navigation'
import { CHECKOUT_ROUTE } from '@/utils/pageLinks'
import { takeCartListAhead } from './cartListAhead'
import { checkedLines, linesOf, presaleAlone, recomputeChecks, setTicks } from './cartRules'


const emptyTotal = (): CartTotal => ({
  checkedCount: 0,
  totalCount: 0,
  productAmount: 0,
  discounts: 0,
  discountCouponAmount: 0,
  discountProductPromotionAmount: 0,
  discountSeckillAmount: 0,
  discountTimeDiscountAmount: 0,
  discountAfter: 0,
})

export interface CartPageOptions {
  /**
   * The pushed cart page: checkout stops without a word when nothing is
   * checked, and a refused quantity may call for more than its toast.
   */
  pushed?: boolean
  /** A quantity the server refused while the page is shown, before its toast. */
  onQuantityRefused?: (failure: unknown, reload: () => Promise<boolean | undefined>) => void
}


export function useCartPage(options: CartPageOptions = {}) {
  const config = useConfigStore()
  const cartStore = useCartStore()
  const user = useUserStore()

  const groups = ref<CartShopGroup[]>([])
  const total = ref<CartTotal>(emptyTotal())
  const editMode = ref(false)
  const allChecked = ref(false)
  const firstLoadPending = ref(true)
  const notSignedIn = ref(!user.token)
  /** What the newest load failed with (a 401 aside); cleared by a good load. */
  const loadFailure = shallowRef<unknown>(null)
  const breakdownOpen = ref(false)
  const extrasOpen = ref(false)
  const extrasLine = ref<CartLine | null>(null)
  let shown = true
  let writeFailed = false
  // The quantity of each line as the server last confirmed it: a refused write goes back to it.
  const confirmed = new Map<number, number>()

  function showList(answer: { cartList?: CartShopGroup[]; total?: CartTotal } | null | undefined): void {
    groups.value = Array.isArray(answer?.cartList) ? answer.cartList : []
    total.value = answer?.total ?? emptyTotal()
    confirmed.clear()
    for (const line of linesOf(groups.value)) confirmed.set(line.cartId, Number(line.quantity))
    applyChecks()
  }

  const writer = useCartWriter({
    isShown: () => shown,
    // The reload after a burst of writes shows no overlay, which would take the place of a write's toast.
    reload: async () => (await loadCart({ quiet: true })) === true,
    onWriteFailed: () => {
      writeFailed = true
    },
    onQuantitySaved: (cartId, quantity) => confirmed.set(cartId, quantity),
    onQuantityFailed: (cartId) => {
      const line = linesOf(groups.value).find((l) => l.cartId === cartId)
      if (line && confirmed.has(cartId)) line.quantity = confirmed.get(cartId)!
    },
    onQuantityRefused: options.onQuantityRefused ? (failure) => options.onQuantityRefused!(failure, () => loadCart()) : undefined,
  })
  const { guard } = writer

  function applyChecks(): void {
    allChecked.value = recomputeChecks(groups.value)
  }

  function stopLoads(): void {
    guard.invalidate()
    hideLoading()
  }

  /** True when the list arrived, false when it failed; nothing when hidden or overtaken. */
  async function loadCart({ quiet = false, ahead = false } = {}): Promise<boolean | undefined> {
    if (!shown) return undefined
    const ticket = guard.begin()
    if (!quiet) showLoading({ title: translate('加载中') })
    const current = () => shown && guard.isLatest(ticket)
    try {
      const answer = await ((ahead && takeCartListAhead()) || fetchCartList())
      if (!current()) return undefined
      showList(answer)
      writeFailed = false
      notSignedIn.value = false
      loadFailure.value = null
      cartStore.setCartCount(Number(total.value.totalCount ?? 0) || 0)
      return true
    } catch (failure) {
      if (!current()) return undefined
      if ((failure as { code?: unknown } | null)?.code === 401) {
        notSignedIn.value = true
        cartStore.setCartCount(0)
      } else {
        loadFailure.value = failure
      }
      return false
    } finally {
      if (current()) {
        firstLoadPending.value = false
        hideLoading()
      }
    }
  }

  /** Files the whole selection; in edit mode ticks stay on the screen only. */
  function writeSelection(flush = false): Promise<boolean> | boolean {
    if (editMode.value) return true
    writer.writeSelection(groups.value)
    return flush ? writer.flush() : true
  }

  function tickLine(line: CartLine, checked: boolean): void {
    line.isChecked = checked
    applyChecks()
    void writeSelection()
  }

  function tickShop(group: CartShopGroup, checked: boolean): void {
    setTicks(group.carts ?? [], checked)
    applyChecks()
    void writeSelection()
  }

  function tickAll(checked: boolean): void {
    allChecked.value = checked
    setTicks(linesOf(groups.value), checked)
    applyChecks()
    void writeSelection()
  }

  /** The stepper shows the new quantity at once; the server's totals follow with the reload after the write. */
  function changeQuantity(cartId: number, quantity: number): void {
    const line = linesOf(groups.value).find((l) => l.cartId === cartId)
    if (line) line.quantity = quantity
    writer.setQuantity(cartId, quantity)
  }

  /** Waiting quantities of lines that go away are dropped, the rest is sent; false stops the removal. */
  async function settle(cartIds: number[]): Promise<boolean> {
    stopLoads()
    return (await writer.settleBeforeRemoving(cartIds)) && !writeFailed
  }

  /**
   * Asks before lines are deleted. Their waiting quantities are held back from
   * the tap on, so none is sent while the question is open; declined, they are
   * filed again.
   */
  async function confirmRemoval(cartIds: number[], question: string): Promise<boolean> {
    const held = cartIds.filter((cartId) => writer.scheduler.isWaiting(cartQuantityKey(cartId)))
    await Promise.all(held.map((cartId) => writer.scheduler.cancel(cartQuantityKey(cartId))))
    if (await askConfirm(question)) return true
    for (const line of linesOf(groups.value)) if (held.includes(line.cartId)) changeQuantity(line.cartId, Number(line.quantity))
    return false
  }

  const { run: deleteLine } = useSubmit(async (cartId: number) => {
    if (!(await confirmRemoval([cartId], '确认要删除该商品吗？'))) return
    if (!(await settle([cartId]))) return
    await removeCartItem({ cartIds: [cartId] })
    await loadCart()
  })

  const { run: deleteChecked } = useSubmit(async () => {
    const ids = checkedLines(groups.value).map((line) => line.cartId)
    if (ids.length === 0) {
      toastText(translate('请选择要删除的商品'))
      return
    }
    if (!(await confirmRemoval(ids, '确认要删除指定的商品吗？'))) return
    if (!(await settle(ids))) return
    await removeCartItem({ cartIds: ids })
    await loadCart()
  })

  // The line leaves the cart only once the favourite is saved.
  const { run: moveToFavourites } = useSubmit(async (productId: number | undefined, cartId: number) => {
    if (!(await settle([cartId]))) return
    await collectProduct({ productId: productId ?? 0 })
    await removeCartItem({ cartIds: [cartId] })
    await loadCart()
  })

  function toggleDiscountDetail(): void {
    if (!(Number(total.value.checkedCount) > 0)) return
    extrasOpen.value = false
    breakdownOpen.value = !breakdownOpen.value
  }

  function openExtras(line: CartLine): void {
    if (isProductOffSale(line)) return
    extrasLine.value = line
    extrasOpen.value = true
  }

  let reReading = false

  /** Reads the cart again before checkout: true when it may go on. */
  async function reReadBeforeCheckout(): Promise<boolean> {
    if (reReading) return false
    reReading = true
    try {
      const remembered = new Set(checkedLines(groups.value).map((line) => line.cartId))
      showList(await fetchCartList())
      const lines = linesOf(groups.value)
      if (lines.some((line) => remembered.has(line.cartId) && isProductOffSale(line))) {
        await updateCartCheck({ data: selectionCheckData(groups.value) })
        toastText(translate('商品已下架'))
        return false
      }
      return lines.some((line) => line.isChecked === true && !isProductOffSale(line))
    } catch (failure) {
      toastFailure(failure)
      return false
    } finally {
      reReading = false
    }
  }

  const { run: goCheckout, busy: checkingOut } = useSubmit(async () => {
    if (Number(config.closeOrder) === 1) {
      toastText(translate('商城已关闭下单'))
      return
    }
    const flushed = await writer.flush()
    if (!shown) return
    // Out of step with the server (a write and the reload after it failed): one more load, else say why.
    if (writeFailed) {
      if ((await loadCart()) !== true) {
        toastText(translate('购物车未能与服务器同步，请稍后重试'))
        return
      }
    } else if (!flushed) {
      return
    }
    if (!(await reReadBeforeCheckout())) return
    const checked = checkedLines(groups.value)
    const nothingChecked = !(Number(total.value.checkedCount) > 0)
    if (options.pushed ? nothingChecked : nothingChecked || checked.length === 0) {
      if (!options.pushed) toastText(translate('请选择商品'))
      return
    }
    const broken = validateCheckout(checked)
    if (broken) {
      toastText(broken, 2500)
      return
    }
    if (presaleAlone(groups.value)) {
      applyChecks()
      if (!(await writeSelection(true))) return
      toastText(translate('预售商品需单独结算'), 1500)
      return
    }
    openPage({ url: CHECKOUT_ROUTE })
  })

  onShow(() => {
    shown = true
    // The tab's list may be on its way since the change to it.
    void loadCart({ ahead: !options.pushed })
  })
  // The popups sit in the app column, not in the page: left open, they would cover the next page.
  function closePopups(): void {
    breakdownOpen.value = false
    extrasOpen.value = false
  }

  onHide(() => {
    shown = false
    // A list asked for while the tab was shown is older than the next showing.
    if (!options.pushed) takeCartListAhead()
    stopLoads()
    closePopups()
  })
  onUnload(() => {
    shown = false
    stopLoads()
    closePopups()
    // What still waits goes out now; the reload after it is skipped, the page being gone.
    void writer.close()
  })

  return {
    groups,
    total,
    editMode,
    allChecked,
    firstLoadPending,
    notSignedIn,
    loadFailure,
    breakdownOpen,
    extrasOpen,
    extrasLine,
    checkingOut,
    loadCart,
    tickLine,
    tickShop,
    tickAll,
    changeQuantity,
    deleteLine,
    deleteChecked,
    moveToFavourites,
    toggleDiscountDetail,
    openExtras,
    goCheckout,
  }
}

export type CartPage = ReturnType<typeof useCartPage>
