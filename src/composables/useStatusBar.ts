import { computed, type ComputedRef } from 'vue'
import { useConfigStore } from '@/stores/config'

export interface StatusBar {
  /** The live top inset. */
  statusBarHeight: ComputedRef<number>
  contentHeight: number
  contentWidth: string
  /** Top inset plus content height, as it was when called. */
  height: number
}

export function useStatusBar(contentHeight = 0): StatusBar {
  const config = useConfigStore()
  return {
    statusBarHeight: computed(() => config.saveTop),
    contentHeight,
    contentWidth: '100%',
    height: config.saveTop + contentHeight,
  }
}
