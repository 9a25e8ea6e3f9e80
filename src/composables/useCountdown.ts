// A countdown that ticks once a second, on the second boundaries of the time
// left, and reads the clock at every tick so late timers never drift.
// (The control kit's count-down redraws on every animation frame; countdown
// texts here change once a second, so a timer is all they need.)

import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'

export interface CountdownParts {
  days: number
  hours: number
  minutes: number
  seconds: number
}

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** Whole days, hours, minutes and seconds of a duration in ms; zeros for none or a negative one. */
function splitDuration(ms: number): CountdownParts {
  const left = Number.isFinite(ms) && ms > 0 ? ms : 0
  return {
    days: Math.floor(left / DAY),
    hours: Math.floor((left % DAY) / HOUR),
    minutes: Math.floor((left % HOUR) / MINUTE),
    seconds: Math.floor((left % MINUTE) / SECOND),
  }
}

/**
 * The parts as a display of the given tokens ("DD", "HH", "mm", "ss") shows
 * them: a unit left out is carried by the next smaller one shown ("HH:mm:ss"
 * two days ahead reads 48 hours, not 0).
 */
export function carryMissingUnits(parts: CountdownParts, tokens: readonly string[]): CountdownParts {
  const has = new Set(tokens)
  const out = { ...parts }
  if (!has.has('DD')) {
    out.hours += out.days * 24
    out.days = 0
  }
  if (!has.has('HH')) {
    out.minutes += out.hours * 60
    out.hours = 0
  }
  if (!has.has('mm')) {
    out.seconds += out.minutes * 60
    out.minutes = 0
  }
  return out
}

export interface Countdown {
  /** The last report; all zeros before the first start. */
  parts: Readonly<Ref<CountdownParts>>
  /** Starts (or restarts) counting down `ms` from now. */
  start(ms: number): void
  stop(): void
}

export interface CountdownOptions {
  onTick?: (parts: CountdownParts) => void
}

export function useCountdown(options: CountdownOptions = {}): Countdown {
  const parts = ref<CountdownParts>(splitDuration(0))
  let endAt = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  function stop(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function tick(): void {
    timer = undefined
    const left = Math.max(0, endAt - Date.now())
    // Counted in started seconds, so the display reaches zero exactly at the end.
    const next = splitDuration(Math.ceil(left / SECOND) * SECOND)
    parts.value = next
    options.onTick?.(next)
    if (left > 0) timer = setTimeout(tick, left % SECOND || SECOND)
  }

  function start(ms: number): void {
    stop()
    endAt = Date.now() + (Number.isFinite(ms) && ms > 0 ? ms : 0)
    tick()
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { parts, start, stop }
}
