// The capture page's camera and album: the permission states and their
// dialogs, the camera status (pending, live, denied, error), the shutter and
// the album pick, and the hand-over of the chosen picture.
import { computed, ref } from 'vue'
import { chooseImage } from '@/platform/media'
import { checkPermission, openAppSettings, requestPermissions, type PermissionState } from '@/platform/permissions'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { askConfirm, toastText } from '@/utils/feedback'
import { handOverSearchImage, type PendingSearchImage } from '@/utils/imageSearch'
import { captureTranslate, NOTICES, PERMISSION_DIALOGS, type MediaKind } from './captureTexts'

/**
 * 'pending' covers the time before a start and the time after a stop; 'live' is set by onReady
 * alone, and 'denied' and 'error' are the two states that carry a notice.
 */
export type CaptureStatus = 'pending' | 'live' | 'denied' | 'error'

/** The three methods of the native camera component; missing ones are simply absent. */
export interface CameraHandle {
  start?: () => unknown
  stop?: () => unknown
  takePhoto?: () => unknown
}

const CAMERA_ASKED_KEY = 'imageSearchCameraAsked'
const ALBUM_ASKED_KEY = 'imageSearchAlbumAsked'

const ANDROID_CAMERA = 'android.permission.CAMERA'
const ANDROID_ALBUM = ['android.permission.READ_MEDIA_IMAGES', 'android.permission.READ_MEDIA_VISUAL_USER_SELECTED', 'android.permission.READ_EXTERNAL_STORAGE']

const isIos = () => getSystemInfoSync().platform === 'ios'

/** iOS says whether it may still ask; Android only whether the permission is held. */
async function mediaPermissionState(kind: MediaKind): Promise<PermissionState> {
  if (isIos()) return checkPermission(kind === 'camera' ? 'camera' : 'photoLibrary')
  const names = kind === 'camera' ? [ANDROID_CAMERA] : ANDROID_ALBUM
  const states = await Promise.all(names.map(checkPermission))
  // One held name is enough: for the album, ['prompt', 'granted', 'prompt'] gives 'granted'.
  // Everything else becomes 'prompt', so on Android 'blocked' can come only from the answer to a
  // request.
  return states.includes('granted') ? 'granted' : 'prompt'
}

async function requestAndroidCameraPermission(): Promise<PermissionState> {
  try {
    const result = await requestPermissions([ANDROID_CAMERA])
    if (result.granted.includes(ANDROID_CAMERA)) return 'granted'
    if (result.deniedAlways.includes(ANDROID_CAMERA)) return 'blocked'
  } catch {
    // a failed request leaves the question open
  }
  // A plain refusal stands in neither list and ends here too, so a later tap may ask again.
  return 'prompt'
}

/** The explanation before the system asks; true only for "继续". */
async function confirmPermissionUse(kind: MediaKind): Promise<boolean> {
  const dialog = PERMISSION_DIALOGS[kind]
  return askConfirm({
    title: captureTranslate(dialog.title),
    content: captureTranslate(dialog.text),
    cancelText: captureTranslate('暂不开启'),
    confirmText: captureTranslate('继续'),
  })
}

async function showPermissionSettingsModal(kind: MediaKind): Promise<void> {
  const settings = await askConfirm({
    title: captureTranslate('权限未开启'),
    content: captureTranslate(PERMISSION_DIALOGS[kind].settings),
    cancelText: captureTranslate('取消'),
    confirmText: captureTranslate('去设置'),
  })
  if (settings) openAppSettings()
}

/** A plain file path as a file address; other addresses as they are. */
export const toFileUrl = (path: string) => (path.startsWith('/') ? `file://${path}` : path)

/**
 * Takes errMsg when the failure has one, otherwise the failure itself as text; null and undefined
 * become '' and do not count as a cancel.
 */
const isCancel = (failure: unknown) => /cancel/i.test(String((failure as { errMsg?: unknown } | null)?.errMsg ?? failure ?? ''))

/**
 * The camera comes as a getter and is read anew at each use, so a component that is not there yet,
 * or is gone, turns start, stop and shutter into no-ops.
 */
