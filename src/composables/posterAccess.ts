// Whether the signed-in shopper may see a share poster: with prices for the
// certified only (the setting `isIdentity` 1), a guest and a shopper whose
// company is not certified are told why instead.

import { translate } from '@/locale'
import { useConfigStore } from '@/stores/config'
import { useUserStore } from '@/stores/user'
import { toastText } from '@/utils/feedback'

/** true when the poster may be made; otherwise says why in a toast and gives false. */
export function mayMakePoster(): boolean {
  if (Number(useConfigStore().isIdentity) !== 1) return true
  const info = useUserStore().userInfo ?? {}
  if (Object.keys(info).length === 0) {
    toastText(translate('登录后查看'))
    return false
  }
  if (!Number(info.isCompanyAuth)) {
    toastText(translate('实名后查看'))
    return false
  }
  return true
}
