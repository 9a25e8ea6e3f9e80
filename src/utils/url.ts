/** True when the text holds "http://" or "https://" anywhere (case-sensitive). */
export function isHttpUrl(value: unknown): boolean {
  if (typeof value !== 'string') return false
  return value.includes('http://') || value.includes('https://')
}

/** True for an address that parses and is served over https. */
export function isHttpsAddress(value: unknown): boolean {
  if (typeof value !== 'string') return false
  try {
    return new URL(value.trim()).protocol === 'https:'
  } catch {
    return false
  }
}

function decodedName(piece: string): string {
  const name = piece.split('=')[0] ?? ''
  try {
    return decodeURIComponent(name)
  } catch {
    return name
  }
}

/** The address without any `shopId` query parameter (also one whose encoded name decodes to it); the fragment stays. */
export function stripShopIdParam(url: string): string {
  return stripQueryParam(url, 'shopId')
}

/** The address without any query parameter `name` (also one whose encoded name decodes to it); the fragment stays. */
export function stripQueryParam(url: string, name: string): string {
  if (!url) return url
  const hash = url.indexOf('#')
  const fragment = hash >= 0 ? url.slice(hash) : ''
  const rest = hash >= 0 ? url.slice(0, hash) : url
  const mark = rest.indexOf('?')
  if (mark < 0) return rest + fragment
  const kept = rest
    .slice(mark + 1)
    .split('&')
    .filter((piece) => piece !== '' && decodedName(piece) !== name)
  return rest.slice(0, mark) + (kept.length ? `?${kept.join('&')}` : '') + fragment
}
