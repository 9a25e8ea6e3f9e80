/*
 * Runs checkAppUpdate against a real store in a fresh Pinia, with the install channel mocked and
 * the store's server request replaced by a spy. The cases follow its three ways: an https address
 * shows the popup, a useless answer or a failure hides it, and the Google channel hides it without
 * asking the server.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getInstallChannel } from '@/platform/appUpdate'
import { useAppVersionStore } from '@/stores/appVersion'
import { checkAppUpdate } from './checkAppUpdate'

vi.mock('@/platform/appUpdate', () => ({ getInstallChannel: vi.fn(() => '') }))

beforeEach(() => {
  setActivePinia(createPinia())
  // The channel cases override this return value; '' puts the other tests back on the path that
  // asks the server.
  vi.mocked(getInstallChannel).mockReturnValue('')
})

/**
 * Starts with the popup open on an old address, so the hiding tests fail if nothing is cleared.
 */
function storeShowing(url: string) {
  const store = useAppVersionStore()
  store.setUpdateUrl(url)
  store.setShowUpdateAppPop(true)
  return store
}

describe('checkAppUpdate', () => {
  it('should show the popup with the package address the server names', async () => {
    const store = useAppVersionStore()
    const status = vi.spyOn(store, 'getAppUpdateStatus').mockResolvedValue('https://cdn.example/app.apk')
    await checkAppUpdate()
    expect(status).toHaveBeenCalledTimes(1)
    expect(store.showUpdateAppPop).toBe(true)
    expect(store.updateUrl).toBe('https://cdn.example/app.apk')
  })

  it.each([
    ['the answer is empty', () => Promise.resolve('')],
    ['the package is not served over https', () => Promise.resolve('http://cdn.example/app.apk')],
    ['the check fails', () => Promise.reject({ code: 500, message: '服务器错误' })],
  ])('should hide the popup and clear the address when %s', async (_, answer) => {
    const store = storeShowing('https://cdn.example/old.apk')
    vi.spyOn(store, 'getAppUpdateStatus').mockImplementation(answer)
    // A rejected request must not reach the caller either.
    await expect(checkAppUpdate()).resolves.toBeUndefined()
    expect(store.showUpdateAppPop).toBe(false)
    expect(store.updateUrl).toBe('')
  })

  it.each(['google', 'Google', 'GOOGLE'])('should ask nothing in the install channel %s', async (channel) => {
    vi.mocked(getInstallChannel).mockReturnValue(channel)
    const store = storeShowing('https://cdn.example/old.apk')
    const status = vi.spyOn(store, 'getAppUpdateStatus')
    await checkAppUpdate()
    expect(status).not.toHaveBeenCalled()
    expect(store.showUpdateAppPop).toBe(false)
    expect(store.updateUrl).toBe('')
  })
})
