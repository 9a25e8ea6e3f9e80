/*
 * Checks the poster's sizes, line breaking and date text as plain functions, then runs the frame
 * drawing against a recording context. No real canvas is needed, since widths come from a measure
 * passed in or faked.
 */
import { describe, expect, it } from 'vitest'
import { drawPosterFrame, posterDate, posterLayout, shownNameLines, wrapName, wrapsByWord, type GrouponPosterContext } from './drawGrouponPoster'

// 1 unit per character: a line of 270 holds 270 characters, so tests set a narrow width.
const byLength = (text: string) => [...text].length * 10

describe('the group poster', () => {
  // The scale is min(440 / 800, 440 / 400) = 0.55. The card is 60 + 220 + 220 = 500, and with 120
  // above and 80 below the poster is 700.
  it('should fit a picture 800 × 400 as 440 × 220 on a poster 700 high', () => {
    const wide = posterLayout(800, 400)
    for (const [field, value] of Object.entries({ pictureWidth: 440, pictureHeight: 220, cardHeight: 500, posterHeight: 700, pictureBottom: 400 })) {
      expect(wide[field as keyof typeof wide], field).toBeCloseTo(value, 6)
    }
    expect(posterLayout(400, 800).pictureWidth).toBeCloseTo(220, 6)
  })

  it('should break English between words, Chinese between characters, and English with much Chinese between characters', () => {
    const name = 'Bosch Aerotwin wiper blades pair'
    // At 10 per character a line holds 15. "Bosch Aerotwin " fills it exactly, so "wiper" starts
    // the next line, and the trailing space is trimmed only in word mode.
    expect(wrapName(name, 'en', byLength, 150)).toEqual(['Bosch Aerotwin', 'wiper blades', 'pair'])
    expect(wrapName(name, 'zh-Hans', byLength, 150)).toEqual(['Bosch Aerotwin ', 'wiper blades pa', 'ir'])
    // 5 Chinese characters among 14 letters are about 36 %, over the 30 % limit; the next name has
    // 2 among 21.
    expect(wrapsByWord('Bosch 博世雨刮器 pair', 'en')).toBe(false)
    expect(wrapsByWord('Bosch 雨刮 wiper blade pair', 'en')).toBe(true)
  })

  it('should estimate widths when the canvas gives no measure', () => {
    // 28 per character, 0.6 of it in word mode: 270 holds 9 and 16 characters
    expect(wrapName('博世风翼无骨雨刮器一对装', 'zh-Hans', () => 0)).toEqual(['博世风翼无骨雨刮器', '一对装'])
    expect(wrapName('aaaa bbbb cccc dddd', 'en', () => 0)).toEqual(['aaaa bbbb cccc', 'dddd'])
  })

  it('should show two lines, the second ending in "..." when more follow', () => {
    expect(shownNameLines(['a', 'b', 'c'])).toEqual(['a', 'b...'])
    expect(shownNameLines(['a', 'b'])).toEqual(['a', 'b'])
  })

  it('should write the dates without leading zeros', () => {
    expect(posterDate('2026-01-05 08:00:00')).toBe('2026-1-5')
    expect(posterDate('')).toBe('')
  })

  it('should step the name\'s lines 20 px apart on any screen, clear of its font', () => {
    const texts: Array<{ text: string; y: number; font: string }> = []
    // Assigned properties are stored on the target, so `fillText` can record the font in force at
    // each call. Methods that are not listed do nothing.
    const ctx = new Proxy({} as GrouponPosterContext, {
      get: (target, key) => {
        if (key === 'fillText') return (text: string, _x: number, y: number) => texts.push({ text, y, font: target.font })
        // 7 px is 14 design units here, so a line of 270 holds 19 characters; the name wraps to
        // three lines and two are drawn.
        if (key === 'measureText') return (text: string) => ({ width: [...text].length * 7 })
        if (key === 'createLinearGradient') return () => ({ addColorStop: () => undefined })
        return key in target ? target[key as keyof GrouponPosterContext] : () => undefined
      },
      set: (target, key, value) => Reflect.set(target, key, value),
    })
    // A 375 px wide phone: half a px per design unit, so the 28-unit name font is 14 px.
    const u = (n: number) => n / 2
    const input = { title: '拼团', productName: 'Bosch Aerotwin frameless wiper blades, pair', tip: '长按识别查看', langCode: 'en', picture: { image: {} as CanvasImageSource, width: 800, height: 400 } }
    drawPosterFrame(ctx, u, input, posterLayout(800, 400))
    // The font singles out the name: the title is drawn at 15 px, the dates and tip at 9 px.
    const name = texts.filter((t) => t.font === '14px sans-serif')
    expect(name).toHaveLength(2)
    expect(name[1]!.y - name[0]!.y).toBe(20)
  })
})
