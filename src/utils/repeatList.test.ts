/*
 * Runs repeatList over a table of inputs: 2.7 is floored to two copies, -2 is raised to 0, and a
 * bare text stays one item, not separate characters.
 */
import { describe, expect, it } from 'vitest'
import { repeatList } from './repeatList'

describe('repeatList', () => {
  it.each([
    ['a list end to end', ['a', 'b'], 2, ['a', 'b', 'a', 'b']],
    ['a single text as one item', '通知内容', 3, ['通知内容', '通知内容', '通知内容']],
    ['nothing for 0 times', ['a'], 0, []],
    ['nothing for a negative count', ['a'], -2, []],
    ['whole copies for a fractional count', ['a'], 2.7, ['a', 'a']],
  ])('should repeat %s', (_, list, times, expected) => {
    expect(repeatList(list as string[] | string, times)).toEqual(expected)
  })
})
