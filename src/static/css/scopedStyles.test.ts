// @vitest-environment node
// A scoped style reaches outside its component only through a `:global(…)` that holds the whole
// selector: the compiler keeps nothing after `:global(a) b`, so such a rule lands on every `a`
// of the app (the document root, for `[dir='rtl']`).
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { compileStyle, parse } from 'vue/compiler-sfc'
import { describe, expect, it } from 'vitest'

const SCOPE = 'data-v-scan'
// `:global(…)` and its long form `::v-global(…)`.
const GLOBAL = /:(?::v-)?global\(/

/** The selectors of a compiled sheet that carry no scope, keyframe steps left out. */
function unscopedSelectors(css: string): string[] {
  const withoutKeyframes = css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/@keyframes[^{]*\{(?:[^{}]*\{[^{}]*\})*[^{}]*\}/g, '')
  return [...withoutKeyframes.matchAll(/(?:^|[{}])\s*([^{}@]+?)\s*\{/g)]
    .flatMap((m) => m[1]!.split(','))
    .map((s) => s.trim())
    // Slotted rules carry the scope with an "-s".
    .filter((s) => s && !s.includes(`[${SCOPE}`))
}

/** The global selectors a scoped block was not written to hold whole in `:global(…)`. */
function strayGlobals(style: string): string[] {
  const written = new Set([...style.matchAll(/:(?::v-)?global\(((?:[^()]|\([^()]*\))*)\)\s*(?=[,{])/g)].map((m) => m[1]!.trim()))
  const { code } = compileStyle({ source: style, filename: 'scan.vue', id: SCOPE, scoped: true })
  return unscopedSelectors(code).filter((selector) => !written.has(selector))
}

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return vueFiles(path)
    return entry.name.endsWith('.vue') ? [path] : []
  })
}

describe('scoped styles', () => {
  it.each([
    ['a ::v-global() with more selector after it', '::v-global(.b) .c { color: red }', ['.b']],
    ["a :global() with more selector after it", ":global([dir='rtl']) .page { color: red }", ["[dir='rtl']"]],
    ['a :global() holding the whole selector', ":global([dir='rtl'] .page) { color: red }", []],
    ['a ::v-global() holding the whole selector', '::v-global(.b .c) { color: red }', []],
    ['one of a list, inside a media query', '@media (min-width: 1px) { .a, :global(.b) .c { color: red } }', ['.b']],
    ['a scoped rule and its keyframes', '.a { animation: k 1s } @keyframes k { from { opacity: 0 } 50% { opacity: 1 } }', []],
    ['a rule reaching a child through :deep() or a slot', '/* .x { */ .a :deep(.b) { color: red } :slotted(.c) { color: red }', []],
  ])('should find %s', (_, style, found) => {
    expect(strayGlobals(style)).toEqual(found)
  })

  it('should keep every rule of the app inside its component unless written global whole', () => {
    const root = process.cwd()
    // Only a :global() leaves the scope, so only the few files that write one are compiled.
    const stray = vueFiles(join(root, 'src'))
      .map((file) => ({ file, source: readFileSync(file, 'utf8') }))
      .filter(({ source }) => GLOBAL.test(source))
      .flatMap(({ file, source }) =>
        parse(source, { filename: file })
          .descriptor.styles.filter((block) => block.scoped)
          .flatMap((block) => strayGlobals(block.content).map((selector) => `${relative(root, file)}: ${selector}`)),
      )
    expect(stray).toEqual([])
  })
})
