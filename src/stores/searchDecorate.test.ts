import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { fetchSearchDecorate } from '@/api/home'
import { deferred } from '@/test/deferred'
import { useI18nStore } from './i18n'
import { useSearchDecorateStore } from './searchDecorate'

vi.mock('@/api/home', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/home')>()),
  fetchSearchDecorate: vi.fn(),
}))

const asked = vi.mocked(fetchSearchDecorate)
const layout = (module: unknown) => ({ moduleList: [{ type: 'mobileSearchResult', module }] })

beforeEach(() => {
  setActivePinia(createPinia())
  asked.mockReset()
})

describe('search decoration store', () => {
  it('should share one load between callers, and answer at once once loaded', async () => {
    asked.mockResolvedValue(layout({ listStyle: '2' }))
    const store = useSearchDecorateStore()
    await Promise.all([store.fetchConfig(), store.fetchConfig(''), store.fetchConfig(0)])
    await store.fetchConfig('0')
    expect(asked).toHaveBeenCalledTimes(1)
    expect(asked).toHaveBeenCalledWith(undefined)
    expect(store).toMatchObject({ isLoaded: true, hasDecorate: true })
    expect(store.config.listStyle).toBe(2)
  })

  it('should never keep a preview as the mall\'s own decoration', async () => {
    asked.mockImplementation((id) => Promise.resolve(layout({ themeColor: id ? 'preview' : 'own' })))
    const store = useSearchDecorateStore()
    await store.fetchConfig(31)
    expect(asked).toHaveBeenLastCalledWith(31)
    expect(store.config.themeColor).toBe('preview')
    await store.fetchConfig()
    expect(store.config.themeColor).toBe('own')
    expect(asked).toHaveBeenCalledTimes(2)
  })

  it('should let the newest load apply, so a preview started later is not overwritten', async () => {
    const own = deferred<unknown>()
    asked.mockImplementation((id) => (id ? Promise.resolve(layout({ themeColor: 'preview' })) : (own.promise as never)))
    const store = useSearchDecorateStore()
    const first = store.fetchConfig()
    await store.fetchConfig('31')
    own.resolve(layout({ themeColor: 'own' }))
    await first
    expect(store.config.themeColor).toBe('preview')
  })

  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an answer without modules', () => Promise.resolve({ moduleList: [] })],
    ['a module that is no record', () => Promise.resolve(layout('not json'))],
  ])('should keep the defaults, loaded without decoration, after %s', async (_, answer) => {
    asked.mockImplementation(answer as never)
    const store = useSearchDecorateStore()
    await store.fetchConfig()
    expect(store).toMatchObject({ isLoaded: true, hasDecorate: false })
    expect(store.config.searchResultType).toBe(1)
  })

  it('should drop a load that a reset overtook', async () => {
    const answer = deferred<unknown>()
    asked.mockReturnValue(answer.promise as never)
    const store = useSearchDecorateStore()
    const pending = store.fetchConfig()
    store.reset()
    answer.resolve(layout({ searchResultType: 2 }))
    await pending
    expect(store).toMatchObject({ isLoaded: false, hasDecorate: false })
    expect(store.config.searchResultType).toBe(1)
  })

  it('should start again from the defaults when the language changes, not when it is first set', async () => {
    asked.mockResolvedValue(layout({ layoutStyle: 2 }))
    const i18n = useI18nStore()
    const store = useSearchDecorateStore()
    i18n.langCode = 'zh-CN'
    await nextTick()
    await store.fetchConfig()
    i18n.langCode = 'zh-CN'
    await nextTick()
    expect(store.isLoaded).toBe(true)
    i18n.langCode = 'en-US'
    await nextTick()
    expect(store).toMatchObject({ isLoaded: false, hasDecorate: false })
    expect(store.config.layoutStyle).toBe(1)
    await store.fetchConfig()
    expect(asked).toHaveBeenCalledTimes(2)
  })
})
