// The customer and sub-salesman pages open only while the mall lets salesmen
// see them; otherwise the page gives way (back, or the dashboard when alone).

import { fetchSalesmanDetail, type SalesmanConfig } from '@/api/salesman'
import { getStorageSync } from '@/platform/storage'
import { goBackOr } from '@/utils/navigation'

const SALESMAN_HOME = '/pages/salesman/index'

/** A switch of the salesman settings counts as on when it reads as the number 1. */
export function isSwitchOn(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && Number(value) === 1
}

export type SalesmanSwitch = 'viewCustomerInfo' | 'viewSalesmanInfo'

export async function requireSalesmanPermission(flag: SalesmanSwitch): Promise<boolean> {
  let config: SalesmanConfig | null | undefined
  try {
    config = (await fetchSalesmanDetail())?.salesmanConfig
  } catch {
    // Without a token the request client has already handed over to sign-in.
    if (!getStorageSync('token')) return false
    void goBackOr(SALESMAN_HOME)
    return false
  }
  if (isSwitchOn(config?.[flag])) return true
  void goBackOr(SALESMAN_HOME)
  return false
}

export const requireViewCustomerInfo = (): Promise<boolean> => requireSalesmanPermission('viewCustomerInfo')
export const requireViewSalesmanInfo = (): Promise<boolean> => requireSalesmanPermission('viewSalesmanInfo')
