import type { Ref } from 'vue'
import { onShow, onUnload, pageScrollTo } from '@/platform/host/lifecycle'

/** Puts a page back at its kept scroll offset, `delayMs` after it shows again. */
export function useScrollRestore(scrollTop: Ref<number>, delayMs: number): void {
  let timer: ReturnType<typeof setTimeout> | undefined
  onShow(() => {
    const offset = scrollTop.value
    if (offset <= 0) return
    clearTimeout(timer)
    timer = setTimeout(() => void pageScrollTo({ scrollTop: offset, duration: 0 }), delayMs)
  })
  onUnload(() => clearTimeout(timer))
}
