import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetPermissionAnswers, setPermissionAnswer } from '@/platform/permissions'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { flushPromises } from '@/test/deferred'
import { platform, useFakePlatform } from '@/test/platform'
import { computeCaptureLayout, finderMarks } from './captureLayout'
import { captureTranslate } from './captureTexts'
import { toFileUrl, useCaptureFlow, type CameraHandle } from './useCaptureFlow'

const os = vi.hoisted(() => ({ platform: 'android' }))
const media = vi.hoisted(() => ({ chooseImage: vi.fn() }))
const entry = vi.hoisted(() => ({ handOver: vi.fn() }))
const settings = vi.hoisted(() => ({ opened: 0 }))

vi.mock('@/platform/system', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/system')>()
  return { ...real, getSystemInfoSync: () => ({ ...real.getSystemInfoSync(), platform: os.platform }) }
})
vi.mock('@/platform/media', () => ({ chooseImage: media.chooseImage }))
vi.mock('@/utils/imageSearch', () => ({ handOverSearchImage: entry.handOver }))
vi.mock('@/platform/permissions', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/permissions')>()
  return { ...real, openAppSettings: () => ((settings.opened += 1), false) }
})

describe('computeCaptureLayout', () => {
  it('should centre a 3:4 viewfinder and give the panel what is left below it', () => {
    const layout = computeCaptureLayout({ windowWidth: 390, windowHeight: 844, statusBarHeight: 47, safeAreaInsets: { bottom: 34 } })
    expect(layout).toEqual({
      windowWidth: 390,
      windowHeight: 844,
      statusBarHeight: 47,
      safeBottom: 34,
      topbarHeight: 44,
      finderHeight: 520,
      finderTop: 162,
      panelHeight: 166,
      panelTop: 678,
    })
    // 162 is below the status bar and the top bar: the marks sit in the viewfinder itself.
    expect(finderMarks(layout)).toEqual({ top: 176, bottom: 636, left: 14, right: 348, hintTop: 622 })
  })

  it('should round halves up and fall back on a phone size for a missing window', () => {
    expect(computeCaptureLayout({})).toMatchObject({ windowWidth: 375, windowHeight: 667, statusBarHeight: 20, safeBottom: 0, finderHeight: 500, finderTop: 84 })
    // 4/3 of 301 is 401.33; (700 - 401) / 2 is 149.5, which rounds up.
    expect(computeCaptureLayout({ windowWidth: 301, windowHeight: 700 })).toMatchObject({ finderHeight: 401, finderTop: 150 })
  })

  it('should run the viewfinder past the bottom of a window held sideways, with the marks kept in view', () => {
    const layout = computeCaptureLayout({ windowWidth: 1024, windowHeight: 768, statusBarHeight: 20, safeAreaInsets: { bottom: 20 } })
    expect(layout).toMatchObject({ finderTop: 0, panelHeight: 152, panelTop: 616 })
    const marks = finderMarks(layout)
    expect(marks.top).toBe(14 + 44)
    expect(marks.bottom).toBe(616 - 14 - 28)
    expect(marks.hintTop).toBe(616 - 20 - 36)
  })
})

describe('capture texts', () => {
  it('should show a key in Chinese as it stands, whatever the app language', () => {
    expect(captureTranslate('相机暂时不可用')).toBe('相机暂时不可用')
    expect(captureTranslate('重试')).toBe('重试')
  })

  it.each([
    ['/data/photo.jpg', 'file:///data/photo.jpg'],
    ['blob:http://x/1', 'blob:http://x/1'],
    ['file:///a.jpg', 'file:///a.jpg'],
  ])('should hand %s over as %s', (path, url) => {
    expect(toFileUrl(path)).toBe(url)
  })
})

