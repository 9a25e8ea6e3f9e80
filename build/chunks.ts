// How lazily loaded code is cut into files. On a phone network a file costs a
// round trip and the browser opens six connections: opening a page must fetch
// its code in a few files, all asked for at once, not level by level in dozens.
//
// - A page area is a page folder (src/pages/<folder>/), or a folder of its own
//   inside one whose pages sit in folders (pages/user/afterSale/…:
//   "user-afterSale"), so opening one member page does not fetch all of them.
//   Every module that only the pages of one area load with them, wherever it
//   lives (the page's parts, a component or a kit component no other area uses,
//   and their styles), goes into that area's chunk ("pkg-order" …).
// - What pages of several areas load with them (components, the kit, helpers,
//   Vant's components and their styles) goes into one `kit` chunk, and into
//   `kit-start` what code start-up loads on demand shares with them.
// - What the area's pages load on demand (a popup behind `defineAsyncComponent`)
//   and what only that uses keep chunks of their own, so opening a page does
//   not fetch them.
// - What a page's table of blocks loads, and only that, is one chunk: the
//   blocks draw with the page, so they come in one file, not one per block.
// - What the first screen of a decorated page shares with the rest (`shared`)
//   is kept apart from both, so the home page fetches neither the kit nor
//   another page's code for it.

/** What the bundler tells of a module during chunking (Rolldown's `ChunkingContext`). */
export interface ModuleGraph {
  getModuleInfo(id: string): { importers: readonly string[]; dynamicImporters: readonly string[] } | null
}

const PAGE_FOLDER = /[\\/]src[\\/]pages[\\/]([^\\/]+)[\\/](?:([^\\/]+)[\\/])?/
const PAGE_FILE = /[\\/]src[\\/]pages[\\/](?:[^\\/]+[\\/])+[^\\/]+\.vue$/
const IN_COMPONENTS = /[\\/]components[\\/]/
// Every Vant component is imported from Vant's root index, which reaches all of Vant:
// walked through, it would make every Vant component look used by whoever imports one.
// Who uses a component tells its style module instead, which each user imports itself.
const VANT_INDEX = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const VANT_COMPONENT = /^(.*[\\/]node_modules[\\/]vant[\\/]es[\\/][^\\/]+)([\\/])index\.mjs$/

/** Components, helpers (these folders of src/) and libraries, Vant's components with their styles. */
const KIT = /[\\/](src[\\/](components|platform|utils|composables|stores|api|locale|config)|node_modules)[\\/]/

/** The package folder and, for a module in a page folder of its own, that folder ("user-afterSale"). */
function pageAreaOf(id: string): string | undefined {
  const match = PAGE_FOLDER.exec(id)
  if (!match) return undefined
  const group = match[2]
  return group && group !== 'components' ? `${match[1]}-${group}` : match[1]
}

const isPageFile = (id: string) => PAGE_FILE.test(id) && !IN_COMPONENTS.test(id)

type ModuleInfo = NonNullable<ReturnType<ModuleGraph['getModuleInfo']>>

/** The modules that import `id`, a Vant component's users standing in for Vant's root index. */
function importersOf(graph: ModuleGraph, id: string, info: ModuleInfo): readonly string[] {
  if (!info.importers.some((by) => VANT_INDEX.test(by))) return info.importers
  const component = VANT_COMPONENT.exec(id)
  const users = component ? (graph.getModuleInfo(`${component[1]}${component[2]}style${component[2]}index.mjs`)?.importers ?? []) : []
  return [...info.importers.filter((by) => !VANT_INDEX.test(by)), ...users]
}

/** Marks what start-up loads, or what is loaded on demand from code start-up loads. */
const START = '$start'

interface Reach {
  /** The page areas (and START) whose code reaches the module. */
  areas: Set<string>
  /** Whether a page reaches it through static imports alone. */
  withPage: boolean
}

export interface PageChunks {
  /** `pkg-<area>` for what only one area's pages load with them, else null. */
  area: (id: string, graph: ModuleGraph) => string | null
  /**
   * `kit` for a component or helper that pages of several areas load with them; `kit-start`
   * for one that what start-up loads on demand (a decoration module, the home feed, the
   * variant selector) shares with pages, so that loading that part does not fetch the kit; else null.
   */
  kit: (id: string, graph: ModuleGraph) => string | null
}

