/*
 * Pins the link and the texts that go out when a post is shared. The link cases feed an id and a
 * domain to the builder and compare the whole string, while the text cases cover the 150 code
 * point limit and the fallbacks for missing content and author. The functions are called directly,
 * without mocks.
 */
import { describe, expect, it } from 'vitest'
import { buildBuyerShowShareUrl, buyerShowCopyText, buyerShowShareText } from './shareLink'

describe('buildBuyerShowShareUrl', () => {
  it.each([
    ['an empty domain', 7, '', ''],
    ['an absolute domain', 7, 'https://m.mall.example', 'https://m.mall.example/pages/buyerShow/buyerShowDetail?buyerShowId=7'],
    ['a domain ending on a slash, kept as it is', 7, 'https://m.mall.example/', 'https://m.mall.example//pages/buyerShow/buyerShowDetail?buyerShowId=7'],
    ['a domain with a hash route: the query before the hash', 7, 'https://m.mall.example/#', 'https://m.mall.example/?buyerShowId=7#/pages/buyerShow/buyerShowDetail'],
    ['an id that needs encoding', 'a&b=c', 'https://m.mall.example', 'https://m.mall.example/pages/buyerShow/buyerShowDetail?buyerShowId=a%26b%3Dc'],
    ['a domain without a scheme, joined as text', 7, 'm.mall.example', 'm.mall.example/pages/buyerShow/buyerShowDetail?buyerShowId=7'],
    ['a domain without a scheme and an id that needs encoding', 'a&b', 'm.mall.example', 'm.mall.example/pages/buyerShow/buyerShowDetail?buyerShowId=a%26b'],
  ])('should give the link for %s', (_case, id, domain, link) => {
    expect(buildBuyerShowShareUrl(id, domain)).toBe(link)
  })
})

describe('buyerShowShareText', () => {
  const text = (n: number) => '好'.repeat(n)

  // An emoji takes two UTF-16 units, so a cut by string length would fail the emoji case; 151 of
  // them must leave 149 plus "…", which is 150 code points.
  it.each([
    ['a text of 150 code points whole', text(150), '张三', text(150)],
    ['a text of 151 code points cut to 149 and "…"', text(151), '张三', `${text(149)}…`],
    ['emoji counted as one code point each', '😀'.repeat(151), '', `${'😀'.repeat(149)}…`],
    ['the author without a text', '', '张三', '张三的买家秀'],
    ['"买家秀" without text and author', '', '', '买家秀'],
  ])('should give %s', (_case, content, name, shown) => {
    expect(buyerShowShareText(content, name)).toBe(shown)
  })

  it('should put the mall, the link and the text together', () => {
    expect(buyerShowCopyText('汽配商城', 'https://m/x', '好')).toBe('【汽配商城】https://m/x 「好」')
  })
})
