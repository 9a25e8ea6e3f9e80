// Contact details and account numbers shown with their middle hidden.

import { toText } from './guards'

/** A final run of six or more digits keeps its first two and last four around five asterisks. */
export function maskMobile(value: unknown): string {
  const source = toText(value)
  const run = /\d+$/.exec(source)?.[0] ?? ''
  if (run.length < 6) return source
  return `${source.slice(0, source.length - run.length)}${run.slice(0, 2)}*****${run.slice(-4)}`
}

/** Seven characters or more keep their first three and last four around four asterisks; shorter ones stay. */
export function maskMobileMiddle(value: unknown): string {
  const text = toText(value)
  return text.length >= 7 ? `${text.slice(0, 3)}****${text.slice(-4)}` : text
}

/** The name part keeps two word characters from its first fitting place, then five asterisks. */
export function maskEmail(value: unknown): string {
  return toText(value).replace(/(\w{2})[\w.-]*(?=@)/, '$1*****')
}

/** A name with its middle hidden: "张*", "欧**娜". */
export function maskName(name: unknown): string {
  if (name === null || name === undefined || name === '') return ''
  const chars = Array.from(String(name))
  if (chars.length === 1) return chars[0] as string
  if (chars.length === 2) return `${chars[0]}*`
  return `${chars[0]}**${chars[chars.length - 1]}`
}

/** An account number with all but its first and last two characters hidden. */
export function maskAccountNo(value: unknown): string {
  const text = toText(value)
  if (text.length < 4) return text
  return `${text.slice(0, 2)}********${text.slice(-2)}`
}
