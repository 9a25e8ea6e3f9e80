// Which chunk a module of a sub-package goes into. Every module under
// src/pages/<root>/ of a sub-package goes into that package's chunk
// ("pkg-order" …), except the parts its pages load on demand (a popup behind
// `defineAsyncComponent`) and what only those parts use: they keep chunks of
// their own, so opening a page does not fetch them. A package whose pages sit
// in folders of their own (pages/user/afterSale/…) gets a chunk per folder
// ("pkg-user-afterSale"): opening one member page does not fetch all of them.

/** What the bundler tells of a module during chunking (Rolldown's `ChunkingContext`). */
export interface ModuleGraph {
  getModuleInfo(id: string): { importers: readonly string[]; dynamicImporters: readonly string[] } | null
}

const PAGE_FOLDER = /[\\/]src[\\/]pages[\\/]([^\\/]+)[\\/](?:([^\\/]+)[\\/])?/

function pageFolderOf(id: string): string | undefined {
  return PAGE_FOLDER.exec(id)?.[1]
}

/** The package folder and, for a module in a page folder of its own, that folder ("user-afterSale"). */
function pageGroupOf(id: string): string | undefined {
  const match = PAGE_FOLDER.exec(id)
  if (!match) return undefined
  const group = match[2]
  return group && group !== 'components' ? `${match[1]}-${group}` : match[1]
}

/**
 * Names the chunks of sub-packages for the bundler's `codeSplitting` groups:
 * `pkg-<folder>` for what a page of the package loads with it, null for the rest.
 */
export function subPackageChunks(roots: ReadonlySet<string>): (id: string, graph: ModuleGraph) => string | null {
  // Per chunking pass: whether a page reaches a module through static imports alone.
  const passes = new WeakMap<ModuleGraph, Map<string, boolean>>()

  function loadedWithPage(graph: ModuleGraph, withPage: Map<string, boolean>, id: string, folder: string, walking: Set<string>): boolean {
    const known = withPage.get(id)
    if (known !== undefined) return known
    if (walking.has(id)) return false
    walking.add(id)
    const info = graph.getModuleInfo(id)
    let result = false
    if (info) {
      // A page is what code outside its package opens; a static importer outside the package
      // (a shared component) loads it with whatever imports that component.
      const outside = (by: string) => pageFolderOf(by) !== folder
      result =
        info.dynamicImporters.some(outside) ||
        info.importers.some((by) => outside(by) || loadedWithPage(graph, withPage, by, folder, walking)) ||
        (info.importers.length === 0 && info.dynamicImporters.length === 0)
    }
    walking.delete(id)
    // Only settled answers are kept: one found inside a cycle may change once the cycle is left.
    if (result || walking.size === 0) withPage.set(id, result)
    return result
  }

  return (id, graph) => {
    const folder = pageFolderOf(id)
    if (!folder || !roots.has(folder)) return null
    let withPage = passes.get(graph)
    if (!withPage) passes.set(graph, (withPage = new Map()))
    return loadedWithPage(graph, withPage, id, folder, new Set()) ? `pkg-${pageGroupOf(id)}` : null
  }
}

// Helpers (no components): these folders of src/. And of Vant, the swipe of the
// common modules' carousels with the helpers it brings, which Vant's tabs,
// picker and picture preview use too. Vant's root index, through which every
// Vant component is imported, reaches all of Vant, so the walk below cannot
// tell those parts apart: they are named.
const HELPER =
  /[\\/](src[\\/](platform|utils|composables|stores|api|locale|config)[\\/]|node_modules[\\/]vant[\\/]es[\\/](swipe[\\/]|swipe-item[\\/]|composables[\\/](use-touch|use-expose|on-popup-reopen)\.|utils[\\/]constant\.))/

/**
 * Names the chunk of the helpers that the common decoration modules share with
 * other pages (`shared`), for a group ahead of theirs: left to that group, a
 * page that needs one small helper of theirs (the submit guard, a layout query)
 * would fetch the whole decoration chunk. `isCommon` tells a common module.
 */
export function sharedHelperChunk(isCommon: (id: string) => boolean, name = 'shared'): (id: string, graph: ModuleGraph) => string | null {
  const passes = new WeakMap<ModuleGraph, Map<string, { common: boolean; other: boolean }>>()

  // Whether common modules, and whether other lazily loaded code, import a module (through static imports).
  function usersOf(graph: ModuleGraph, memo: Map<string, { common: boolean; other: boolean }>, id: string, walking: Set<string>) {
    const known = memo.get(id)
    if (known) return known
    const found = { common: isCommon(id), other: false }
    if (walking.has(id) || found.common) return found
    walking.add(id)
    const info = graph.getModuleInfo(id)
    if (info) {
      if (info.dynamicImporters.length > 0) found.other = true
      for (const by of info.importers) {
        const users = usersOf(graph, memo, by, walking)
        found.common ||= users.common
        found.other ||= users.other
        if (found.common && found.other) break
      }
    }
    walking.delete(id)
    if (walking.size === 0 || (found.common && found.other)) memo.set(id, found)
    return found
  }

  return (id, graph) => {
    if (!HELPER.test(id)) return null
    let memo = passes.get(graph)
    if (!memo) passes.set(graph, (memo = new Map()))
    const users = usersOf(graph, memo, id, new Set())
    return users.common && users.other ? name : null
  }
}
