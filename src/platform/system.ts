// System and window metrics of the phone column. The app is drawn in a
// column at most 480px wide, so "window" sizes are the column's, not the
// browser window's. The status bar is 0: the browser draws none.

import { getColumnWidth } from './rpx'

/**
 * Distances in px, each measured inward from its own edge.
 */
export interface SafeAreaInsets {
  top: number
  bottom: number
  left: number
  right: number
}

/**
 * Here the four inherited names are positions, not distances: right and bottom are counted from
 * the column's left and top edges. A column 844 high with insets of 47 and 34 has top 47, bottom
 * 810 and height 763.
 */
export interface SafeArea extends SafeAreaInsets {
  width: number
  height: number
}

export interface SystemInfo {
  /** Operating system from the user agent: "ios", "android", "windows", "mac", "linux" or "other". */
  platform: string
  osName: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  windowTop: number
  windowBottom: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  safeArea: SafeArea
  safeAreaInsets: SafeAreaInsets
  language: string
}

/**
 * The first match wins, so the order matters: iPhone agents also contain "Mac OS X" and Android
 * ones "Linux". The touch test reads the live navigator, not the argument, so a Macintosh text can
 * give "ios" or "mac" depending on the device that runs it.
 */
export function detectOs(userAgent: string): string {
  const ua = userAgent.toLowerCase()
  if (/iphone|ipad|ipod/.test(ua)) return 'ios'
  if (ua.includes('android')) return 'android'
  // iPadOS reports itself as a Mac with touch.
  if (ua.includes('macintosh') && typeof navigator !== 'undefined' && navigator.maxTouchPoints > 1) return 'ios'
  if (ua.includes('windows')) return 'windows'
  if (ua.includes('mac os')) return 'mac'
  if (ua.includes('linux')) return 'linux'
  return 'other'
}

/**
 * Shared by later readings, so repeated calls do not add an element each time.
 */
let probe: HTMLElement | null = null

/** Safe-area insets from CSS env(safe-area-inset-*), read through a hidden probe element. */
function readSafeAreaInsets(): SafeAreaInsets {
  const zero = { top: 0, bottom: 0, left: 0, right: 0 }
  if (typeof document === 'undefined' || !document.body) return zero
  // Emptying the body detaches the probe, and a detached element has no computed paddings to read,
  // so a new one is made.
  if (!probe || !probe.isConnected) {
    probe = document.createElement('div')
    probe.setAttribute('aria-hidden', 'true')
    // env() cannot be read from script directly. Set as padding, it comes back from the computed
    // style as a px length.
    probe.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px);' +
      'padding-left:env(safe-area-inset-left,0px);padding-right:env(safe-area-inset-right,0px);'
    document.body.appendChild(probe)
  }
  const style = getComputedStyle(probe)
  // "47px" gives 47; an empty text parses to NaN and gives 0, as does a negative length.
  const px = (v: string) => {
    const n = parseFloat(v)
    return Number.isFinite(n) && n > 0 ? n : 0
  }
  return {
    top: px(style.paddingTop),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
    right: px(style.paddingRight),
  }
}

/**
 * Unlike the width, the height taken from the window has no upper limit. 667 is the answer when
 * neither column nor window has a height.
 */
function columnHeight(): number {
  const column = typeof document !== 'undefined' ? document.getElementById('app-column') : null
  if (column && column.clientHeight > 0) return column.clientHeight
  return typeof window !== 'undefined' && window.innerHeight > 0 ? window.innerHeight : 667
}

/**
 * Measures anew on each call, so a result is a snapshot that does not follow later resizes. Window
 * and screen sizes are the same column numbers. The safe area's width and height stop at 0 when
 * the insets exceed the column.
 */
export function getWindowInfo(): SystemInfo {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const os = detectOs(ua)
  const width = getColumnWidth()
  const height = columnHeight()
  const insets = readSafeAreaInsets()
  return {
    platform: os,
    osName: os,
    statusBarHeight: 0,
    windowWidth: width,
    windowHeight: height,
    windowTop: 0,
    windowBottom: 0,
    screenWidth: width,
    screenHeight: height,
    pixelRatio: typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1,
    safeArea: {
      left: insets.left,
      right: width - insets.right,
      top: insets.top,
      bottom: height - insets.bottom,
      width: Math.max(0, width - insets.left - insets.right),
      height: Math.max(0, height - insets.top - insets.bottom),
    },
    safeAreaInsets: insets,
    language: typeof navigator !== 'undefined' ? navigator.language : 'zh-CN',
  }
}

export function getSystemInfoSync(): SystemInfo {
  return getWindowInfo()
}

export interface WindowResizeResult {
  size: { windowWidth: number; windowHeight: number }
}

type ResizeCallback = (res: WindowResizeResult) => void
/**
 * Its size decides whether the window listener is attached; adding the same callback twice keeps
 * one entry.
 */
const resizeCallbacks = new Set<ResizeCallback>()

function onResize() {
  const { windowWidth, windowHeight } = getWindowInfo()
  // Loops over a copy, so callbacks may subscribe or unsubscribe while being called; one removed
  // during the round still gets this call.
  for (const cb of [...resizeCallbacks]) cb({ size: { windowWidth, windowHeight } })
}

export function onWindowResize(cb: ResizeCallback): void {
  // Must be tested before the add, while an empty set still means that no listener is attached.
  if (resizeCallbacks.size === 0) window.addEventListener('resize', onResize)
  resizeCallbacks.add(cb)
}

export function offWindowResize(cb: ResizeCallback): void {
  // Removal needs the same function object that was added; the window listener goes with the last
  // callback.
  resizeCallbacks.delete(cb)
  if (resizeCallbacks.size === 0) window.removeEventListener('resize', onResize)
}

/** The browser draws no status bar: a native shell would apply the style here. */
export function setStatusBarStyle(_style: 'dark' | 'light'): void {}
