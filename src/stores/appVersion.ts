import { defineStore } from 'pinia'
import { ref } from 'vue'
import { fetchAppUpdate } from '@/api/appVersion'
import { getSystemInfoSync } from '@/platform/system'

export const useAppVersionStore = defineStore('appVersion', () => {
  const showUpdateAppPop = ref(false)
  /** Address of the update package. */
  const updateUrl = ref('')
  /** The phone's operating system as the host reports it ("android" …). */
  const osName = ref('')

  function setShowUpdateAppPop(flag: boolean): void {
    showUpdateAppPop.value = flag
  }

  function setUpdateUrl(url: string): void {
    updateUrl.value = url
  }

  /**
   * Asks the server whether the installed version is current: the package address,
   * or '' when there is nothing newer. Rejects with the request error, and also when
   * the system information cannot be read, so the check can hide the popup.
   */
  async function getAppUpdateStatus(): Promise<string> {
    osName.value = getSystemInfoSync().osName
    // The installer's code is the update popup's; the layout only reads the flags above.
    const { getInstalledVersion } = await import('@/platform/appUpdate')
    const { version } = getInstalledVersion()
    const answer = await fetchAppUpdate({ type: osName.value, version })
    return typeof answer === 'string' ? answer : ''
  }

  return { showUpdateAppPop, updateUrl, osName, setShowUpdateAppPop, setUpdateUrl, getAppUpdateStatus }
})
