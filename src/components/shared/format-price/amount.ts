// Money texts for display. Amounts are worked on as decimal digits (BigInt),
// never as doubles: 1.005 must round to 1.01, which a double cannot hold.

export interface AmountParts {
  /** Digits before the point ("0" when the amount does not read). */
  integer: string
  /** The point with at least two digits (".00" when the amount does not read). */
  decimals: string
}

const AMOUNT = /^(\d+)(?:\.(\d+))?$/
const ZERO: AmountParts = { integer: '0', decimals: '.00' }

/** A number as plain decimal digits (no exponent): 1e-7 gives "0.0000001". */
export function numberToDecimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value)
  const text = String(value)
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text)
  if (!m) return text
  const [, sign, lead, rest = '', exp] = m
  const digits = lead + rest
  const point = 1 + Number(exp) // position of the point within `digits`
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length)
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`
}

function amountText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'number') return numberToDecimalText(value)
  return typeof value === 'string' ? value : ''
}

interface Decimal {
  units: bigint
  scale: number
}

function readDecimal(text: string): Decimal | null {
  const m = AMOUNT.exec(text)
  if (!m) return null
  const fraction = m[2] ?? ''
  return { units: BigInt(m[1]! + fraction), scale: fraction.length }
}

/** value × rate, rounded half up to two decimals; null when either does not read. */
export function convertAmount(value: string, rate: string): string | null {
  const a = readDecimal(value)
  const b = readDecimal(rate)
  if (!a || !b) return null
  const product = a.units * b.units
  const scale = a.scale + b.scale
  let cents: bigint
  if (scale <= 2) {
    cents = product * 10n ** BigInt(2 - scale)
  } else {
    const divisor = 10n ** BigInt(scale - 2)
    cents = product / divisor
    if ((product % divisor) * 2n >= divisor) cents += 1n
  }
  const digits = cents.toString().padStart(3, '0')
  return `${digits.slice(0, -2)}.${digits.slice(-2)}`
}

/** Splits an amount text; a short fraction is padded to two digits, a longer one kept whole. */
function splitAmount(text: string): AmountParts {
  const m = AMOUNT.exec(text)
  if (!m) return { ...ZERO }
  return { integer: m[1]!, decimals: `.${(m[2] ?? '').padEnd(2, '0')}` }
}

export interface AmountOptions {
  /** The chosen currency's rate; missing, blank or 0 leaves the amount as it is. */
  rate?: unknown
  /** The amount is final: never converted. */
  base?: boolean
}

function hasRate(rate: unknown): boolean {
  if (rate === null || rate === undefined || rate === '') return false
  return Number(rate) !== 0
}

/** The integer and decimal parts to show for an amount in the base currency. */
export function formatAmount(value: unknown, options: AmountOptions = {}): AmountParts {
  let text = amountText(value)
  if (text === '') return { ...ZERO }
  if (!options.base && hasRate(options.rate)) {
    const converted = convertAmount(text, amountText(options.rate))
    if (converted === null) return { ...ZERO }
    text = converted
  }
  return splitAmount(text)
}
