/*
 * Checks the fold decision on plain numbers, so no layout is needed: the 1 px limit on both sides,
 * and that replies once found stay found.
 */
import { describe, expect, it } from 'vitest'
import { overflowingReplies } from './replyFold'

describe('overflowingReplies', () => {
  it.each([
    ['a reply on one line', 22, 22, false],
    ['a full copy exactly 1 px taller', 23, 22, false],
    ['sub-pixel rounding just over 1 px', 23.2, 22, true],
    ['a reply of three lines', 66, 22, true],
  ])('should judge %s', (_, full, body, folds) => {
    expect(overflowingReplies(new Set(), [{ id: 1, full, body }]).has(1)).toBe(folds)
  })

  it('should keep the replies found before, also when they now measure short (unfolded)', () => {
    const known = new Set([7])
    const next = overflowingReplies(known, [
      { id: 7, full: 66, body: 66 },
      { id: 8, full: 44, body: 22 },
    ])
    expect([...next].sort()).toEqual([7, 8])
    // The set passed in stays as it was; useReplyFold holds it in a shallowRef, which reacts to a
    // new object, not to an added id.
    expect([...known]).toEqual([7])
  })
})
