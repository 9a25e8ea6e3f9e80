// Fills the app-wide stores from the server. Runs at launch and again as the
// re-initialisation after a 401; it never rejects, and every run ends the
// re-initialisation the request client marked.

import { resetLocaleSyncGuard } from '@/locale'
import { afterFirstScreen } from '@/platform/host/pages'
import { setLocale } from '@/platform/locale'
import { useConfigStore } from '@/stores/config'
import { useCurrencyStore } from '@/stores/currency'
import { useI18nStore } from '@/stores/i18n'
import { useTabbarStore } from '@/stores/tabbar'
import { useThemeStore } from '@/stores/theme'
import { useUserStore } from '@/stores/user'
import { useWholesaleStore } from '@/stores/wholesale'
import { setReinitializing } from '@/utils/request'

const ignore = () => undefined

// A load that throws before giving a promise counts as a rejected one.
function start(load: () => unknown): Promise<unknown> {
  try {
    return Promise.resolve(load())
  } catch (error) {
    return Promise.reject(error)
  }
}

/** Starts a load that draws nothing on the first screen once that screen is drawn; nothing waits for it. */
function later(load: () => unknown): Promise<unknown> {
  void afterFirstScreen()
    .then(() => start(load))
    .catch(ignore)
  return Promise.resolve()
}

let markLanguageSettled: () => void = ignore
const languageSettledOnce = new Promise<void>((done) => (markLanguageSettled = done))

/** Resolves once the first start-up has settled the language, which answers are written in. */
export function languageSettled(): Promise<void> {
  return languageSettledOnce
}

async function loadLanguage(): Promise<void> {
  const i18n = useI18nStore()
  // Stored translations apply at once; the fresh ones follow in the background.
  if (i18n.isCache()) void later(() => i18n.refreshLangData())
  else await i18n.init()
}

export async function loadStartupData(): Promise<void> {
  try {
    await loadLanguage().catch(ignore)
    markLanguageSettled()
    const config = useConfigStore()
    const tabbar = useTabbarStore()
    const theme = useThemeStore()
    const user = useUserStore()
    const i18n = useI18nStore()
    const currency = useCurrencyStore()
    const wholesale = useWholesaleStore()
    const loads = [
      start(() => config.getBaseConfigData()),
      start(() => tabbar.getTabbarList()),
      start(() => theme.getThemeSettings()),
      // Read by the customer-service entries, which no first screen draws before its own answers.
      later(() => user.getServiceConfigData()),
      start(() => i18n.getLangListData()),
      start(() => currency.fetchCurrencyList()),
      start(() => wholesale.loadIdentity()),
    ]
    // Nothing is drawn in another locale yet, so this must not relaunch the page.
    setLocale('zh-Hans', { relaunch: false })
    // The host no longer holds the locale last synced: a later language choice must sync it again.
    resetLocaleSyncGuard()
    // The first rejection ends the wait; the loads still running apply their answers later.
    await Promise.all(loads).catch(ignore)
  } catch {
    // Start-up always finishes.
  } finally {
    setReinitializing(false)
  }
}
