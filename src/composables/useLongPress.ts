// A long press on a picture (press and hold, or the browser's own long-press
// menu), also from the keyboard with Enter; the timer goes with the component.

import { getCurrentInstance, onBeforeUnmount } from 'vue'

/** How long a press lasts before it counts as long, ms. */
export const LONG_PRESS_MS = 600

export interface LongPressHandlers {
  pointerdown: () => void
  pointerup: () => void
  pointercancel: () => void
  pointerleave: () => void
  contextmenu: (event: Event) => void
  keydown: (event: KeyboardEvent) => void
}

/** Handlers to bind with `v-on`; `action` runs once per long press. */
export function useLongPress(action: () => void, ms = LONG_PRESS_MS): LongPressHandlers {
  let timer: ReturnType<typeof setTimeout> | undefined
  // The touch that held long enough also opens the browser's menu: one press, one action.
  let fired = false

  function cancel(): void {
    clearTimeout(timer)
    timer = undefined
  }

  function fire(): void {
    cancel()
    action()
  }

  if (getCurrentInstance()) onBeforeUnmount(cancel)

  return {
    pointerdown() {
      cancel()
      fired = false
      timer = setTimeout(() => {
        timer = undefined
        fired = true
        action()
      }, ms)
    },
    pointerup: cancel,
    pointercancel: cancel,
    pointerleave: cancel,
    contextmenu(event) {
      event.preventDefault()
      if (fired) {
        fired = false
        return
      }
      fire()
    },
    keydown(event) {
      if (event.key !== 'Enter') return
      event.preventDefault()
      fire()
    },
  }
}
