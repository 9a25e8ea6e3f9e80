// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeRichText } from './sanitize'

/**
 * Reads the sanitised text back as elements, so the checks see attributes as the HTML parser
 * understands them. The box is never attached to the page.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = sanitizeRichText(html)
  return box
}

describe('sanitizeRichText', () => {
  // Samples of markup that can run code, load a frame, post a form or restyle the page, among them
  // odd letter case, an encoded first letter and the older xlink form of an svg link. The check
  // looks at the returned text only and does not say what else must survive.
  it.each([
    ['a script tag', '<p>hi</p><script>alert(1)</script>'],
    ['an event handler', '<img src="a.png" onerror="alert(1)">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>'],
    ['a javascript: link with odd spelling', '<a href=" JaVaScRiPt:alert(1)">x</a>'],
    ['an entity-encoded javascript: link', '<a href="&#106;avascript:alert(1)">x</a>'],
    ['an svg with onload', '<svg onload="alert(1)"><circle r="1"/></svg>'],
    ['a frame', '<iframe src="https://evil.example"></iframe>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['a form posting elsewhere', '<form action="https://evil.example"><button>go</button></form>'],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>'],
    ['an image-map area with a javascript: link', '<img src="a.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,9,9" href="javascript:alert(1)"></map>'],
    ['an svg link to javascript:', '<svg><a href="javascript:alert(1)"><text>x</text></a></svg>'],
    ['an svg xlink to javascript:', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>'],
    ['a javascript: picture', '<img src="javascript:alert(1)">'],
  ])('should leave nothing executable when the HTML holds %s', (_label, html) => {
    const out = sanitizeRichText(html)
    // The pattern ignores case, so the oddly spelled scheme would be caught too if it came
    // through.
    expect(out).not.toMatch(/<script|onerror|onload|javascript:|<iframe|<form|<style|data:text/i)
  })

  // A null means that the address is dropped while the link element stays. A relative path is
  // dropped like an unlisted scheme.
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['mailto:shop@example.com', 'mailto:shop@example.com'],
    ['tel:+8613800138000', 'tel:+8613800138000'],
    ['ftp://example.com/file', null],
    ['sms:123', null],
    ['/relative/page', null],
  ])('should keep the link %s only when it is http(s), mailto or tel', (href, kept) => {
    const link = parse(`<a href="${href}" target="_blank">x</a>`).querySelector('a')!
    expect(link.getAttribute('href')).toBe(kept)
    // The input asks for a new window, yet `target` must go; `rel` is set even on a link that lost
    // its address.
    expect(link.getAttribute('target')).toBeNull()
    expect(link.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['tel:10086', 'tel:10086'],
    ['/relative/page', null],
    ['sms:123', null],
  ])('should hold an image-map area and an svg link to the same rule: %s', (href, kept) => {
    // An svg link may carry its address in `href` or in `xlink:href`, so one of each is built;
    // filtering only the plain attribute would let the second through.
    const box = parse(
      `<map name="m"><area shape="rect" coords="0,0,9,9" href="${href}" target="_blank"></map>` +
        `<svg><a href="${href}"><text>x</text></a><a xlink:href="${href}"><text>y</text></a></svg>`,
    )
    const area = box.querySelector('area')!
    expect(area.getAttribute('href')).toBe(kept)
    expect(area.getAttribute('target')).toBeNull()
    expect(area.getAttribute('rel')).toBe('noopener noreferrer')
    const [svgLink, xlink] = [...box.querySelectorAll('svg a')]
    expect(svgLink!.getAttribute('href')).toBe(kept)
    expect(xlink!.getAttribute('xlink:href')).toBe(kept)
  })

  it('should keep pictures, inline styles and text formatting', () => {
    // The picture keeps a relative address, which the link rule above would drop: `src` and `href`
    // follow different rules.
    const box = parse('<p style="color:red"><b>Bold</b><img src="/uploads/a.png" style="max-width:100%;"></p>')
    expect(box.querySelector('p')!.getAttribute('style')).toBe('color:red')
    expect(box.querySelector('b')!.textContent).toBe('Bold')
    expect(box.querySelector('img')!.getAttribute('src')).toBe('/uploads/a.png')
  })

  it('should give the empty text for nothing', () => {
    // Null gives the empty text as well, so a caller can hand over absent content as it is.
    expect(sanitizeRichText(null)).toBe('')
    expect(sanitizeRichText('')).toBe('')
  })

  // The kept style is written anew, without blanks after the colon and semicolon and without a
  // closing semicolon: `margin: 0 auto; width: 80%` becomes `margin:0 auto;width:80%`. Blanks and
  // letter case inside a value stay, as in `rgb(51, 51, 51)` and `#FFF2F2`.
  it.each([
    ['the picture fit of the fix-up', 'max-width:100%;height:auto;display:block;margin-top:0;margin-bottom:0;', 'max-width:100%;height:auto;display:block;margin-top:0;margin-bottom:0'],
    ['a note in its type size', 'font-size:14px;line-height:1.5', 'font-size:14px;line-height:1.5'],
    ['a centred box', 'margin: 0 auto; width: 80%; text-align: center', 'margin:0 auto;width:80%;text-align:center'],
    ['an editor\'s colours and type', 'color: rgb(51, 51, 51); background-color: #FFF2F2; font-weight: 700; font-style: italic; text-decoration: underline', 'color:rgb(51, 51, 51);background-color:#FFF2F2;font-weight:700;font-style:italic;text-decoration:underline'],
  ])('should keep %s', (_label, style, kept) => {
    expect(parse(`<p style="${style}">x</p>`).querySelector('p')!.getAttribute('style')).toBe(kept)
  })
})

// Server HTML as an attacker (or a careless editor) would write it: the result
// must neither lie over the page nor fetch anything by its styles.
describe('sanitizeRichText against hostile layout', () => {
  // Anchored at the start of a declaration, so `top` is found in `top:0` but not in
  // `margin-top:0`, which is allowed.
  const PLACING = /(?:^|;)\s*(?:position|inset|top|left|right|bottom|z-index|transform|translate|rotate|scale|float|min-height|min-width)\s*:/i
  const FETCHING = /url\(|expression|image-set|@import/i

  function expectContained(box: HTMLElement): void {
    for (const element of box.querySelectorAll('*')) {
      const style = element.getAttribute('style') ?? ''
      expect(style).not.toMatch(PLACING)
      expect(style).not.toMatch(FETCHING)
      // No negative margin pulls it over what is around it.
      expect(style).not.toMatch(/:\s*[^;]*-\d/)
      for (const size of ['width', 'height']) {
        const value = element.getAttribute(size)
        // A percentage may reach 100 and a plain number 375. `100%` parses to 100, and text
        // without a leading number gives NaN, which fails the comparison.
        if (value !== null) expect(Number.parseFloat(value)).toBeLessThanOrEqual(value.endsWith('%') ? 100 : 375)
      }
    }
  }

  // The last entry of a row is the style that must remain, null when the attribute goes
  // altogether. Values out of range are dropped, not cut down (`font-size:400px` leaves nothing),
  // while `color:red` outlives the negative margins beside it. CSS reads `p\osition` as
  // `position`, so a filter that only looked for the plain name would miss it.
  it.each([
    ['a fixed full-screen link', '<a href="https://evil.example" style="position:fixed;inset:0;z-index:9999;display:block">x</a>', 'a', 'display:block'],
    ['an absolutely placed box', '<div style="position:absolute;top:0;left:0;right:0;bottom:0;width:100%;height:100%">x</div>', 'div', 'width:100%;height:100%'],
    ['a sticky bar', '<div style="position: sticky; top: 0">x</div>', 'div', null],
    ['negative margins', '<p style="margin:-2000px 0 0 -50%;margin-top:-10px;padding-left:-5px;color:red">x</p>', 'p', 'color:red'],
    ['huge sizes', '<div style="width:10000px;height:100vh;min-height:5000px;max-width:200%;padding:900px;font-size:400px">x</div>', 'div', null],
    ['a z-index', '<span style="z-index:2147483647;color:#333">x</span>', 'span', 'color:#333'],
    ['transforms', '<div style="transform:scale(50);translate:10px;rotate:3deg;will-change:transform">x</div>', 'div', null],
    ['an expression', '<p style="width:expression(alert(1));color:expression(alert(1))">x</p>', 'p', null],
    ['a background picture', '<p style="background:url(https://evil.example/x.png);background-image:url(//evil.example/y.png);background-color:#fff">x</p>', 'p', 'background-color:#fff'],
    ['a colour that fetches', '<p style="color:url(https://evil.example/c)">x</p>', 'p', null],
    ['escaped property names', '<p style="p\\osition:fixed;col\\or:red">x</p>', 'p', null],
    ['a declaration hidden in a comment or a quote', '<p style="color:red/*;position:fixed*/;font-family:\'a;width:100%\'">x</p>', 'p', null],
    ['an !important size', '<p style="height:99999px !important;font-weight:bold !important">x</p>', 'p', 'font-weight:bold'],
    ['nested links', '<a href="https://a.example" style="position:fixed"><a href="https://b.example" style="position:fixed;inset:0">x</a></a>', 'a', null],
  ])('should leave nothing of %s that places, layers or fetches', (_label, html, selector, kept) => {
    // The HTML parser closes the first link when the second opens, so the nested case yields two
    // separate links; `querySelector` reads the first, while the containment check covers both.
    const box = parse(html)
    expectContained(box)
    expect(box.querySelector(selector)!.getAttribute('style')).toBe(kept)
  })

  it('should drop size attributes beyond the column, on pictures, tables and drawings', () => {
    // Width and height are judged one by one: the picture loses its 99999 but keeps `100%`, and
    // the rectangle inside the drawing loses its width yet keeps a height of 20.
    const box = parse(
      '<img src="a.png" width="99999" height="100%"><table width="5000"><tr><td height="3000" width="50%">x</td></tr></table>' +
        '<svg style="position:fixed;inset:0" width="100%" height="99999"><a href="https://e.example"><rect width="99999" height="20"/></a></svg>',
    )
    expectContained(box)
    expect(box.querySelector('img')!.getAttribute('height')).toBe('100%')
    expect(box.querySelector('img')!.hasAttribute('width')).toBe(false)
    expect(box.querySelector('td')!.getAttribute('width')).toBe('50%')
    expect(box.querySelector('svg')!.hasAttribute('style')).toBe(false)
    expect(box.querySelector('rect')!.getAttribute('height')).toBe('20')
  })
})
