/*
 * Gathers the locale functions behind one entry and offers a Vue plugin that lets templates
 * translate texts and isolate codes without importing anything.
 */
import type { App, Plugin } from 'vue'
import { isolateCodes } from './direction'
import { translate } from './runtime'

export {
  FALLBACK_LOCALE,
  applyLocaleMessages,
  compileMessages,
  familyOf,
  getCurrentLocale,
  loadBuiltinTable,
  setCurrentLocale,
  setMessageSet,
  translate,
} from './runtime'
export type { MessageTable } from './runtime'
export { applyTextDirection, isRtlLocale, mirrorOffset, mirrorSide } from './direction'
export { resetLocaleSyncGuard, syncFrameworkLocale, toFrameworkLocale } from './hostLocale'

/** Installs `$t` and `$isolateCodes` for templates; both follow language changes. */
export const i18nPlugin: Plugin = {
  install(app: App) {
    app.config.globalProperties.$t = translate
    app.config.globalProperties.$isolateCodes = isolateCodes
  },
}

/**
 * Types only: the names must match those set in `install`. The imports above make this a module,
 * so the block extends Vue's types instead of replacing them.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $t: typeof translate
    $isolateCodes: typeof isolateCodes
  }
}
