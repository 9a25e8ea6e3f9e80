// Which results a search shows and how: products or nearby stores, in the
// domestic or the overseas layout, as the search decoration says or, for a
// mall without one, its mobile search style. Settled once, before any list is asked for.
import { computed, ref } from 'vue'
import { fetchMobileSearchStyle } from '@/api/common'
import { useSearchDecorateStore } from '@/stores/searchDecorate'
import { resultLayoutOf, resultModeOf } from './resultQuery'

export function useResultMode() {
  const decorate = useSearchDecorateStore()
  const styleByMall = ref(0)
  const started = ref(false)

  const config = computed(() => decorate.config)
  const decorated = computed(() => decorate.hasDecorate)
  const mode = computed(() => resultModeOf(decorated.value, config.value, styleByMall.value))
  const layout = computed(() => resultLayoutOf(mode.value, config.value))
  const inStoreMode = computed(() => mode.value === 'stores')
  const overseas = computed(() => started.value && layout.value === 2)

  /** The decoration (the preview's with an id), then the mall's style where there is none. */
  async function settle(previewId: string): Promise<void> {
    await decorate.fetchConfig(previewId)
    if (!decorate.hasDecorate) {
      try {
        styleByMall.value = Number(await fetchMobileSearchStyle()) || 0
      } catch {
        styleByMall.value = 0
      }
    }
    started.value = true
  }

  return {
    config,
    decorated,
    /** The decoration has come, with or without a module. */
    loaded: computed(() => decorate.isLoaded),
    mode,
    layout,
    inStoreMode,
    overseas,
    started,
    settle,
  }
}
