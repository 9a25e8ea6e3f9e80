import { request } from '@/utils/request'

/** Whether the user buys at wholesale conditions, and in which grade. */
export interface WholesaleIdentity {
  isWholesaler: boolean
  gradeId: number
  gradeName: string
  /** The mall's wholesale switch. */
  globalEnabled: boolean
}

/** A guest's 401 comes back as a failure: nobody is sent to sign-in. */
export function fetchWholesaleIdentity(): Promise<Partial<WholesaleIdentity> | null> {
  return request<Partial<WholesaleIdentity> | null>({ url: 'wholesale/me', noSkipLogin: true })
}
