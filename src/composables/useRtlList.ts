// A list in the order it is shown: mirrored in right-to-left languages, except
// for vertical lists, whose order does not depend on the reading direction.

import { computed, toValue, type ComputedRef, type MaybeRefOrGetter } from 'vue'
import { useI18nStore } from '@/stores/i18n'

export interface RtlListOptions {
  vertical?: MaybeRefOrGetter<boolean | undefined>
}

export interface RtlList<T> {
  isRtl: ComputedRef<boolean>
  isReversed: ComputedRef<boolean>
  displayList: ComputedRef<readonly T[]>
  toDisplayIndex(index: number): number
  toOriginalIndex(index: number): number
}

export function useRtlList<T>(
  list: MaybeRefOrGetter<readonly T[] | null | undefined>,
  options: RtlListOptions = {},
): RtlList<T> {
  const i18n = useI18nStore()
  const isRtl = computed(() => i18n.isRtl)
  const isReversed = computed(() => isRtl.value && !toValue(options.vertical))
  const source = computed<readonly T[]>(() => toValue(list) ?? [])
  const displayList = computed<readonly T[]>(() => (isReversed.value ? [...source.value].reverse() : source.value))

  // The mapping is its own inverse, so one formula serves both directions.
  const mirror = (index: number) => (isReversed.value ? source.value.length - 1 - index : index)

  return {
    isRtl,
    isReversed,
    displayList,
    toDisplayIndex: mirror,
    toOriginalIndex: mirror,
  }
}
