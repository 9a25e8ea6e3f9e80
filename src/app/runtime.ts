// What the request client needs from the app, read from the stores at the
// moment of each call.

import { redirectToLogin } from '@/composables/loginRedirect'
import { useConfigStore } from '@/stores/config'
import { useI18nStore } from '@/stores/i18n'
import { bindRequestRuntime, type RequestRuntime } from '@/utils/request'
import { loadStartupData } from './startup'

const appRequestRuntime: RequestRuntime = {
  getClientType: () => useConfigStore().XClientType,
  getLocaleCode: () => useI18nStore().langCode,
  handleLogin: redirectToLogin,
  initialize: loadStartupData,
}

export function bindAppRequestRuntime(): void {
  bindRequestRuntime(appRequestRuntime)
}
