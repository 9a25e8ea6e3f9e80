// What a row of the open groups shows: how many members are missing, whether
// the group has ended and whether the shopper leads it.

import { grouponMembers, type GrouponMember, type GrouponRecord } from '@/api/promotion'
import { isRecord } from '@/utils/guards'
import { localTimeMs } from '@/utils/localTime'

export function missingMembers(group: GrouponRecord): number {
  const joined = Number(group.joinNumCount) || 0
  const needed = Number(group.minGroupNum) || 0
  return joined > needed ? 0 : needed - joined
}

/** Not running, no end time, or an end before now. */
export function hasEnded(group: GrouponRecord, now: number): boolean {
  if (Number(group.joinStatus) !== 1) return true
  const end = group.endTime ? localTimeMs(group.endTime) : 0
  return !group.endTime || end < now
}

const isLeader = (member: unknown, userId: number) => isRecord(member) && !!member.leader && Number(member.userId) === userId

export function isLedBy(group: GrouponRecord, userId: unknown): boolean {
  const id = Number(userId)
  if (!id) return false
  return grouponMembers(group).some((member) => isLeader(member, id))
}

/** The leader: the member marked so in a list (else its first), or the one record. */
export function leaderOf(group: GrouponRecord): GrouponMember {
  const members = grouponMembers(group)
  return members.find((member) => !!member.leader) ?? members[0] ?? {}
}
