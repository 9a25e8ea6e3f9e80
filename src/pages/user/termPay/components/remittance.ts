// The remittance texts of the pay-order answer, each "" when absent.

import type { OfflinePaymentList } from '@/api/order'
import { isRecord } from '@/utils/guards'

export type RemittanceTexts = Required<Pick<OfflinePaymentList, 'thirdPartyPaymentTransfer' | 'offlinePayBank' | 'offlinePayCompany' | 'otherPaymentRemittance'>>

const FIELDS = ['thirdPartyPaymentTransfer', 'offlinePayBank', 'offlinePayCompany', 'otherPaymentRemittance'] as const

export function emptyRemittance(): RemittanceTexts {
  return { thirdPartyPaymentTransfer: '', offlinePayBank: '', offlinePayCompany: '', otherPaymentRemittance: '' }
}

/** The record's own `offlinePaymentList` when it has one, else the record itself. */
export function normalizeRemittanceInstructions(value: unknown): RemittanceTexts {
  const source = isRecord(value) ? (isRecord(value.offlinePaymentList) ? value.offlinePaymentList : value) : {}
  const texts = emptyRemittance()
  for (const field of FIELDS) texts[field] = typeof source[field] === 'string' ? source[field] : ''
  return texts
}

export function hasRemittance(texts: RemittanceTexts): boolean {
  return FIELDS.some((field) => texts[field] !== '')
}
