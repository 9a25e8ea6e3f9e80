// The rules of the level pages: a rank's rights, what a member still needs for a
// rank, the rank's end, and the two rule tables' conditions. Texts are message
// keys with their arguments; the pages translate them.
import type { MemberRank, RankConfig, UserInfo } from '@/api/user/user'
import { toText } from '@/utils/guards'
import { staticImageUrl } from '@/utils/image'

/** The colour of each built-in card style, drawn as a diagonal gradient. */
const CARD_STYLES: Readonly<Record<string, string>> = {
  card1: '#75b06d',
  card2: '#48a97a',
  card3: '#6ab7de',
  card4: '#6385bd',
  card5: '#9b6fc8',
  card6: '#c0996f',
  card7: '#eec154',
  card8: '#de5850',
  card9: '#798795',
}

export interface MessageText {
  key: string
  args?: unknown[]
}

export interface RankRight {
  picture: string
  name: MessageText
  explanation: MessageText
  /** A right configured on the server: its icon sits in a round dark badge. */
  configured: boolean
}

/** A rate the server sends as text: "0.0", "0", empty or absent mean none. */
const isSetRate = (value: unknown) => toText(value).trim() !== '' && Number(value) !== 0 && Number.isFinite(Number(value))

/** The rank's rights in their order: discount, free shipping, points, then the checked configured ones. */
export function rankRights(rank: Partial<MemberRank> | null | undefined, integralName: string): RankRight[] {
  if (!rank) return []
  const rights: RankRight[] = []
  if (isSetRate(rank.discount)) {
    rights.push({ picture: staticImageUrl('user/discount.png'), name: { key: '{0}折', args: [toText(rank.discount)] }, explanation: { key: '下单享受打折优惠' }, configured: false })
  }
  if (Number(rank.freeShipping) === 1) {
    rights.push({ picture: staticImageUrl('user/free_shoping.png'), name: { key: '包邮' }, explanation: { key: '下单时享受订单包邮' }, configured: false })
  }
  if (isSetRate(rank.rankPoint)) {
    const point = toText(rank.rankPoint)
    rights.push({
      picture: staticImageUrl('user/point.png'),
      name: { key: '{0}倍{1}', args: [point, integralName] },
      explanation: { key: '赠送多倍{0}{1}倍', args: [integralName, point] },
      configured: false,
    })
  }
  for (const right of Array.isArray(rank.rights) ? rank.rights : []) {
    if (Number(right?.isChecked) !== 1) continue
    rights.push({ picture: toText(right.icon), name: { key: toText(right.name) }, explanation: { key: toText(right.describe) }, configured: true })
  }
  return rights
}

const level = (value: unknown) => Number.parseInt(toText(value), 10)

/** The ranks from the member's own upwards, in the server's order. */
export function ranksFromMember(ranks: readonly MemberRank[], user: Partial<UserInfo>): MemberRank[] {
  const own = level(user.rankLevel)
  return ranks.filter((rank) => level(rank.rankLevel) >= own)
}

export const isMemberRank = (rank: MemberRank, user: Partial<UserInfo>) => level(rank.rankLevel) === level(user.rankLevel)

/** What the member still needs for a rank, never below 0. */
export function stillNeeded(rank: MemberRank, user: Partial<UserInfo>): number {
  const needed = (Number(rank.minGrowthPoints) || 0) - (Number(user.growthPoints) || 0)
  return needed > 0 ? Math.round(needed * 100) / 100 : 0
}

/** The current rank's end: "永久" for 0 or empty, the date otherwise, nothing when absent. */
export function rankEnd(user: Partial<UserInfo>): MessageText | null {
  const end = user.rankExpireTime
  if (end === undefined || end === null) return null
  if (end === 0 || end === '0' || end === '') return { key: '永久' }
  return { key: toText(end).slice(0, 10) }
}

/** The upgrade condition of a rank; `money` marks an amount to show as a price. */
export function upgradeCondition(rank: MemberRank): { key: string; amount?: number | string; money?: boolean } {
  if (rank.minGrowthPoints === 0) return { key: '无门槛' }
  if (Number(rank.rankType) === 2) return { key: '消费满', amount: rank.minGrowthPoints, money: true }
  return { key: '{0}成长值', amount: rank.minGrowthPoints }
}

/** The keep-rank condition every rank shares; null when the configuration gives none (no rows). */
export function keepCondition(config: RankConfig | null | undefined): MessageText | null {
  const data = config?.data
  if (Number(data?.type) === 1) return { key: '不降级' }
  if (Number(data?.type) === 2) return { key: '{0}个月后，按近{1}个月成长值重新计算', args: [toText(data?.rankAfterMonth), toText(data?.useMonth)] }
  return null
}

/** The background of a rank card: its picture, or the built-in style's gradient. */
export function cardBackground(rank: MemberRank, resolve: (path: string) => string): string {
  if (Number(rank.rankCardType) === 2 && rank.rankBg) return `center / cover no-repeat url("${resolve(toText(rank.rankBg))}")`
  const colour = CARD_STYLES[toText(rank.rankIco)] ?? CARD_STYLES.card9!
  return `linear-gradient(135deg, ${colour}, ${colour}b3)`
}
