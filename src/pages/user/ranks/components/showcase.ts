// The sample content of the ranks showcase. The page requests nothing for the
// ranks: these records are what it presents.

import { staticImageUrl } from '@/utils/image'

export interface RankShowcaseUser {
  userName: string
  userPhoto: string
  /** The `rankId` of the user's rank. */
  userRank: number
  rankPoints: number
  specialRank: number
}

export interface RankShowcaseCard {
  rankId: number
  rankName: string
  rankDesc: string
  /** Percent of the card's progress line. */
  rate: number
  /** Comma-separated ids of the rights this rank unlocks. */
  userRightIds: string
}

export interface RankShowcaseRight {
  userRightId: string
  userRightLogo: string
  userRightName: string
}

export interface RankShowcase {
  user: RankShowcaseUser
  cards: RankShowcaseCard[]
  rights: RankShowcaseRight[]
}

const logo = (name: string) => staticImageUrl(`ranks/right-${name}.png`)

export function rankShowcase(t: (key: string, args?: string[]) => string, integralName: string): RankShowcase {
  return {
    user: { userName: t('演示用户'), userPhoto: staticImageUrl('user/default_avatar.jpg'), userRank: 2, rankPoints: 1860, specialRank: 0 },
    cards: [
      { rankId: 1, rankName: t('普通会员'), rankDesc: t('注册即享会员价'), rate: 100, userRightIds: '1,2' },
      { rankId: 2, rankName: t('银卡会员'), rankDesc: t('成长值满1000升级'), rate: 62, userRightIds: '1,2,3' },
      { rankId: 3, rankName: t('金卡会员'), rankDesc: t('成长值满3000升级'), rate: 30, userRightIds: '1,2,3,4,5' },
      { rankId: 4, rankName: t('钻石会员'), rankDesc: t('成长值满8000升级'), rate: 12, userRightIds: '1,2,3,4,5,6' },
    ],
    rights: [
      { userRightId: '1', userRightLogo: logo('discount'), userRightName: t('会员折扣') },
      { userRightId: '2', userRightLogo: logo('points'), userRightName: t('{0}兑换', [integralName]) },
      { userRightId: '3', userRightLogo: logo('birthday'), userRightName: t('生日礼包') },
      { userRightId: '4', userRightLogo: logo('check'), userRightName: t('免费保养检测') },
      { userRightId: '5', userRightLogo: logo('service'), userRightName: t('专属客服') },
      { userRightId: '6', userRightLogo: logo('delivery'), userRightName: t('优先发货') },
    ],
  }
}

/** The rights the card in view unlocks. */
export function unlockedRightIds(card: RankShowcaseCard | undefined): Set<string> {
  return new Set((card?.userRightIds ?? '').split(',').map((id) => id.trim()).filter(Boolean))
}
