// @vitest-environment node
// Styles take their colours from the palette (palette.css) or the mall's theme, so that one
// place changes every screen. A literal colour is allowed only as a theme variable's fallback
// equal to the theme's own default, or as one of the few colours fixed for one element below.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { DEFAULT_THEME_STYLE } from '@/stores/theme'

/**
 * Compared with the `file` of each sheet, which `relative` makes from the project root, so this
 * path and the keys of ONE_OFFS have to be written from that root too.
 */
const PALETTE_FILE = 'src/static/css/palette.css'

/** Colours one element is drawn in on purpose, by file. */
const ONE_OFFS: Record<string, { colours: string[]; why: string }> = {
  'src/components/member/verify/VerifySlide.vue': {
    colours: ['#1991fa', '#d1e0f1', '#52ccba', '#d2f4ef', '#d9534f', '#fce1e1', 'rgba(92, 184, 92, 0.5)', 'rgba(217, 83, 79, 0.5)'],
    why: "the slider's own colours for dragging, success and error",
  },
  'src/components/decorate/modules/noticeA3/NoticeLine.vue': { colours: ['#de872a', '#fff0cf'], why: "the notice prefix tag's orange" },
  'src/components/product/search-product-list/index.vue': { colours: ['#ee7700', '#e47200'], why: 'the group-buy and presale tags' },
  'src/components/decorate/modules/groupon/index.vue': { colours: ['#f23030', '#fff2f2'], why: 'the group-size chip' },
  'src/components/decorate/preview-tip/index.vue': { colours: ['#155bd4'], why: "the preview bar's underline" },
  'src/pages/user/order/components/orderLine.css': { colours: ['#cc0c1c'], why: "the payment countdown's digits" },
  'src/pages/im/page.vue': { colours: ['#e12c2b'], why: "a channel's badge" },
  'src/pages/salesman/level.vue': { colours: ['#dbbb87'], why: 'the "reached" tag and its level card' },
  'src/pages/member/premiumMember/components/PremiumClaimPopup.vue': {
    colours: ['#ffbd7a', '#d02d2d'],
    why: "the task button; the card colour when the card names none",
  },
  'src/pages/member/premiumMember/components/PremiumAgreementPopup.vue': {
    colours: ['#d02d2d'],
    why: 'the card colour when the card names none',
  },
  'src/components/member/select-date/index.vue': { colours: ['#ff720d'], why: 'the confirm button' },
  'src/pages/imageSearch/capture.vue': { colours: ['#16181d'], why: "the notice layer and its button's text" },
  'src/pages/member/index.vue': { colours: ['#fcf6fc', '#f3f3fe'], why: "the page gradient when the layout sets none" },
  'src/components/product/activity-card/index.vue': { colours: ['#c9c9ff'], why: "the divider when the theme has no border colour" },
  'src/pages/member/components/modules/userInfo3/index.vue': { colours: ['#ff6e97'], why: "the pink member bar's text" },
}

/**
 * The "g" flag is required by matchAll, which runs on a copy of the pattern, so no search position
 * leaks from one call to the next. Named colours such as "red" are not matched, and neither is a
 * function with another one nested in it, since its arguments may hold no brackets.
 */
const COLOUR = /#[0-9a-f]{3,8}\b|(?:rgba?|hsla?)\([^()]*\)/gi

/** "#FFF", "#ffffff" and "rgba(0,0,0,.5)" alike: lower case, six digits, no blanks. */
function sameColour(colour: string): string {
  // Lower-casing comes first because the test for three digits below knows only "a" to "f" in
  // lower case.
  const flat = colour.toLowerCase().replace(/\s+/g, '')
  // "#1aF" is "#1af" by now and becomes "#11aaff"; hex colours of any other length and the
  // functions pass through with only case and blanks changed.
  return /^#[0-9a-f]{3}$/.test(flat) ? `#${[...flat.slice(1)].map((d) => d + d).join('')}` : flat
}

/**
 * Keyed by the variable's name with its dashes, as literalColours captures it from `var(--general,
 * …)`, and held in the normalised spelling so that "#FF4444" and "#ff4444" compare equal.
 */
const THEME_DEFAULTS = new Map(Object.entries(DEFAULT_THEME_STYLE).map(([name, colour]) => [name, sameColour(colour)]))

/** The literal colours in the declarations of a style sheet, less those it may hold. */
function literalColours(css: string, allowed: readonly string[] = []): string[] {
  // Both sides go through sameColour, so an allowed colour is recognised however the sheet spells
  // it.
  const kept = new Set(allowed.map(sameColour))
  // Comments go first, so a colour noted in one is not reported. A value may hold no brace and
  // must be followed by ";" or "}", which keeps selectors out: `a:hover {` ends in "{" and is no
  // declaration.
  const declarations = css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/[\w-]+\s*:([^;{}]*)(?=[;}])/g)
  // One value can give several colours, as a gradient does. They come back in source order and as
  // written, not normalised, so a failure names text that can be searched for.
  return [...declarations].flatMap(([, value]) =>
    [...value!.matchAll(COLOUR)]
      .filter((m) => {
        const colour = sameColour(m[0])
        if (kept.has(colour)) return false
        // The colour is a fallback only when the text before it in the value ends in
        // `var(--name,`. For `var(--general, #FF4444)` that yields "--general", whose default is
        // the same colour, so it is dropped; "#e93323" in that place is reported.
        const fallbackOf = value!.slice(0, m.index).match(/var\((--[\w-]+)\s*,\s*$/)?.[1]
        // A variable the theme does not know gives undefined here, which equals no colour, so the
        // fallback of a component's own variable is reported.
        return !(fallbackOf && THEME_DEFAULTS.get(fallbackOf) === colour)
      })
      .map((m) => m[0]),
  )
}

