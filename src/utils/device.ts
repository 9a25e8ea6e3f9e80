// Device services of the platform as promises. Measuring and the page-stack
// readers live apart (measure.ts, currentPage.ts), for what needs nothing else.

import { translate } from '@/locale'
import { setClipboardData } from '@/platform/clipboard'
import { saveImageToPhotosAlbum } from '@/platform/media'
import { downloadFile, type DownloadSuccess } from '@/platform/net'
import { choosePdf, type ChoosePdfOptions } from '@/platform/pdfPicker'
import { checkPermission, openAppSettings, requestPermission } from '@/platform/permissions'
import { getSystemInfoSync } from '@/platform/system'
import { askConfirm, toastText } from './feedback'

/** Puts the text on the clipboard; a failure with a message and an error number is toasted. */
export async function copyText(text: string, onCopied?: () => void): Promise<void> {
  try {
    await setClipboardData({ data: text })
  } catch (failure) {
    const { errMsg, errNo } = (failure ?? {}) as { errMsg?: unknown; errNo?: unknown }
    if (typeof errMsg === 'string' && errMsg && errNo !== undefined && errNo !== null) {
      toastText(errMsg)
    }
    return
  }
  onCopied?.()
}

export { loadImageInfo, queryRect } from './measure'

export function downloadToTemp(url: string): Promise<DownloadSuccess> {
  return new Promise((resolve, reject) => {
    downloadFile({ url, success: resolve, fail: reject })
  })
}

export function saveImageToAlbum(filePath: string): Promise<void> {
  return saveImageToPhotosAlbum({ filePath })
}

export { getCurrentFullPath, getCurrentRoute } from './currentPage'

/**
 * Asks for one runtime permission; true when the app may go on. A permission
 * refused for good offers the way to the app's settings and answers false
 * (the user taps again once it is granted). Never rejects.
 */
export async function requestAndroidPermission(permission: string, deniedForeverMessage: string): Promise<boolean> {
  try {
    if (String(getSystemInfoSync().platform).toLowerCase() === 'ios') return true
    if ((await checkPermission(permission)) === 'granted') return true
    const answer = await requestPermission(permission)
    if (answer === 'granted') return true
    if (answer === 'denied forever') {
      const settings = await askConfirm({
        title: translate('权限被禁用'),
        content: translate(deniedForeverMessage),
        confirmText: translate('去设置'),
        cancelText: translate('取消'),
      })
      if (settings) openAppSettings()
    }
    return false
  } catch {
    return false
  }
}

/** True when pictures may be read from the album; asks once, and leads to the settings when refused for good. */
export function ensureAlbumPermission(): Promise<boolean> {
  return requestAndroidPermission('android.permission.READ_EXTERNAL_STORAGE', '相册权限已被禁用，请在手机设置中开启存储权限后再试。')
}

/** The app's own PDF picker; the options go through unchanged. */
export function chooseLicensePdfByJs(options: ChoosePdfOptions): void {
  choosePdf(options)
}
