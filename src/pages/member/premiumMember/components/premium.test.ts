/*
 * Checks the pure rules behind the premium card page: card order and expiry, tier prices, balance
 * spending, the order body, agreement text, rights and claim conditions. Two small builders make
 * tiers and cards with harmless defaults, and each case overrides just the fields its rule reads.
 * The tables pair a spoken name with inputs and the expected result, so a row doubles as an
 * example of the rule. Expected texts are the Chinese message keys themselves, so they hold only
 * while the locale in force gives a key back unchanged.
 */
import { describe, expect, it } from 'vitest'
import type { PremiumCard, PremiumTier } from '@/api/user/premiumMember'
import {
  agreementPlainText,
  balanceSwitchEnabled,
  balanceToUse,
  premiumOrderPaid,
  cardFacePicture,
  claimConditionLines,
  claimConditionTarget,
  displayTiers,
  initialPremiumIndex,
  premiumAgreementInfo,
  premiumAgreementSegments,
  premiumCardFaceImages,
  premiumOrderRequest,
  premiumOwnedCardExpired,
  premiumRightIcon,
  premiumRightRuleText,
  premiumValidityText,
  preselectedTier,
  rightsPicture,
  shownTierPrice,
  softColour,
  struckTierPrice,
  trialAvailable,
  visiblePremiumCards,
} from './premium'

/**
 * Months count from zero, so this is noon on 15 June 2026 in local time. It is handed to the
 * functions that accept a clock.
 */
const NOW = new Date(2026, 5, 15, 12).getTime()
/**
 * In seconds, about 1.8 × 10^9, which is below the 10^12 limit under which a number is multiplied
 * by 1000. The same moment in milliseconds lies above that limit and is taken as it is.
 */
const FUTURE_S = Math.floor(new Date(2027, 0, 2).getTime() / 1000)
const PAST_S = Math.floor(new Date(2026, 0, 2).getTime() / 1000)

/**
 * Units are 1 for days, 2 for months of 30 days and 3 for years of 365. The extra fields are
 * spread last, so they can replace the default price.
 */
const tier = (tierId: number, duration: number, durationUnit: number, extra: Partial<PremiumTier> = {}): PremiumTier => ({ tierId, duration, durationUnit, price: '10', ...extra })
/**
 * Card fields go in the third argument, where they merge with the id and name. A card placed in
 * the second would replace the whole default card, id included.
 */
const entry = (cardId: number, extra: Partial<PremiumCard> = {}, card: Record<string, unknown> = {}): PremiumCard => ({
  card: { cardId, cardName: `卡${cardId}`, ...card },
  tiers: [],
  rights: [],
  ...extra,
})

describe('the list of cards', () => {
  it('should drop cards not offered or hidden, and put cards in force first in server order', () => {
    const list = [
      entry(1),
      entry(2, {}, { status: 0 }),
      entry(3, { ownedCard: { status: 1, endTime: FUTURE_S } }),
      entry(4, {}, { isShow: '0' }),
      entry(5, { ownedCard: { status: 2, endTime: FUTURE_S } }),
      entry(6, { ownedCard: { status: 1, endTime: FUTURE_S * 1000 } }),
      'no card',
    ]
    // Card 2 falls to its zero status, card 4 to isShow "0" read as a number, and the bare text is
    // no record. Card 1 stays because missing flags keep a card. Cards 3 and 6 are in force; card
    // 5 is owned but has status 2, so it follows in the second group.
    expect(visiblePremiumCards(list).map((c) => c.card?.cardId)).toEqual([3, 6, 1, 5])
    expect(visiblePremiumCards({ cards: [] })).toEqual([])
  })

  // Columns are the asked id and the expected index. Id 0 skips the search, and 9 is searched for
  // but not found; both then fall to card 3, which is in force because an owned card without an
  // end time does not run out.
  it.each([
    ['the asked card', 2, 1],
    ['the first card in force for a hidden or unknown card', 9, 2],
    ['the first card in force without an asked card', 0, 2],
  ])('should select %s', (_name, asked, index) => {
    const list = [entry(1), entry(2), entry(3, { ownedCard: { status: 1 } })]
    expect(initialPremiumIndex(list, asked)).toBe(index)
  })

  it('should select the first card when none is in force, and nothing in an empty list', () => {
    expect(initialPremiumIndex([entry(1), entry(2)], 7)).toBe(0)
    // With no card there is no valid index, so the result is -1 and a caller must check it before
    // indexing the list.
    expect(initialPremiumIndex([], 1)).toBe(-1)
  })
})

