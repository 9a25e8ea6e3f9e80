// Times the server writes as "YYYY-MM-DD HH:mm:ss" in the mall's local time.

/** The local instant of "YYYY-MM-DD HH:mm:ss" in ms; 0 when the text does not read. */
export function localTimeMs(text: unknown): number {
  if (typeof text !== 'string') return 0
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text.trim())
  if (!match) return 0
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match
  const time = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime()
  return Number.isFinite(time) ? time : 0
}
