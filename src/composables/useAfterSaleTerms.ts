// The mall's after-sale terms, loaded whenever the product changes. A failed
// load is toasted and keeps the terms hidden, with a retry for the block.
import { ref, shallowRef, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { fetchAfterSalesService } from '@/api/common'
import { toastFailure } from '@/utils/feedback'
import { createGeneration } from '@/utils/generation'

export interface AfterSaleTerms {
  showTemplateContent?: unknown
  templateContent?: string
  [field: string]: unknown
}

export function useAfterSaleTerms(id: MaybeRefOrGetter<unknown>, onLoaded?: (terms: AfterSaleTerms) => void) {
  const terms = shallowRef<AfterSaleTerms>({})
  const failure = shallowRef<unknown>(null)
  const loading = ref(false)
  const runs = createGeneration()

  async function load(): Promise<void> {
    const ticket = runs.next()
    loading.value = true
    failure.value = null
    try {
      const answer = (await fetchAfterSalesService()) ?? {}
      if (!runs.isCurrent(ticket)) return
      terms.value = { ...answer }
      onLoaded?.(terms.value)
    } catch (error) {
      if (!runs.isCurrent(ticket)) return
      failure.value = error ?? new Error('load failed')
      toastFailure(error)
    } finally {
      if (runs.isCurrent(ticket)) loading.value = false
    }
  }

  watch(
    () => toValue(id),
    (value) => {
      if (value !== '' && value !== null && value !== undefined) void load()
    },
    { immediate: true },
  )

  return { terms, failure, loading, retry: load }
}

/** The terms' switch: set, and not a "0" that stands for off. */
export function isSwitchOn(value: unknown): boolean {
  return !!value && value !== '0'
}