describe('an owned card', () => {
  // Status is judged before time: a present status other than 1 means expired even with a future
  // end. A missing status is no verdict, so the fourth row rests on its end time alone. A date
  // text has its dashes turned into slashes before parsing, and an empty end gives no time to
  // compare.
  it.each([
    ['none', undefined, false],
    ['one out of force, whatever its end', { status: 2, endTime: FUTURE_S }, true],
    ['one ended, in seconds', { status: 1, endTime: PAST_S }, true],
    ['one ended, in milliseconds', { endTime: PAST_S * 1000 }, true],
    ['one running, as a date text', { status: 1, endTime: '2027-01-02 00:00:00' }, false],
    ['one without an end', { status: 1, endTime: '' }, false],
  ])('should count %s as expired: %s', (_name, owned, expired) => {
    expect(premiumOwnedCardExpired(owned, NOW)).toBe(expired)
  })

  it('should write the validity of seconds and milliseconds as the same date', () => {
    expect(premiumValidityText({ status: 1, endTime: FUTURE_S }, NOW)).toBe('有效期至：2027-01-02')
    expect(premiumValidityText({ status: 1, endTime: FUTURE_S * 1000 }, NOW)).toBe('有效期至：2027-01-02')
    expect(premiumValidityText({ status: 1, endTime: PAST_S }, NOW)).toBe('2026-01-02 已到期')
    // Text that is neither number nor date is shown as it came, and since it yields no end time
    // the card counts as running.
    expect(premiumValidityText({ status: 1, endTime: '长期有效' }, NOW)).toBe('有效期至：长期有效')
    expect(premiumValidityText({ status: 1 }, NOW)).toBe('')
  })
})

describe('tiers and prices', () => {
  // Lengths compare in days: this one is 1 × 365, the next 3 × 30 = 90, and the recommended one 30
  // × 1.
  const a = tier(1, 1, 3)
  const b = tier(2, 3, 2)
  const c = tier(3, 30, 1, { isRecommend: 1 })

  it('should show recommended tiers first, then the shortest, and preselect the first recommended in server order', () => {
    expect(displayTiers([a, b, c]).map((t) => t.tierId)).toEqual([3, 2, 1])
    expect(preselectedTier([a, b, c])?.tierId).toBe(3)
    // without a recommended tier, the first in server order, though it shows last
    expect(displayTiers([a, b]).map((t) => t.tierId)).toEqual([2, 1])
    expect(preselectedTier([a, b])?.tierId).toBe(1)
    // Both last 60 days, 2 × 30 and 60 × 1, so the original index decides and the order stays as
    // given.
    expect(displayTiers([tier(5, 2, 2), tier(6, 60, 1)]).map((t) => t.tierId)).toEqual([5, 6])
  })

  it('should price an owner\'s tile at the renewal price with the price struck out beside it only when they differ', () => {
    const renewal = tier(7, 1, 3, { price: '199.00', renewPayPrice: '179.00' })
    expect([shownTierPrice(renewal, true), struckTierPrice(renewal, true)]).toEqual(['179.00', '199.00'])
    expect([shownTierPrice(renewal, false), struckTierPrice(renewal, false)]).toEqual(['199.00', null])
    // Prices are compared as numbers, so "99" and "99.00" are equal and nothing is struck out.
    expect(struckTierPrice(tier(8, 1, 3, { price: '99', renewPayPrice: '99.00' }), true)).toBeNull()
    expect(shownTierPrice(tier(9, 1, 3, { price: '99' }), true)).toBe('99')
  })

  // The second column goes on the entry, the third on its card. A missing limit means 1 and a
  // missing use count 0. Any owned card record rules a trial out, expired or not, which is why the
  // third row fails although no use is counted.
  it.each([
    ['offered with no limit and none used', {}, { trialEnabled: 1, trialUsed: 0 }, true],
    ['used up', {}, { trialEnabled: 1, trialUsed: 1 }, false],
    ['for an owner of an expired card', { ownedCard: { status: 1, endTime: PAST_S } }, { trialEnabled: 1 }, false],
    ['left within a limit of 2', {}, { trialEnabled: 1, trialLimit: 2, trialUsed: 1 }, true],
    ['not offered', {}, { trialEnabled: 0 }, false],
  ])('should judge a trial %s', (_name, extra, card, available) => {
    expect(trialAvailable(entry(1, extra, card))).toBe(available)
  })

  // Columns are balance, payable amount, online payment allowed, and result. A balance short of
  // the amount helps only if the rest can be paid online.
  it.each([
    ['balance 50 against 80 with online payment', 50, 80, true, true],
    ['balance 50 against 80 with balance only', 50, 80, false, false],
    ['balance covering the amount', 200, 80, false, true],
    ['no balance', 0, 80, true, false],
  ])('should enable the balance switch for %s: %s', (_name, balance, payable, online, enabled) => {
    expect(balanceSwitchEnabled(balance, payable, online)).toBe(enabled)
  })

  // The smaller of amount and balance, floored at zero, is cut to whole cents: 12.345 becomes
  // 1234.5 cents, then 1234, then 12.34. The product is first rounded to 12 significant digits,
  // because 4.35 × 100, for one, floats to 434.99999999999994 and a bare floor would lose a cent.
  it.each([
    ['the whole balance below the amount', 80, 50, 50],
    ['a balance with a fraction of a cent, never rounded up', 80, 12.345, 12.34],
    ['a balance just under the next cent', 80, 12.349, 12.34],
    ['a balance of whole cents that floats below itself', 80, 12.34, 12.34],
    ['the amount below the balance', 80, 200, 80],
    ['an amount with a fraction of a cent', 19.999, 200, 19.99],
    ['nothing of a negative balance', 80, -5, 0],
  ])('should spend %s', (_name, payable, balance, spent) => {
    expect(balanceToUse(true, payable, balance)).toBe(spent)
  })

  it('should spend nothing with the switch off', () => {
    expect(balanceToUse(false, 80, 200)).toBe(0)
  })

  // Status 1 is enough alone. Otherwise the balance must have covered the order and the answer
  // must state a remainder of zero or less. The empty text needs its own refusal, since Number('')
  // is 0 and would pass as nothing left.
  it.each<[string, { status?: unknown; unpaidAmount?: unknown } | null, boolean, boolean]>([
    ['paid by the server', { status: 1 }, false, true],
    ['covered by the balance, nothing left', { status: 0, unpaidAmount: 0 }, true, true],
    ['covered by the balance, "0.00" left', { status: 0, unpaidAmount: '0.00' }, true, true],
    ['covered by the balance, but something left', { status: 0, unpaidAmount: '5.00' }, true, false],
    ['covered by the balance, with no word of what is left', { status: 0 }, true, false],
    ['covered by the balance, with an empty text of what is left', { status: 0, unpaidAmount: '' }, true, false],
    ['not covered, nothing left said', { status: 0, unpaidAmount: 0 }, false, false],
    ['no answer', null, true, false],
  ])('should take an order answer %s as paid: %s', (_name, answer, paidByBalance, paid) => {
    expect(premiumOrderPaid(answer, paidByBalance)).toBe(paid)
  })
})

