// Headers the demo server sends with everything it serves. A meta tag cannot
// say who may frame the app, so the page's policy also goes out as a header,
// with frame-ancestors 'self' added: no other site can frame the app.

const META_POLICY = /<meta\s+http-equiv=["']Content-Security-Policy["']\s+content=(?:"([^"]*)"|'([^']*)')/i

/** The policy of a built page as a header: its meta policy plus frame-ancestors 'self'. */
export function documentPolicy(html: string): string {
  const found = META_POLICY.exec(html)
  const meta = (found?.[1] ?? found?.[2])?.trim().replace(/;\s*$/, '')
  return meta ? `${meta}; frame-ancestors 'self'` : "frame-ancestors 'self'"
}

/** Headers of the app's page itself. */
export function documentHeaders(html: string): Record<string, string> {
  return {
    'Content-Security-Policy': documentPolicy(html),
    // For browsers that know no frame-ancestors.
    'X-Frame-Options': 'SAMEORIGIN',
  }
}

/** On every answer: a file is read as the type it is sent with, never guessed. */
export const EVERY_ANSWER: Readonly<Record<string, string>> = Object.freeze({ 'X-Content-Type-Options': 'nosniff' })
