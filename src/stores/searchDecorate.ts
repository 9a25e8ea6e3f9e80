// The decoration of the search-result screens, loaded once per language and
// shared by every search page. A preview (a draft in the layout editor) is
// loaded on its own and never stands in for the mall's own decoration.

import { defineStore } from 'pinia'
import { ref, watch } from 'vue'
import { fetchSearchDecorate, isPreviewId } from '@/api/home'
import { createGeneration } from '@/utils/generation'
import { normalizeSearchDecorate, searchDecorateModule, searchResultDefaults, type SearchDecorateConfig } from '@/utils/searchDecorate'
import { useI18nStore } from './i18n'

export type { SearchDecorateConfig }

export const useSearchDecorateStore = defineStore('searchDecorate', () => {
  const config = ref<SearchDecorateConfig>(searchResultDefaults())
  /** A load has finished, with or without a decoration. */
  const isLoaded = ref(false)
  /** The answer held a decoration module. */
  const hasDecorate = ref(false)

  // Only the newest load applies its answer; a reset drops every load on its way.
  const loads = createGeneration()
  let pending: Promise<void> | null = null
  // What is shown is the mall's own decoration, not a preview's.
  let showsOwn = false

  function show(module: Record<string, unknown> | null): void {
    config.value = module ? normalizeSearchDecorate(module) : searchResultDefaults()
    hasDecorate.value = module !== null
  }

  async function load(previewId: unknown, preview: boolean): Promise<void> {
    const ticket = loads.next()
    let answer: unknown
    let failed = false
    try {
      answer = await fetchSearchDecorate(preview ? (previewId as string | number) : undefined)
    } catch {
      failed = true
    }
    if (!loads.isCurrent(ticket)) return
    // A failed preview keeps what was shown; a failed own load shows the defaults.
    if (!failed) show(searchDecorateModule(answer))
    else if (!preview) show(null)
    showsOwn = !preview
    isLoaded.value = true
  }

  /** Loads the decoration, or the preview of `previewId`; never rejects. */
  function fetchConfig(previewId?: unknown): Promise<void> {
    if (isPreviewId(previewId)) {
      // A newer load supersedes the own one on its way.
      pending = null
      return load(previewId, true)
    }
    if (isLoaded.value && showsOwn) return Promise.resolve()
    if (pending) return pending
    const run: Promise<void> = load(undefined, false).finally(() => {
      if (pending === run) pending = null
    })
    pending = run
    return run
  }

  function reset(): void {
    loads.next()
    pending = null
    showsOwn = false
    config.value = searchResultDefaults()
    isLoaded.value = false
    hasDecorate.value = false
  }

  // Decoration texts come in the caller's language: a change of language asks again.
  watch(
    () => useI18nStore().langCode,
    (now, before) => {
      if (now && before && now !== before) reset()
    },
  )

  return { config, isLoaded, hasDecorate, fetchConfig, reset }
})
