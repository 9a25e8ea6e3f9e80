// A change to the product page asks for its detail and the selector's code at
// once, before the page's code has come (see composables/productDetailAhead): the
// loading cover waits for both, and the page would only ask for them once mounted.

import { preloadSpecification } from '@/components/product/purchase/popups'
import { askProductDetailAhead } from '@/composables/productDetailAhead'
import { addInterceptor, type NavigationKind } from '@/platform/host/pages'
import { parsePageUrl } from '@/platform/host/location'
import { PRODUCT_ROUTE } from '@/utils/pageLinks'
import { languageSettled } from './startup'

const OPENING_KINDS: readonly NavigationKind[] = ['navigateTo', 'redirectTo', 'reLaunch']

/** Installed after the guards, so a change they block asks for nothing. */
export function installProductDetailAhead(): void {
  for (const kind of OPENING_KINDS) {
    addInterceptor(kind, {
      invoke({ url }) {
        const target = parsePageUrl(url)
        if (target.path !== PRODUCT_ROUTE) return
        // After the language on a first start: the detail waits for it, and the selector's
        // code would take the connection from it.
        const language = languageSettled()
        askProductDetailAhead(target.query, language)
        void language.then(preloadSpecification)
      },
    })
  }
}
