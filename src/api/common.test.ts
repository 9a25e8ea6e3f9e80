/*
 * Checks the request options that the settings, language and home layout wrappers produce, one
 * wrapper call per table row. `request` is mocked and answers null, so what a wrapper returns is
 * not examined.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { request } from '@/utils/request'
import { fetchDefaultLocale, fetchInitConfigSettings, fetchLocales, fetchLocaleTranslations } from './common'
import { fetchHomeDecorate } from './home'

vi.mock('@/utils/request', () => ({ request: vi.fn(() => Promise.resolve(null)) }))

const sent = vi.mocked(request)

beforeEach(() => {
  // Drops the recorded calls but keeps the null answer given to the mock above.
  sent.mockClear()
})

describe('common and home wrappers', () => {
  // Preview 0 differs by wrapper: the settings call sends it, while the home call leaves it out.
  // Codes placed in the address must be encoded, or 'en&x=1 #' would add a parameter and start a
  // fragment.
  it.each([
    ['settings without a preview', () => fetchInitConfigSettings(), { url: 'common/config/initConfigSettings', params: { previewId: undefined } }],
    ['settings of preview 0', () => fetchInitConfigSettings(0), { url: 'common/config/initConfigSettings', params: { previewId: 0 } }],
    ['the locale list', () => fetchLocales(), { url: 'common/i18n/getLocales' }],
    ['translations of a plain code', () => fetchLocaleTranslations('en-US'), { url: 'common/i18n/getLocaleTranslations?localeCode=en-US' }],
    [
      'translations of a code with query characters',
      () => fetchLocaleTranslations('en&x=1 #'),
      { url: 'common/i18n/getLocaleTranslations?localeCode=en%26x%3D1%20%23' },
    ],
    ['the default locale', () => fetchDefaultLocale('zh-Hans'), { url: 'common/i18n/getDefaultLocale?code=zh-Hans' }],
    ['the home layout', () => fetchHomeDecorate(), { url: 'home/home/index' }],
    ['the home layout of preview 0', () => fetchHomeDecorate(0), { url: 'home/home/index' }],
    ['a home preview', () => fetchHomeDecorate('12&a'), { url: 'home/home/index?previewId=12%26a' }],
  ])('should send the right request for %s', async (_name, call, expected) => {
    await call()
    // This match treats an undefined property as absent, so the first row would also accept empty
    // `params`.
    expect(sent).toHaveBeenCalledWith(expected)
  })
})
