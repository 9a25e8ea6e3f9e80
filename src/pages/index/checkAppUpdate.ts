// The update check the home page runs on every load; the popup itself is the
// page shell's.

import { getInstallChannel } from '@/platform/appUpdate'
import { useAppVersionStore } from '@/stores/appVersion'
import { isHttpsAddress } from '@/utils/url'

/** Shows the update popup when the server names a newer package; never rejects. */
export async function checkAppUpdate(): Promise<void> {
  const store = useAppVersionStore()
  const hide = () => {
    store.setShowUpdateAppPop(false)
    store.setUpdateUrl('')
  }
  // Store installs update through the store, not through a package of ours.
  if (getInstallChannel().toLowerCase() === 'google') {
    hide()
    return
  }
  try {
    const url = await store.getAppUpdateStatus()
    // Only a package served over https is ever fetched and installed: offer nothing else.
    if (!isHttpsAddress(url)) {
      hide()
      return
    }
    store.setUpdateUrl(url)
    store.setShowUpdateAppPop(true)
  } catch {
    hide()
  }
}
