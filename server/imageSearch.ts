// Image search of the demo: a picture in, a search token out, and the token's products behind
// the search calls that carry it. There is no vision model here: a picture shows the part whose
// drawing it is (the demo's own product pictures), else the picture's fingerprint picks one, and
// the products of that part's category come first, then others in the fingerprint's order.
import { createHash, randomBytes } from 'node:crypto'
import { categoryWithDescendants, type ProductRecord } from './catalogue.ts'
import type { ScenarioState } from './fixtures/index.ts'

/** How many products one picture finds: enough for a few pages. */
const SIMILAR_COUNT = 24

interface ImageSearchRecord {
  /** The guest id the search belongs to; other devices cannot use its token. */
  session: string
  productIds: number[]
}

// Per scenario state, so a reset forgets every token.
const searches = new WeakMap<ScenarioState, Map<string, ImageSearchRecord>>()

function searchesOf(state: ScenarioState): Map<string, ImageSearchRecord> {
  let map = searches.get(state)
  if (!map) {
    map = new Map()
    searches.set(state, map)
  }
  return map
}

const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1).replace(/\.[^.]*$/, '').toLowerCase()

/** A number of 32 bits from a digest and a salt, for a stable order. */
function rank(digest: Buffer, salt: number): number {
  return createHash('sha256').update(digest).update(String(salt)).digest().readUInt32BE(0)
}

/** The products like the picture, most alike first; none for an empty picture. */
export function similarProducts(state: ScenarioState, bytes: Uint8Array, fileName: string, shopId: number | null): ProductRecord[] {
  if (bytes.byteLength === 0) return []
  const pool = shopId === null ? state.products : state.products.filter((p) => p.shopId === shopId)
  if (pool.length === 0) return []
  const digest = createHash('sha256').update(bytes).digest()
  const named = baseName(fileName)
  const anchor = pool.find((p) => baseName(p.picUrl) === named) ?? pool[digest.readUInt32BE(0) % pool.length]!
  // The anchor's category and its siblings under the same parent read as "the same kind of part".
  const parentId = state.categories.find((c) => c.categoryId === anchor.categoryId)?.parentId ?? 0
  const kin = parentId ? categoryWithDescendants(state, parentId) : new Set([anchor.categoryId])
  const closeness = (p: ProductRecord) => (p.productId === anchor.productId ? 0 : p.categoryId === anchor.categoryId ? 1 : kin.has(p.categoryId) ? 2 : 3)
  return [...pool]
    .sort((a, b) => closeness(a) - closeness(b) || rank(digest, a.productId) - rank(digest, b.productId))
    .slice(0, SIMILAR_COUNT)
}

/** Keeps a search and gives its token. */
export function saveImageSearch(state: ScenarioState, session: string, products: ProductRecord[]): string {
  const token = randomBytes(16).toString('hex')
  searchesOf(state).set(token, { session, productIds: products.map((p) => p.productId) })
  return token
}

/** The product ids behind a token, for the device that made it; null for a token it does not own. */
export function imageSearchProducts(state: ScenarioState, token: string, session: string): number[] | null {
  const record = searchesOf(state).get(token)
  return record && session !== '' && record.session === session ? record.productIds : null
}

/** Attribute choices of a query written as "attrs[i].attrName" and "attrs[i].attrValue[j]". */
export function attrsFromQuery(query: Record<string, string>): Array<{ attrName: string; attrValue: string[] }> {
  const byIndex = new Map<number, { attrName: string; attrValue: string[] }>()
  const entry = (i: number) => {
    const found = byIndex.get(i) ?? { attrName: '', attrValue: [] }
    byIndex.set(i, found)
    return found
  }
  for (const [key, value] of Object.entries(query)) {
    const name = /^attrs\[(\d+)\]\.attrName$/.exec(key)
    if (name) entry(Number(name[1])).attrName = value
    const choice = /^attrs\[(\d+)\]\.attrValue\[(\d+)\]$/.exec(key)
    if (choice) entry(Number(choice[1])).attrValue[Number(choice[2])] = value
  }
  return [...byIndex.entries()]
    .sort((a, b) => a[0] - b[0])
    .map(([, attr]) => ({ attrName: attr.attrName, attrValue: attr.attrValue.filter((v) => typeof v === 'string') }))
    .filter((attr) => attr.attrName !== '' && attr.attrValue.length > 0)
}
