// The two validities of the application forms (the identity document's and
// the business term): their kinds, their fields and the dates they are given.

import type { IdentityFields, LicenceFields } from '@/api/applicantFields'
import { formatDate } from '@/utils/format'

type Field = keyof (IdentityFields & LicenceFields)

/** A date range. */
export const VALIDITY_RANGE = 1
/** Long-term, from a date. */
export const VALIDITY_LONG_TERM = 2

/** The fields of one validity: its kind, the range and the date a long-term one runs from. */
export interface ValidityFields {
  /** Message key of the block. */
  label: '证件有效期' | '营业期限'
  kind: Extract<Field, 'certificateValidityPeriod' | 'operatingTermType'>
  range: Extract<Field, 'certificateValidityPeriodDate' | 'operatingTermTypeDate'>
  from: Extract<Field, 'certificateValidityPeriodEnd' | 'operatingTermTypeEnd'>
}

export const IDENTITY_VALIDITY = {
  label: '证件有效期',
  kind: 'certificateValidityPeriod',
  range: 'certificateValidityPeriodDate',
  from: 'certificateValidityPeriodEnd',
} as const satisfies ValidityFields

export const BUSINESS_TERM = {
  label: '营业期限',
  kind: 'operatingTermType',
  range: 'operatingTermTypeDate',
  from: 'operatingTermTypeEnd',
} as const satisfies ValidityFields

/** What a change of kind writes into the record: the kind, and today for both dates. */
export type ValidityChange = Record<string, number | string | string[]>

/** Today's calendar date on the phone, "YYYY-MM-DD": before 08:00 in UTC+8 it is still today, not UTC's yesterday. */
export function localToday(now = new Date()): string {
  return formatDate(now)
}

/** A validity is given by a range entry or a long-term date, whatever its kind. */
export function validityGiven(record: Record<string, unknown>, block: ValidityFields): boolean {
  const range = record[block.range]
  const from = record[block.from]
  return (Array.isArray(range) && range.length > 0) || (from !== undefined && from !== null && String(from) !== '')
}