/** Names the chunks of page areas and of the kit for the bundler's `codeSplitting` groups. */
export function pageChunks(): PageChunks {
  // Per chunking pass: how the pages reach each module.
  const passes = new WeakMap<ModuleGraph, Map<string, Reach>>()

  // `walking` holds the modules being walked, by depth. An answer is kept unless it met one of
  // them above its own depth (a cycle): that answer may change once the cycle is left.
  function reachOf(graph: ModuleGraph, memo: Map<string, Reach>, id: string, walking: Map<string, number>): { reach: Reach; low: number } {
    const known = memo.get(id)
    if (known) return { reach: known, low: Infinity }
    const depth = walking.get(id)
    if (depth !== undefined) return { reach: { areas: new Set(), withPage: false }, low: depth }
    const own = walking.size
    walking.set(id, own)
    const reach: Reach = { areas: new Set(), withPage: false }
    let low = Infinity
    const visit = (by: string) => {
      const from = reachOf(graph, memo, by, walking)
      low = Math.min(low, from.low)
      from.reach.areas.forEach((area) => reach.areas.add(area))
      return from.reach
    }
    const info = graph.getModuleInfo(id)
    if (info) {
      const page = isPageFile(id) && info.dynamicImporters.length > 0 ? pageAreaOf(id) : undefined
      if (page) {
        // A page belongs to its area, whoever opens it.
        reach.areas.add(page)
        reach.withPage = true
      } else {
        // Loaded on demand: it belongs to whoever loads it, but not with their pages.
        info.dynamicImporters.forEach(visit)
      }
      for (const by of importersOf(graph, id, info)) reach.withPage = visit(by).withPage || reach.withPage
      if (info.importers.length === 0 && info.dynamicImporters.length === 0) reach.areas.add(START)
    }
    walking.delete(id)
    if (low >= own) memo.set(id, reach)
    return { reach, low }
  }

  function reach(id: string, graph: ModuleGraph): Reach {
    let memo = passes.get(graph)
    if (!memo) passes.set(graph, (memo = new Map()))
    return reachOf(graph, memo, id, new Map()).reach
  }

  return {
    area(id, graph) {
      const { areas, withPage } = reach(id, graph)
      const [area] = areas
      return areas.size === 1 && withPage && area !== START ? `pkg-${area}` : null
    },
    kit(id, graph) {
      if (!KIT.test(id)) return null
      const { areas, withPage } = reach(id, graph)
      if (!withPage || areas.size < 2) return null
      return areas.has(START) ? 'kit-start' : 'kit'
    },
  }
}

/**
 * The modules of a decorated page's first screen: the components of the common
 * module types (and what only they hold in their folders) and the site header.
 */
export function firstScreenModules(commonTypes: readonly string[]): RegExp {
  return new RegExp(`[\\\\/]src[\\\\/]components[\\\\/]decorate[\\\\/](modules[\\\\/](${commonTypes.join('|')})[\\\\/]|common-header[\\\\/]index\\.vue)`)
}

/**
 * Names the chunk of what the first screen of a decorated page shares with
 * other lazily loaded code (`shared`), for a group ahead of the first screen's
 * own: left to that group, a page that needs one small piece of it (the submit
 * guard, a layout query, the price) would fetch the whole decoration chunk; left
 * to the kit, the home page would fetch the kit. `isFirstScreen` tells the
 * first screen's code (the common decoration modules and the site header).
 */
export function sharedChunk(isFirstScreen: (id: string) => boolean, name = 'shared'): (id: string, graph: ModuleGraph) => string | null {
  const passes = new WeakMap<ModuleGraph, Map<string, { first: boolean; other: boolean }>>()

  // Whether the first screen, and whether other lazily loaded code, import a module (through static imports).
  function usersOf(graph: ModuleGraph, memo: Map<string, { first: boolean; other: boolean }>, id: string, walking: Set<string>) {
    const known = memo.get(id)
    if (known) return known
    const found = { first: isFirstScreen(id), other: false }
    if (walking.has(id) || found.first) return found
    walking.add(id)
    const info = graph.getModuleInfo(id)
    if (info) {
      if (info.dynamicImporters.length > 0) found.other = true
      for (const by of importersOf(graph, id, info)) {
        const users = usersOf(graph, memo, by, walking)
        found.first ||= users.first
        found.other ||= users.other
        if (found.first && found.other) break
      }
    }
    walking.delete(id)
    if (walking.size === 0 || (found.first && found.other)) memo.set(id, found)
    return found
  }

  return (id, graph) => {
    if (!KIT.test(id)) return null
    let memo = passes.get(graph)
    if (!memo) passes.set(graph, (memo = new Map()))
    const users = usersOf(graph, memo, id, new Set())
    return users.first && users.other ? name : null
  }
}

/**
 * Names one chunk for what a table of lazily loaded parts (`loader`, a page's
 * blocks) loads and nothing else does: left to the bundler, each part and each
 * piece two parts share is a file of its own, found level by level as the page
 * draws, a round trip each.
 */
export function loadedTogether(loader: RegExp, name: string): (id: string, graph: ModuleGraph) => string | null {
  const passes = new WeakMap<ModuleGraph, Map<string, boolean>>()

  // Whether the loader's imports alone reach the module.
  function onlyLoaded(graph: ModuleGraph, memo: Map<string, boolean>, id: string, walking: Set<string>): boolean {
    const known = memo.get(id)
    if (known !== undefined) return known
    // A cycle: its other importers decide.
    if (walking.has(id)) return true
    walking.add(id)
    const info = graph.getModuleInfo(id)
    const importers = info ? importersOf(graph, id, info) : []
    const found =
      !!info &&
      info.dynamicImporters.every((by) => loader.test(by)) &&
      info.dynamicImporters.length + importers.length > 0 &&
      importers.every((by) => onlyLoaded(graph, memo, by, walking))
    walking.delete(id)
    if (walking.size === 0 || !found) memo.set(id, found)
    return found
  }

  return (id, graph) => {
    let memo = passes.get(graph)
    if (!memo) passes.set(graph, (memo = new Map()))
    return onlyLoaded(graph, memo, id, new Set()) ? name : null
  }
}
