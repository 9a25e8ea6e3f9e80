import { computed, type ComputedRef } from 'vue'
import { useConfigStore } from '@/stores/config'

/** Live top and bottom safe-area insets in px. */
export function useSafeArea(): { saveTop: ComputedRef<number>; safeBottom: ComputedRef<number> } {
  const config = useConfigStore()
  return {
    saveTop: computed(() => config.saveTop),
    safeBottom: computed(() => config.safeBottom),
  }
}
