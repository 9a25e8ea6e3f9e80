import { computed, type ComputedRef } from 'vue'
import { getLocale } from '@/platform/locale'
import { useI18nStore } from '@/stores/i18n'

/** True while the language is Chinese: pages swap in their "overseas" pictures otherwise. */
export function useIsZh(): ComputedRef<boolean> {
  const i18n = useI18nStore()
  return computed(() => (i18n.langCode ? i18n.langCode.includes('zh') : getLocale().includes('zh')))
}
