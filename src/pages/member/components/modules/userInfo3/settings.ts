// Readers of the third member card's settings: which layout it draws, its
// colours and gradient, and the counters it shows.

import { isRecord } from '@/utils/guards'
import { colourOr } from '../../member'

export type UserInfo3Layout = 1 | 2 | 3 | 4

export interface TextColours {
  nameColor: string
  subColor: string
  statValueColor: string
  statLabelColor: string
}

const DARK: TextColours = { nameColor: '#333333', subColor: '#666666', statValueColor: '#333333', statLabelColor: '#666666' }
const TEXT_COLOURS: Record<UserInfo3Layout, TextColours> = {
  1: { nameColor: '#ffffff', subColor: '#ffffff', statValueColor: '#ffffff', statLabelColor: '#ffffff' },
  2: DARK,
  3: DARK,
  4: DARK,
}

const GRADIENTS: Record<UserInfo3Layout, [string, string]> = {
  1: ['#57D45C', '#34C759'],
  2: ['#E0FCED', '#FDF1F3'],
  3: ['#F1EFE9', '#E7F0E6'],
  4: ['#FBD9E1', '#FDEDEF'],
}

const DIRECTIONS: Record<string, string> = { leftRight: 'to right', upDown: 'to bottom', diagonal: '135deg' }

export const group = (settings: Record<string, unknown>, name: string): Record<string, unknown> =>
  isRecord(settings[name]) ? settings[name] : {}

/** 1, 2 and 3 draw those layouts; anything else layout 4. */
export function layoutOf(settings: Record<string, unknown>): UserInfo3Layout {
  const n = Number(settings.layoutStyle ?? 1)
  return n === 1 || n === 2 || n === 3 ? n : 4
}

/** The text colours, by layout; a layout style outside 1 to 4 keeps layout 1's. */
export function textColoursOf(settings: Record<string, unknown>): TextColours {
  const n = Number(settings.layoutStyle ?? 1)
  const base = TEXT_COLOURS[n === 2 || n === 3 || n === 4 ? n : 1]
  const set = group(settings, 'textColors')
  return {
    nameColor: colourOr(set.nameColor, base.nameColor),
    subColor: colourOr(set.subColor, base.subColor),
    statValueColor: colourOr(set.statValueColor, base.statValueColor),
    statLabelColor: colourOr(set.statLabelColor, base.statLabelColor),
  }
}

function gradientDirectionOf(type: unknown): string {
  return typeof type === 'string' && Object.hasOwn(DIRECTIONS, type) ? DIRECTIONS[type]! : 'to right'
}

/** The layout's background gradient; in layout 1 `bgColor` fills both ends. */
export function gradientOf(settings: Record<string, unknown>, layout: UserInfo3Layout = layoutOf(settings)): string {
  const gradient = group(settings, 'gradient')
  const [defaultA, defaultB] = GRADIENTS[layout]
  const plain = layout === 1 ? colourOr(settings.bgColor, '') : ''
  const a = plain || colourOr(gradient.colorA, defaultA)
  const b = plain || colourOr(gradient.colorB, defaultB)
  return `linear-gradient(${gradientDirectionOf(gradient.gradientType)}, ${a}, ${b})`
}

export interface MemberStatItem {
  key: string
  label: string
}

const DEFAULT_STATS: MemberStatItem[] = [
  { key: 'collect', label: '商品收藏' },
  { key: 'follow', label: '门店关注' },
  { key: 'history', label: '浏览记录' },
]

const FOLLOW_LABELS = ['门店关注', '店铺关注', '店铺收藏']

/** The counters in order: missing items give the three defaults, an empty list none. */
export function statItemsOf(settings: Record<string, unknown>): MemberStatItem[] {
  const items = group(settings, 'stats').items
  if (!Array.isArray(items)) return DEFAULT_STATS
  return items
    .filter((item): item is Record<string, unknown> => isRecord(item) && item.show !== false)
    .map((item) => {
      const key = typeof item.key === 'string' ? item.key : ''
      const label = typeof item.label === 'string' ? item.label.trim() : ''
      // The store wording of older layouts always reads as the follow counter's own.
      return { key, label: key === 'follow' && (!label || FOLLOW_LABELS.includes(label)) ? '门店关注' : label }
    })
}
