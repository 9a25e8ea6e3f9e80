/*
 * Checks the source filter on bare `src` strings, then the whole plugin through PostCSS, on a
 * small sheet and on the stylesheet of the installed Vant package.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import postcssLocalFonts, { localFontSources } from './postcss-local-fonts'

const run = (css: string) => postcss([postcssLocalFonts()]).process(css, { from: undefined }).css

describe('postcss-local-fonts', () => {
  // The first row's data URL holds a comma inside its parentheses, so it passes only when the list
  // is split at top-level commas.
  it.each([
    ['url(data:font/woff2;base64,AAA=) format("woff2"), url(//cdn.example/f.woff) format("woff")', 'url(data:font/woff2;base64,AAA=) format("woff2")'],
    ['url("https://cdn.example/a.woff2") format("woff2"), url(./local.woff)', 'url(./local.woff)'],
    ['url(/fonts/a.woff2), local("Arial")', 'url(/fonts/a.woff2), local("Arial")'],
  ])('should keep only sources of the own origin in %s', (input, expected) => {
    expect(localFontSources(input)).toBe(expected)
  })

  it('should drop a src with no own source and leave other rules alone', () => {
    const out = run('@font-face { font-family: x; src: url(http://cdn.example/x.woff); } .a { background: url(//cdn.example/bg.png); }')
    expect(out).not.toContain('x.woff')
    expect(out).toContain('bg.png')
  })

  it("should strip Vant's icon-font fallback address", () => {
    const css = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')
    // Without a protocol-relative .woff address in the installed stylesheet, the negative check
    // below would pass with nothing stripped.
    expect(css).toMatch(/url\(\/\/[^)]+\.woff/)
    const out = run(css)
    expect(out).not.toMatch(/url\(\/\/[^)]+\.woff/)
    expect(out).toContain('data:font/woff2')
  })
})
