// Page addresses: "/pages/…" with an optional query. Values are decoded once;
// a value that is not valid percent-encoding is kept as it was given.

import type { PageQuery } from './types'

export interface PageLocation {
  /** "/pages/…" */
  path: string
  /** The path without its leading "/". */
  route: string
  /** Query text after "?", as given. */
  rawQuery: string
  query: PageQuery
  /** path, then "?" and rawQuery when there is one. */
  fullPath: string
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

function parseQuery(raw: string): PageQuery {
  const query: PageQuery = {}
  for (const part of raw.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decodeOnce(eq < 0 ? part : part.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : decodeOnce(part.slice(eq + 1))
  }
  return query
}

// A path without "/" in front is relative to the folder of the page it is opened from.
function resolvePath(path: string, fromRoute: string): string {
  if (path.startsWith('/')) return path
  const segments = fromRoute.split('/').slice(0, -1)
  for (const seg of path.split('/')) {
    if (seg === '..') segments.pop()
    else if (seg !== '.' && seg !== '') segments.push(seg)
  }
  return '/' + segments.join('/')
}

export function parsePageUrl(url: string, fromRoute = ''): PageLocation {
  let text = String(url ?? '')
  const hash = text.indexOf('#')
  if (hash >= 0) text = text.slice(0, hash)
  const q = text.indexOf('?')
  const rawPath = q >= 0 ? text.slice(0, q) : text
  const rawQuery = q >= 0 ? text.slice(q + 1) : ''
  const path = resolvePath(rawPath, fromRoute)
  return {
    path,
    route: path.slice(1),
    rawQuery,
    query: parseQuery(rawQuery),
    fullPath: rawQuery ? `${path}?${rawQuery}` : path,
  }
}
