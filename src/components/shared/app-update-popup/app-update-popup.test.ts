/*
 * Checks the update popup from offer to restart with the platform's download, install, store and
 * exit calls mocked. A test fills the version store, mounts the popup, taps the update button,
 * then settles a deferred promise to decide when the download ends. What follows is read from the
 * store flag, the recorded modals and toasts, and the mocked calls. The tap has to come before
 * progress is reported, since the mocked download is what captures the progress callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import {
  downloadPackage,
  getInstallChannel,
  installPackage,
  openAppStore,
  quitApp,
  restartApp,
} from '@/platform/appUpdate'
import { useAppVersionStore } from '@/stores/appVersion'
import { mountComponent, platform, useAppColumn, useTestPinia } from '@/test/component'
import { deferred, type Deferred } from '@/test/deferred'
import AppUpdatePopup from './index.vue'

// Vitest hoists this call above the imports, so the popup and this test receive the same mocked
// functions.
vi.mock('@/platform/appUpdate', () => ({
  downloadPackage: vi.fn(),
  getInstallChannel: vi.fn(() => ''),
  installPackage: vi.fn(),
  openAppStore: vi.fn(() => true),
  quitApp: vi.fn(),
  restartApp: vi.fn(),
}))

const PACKAGE = 'https://example.com/brindlewick-1.2.0.apk'

enableAutoUnmount(afterEach)

/**
 * Renewed before each test. The promise stays pending until a test resolves it, which keeps the
 * popup in its downloading state for as long as needed.
 */
let finished: Deferred<{ tempFilePath: string }>
let reportProgress: (p: number) => void

beforeEach(() => {
  // Clearing drops recorded calls but not return values, so the install result and channel are set
  // again below; otherwise 'Google' or a failed install would leak into later tests.
  vi.clearAllMocks()
  useTestPinia()
  useAppColumn()
  finished = deferred()
  vi.mocked(downloadPackage).mockImplementation((_url, onProgress) => {
    // Hands the popup's own callback to the test, so `reportProgress(42)` acts as the platform
    // reporting 42 percent.
    reportProgress = (p) => onProgress?.(p)
    return { abort: vi.fn(), finished: finished.promise }
  })
  vi.mocked(installPackage).mockResolvedValue({ installed: true })
  vi.mocked(getInstallChannel).mockReturnValue('')
})

/**
 * The store is filled before the mount, so the popup finds the offer already standing when it is
 * created.
 */
function offer(url = PACKAGE) {
  const store = useAppVersionStore()
  store.setUpdateUrl(url)
  store.setShowUpdateAppPop(true)
  const wrapper = mountComponent(AppUpdatePopup)
  return { store, wrapper }
}

/**
 * Queries the document afresh at each call, because the card's content changes between the offer
 * and the download.
 */
const card = () => document.querySelector<HTMLElement>('#app-column .app-update')
const tapUpdate = async () => {
  card()!.querySelector('button')!.click()
  await flushPromises()
}

