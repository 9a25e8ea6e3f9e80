import type { ApiRegistry } from '../api'

export function registerAppVersion(api: ApiRegistry): void {
  // The app-download page; clear the links with the state override
  // "appVersion.downloadInfo.androidLink" / "…iosLink" to see its not-configured look.
  api.get('appVersion/getDownloadInfo', { auth: 'guest' }, (ctx) => ctx.ok({ ...ctx.state.appVersion.downloadInfo }))
}
