/*
 * Checks what the app version store asks the update API and how it turns the answer into a package
 * address or "". The API, the system information and the installed version are all mocked, the
 * last one also for the store's dynamic import. Each test starts with a fresh Pinia on Android
 * with version 1.0.3 and sets only the server's answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fetchAppUpdate } from '@/api/appVersion'
import { getInstalledVersion } from '@/platform/appUpdate'
import { getSystemInfoSync, type SystemInfo } from '@/platform/system'
import { useAppVersionStore } from './appVersion'

vi.mock('@/api/appVersion', () => ({ fetchAppUpdate: vi.fn() }))
vi.mock('@/platform/system', () => ({ getSystemInfoSync: vi.fn() }))
vi.mock('@/platform/appUpdate', () => ({ getInstalledVersion: vi.fn() }))

beforeEach(() => {
  // Resetting also removes implementations, such as the throwing one of the last test, so the
  // defaults have to be set after it.
  vi.resetAllMocks()
  setActivePinia(createPinia())
  vi.mocked(getSystemInfoSync).mockReturnValue({ osName: 'android' } as SystemInfo)
  vi.mocked(getInstalledVersion).mockReturnValue({ version: '1.0.3', versionCode: 103 })
})

describe('appVersion store', () => {
  it('should ask with the system name and the installed version, and resolve with the package address', async () => {
    vi.mocked(fetchAppUpdate).mockResolvedValue('https://example.com/app-1.1.0.apk')
    const store = useAppVersionStore()
    await expect(store.getAppUpdateStatus()).resolves.toBe('https://example.com/app-1.1.0.apk')
    expect(fetchAppUpdate).toHaveBeenCalledWith({ type: 'android', version: '1.0.3' })
    expect(store.osName).toBe('android')
  })

  it.each([
    ['an empty text', ''],
    ['no data', null],
  ])('should resolve with "" when the answer is %s', async (_, answer) => {
    vi.mocked(fetchAppUpdate).mockResolvedValue(answer)
    await expect(useAppVersionStore().getAppUpdateStatus()).resolves.toBe('')
  })

  it('should reject with the request error, and ask nothing when the system cannot be read', async () => {
    const store = useAppVersionStore()
    vi.mocked(fetchAppUpdate).mockRejectedValue({ code: 500, message: '服务繁忙' })
    await expect(store.getAppUpdateStatus()).rejects.toEqual({ code: 500, message: '服务繁忙' })
    // Forgets the recorded call of the first half but keeps the rejecting answer, so the final
    // check counts only the second attempt.
    vi.mocked(fetchAppUpdate).mockClear()
    vi.mocked(getSystemInfoSync).mockImplementation(() => {
      throw new Error('no system info')
    })
    await expect(store.getAppUpdateStatus()).rejects.toThrow('no system info')
    expect(fetchAppUpdate).not.toHaveBeenCalled()
  })
})
