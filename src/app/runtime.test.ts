/*
 * Checks that request headers follow the stores through the bound runtime, by changing the
 * language between two builds of the headers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useConfigStore } from '@/stores/config'
import { useI18nStore } from '@/stores/i18n'
import { bindRequestRuntime, buildRequestHeaders } from '@/utils/request'
import { bindAppRequestRuntime } from './runtime'

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  bindAppRequestRuntime()
})

afterEach(() => bindRequestRuntime(null))

describe('appRequestRuntime', () => {
  it('should send the client type and language in force at each call when they change later', () => {
    const config = useConfigStore()
    const i18n = useI18nStore()
    config.XClientType = 'app'
    i18n.langCode = 'zh-CN'
    expect(buildRequestHeaders()).toMatchObject({ 'X-Client-Type': 'app', 'X-Locale-Code': 'zh-CN' })
    // Nothing is bound again here: the getter reads the store anew, so zh-CN becomes en-US, where
    // a value copied at binding would stay.
    i18n.langCode = 'en-US'
    expect(buildRequestHeaders()['X-Locale-Code']).toBe('en-US')
  })
})
