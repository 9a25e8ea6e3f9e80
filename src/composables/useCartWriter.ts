// How both cart pages send their changes: quantities per line after a pause,
// the whole selection at once, one list reload when every write has settled,
// and list answers dropped once a write has overtaken them.

import { isLineChecked, isProductOffSale, updateCartCheck, updateCartItem, type CartShopGroup } from '@/api/cart'
import { translate } from '@/locale'
import { hideLoading } from '@/platform/ui'
import { failureMessage, toastText } from '@/utils/feedback'
import { RequestSequenceGuard } from '@/utils/generation'
import { KeyedDebounceScheduler } from '@/utils/keyedDebounceScheduler'

/** A line's quantity goes out this long after its last change. */
const CART_QUANTITY_DELAY = 300
const CART_SELECTION_KEY = 'selection'
/** The selection goes out on the next timer turn. */
const CART_SELECTION_DELAY = 0

export function cartQuantityKey(cartId: number | string): string {
  return `quantity:${cartId}`
}

export interface CartCheck {
  cartId: number
  isChecked: 0 | 1
}

export type CartWrite = { type: 'quantity'; cartId: number; quantity: number } | { type: 'selection'; checkData: CartCheck[] }

/** Every line of the cart; a line whose product is off sale is never sent ticked. */
export function selectionCheckData(groups: readonly CartShopGroup[]): CartCheck[] {
  return groups.flatMap((group) =>
    (Array.isArray(group.carts) ? group.carts : []).map((line) => ({
      cartId: line.cartId,
      isChecked: isLineChecked(line) && !isProductOffSale(line) ? 1 : 0,
    })),
  )
}

function sendCartWrite(write: CartWrite): Promise<unknown> {
  if (write.type === 'quantity') return updateCartItem({ cartId: write.cartId, data: { quantity: write.quantity } })
  return updateCartCheck({ data: write.checkData })
}

export interface CartWriterOptions {
  isShown(): boolean
  /** Reloads the cart list; false when that failed. */
  reload(): Promise<boolean>
  /** Sets the page's write-failed flag, which blocks checkout and removals until a good load. */
  onWriteFailed(): void
  /** The server took a line's quantity. */
  onQuantitySaved(cartId: number, quantity: number): void
  /** The server refused a line's quantity (and no newer one waits). */
  onQuantityFailed(cartId: number): void
  /** A quantity refused while the page is shown, before its toast. */
  onQuantityRefused?(error: unknown): void
}

/** One per cart page instance; the page closes it when it unloads. */
export function useCartWriter(options: CartWriterOptions) {
  /** Taken by every list load; a write makes the loads under way stale. */
  const guard = new RequestSequenceGuard()
  const send = async (write: CartWrite) => {
    await sendCartWrite(write)
    if (write.type === 'quantity') options.onQuantitySaved(write.cartId, write.quantity)
  }
  const scheduler = new KeyedDebounceScheduler<CartWrite>((_key, write) => send(write), CART_QUANTITY_DELAY, {
    onError(error, _key, value) {
      options.onWriteFailed()
      if (value.type === 'quantity') options.onQuantityFailed(value.cartId)
      if (!options.isShown() || value.type !== 'quantity') return
      options.onQuantityRefused?.(error)
      toastText(failureMessage(error) || translate('购物车数量更新失败'), 800)
    },
    async onIdle() {
      if (!options.isShown()) return
      if (await options.reload()) return
      options.onWriteFailed()
      // Never shown: it only makes a flush under way answer false.
      throw new Error('购物车列表刷新失败')
    },
  })

  function beforeSchedule(): void {
    guard.invalidate()
    hideLoading()
  }

  return {
    guard,
    scheduler,
    setQuantity(cartId: number, quantity: number): void {
      beforeSchedule()
      scheduler.schedule(cartQuantityKey(cartId), { type: 'quantity', cartId, quantity })
    },
    writeSelection(groups: readonly CartShopGroup[]): void {
      beforeSchedule()
      scheduler.schedule(CART_SELECTION_KEY, { type: 'selection', checkData: selectionCheckData(groups) }, CART_SELECTION_DELAY)
    },
    /** Before lines go away: their waiting quantities are never sent, the rest is flushed. */
    async settleBeforeRemoving(cartIds: readonly number[]): Promise<boolean> {
      await Promise.all(cartIds.map((cartId) => scheduler.cancel(cartQuantityKey(cartId))))
      return scheduler.flush()
    },
    /** Before checkout: true when every write since the flush began succeeded. */
    flush: (): Promise<boolean> => scheduler.flush(),
    /** Leaving the page sends what waits at once. */
    close: (): Promise<boolean | undefined> => scheduler.close({ flush: true }),
  }
}
