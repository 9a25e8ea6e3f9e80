// How the waterfall lays its entries out in columns.

export type WaterfallLayoutKind = 'single' | 'double'

export interface WaterfallCell<V> {
  item: V
  /** Position in the whole list. */
  index: number
  key: string
}

/** The cells of each column: one column of all, or the even and the odd positions side by side. */
export function splitColumns<V>(list: readonly V[], layout: WaterfallLayoutKind, keyOf: (item: V, index: number) => string): WaterfallCell<V>[][] {
  const cells = list.map((item, index) => ({ item, index, key: keyOf(item, index) }))
  if (layout === 'single') return [cells]
  return [cells.filter((cell) => cell.index % 2 === 0), cells.filter((cell) => cell.index % 2 === 1)]
}
