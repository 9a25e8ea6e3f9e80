/*
 * Checks the poster's text fitting and picture placing with a fixed-width measure, then the whole
 * drawing through a context that logs what is done to it. No real canvas is involved, so the
 * expected numbers follow from the layout alone.
 */
import { describe, expect, it } from 'vitest'
import { drawPoster, fitInSquare, fitName, wrapLines, type PosterContext } from './drawPoster'

// Every character is 10 units wide, "…" too.
const measure = (text: string) => [...text].length * 10

describe('poster layout', () => {
  // At 10 units a character, 155 units hold 15 characters. The 17-character name keeps 14 plus the
  // mark, 150 units in all; at 5 units the mark is returned although it is wider than the space.
  it.each([
    ['短名', 155, '短名'],
    ['一二三四五六七八九十一二三四五六七', 155, '一二三四五六七八九十一二三四…'],
    ['一二三四五六七八九十一二三四五六七', 5, '…'],
  ])('should fit the sharer %s into %i units as %s', (name, width, shown) => {
    expect(fitName(name, width, measure)).toBe(shown)
  })

  // A line of 200 units takes 20 characters, so 62 characters break into 20, 20, 20 and 2. Doubled
  // to 124, only the first 80 survive.
  it('should break the product name into at most four lines and drop the rest without a mark', () => {
    const name = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'
    expect(wrapLines(name, 200, 4, measure)).toEqual(['ABCDEFGHIJKLMNOPQRST', 'UVWXYZabcdefghijklmn', 'opqrstuvwxyz01234567', '89'])
    expect(wrapLines(name.repeat(2), 200, 4, measure)).toHaveLength(4)
    expect(wrapLines(name.repeat(2), 200, 4, measure).join('')).toBe(name.repeat(2).slice(0, 80))
  })

  // The tall picture has ratio 0.5: 245 × 0.5 = 122.5 wide, leaving 61.25 on each side. A zero
  // size is treated as square.
  it.each([
    ['tall', 100, 200, { x: 61.25, y: 0, w: 122.5, h: 245 }],
    ['wide', 400, 100, { x: 0, y: 91.875, w: 245, h: 61.25 }],
    ['without a size', 0, 0, { x: 0, y: 0, w: 245, h: 245 }],
  ])('should centre a %s picture in the square', (_kind, width, height, place) => {
    expect(fitInSquare(width, height, 245)).toEqual(place)
  })

  it('should draw in order, scaled by k, the product picture after the avatar and the QR code last', () => {
    const calls: string[] = []
    // Property writes and method calls land in one list, which is what lets the order between them
    // be checked. `measureText` is passed through because the drawing needs its width back.
    const ctx = new Proxy({ measureText: (text: string) => ({ width: measure(text) }) } as unknown as PosterContext, {
      get(target, key) {
        if (key === 'measureText') return target.measureText
        return (...args: unknown[]) => calls.push(`${String(key)}(${args.map((a) => (typeof a === 'object' ? (a as { name: string }).name : a)).join(',')})`)
      },
      // The trap has to return true, since a falsy result makes the assignment throw in strict
      // mode.
      set(_target, key, value) {
        calls.push(`${String(key)}=${String(value)}`)
        return true
      },
    })
    const picture = (name: string, width = 100, height = 100) => ({ image: { name } as unknown as CanvasImageSource, width, height })
    drawPoster(ctx, 2, {
      sharerName: '张三',
      shareText: '的分享',
      currency: '¥',
      price: '89.00',
      productName: '曼牌',
      priceColour: '#e4393c',
      avatar: picture('avatar'),
      product: picture('product', 100, 200),
      qrCode: picture('qr'),
    })
    // `restore` must come before the product picture, or the avatar's circle would clip it. With k
    // = 2 the 100 × 200 product starts at (15 + 61.25) × 2 = 152.5.
    expect(calls).toEqual([
      'textAlign=left',
      'fillStyle=#ffffff',
      'fillRect(0,0,550,950)',
      'font=28px sans-serif',
      'fillStyle=#000000',
      'fillText(张三,200,96)',
      'font=24px sans-serif',
      'fillStyle=#999999',
      'fillText(的分享,200,136)',
      'fillStyle=#e4393c',
      'font=28px sans-serif',
      'fillText(¥,40,732)',
      'font=36px sans-serif',
      'fillText(89.00,60,732)',
      'font=24px sans-serif',
      'fillStyle=#333333',
      'fillText(曼牌,40,798)',
      'save()',
      'beginPath()',
      `arc(100,100,56,0,${2 * Math.PI})`,
      'clip()',
      'drawImage(avatar,44,44,112,112)',
      'restore()',
      'drawImage(product,152.5,184,245,490)',
      'drawImage(qr,444,764,96,96)',
    ])
  })
})