describe('the order', () => {
  const card = entry(4, { tiers: [tier(41, 1, 3), tier(42, 3, 2)] })
  // The base picks the second tier, so the id in the body tells the chosen tier (42) from the
  // first-tier fallback (41).
  const base = { entry: card, tier: card.tiers![1]!, trial: false, owner: false, useBalance: 0, agreementRequired: false, agreementAccepted: false }

  // The buy type is 3 for a trial, whoever buys, then 2 for an owner and 1 for anyone else. The
  // trial's tier id 0 is replaced by the first tier's 41. A zero balance and an agreement that is
  // not required leave their fields out of the body.
  it.each([
    ['a new card', {}, { cardId: 4, tierId: 42, buyType: 1 }],
    ['a renewal with balance', { owner: true, useBalance: 50 }, { cardId: 4, tierId: 42, buyType: 2, useBalance: 50 }],
    ['a trial, with the first tier\'s id', { trial: true, tier: { tierId: 0 } }, { cardId: 4, tierId: 41, buyType: 3 }],
    ['an agreement required', { agreementRequired: true, agreementAccepted: true }, { cardId: 4, tierId: 42, buyType: 1, agreementAccepted: true }],
  ])('should send %s', (_name, change, body) => {
    expect(premiumOrderRequest({ ...base, ...change })).toEqual(body)
  })

  it('should send nothing without a card id or a tier', () => {
    expect(premiumOrderRequest({ ...base, entry: entry(0) })).toBeNull()
    expect(premiumOrderRequest({ ...base, tier: null })).toBeNull()
  })
})

