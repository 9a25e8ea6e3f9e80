import { onUnmounted } from 'vue'
import { offWindowResize, onWindowResize, type WindowResizeResult } from '@/platform/system'

/** Calls `cb` on every window resize while the calling component lives. */
export function useWindowResize(cb: (res: WindowResizeResult) => void): void {
  onWindowResize(cb)
  onUnmounted(() => offWindowResize(cb))
}
