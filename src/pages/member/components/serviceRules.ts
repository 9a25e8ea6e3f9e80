// Service entries some members never see, recognised by their titles.

import type { UserInfo } from '@/api/user/user'
import { translate } from '@/locale'
import { isRecord } from '@/utils/guards'

export interface ServiceViewer {
  userInfo: UserInfo | null | undefined
  /** The mall setting; 0 (or none) switches real-name certification off. */
  closeAuth: unknown
}

/**
 * The entries left after the title rules: invoice management never, the
 * salesman centre only for a signed-in salesman, real-name certification only
 * while certification is offered. `titleOf` reads an entry's title as the
 * module compares it.
 */
export function visibleServiceEntries<T extends Record<string, unknown>>(
  list: readonly T[],
  viewer: ServiceViewer,
  titleOf: (entry: T) => unknown,
  keyOf: (title: string) => string = (title) => title,
): T[] {
  const info = viewer.userInfo
  const salesman = isRecord(info) && Object.keys(info).length > 0 && !!info.salesman
  const certification = Number(viewer.closeAuth ?? 0) !== 0
  return list.filter((entry) => {
    const title = titleOf(entry)
    if (title === keyOf('发票管理')) return false
    if (title === keyOf('分销员中心')) return salesman
    if (title === keyOf('实名认证')) return certification
    return true
  })
}

/** The key a translated title is compared with. */
export const translatedKey = (title: string): string => translate(title)
