// A long press on a picture (press and hold, or the browser's own long-press
// menu), and its tap when it has one; the timer goes with the component.

import { getCurrentInstance, onBeforeUnmount } from 'vue'

/** How long a press lasts before it counts as long, ms. */
export const LONG_PRESS_MS = 600

export interface LongPressHandlers {
  pointerdown: () => void
  pointerup: () => void
  pointercancel: () => void
  pointerleave: () => void
  contextmenu: (event: Event) => void
  click: (event: Event) => void
  keydown: (event: KeyboardEvent) => void
}

export interface LongPressOptions {
  /** A tap that was no long press; Enter taps too. Without one, Enter is the long press. */
  onTap?: () => void
  ms?: number
}

/** Handlers to bind with `v-on`; `action` runs once per long press, and the tap that ends it is no tap. */
export function useLongPress(action: () => void, options: LongPressOptions = {}): LongPressHandlers {
  const ms = options.ms ?? LONG_PRESS_MS
  let timer: ReturnType<typeof setTimeout> | undefined
  // The press that held long enough may also open the browser's menu and end in a click: one action.
  let fired = false

  function cancel(): void {
    clearTimeout(timer)
    timer = undefined
  }

  function fire(): void {
    cancel()
    fired = true
    action()
  }

  if (getCurrentInstance()) onBeforeUnmount(cancel)

  return {
    pointerdown() {
      cancel()
      fired = false
      timer = setTimeout(fire, ms)
    },
    pointerup: cancel,
    pointercancel: cancel,
    pointerleave: cancel,
    contextmenu(event) {
      event.preventDefault()
      if (!fired) fire()
    },
    click(event) {
      if (fired) {
        fired = false
        event.preventDefault()
        return
      }
      options.onTap?.()
    },
    keydown(event) {
      if (event.key !== 'Enter') return
      event.preventDefault()
      if (options.onTap) options.onTap()
      else action()
    },
  }
}
