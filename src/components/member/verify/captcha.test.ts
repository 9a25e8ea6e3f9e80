/*
 * Checks the captcha's pure functions in two groups: the block's geometry with the pass time, and
 * the texts sent as the answer. Expected ciphertexts come from calling `aesEncrypt` on the known
 * plain text, so they pin what is encrypted and with which key, not the cipher itself.
 */
import { describe, expect, it } from 'vitest'
import { aesEncrypt } from '@/utils/crypto'
import { buildAnswer, buildVerifyToken, clamp, dragRange, passSeconds, pieceWidth, pointX, wholePx } from './captcha'

describe('captcha arithmetic', () => {
  // 310 * 150 / 375 = 124. A left edge of 150.9 is cut to 150 before scaling, and a picture width
  // of 0 falls back to 310, which leaves x unscaled.
  it.each([
    [150, 375, 124],
    [150, 310, 150],
    [150.9, 310, 150],
    [100, 0, 100],
    [0, 375, 0],
  ])('should send x for block left %d on a picture %d wide as %d', (left, width, x) => {
    expect(pointX(left, width)).toBe(x)
  })

  it('should keep the block centre between half a block and the bar end less half a block and 2 px', () => {
    const range = dragRange(50, 310)
    // Half of 50 is 25, and 310 - 25 - 2 = 283.
    expect(range).toEqual([25, 283])
    expect(clamp(3, range)).toBe(25)
    expect(clamp(400, range)).toBe(283)
    // Not measured yet: the range collapses onto its lower bound.
    expect(clamp(100, dragRange(50, 0))).toBe(25)
  })

  it('should size the piece and read pixel texts by their whole-number part', () => {
    expect(pieceWidth(310)).toBe(47)
    // 47 * 375 / 310 is about 56.85, rounded down.
    expect(pieceWidth(375)).toBe(56)
    expect(wholePx('310.8px')).toBe(310)
    expect(wholePx('')).toBe(0)
  })

  it('should write the pass time with two decimals', () => {
    expect(passSeconds(1000, 2234)).toBe('1.23')
    expect(passSeconds(0, 500)).toBe('0.50')
  })
})

describe('captcha answer and pass token', () => {
  it('should send plain JSON and a plain pass token when the challenge has no key', () => {
    const answer = buildAnswer(124, undefined)
    expect(answer).toEqual({ json: '{"x":124,"y":5}', pointJson: '{"x":124,"y":5}' })
    expect(buildVerifyToken('tok', answer.json)).toBe('tok---{"x":124,"y":5}')
  })

  it('should encrypt both with the challenge key when it has one', () => {
    const key = 'abcdefghijklmnop'
    const answer = buildAnswer(12.5, key)
    expect(answer.json).toBe('{"x":12.5,"y":5}')
    expect(answer.pointJson).toBe(aesEncrypt('{"x":12.5,"y":5}', key))
    expect(buildVerifyToken('tok', answer.json, key)).toBe(aesEncrypt('tok---{"x":12.5,"y":5}', key))
  })
})
