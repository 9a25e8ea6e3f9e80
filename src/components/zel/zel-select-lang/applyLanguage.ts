import { useConfigStore } from '@/stores/config'
import { useI18nStore, type GetLangDataOptions } from '@/stores/i18n'
import { relaunchCurrentPage } from './relaunch'

/**
 * Switches to a language chosen by the user: the held home layout goes in any case,
 * as it is in the old language. A language now in force reloads the settings, which
 * come in the caller's language; the top page is opened again here unless the change
 * of host locale already relaunched it. A language that could not be fetched rejects
 * with the failure, for the caller to tell.
 */
export async function applyLanguage(code: string, ...options: [GetLangDataOptions?]): Promise<void> {
  const config = useConfigStore()
  const i18n = useI18nStore()
  const hostLocaleRight = await i18n.getLangData(code, ...options)
  config.setHomeDecorateData(null)
  if (!hostLocaleRight && i18n.langLoadFailure) throw i18n.langLoadFailure
  if (i18n.langCode !== code) return
  await config.getBaseConfigData()
  if (hostLocaleRight) await relaunchCurrentPage()
}
