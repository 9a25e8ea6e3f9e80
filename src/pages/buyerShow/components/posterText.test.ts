/*
 * Checks the poster's text fitting from the single cut name up to the drawn lines, against a fake
 * context instead of a real canvas. With every code point 10 wide, the expected cuts and breaks
 * can be worked out by hand: a width of 35 holds three code points.
 */
import { describe, expect, it } from 'vitest'
import { fitTextWithEllipsis, posterLines, posterTokens, wrapPosterText, type PosterTextContext } from './posterText'

// Every code point is 10 wide, "…" too; records what is drawn.
function fakeContext(): PosterTextContext & { drawn: Array<[string, number, number]>; widths: string[] } {
  const drawn: Array<[string, number, number]> = []
  const widths: string[] = []
  return {
    font: '',
    fillStyle: '',
    drawn,
    widths,
    measureText: (text: string) => {
      widths.push(text)
      // Counted by code point, so an emoji is 10 wide although it takes two UTF-16 units.
      return { width: Array.from(text).length * 10 }
    },
    fillText: (text: string, x: number, y: number) => drawn.push([text, x, y]),
  }
}

describe('fitTextWithEllipsis', () => {
  // At 55 the ellipsis leaves 45, room for four characters. At 15 it fits with no character before
  // it and stands alone; an ellipsis as wide as the box, 10 in 10 or 30 in 30, gives nothing.
  it.each([
    ['', 100, '…', ''],
    ['张三', 0, '…', ''],
    ['张三', -5, '…', ''],
    ['张三', 20, '…', '张三'],
    ['一二三四五六七八九十', 55, '…', '一二三四…'],
    ['一二三四五六七八九十', 10, '…', ''],
    ['一二三四五六七八九十', 15, '…', '…'],
    ['一二三四五六七八九十', 30, '...', ''],
    ['一二三四五六七八九十', 60, '...', '一二三...'],
  ])('should fit %j into %i with %j as %j', (text, width, ellipsis, fitted) => {
    expect(fitTextWithEllipsis(fakeContext(), text, width, ellipsis)).toBe(fitted)
  })

  it('should cut between code points, never inside an emoji', () => {
    expect(fitTextWithEllipsis(fakeContext(), '😀😁😂😃😄', 35)).toBe('😀😁…')
  })
})

describe('posterTokens', () => {
  it('should split words, spaces, CJK, emoji and line breaks ("\\r\\n" gives two)', () => {
    expect(posterTokens('Brake pads 很好\r\nok😀!')).toEqual(['Brake', ' ', 'pads', ' ', '很', '好', '\n', '\n', 'ok', '😀', '!'])
  })
})

describe('posterLines', () => {
  // At 60, "abc " takes 40 and "def" would make 70, so the line ends with its space kept. At 35
  // the space itself no longer fits, moves to the next line and is skipped there.
  it.each([
    ['a text that fits', 'ab cd', 100, ['ab cd']],
    ['words wrapped between words, the space at a line start skipped', 'abc def', 35, ['abc', 'def']],
    ['spaces kept inside a line', 'abc def ghi', 60, ['abc ', 'def ', 'ghi']],
    ['blank lines left out', 'ab\n\n\ncd', 100, ['ab', 'cd']],
    ['a Latin word wider than the line broken between its letters', 'abcdefghij', 40, ['abcd', 'efgh', 'ij']],
    ['CJK broken anywhere', '一二三四五六', 30, ['一二三', '四五六']],
    ['a single code point too wide standing alone', '😀x', 5, ['😀', 'x']],
  ])('should give %s', (_case, text, width, lines) => {
    expect(posterLines(fakeContext(), text, width)).toEqual(lines)
  })

  it('should keep four lines and end the fourth with "..." when a fifth would follow', () => {
    expect(posterLines(fakeContext(), 'aa\nbb\ncc\ndd\nee', 100)).toEqual(['aa', 'bb', 'cc', 'dd...'])
    // the fourth loses code points until it fits with "..."
    expect(posterLines(fakeContext(), '一二三四\n五\n六\n七八九十\n尾', 40)).toEqual(['一二三四', '五', '六', '七...'])
  })

  it('should keep exactly four lines without a mark', () => {
    expect(posterLines(fakeContext(), 'aa\nbb\ncc\ndd', 100)).toEqual(['aa', 'bb', 'cc', 'dd'])
  })
})

describe('wrapPosterText', () => {
  it('should draw each line on its baseline in #333333 after setting the font', () => {
    const ctx = fakeContext()
    expect(wrapPosterText(ctx, 'aa\nbb', 15, 296, 149, 11, 15)).toEqual(['aa', 'bb'])
    expect(ctx.font).toBe('11px sans-serif')
    expect(ctx.fillStyle).toBe('#333333')
    // Baselines are 296 + 15 and 296 + 2 × 15: the first line already sits one line height below
    // the top.
    expect(ctx.drawn).toEqual([
      ['aa', 15, 311],
      ['bb', 15, 326],
    ])
  })

  it('should draw nothing for an empty text', () => {
    const ctx = fakeContext()
    expect(wrapPosterText(ctx, '', 15, 296, 149, 11, 15)).toEqual([])
    expect(ctx.drawn).toEqual([])
  })
})
