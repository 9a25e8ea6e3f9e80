// The product page's detail, asked for as soon as a change to the page is asked
// for: its code takes a round trip or more to come, and the detail need not wait
// for it. The page's load then takes the answer on its way instead of asking again.

import { fetchProductDetail, type ProductDetail } from '@/api/product'
import { answerAhead } from '@/utils/answerAhead'

type Fields = Record<string, unknown>

/** What names the product in a product page's query: its `sn`, else its `id`. */
export function productKeyOf(query: Readonly<Record<string, string | undefined>>): Fields | string {
  return query.sn ? { sn: query.sn } : (query.id ?? '')
}

const ahead = answerAhead<ProductDetail>()

const keyOf = (fields: Fields) => JSON.stringify(fields)

/**
 * Asks for the detail of the product page opened with `query`, once `ready` (the
 * start-up's language, which the answer is written in) has settled. A points-exchange
 * item and a query naming no product are left to the page.
 */
export function askProductDetailAhead(query: Readonly<Record<string, string | undefined>>, ready: Promise<unknown>): void {
  const key = productKeyOf(query)
  if (query.type === 'exchange' || key === '') return
  const fields = typeof key === 'string' ? { id: key } : key
  ahead.ask(keyOf(fields), ready, () => fetchProductDetail<ProductDetail>(fields))
}

/** The answer asked for ahead with these request fields, given once; null when there is none. */
export function takeProductDetailAhead(fields: Fields): Promise<ProductDetail> | null {
  return ahead.take(keyOf(fields))
}
