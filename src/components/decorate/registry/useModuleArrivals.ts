// Module components load lazily: a registry asks for the types a layout holds
// and redraws as each type's components come in.

import { ref, watch, type Ref } from 'vue'
import { loadModuleComponents } from '../moduleTable'

/** Asks for the components of every type `types` gives, now and whenever it changes; the count moves as they arrive. */
export function useModuleArrivals(types: () => Iterable<unknown>): Ref<number> {
  const arrivals = ref(0)
  watch(
    types,
    (wanted) => {
      for (const type of new Set(wanted)) void loadModuleComponents(type).then(() => arrivals.value++)
    },
    { immediate: true },
  )
  return arrivals
}
