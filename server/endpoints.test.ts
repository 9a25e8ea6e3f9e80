// @vitest-environment node
// Every request the app's wrappers (src/api) send names an endpoint the demo
// back-end serves, with the same method and below the same prefix: a mistyped
// path, a GET sent as a POST or a chat endpoint sent to "/api/" fails here.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'
import type { ApiRegistry } from './api'
import { registerIm } from './routes/im.ts'
import { registerAreas } from './routes/index.ts'
import { ROOT_DIR } from './app.ts'

const API_DIR = join(ROOT_DIR, 'src/api')

/** Endpoints the app may ask for that the demo does not serve, each with the reason. */
const NOT_SERVED: Record<string, string> = {
  'GET /api/o2o/OrderReservation/getStockCalendar': 'reservation orders cannot be placed yet (README, "What it does not do")',
  'GET /api/shop/shop/storeList': 'the store pages end on the not-found page: no page lists stores',
  'GET /api/sys/region/getLocationByLocation': 'the browser demo offers no location',
  'GET /api/sys/region/getLocationByIp': 'the browser demo offers no location',
  'GET /api/user/login/getWxLoginUrl': 'the chat app sign-in needs its shell',
  'GET /api/user/login/getWxLoginInfoByCode': 'the chat app sign-in needs its shell',
}

/** Requests whose path the wrapper takes from its caller, so no source can name it. */
const PATH_FROM_CALLER = ['shop.ts: getByUrl']

interface SentRequest {
  /** "file: function" of the wrapper. */
  where: string
  /** "GET /api/user/order/list"; a path segment given at run time reads "*". */
  endpoint: string
}

function servedEndpoints(): string[] {
  const served: string[] = []
  const registry = (prefix: string): ApiRegistry => ({
    get: (path) => void served.push(`GET ${prefix}${path}`),
    post: (path) => void served.push(`POST ${prefix}${path}`),
    put: (path) => void served.push(`PUT ${prefix}${path}`),
    delete: (path) => void served.push(`DELETE ${prefix}${path}`),
  })
  registerAreas(registry('/api/'))
  registerIm({} as never)(registry('/im/'))
  return served
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

/**
 * The path a request names: a literal's text, a template's with "*" for a value
 * that fills a segment of its own (a value glued to a segment adds a query), a
 * choice whose branches name one path, or a same-file constant's; null otherwise.
 */
function pathOf(node: ts.Expression, constants: Map<string, ts.Expression>): string | null {
  if (ts.isStringLiteralLike(node)) return node.text.split('?')[0]!
  if (ts.isTemplateExpression(node)) {
    let path = node.head.text
    for (const span of node.templateSpans) {
      if (path.includes('?') || !path.endsWith('/')) break
      path += `*${span.literal.text}`
    }
    return path.split('?')[0]!
  }
  if (ts.isConditionalExpression(node)) {
    const [yes, no] = [pathOf(node.whenTrue, constants), pathOf(node.whenFalse, constants)]
    return yes === no ? yes : null
  }
  if (ts.isIdentifier(node)) {
    const value = constants.get(node.text)
    return value ? pathOf(value, constants) : null
  }
  return null
}

function sentRequests(file: string): { sent: SentRequest[]; unread: string[] } {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true)
  const name = relative(API_DIR, file)
  const constants = new Map<string, ts.Expression>()
  const sent: SentRequest[] = []
  const unread: string[] = []
  const wrapperOf = (node: ts.Node): string => {
    for (let at: ts.Node | undefined = node; at; at = at.parent) if (ts.isFunctionDeclaration(at) && at.name) return at.name.text
    return '?'
  }
  const visit = (node: ts.Node): void => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) constants.set(node.name.text, node.initializer)
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'request') {
      const where = `${name}: ${wrapperOf(node)}`
      const options = node.arguments[0]
      const field = (key: string): ts.Expression | undefined => {
        if (!options || !ts.isObjectLiteralExpression(options)) return undefined
        for (const p of options.properties) {
          if (ts.isPropertyAssignment(p) && p.name.getText() === key) return p.initializer
          if (ts.isShorthandPropertyAssignment(p) && p.name.text === key) return p.name
        }
        return undefined
      }
      const read = (key: string, absent: string) => {
        const value = field(key)
        return value ? pathOf(value, constants) : absent
      }
      const [path, method, prefix] = [read('url', ''), read('method', 'GET'), read('prefix', '/api/')]
      if (!path || method === null || prefix === null) unread.push(where)
      else sent.push({ where, endpoint: `${method.toUpperCase()} ${prefix}${path}` })
    }
    ts.forEachChild(node, visit)
  }
  visit(source)
  return { sent, unread }
}

const served = servedEndpoints()
const requests = sourceFiles(API_DIR).map(sentRequests)
const sent = requests.flatMap((r) => r.sent)

/** A served endpoint that a sent one may be: "*" stands for one path segment. */
function isServed(endpoint: string): boolean {
  const pattern = new RegExp(`^${endpoint.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replaceAll('*', '[^/]+')}$`)
  return served.some((one) => pattern.test(one))
}

describe('the wrappers and the demo back-end', () => {
  it('should read the endpoint of every request a wrapper sends', () => {
    expect(requests.flatMap((r) => r.unread)).toEqual(PATH_FROM_CALLER)
    // The reading finds the wrappers at all: a few hundred of them, the chat's among them.
    expect(sent.length).toBeGreaterThan(200)
    expect(sent.map((r) => r.endpoint)).toContain('POST /im/conversation/message/send')
  })

  it('should send every request to an endpoint the demo serves, with its method', () => {
    const strays = sent.filter((r) => !isServed(r.endpoint) && !(r.endpoint in NOT_SERVED)).map((r) => `${r.where} → ${r.endpoint}`)
    expect(strays).toEqual([])
  })

  it('should list only endpoints that are asked for and not served', () => {
    const asked = new Set(sent.map((r) => r.endpoint))
    expect(Object.keys(NOT_SERVED).filter((endpoint) => !asked.has(endpoint) || isServed(endpoint))).toEqual([])
  })
})
