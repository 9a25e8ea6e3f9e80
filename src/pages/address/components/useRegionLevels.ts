// The address form's region levels: each level of the country's format is
// chosen from the server's region tree, level by level, or typed where the
// tree has nothing; the level picker walks them.

import { computed, ref } from 'vue'
import { fetchRegionList, type RegionNode } from '@/api/sys'
import type { RegionLevelTab } from '@/components/member/region-levels/index.vue'
import { translate } from '@/locale'
import type { AddressFieldSpec, AddressPartKey } from '@/utils/address'
import { toastText } from '@/utils/feedback'
import { createGeneration } from '@/utils/generation'
import { toText as text } from '@/utils/guards'

export type LevelMode = 'text' | 'pending' | 'loading' | 'select' | 'error'

export interface RegionLevel extends AddressFieldSpec {
  mode: LevelMode
  options: RegionNode[]
  /** The chosen option's id as text; "" when none. */
  selectedId: string
  /** The region whose children are the options, as text. */
  parentId: string
}

export interface RegionLevelsOptions {
  /** The current country's levels, top first. */
  specs: () => readonly AddressFieldSpec[]
  /** The root of the country's tree, as text. */
  root: () => string
  /** A country whose top level must come from the tree (US, CA): no regions there is a failure, not a typed level. */
  treeRequired: () => boolean
  /** Each level's value (the chosen or typed name), by the level's key. */
  values: Record<AddressPartKey, string>
  /** The record whose `regionIds` holds the chosen id per level, top first. */
  chosen: { regionIds: number[] }
}

function freshLevel(spec: AddressFieldSpec): RegionLevel {
  return { ...spec, mode: spec.inputMode === 'text' ? 'text' : 'pending', options: [], selectedId: '', parentId: '' }
}

const isTyped = (level: AddressFieldSpec | undefined) => level?.inputMode === 'text'

