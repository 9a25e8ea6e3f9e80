/*
 * Pins the quantity arithmetic to worked numbers: snapping to a step, the plus and minus targets,
 * and typed quantities under an MOQ and an upper bound. Later tables cover unusable input, the
 * validity checks, the MOQ read from a product rule and the range of refusal codes. Cases pass
 * plain values and compare the return value, so they do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { effectiveMoq, isWholesaleRefusal, useWholesaleQuantityRules } from './useWholesaleQuantityRules'

const rules = useWholesaleQuantityRules()
/**
 * Passed as `max`, null lifts the bound, whereas 0 would mean nothing can be bought.
 */
const none = null

// With step 4 and 20 typed, the bound decides the result: at most 13 with MOQ 5 gives floor(13 /
// 4) * 4 = 12. At most 11 with MOQ 10 gives 8, which is under the MOQ, so 10 itself is used. With
// MOQ 12 neither fits and the result is 0.
describe('useWholesaleQuantityRules', () => {
  // The worked values of the quantity rules (multiple 2 unless said).
  it.each<[string, () => unknown, unknown]>([
    ['snapToValid(5, 2, none)', () => rules.snapToValid(5, 2, none), 6],
    ['snapToValid(7, 3, 5)', () => rules.snapToValid(7, 3, 5), 3],
    ['snapToValid(2, 3, 2)', () => rules.snapToValid(2, 3, 2), 0],
    ['plusTarget(0, 3, none)', () => rules.plusTarget(0, 3, none), 3],
    ['plusTarget(0, 3, 2)', () => rules.plusTarget(0, 3, 2), null],
    ['plusTarget(3, 2, 5)', () => rules.plusTarget(3, 2, 5), 4],
    ['plusTarget(4, 2, 5)', () => rules.plusTarget(4, 2, 5), null],
    ['plusTarget(6, 4, 7)', () => rules.plusTarget(6, 4, 7), null],
    ['plusTargetWithMoq(0, 2, 5, none)', () => rules.plusTargetWithMoq(0, 2, 5, none), 5],
    ['plusTargetWithMoq(5, 2, 5, none)', () => rules.plusTargetWithMoq(5, 2, 5, none), 6],
    ['plusTargetWithMoq(6, 2, 5, none)', () => rules.plusTargetWithMoq(6, 2, 5, none), 8],
    ['plusTargetWithMoq(0, 2, 5, 4)', () => rules.plusTargetWithMoq(0, 2, 5, 4), null],
    ['plusTargetWithMoq(5, 2, 5, 7)', () => rules.plusTargetWithMoq(5, 2, 5, 7), 6],
    ['plusTargetWithMoq(6, 2, 5, 7)', () => rules.plusTargetWithMoq(6, 2, 5, 7), null],
    ['minusTargetWithMoq(5, 2, 5)', () => rules.minusTargetWithMoq(5, 2, 5), 0],
    ['minusTargetWithMoq(6, 2, 5)', () => rules.minusTargetWithMoq(6, 2, 5), 5],
    ['minusTargetWithMoq(7, 2, 5)', () => rules.minusTargetWithMoq(7, 2, 5), 6],
    ['minusTargetWithMoq(11, 4, 10)', () => rules.minusTargetWithMoq(11, 4, 10), 10],
    ['normalizeWithMoq(3, 2, 5, none)', () => rules.normalizeWithMoq(3, 2, 5, none), 5],
    ['normalizeWithMoq(7, 2, 5, none)', () => rules.normalizeWithMoq(7, 2, 5, none), 8],
    ['normalizeWithMoq(9, 4, 5, none)', () => rules.normalizeWithMoq(9, 4, 5, none), 8],
    ['normalizeWithMoq(20, 4, 5, 13)', () => rules.normalizeWithMoq(20, 4, 5, 13), 12],
    ['normalizeWithMoq(20, 4, 10, 11)', () => rules.normalizeWithMoq(20, 4, 10, 11), 10],
    ['normalizeWithMoq(20, 4, 12, 11)', () => rules.normalizeWithMoq(20, 4, 12, 11), 0],
  ])('should give %s the worked value', (_, call, expected) => {
    // The call sits in a function so it runs inside its own test, and a throw fails that row
    // alone.
    expect(call()).toBe(expected)
  })

  // Bad input falls back instead of spreading NaN: an MOQ of 'x' counts as 0, so 3 with multiple 2
  // snaps to 4 and steps up to 6. Minus snaps first as well, taking 3 to 4 and then down to 2.
  it.each<[string, () => unknown, unknown]>([
    ['a missing multiple a step of 1', () => rules.stepOf(undefined), 1],
    ['a multiple below 1 a step of 1', () => rules.stepOf(0), 1],
    ['a typed 7 with multiple 2 an 8 (halves up)', () => rules.normalize(7, 2, none), 8],
    ['a typed 1 with multiple 3 one step', () => rules.normalize(1, 3, none), 3],
    ['a typed non-number 0', () => rules.normalize(Number('abc'), 2, none), 0],
    ['a bound of 0 no plus target', () => rules.plusTarget(0, 1, 0), null],
    ['minus 3 with multiple 2 a 2', () => rules.minusTarget(3, 2), 2],
    ['minus 1 with multiple 2 a 0', () => rules.minusTarget(1, 2), 0],
    ['an MOQ that is no number the rules without MOQ', () => rules.plusTargetWithMoq(3, 2, 'x', none), 6],
  ])('should give %s', (_, call, expected) => {
    expect(call()).toBe(expected)
  })

  // The MOQ of 5 is a stop of its own between the multiples 4 and 6. Going down from 6 the next
  // multiple is 4, under the MOQ, so the result is held at 5, and from 5 the line empties.
  it('should walk plus and minus through the MOQ with multiple 2 and MOQ 5', () => {
    const ups = [0]
    // Without a bound the plus target is never null, which is what the `!` relies on.
    while (ups.length < 4) ups.push(rules.plusTargetWithMoq(ups[ups.length - 1], 2, 5, none)!)
    expect(ups).toEqual([0, 5, 6, 8])
    expect([6, 5].map((v) => rules.minusTargetWithMoq(v, 2, 5))).toEqual([5, 0])
  })

  // 7 with step 1 passes although the MOQ is 10, because a shortfall is left to isMoqMet.
  it.each<[number, number, number, boolean]>([
    [5, 2, 5, true],
    [7, 2, 5, false],
    [0, 3, 0, true],
    [9, 3, 0, true],
    [7, 1, 10, true],
  ])('should judge %i with multiple %i and MOQ %i as a valid multiple: %s', (qty, multiple, moq, valid) => {
    expect(rules.isMultipleValid(qty, multiple, moq)).toBe(valid)
  })

  it.each<[number, unknown, boolean]>([
    [3, undefined, true],
    [3, 0, true],
    [9, 10, false],
    [10, 10, true],
  ])('should judge %i against MOQ %s as met: %s', (qty, moq, met) => {
    expect(rules.isMoqMet(qty, moq)).toBe(met)
  })
})

describe('effectiveMoq', () => {
  // An MOQ sent as text must come back as a number, since toBe would reject "12" for 12.
  it.each<[string, Parameters<typeof effectiveMoq>[0], number]>([
    ['no rule', null, 0],
    ['a rule not set up', { configured: false, dimension: 1, moq: 12 }, 0],
    ['an MOQ of "0"', { configured: true, dimension: 1, moq: '0' }, 0],
    ['no MOQ', { configured: true, dimension: 2 }, 0],
    ['an MOQ of "12"', { configured: true, dimension: 1, moq: '12' }, 12],
  ])('should give %s the MOQ %i', (_, rule, moq) => {
    expect(effectiveMoq(rule)).toBe(moq)
  })

  it('should count 5300 to 5399 as wholesale refusals', () => {
    // Both ends of the range are included, so the neighbours 5299 and 5400 mark the edges.
    expect([5299, 5300, 5322, 5399, 5400].map(isWholesaleRefusal)).toEqual([false, true, true, true, false])
  })
})
