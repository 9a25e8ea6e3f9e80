// How far a salesman is on the ladder: the dashboard's summary of what has
// been reached, and the level page's progress towards the next level.

import { LEVEL_CONDITION_KEYS, type LevelCondition, type LevelConditionKey, type SalesmanLevel, type SalesmanOrderStats } from '@/api/salesman'
import { translate } from '@/locale'
import { isRecord, toText } from '@/utils/guards'
import { staticImageUrl } from '@/utils/image'

const MONEY_KEYS: readonly string[] = ['salesAmount', 'selfBuyAmount']

const amount = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

// Units may come with the blanks a glued caption needed (" people").
const unitText = (value: unknown): string => toText(value).trim()

const isChecked = (condition: LevelCondition | undefined): boolean => !!condition && (condition.checked === true || Number(condition.checked) === 1)

function conditionsOf(record: unknown): Array<[string, LevelCondition]> {
  return isRecord(record) ? Object.entries(record).filter((entry): entry is [string, LevelCondition] => isRecord(entry[1])) : []
}

/** "title已达value unit、" for every switched-on condition, in the record's order; the last "、" stays in Chinese. */
export function levelSummary(condition: unknown, currencyName: string): string {
  let text = ''
  for (const [key, entry] of conditionsOf(condition)) {
    if (!isChecked(entry)) continue
    const unit = MONEY_KEYS.includes(key) && currencyName ? currencyName : unitText(entry.unit) || translate('元')
    text += translate('{0}已达{1}{2}、', [toText(entry.title), toText(entry.value ?? 0) || '0', unit])
  }
  return text.trim()
}

/** The badge of levels 1 to 6; none above. */
export function levelIcon(level: unknown): string {
  const n = Number(level)
  return Number.isInteger(n) && n >= 1 && n <= 6 ? staticImageUrl(`salesman/icon-level${n}.png`) : ''
}

export interface ConditionProgress {
  reach: boolean
  gap: number
}

export interface LevelProgress {
  totalPerc: string
  salesAmountInfo: { salesAmountReach: boolean; salesAmountGap: number }
  salesInviteUsersInfo: { salesInviteUsersReach: boolean; salesInviteUsersGap: number }
  selfBuyAmountInfo: { selfBuyAmountReach: boolean; selfBuyAmountGap: number }
}

/** Compares the statistics with every threshold of the next level, switched on or not. */
export function computeLevelProgress(order: SalesmanOrderStats | null | undefined, next: SalesmanLevel): LevelProgress {
  const threshold = (key: LevelConditionKey) => amount(next.condition?.[key]?.value)
  const stats = order ?? {}
  const differences = {
    salesAmount: amount(stats.allSum) - threshold('salesAmount'),
    salesInviteUsers: amount(stats.allUserCount) - threshold('salesInviteUsers'),
    selfBuyAmount: amount(stats.selfBuySum) - threshold('selfBuyAmount'),
  }
  const reached = Object.values(differences).filter((d) => d >= 0).length
  return {
    totalPerc: ((reached / 3) * 100).toFixed(2),
    salesAmountInfo: { salesAmountReach: differences.salesAmount >= 0, salesAmountGap: Math.abs(differences.salesAmount) },
    salesInviteUsersInfo: { salesInviteUsersReach: differences.salesInviteUsers >= 0, salesInviteUsersGap: Math.abs(differences.salesInviteUsers) },
    selfBuyAmountInfo: { selfBuyAmountReach: differences.selfBuyAmount >= 0, selfBuyAmountGap: Math.abs(differences.selfBuyAmount) },
  }
}

/** The reach and gap of one condition of a progress record. */
export function progressOf(progress: LevelProgress, key: LevelConditionKey): ConditionProgress {
  if (key === 'salesAmount') return { reach: progress.salesAmountInfo.salesAmountReach, gap: progress.salesAmountInfo.salesAmountGap }
  if (key === 'salesInviteUsers') return { reach: progress.salesInviteUsersInfo.salesInviteUsersReach, gap: progress.salesInviteUsersInfo.salesInviteUsersGap }
  return { reach: progress.selfBuyAmountInfo.selfBuyAmountReach, gap: progress.selfBuyAmountInfo.selfBuyAmountGap }
}

/** A money gap to two decimals at most (it is a plain difference of two amounts). */
export function moneyGap(gap: number): string {
  return String(Math.round(gap * 100) / 100)
}

/** The switched-on conditions of a level, in the fixed order of the three keys. */
export function checkedConditions(level: SalesmanLevel | null | undefined): Array<{ key: LevelConditionKey; condition: LevelCondition }> {
  const record = level?.condition
  if (!isRecord(record)) return []
  return LEVEL_CONDITION_KEYS.flatMap((key) => {
    const condition = record[key]
    return isRecord(condition) && isChecked(condition) ? [{ key, condition }] : []
  })
}

const FALLBACK_LINES: Record<LevelConditionKey, string> = {
  salesAmount: '推广金额满 {0} {1}',
  salesInviteUsers: '发展客户数满 {0} {1}',
  selfBuyAmount: '自购金额满 {0} {1}',
}

/** One line of a level's rules: "title满 value unit", or the condition's own caption without a title. */
export function ruleLine(key: LevelConditionKey, condition: LevelCondition, currencyName: string): string {
  const title = toText(condition.title)
  const unit = key === 'salesInviteUsers' ? unitText(condition.unit) || unitText(translate('人')) : currencyName || unitText(condition.unit)
  const value = toText(condition.value ?? '')
  return title ? translate('{0}满 {1} {2}', [title, value, unit]) : translate(FALLBACK_LINES[key], [value, unit])
}
