// The overseas layout's rules: its sort options, which drop-down panel is open,
// and the 新品 switch.

export interface SortOption {
  label: string
  /** The order it sends. */
  value: string
  sort: string
}

export const OVERSEAS_SORT_OPTIONS: readonly SortOption[] = [
  { label: '推荐', value: '', sort: 'default' },
  { label: '价格从高到低', value: 'desc', sort: 'price' },
  { label: '价格从低到高', value: 'asc', sort: 'price' },
]

/**
 * The option the results are sorted by: a price option by its direction, 推荐 for the
 * default sort (also before any choice); -1 for a sort no option names (新品).
 */
export function markedSortIndex(sort: string, order: string): number {
  if (sort === 'price') return OVERSEAS_SORT_OPTIONS.findIndex((option) => option.sort === 'price' && option.value === order)
  return sort === '' || sort === 'default' ? 0 : -1
}

/** At most one panel is open; an attribute's names its suggestion by index. */
export interface OverseasPopups {
  sortPopup: boolean
  brandPopup: boolean
  attrPopup: boolean
  /** -1 unless an attribute's panel is open. */
  activeAttrIndex: number
}

export const closedPopups = (): OverseasPopups => ({ sortPopup: false, brandPopup: false, attrPopup: false, activeAttrIndex: -1 })

export function toggleSortPopup(popups: OverseasPopups): OverseasPopups {
  return { ...closedPopups(), sortPopup: !popups.sortPopup }
}

export function toggleBrandPopup(popups: OverseasPopups): OverseasPopups {
  return { ...closedPopups(), brandPopup: !popups.brandPopup }
}

/** An attribute's tab opens its panel, or closes it when it is the one open. */
export function toggleAttrPopup(popups: OverseasPopups, index: number): OverseasPopups {
  const open = !(popups.attrPopup && popups.activeAttrIndex === index)
  return { ...closedPopups(), attrPopup: open, activeAttrIndex: open ? index : -1 }
}

/** 新品 sorts by time, newest first; a second tap returns to the default. */
export function toggleNewSort(sort: string | undefined): { sort: string; order: string } {
  return sort === 'time' ? { sort: '', order: 'asc' } : { sort: 'time', order: 'desc' }
}
