/*
 * Checks copying to the clipboard and asking for permissions without a device. The clipboard and
 * system modules are mocked, permission answers are set by each case, and the fake platform
 * records the dialogs and toasts that the cases read back. These fakes are shared by the whole
 * file, so they are reset before each case, and a case must set its answers before it calls the
 * function under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setClipboardData } from '@/platform/clipboard'
import { appSettingsOpenCount, resetPermissionAnswers, setPermissionAnswer, type PermissionAnswer } from '@/platform/permissions'
import { getSystemInfoSync } from '@/platform/system'
import { platform, useFakePlatform } from '@/test/platform'
import { copyText, ensureAlbumPermission, requestAndroidPermission } from './device'

// Vitest hoists vi.mock above the imports, so the device module already receives the mocked
// functions when it loads.
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn() }))
// Android is the default, because on iOS the permission functions return true before they look at
// any answer.
vi.mock('@/platform/system', () => ({ getSystemInfoSync: vi.fn(() => ({ platform: 'android' })) }))

const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'

beforeEach(() => {
  // This clears the recorded calls but keeps the implementation given to vi.fn, so the system mock
  // goes on reporting Android.
  vi.clearAllMocks()
  resetPermissionAnswers()
  useFakePlatform()
})

describe('ensureAlbumPermission', () => {
  it.each<[string, PermissionAnswer, boolean]>([
    ['held already', 'granted', true],
    ['granted when asked', 'prompt', true],
    ['refused this time', 'denied', false],
  ])('should answer when the permission is %s', async (_label, answer, expected) => {
    setPermissionAnswer(STORAGE, answer)
    await expect(ensureAlbumPermission()).resolves.toBe(expected)
    // A plain refusal shows no dialog either; only "denied forever" leads to the offer of the
    // settings.
    expect(platform.modals).toEqual([])
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('should offer the settings when refused for good (settings chosen: %s)', async (confirm, opened) => {
    setPermissionAnswer(STORAGE, 'denied forever')
    platform.answerModals(confirm)
    // The count is compared with its value before the call, so openings from earlier cases do not
    // matter.
    const before = appSettingsOpenCount()
    await expect(ensureAlbumPermission()).resolves.toBe(false)
    expect(platform.modals).toContainEqual({
      showCancel: true,
      title: '权限被禁用',
      content: '相册权限已被禁用，请在手机设置中开启存储权限后再试。',
      confirmText: '去设置',
      cancelText: '取消',
    })
    expect(appSettingsOpenCount() - before).toBe(opened)
  })

  it('should say yes at once on iOS', async () => {
    // The iOS answer serves one call, and the function reads the system info once. The stored
    // refusal would give false if it were consulted, so true shows that the platform check comes
    // first.
    vi.mocked(getSystemInfoSync).mockReturnValueOnce({ platform: 'ios' } as ReturnType<typeof getSystemInfoSync>)
    setPermissionAnswer(STORAGE, 'denied forever')
    await expect(ensureAlbumPermission()).resolves.toBe(true)
  })

  // The body of requestAndroidPermission sits in a try whose catch returns false, so a caller
  // needs no error handling of its own.
  it('should never reject when the modal fails', async () => {
    setPermissionAnswer(STORAGE, 'denied forever')
    platform.answerModals(new Error('no dialog'))
    await expect(ensureAlbumPermission()).resolves.toBe(false)
  })
})

describe('requestAndroidPermission', () => {
  it('should show the caller\'s message for a permission refused for good', async () => {
    setPermissionAnswer('android.permission.CAMERA', 'denied forever')
    platform.answerModals(false)
    await expect(requestAndroidPermission('android.permission.CAMERA', '相机权限已被禁用')).resolves.toBe(false)
    expect(platform.modals.map((modal) => modal.content)).toEqual(['相机权限已被禁用'])
  })

  // The function keeps no memory of a refusal: each call checks and asks anew, so the changed
  // answer takes effect at once.
  it('should ask again after a refusal of this time only', async () => {
    setPermissionAnswer('android.permission.CAMERA', 'denied')
    await expect(requestAndroidPermission('android.permission.CAMERA', 'x')).resolves.toBe(false)
    setPermissionAnswer('android.permission.CAMERA', 'prompt')
    await expect(requestAndroidPermission('android.permission.CAMERA', 'x')).resolves.toBe(true)
    expect(platform.modals).toEqual([])
  })
})

describe('copyText', () => {
  it('should call back after a copy', async () => {
    vi.mocked(setClipboardData).mockResolvedValueOnce(undefined)
    const done = vi.fn()
    await copyText('abc', done)
    expect(setClipboardData).toHaveBeenCalledWith({ data: 'abc' })
    expect(done).toHaveBeenCalled()
  })

  // The two rows differ only in errNo: with 1 the message is toasted, without it the failure stays
  // silent. In both, copyText resolves and returns before the callback.
  it.each([
    [{ errMsg: 'setClipboardData:fail', errNo: 1 }, 1],
    [{ errMsg: 'setClipboardData:fail' }, 0],
  ])('should toast a failure only with a message and an error number (%o)', async (failure, toasts) => {
    vi.mocked(setClipboardData).mockRejectedValueOnce(failure)
    const done = vi.fn()
    await copyText('abc', done)
    expect(done).not.toHaveBeenCalled()
    expect(platform.toasts).toHaveLength(toasts)
  })
})
