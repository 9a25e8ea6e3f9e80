// What the cart screen hands down to its shop cards and lines.
import { inject, type InjectionKey, type Ref } from 'vue'
import type { ProductStyleMap } from '@/api/product'
import type { CartPage } from './useCartPage'

export interface CartContext {
  cart: CartPage
  /** The pushed page: rows open from the first movement and one open row closes the others. */
  pushed: boolean
  styleMap: Ref<ProductStyleMap>
  /** A row opened: the others close. */
  rowOpened(close: () => void): void
}

export const cartContextKey: InjectionKey<CartContext> = Symbol('cart')

export function useCartContext(): CartContext {
  const context = inject(cartContextKey)
  if (!context) throw new Error('cart rows are drawn inside the cart screen')
  return context
}
