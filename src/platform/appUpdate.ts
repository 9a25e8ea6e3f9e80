// App self-update in the browser: the installed version comes from build
// settings, a package can be downloaded, but nothing can be installed.

import { openURL } from './browser'
import { downloadFile, type DownloadProgress, type NetFailure } from './net'

const env = import.meta.env as Record<string, string | undefined>

export interface InstalledVersion {
  version: string
  versionCode: number
}

export function getInstalledVersion(): InstalledVersion {
  const code = Number(env.VITE_APP_VERSION_CODE)
  return {
    version: env.VITE_APP_VERSION || '1.0.0',
    versionCode: Number.isFinite(code) && code > 0 ? code : 100,
  }
}

/** The install channel the runtime reports (e.g. "google"); '' when the build names none. */
export function getInstallChannel(): string {
  return env.VITE_APP_CHANNEL ?? ''
}

export interface PackageDownload {
  abort(): void
  /** Settles with the downloaded file, or rejects with `{ errMsg }`. */
  finished: Promise<{ tempFilePath: string }>
}

export function downloadPackage(url: string, onProgress?: (progress: number) => void): PackageDownload {
  let abort: () => void = () => {}
  const finished = new Promise<{ tempFilePath: string }>((resolve, reject) => {
    const task = downloadFile({
      url,
      success: (res) => {
        // An error page saved as a package is no package.
        if (res.statusCode >= 200 && res.statusCode < 300) resolve({ tempFilePath: res.tempFilePath })
        else reject({ errMsg: `downloadPackage:fail status ${res.statusCode}` })
      },
      fail: (err: NetFailure) => reject({ errMsg: err.errMsg.replace(/^downloadFile/, 'downloadPackage') }),
    })
    task.onProgressUpdate((p: DownloadProgress) => onProgress?.(p.progress))
    abort = () => task.abort()
  })
  return { abort: () => abort(), finished }
}

export interface InstallResult {
  installed: boolean
  reason?: string
}

/** A browser cannot install app packages. */
export async function installPackage(_path: string, _opts: { force?: boolean } = {}): Promise<InstallResult> {
  return { installed: false, reason: 'browser' }
}

export function restartApp(): void {
  window.location.reload()
}

type QuitListener = () => void
const quitListeners = new Set<QuitListener>()

/** Runs before the app is closed (the app root unmounts itself there). */
export function onAppQuit(cb: QuitListener): () => void {
  quitListeners.add(cb)
  return () => quitListeners.delete(cb)
}

/** Ends the app: in the browser a blank page that says the app was closed. */
export function quitApp(message = ''): void {
  for (const cb of [...quitListeners]) {
    try {
      cb()
    } catch {
      // closing goes on whatever a listener does
    }
  }
  try {
    window.close()
  } catch {
    // only windows opened by a script may close themselves
  }
  const body = document.body
  body.replaceChildren()
  const screen = document.createElement('div')
  screen.className = 'app-closed'
  screen.style.cssText =
    'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;' +
    'background:#fff;color:#999;font-size:15px;padding:24px;text-align:center;'
  screen.textContent = message
  body.appendChild(screen)
}

export interface AppStoreLinks {
  /** The store's own link for the app (opened by the store app). */
  storeUrl?: string
  /** The store's web page for the same app. */
  webUrl?: string
}

function defaultAppStoreLinks(): AppStoreLinks {
  const id = env.VITE_APP_PACKAGE_ID || 'com.brindlewick.mall'
  return {
    storeUrl: env.VITE_APP_STORE_URL || `market://details?id=${encodeURIComponent(id)}`,
    webUrl: env.VITE_APP_STORE_WEB_URL || `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`,
  }
}

/** Opens the app's store page; the web page when the store's own link cannot be opened. */
export function openAppStore(links: AppStoreLinks = defaultAppStoreLinks()): boolean {
  if (links.storeUrl && openURL(links.storeUrl)) return true
  return links.webUrl ? openURL(links.webUrl) : false
}
