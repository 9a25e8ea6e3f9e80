// The code countdown: a number of seconds counted down once a second, reporting
// the text the control shows at creation, at start, on every tick and at the end.

export interface CodeCountdownOptions {
  seconds: number
  startText: string
  endText: string
  /** "X" stands for the seconds left. */
  changeText: string
  onStart?: () => void
  onEnd?: () => void
  onChange?: (text: string) => void
}

export interface CodeCountdown {
  /** False while counting. */
  canStart(): boolean
  start(): void
  /** Stops without reporting the end (the control goes away). */
  dispose(): void
}

export function createCodeCountdown(options: CodeCountdownOptions): CodeCountdown {
  let timer: ReturnType<typeof setInterval> | null = null
  let left = 0
  const countingText = (n: number) => options.changeText.replace(/X/g, String(n))

  options.onChange?.(options.startText)

  function stopTimer(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  return {
    canStart: () => timer === null,
    start() {
      if (timer !== null) return
      left = options.seconds
      options.onStart?.()
      options.onChange?.(countingText(left))
      timer = setInterval(() => {
        left -= 1
        if (left > 0) {
          options.onChange?.(countingText(left))
          return
        }
        stopTimer()
        options.onEnd?.()
        options.onChange?.(options.endText)
      }, 1000)
    },
    dispose: stopTimer,
  }
}
