// The business card's public link on the mall's web domain, for the card pages.

import { computed, type ComputedRef } from 'vue'
import type { UserInfo } from '@/api/user/user'
import { useConfigStore } from '@/stores/config'
import { toText } from '@/utils/guards'
import { salesmanCardLink } from '@/utils/salesman'
import { salesmanIdOfUser } from './storedUser'

/** The card link of a user; it follows the mall's settings when they arrive late. */
export function useSalesmanCardLink(info: UserInfo): ComputedRef<string> {
  const config = useConfigStore()
  return computed(() => salesmanCardLink(toText(config.baseInfo?.h5Domain), salesmanIdOfUser(info)))
}
