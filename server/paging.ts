// One page of a list as the paged endpoints answer it: `records` and `total`, by `page` and `size` (10 by default).

function positive(text: string | undefined, fallback: number): number {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export function pageOf<T>(list: T[], query: Record<string, string>) {
  const page = positive(query.page, 1)
  const size = positive(query.size, 10)
  return { records: structuredClone(list.slice((page - 1) * size, page * size)), total: list.length, current: page, size }
}
