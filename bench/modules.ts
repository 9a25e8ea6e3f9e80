// A decorated page of many modules: the newer module types of the demo's module page repeated
// until the layout holds LAYOUT_MODULES entries that each draw something, served as a custom
// page of its own, and scrolled through once every module has been drawn.
import customPages from '../server/fixtures/custom-pages.json' with { type: 'json' }

export const LAYOUT_MODULES = 40
/** The custom page id the long layout is served under. */
export const MODULES_PAGE_ID = 40
/** The demo's page holding every newer module type in its variants. */
const SOURCE_PAGE_ID = 22

interface Entry {
  type: string
  moduleIndex: number
  module: Record<string, unknown>
  [field: string]: unknown
}

/** An empty product selection draws nothing, so it is left out of a layout counted by what it draws. */
const draws = (entry: Entry) => {
  const selection = entry.module.products as { productSelectType?: unknown; productIds?: unknown[] } | undefined
  return !(entry.type === 'product2' && Number(selection?.productSelectType) === 1 && (selection?.productIds ?? []).length === 0)
}

interface CustomPage {
  id: number
  page: { pageModule: Record<string, unknown>; moduleList: Entry[] }
}

/** The custom pages with the long layout added: the source page's drawing entries in turn, `count` of them. */
export function manyModulesPages(count = LAYOUT_MODULES): CustomPage[] {
  const pages = structuredClone(customPages.pages) as CustomPage[]
  const source = pages.find((p) => p.id === SOURCE_PAGE_ID)!
  const entries = source.page.moduleList.filter(draws)
  const moduleList = Array.from({ length: count }, (_, i) => ({ ...structuredClone(entries[i % entries.length]!), moduleIndex: i + 1 }))
  return [...pages, { id: MODULES_PAGE_ID, page: { ...source.page, moduleList } }]
}
