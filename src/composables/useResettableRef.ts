import { ref, type Ref } from 'vue'
import { deepClone } from '@/utils/format'

/** A value holding a copy of `initial`, and a reset that puts a fresh copy back. */
export function useResettableRef<T>(initial: T, copy: (value: T) => T = deepClone): [Ref<T>, () => void] {
  const value = ref(copy(initial)) as Ref<T>
  const reset = () => {
    value.value = copy(initial)
  }
  return [value, reset]
}
