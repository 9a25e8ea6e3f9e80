import { getCurrentInstance, onUnmounted, ref, type Ref } from 'vue'
import { onPageScroll } from '@/platform/host/lifecycle'

export interface ScrollEvent {
  scrollTop: number
}

/** A component that is not a page hands its own scroll source in; it may give back its stop function. */
export type ScrollSubscription = (listener: (event: ScrollEvent) => void) => void | (() => void)

export function usePageScroll(subscribe?: ScrollSubscription): { scrollTop: Ref<number> } {
  const scrollTop = ref(0)
  const listener = (event: ScrollEvent) => {
    scrollTop.value = Number(event?.scrollTop) || 0
  }
  if (subscribe) {
    const stop = subscribe(listener)
    if (typeof stop === 'function' && getCurrentInstance()) onUnmounted(stop)
  } else {
    onPageScroll(listener)
  }
  return { scrollTop }
}
