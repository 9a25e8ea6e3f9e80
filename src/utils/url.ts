/** True when the text holds "http://" or "https://" anywhere (case-sensitive). */
export function isHttpUrl(value: unknown): boolean {
  if (typeof value !== 'string') return false
  return value.includes('http://') || value.includes('https://')
}
