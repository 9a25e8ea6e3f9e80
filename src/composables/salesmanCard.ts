// The business card's public link on the mall's web domain, for the card pages.

import { computed, toValue, type ComputedRef, type MaybeRefOrGetter } from 'vue'
import type { UserInfo } from '@/api/user/user'
import { useConfigStore } from '@/stores/config'
import { toText } from '@/utils/guards'
import { salesmanCardLink } from '@/utils/salesman'
import { salesmanIdOfUser } from './storedUser'

/** The card link of a user; it follows the mall's settings, and the user's record, when they arrive late. */
export function useSalesmanCardLink(info: MaybeRefOrGetter<UserInfo>): ComputedRef<string> {
  const config = useConfigStore()
  return computed(() => salesmanCardLink(toText(config.baseInfo?.h5Domain), salesmanIdOfUser(toValue(info))))
}