describe('the agreement', () => {
  it('should turn named spans into markers and drop every other tag', () => {
    // The marker takes the attribute's name, not the text inside the span, as the second span
    // shows. Spans must be replaced before the remaining tags are stripped, or the names would go
    // with them.
    expect(agreementPlainText('<p>开通即同意<span data-file-name="服务协议">服务协议</span>与<span class="x" data-agreement-name=\'隐私条款\'><b>隐私</b></span></p>')).toBe(
      '开通即同意{{agreement:服务协议}}与{{agreement:隐私条款}}',
    )
  })

  it('should fill the card\'s gaps from its member scope, keeping what the card has', () => {
    const info = premiumAgreementInfo(
      entry(1, {}, {
        agreementRequired: undefined,
        agreementText: '',
        agreementDefaultChecked: false,
        agreements: [],
        memberScope: JSON.stringify({ agreementRequired: 1, agreementText: '<p>同意《会员须知》</p>', agreementDefaultChecked: true, agreements: [{ name: ' 会员须知 ', richText: '<p>须知</p>' }, { content: '无名' }] }),
      }),
    )
    // A blank text gives way to the scope's, but false for the default check is a real value and
    // beats the scope's true. The empty list on the card also gives way.
    expect(info).toMatchObject({ required: true, text: '同意《会员须知》', name: '会员须知', defaultChecked: false })
    // Names are trimmed, entries without one are dropped, and the content comes from the first
    // non-blank of several fields, here richText.
    expect(info.agreements).toEqual([{ name: '会员须知', content: '<p>须知</p>' }])
    // Unreadable scope counts as an empty one, so the defaults apply: not required, the generic
    // name, and checked, since only an explicit false or 0 unchecks it.
    expect(premiumAgreementInfo(entry(1, {}, { memberScope: '{bad json' }))).toMatchObject({ required: false, name: '会员协议', defaultChecked: true })
  })

  it('should link markers and bracketed names to their agreements', () => {
    const segments = premiumAgreementSegments({
      required: true,
      text: '阅读{{agreement:甲}}及《乙》后开通',
      agreements: [{ name: '甲', content: 'a' }, { name: '乙', content: 'b' }],
      name: '甲',
      version: '',
      defaultChecked: true,
    })
    // The bracketed name is first rewritten as a marker, brackets included, and one pass over the
    // markers then cuts the sentence into pieces.
    expect(segments.map((s) => [s.type, s.value, s.agreement?.content])).toEqual([
      ['text', '阅读', undefined],
      ['agreement', '甲', 'a'],
      ['text', '及', undefined],
      ['agreement', '乙', 'b'],
      ['text', '后开通', undefined],
    ])
  })

  it('should write the sentence itself for an empty text, and nothing when no agreement is required', () => {
    const info = { required: true, text: '', agreements: [{ name: 'A', content: '' }, { name: 'B', content: '' }], name: 'A', version: '', defaultChecked: true }
    const segments = premiumAgreementSegments(info)
    // The built sentence is made of markers too and goes through the same pass, so the space
    // joining them comes out as a text piece.
    expect(segments.map((s) => [s.type, s.value])).toEqual([
      ['text', '开通即表示同意'],
      ['agreement', 'A'],
      ['text', ' '],
      ['agreement', 'B'],
    ])
    expect(premiumAgreementSegments({ ...info, required: false })).toEqual([])
    // a marker with no agreement of its own takes the first not yet linked, else stays text
    const lone = premiumAgreementSegments({ ...info, text: '{{agreement:X}}{{agreement:Y}}{{agreement:Z}}' })
    // X takes A and Y takes B, and Z finds none left. The segment's own value stays the marker's
    // name, so the linked agreement's name is read here instead.
    expect(lone.map((s) => [s.type, s.agreement?.name ?? s.value])).toEqual([
      ['agreement', 'A'],
      ['agreement', 'B'],
      ['text', 'Z'],
    ])
  })
})

