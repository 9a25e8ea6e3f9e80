import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setLocale } from '@/platform/locale'
import { useConfigStore } from '@/stores/config'
import { useCurrencyStore } from '@/stores/currency'
import { useI18nStore } from '@/stores/i18n'
import { useTabbarStore } from '@/stores/tabbar'
import { useThemeStore } from '@/stores/theme'
import { useUserStore } from '@/stores/user'
import { useWholesaleStore } from '@/stores/wholesale'
import { deferred, flushPromises, type Deferred } from '@/test/deferred'
import { setReinitializing } from '@/utils/request'
import { loadStartupData } from './startup'

vi.mock('@/utils/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/request')>()),
  setReinitializing: vi.fn(),
}))
const firstScreen = vi.hoisted(() => ({ drawn: () => {}, promise: Promise.resolve() }))
vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  afterFirstScreen: () => firstScreen.promise,
}))
vi.mock('@/platform/locale', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/locale')>()),
  setLocale: vi.fn(() => true),
}))

const SEVEN = [
  'getBaseConfigData',
  'getTabbarList',
  'getThemeSettings',
  'getServiceConfigData',
  'getLangListData',
  'fetchCurrencyList',
  'loadIdentity',
] as const
type LoadName = (typeof SEVEN)[number]
/** What draws nothing on the first screen: asked for once it is drawn. */
const AFTER_FIRST_SCREEN: readonly LoadName[] = ['getServiceConfigData']
const AT_ONCE = SEVEN.filter((name) => !AFTER_FIRST_SCREEN.includes(name))

let log: string[]
let loads: Record<LoadName, Deferred<void>>

// Replaces a store action by one that logs its call and answers through `answer`.
function stub<S extends object>(store: S, name: keyof S & string, answer: () => unknown): void {
  vi.spyOn(store, name as never).mockImplementation((() => {
    log.push(name)
    return answer()
  }) as never)
}

function arrange({ cached }: { cached: boolean }) {
  const i18n = useI18nStore()
  const language = { init: deferred<void>(), refresh: deferred<void>() }
  loads = Object.fromEntries(SEVEN.map((name) => [name, deferred<void>()])) as Record<LoadName, Deferred<void>>
  stub(i18n, 'isCache', () => cached)
  stub(i18n, 'init', () => language.init.promise)
  stub(i18n, 'refreshLangData', () => language.refresh.promise)
  const owners: Record<LoadName, object> = {
    getBaseConfigData: useConfigStore(),
    getTabbarList: useTabbarStore(),
    getThemeSettings: useThemeStore(),
    getServiceConfigData: useUserStore(),
    getLangListData: i18n,
    fetchCurrencyList: useCurrencyStore(),
    loadIdentity: useWholesaleStore(),
  }
  for (const name of SEVEN) stub(owners[name], name as never, () => loads[name].promise)
  return language
}

const resolveAll = () => SEVEN.forEach((name) => loads[name].resolve())

beforeEach(() => {
  firstScreen.promise = new Promise<void>((done) => (firstScreen.drawn = done))
  localStorage.clear()
  setActivePinia(createPinia())
  log = []
  vi.mocked(setReinitializing).mockClear()
  vi.mocked(setReinitializing).mockImplementation((flag) => void log.push(`setReinitializing(${flag})`))
  vi.mocked(setLocale).mockImplementation((code, opts) => {
    log.push(`setLocale(${code}, relaunch=${String(opts?.relaunch)})`)
    return true
  })
})

describe('loadStartupData', () => {
  it('should start the loads that draw at once, and the background refresh and the rest once the first screen is drawn', async () => {
    arrange({ cached: true })
    const done = loadStartupData()
    await flushPromises()
    expect(log).toEqual(['isCache', ...AT_ONCE, 'setLocale(zh-Hans, relaunch=false)'])
    resolveAll()
    // Nothing waits for what follows the first screen.
    await done
    expect(log.at(-1)).toBe('setReinitializing(false)')
    firstScreen.drawn()
    await flushPromises()
    expect(log.slice(-2)).toEqual(['refreshLangData', ...AFTER_FIRST_SCREEN])
  })

  it('should forget the locale last synced once it has set the host locale to zh-Hans', async () => {
    arrange({ cached: true })
    localStorage.setItem('__locale_synced', JSON.stringify('en'))
    const done = loadStartupData()
    resolveAll()
    await done
    expect(localStorage.getItem('__locale_synced')).toBeNull()
  })

  it('should wait for init before the seven loads when no cache is in force', async () => {
    const language = arrange({ cached: false })
    const done = loadStartupData()
    await flushPromises()
    expect(log).toEqual(['isCache', 'init'])
    language.init.resolve()
    await flushPromises()
    expect(log).toEqual(['isCache', 'init', ...AT_ONCE, 'setLocale(zh-Hans, relaunch=false)'])
    resolveAll()
    await done
    expect(log.at(-1)).toBe('setReinitializing(false)')
  })

  it('should go on with the seven loads when the language step fails', async () => {
    const language = arrange({ cached: false })
    const done = loadStartupData()
    language.init.reject(new Error('offline'))
    await flushPromises()
    expect(log.slice(2, 8)).toEqual([...AT_ONCE])
    resolveAll()
    await expect(done).resolves.toBeUndefined()
  })

  it('should not end before every load has resolved', async () => {
    arrange({ cached: true })
    let ended = false
    void loadStartupData().then(() => (ended = true))
    await flushPromises()
    SEVEN.slice(0, 6).forEach((name) => loads[name].resolve())
    await flushPromises()
    expect(ended).toBe(false)
    expect(setReinitializing).not.toHaveBeenCalled()
    loads.loadIdentity.resolve()
    await flushPromises()
    expect(ended).toBe(true)
  })

  it('should end at the first rejection and clear the re-initialising mark while others still run', async () => {
    arrange({ cached: true })
    const done = loadStartupData()
    await flushPromises()
    loads.getThemeSettings.reject({ code: 500, message: 'theme down', data: null })
    await expect(done).resolves.toBeUndefined()
    expect(log.at(-1)).toBe('setReinitializing(false)')
    expect(setReinitializing).toHaveBeenCalledTimes(1)
    // The loads still running finish later without harm.
    resolveAll()
    await flushPromises()
    expect(setReinitializing).toHaveBeenCalledTimes(1)
  })

  it('should still start the other loads and end cleared when one throws before giving a promise', async () => {
    arrange({ cached: true })
    vi.spyOn(useTabbarStore(), 'getTabbarList').mockImplementation(() => {
      throw new Error('broken store')
    })
    const done = loadStartupData()
    await expect(done).resolves.toBeUndefined()
    expect(log).toContain('loadIdentity')
    expect(log.at(-1)).toBe('setReinitializing(false)')
  })

  it('should clear the re-initialising mark when a store itself cannot be made', async () => {
    arrange({ cached: true })
    vi.spyOn(useI18nStore(), 'isCache').mockImplementation(() => {
      throw new Error('corrupt cache')
    })
    const done = loadStartupData()
    await flushPromises()
    resolveAll()
    await expect(done).resolves.toBeUndefined()
    expect(log.at(-1)).toBe('setReinitializing(false)')
  })
})
