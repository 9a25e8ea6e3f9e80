/*
 * Checks the browser side of app updates: the version fallback, package downloads, the install
 * refusal, quitting and the store link. The net module is replaced by a recorder that keeps the
 * options and progress callback of the latest download, and each download test then plays the
 * network by calling them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  downloadPackage,
  getInstalledVersion,
  installPackage,
  onAppQuit,
  openAppStore,
  quitApp,
} from './appUpdate'

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be created by
 * vi.hoisted.
 */
const net = vi.hoisted(() => ({
  options: null as null | {
    success: (res: { statusCode: number; tempFilePath: string; header: object }) => void
    fail: (err: { errMsg: string }) => void
  },
  progress: null as null | ((p: { progress: number }) => void),
  abort: vi.fn(),
}))
vi.mock('./net', () => ({
  downloadFile: (opts: typeof net.options) => {
    net.options = opts
    return { abort: net.abort, onProgressUpdate: (cb: typeof net.progress) => (net.progress = cb) }
  },
}))

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('app update', () => {
  it('should report version 1.0.0, code 100 when the build sets none', () => {
    // An unset code becomes NaN, which is not finite, so 100 is used.
    expect(getInstalledVersion()).toEqual({ version: '1.0.0', versionCode: 100 })
  })

  it('should pass progress on and settle with the file when the package arrives', async () => {
    const seen: number[] = []
    const task = downloadPackage('https://x.test/app.apk', (p) => seen.push(p))
    // downloadPackage starts its download synchronously, so the callbacks are already recorded
    // here. Had they not been, the optional calls would do nothing and the task would never
    // settle.
    net.progress?.({ progress: 40 })
    net.options?.success({ statusCode: 200, tempFilePath: 'blob:pkg', header: {} })
    await expect(task.finished).resolves.toEqual({ tempFilePath: 'blob:pkg' })
    expect(seen).toEqual([40])
    task.abort()
    expect(net.abort).toHaveBeenCalled()
  })

  // A 404 still arrives through success, since the transfer itself worked; the status check turns
  // it into a rejection. A transport failure keeps its text and only swaps the downloadFile
  // prefix.
  it.each([
    ['an error status', () => net.options?.success({ statusCode: 404, tempFilePath: 'blob:x', header: {} }), 'downloadPackage:fail status 404'],
    ['a transport failure', () => net.options?.fail({ errMsg: 'downloadFile:fail timeout' }), 'downloadPackage:fail timeout'],
  ])('should reject when the download ends with %s', async (_, end, errMsg) => {
    const task = downloadPackage('https://x.test/app.apk')
    end()
    await expect(task.finished).rejects.toEqual({ errMsg })
  })

  it('should install nothing in the browser', async () => {
    await expect(installPackage('blob:pkg', { force: true })).resolves.toEqual({ installed: false, reason: 'browser' })
  })

  it('should run quit listeners and leave a page that says the app was closed', () => {
    // Keeps the test window open when quitApp closes it.
    vi.spyOn(window, 'close').mockImplementation(() => {})
    document.body.innerHTML = '<div id="app">mall</div>'
    const listener = vi.fn()
    onAppQuit(listener)
    quitApp('<b>应用已关闭</b>')
    expect(listener).toHaveBeenCalledTimes(1)
    expect(document.getElementById('app')).toBeNull()
    // The message is set as text, so the tags show up literally instead of becoming a bold
    // element.
    expect(document.body.textContent).toBe('<b>应用已关闭</b>')
  })

  it('should open the store web page when the store link is not a web address', () => {
    // Browsers return null for a noopener window, so null counts as opened. The market: link is
    // refused before window.open, which leaves a single call for the web page.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openAppStore({ storeUrl: 'market://details?id=a.b', webUrl: 'https://play.google.com/store/apps/details?id=a.b' })).toBe(true)
    expect(open).toHaveBeenCalledExactlyOnceWith(
      'https://play.google.com/store/apps/details?id=a.b',
      '_blank',
      'noopener,noreferrer',
    )
  })
})
