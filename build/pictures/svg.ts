// Small helpers for the drawn pictures: every picture is an SVG text, rendered by render-pictures.ts.

/**
 * A drawn picture: its path below server/static (what "/static/mini/" serves), with its
 * extension; a path from the root ("/static/images/…") is a picture the app ships, in public/.
 */
export type Picture =
  | { path: string; width: number; height: number; svg: string }
  /** A picture made byte by byte (the animated loading GIF). */
  | { path: string; bytes: Uint8Array }

export function svgDoc(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  )
}

export function linear(id: string, from: string, to: string, vertical = true): string {
  const [x2, y2] = vertical ? ['0', '1'] : ['1', '0']
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
}

export function radial(id: string, inner: string, outer: string): string {
  return `<radialGradient id="${id}" cx="0.5" cy="0.45" r="0.6"><stop offset="0" stop-color="${inner}"/><stop offset="1" stop-color="${outer}"/></radialGradient>`
}

export const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** Text in the sans-serif the pictures use; Arabic and Chinese fall back to the machine's fonts. */
export function label(x: number, y: number, text: string, size: number, fill: string, opts: { weight?: number; anchor?: string; family?: string } = {}): string {
  const family = opts.family ?? "'Noto Sans','DejaVu Sans','WenQuanYi Micro Hei',sans-serif"
  return `<text x="${x}" y="${y}" font-family="${family}" font-size="${size}" font-weight="${opts.weight ?? 700}" fill="${fill}" text-anchor="${opts.anchor ?? 'middle'}">${escapeXml(text)}</text>`
}

/** A colour made lighter (amount > 0) or darker (amount < 0), amount in -1..1. */
export function shade(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16)
  const channel = (shift: number) => {
    const c = (n >> shift) & 255
    const mixed = amount >= 0 ? c + (255 - c) * amount : c * (1 + amount)
    return Math.round(Math.min(255, Math.max(0, mixed)))
  }
  return `#${((channel(16) << 16) | (channel(8) << 8) | channel(0)).toString(16).padStart(6, '0')}`
}
