// "user/pointsLog/*": the member's points changes.

import type { Paged } from '@/api/paged'
import { request } from '@/utils/request'
import type { WalletLogEntry } from './account'

/** A page of the points log; status 1 as the mall asks for it. */
export function fetchPointsLog(params: Record<string, unknown>): Promise<Paged<WalletLogEntry>> {
  return request<Paged<WalletLogEntry>>({ url: 'user/pointsLog/list', params: { ...params, status: 1 } })
}
