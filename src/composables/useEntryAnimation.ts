// Lets a module's items slide, scale or flip into place each time the module
// comes on screen, and jump back out of sight once it has left.

import { computed, getCurrentInstance, onMounted, onUnmounted, ref, toValue, type ComputedRef, type MaybeRefOrGetter, type Ref } from 'vue'
import { observeIntersection } from '@/platform/layout'

export interface EntryAnimationSettings {
  /** "close", "scale", "slideLeft", "slideRight", "slideTop" or "flip". */
  type?: string
  range?: number | string
  /** Seconds added to the transition per item position. */
  delay?: number | string
  /** Seconds. */
  duration?: number | string
  [field: string]: unknown
}

export interface EntryAnimation {
  /** True while the element is on screen. */
  show: Ref<boolean>
  AnimationFormat: ComputedRef<string>
  transitionDuration(index: number): string
}

const SHOWN = 'transform: translate(0px, 0px) scale(1) rotateY(0deg);opacity:1;'
const DEFAULT_SHIFT = 15
const VIEWPORT_BOTTOM_MARGIN = 10

function numberOr(value: unknown, fallback: number): number {
  if (value === null || value === undefined || value === '') return fallback
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

/** The hidden start state of an animation type; "" for none. */
export function hiddenEntryStyle(settings: EntryAnimationSettings | null | undefined): string {
  const range = numberOr(settings?.range, 0)
  const shift = range !== 0 ? 50 * range : DEFAULT_SHIFT
  switch (settings?.type) {
    case 'scale':
      return `transform: translate(0px, 0px) scale(${numberOr(settings.range, 1)});opacity:0;`
    case 'slideLeft':
      return `transform: translate(-${shift}px, 0px) scale(1);opacity:0;`
    case 'slideRight':
      return `transform: translate(${shift}px, 0px) scale(1);opacity:0;`
    case 'slideTop':
      return `transform: translate(0px, ${shift}px) scale(1);opacity:0;`
    case 'flip':
      return 'transform: translate(0px, 0px) scale(1) rotateY(-180deg);opacity:0;'
    default:
      return ''
  }
}

export function useEntryAnimation(
  selector: string,
  animation: MaybeRefOrGetter<EntryAnimationSettings | null | undefined>,
): EntryAnimation {
  const instance = getCurrentInstance()
  const show = ref(false)
  let stop: (() => void) | null = null

  const AnimationFormat = computed(() => (show.value ? SHOWN : hiddenEntryStyle(toValue(animation))))

  function transitionDuration(index: number): string {
    if (!show.value) return 'transition-duration:0s;'
    const settings = toValue(animation)
    const seconds = index * numberOr(settings?.delay, 0) + numberOr(settings?.duration, 0)
    // Whole milliseconds, so sums like 3 x 0.1 read as 0.3.
    return `transition-duration:${Math.round(seconds * 1000) / 1000}s;`
  }

  function target(): Element | null {
    const root = instance?.proxy?.$el as Node | null | undefined
    if (!root || root.nodeType !== 1) return null
    const el = root as Element
    try {
      return el.matches(selector) ? el : el.querySelector(selector)
    } catch {
      return null
    }
  }

  if (instance) {
    onMounted(() => {
      stop = observeIntersection(target(), { margin: VIEWPORT_BOTTOM_MARGIN, marginTop: 0 }, (visible) => {
        show.value = visible
      })
    })
    onUnmounted(() => {
      stop?.()
      stop = null
    })
  }

  return { show, AnimationFormat, transitionDuration }
}
