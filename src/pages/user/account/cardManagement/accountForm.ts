// The rules of the withdrawal-account form, one message key (with its label) per failed rule.

import type { WithdrawAccount, WithdrawAccountType } from '@/api/user/withdrawApply'

/** 18 characters: the region, a year from 1000, month 00-12, day 00-31, the sequence, and a digit or X. */
const IDENTITY = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dX]$/
const BANK_CARD = /^\d{6,}$/

export function isIdentityNumber(value: unknown): boolean {
  return typeof value === 'string' && IDENTITY.test(value)
}

/** A bank card number is six digits or more; the other types take any text. */
export function isAccountNumber(type: number, value: unknown): boolean {
  const text = typeof value === 'string' ? value : ''
  if (!text) return false
  return type !== 1 || BANK_CARD.test(text)
}

/** The type of a query or a record: 1, 2 or 3, else the bank card. */
export function accountTypeOf(value: unknown): WithdrawAccountType {
  const type = Number(value)
  return type === 2 || type === 3 ? type : 1
}

/** A new account of another type starts empty. */
export function blankAccount(accountType: WithdrawAccountType): WithdrawAccount {
  return { accountName: '', identity: '', accountNo: '', accountType, bankName: '' }
}