describe('AppUpdatePopup', () => {
  it.each([
    ['an http address', 'http://example.com/app.apk', false],
    ['a script address', 'javascript:alert(1)', false],
    ['no address', '', false],
    ['an https address', PACKAGE, true],
  ])('should download the package of %s only when it is https', async (_, url, downloads) => {
    offer(url)
    await nextTick()
    expect(card()!.textContent).toContain('有新版本更新啦！')
    await tapUpdate()
    // Compares the addresses alone; an empty list means that no download was started at all.
    expect(vi.mocked(downloadPackage).mock.calls.map(([address]) => address)).toEqual(downloads ? [url] : [])
  })

  it('should fade in when it is mounted with the update already offered', async () => {
    const store = useAppVersionStore()
    store.setUpdateUrl(PACKAGE)
    store.setShowUpdateAppPop(true)
    // Vue Test Utils stubs `transition` by default, which would leave no enter classes to look
    // for, so the real one is switched back on.
    mountComponent(AppUpdatePopup, { global: { stubs: { transition: false } } })
    await nextTick()
    expect(card()!.closest('.van-popup')!.classList).toContain('van-fade-enter-active')
  })

  it('should download once, show the progress, and ask to restart after the install', async () => {
    const { store } = offer()
    await nextTick()
    await tapUpdate()
    reportProgress(42)
    await nextTick()
    expect(card()!.textContent).toContain('下载中42%')
    expect(card()!.textContent).toContain('新版本正在下载，请稍候')
    // With no button during the download, a second tap cannot start another one.
    expect(card()!.querySelector('button')).toBeNull()
    expect(downloadPackage).toHaveBeenCalledTimes(1)
    expect(downloadPackage).toHaveBeenCalledWith(PACKAGE, expect.any(Function))

    finished.resolve({ tempFilePath: 'blob:pkg' })
    await flushPromises()
    expect(installPackage).toHaveBeenCalledWith('blob:pkg', { force: true })
    expect(store.showUpdateAppPop).toBe(false)
    expect(platform.modals).toContainEqual({
      title: '系统提示',
      content: '新版本已经更新完成，需要重启应用',
      showCancel: false,
      confirmText: '确定',
    })
    expect(restartApp).toHaveBeenCalledTimes(1)
    expect(quitApp).not.toHaveBeenCalled()
  })

  it('should end the app when the restart notice closes without confirmation', async () => {
    // Makes the mocked platform answer the modal as not confirmed, which must lead to quitting
    // rather than restarting.
    platform.defaultModalAnswer = false
    offer()
    await nextTick()
    await tapUpdate()
    finished.resolve({ tempFilePath: 'blob:pkg' })
    await flushPromises()
    expect(quitApp).toHaveBeenCalledTimes(1)
    expect(restartApp).not.toHaveBeenCalled()
  })

  it('should keep downloading after the close mark and still ask to restart', async () => {
    const { store } = offer()
    await nextTick()
    await tapUpdate()
    card()!.querySelector<HTMLElement>('.app-update__close')!.click()
    // Closing hides the popup while the download is still pending; the single modal below comes
    // from the install that follows it.
    expect(store.showUpdateAppPop).toBe(false)
    finished.resolve({ tempFilePath: 'blob:pkg' })
    await flushPromises()
    expect(platform.modals).toHaveLength(1)
  })

  it('should go back to the offer with a notice when the package cannot be installed', async () => {
    // A failed install resolves with `installed: false` rather than rejecting, so the popup has to
    // look at the result.
    vi.mocked(installPackage).mockResolvedValue({ installed: false, reason: 'browser' })
    const { store } = offer()
    await nextTick()
    await tapUpdate()
    finished.resolve({ tempFilePath: 'blob:pkg' })
    await flushPromises()
    expect(platform.modals).toEqual([])
    expect(platform.toastTitles()).toContain('操作失败')
    expect(store.showUpdateAppPop).toBe(true)
    expect(card()!.querySelector('button')!.textContent).toContain('立即更新')
  })

  it('should open the app store instead of downloading in the "google" channel', async () => {
    // The offered address is still a valid https package, so it is the channel alone that turns
    // the tap towards the store.
    vi.mocked(getInstallChannel).mockReturnValue('Google')
    const { store } = offer()
    await nextTick()
    await tapUpdate()
    expect(openAppStore).toHaveBeenCalledTimes(1)
    expect(downloadPackage).not.toHaveBeenCalled()
    expect(store.showUpdateAppPop).toBe(false)
  })

  it('should abort a running download when the page closes', async () => {
    const { wrapper } = offer()
    await nextTick()
    await tapUpdate()
    // The object returned by the mocked download. Its promise is never settled here, so the task
    // is still running when the popup unmounts.
    const task = vi.mocked(downloadPackage).mock.results[0]!.value as { abort: () => void }
    wrapper.unmount()
    expect(task.abort).toHaveBeenCalledTimes(1)
  })
})
