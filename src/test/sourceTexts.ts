// Finds the Chinese texts written in the app's source: every string in scripts and templates
// that holds a Chinese character. The translation tables are checked against this list
// (src/locale/messages.test.ts), so a new text without its English and Arabic fails a unit test.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import ts from 'typescript'
import { parse as parseSfc } from 'vue/compiler-sfc'

// Node kinds of Vue's template tree (the compiler's NodeTypes).
const ELEMENT = 1
const TEXT = 2
const SIMPLE_EXPRESSION = 4
const INTERPOLATION = 5
const ATTRIBUTE = 6
const DIRECTIVE = 7

/** The parts of a template node this scan reads. */
interface TemplateNode {
  type: number
  loc: { start: { line: number } }
  content?: string | TemplateNode
  props?: Array<{ type: number; loc: { start: { line: number } }; value?: { content: string }; exp?: TemplateNode }>
  children?: unknown[]
}

export const HAN = /\p{Script=Han}/u

export interface SourceText {
  text: string
  /** "src/…:line" where it is written. */
  at: string
}

export interface SourceScan {
  texts: SourceText[]
  /** Chinese that cannot be a table key: template text outside `$t`, strings built from pieces. */
  problems: SourceText[]
}

/** Folders and files whose Chinese is not the app's screen text. */
const SKIPPED = [/\.test\.ts$/, /\.d\.ts$/, /^src\/test\//, /^src\/locale\/messages\//]

function sourceFiles(root: string, dir = join(root, 'src')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(root, path)
    const rel = relative(root, path).split('\\').join('/')
    return /\.(ts|vue)$/.test(entry.name) && !SKIPPED.some((p) => p.test(rel)) ? [rel] : []
  })
}

function scanScript(code: string, file: string, firstLine: number, scan: SourceScan): void {
  const source = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
  const at = (node: ts.Node) => `${file}:${firstLine + source.getLineAndCharacterOfPosition(node.getStart(source)).line}`
  const visit = (node: ts.Node): void => {
    if ((ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && HAN.test(node.text)) {
      scan.texts.push({ text: node.text, at: at(node) })
    } else if (ts.isTemplateExpression(node)) {
      const pieces = [node.head.text, ...node.templateSpans.map((span) => span.literal.text)]
      if (pieces.some((piece) => HAN.test(piece))) scan.problems.push({ text: node.getText(source), at: at(node) })
    }
    ts.forEachChild(node, visit)
  }
  visit(source)
}

function scanTemplate(root: TemplateNode, file: string, scan: SourceScan): void {
  const expression = (code: string, line: number) => scanScript(`(${code})`, file, line, scan)
  const visit = (node: TemplateNode): void => {
    const line = node.loc.start.line
    if (node.type === TEXT && typeof node.content === 'string' && HAN.test(node.content)) {
      scan.problems.push({ text: node.content.trim(), at: `${file}:${line}` })
    }
    if (node.type === INTERPOLATION && typeof node.content === 'object' && node.content.type === SIMPLE_EXPRESSION) {
      expression(String(node.content.content), line)
    }
    if (node.type === ELEMENT) {
      for (const prop of node.props ?? []) {
        if (prop.type === ATTRIBUTE && prop.value && HAN.test(prop.value.content)) {
          scan.texts.push({ text: prop.value.content, at: `${file}:${prop.loc.start.line}` })
        } else if (prop.type === DIRECTIVE && prop.exp?.type === SIMPLE_EXPRESSION) {
          expression(String(prop.exp.content), prop.loc.start.line)
        }
      }
    }
    for (const child of node.children ?? []) if (child && typeof child === 'object') visit(child as TemplateNode)
  }
  visit(root)
}

/** Every Chinese text of the source below `root`/src, with where it stands. */
export function scanSourceTexts(root: string): SourceScan {
  const scan: SourceScan = { texts: [], problems: [] }
  for (const file of sourceFiles(root)) {
    const code = readFileSync(join(root, file), 'utf8')
    if (!file.endsWith('.vue')) {
      scanScript(code, file, 1, scan)
      continue
    }
    const { descriptor } = parseSfc(code, { filename: file })
    for (const block of [descriptor.script, descriptor.scriptSetup]) {
      if (block) scanScript(block.content, file, block.loc.start.line, scan)
    }
    if (descriptor.template?.ast) scanTemplate(descriptor.template.ast as unknown as TemplateNode, file, scan)
  }
  return scan
}
