/*
 * Covers the poster's calculations without a canvas: picture height, price text, export size, line
 * breaks, the name row and the share text. Widths come either from the fixed estimate used for
 * line breaks or from a measuring function passed in, so the expected positions can be worked out
 * by hand.
 */
import { describe, expect, it } from 'vitest'
import { buildShareText, nameRow, posterExportSize, posterPriceText, productNameLines, scaleToPosterWidth } from './productPoster'

const measure = (text: string) => [...text].length * 13

describe('the product poster', () => {
  it.each<[unknown, unknown, number]>([
    [520, 780, 390],
    [260, 0, 0],
    [0, 400, 0],
    [undefined, 400, 0],
    ['130', '65', 130],
  ])('should scale a picture of %j × %j to a height of %j', (w, h, scaled) => {
    expect(scaleToPosterWidth(w, h)).toBe(scaled)
  })

  // Everything but digits, dots and minus signs is removed before parsing. "--" survives that but
  // is no number, hence "0.00".
  it.each<[unknown, string]>([
    [1299.5, '1299.50'],
    ['¥1,299.5', '1299.50'],
    ['89', '89.00'],
    [undefined, '0.00'],
    ['', '0.00'],
    ['--', '0.00'],
  ])('should write the price %j as %j', (price, text) => {
    expect(posterPriceText(price)).toBe(text)
  })

  // The scale is 2 until the height would pass 4096: a box of 2048 just reaches it, and one of
  // 4096 is exported at scale 1, so the width falls to 260.
  it.each<[number, { width: number; height: number }]>([
    [2048, { width: 520, height: 4096 }],
    [1000, { width: 520, height: 2000 }],
    [4096, { width: 260, height: 4096 }],
    [150, { width: 520, height: 300 }],
  ])('should export a box %i px tall at %j', (box, size) => {
    expect(posterExportSize(box)).toEqual(size)
  })

  it('should break a name into lines by estimated width and end a third line with "..."', () => {
    expect(productNameLines('短名')).toEqual([{ text: '短名', dy: 0 }])
    // 13 ideographs of 12 fill a line of 160 (156); the rest goes on.
    const two = '一'.repeat(13) + '二'.repeat(5)
    // A 14th ideograph would make 168, over the 160 limit.
    expect(productNameLines(two)).toEqual([{ text: '一'.repeat(13), dy: 0 }, { text: '二'.repeat(5), dy: 15 }])
    // Exactly three lines (13 + 13 + 11 within 142) still end with the mark.
    const three = '一'.repeat(13) + '二'.repeat(13) + '三'.repeat(11)
    // Eleven ideographs take 132 of the 142; a twelfth would need 144.
    expect(productNameLines(three).at(-1)).toEqual({ text: `${'三'.repeat(11)}...`, dy: 30 })
    // Other characters count 6: 26 of them take 156, and one more would make 162.
    expect(productNameLines('a'.repeat(26) + 'b')[0].text).toBe('a'.repeat(26))
  })

  it('should put the recommendation beside a name that fits, and one line lower when it cannot', () => {
    // "为您推荐" is 52 wide: 67 are left for the name; a name measuring exactly that stays whole.
    const exact = nameRow('一二三四五', '为您推荐', 200, (t) => (t === '一二三四五' ? 67 : measure(t)))
    expect(exact.name).toEqual({ text: '一二三四五', x: 55, y: 230 })
    // 55 + 67 + 6 = 128: the name's start, its width and the gap.
    expect(exact.recommend).toEqual({ text: '为您推荐', x: 128, y: 230 })
    const long = nameRow('一二三四五六七八', '为您推荐', 200, measure)
    // Eight characters need 104 of the 67 px left; two and the dots take 65.
    expect(long.name.text).toBe('一二...')
    // 19 characters measure 247, more than the row's 125, so the recommendation moves to 200 + 48
    // and the name has the row to itself.
    const wide = nameRow('张三', 'Recommended for you', 200, measure)
    expect(wide.recommend).toEqual({ text: 'Recommended for you', x: 55, y: 248 })
    expect(wide.name.text).toBe('张三')
  })

  it('should write the share text in four lines with the price as sent and the currency name', () => {
    // The angle brackets show which parts went through `t`: the labels do, while the name, price,
    // currency and link are inserted as given.
    const text = buildShareText({ productName: '曼牌 空气滤清器', productPrice: '89.00' }, 'https://m.example/pages/product/index?id=102&salesmanId=1&shopId=1', '人民币', (t) => `<${t}>`)
    expect(text.split('\n')).toEqual([
      '📢<现在下单超划算>',
      '👍曼牌 空气滤清器',
      '💰<【售价】>89.00人民币 ',
      '👉 <购买链接：> https://m.example/pages/product/index?id=102&salesmanId=1&shopId=1',
    ])
  })
})
