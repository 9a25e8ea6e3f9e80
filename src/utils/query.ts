function valueText(value: unknown): string {
  if (value !== null && typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/**
 * "?" then key=value pairs joined by "&" in the record's order. Values are
 * URI-encoded; null and undefined are left out; a list becomes its entries
 * joined by ",". A record with nothing to write gives "".
 */
export function buildQuery(params: Record<string, unknown> | null | undefined): string {
  if (!params) return ''
  const pairs: string[] = []
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue
    const text = Array.isArray(value)
      ? value
          .filter((v) => v !== null && v !== undefined)
          .map((v) => encodeURIComponent(valueText(v)))
          .join(',')
      : encodeURIComponent(valueText(value))
    pairs.push(`${encodeURIComponent(key)}=${text}`)
  }
  return pairs.length ? `?${pairs.join('&')}` : ''
}
