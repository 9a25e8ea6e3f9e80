// The capture page reads the app's message tables in Chinese, whatever the
// language the app is set to, and never the server's translations.
import zh from '@/locale/messages/zh'

/** The Chinese text of a key; the key itself where the table has none. */
export function captureTranslate(key: string): string {
  const message = zh[key]
  return typeof message === 'string' ? message : key
}

export type MediaKind = 'camera' | 'album'

export const NOTICES = {
  denied: { title: '相机权限未开启', text: '开启后可拍摄商品图片搜索相似商品，也可以从相册选择图片', button: '开启相机' },
  error: { title: '相机暂时不可用', text: '可以重试，或从相册选择图片', button: '重试' },
} as const

export const PERMISSION_DIALOGS: Record<MediaKind, { title: string; text: string; settings: string }> = {
  camera: {
    title: '使用相机',
    text: '用于拍摄商品图片并搜索相似商品',
    settings: '相机权限未开启，无法拍摄商品。请在系统设置中允许使用相机，或从相册选择图片。',
  },
  album: {
    title: '访问相册',
    text: '用于选择图片搜索相似商品',
    settings: '相册权限未开启，无法选择图片。请在系统设置中允许访问照片。',
  },
}
