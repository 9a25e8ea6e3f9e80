import { useConfigStore } from '@/stores/config'
import { useI18nStore, type GetLangDataOptions } from '@/stores/i18n'
import { relaunchCurrentPage } from './relaunch'

/**
 * Switches to a language chosen by the user: the held home layout goes in any case,
 * as it is in the old language; only a language that applied without a host-locale
 * relaunch reloads the settings and opens the top page again. A language that
 * could not be fetched rejects with the failure, for the caller to tell.
 */
export async function applyLanguage(code: string, ...options: [GetLangDataOptions?]): Promise<void> {
  const config = useConfigStore()
  const i18n = useI18nStore()
  const applied = await i18n.getLangData(code, ...options)
  config.setHomeDecorateData(null)
  if (!applied && i18n.langLoadFailure) throw i18n.langLoadFailure
  if (!applied) return
  await config.getBaseConfigData()
  await relaunchCurrentPage()
}
