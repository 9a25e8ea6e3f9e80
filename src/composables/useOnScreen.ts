import { onMounted, onUnmounted, ref, type Ref } from 'vue'
import { observeIntersection } from '@/platform/layout'

/**
 * Whether the element is on its page's visible area. Motion that nobody sees (a
 * carousel stepping far down a long page) waits for this, so a page of many
 * moving modules only pays for the ones on the screen.
 */
export function useOnScreen(target: () => Element | null | undefined): Ref<boolean> {
  const onScreen = ref(false)
  let stop: (() => void) | null = null
  onMounted(() => {
    stop = observeIntersection(target(), { margin: 0 }, (visible) => {
      onScreen.value = visible
    })
  })
  onUnmounted(() => {
    stop?.()
    stop = null
  })
  return onScreen
}
