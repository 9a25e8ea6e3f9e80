// The signed-in user as stored under "userInfo": the salesman pages read it
// once when they are made, and a missing or broken value reads as empty.

import type { UserInfo } from '@/api/user/user'
import { getStorageSync } from '@/platform/storage'
import { isRecord, toText } from '@/utils/guards'

export function storedUserInfo(): UserInfo {
  const stored = getStorageSync<unknown>('userInfo')
  return isRecord(stored) ? (stored as UserInfo) : {}
}

/** The stored user's salesman id, "" when the user is no salesman. */
export function salesmanIdOfUser(user: UserInfo): string {
  return toText(user.salesman?.salesmanId)
}
