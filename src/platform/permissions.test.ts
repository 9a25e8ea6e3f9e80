import { afterEach, describe, expect, it } from 'vitest'
import {
  appSettingsOpenCount,
  checkPermission,
  openAppSettings,
  requestPermission,
  requestPermissions,
  resetPermissionAnswers,
  setPermissionAnswer,
  setPermissionAnswers,
} from './permissions'

afterEach(() => resetPermissionAnswers())

describe('permissions', () => {
  it('should grant everything when the table says nothing', async () => {
    expect(checkPermission('android.permission.CAMERA')).toBe('granted')
    await expect(requestPermission('album')).resolves.toBe('granted')
  })

  it.each([
    ['prompt', 'prompt', 'granted', 'granted'],
    ['denied', 'prompt', 'denied', 'prompt'],
    ['denied forever', 'blocked', 'denied forever', 'blocked'],
  ] as const)('should answer %s as state %s, request %s, then state %s', async (answer, before, request, after) => {
    setPermissionAnswer('camera', answer)
    expect(checkPermission('android.permission.CAMERA')).toBe(before)
    await expect(requestPermission('android.permission.CAMERA')).resolves.toBe(request)
    expect(checkPermission('camera')).toBe(after)
  })

  it('should treat the Android storage and media permissions as the album when set by either name', async () => {
    setPermissionAnswers({ 'android.permission.READ_EXTERNAL_STORAGE': 'denied forever' })
    expect(checkPermission('android.permission.READ_MEDIA_IMAGES')).toBe('blocked')
    await expect(
      requestPermissions(['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.CAMERA']),
    ).resolves.toEqual({
      granted: ['android.permission.CAMERA'],
      deniedPresent: [],
      deniedAlways: ['android.permission.READ_EXTERNAL_STORAGE'],
    })
  })

  it('should count settings openings when no settings page exists', () => {
    const before = appSettingsOpenCount()
    expect(openAppSettings()).toBe(false)
    expect(appSettingsOpenCount()).toBe(before + 1)
  })
})
