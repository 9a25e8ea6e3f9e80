import type { ApiRegistry } from '../api'

/** Compares dotted version names part by part ("1.10.0" is after "1.9.2"). */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => Number.parseInt(n, 10) || 0)
  const pb = b.split('.').map((n) => Number.parseInt(n, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (diff !== 0) return diff < 0 ? -1 : 1
  }
  return 0
}

export function registerAppVersion(api: ApiRegistry): void {
  // The app-download page; clear the links with the state override
  // "appVersion.downloadInfo.androidLink" / "…iosLink" to see its not-configured look.
  api.get('appVersion/getDownloadInfo', { auth: 'guest' }, (ctx) => ctx.ok({ ...ctx.state.appVersion.downloadInfo }))

  // The package address when the app sends an older version than "appVersion.update.latestVersion",
  // else "". The built app reports 1.0.0, the fixture's latest, so no update is offered unless a test raises it.
  api.post('appVersion/getAppUpdate', { auth: 'guest' }, (ctx) => {
    const version = typeof ctx.input.version === 'string' ? ctx.input.version : ''
    if (!version) return ctx.fail(400, '缺少版本号')
    const { latestVersion, packageUrl } = ctx.state.appVersion.update
    return ctx.ok(compareVersions(version, latestVersion) < 0 ? packageUrl : '')
  })
}
