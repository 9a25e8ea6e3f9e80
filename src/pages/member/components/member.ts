// What the member modules share: who is signed in, how a text setting is
// shown, the badge and money rules, and how a tap opens its target.

import { computed, onUnmounted, watch, type ComputedRef } from 'vue'
import { $off, $on } from '@/platform/host/events'
import { translate } from '@/locale'
import { getStorageSync } from '@/platform/storage'
import { redirectToLogin } from '@/composables/loginRedirect'
import { useUserStore } from '@/stores/user'
import { resolveLink, type LinkObject } from '@/utils/link'
import { openPage } from '@/utils/navigation'
import type { Link } from '@/utils/pageLinks'
import { cssColor } from '@/utils/decorate-style'
import { isRecord } from '@/utils/guards'

/** Signed in: the store or the storage holds a token (storage read at each evaluation). */
export function isSignedIn(): boolean {
  if (useUserStore().token) return true
  const stored = getStorageSync('token')
  return typeof stored === 'string' && stored !== ''
}

export function useSignedIn(): ComputedRef<boolean> {
  const user = useUserStore()
  // Reading the token makes the value follow sign-in and sign-out.
  return computed(() => !!user.token || isSignedIn())
}

/**
 * A text setting: non-empty after trimming, it is shown trimmed and looked up;
 * otherwise the fallback (itself a message key) is.
 */
export function settingText(value: unknown, fallback = ''): string {
  if (typeof value === 'string' && value.trim() !== '') return translate(value.trim())
  return fallback ? translate(fallback) : ''
}

/** The member's company is certified: a truthy flag other than "0". */
export function isCompanyCertified(flag: unknown): boolean {
  return !!flag && flag !== '0'
}

/** A colour setting when it is a CSS colour (it lands in style texts), else the fallback. */
export function colourOr(value: unknown, fallback: string): string {
  return cssColor(value) || fallback
}

/** A flag setting hides its element only when it is exactly false. */
export function isShown(flag: unknown): boolean {
  return flag !== false
}

/** A count badge: nothing at 0 or below (or not a number), "99+" above 99. */
export function badgeText(count: unknown): string {
  const n = Number(count ?? 0)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

/** Money written with exactly two decimals; anything that is no number gives "0.00". */
function moneyText(value: unknown): string {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''))
  return Number.isFinite(n) ? n.toFixed(2) : '0.00'
}

/** The member's balance as shown: `totalBalance` unless it is missing or 0, else `balance`. */
export function balanceText(info: { totalBalance?: unknown; balance?: unknown }): string {
  const total = info.totalBalance
  const hasTotal = total !== undefined && total !== null && total !== '' && Number(total) !== 0
  return moneyText(hasTotal ? total : (info.balance ?? 0))
}

/** Opens a member page; a guest is sent to sign-in with this page to come back to. */
export function openForMember(signedIn: boolean, url: Link | ''): void {
  if (!signedIn) {
    redirectToLogin()
    return
  }
  if (url) openPage({ url })
}

/** The link a layout entry names, "" when its `link` is blank. */
export function ownLink(picLink: unknown): Link | '' {
  if (!isRecord(picLink) || typeof picLink.link !== 'string' || picLink.link.trim() === '') return ''
  return resolveLink(picLink as LinkObject) || ''
}

/** The app-wide event of a finished review; the counts change with it. */
const COMMENT_FINISHED = 'commentFinished'

/**
 * Fetches the order counts whenever the user is or becomes signed in; with
 * `afterReviews`, again (forced) after every finished review while mounted.
 */
export function useOrderCounts(signedIn: ComputedRef<boolean>, afterReviews = false): void {
  const user = useUserStore()
  watch(
    signedIn,
    (on) => {
      if (on) void user.getOrderNum()
    },
    { immediate: true },
  )
  if (!afterReviews) return
  const refresh = () => void user.getOrderNum(true)
  $on(COMMENT_FINISHED, refresh)
  onUnmounted(() => $off(COMMENT_FINISHED, refresh))
}