export function useCaptureFlow(camera: () => CameraHandle | null | undefined) {
  const status = ref<CaptureStatus>('pending')
  // One lock for shutter and album pick together. After a delivered picture it stays set until
  // resetForShow; every path that ends without a picture has to release it itself.
  const busy = ref(false)
  const frozenPath = ref('')
  const notice = computed(() => (status.value === 'denied' || status.value === 'error' ? NOTICES[status.value] : null))

  function startCamera(): void {
    status.value = 'pending'
    void camera()?.start?.()
  }

  function stopCamera(): void {
    // 'denied' and 'error' survive a stop, so their notice stays on the page.
    if (status.value === 'live') status.value = 'pending'
    const handle = camera()
    if (typeof handle?.stop === 'function') void handle.stop()
  }

  async function requestCamera(): Promise<void> {
    const state = await mediaPermissionState('camera')
    if (state === 'granted') return startCamera()
    if (state === 'blocked') return showPermissionSettingsModal('camera')
    // iOS asks by itself when the camera starts.
    if (isIos()) return startCamera()
    // On the answer 'prompt' nothing happens and the status stays as it was, so a 'denied' notice
    // keeps its button for another try.
    const answer = await requestAndroidCameraPermission()
    if (answer === 'granted') startCamera()
    else if (answer === 'blocked') await showPermissionSettingsModal('camera')
  }

  async function syncCamera(first: boolean): Promise<void> {
    const state = await mediaPermissionState('camera')
    if (state === 'granted') return startCamera()
    // Set before any dialog, so the notice is already there if the shopper declines; a granted
    // request takes it back through startCamera.
    status.value = 'denied'
    // With first false the permission is merely read and no dialog opens. A 'blocked' camera gets
    // no dialog here either; the notice button leads to the settings through requestCamera.
    if (!first || state !== 'prompt' || getStorageSync(CAMERA_ASKED_KEY)) return
    // Asked once only, whatever the answer.
    setStorageSync(CAMERA_ASKED_KEY, 1)
    if (await confirmPermissionUse('camera')) await requestCamera()
  }

  function onReady(): void {
    status.value = 'live'
  }

  // A failed shot leaves the status 'live' and frees the lock, so the shutter works again at once.
  // Unknown codes change nothing.
  function onError(code: unknown): void {
    if (code === 'permission_denied') status.value = 'denied'
    else if (code === 'open_failed') status.value = 'error'
    else if (code === 'capture_failed') {
      busy.value = false
      toastText(captureTranslate('拍照失败，请重试'))
    }
  }

  function deliver(picture: PendingSearchImage): void {
    busy.value = true
    frozenPath.value = picture.path
    stopCamera()
    void handOverSearchImage(picture)
  }

  function onPhoto(path: unknown): void {
    if (typeof path !== 'string' || path === '') {
      busy.value = false
      return
    }
    deliver({ path: toFileUrl(path), source: 'camera' })
  }

  function takePhoto(): void {
    if (busy.value || status.value !== 'live') return
    busy.value = true
    // The return value is not used: the result arrives later through onPhoto, or through onError
    // with 'capture_failed'.
    void camera()?.takePhoto?.()
  }

  async function ensureCaptureAlbumAccess(): Promise<boolean> {
    const state = await mediaPermissionState('album')
    if (state === 'granted') return true
    if (state === 'blocked') {
      await showPermissionSettingsModal('album')
      return false
    }
    // Asked before: the chooser lets the system ask.
    if (getStorageSync(ALBUM_ASKED_KEY)) return true
    if (!(await confirmPermissionUse('album'))) return false
    // Stored after a yes, unlike the camera's flag, which is stored before its dialog: a shopper
    // who declines sees the explanation again at the next pick.
    setStorageSync(ALBUM_ASKED_KEY, 1)
    return true
  }

  function resumeAfterAlbum(): void {
    busy.value = false
    void syncCamera(false)
  }

  async function pickFromAlbum(): Promise<void> {
    if (busy.value) return
    busy.value = true
    if (!(await ensureCaptureAlbumAccess())) {
      busy.value = false
      return
    }
    // Stopped only once access is settled, so a refusal above leaves the camera running. From here
    // on, each way out without a picture must go through resumeAfterAlbum.
    stopCamera()
    let path: string | undefined
    try {
      const chosen = await chooseImage({ count: 1, sourceType: ['album'], sizeType: ['compressed'] })
      path = chosen.tempFilePaths?.[0]
    } catch (failure) {
      resumeAfterAlbum()
      if (isCancel(failure)) return
      // Read again because the system may have asked while the chooser was open: without the
      // permission the settings dialog is the way on, with it the picture itself could not be
      // read.
      if ((await mediaPermissionState('album')) !== 'granted') await showPermissionSettingsModal('album')
      else toastText(captureTranslate('无法读取图片，请重试'))
      return
    }
    // A chooser that resolves without a path is treated like a cancel: no message, and the camera
    // resumes.
    if (path) deliver({ path, source: 'album' })
    else resumeAfterAlbum()
  }

  function onNoticeAction(): void {
    if (status.value === 'denied') void requestCamera()
    else if (status.value === 'error') startCamera()
  }

  /** The page is shown again: the delivered picture goes and the camera restarts. */
  function resetForShow(): void {
    frozenPath.value = ''
    // Without this the lock left by deliver would make takePhoto and pickFromAlbum return at once.
    busy.value = false
  }

  return {
    status,
    busy,
    frozenPath,
    notice,
    startCamera,
    stopCamera,
    syncCamera,
    requestCamera,
    onReady,
    onError,
    onPhoto,
    takePhoto,
    pickFromAlbum,
    onNoticeAction,
    resetForShow,
  }
}
