// Two-column waterfall placement: each record goes to the shorter column,
// by its measured height when known, else by an estimate.

export const ESTIMATED_HEIGHT = 300
/** Column 0 takes the record until it is more than this much taller. */
const TOLERANCE = 20

export interface KeyedRecord {
  id?: unknown
  productId?: unknown
  [field: string]: unknown
}

function part(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** `id`-`productId`, or "idx-" and the position when the record has neither. */
export function recordKey(record: KeyedRecord | null | undefined, index: number): string {
  const id = record?.id
  const productId = record?.productId
  if ((id === null || id === undefined) && (productId === null || productId === undefined)) return `idx-${index}`
  return `${part(id)}-${part(productId)}`
}

export interface Cell<T> {
  item: T
  key: string
  /** Position in the list. */
  index: number
}

export type Columns<T> = [Cell<T>[], Cell<T>[]]

export function placeColumns<T extends KeyedRecord>(
  records: readonly T[] | null | undefined,
  heightOf: (key: string) => number | undefined,
): Columns<T> {
  const columns: Columns<T> = [[], []]
  const heights = [0, 0]
  ;(records ?? []).forEach((item, index) => {
    const key = recordKey(item, index)
    const height = heightOf(key) ?? ESTIMATED_HEIGHT
    const column = heights[0]! <= heights[1]! + TOLERANCE ? 0 : 1
    columns[column].push({ item, key, index })
    heights[column]! += height
  })
  return columns
}
