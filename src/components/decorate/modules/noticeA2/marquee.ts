// The marquee's width of one copy of the notice, estimated from its
// characters in decoration units (a unit is 2rpx): the box holding a copy
// gets this width, so the copies restart without a jump while the estimate
// matches the drawn text.

/** Units after each copy: the 40rpx gap before the next one. */
const MARQUEE_GAP = 20

const ASCII_PUNCTUATION = /[!-/:-@[-`{-~]/

function unitsOf(code: number, char: string): number {
  if (code >= 0x30 && code <= 0x39) return 8
  if (code >= 0x4e00 && code <= 0x9fa5) return 14
  if ((code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a)) return 8
  if (ASCII_PUNCTUATION.test(char)) return 4
  if ((code >= 0x3000 && code <= 0x303f) || (code >= 0x309b && code <= 0x309f) || code === 0x30fb || (code >= 0xff00 && code <= 0xffef)) return 14
  return 0
}

/** The estimate of one copy and its gap; spaces and other scripts count nothing. */
export function noticeTextWidth(text: string): number {
  let sum = 0
  // One UTF-16 unit at a time, as the layout editor counts.
  for (let i = 0; i < text.length; i += 1) sum += unitsOf(text.charCodeAt(i), text.charAt(i))
  return sum + MARQUEE_GAP
}

/** Seconds of one cycle: the setting when it is a positive number, else 5. */
export function marqueeSeconds(value: unknown): number {
  const n = typeof value === 'string' && value.trim() === '' ? Number.NaN : Number(value)
  return Number.isFinite(n) && n > 0 ? n : 5
}
