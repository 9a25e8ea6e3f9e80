// A change to the cart tab asks for the signed-in shopper's list at once, before
// the page's code has come (see components/product/cart/cartListAhead). A guest's
// tab asks for nothing ahead: its page tells the sign-in placeholder from its own answer.

import { askCartListAhead, takeCartListAhead } from '@/components/product/cart/cartListAhead'
import { addInterceptor, onAnyPageShow, type NavigationKind } from '@/platform/host/pages'
import { parsePageUrl } from '@/platform/host/location'
import { useUserStore } from '@/stores/user'
import { CART_ROUTE } from '@/utils/pageLinks'
import { languageSettled } from './startup'

const OPENING_KINDS: readonly NavigationKind[] = ['switchTab', 'reLaunch']

/** Installed after the guards, so a change they block asks for nothing. */
export function installCartListAhead(): void {
  for (const kind of OPENING_KINDS) {
    addInterceptor(kind, {
      invoke({ url }) {
        if (parsePageUrl(url).path !== CART_ROUTE || !useUserStore().token) return
        askCartListAhead(languageSettled())
      },
    })
  }
  // A change that failed after asking leaves a list no page took: any other page shown drops it.
  onAnyPageShow((page) => {
    if (`/${page.route}` !== CART_ROUTE) takeCartListAhead()
  })
}
