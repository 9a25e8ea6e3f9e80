// Small helpers the product page shares with other pages: the sign-in checks
// of a page or a tap and the signed-in salesman's id for share links.

import { getStorageSync } from '@/platform/storage'
import { useUserStore } from '@/stores/user'
import { toText } from '@/utils/guards'
import { openPage } from '@/utils/navigation'
import { LOGIN_ROUTE } from '@/utils/pageLinks'

/** A sign-in token is held, by the user store or in storage. */
export function hasSignInToken(): boolean {
  return !!useUserStore().token || !!getStorageSync('token')
}

/** false, after opening sign-in, when the action needs an account and nobody is signed in; true otherwise. */
export function requireLogin(needLogin = false): boolean {
  if (!needLogin) return true
  if (hasSignInToken()) return true
  openPage({ url: LOGIN_ROUTE })
  return false
}

/** The signed-in user's salesman id as text; undefined when there is none. */
export function currentSalesmanId(): string | undefined {
  try {
    const id = toText(useUserStore().userInfo?.salesman?.salesmanId)
    return id === '' ? undefined : id
  } catch {
    return undefined
  }
}
