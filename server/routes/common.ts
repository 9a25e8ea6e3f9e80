import type { ApiRegistry } from '../api'

/** "common/…": mall settings, theme, languages, currencies, captcha, visit log. */
export function registerCommon(_api: ApiRegistry): void {}
