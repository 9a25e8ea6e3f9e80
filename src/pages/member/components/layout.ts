// The member layout as the server sends it, turned into the entries the
// module list draws. Settings arrive lax (JSON text, "true", "12"), so they are
// normalised once here and every module reads plain values.

import type { MemberLayout, MemberLayoutEntry } from '@/api/home'
import { isRecord } from '@/utils/guards'

export type MemberSettings = Record<string, unknown>

export interface MemberModuleEntry {
  /** camelCase ("userInfo") or kebab-case ("user-info"). */
  type: string
  /** Only the boolean false hides the entry. */
  isShow?: unknown
  fixed?: unknown
  module: MemberSettings
}

const FIXED_AREA_TYPE = 'fixedFunctionalArea'
const FIXED_AREA_TYPES = [FIXED_AREA_TYPE, 'fixed-functional-area']
// Where a missing fixed area goes: after the last entry of the first kind present.
const FIXED_AREA_ANCHORS: readonly string[][] = [
  ['myWallet', 'my-wallet'],
  ['orderEntry', 'order-entry', 'orderEntryV2', 'order-entry-v2'],
]

const NUMBER_TEXT = /^-?\d+(?:\.\d+)?$/

/** A deep copy with "true"/"false" as booleans and plain decimal texts as numbers. */
export function normalizeMemberSettings(value: unknown): unknown {
  if (value === null || value === undefined) return value
  if (Array.isArray(value)) return value.map(normalizeMemberSettings)
  if (typeof value === 'string') {
    if (value === 'true') return true
    if (value === 'false') return false
    return NUMBER_TEXT.test(value) ? Number(value) : value
  }
  if (isRecord(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, normalizeMemberSettings(item)]))
  }
  return value
}

function parseJsonText(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value) as unknown
  } catch {
    return value
  }
}

/** Settings that are no record (absent, text that did not parse) count as none. */
export function readSettings(value: unknown): MemberSettings {
  const settings = normalizeMemberSettings(parseJsonText(value))
  return isRecord(settings) ? settings : {}
}

/** The `moduleList` of a member layout as entries; anything but a list gives none. */
export function readMemberModules(moduleList: unknown): MemberModuleEntry[] {
  if (!Array.isArray(moduleList)) return []
  return moduleList.map((item: unknown) => {
    const element: MemberLayoutEntry = isRecord(item) ? item : {}
    return {
      type: typeof element.type === 'string' ? element.type : '',
      isShow: element.isShow,
      fixed: element.fixed,
      module: readSettings(element.module),
    }
  })
}

function isFixedArea(type: string): boolean {
  return FIXED_AREA_TYPES.includes(type)
}

/** Some entry is a module of its own, not only the fixed functional area. */
export function hasDecoratedModules(entries: readonly MemberModuleEntry[]): boolean {
  return entries.some((entry) => !isFixedArea(entry.type))
}

/**
 * Makes sure the list holds the fixed functional area (the credit-term card's
 * slot): an existing one is marked fixed, else one is inserted after the
 * wallet or order entries. Changes the list in place.
 */
export function ensureFixedFunctionalArea<T>(list: T): T {
  if (!Array.isArray(list)) return list
  const entries = list as MemberModuleEntry[]
  const existing = entries.find((entry) => isFixedArea(entry?.type))
  if (existing) {
    if (existing.type !== FIXED_AREA_TYPE) existing.type = FIXED_AREA_TYPE
    if (existing.fixed !== true) existing.fixed = true
    return list
  }
  let position = entries.length
  for (const kind of FIXED_AREA_ANCHORS) {
    const last = entries.map((entry) => kind.includes(entry?.type)).lastIndexOf(true)
    if (last >= 0) {
      position = last + 1
      break
    }
  }
  entries.splice(position, 0, { type: FIXED_AREA_TYPE, fixed: true, isShow: true, module: {} })
  return list
}

export interface MemberLayoutParts {
  moduleList: unknown
  pageModule: unknown
  isHome: unknown
}

/** The answer may be the list itself, or a record holding it (or a `data` that does). */
export function memberLayoutParts(answer: MemberLayout | MemberLayoutEntry[] | null | undefined): MemberLayoutParts {
  if (Array.isArray(answer)) return { moduleList: answer, pageModule: undefined, isHome: undefined }
  if (!isRecord(answer)) return { moduleList: undefined, pageModule: undefined, isHome: undefined }
  const data = answer.data
  const inner = isRecord(data) ? data : {}
  return {
    moduleList: answer.moduleList ?? (Array.isArray(data) ? data : inner.moduleList),
    pageModule: answer.pageModule ?? inner.pageModule,
    isHome: answer.isHome ?? inner.isHome,
  }
}

export interface LegacyDecoration {
  banner: { picUrl?: string; picLink?: unknown } | null
  menuType: number | string
  menus: MemberSettings[]
}

/** The banner and menus of the legacy decoration: the first "bannerList" and "menus" entries. */
export function readLegacyDecoration(answer: unknown): LegacyDecoration {
  const list = Array.isArray(answer) ? answer.filter(isRecord) : []
  const moduleOf = (type: string) => {
    const module = list.find((entry) => entry.type === type)?.module
    return isRecord(module) ? module : null
  }
  const banner = moduleOf('bannerList')?.bannerList
  const menus = moduleOf('menus')
  const menuType = menus?.menuType
  return {
    banner: isRecord(banner) ? banner : null,
    menuType: typeof menuType === 'number' || typeof menuType === 'string' ? menuType : '',
    menus: Array.isArray(menus?.menuList) ? menus.menuList.filter(isRecord) : [],
  }
}
