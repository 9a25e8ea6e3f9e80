/*
 * Checks the cutting of a text with a measure simple enough to work out the widths by hand.
 */
import { describe, expect, it } from 'vitest'
import { fitTextToWidth } from './fitText'

// Every character is 10 wide; "..." is 30.
const measure = (text: string) => [...text].length * 10

describe('fitTextToWidth', () => {
  // Room 65 leaves 65 - 30 = 35 beside the ellipsis, so three characters stay and the result is 60
  // wide. Room 20 leaves nothing, and the bare ellipsis comes out wider than the room.
  it.each<[string, number, string, number]>([
    ['张三丰', 30, '张三丰', 30],
    ['张三丰', 29, '...', 30],
    ['一二三四五六七八', 60, '一二三...', 60],
    ['一二三四五六七八', 65, '一二三...', 60],
    ['一二三四', 20, '...', 30],
    ['', 100, '', 0],
    ['名字', 0, '', 0],
    ['名字', -5, '', 0],
  ])('should fit %j into %i as %j', (text, room, fitted, width) => {
    expect(fitTextToWidth(text, room, measure)).toEqual({ text: fitted, width })
  })

  it('should wait for nothing and take the ellipsis it is given', () => {
    expect(fitTextToWidth('abcdef', 40, measure, '…').text).toBe('abc…')
  })
})
