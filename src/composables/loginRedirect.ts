// Signing out on a 401 (or a tap that needs an account) and opening sign-in
// with the current page to come back to.

import { getCurrentPages } from '@/platform/host/pages'
import { useConfigStore } from '@/stores/config'
import { useUserStore } from '@/stores/user'
import { openPage } from '@/utils/navigation'
import { LOGIN_ROUTE, type PageLink } from '@/utils/pageLinks'

const LOGIN_REDIRECT_DELAY = 200

let pendingLogin: ReturnType<typeof setTimeout> | null = null

/** Chat-app clients with chat-app sign-in and registration on sign in through a popup. */
export function usesChatAppSignIn(): boolean {
  const config = useConfigStore()
  const clientType = config.XClientType
  return (
    Number(config.openWechatOauth) === 1 &&
    Number(config.openWechatRegister) === 1 &&
    (clientType === 'miniProgram' || clientType === 'wechat')
  )
}

function currentFullPath(): string {
  const top = getCurrentPages().at(-1)
  return top ? top.fullPath : ''
}

/** Signs the user out here and opens sign-in with the current page as `url`. */
export function redirectToLogin(): void {
  const user = useUserStore()
  user.clear()
  if (usesChatAppSignIn()) {
    user.setAuthType('wechatLogin')
    return
  }
  const fullPath = currentFullPath()
  if (fullPath.includes('login')) return
  // Several 401 answers at once must open one sign-in page, not one each.
  if (pendingLogin) return
  const url: PageLink = fullPath ? `${LOGIN_ROUTE}?url=${encodeURIComponent(fullPath)}` : LOGIN_ROUTE
  pendingLogin = setTimeout(() => {
    pendingLogin = null
    openPage({ url })
  }, LOGIN_REDIRECT_DELAY)
}

/** Test support: forgets a sign-in page still waiting to open. */
export function resetLoginRedirect(): void {
  if (pendingLogin) clearTimeout(pendingLogin)
  pendingLogin = null
}
