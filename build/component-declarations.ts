// The type declarations of the kit's tags (components.d.ts): every <van-*> tag written
// in a template under src/, so the file follows the sources alone and not what a build,
// a dev session or a test run happens to compile. `npm run declarations` writes it; a
// unit test fails while the committed file is not what it would write.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const VANT_TAG = /<van-([a-z]+(?:-[a-z]+)*)(?=[\s/>])/g

/** The kit's components named by the tags of these templates, as Vant exports them, sorted. */
export function vantComponents(templates: readonly string[]): string[] {
  const names = new Set<string>()
  for (const text of templates) {
    for (const [, tag] of text.matchAll(VANT_TAG)) names.add(tag!.replace(/(?:^|-)([a-z])/g, (_, c: string) => c.toUpperCase()))
  }
  return [...names].sort()
}

export function componentDeclarations(components: readonly string[]): string {
  const lines = components.map((name) => `    Van${name}: typeof import('vant/es')['${name}']`)
  return [
    '/* eslint-disable */',
    '// @ts-nocheck',
    '// Written by build/component-declarations.ts (npm run declarations) from the <van-*> tags under src/.',
    '',
    'export {}',
    '',
    "declare module 'vue' {",
    '  export interface GlobalComponents {',
    ...lines,
    '  }',
    '}',
    '',
  ].join('\n')
}

function vueFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return vueFiles(path)
    return entry.name.endsWith('.vue') ? [path] : []
  })
}

export const ROOT = fileURLToPath(new URL('..', import.meta.url))
export const DECLARATIONS_FILE = join(ROOT, 'components.d.ts')

/** The declarations the sources under src/ call for now. */
export function currentDeclarations(root = ROOT): string {
  return componentDeclarations(vantComponents(vueFiles(join(root, 'src')).map((file) => readFileSync(file, 'utf8'))))
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeFileSync(DECLARATIONS_FILE, currentDeclarations())
}
