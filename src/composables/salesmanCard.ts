// What the business-card pages read: the stored user record (read by each page
// when it says so) and the card's public link on the mall's web domain.

import { computed, type ComputedRef } from 'vue'
import type { UserInfo } from '@/api/user/user'
import { getStorageSync } from '@/platform/storage'
import { useConfigStore } from '@/stores/config'
import { isRecord, toText } from '@/utils/guards'
import { salesmanCardLink } from '@/utils/salesman'

/** The user record under "userInfo"; an empty record when none is stored. */
export function storedUserInfo(): UserInfo {
  const stored = getStorageSync<unknown>('userInfo')
  return isRecord(stored) ? (stored as UserInfo) : {}
}

/** The card link of a user; it follows the mall's settings when they arrive late. */
export function useSalesmanCardLink(info: UserInfo): ComputedRef<string> {
  const config = useConfigStore()
  return computed(() => salesmanCardLink(toText(config.baseInfo?.h5Domain), info.salesman?.salesmanId))
}
