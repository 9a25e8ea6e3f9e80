/*
 * Checks the group-buy record helpers on plain data: which main button a group's state offers, how
 * its members are ordered, counted and recognised, and the page title. Members pass through
 * orderedMembers before the lookup by id, as one list.
 */
import { describe, expect, it } from 'vitest'
import type { GrouponRecord } from '@/api/promotion'
import { isGroupMember, mainButton, orderedMembers, recordTitle, seatsLeft, type MainButtonInput } from './grouponRecord'

/**
 * A running group seen by a non-member, product on sale; each row overrides only what it tests.
 */
const normal: MainButtonInput = { productStatus: 1, productType: 1, stock: 5, joinStatus: 1, isMember: false }

describe('the main button of a group', () => {
  // Sale status comes first: a member of a group whose product is off the shelf is sent to other
  // products instead of inviting friends. Product type matters only once the group is no longer
  // running.
  it.each<[string, Partial<MainButtonInput>, string | null]>([
    ['off the shelf', { productStatus: 0, isMember: true }, '查看其他商品'],
    ['out of stock', { stock: 0 }, '查看其他商品'],
    ['running, a member', { isMember: true }, '邀请好友参团'],
    ['running, not a member', {}, '去参团'],
    ['succeeded, a normal product', { joinStatus: 2 }, '更多拼团'],
    ['failed, a normal product', { joinStatus: 3 }, '原价购买'],
    ['another state of a normal product', { joinStatus: 0 }, null],
    ['succeeded, another kind of product', { joinStatus: 2, productType: 3 }, '立即购买'],
    ['running, another kind of product', { productType: 3 }, '去参团'],
  ])('should offer the right button when %s', (_, input, text) => {
    // A state without a button is expected as null, whichever empty value comes back.
    expect(mainButton({ ...normal, ...input })?.text ?? null).toBe(text)
  })
})

describe('the members of a group', () => {
  const group: GrouponRecord = {
    grouponPromotionRecordId: 1,
    joinUsers: [{ userId: 5, username: '甲' }, { userId: 7, username: '乙', leader: 1 }, { userId: 9, username: '丙' }],
  }

  it('should put the leader first and keep the others in order, also from a single joinUser', () => {
    expect(orderedMembers(group).map((m) => m.userId)).toEqual([7, 5, 9])
    // The leader mark may be true as well as 1.
    expect(orderedMembers({ grouponPromotionRecordId: 1, joinUser: { userId: 3, leader: true } }).map((m) => m.userId)).toEqual([3])
    expect(orderedMembers({ grouponPromotionRecordId: 1 })).toEqual([])
  })

  it('should count the seats left from the members listed, never below 0', () => {
    expect(seatsLeft([{}, {}], 3)).toBe(1)
    // 3 - 4 would be -1; an overfull group reports 0.
    expect(seatsLeft([{}, {}, {}, {}], 3)).toBe(0)
    expect(seatsLeft([], '2')).toBe(2)
  })

  it('should know a member by id, and nobody without one', () => {
    const members = orderedMembers(group)
    expect(isGroupMember(members, 9)).toBe(true)
    expect(isGroupMember(members, '5')).toBe(true)
    expect(isGroupMember(members, 4)).toBe(false)
    // A member without userId must not match a user without an id, though both are undefined.
    expect(isGroupMember([{ username: 'x' }], undefined)).toBe(false)
  })

  it('should title the page by the group\'s state', () => {
    expect([1, 2, 3, undefined].map(recordTitle)).toEqual(['拼团', '拼团成功', '拼团失败', '拼团'])
  })
})
