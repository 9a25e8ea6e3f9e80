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
