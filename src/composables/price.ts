import { useConfigStore } from '@/stores/config'
import { useUserStore } from '@/stores/user'

/** Prices are hidden while the mall requires company certification and the user has none. */
export function isPriceHidden(): boolean {
  if (Number(useConfigStore().isIdentity) !== 1) return false
  const info = useUserStore().userInfo
  return !info || Object.keys(info).length === 0 || !info.isCompanyAuth
}
