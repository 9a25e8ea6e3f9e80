// The Content-Security-Policy of the built page: scripts only from the app's
// own origin (and the page's own inline scripts, by their hash), and pictures, media and requests only from it, the configured
// back-end and the picture storage; frames (the web-view page) only https or
// the app's own origin. A host that serves the page should send the same as a
// header, with frame-ancestors 'self' (README, "Using a real back-end").
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

export interface CspSettings {
  /** VITE_API_BASE_URL: the back-end; empty for the page's own origin. */
  apiBaseUrl?: string
  /** VITE_STORAGE_HOSTS: the origins of the mall's picture storage, separated by blanks. */
  storageHosts?: string
  /** The page's inline scripts, as they stand between their tags. */
  inlineScripts?: readonly string[]
}

function originOf(address: string): string {
  try {
    const url = new URL(address)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : ''
  } catch {
    return ''
  }
}

const scriptHash = (code: string) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`

export function contentSecurityPolicy({ apiBaseUrl = '', storageHosts = '', inlineScripts = [] }: CspSettings): string {
  const api = originOf(apiBaseUrl.trim())
  // The chat socket goes to the back-end too.
  const socket = api.replace(/^http/, 'ws')
  const storage = storageHosts.split(/\s+/).map(originOf).filter(Boolean)
  const sources = (...extra: string[]) => [...new Set(["'self'", ...extra.filter(Boolean)])].join(' ')
  return [
    "default-src 'self'",
    `script-src ${sources(...inlineScripts.map(scriptHash))}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources('data:', 'blob:', api, ...storage)}`,
    `media-src ${sources('blob:', api, ...storage)}`,
    `connect-src ${sources(api, socket, ...storage)}`,
    "font-src 'self' data:",
    "frame-src 'self' https:",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ')
}

const PLACEHOLDER = '%APP_CONTENT_SECURITY_POLICY%'

const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g

/**
 * Writes the policy into the page's CSP meta tag, whose content is the
 * placeholder, from the build's VITE_API_BASE_URL and VITE_STORAGE_HOSTS and
 * the page's inline scripts; it runs after the other plugins have written theirs.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let settings: CspSettings = {}
  return {
    name: 'content-security-policy',
    configResolved(config) {
      settings = { apiBaseUrl: config.env.VITE_API_BASE_URL, storageHosts: config.env.VITE_STORAGE_HOSTS }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!html.includes(PLACEHOLDER)) throw new Error(`index.html has no ${PLACEHOLDER} to put the Content-Security-Policy in`)
        const inlineScripts = [...html.matchAll(INLINE_SCRIPT)].map((m) => m[1]!)
        return html.replace(PLACEHOLDER, contentSecurityPolicy({ ...settings, inlineScripts }))
      },
    },
  }
}