export function useRegionLevels({ specs, root, treeRequired, values, chosen }: RegionLevelsOptions) {
  const levels = ref<RegionLevel[]>([])
  const active = ref(0)
  const pickerOpen = ref(false)

  // Grows at every level build and option tap: only the newest choice shapes the levels.
  const loads = createGeneration()
  let latest = 0
  const bump = () => (latest = loads.next())

  const picked = computed(() => levels.value.filter((level) => level.mode !== 'text'))
  const typed = computed(() => levels.value.filter((level) => level.mode === 'text'))
  const regionText = computed(() =>
    picked.value
      .map((level) => values[level.key])
      .filter((value) => value !== '')
      .join(' '),
  )
  const tabs = computed<RegionLevelTab[]>(() =>
    levels.value.flatMap((level, index) => {
      if (level.mode === 'text') return []
      const above = levels.value[index - 1]
      if (index > 0 && !(level.mode === 'select' && above?.mode === 'select' && above.selectedId)) return []
      return [{ index, label: values[level.key] || translate('请选择') }]
    }),
  )
  const current = computed(() => levels.value[active.value])
  /** The top level is chosen from the tree and is the first of the chosen ids. */
  const topChosen = computed(() => {
    const first = levels.value[0]
    if (!first || first.mode !== 'select') return false
    return first.selectedId === text(chosen.regionIds[0]) && first.options.some((o) => text(o.regionId) === first.selectedId)
  })

  /** A required level still waits for its choice. */
  function requiredOpen(): boolean {
    return levels.value.some(
      (level) =>
        level.required &&
        (level.mode === 'pending' || level.mode === 'loading' || level.mode === 'error' || (level.mode === 'select' && !level.selectedId)),
    )
  }

  /** The ids chosen in the levels themselves, top first. */
  function chosenIds(): number[] {
    return levels.value.filter((level) => level.mode === 'select' && level.selectedId).map((level) => Number(level.selectedId))
  }

  function clampActive(): void {
    active.value = Math.max(0, Math.min(active.value, levels.value.length - 1))
  }

  function resetBelow(k: number): void {
    levels.value.forEach((level, i) => {
      if (i <= k) return
      level.mode = isTyped(level) ? 'text' : 'pending'
      level.options = []
      level.selectedId = ''
      level.parentId = ''
      values[level.key] = ''
    })
  }

  function pruneBelow(k: number): void {
    levels.value.forEach((level, i) => {
      if (i > k && !isTyped(level)) values[level.key] = ''
    })
    levels.value = levels.value.filter((level, i) => i <= k || isTyped(level))
    clampActive()
  }

  // A level dropped because its region had no children comes back for the next choice above it.
  function restoreLevels(): void {
    const all = specs()
    if (levels.value.length >= all.length) return
    const byKey = new Map(levels.value.map((level) => [level.key, level]))
    levels.value = all.map((spec) => byKey.get(spec.key) ?? freshLevel(spec))
  }

  async function loadLevel(k: number, parent: string | number, ids: string[], names: string[], ticket: number): Promise<void> {
    const start = levels.value[k]
    if (!start || isTyped(start) || !loads.isCurrent(ticket)) return
    start.mode = 'loading'
    start.parentId = text(parent)
    let answer: unknown
    try {
      answer = await fetchRegionList(parent)
    } catch {
      if (!loads.isCurrent(ticket)) return
      const failed = levels.value[k]
      if (failed) failed.mode = 'error'
      toastText(translate('地区加载失败，请重试'))
      return
    }
    if (!loads.isCurrent(ticket)) return
    const level = levels.value[k]
    if (!level) return
    const options = Array.isArray(answer) ? (answer as RegionNode[]) : []
    if (!options.length) {
      if (treeRequired()) {
        level.options = []
        level.selectedId = ''
        values[level.key] = ''
        level.mode = 'error'
        toastText(translate('地区加载失败，请重试'))
      } else if (k === 0) {
        // No regions at the top: the country's region names are typed.
        for (const each of levels.value) {
          each.mode = 'text'
          each.options = []
          each.selectedId = ''
          each.parentId = ''
        }
      } else {
        values[level.key] = ''
        levels.value = levels.value.filter((each, i) => i < k || (i > k && isTyped(each)))
        clampActive()
      }
      return
    }
    level.options = options
    level.mode = 'select'
    const wanted = ids[k]
    const choice = wanted === undefined ? undefined : options.find((o) => text(o.regionId) === text(wanted))
    level.selectedId = choice ? text(choice.regionId) : ''
    values[level.key] = choice?.regionName || names[k] || ''
    if (!choice) {
      resetBelow(k)
      return
    }
    const next = levels.value[k + 1]
    if (next && !isTyped(next)) await loadLevel(k + 1, choice.regionId, ids, names, ticket)
  }

  /** Builds the country's levels afresh, choosing the preset ids (and showing the preset names) level by level. */
  function build(presetIds: string[] = [], presetNames: string[] = []): Promise<void> {
    const ticket = bump()
    levels.value = specs().map(freshLevel)
    levels.value.forEach((level, i) => {
      if (level.mode === 'text') values[level.key] = presetNames[i] || values[level.key]
    })
    active.value = 0
    if (!levels.value.length) return Promise.resolve()
    const top = root()
    if (!top || !(Number(top) > 0)) {
      levels.value[0]!.mode = 'error'
      toastText(translate('当前地区暂不支持添加地址，请联系客服解决'))
      return Promise.resolve()
    }
    return loadLevel(0, top, presetIds, presetNames, ticket)
  }

  function open(): void {
    const waiting = levels.value.findIndex((level) => level.mode === 'select' && !level.selectedId)
    let target = waiting
    if (target < 0) {
      target = 0
      levels.value.forEach((level, i) => {
        if (level.mode !== 'text') target = i
      })
    }
    active.value = target
    pickerOpen.value = true
  }

  function close(): void {
    pickerOpen.value = false
  }

  function tapTab(index: number): void {
    if (index === 0 || levels.value[index - 1]?.selectedId) active.value = index
  }

  /** The option tapped at the active level; false when the tap changed nothing or a newer one took over. */
  async function choose(option: RegionNode): Promise<boolean> {
    const at = active.value
    const level = levels.value[at]
    if (!level || level.mode !== 'select') return false
    const ticket = bump()
    level.selectedId = text(option.regionId)
    values[level.key] = option.regionName
    const ids = levels.value.slice(0, at).map((above, i) => chosen.regionIds[i] ?? Number(above.selectedId))
    ids[at] = Number(option.regionId)
    chosen.regionIds = ids
    restoreLevels()
    resetBelow(at)
    const next = levels.value[at + 1]
    if (next && !isTyped(next)) {
      await loadLevel(at + 1, option.regionId, [], [], ticket)
      if (!loads.isCurrent(ticket)) return false
      if (levels.value[at + 1]?.mode === 'select') {
        active.value = at + 1
      } else {
        pruneBelow(at)
        pickerOpen.value = false
      }
    } else {
      pruneBelow(at)
      pickerOpen.value = false
    }
    return true
  }

  function retry(): Promise<void> {
    const level = current.value
    if (level?.parentId) return loadLevel(active.value, level.parentId, [], [], latest)
    return build()
  }

  /** Answers still on their way land nowhere. */
  function stop(): void {
    bump()
  }

  return {
    levels,
    active,
    pickerOpen,
    picked,
    typed,
    regionText,
    tabs,
    current,
    topChosen,
    requiredOpen,
    chosenIds,
    build,
    open,
    close,
    tapTab,
    choose,
    retry,
    stop,
  }
}
