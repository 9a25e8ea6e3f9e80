// "user/account/*": the member's wallets and their change logs.

import type { Paged } from '@/api/paged'
import { request } from '@/utils/request'

/** One row of a change log (balance, commission or points), as the server sends it. */
export interface WalletLogEntry {
  /** Exactly "增加" marks a credit; anything else a debit. */
  changeTypeName?: string
  changeTime?: string
  changeDesc?: string
  /** The amount in the balance and commission logs, shown as sent. */
  balance?: number | string
  /** The amount in the points log, shown as sent. */
  points?: number | string
  [field: string]: unknown
}

/** "+" for a credit, "-" for anything else. */
export function walletLogSign(entry: Pick<WalletLogEntry, 'changeTypeName'>): '+' | '-' {
  return entry.changeTypeName === '增加' ? '+' : '-'
}

export interface WalletLogQuery {
  page: number
  size: number
  status: number
  [field: string]: unknown
}

export function fetchWalletLog(params: WalletLogQuery): Promise<Paged<WalletLogEntry>> {
  return request<Paged<WalletLogEntry>>({ url: 'user/account/list', params })
}

export function fetchCommissionLog(params: WalletLogQuery): Promise<Paged<WalletLogEntry>> {
  return request<Paged<WalletLogEntry>>({ url: 'user/account/commissionList', params })
}
