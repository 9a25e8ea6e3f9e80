import { request } from '@/utils/request'

export interface AppUpdateQuery {
  /** The phone's operating system as the host names it ("android", "ios" …). */
  type: string
  /** The installed app's version name. */
  version: string
}

/** The update package's address when a newer version exists, else empty. */
export function fetchAppUpdate(body: AppUpdateQuery): Promise<string | null> {
  return request<string | null>({ url: 'appVersion/getAppUpdate', method: 'POST', data: body })
}

/** The app-download page's record; every field a text. */
export interface AppDownloadInfo {
  androidVersion?: string
  iosVersion?: string
  androidLink?: string
  iosLink?: string
}

export function fetchDownloadInfo(): Promise<AppDownloadInfo | null> {
  return request<AppDownloadInfo | null>({ url: 'appVersion/getDownloadInfo' })
}
