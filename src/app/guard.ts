// Keeps guests out of the pages that need a signed-in user. The guard sits in
// front of every page change, the first page of a deep link included.

import { resetLoginRedirect, usesChatAppSignIn } from '@/composables/loginRedirect'
import {
  addInterceptor,
  navigateTo,
  type NavigationInterceptor,
  type NavigationKind,
} from '@/platform/host/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/stores/user'
import { BUYER_SHOW_DETAIL_ROUTE, CART_ROUTE, HOME_ROUTE, LOGIN_ROUTE, MEMBER_ROUTE, PRODUCT_ROUTE, SEARCH_RESULT_ROUTE, SEARCH_ROUTE, SHOP_ROUTE, type LinkPath } from '@/utils/pageLinks'
import { stripQueryParam } from '@/utils/url'

/**
 * Routes a guest may open, compared with the target path without its query. The
 * chat is not among them: it no longer signs in with a token from its address,
 * so a guest is asked to sign in before it opens.
 */
const loginFreeRoutes: readonly LinkPath[] = Object.freeze<LinkPath[]>([
  LOGIN_ROUTE,
  '/pages/login/mallAgreement',
  '/pages/register/index',
  '/pages/register/agreement',
  HOME_ROUTE,
  SEARCH_ROUTE,
  SEARCH_RESULT_ROUTE,
  '/pages/productCate/index',
  CART_ROUTE,
  MEMBER_ROUTE,
  PRODUCT_ROUTE,
  SHOP_ROUTE,
  '/pages/shop/list',
  '/pages/category/index',
  '/pages/user/bindMobilePhone/index',
  '/pages/salesman/salesmanCard',
  '/pages/reset/index',
  '/pages/customPage/index',
  '/pages/carBrand/index',
  '/pages/store/index',
  '/pages/storeList/index',
  '/pages/region/index',
  '/pages/buyerShow/index',
  '/pages/buyerShow/addBuyerShow',
  BUYER_SHOW_DETAIL_ROUTE,
  '/pages/appDownload/index',
  '/pages/imageSearch/capture',
  '/pages/imageSearch/captureMp',
  '/pages/search/image',
  '/pages/langSet/index',
])

/** Storage key of the target a blocked page change wanted; the sign-in page returns to it. */
const RETURN_URL_KEY = 'URL'

const GUARDED_KINDS: readonly NavigationKind[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab']

function hasToken(): boolean {
  const stored = getStorageSync('token')
  return (typeof stored === 'string' && stored !== '') || !!useUserStore().token
}

function isLoginFree(url: string): boolean {
  return (loginFreeRoutes as readonly string[]).includes(url.split('?')[0] ?? '')
}

export const loginRouteGuard: NavigationInterceptor = {
  invoke(args) {
    const url = typeof args?.url === 'string' ? args.url : ''
    if (isLoginFree(url) || hasToken()) return true
    if (usesChatAppSignIn()) {
      useUserStore().setAuthType('wechatLogin')
    } else {
      // A sign-in token in the target goes no further: never into storage, nor back into the address.
      setStorageSync(RETURN_URL_KEY, stripQueryParam(url, 'token'))
      void navigateTo({ url: LOGIN_ROUTE }).catch(() => undefined)
    }
    return false
  },
}

let installed = false

/** Puts the guard in front of the four kinds of page change; once. */
export function installLoginGuard(): void {
  if (installed) return
  installed = true
  for (const kind of GUARDED_KINDS) addInterceptor(kind, loginRouteGuard)
}

/** Test support: the host's reset drops interceptors, so the guard may go in again. */
export function resetLoginGuard(): void {
  installed = false
  resetLoginRedirect()
}
