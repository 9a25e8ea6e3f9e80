// Saving a picture to the photo album after a long press, asked first: a
// picture on the web is downloaded, a file the app made (a poster, a QR code)
// is saved as it is.

import { translate } from '@/locale'
import { downloadToTemp, saveImageToAlbum } from './device'
import { askConfirm, toastText } from './feedback'
import { resolveImageUrl } from './image'
import { apiBaseUrl } from './request'

const WEB_ADDRESS = /^https?:\/\//i

/** The picture's address to download: a site path is taken on the site's base address; "" for anything that is not on the web. */
export function downloadAddressOf(path: unknown): string {
  const resolved = resolveImageUrl(path)
  const address = resolved.startsWith('/') && !resolved.startsWith('//') ? apiBaseUrl + resolved : resolved
  return WEB_ADDRESS.test(address) ? address : ''
}

async function saveFile(filePath: string): Promise<void> {
  try {
    await saveImageToAlbum(filePath)
    toastText(translate('保存成功'))
  } catch {
    // A refused album permission lands here too.
    toastText(translate('保存失败'))
  }
}

/**
 * Asks "确定要保存图片吗？", then downloads the picture and saves it. A picture
 * that could not be had says so, as a failed save does.
 */
export async function confirmAndSavePicture(path: unknown): Promise<void> {
  if (!(await askConfirm('确定要保存图片吗？'))) return
  const address = downloadAddressOf(path)
  let file = ''
  try {
    const answer = address ? await downloadToTemp(address) : null
    if (answer?.statusCode === 200) file = answer.tempFilePath
  } catch {
    // told below
  }
  if (!file) {
    toastText(translate('保存失败'))
    return
  }
  await saveFile(file)
}

/** Asks the question (a Chinese source text), then saves the local file. */
export async function confirmAndSaveFile(filePath: string, question: string): Promise<void> {
  if (!(await askConfirm(question))) return
  await saveFile(filePath)
}
