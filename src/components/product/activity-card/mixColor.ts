// Paler shades of a chip colour: the colour mixed towards white. A factor of
// 0.8 leaves 20 % of the colour (a border), 0.9 leaves 10 % (a background
// behind text in the colour itself).

function parseHex(text: string): [number, number, number] | null {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text)
  if (!m) return null
  const hex = m[1]!.length === 3 ? [...m[1]!].map((c) => c + c).join('') : m[1]!
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number]
}

function parseRgb(text: string): [number, number, number] | null {
  const m = /^rgba?\(\s*(\d{1,3})\s*[, ]\s*(\d{1,3})\s*[, ]\s*(\d{1,3})\s*(?:[,/]\s*[\d.]+%?\s*)?\)$/i.exec(text)
  if (!m) return null
  const channels = [m[1], m[2], m[3]].map(Number)
  return channels.every((c) => c <= 255) ? (channels as [number, number, number]) : null
}

const toHex = (n: number) => Math.round(n).toString(16).padStart(2, '0')

/** `color` mixed with white by `factor` (0 = the colour, 1 = white). */
export function mixColor(color: string, factor: number): string {
  const text = color.trim()
  const f = Math.min(1, Math.max(0, factor))
  const rgb = parseHex(text) ?? parseRgb(text)
  if (rgb) return `#${rgb.map((c) => toHex(c + (255 - c) * f)).join('')}`
  // Named colours and other forms: let the browser mix them.
  return `color-mix(in srgb, ${text}, #fff ${Math.round(f * 100)}%)`
}
