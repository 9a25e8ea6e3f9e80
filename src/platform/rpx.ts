// 750rpx is the app's width. Shared by the PostCSS step (build time) and by
// style texts built at run time, so both convert the same way.

// A number directly followed by "rpx". The look-behind keeps digits inside
// names ("--gap-20rpx", "x2rpx") and after a decimal point from matching.
const RPX = /(?<![\w.-])(-?(?:\d+\.?\d*|\.\d+))rpx\b/g
// url(...) and quoted texts are copied untouched: file names may hold "20rpx".
const PROTECTED = /url\([^)]*\)|"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'/g

function convertPlain(text: string): string {
  return text.replace(RPX, (_, n: string) => `calc(${n} * var(--rpx))`)
}

/** Turns every "Nrpx" of a CSS value into "calc(N * var(--rpx))". */
export function rpxValue(value: string): string {
  if (!value.includes('rpx')) return value
  let out = ''
  let last = 0
  for (const m of value.matchAll(PROTECTED)) {
    out += convertPlain(value.slice(last, m.index)) + m[0]
    last = m.index + m[0].length
  }
  return out + convertPlain(value.slice(last))
}

/** Same conversion for style texts built at run time. */
export function rpxToCss(text: string): string {
  return rpxValue(text)
}

const MAX_COLUMN_WIDTH = 480

/** Width of the phone column in px: the element "#app-column", else the window up to 480px. */
export function getColumnWidth(): number {
  if (typeof document !== 'undefined') {
    const column = document.getElementById('app-column')
    if (column && column.clientWidth > 0) return column.clientWidth
  }
  if (typeof window !== 'undefined' && window.innerWidth > 0) {
    return Math.min(window.innerWidth, MAX_COLUMN_WIDTH)
  }
  return 375
}

/** A length in rpx turned into px for the current column width. */
export function upx2px(n: number): number {
  const rpx = Number(n)
  // No need to read the column's width, which lays the page out when it has changed.
  return rpx === 0 ? 0 : (rpx * getColumnWidth()) / 750
}
