/*
 * Checks the level rules as pure functions from rank and member records to message keys, amounts
 * and CSS text. Nothing is translated here, so the expectations compare keys and arguments. Many
 * inputs mix numbers with numeric text, since the functions accept both.
 */
import { describe, expect, it } from 'vitest'
import type { MemberRank } from '@/api/user/user'
import { cardBackground, keepCondition, rankEnd, rankRights, ranksFromMember, stillNeeded, upgradeCondition } from './levels'

const rank = (fields: Partial<MemberRank>): MemberRank => ({ rankId: 1, rankLevel: 1, rankName: '银卡会员', rankType: 1, minGrowthPoints: 1000, ...fields })

describe('level rules', () => {
  it('should list a rank\'s rights in order, the checked configured ones last, and none for rates of zero or none', () => {
    // The unchecked 新品试用 is dropped. The points right passes its arguments in opposite orders to
    // its name and its explanation, so swapping either one would change the text.
    const rights = rankRights(
      rank({
        discount: '9.5',
        freeShipping: 1,
        rankPoint: '2',
        rights: [
          { icon: 'a.png', name: '生日礼包', describe: '生日当月赠送', isChecked: 1 },
          { icon: 'b.png', name: '新品试用', describe: '优先试用', isChecked: 0 },
        ],
      }),
      '积分',
    )
    expect(rights.map((r) => [r.name, r.explanation, r.configured])).toEqual([
      [{ key: '{0}折', args: ['9.5'] }, { key: '下单享受打折优惠' }, false],
      [{ key: '包邮' }, { key: '下单时享受订单包邮' }, false],
      [{ key: '{0}倍{1}', args: ['2', '积分'] }, { key: '赠送多倍{0}{1}倍', args: ['积分', '2'] }, false],
      [{ key: '生日礼包' }, { key: '生日当月赠送' }, true],
    ])
    expect(rights[1]!.picture).toContain('/static/mini/images/user/free_shoping.png')
    // "0.0" is not an empty text; it is refused because it converts to the number 0.
    expect(rankRights(rank({ discount: '0.0', freeShipping: 0, rankPoint: '0' }), '积分')).toEqual([])
    expect(rankRights(rank({}), '积分')).toEqual([])
  })

  it('should give the ranks from the member\'s own upwards, by level read as an integer', () => {
    const ranks = [rank({ rankId: 1, rankLevel: '1' }), rank({ rankId: 2, rankLevel: 2 }), rank({ rankId: 3, rankLevel: '3' })]
    expect(ranksFromMember(ranks, { rankLevel: '2' }).map((r) => r.rankId)).toEqual([2, 3])
  })

  // 3000 − 1860 leaves 1140, while 1000 − 1860 would be −860 and is raised to 0.
  it.each([
    [1000, 1860, 0],
    [3000, 1860, 1140],
    [1860, 1860, 0],
  ])('should need %s − %s, never below 0: %s', (min, points, needed) => {
    expect(stillNeeded(rank({ minGrowthPoints: min }), { growthPoints: points })).toBe(needed)
  })

  // An empty end means permanent, but an absent one gives null, so the two must not be merged. A
  // timestamp keeps its first 10 characters, the date.
  it.each([
    [0, { key: '永久' }],
    ['', { key: '永久' }],
    ['2027-06-30 23:59:59', { key: '2027-06-30' }],
    [undefined, null],
  ])('should read the rank end %j as %j', (end, text) => {
    expect(rankEnd({ rankExpireTime: end as string | number | undefined })).toEqual(text)
  })

  it('should say "无门槛" for a threshold of 0 whatever the type, and otherwise by the rank\'s own type', () => {
    // The zero threshold is tested before the type, so a spending rank does not ask for an amount
    // of 0.
    expect(upgradeCondition(rank({ minGrowthPoints: 0, rankType: 2 }))).toEqual({ key: '无门槛' })
    expect(upgradeCondition(rank({ minGrowthPoints: 500, rankType: 2 }))).toEqual({ key: '消费满', amount: 500, money: true })
    expect(upgradeCondition(rank({ minGrowthPoints: 3000, rankType: 1 }))).toEqual({ key: '{0}成长值', amount: 3000 })
  })

  it('should keep ranks by the configuration: never lowered, recomputed, or no rows', () => {
    expect(keepCondition({ data: { type: 1 } })).toEqual({ key: '不降级' })
    expect(keepCondition({ data: { type: 2, rankAfterMonth: 12, useMonth: 6 } })).toEqual({ key: '{0}个月后，按近{1}个月成长值重新计算', args: ['12', '6'] })
    // An unknown type and a missing configuration both end in null, the sign for no rows.
    expect(keepCondition({ data: { type: 3 } })).toBeNull()
    expect(keepCondition(null)).toBeNull()
  })

  it('should draw a card by its built-in style or its picture', () => {
    // card7 selects #eec154, and the second stop appends b3 to it as the alpha part. The picture
    // is used when the type is 2 and rankBg is set.
    expect(cardBackground(rank({ rankCardType: 1, rankIco: 'card7' }), (p) => p)).toBe('linear-gradient(135deg, #eec154, #eec154b3)')
    expect(cardBackground(rank({ rankCardType: 2, rankBg: 'ranks/gold.png' }), (p) => `https://cdn/${p}`)).toContain('url("https://cdn/ranks/gold.png")')
  })
})
