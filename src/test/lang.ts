// Languages and currencies for the tests of the language and currency choices,
// and spies on the steps a language switch takes.

import { vi } from 'vitest'
import { useConfigStore } from '@/stores/config'
import { useCurrencyStore, type CurrencyItem } from '@/stores/currency'
import { useI18nStore } from '@/stores/i18n'

export const TEST_LANGS = [
  { id: 1, language: '简体中文', localeCode: 'zh-CN' },
  { id: 2, language: 'English', localeCode: 'en-US' },
] as const

export const yuan: CurrencyItem = { id: 1, name: '人民币', symbol: '￥', rate: 1, isDefault: 1 }
export const peso: CurrencyItem = { id: 4, name: '菲律宾比索', symbol: '₱', rate: 7.2, isDefault: 0 }

/** Offers the two test languages, Chinese the current one. */
export function seedLanguages(): void {
  const i18n = useI18nStore()
  i18n.langList = TEST_LANGS.map((lang) => ({ ...lang }))
  i18n.langCode = 'zh-CN'
}

/** Offers yuan and peso, yuan the current one. */
export function seedCurrencies(): void {
  const currency = useCurrencyStore()
  currency.currencyList = [yuan, peso]
  currency.currentCurrencyData = yuan
}

/** Spies on a language switch: the language applies with the host locale right, and the settings load, both at once. */
export function spyLanguageSwitch() {
  const i18n = useI18nStore()
  const config = useConfigStore()
  return {
    getLangData: vi.spyOn(i18n, 'getLangData').mockImplementation(async (code) => {
      i18n.langCode = code
      return true
    }),
    getBaseConfigData: vi.spyOn(config, 'getBaseConfigData').mockResolvedValue(),
    setHomeDecorateData: vi.spyOn(config, 'setHomeDecorateData'),
  }
}