describe('useCaptureFlow', () => {
  type Mocked = ReturnType<typeof vi.fn>
  let camera: { start: Mocked; stop: Mocked; takePhoto: Mocked }

  beforeEach(() => {
    useFakePlatform()
    os.platform = 'android'
    settings.opened = 0
    resetPermissionAnswers()
    removeStorageSync('imageSearchCameraAsked')
    removeStorageSync('imageSearchAlbumAsked')
    media.chooseImage.mockReset()
    entry.handOver.mockReset()
    camera = { start: vi.fn(), stop: vi.fn(), takePhoto: vi.fn() }
  })

  afterEach(() => resetPermissionAnswers())

  const setUp = () => useCaptureFlow(() => camera as CameraHandle)

  it('should walk pending, live, pending on a stop, error on open_failed and pending again from the notice', async () => {
    const flow = setUp()
    await flow.syncCamera(true)
    expect(camera.start).toHaveBeenCalledTimes(1)
    expect(flow.status.value).toBe('pending')
    flow.onReady()
    expect(flow.status.value).toBe('live')
    flow.stopCamera()
    expect([flow.status.value, camera.stop.mock.calls.length]).toEqual(['pending', 1])
    flow.onError('open_failed')
    expect(flow.notice.value?.title).toBe('相机暂时不可用')
    flow.onNoticeAction()
    expect([flow.status.value, camera.start.mock.calls.length]).toEqual(['pending', 2])
    flow.onError('permission_denied')
    expect(flow.status.value).toBe('denied')
    flow.onError('something else')
    expect(flow.status.value).toBe('denied')
  })

  it('should take one photo at a time, only while live, and free the shutter after a failed or empty photo', () => {
    const flow = setUp()
    flow.takePhoto()
    expect(camera.takePhoto).not.toHaveBeenCalled()
    flow.onReady()
    flow.takePhoto()
    flow.takePhoto()
    expect(camera.takePhoto).toHaveBeenCalledTimes(1)
    flow.onError('capture_failed')
    expect(platform.lastToast()).toBe('拍照失败，请重试')
    flow.takePhoto()
    flow.onPhoto('')
    expect([flow.busy.value, entry.handOver.mock.calls.length]).toEqual([false, 0])
    flow.takePhoto()
    flow.onPhoto('/storage/photo.jpg')
    expect(entry.handOver).toHaveBeenCalledWith({ path: 'file:///storage/photo.jpg', source: 'camera' })
    expect(flow.frozenPath.value).toBe('file:///storage/photo.jpg')
    expect(flow.status.value).toBe('pending')
  })

  it('should explain the camera once on a first opening, then ask Android for it', async () => {
    setPermissionAnswer('android.permission.CAMERA', 'prompt')
    const flow = setUp()
    await flow.syncCamera(true)
    expect(platform.modals.map((m) => m.title)).toEqual(['使用相机'])
    expect(platform.modals[0]).toMatchObject({ cancelText: '暂不开启', confirmText: '继续' })
    expect(getStorageSync('imageSearchCameraAsked')).toBe(1)
    expect(camera.start).toHaveBeenCalledTimes(1)

    // A later opening without the permission asks nothing by itself.
    setPermissionAnswer('android.permission.CAMERA', 'prompt')
    const later = setUp()
    await later.syncCamera(true)
    expect(later.status.value).toBe('denied')
    expect(platform.modals).toHaveLength(1)
  })

  it('should leave the notice when the explanation is refused', async () => {
    setPermissionAnswer('android.permission.CAMERA', 'prompt')
    platform.answerModals(false)
    const flow = setUp()
    await flow.syncCamera(true)
    expect(flow.notice.value?.title).toBe('相机权限未开启')
    expect(camera.start).not.toHaveBeenCalled()
    expect(getStorageSync('imageSearchCameraAsked')).toBe(1)
  })

  it('should offer the settings from the notice when Android will not ask again', async () => {
    setPermissionAnswer('android.permission.CAMERA', 'denied forever')
    const flow = setUp()
    await flow.syncCamera(false)
    expect(flow.status.value).toBe('denied')
    flow.onNoticeAction()
    await flushPromises()
    expect(platform.modals.map((m) => [m.title, m.confirmText])).toEqual([['权限未开启', '去设置']])
    expect(settings.opened).toBe(1)
    expect(camera.start).not.toHaveBeenCalled()
  })

  it.each([
    ['a prompt, which starting the camera asks', 'prompt', 1, []],
    ['a refusal for good, which only the settings undo', 'denied forever', 0, ['权限未开启']],
  ])('should answer iOS %s', async (_, answer, starts, modals) => {
    os.platform = 'ios'
    setPermissionAnswer('camera', answer as 'prompt')
    const flow = setUp()
    await flow.syncCamera(false)
    await flow.requestCamera()
    expect(camera.start).toHaveBeenCalledTimes(starts)
    expect(platform.modals.map((m) => m.title)).toEqual(modals)
  })

  it('should explain the album once, then pick from it and hand the picture over', async () => {
    setPermissionAnswer('android.permission.READ_MEDIA_IMAGES', 'prompt')
    media.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:album-1'] })
    const flow = setUp()
    flow.onReady()
    await flow.pickFromAlbum()
    expect(platform.modals.map((m) => m.title)).toEqual(['访问相册'])
    expect(getStorageSync('imageSearchAlbumAsked')).toBe(1)
    expect(media.chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['album'], sizeType: ['compressed'] })
    expect(entry.handOver).toHaveBeenCalledWith({ path: 'blob:album-1', source: 'album' })
    expect(camera.stop).toHaveBeenCalled()
  })

  it('should resume the camera after a cancelled pick without a word, and say why another failure happened', async () => {
    const flow = setUp()
    media.chooseImage.mockRejectedValueOnce({ errMsg: 'chooseImage:fail Cancel' })
    await flow.pickFromAlbum()
    await flushPromises()
    expect([flow.busy.value, platform.toasts.length, camera.start.mock.calls.length]).toEqual([false, 0, 1])
    media.chooseImage.mockRejectedValueOnce({ errMsg: 'chooseImage:fail file not found' })
    await flow.pickFromAlbum()
    expect(platform.lastToast()).toBe('无法读取图片，请重试')
    setPermissionAnswer('android.permission.READ_MEDIA_IMAGES', 'prompt')
    media.chooseImage.mockRejectedValueOnce({ errMsg: 'chooseImage:fail no access' })
    platform.answerModals(true, false)
    await flow.pickFromAlbum()
    expect(platform.modals.map((m) => m.title)).toEqual(['访问相册', '权限未开启'])
  })

  it('should not pick while a photo is on its way, and stop at a refused explanation', async () => {
    const flow = setUp()
    flow.onReady()
    flow.takePhoto()
    await flow.pickFromAlbum()
    expect(media.chooseImage).not.toHaveBeenCalled()
    flow.onPhoto('')
    setPermissionAnswer('android.permission.READ_MEDIA_IMAGES', 'prompt')
    platform.answerModals(false)
    await flow.pickFromAlbum()
    expect([media.chooseImage.mock.calls.length, flow.busy.value]).toEqual([0, false])
  })
})
