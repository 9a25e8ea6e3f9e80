// The signed-in user as stored under "userInfo": the salesman pages read it,
// and a missing or broken value reads as empty. A cold start stores none until
// something asks the server, so the salesman pages ask for it themselves.

import { computed, type ComputedRef } from 'vue'
import type { UserInfo } from '@/api/user/user'
import { getStorageSync } from '@/platform/storage'
import { useUserStore } from '@/stores/user'
import { isRecord, toText } from '@/utils/guards'

export function storedUserInfo(): UserInfo {
  const stored = getStorageSync<unknown>('userInfo')
  return isRecord(stored) ? (stored as UserInfo) : {}
}

/** The stored user's salesman id, "" when the user is no salesman. */
export function salesmanIdOfUser(user: UserInfo): string {
  return toText(user.salesman?.salesmanId)
}

/** Asks the server for the signed-in user's record (the store keeps it) when the one held names no salesman. */
function askWhenIncomplete(held: UserInfo): Promise<void> {
  const user = useUserStore()
  return !salesmanIdOfUser(held) && user.token ? user.getUserInfo() : Promise.resolve()
}

/** The stored record, asked of the server first when it names no salesman; a failed asking leaves the stored one. */
export async function loadCardUser(): Promise<UserInfo> {
  await askWhenIncomplete(storedUserInfo())
  return storedUserInfo()
}

/**
 * The user the share kits draw and link with: the stored record (through the user store, which
 * reads it), asked for again once when it names no salesman, so that a link never leaves the
 * salesman out while he is signed in.
 */
export function useSharingUser(): ComputedRef<UserInfo> {
  const user = useUserStore()
  void askWhenIncomplete(user.userInfo ?? {})
  return computed(() => user.userInfo ?? {})
}
