// The cart tab's list, asked for as soon as a change to the tab is asked for:
// the page's code takes a round trip or more to come, and the list need not wait
// for it. The tab's next showing takes the answer on its way instead of asking again.

import { fetchCartList, type CartListAnswer } from '@/api/cart'
import { answerAhead } from '@/utils/answerAhead'

// One tab, so one key.
const ahead = answerAhead<CartListAnswer>()

/** Asks for the cart list once `ready` (the start-up's language, which the answer is written in) has settled. */
export function askCartListAhead(ready: Promise<unknown>): void {
  ahead.ask('', ready, () => fetchCartList())
}

/** The list asked for ahead, given once; null when there is none. */
export function takeCartListAhead(): Promise<CartListAnswer> | null {
  return ahead.take('')
}
