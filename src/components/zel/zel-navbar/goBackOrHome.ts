import { goBackOr } from '@/utils/navigation'
import { HOME_ROUTE } from '@/utils/pageLinks'

const ignore = () => undefined

/** Back taps closer than this to the last accepted one are ignored. */
const BACK_DEBOUNCE_MS = 400
// One clock for the whole app: a second quick tap lands on the bar of the page
// below, which must not take it as its own first tap.
let lastBackAt = Number.NEGATIVE_INFINITY

/** Whether a back tap counts, and if so, starts the debounce. */
export function acceptBackTap(): boolean {
  const now = Date.now()
  if (now - lastBackAt < BACK_DEBOUNCE_MS) return false
  lastBackAt = now
  return true
}

/** Back one page; from the only page of the stack, the home tab. */
export function goBackOrHome(): void {
  void goBackOr(HOME_ROUTE).catch(ignore)
}
