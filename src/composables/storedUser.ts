// The signed-in user as stored under "userInfo": the salesman pages read it
// once when they are made, and a missing or broken value reads as empty.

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

/**
 * The user the share kits draw and link with: the stored record (through the user store, which
 * reads it), asked for again once when it names no salesman, so that a link never leaves the
 * salesman out while he is signed in.
 */
export function useSharingUser(): ComputedRef<UserInfo> {
  const user = useUserStore()
  if (!salesmanIdOfUser(user.userInfo ?? {}) && user.token) void user.getUserInfo()
  return computed(() => user.userInfo ?? {})
}
