// The cart tab's list, asked for as soon as a change to the tab is asked for:
// the page's code takes a round trip or more to come, and the list need not wait
// for it. The tab's next showing takes the answer on its way instead of asking again.

import { fetchCartList } from '@/api/cart'

let ahead: ReturnType<typeof fetchCartList> | null = null

/** Asks for the cart list once `ready` (the start-up's language, which the answer is written in) has settled. */
export function askCartListAhead(ready: Promise<unknown>): void {
  const answer = ready.then(
    () => fetchCartList(),
    () => fetchCartList(),
  )
  // Handled here too: a change that never shows the tab takes nothing, and its failure is no one's.
  answer.catch(() => undefined)
  ahead = answer
}

/** The list asked for ahead, given once; null when there is none. */
export function takeCartListAhead(): ReturnType<typeof fetchCartList> | null {
  const answer = ahead
  ahead = null
  return answer
}
