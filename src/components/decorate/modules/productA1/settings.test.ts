/*
 * Checks the pure helpers that turn stored product A1 settings into a button record, a tag list
 * and corner radii. Each case hands plain values straight to a helper and compares what it
 * returns, so nothing is mounted and no state carries over between cases. The tables cover both
 * ends of each range and the fallbacks as well as ordinary input.
 */
import { describe, expect, it } from 'vitest'
import { a1BuyButton, briefTags, defaultA1BuyButton, labelCorners } from './settings'

describe('a1BuyButton', () => {
  it.each([
    ['sizes inside the ranges', { paddingLeftRight: 4, paddingTopBottom: 6, radius: 12 }, [4, 6, 12]],
    ['sizes above the ranges', { paddingLeftRight: 25, paddingTopBottom: 30, radius: 40 }, [10, 10, 20]],
    ['sizes below the ranges', { paddingLeftRight: -1, paddingTopBottom: -2, radius: -4 }, [0, 0, 0]],
    ['numeric texts', { paddingLeftRight: '3', paddingTopBottom: '2', radius: '8' }, [3, 2, 8]],
    ['sizes that are no numbers', { paddingLeftRight: 'wide', paddingTopBottom: 'x', radius: null }, [10, 0, 16]],
    ['missing sizes', {}, [10, 0, 16]],
  ])('should clamp %s', (_, record, [side, vertical, radius]) => {
    const style = a1BuyButton({ showBtn: 1, btnType: 1, ...record })
    expect([style.paddingLeftRight, style.paddingTopBottom, style.radius]).toEqual([side, vertical, radius])
  })

  it('should keep the other fields of a record as they are, missing ones missing', () => {
    // An absent size still gets its fallback, here 10, 0 and 16, whereas an absent field such as
    // showBtn must not be filled from the default record.
    expect(a1BuyButton({ btnType: 3, text: '买' })).toEqual({ btnType: 3, text: '买', paddingLeftRight: 10, paddingTopBottom: 0, radius: 16 })
  })

  it.each([undefined, null, 5, 'style', [1]])('should use the default record for %j', (value) => {
    expect(a1BuyButton(value)).toEqual(defaultA1BuyButton())
  })
})

describe('briefTags', () => {
  it('should give one trimmed tag per non-empty line', () => {
    // The blank middle line yields no tag, and "\r\n" counts as a single break.
    expect(briefTags('  原厂品质 \n\n 包安装\r\n')).toEqual(['原厂品质', '包安装'])
    expect(briefTags('')).toEqual([])
  })
})

describe('labelCorners', () => {
  const r = 'calc(16 * var(--rpx))'
  it.each([
    [0, [r, r, r, r]],
    [1, [r, '0', '0', r]],
    [2, ['0', r, r, '0']],
    [3, [r, '0', r, '0']],
    [4, ['0', r, '0', r]],
    [5, ['0', '0', '0', '0']],
  ])('should round the corners of style %j, clockwise from top-left, as %j', (style, corners) => {
    // Style 5 has no entry in the corner table, so it falls back to four square corners.
    const c = labelCorners(style, 8)
    expect([c.borderTopLeftRadius, c.borderTopRightRadius, c.borderBottomRightRadius, c.borderBottomLeftRadius]).toEqual(corners)
  })
})
