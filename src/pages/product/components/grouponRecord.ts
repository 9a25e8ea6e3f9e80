// What the group's page shows of a group: its members leader first, the
// seats left, its title and the one main button of its bottom bar.

import { grouponMembers, type GrouponMember, type GrouponRecord } from '@/api/promotion'

/** The members, the leader first; the others keep their order. */
export function orderedMembers(record: GrouponRecord): GrouponMember[] {
  const members = grouponMembers(record)
  const leader = members.findIndex((member) => !!member.leader)
  if (leader <= 0) return members
  return [members[leader]!, ...members.slice(0, leader), ...members.slice(leader + 1)]
}

/** Seats left by the members listed: 0 when more are listed than the group needs. */
export function seatsLeft(members: readonly unknown[], minGroupNum: unknown): number {
  const needed = Number(minGroupNum) || 0
  return members.length > needed ? 0 : needed - members.length
}

/** Whether the user with this id is among the members; nobody matches without an id. */
export function isGroupMember(members: readonly GrouponMember[], userId: unknown): boolean {
  const id = Number(userId)
  if (!id) return false
  return members.some((member) => Number(member.userId) === id)
}

export function recordTitle(joinStatus: unknown): string {
  const status = Number(joinStatus)
  return status === 2 ? '拼团成功' : status === 3 ? '拼团失败' : '拼团'
}

export type MainAction = 'otherProducts' | 'invite' | 'join' | 'moreGroups' | 'buy'

export interface MainButton {
  text: string
  action: MainAction
}

export interface MainButtonInput {
  productStatus: unknown
  productType: unknown
  stock: number
  joinStatus: unknown
  isMember: boolean
}

/** The bottom bar's main button: the first row that matches; null for none. */
export function mainButton(input: MainButtonInput): MainButton | null {
  const status = Number(input.joinStatus)
  if (Number(input.productStatus) === 0 || input.stock === 0) return { text: '查看其他商品', action: 'otherProducts' }
  if (status === 1) return input.isMember ? { text: '邀请好友参团', action: 'invite' } : { text: '去参团', action: 'join' }
  if (Number(input.productType) !== 1) return { text: '立即购买', action: 'buy' }
  if (status === 2) return { text: '更多拼团', action: 'moreGroups' }
  if (status === 3) return { text: '原价购买', action: 'buy' }
  return null
}
