// Which member centre a page load shows: the decorated layout, the legacy
// screen (with its small decoration), or nothing but the frame around it.

import { ref, shallowRef } from 'vue'
import { fetchLegacyMemberDecoration, fetchMemberLayout } from '@/api/home'
import { redirectIfTemplateMissing } from '@/composables/decoratedPage'
import { useConfigStore } from '@/stores/config'
import { createGeneration } from '@/utils/generation'
import {
  ensureFixedFunctionalArea,
  hasDecoratedModules,
  memberLayoutParts,
  readLegacyDecoration,
  readMemberModules,
  readSettings,
  type LegacyDecoration,
  type MemberModuleEntry,
  type MemberSettings,
} from './layout'

const NO_DECORATION: LegacyDecoration = { banner: null, menuType: '', menus: [] }

/**
 * Holds the state of one member page. `loadMemberLayout` may be called again at any time: each
 * call takes a new ticket, and work that finds its ticket outdated after a wait stops before
 * publishing its result.
 */
export function useMemberLayout() {
  const config = useConfigStore()
  // Shallow refs react only to a new value, so replace the array or object instead of changing it
  // in place.
  const modules = shallowRef<MemberModuleEntry[]>([])
  const pageSettings = shallowRef<MemberSettings>({})
  const loaded = ref(false)
  const legacy = ref(false)
  const legacyDecoration = shallowRef<LegacyDecoration>(NO_DECORATION)
  // A later choice (after a sign-in) supersedes one still on its way.
  const choices = createGeneration()

  async function loadLegacyMemberDecoration(ticket: number): Promise<void> {
    // Starting from the empty decoration means a failed request also clears what an earlier load
    // had left.
    let decoration = NO_DECORATION
    try {
      decoration = readLegacyDecoration(await fetchLegacyMemberDecoration())
    } catch {
      // Silent: the legacy centre serves without its banner and menus.
    }
    if (choices.isCurrent(ticket)) legacyDecoration.value = decoration
  }

  async function showLegacy(ticket: number): Promise<void> {
    modules.value = []
    pageSettings.value = {}
    legacy.value = true
    await loadLegacyMemberDecoration(ticket)
  }

  async function loadMemberLayout(previewId: string): Promise<void> {
    const ticket = choices.next()
    // The switch between old and new centre is read from the config below, so it must have arrived
    // first.
    await config.whenConfigReady()
    if (!choices.isCurrent(ticket)) return
    try {
      if (Number(config.useNewMemberCenter) === 0) {
        await showLegacy(ticket)
        return
      }
      let answer
      try {
        answer = await fetchMemberLayout(previewId)
      } catch (error) {
        // The ticket is tested first, so a superseded failure never reaches the redirect. Other
        // errors than a missing template fall through to the legacy screen.
        if (!choices.isCurrent(ticket) || (await redirectIfTemplateMissing(error))) return
        await showLegacy(ticket)
        return
      }
      if (!choices.isCurrent(ticket)) return
      const parts = memberLayoutParts(answer)
      const entries = readMemberModules(parts.moduleList)
      if (hasDecoratedModules(entries)) {
        pageSettings.value = readSettings(parts.pageModule)
        modules.value = ensureFixedFunctionalArea(entries)
        legacy.value = false
        return
      }
      modules.value = []
      pageSettings.value = {}
      // Without modules of its own, a layout leads to the legacy screen only when `isHome` is
      // exactly 1; with 0 or none, both `modules` and `legacy` stay empty and just the frame
      // shows.
      legacy.value = parts.isHome === 1
      if (legacy.value) await loadLegacyMemberDecoration(ticket)
    } finally {
      // Runs after the early returns above as well. A superseded call leaves the flag to the later
      // one, and nothing here sets it back to false, so a reload keeps the present screen up until
      // its answer arrives.
      if (choices.isCurrent(ticket)) loaded.value = true
    }
  }

  return { modules, pageSettings, loaded, legacy, legacyDecoration, loadMemberLayout }
}