describe('rights and the card face', () => {
  // In a list, an entry with status "inactive" or 0 wins, else the first entry; image is tried
  // before url. A record is asked for inactive, then unopened.
  it.each([
    ['a list: the first inactive entry', '[{"status":"active","image":"a.png"},{"status":0,"url":"b.png"}]', 'b.png'],
    ['a list of texts', '["c.png"]', 'c.png'],
    ['a record', '{"unopened":"d.png"}', 'd.png'],
    ['unreadable JSON', '{oops', ''],
  ])('should take the rights picture from %s', (_name, config, picture) => {
    expect(rightsPicture(config)).toBe(picture)
  })

  // A class and a character exclude each other: the character is filled only when neither the icon
  // nor the right's key yields a class. Addresses match in any letter case.
  it.each([
    ['a picture address', { icon: ' HTTPS://x/y.png ' }, { kind: 'picture', src: 'HTTPS://x/y.png' }],
    ['a class with the font', { icon: 'iconfont-zel icon-jia' }, { kind: 'glyph', className: 'iconfont-zel icon-jia', character: '' }],
    ['a bare glyph name', { icon: 'icon-jifen' }, { kind: 'glyph', className: 'iconfont-zel icon-jifen', character: '' }],
    ['the key of a free-shipping right', { icon: '', rightKey: 'freeShipping' }, { kind: 'glyph', className: 'iconfont-zel icon-baoyou', character: '' }],
    ['a points right of another key', { rightKey: 'x', rightType: 2 }, { kind: 'glyph', className: '', character: '积' }],
    ['any other right', { rightType: 9 }, { kind: 'glyph', className: '', character: '享' }],
  ])('should draw the icon of %s', (_name, right, icon) => {
    expect(premiumRightIcon(right)).toEqual(icon)
  })

  // The selected rule comes before the right's value, and that before the first listed rule.
  // Passing through Number trims "8.50" to 8.5. An empty text still counts as found, so the search
  // stops there and the result is empty.
  it.each([
    ['a discount from its selected rule', { rightKey: 'discount', selectedRule: { ruleValue: '8.50' }, rightValue: 9 }, '8.5折'],
    ['a points multiple from its value', { rightType: 2, rightValue: 2 }, '2倍'],
    ['a discount from its first rule', { rightType: 1, rules: [{ ruleValue: 9.5 }] }, '9.5折'],
    ['a text value as it comes', { rightType: 1, rightValue: '八五' }, '八五折'],
    ['an empty value', { rightType: 1, rightValue: '' }, ''],
    ['free shipping', { rightType: 3, rightValue: 1 }, ''],
  ])('should read the rule of %s', (_name, right, text) => {
    expect(premiumRightRuleText(right)).toBe(text)
  })

  it('should pick the card picture by colour and soften only a six-digit colour', () => {
    expect(cardFacePicture(entry(1, {}, { cardFaceImage: 'own.png' }), premiumCardFaceImages)).toBe('own.png')
    expect(cardFacePicture(entry(1, {}, { cardFaceColor: '#0D68BD' }), premiumCardFaceImages)).toBe(premiumCardFaceImages['#0d68bd'])
    // A colour without a picture falls back to the default red one; the lookup lowercases the
    // colour, so the table's keys must be lower case.
    expect(cardFacePicture(entry(1, {}, { cardFaceColor: '#123456' }), premiumCardFaceImages)).toBe(premiumCardFaceImages['#d02d2d'])
    expect(softColour('#0d68bd')).toBe('#0d68bd18')
    // The alpha is two more hex digits put at the end, which would make a colour name invalid,
    // hence the fixed grey.
    expect(softColour('red')).toBe('rgba(0, 0, 0, 0.06)')
  })
})

describe('claim conditions', () => {
  // Missing progress counts as 0, and products are counted by list length. The top-up wording is
  // the default branch, so an unknown type gets it too.
  it.each([
    ['a spending total', { type: 'orderAmount', targetAmount: 500, currentAmount: 120 }, ['累计消费满500元', '120/500 元']],
    ['an order count', { type: 'orderCount', targetCount: 3 }, ['累计消费3次', '0/3 次']],
    ['products', { type: 'product', productIds: [1, 2, 3], matchedProductIds: [2] }, ['购买指定商品', '1/3']],
    ['a top-up', { type: 'recharge', targetAmount: 1000, currentAmount: 0 }, ['累计储值满1000元', '0/1000 元']],
  ])('should write the label and detail of %s', (_name, condition, lines) => {
    const { label, detail } = claimConditionLines(condition, '元')
    expect([label, detail]).toEqual(lines)
  })

  // A top-up ignores its own link. Text that is no JSON record is returned trimmed, while a
  // product link with a bare id has it copied into data before the link is resolved.
  it.each([
    ['a top-up, to the deposit tab', { type: 'recharge', jumpUrl: '/pages/index/index' }, '/pages/user/account/index?activeTab=deposit'],
    ['a route', { type: 'orderAmount', jumpUrl: ' /pages/index/index ' }, '/pages/index/index'],
    ['a product link with only an id', { type: 'product', jumpUrl: '{"path":"product","id":7}' }, '/pages/product/index?id=7'],
    ['nothing', { type: 'orderCount', jumpUrl: '' }, ''],
  ])('should open %s', (_name, condition, route) => {
    expect(claimConditionTarget(condition)).toBe(route)
  })
})
