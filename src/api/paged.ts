/** A server page: the items under `records` and how many there are in all. */
export interface Paged<T> {
  records: T[]
  total: number
  [field: string]: unknown
}
