// "user/withdrawApply/*": the member's withdrawal accounts and withdrawal applications.

import { request } from '@/utils/request'

/** 1 bank card, 2 Alipay, 3 WeChat. */
export type WithdrawAccountType = 1 | 2 | 3

/** The account types, in the order every tab row and selector shows them; labels are message keys. */
export const withdrawAccountTypes: ReadonlyArray<{ accountType: WithdrawAccountType; label: string }> = [
  { accountType: 1, label: '银行卡' },
  { accountType: 2, label: '支付宝' },
  { accountType: 3, label: '微信' },
]

export function accountTypeLabel(type: unknown): string {
  return withdrawAccountTypes.find((row) => row.accountType === Number(type))?.label ?? ''
}

/** A withdrawal account as the server sends it and the edit form sends it back. */
export interface WithdrawAccount {
  accountId?: number
  accountType?: number
  accountName?: string
  /** The holder's identity-card number. */
  identity?: string
  accountNo?: string
  /** Bank and branch; bank cards only. */
  bankName?: string
  [field: string]: unknown
}

export interface WithdrawRequest {
  accountData: {
    accountNo: string
    accountName: string
    accountType: number
    bankName: string
  }
  /** As typed in the amount field. */
  amount: string
}

export function fetchWithdrawAccounts(params: { accountType: number; page?: number }): Promise<{ records?: WithdrawAccount[] | null } | null> {
  return request<{ records?: WithdrawAccount[] | null } | null>({ url: 'user/withdrawApply/list', params })
}

export function fetchWithdrawAccountDetail(params: { accountId: number }): Promise<WithdrawAccount | null> {
  return request<WithdrawAccount | null>({ url: 'user/withdrawApply/accountDetail', params })
}

export function applyBalanceWithdrawal(body: WithdrawRequest): Promise<unknown> {
  return request({ url: 'user/withdrawApply/apply', method: 'POST', data: body })
}

export function applyCommissionWithdrawal(body: WithdrawRequest): Promise<unknown> {
  return request({ url: 'user/withdrawApply/applyCommission', method: 'POST', data: body })
}

/** A save of the edit form; "updateAccount" may answer a `message` to show. */
export function withdrawAccountAction(record: WithdrawAccount, action: 'createAccount' | 'updateAccount'): Promise<{ message?: string } | null> {
  return request<{ message?: string } | null>({ url: `user/withdrawApply/${action}`, method: 'POST', data: record })
}

export function deleteWithdrawAccount(record: WithdrawAccount): Promise<unknown> {
  return request({ url: 'user/withdrawApply/delAccount', method: 'POST', data: record })
}
