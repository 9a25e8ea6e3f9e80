// The hosts that are the mall's own: its H5 site, the back-end and the picture
// storage of the settings. Only these may be framed by a return after sign-in.

import { useConfigStore } from '@/stores/config'
import { apiBaseUrl } from '@/utils/request'

function hostOf(address: unknown): string {
  if (typeof address !== 'string' || !address.trim()) return ''
  try {
    // A relative storage address lies on the back-end.
    return new URL(address.trim(), apiBaseUrl || undefined).host
  } catch {
    return ''
  }
}

export function mallHosts(): string[] {
  const config = useConfigStore()
  const hosts = [config.baseInfo?.h5Domain, apiBaseUrl, config.storageUrl].map(hostOf)
  return [...new Set(hosts.filter(Boolean))]
}
