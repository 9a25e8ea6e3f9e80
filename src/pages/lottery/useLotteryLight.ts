// The light round the lottery ring: a steady spin while the draw is asked
// for, then a landing that slows down onto the won cell.
import { onUnmounted, ref } from 'vue'
import { landingSteps, RUN_ORDER, runIndex, stepDelay } from './lottery'

const SPIN_MS = 100
const SETTLE_MS = 300

export function useLotteryLight() {
  /** The lit position; -1 lights nothing. */
  const lit = ref(-1)
  let spin: ReturnType<typeof setInterval> | undefined
  let landing: ReturnType<typeof setTimeout> | undefined

  const startIndex = () => Math.max(0, runIndex(lit.value))

  function stop(): void {
    clearInterval(spin)
    spin = undefined
  }

  /** Spins clockwise from the lit cell (or the first), holding it for the first tick. */
  function spinOn(): void {
    stop()
    clearTimeout(landing)
    const start = startIndex()
    let counter = 0
    lit.value = RUN_ORDER[start]!
    spin = setInterval(() => {
      lit.value = RUN_ORDER[(start + counter) % 8]!
      counter += 1
    }, SPIN_MS)
  }

  /** Lands on `position` and settles there; a position on no cell lights none. */
  function land(position: number): Promise<void> {
    stop()
    clearTimeout(landing)
    const current = startIndex()
    const target = runIndex(position)
    return new Promise((settled) => {
      const finish = () => {
        lit.value = position
        landing = setTimeout(settled, SETTLE_MS)
      }
      if (target < 0) {
        finish()
        return
      }
      const steps = landingSteps(current, target)
      const step = (n: number) => {
        lit.value = RUN_ORDER[(current + n) % 8]!
        if (n < steps) landing = setTimeout(() => step(n + 1), stepDelay(n + 1))
        else finish()
      }
      landing = setTimeout(() => step(1), stepDelay(1))
    })
  }

  onUnmounted(() => {
    stop()
    clearTimeout(landing)
  })

  return { lit, spinOn, stop, land }
}
