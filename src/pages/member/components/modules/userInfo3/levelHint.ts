// The sentence that tells a member how far the next level is.

import type { MemberRank, UserInfo } from '@/api/user/user'
import { translate } from '@/locale'
import { numberOr } from '@/utils/format'

const levelOf = (value: unknown) => Math.trunc(numberOr(value, 0))

/** From the level list in the server's order: what is still needed for the next level up. */
export function nextLevelText(levels: readonly MemberRank[], user: UserInfo): string {
  const current = levelOf(user.rankLevel)
  const next = levels.find((rank) => levelOf(rank.rankLevel) > current)
  if (!next) return translate('已达最高等级')
  const rest = Math.max(0, numberOr(next.minGrowthPoints, 0) - numberOr(user.growthPoints, 0))
  const name = translate(next.rankName ?? '')
  return Number(user.rankType) === 2
    ? translate('再消费{0}元升级到{1}', [rest, name])
    : translate('再获取{0}成长值升级到{1}', [rest, name])
}
