// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeRichText } from './sanitize'

/**
 * Reads the sanitized HTML back through the DOM, so the tests can look at elements and attributes
 * without depending on how the output is written.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = sanitizeRichText(html)
  return box
}

describe('sanitizeRichText', () => {
  // The same few things appear in several spellings, because a browser ignores letter case and
  // leading spaces in a scheme and decodes entities: "&#106;avascript:" reads as "javascript:".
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
    // Checks the output text itself, in any letter case, so a leftover counts wherever it stands,
    // be it a tag, an attribute or a link value.
    expect(out).not.toMatch(/<script|onerror|onload|javascript:|<iframe|<form|<style|data:text/i)
  })

  // null means that the href is removed while the link and its text stay. Relative paths lose
  // their href too, since they name none of the kept schemes.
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
    // The target goes in every case, also when the address is kept.
    expect(link.getAttribute('target')).toBeNull()
    // The rel is set even on a link that has lost its href.
    expect(link.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['tel:10086', 'tel:10086'],
    ['/relative/page', null],
    ['sms:123', null],
  ])('should hold an image-map area and an svg link to the same rule: %s', (href, kept) => {
    // Puts one address in three places: an area, an svg link with href and an svg link with the
    // older xlink:href. A rule applied only to HTML links would miss the others.
    const box = parse(
      `<map name="m"><area shape="rect" coords="0,0,9,9" href="${href}" target="_blank"></map>` +
        `<svg><a href="${href}"><text>x</text></a><a xlink:href="${href}"><text>y</text></a></svg>`,
    )
    const area = box.querySelector('area')!
    expect(area.getAttribute('href')).toBe(kept)
    expect(area.getAttribute('target')).toBeNull()
    expect(area.getAttribute('rel')).toBe('noopener noreferrer')
    // Document order: the first svg link uses href, the second xlink:href, and each is read by its
    // own attribute name.
    const [svgLink, xlink] = [...box.querySelectorAll('svg a')]
    expect(svgLink!.getAttribute('href')).toBe(kept)
    // Read by its full prefixed name, because getAttribute('href') would not find it.
    expect(xlink!.getAttribute('xlink:href')).toBe(kept)
  })

  // The style text must come back unchanged, and the picture keeps its relative path, which a link
  // would lose.
  it('should keep pictures, inline styles and text formatting', () => {
    const box = parse('<p style="color:red"><b>Bold</b><img src="/uploads/a.png" style="max-width:100%;"></p>')
    expect(box.querySelector('p')!.getAttribute('style')).toBe('color:red')
    expect(box.querySelector('b')!.textContent).toBe('Bold')
    expect(box.querySelector('img')!.getAttribute('src')).toBe('/uploads/a.png')
  })

  // Both null and an empty text give a string, so callers can insert the result without a check of
  // their own.
  it('should give the empty text for nothing', () => {
    expect(sanitizeRichText(null)).toBe('')
    expect(sanitizeRichText('')).toBe('')
  })
})