/**
 * Walks the folder depth first and returns paths that start with `dir`, so an absolute start gives
 * absolute paths.
 */
function styleFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return styleFiles(path)
    return /\.(vue|css)$/.test(entry.name) ? [path] : []
  })
}

/** Every style sheet of the app, read once: a .css file whole, a component's `<style>` blocks. */
const root = process.cwd()
/**
 * Filled while the module loads, before the first test runs, and shared by the tests below that
 * scan the app.
 */
const sheets = styleFiles(join(root, 'src')).map((path) => {
  const source = readFileSync(path, 'utf8')
  // Only style blocks are kept of a component, so colours in its template or script are outside
  // these checks. The newline keeps the blocks apart.
  const css = path.endsWith('.vue') ? [...source.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n') : source
  return { file: relative(root, path), css }
})

describe('colours in styles', () => {
  it.each([
    ['a hex colour', '.a { color: #333 }', ['#333']],
    ['rgb(), rgba() and hsl() colours', '.a { border: 1px solid rgb(0 0 0 / 10%); box-shadow: 0 0 2px rgba(0, 0, 0, 0.1); color: hsl(0 0% 20%) }', ['rgb(0 0 0 / 10%)', 'rgba(0, 0, 0, 0.1)', 'hsl(0 0% 20%)']],
    ['colours inside a gradient', '.a { background: linear-gradient(90deg, #ff6034, var(--general)) }', ['#ff6034']],
    ['a palette or theme variable', '.a { color: var(--color-text); background: var(--general) }', []],
    ['an id selector and a comment', '#app .b { color: var(--color-text) } /* was #333 */', []],
    ["a theme fallback that is the theme's default", '.a { color: var(--main-text, #ffffff); background: var(--general, #FF4444) }', []],
    ['a theme fallback of another colour', '.a { color: var(--general, #e93323) }', ['#e93323']],
    ["the fallback of a component's own variable", '.a { color: var(--pi-title-color, #2a3145) }', ['#2a3145']],
  ])('should find %s', (_, css, found) => {
    expect(literalColours(css)).toEqual(found)
  })

  it('should let a listed colour stay, in any spelling, and no other', () => {
    // Both spellings of the listed orange are dropped, leaving the one colour that is not on the
    // list.
    expect(literalColours('.a { color: #DE872A; border: 1px solid #de872a; background: #fff0cf }', ['#de872a'])).toEqual(['#fff0cf'])
  })

  it('should hold no literal colour outside the palette, but the listed ones', () => {
    // The palette is skipped because its literals are the definitions. A file without an entry
    // passes undefined, which falls back to an empty allowance.
    const stray = sheets
      .filter(({ file }) => file !== PALETTE_FILE)
      .flatMap(({ file, css }) => literalColours(css, ONE_OFFS[file]?.colours).map((colour) => `${file}: ${colour}`))
    // Comparing with an empty list, rather than counting, makes a failure print every file and
    // colour to mend.
    expect(stray).toEqual([])
  })

  it('should list only colours the files still hold', () => {
    const unused = Object.entries(ONE_OFFS).flatMap(([file, { colours }]) => {
      // A listed file that was moved or deleted gives an empty sheet, so all its colours are
      // reported and the stale entry shows up.
      const css = sheets.find((sheet) => sheet.file === file)?.css ?? ''
      const held = new Set([...css.matchAll(COLOUR)].map((m) => sameColour(m[0])))
      return colours.filter((colour) => !held.has(sameColour(colour))).map((colour) => `${file}: ${colour}`)
    })
    expect(unused).toEqual([])
  })

  it('should use the palette colours it defines, and only those', () => {
    // The assertion relies on the palette being among the scanned sheets; if it moves, this throws
    // until PALETTE_FILE follows.
    const palette = sheets.find(({ file }) => file === PALETTE_FILE)!.css
    // The colon tells a definition from a use: `var(--color-text)` has none after the name.
    const defined = new Set([...palette.matchAll(/(--color-[\w-]+)\s*:/g)].map((m) => m[1]!))
    // Matches up to the name only, so a use with a fallback counts as well. The palette's own
    // sheet is searched too, so a colour used just by another palette entry is in use.
    const uses = sheets.flatMap(({ file, css }) => [...css.matchAll(/var\((--color-[\w-]+)/g)].map((m) => ({ file, name: m[1]! })))
    expect(uses.filter(({ name }) => !defined.has(name)).map(({ file, name }) => `${file}: ${name}`)).toEqual([])
    const used = new Set(uses.map(({ name }) => name))
    expect([...defined].filter((name) => !used.has(name))).toEqual([])
  })
})
