import type { Plugin } from 'postcss'

// A font source on another host would be fetched (and blocked by the app's own
// Content-Security-Policy) whenever a browser skips the embedded one: Vant's
// icon font names one as its fallback. Fonts come from the app's own origin only.
const REMOTE = /^url\(\s*['"]?(?:[a-z][a-z0-9+.-]*:)?\/\//i

/** Splits a `src` list at its top-level commas. */
function sources(value: string): string[] {
  const out: string[] = []
  let depth = 0
  let start = 0
  for (let i = 0; i < value.length; i += 1) {
    const ch = value[i]
    if (ch === '(') depth += 1
    else if (ch === ')') depth -= 1
    else if (ch === ',' && depth === 0) {
      out.push(value.slice(start, i).trim())
      start = i + 1
    }
  }
  out.push(value.slice(start).trim())
  return out.filter(Boolean)
}

/** The `src` of a font face without its sources on other hosts. */
export function localFontSources(value: string): string {
  return sources(value)
    .filter((source) => !REMOTE.test(source) || /^url\(\s*['"]?data:/i.test(source))
    .join(', ')
}

export default function postcssLocalFonts(): Plugin {
  return {
    postcssPlugin: 'postcss-local-fonts',
    AtRule: {
      'font-face'(rule) {
        rule.walkDecls('src', (decl) => {
          const kept = localFontSources(decl.value)
          if (kept) decl.value = kept
          else decl.remove()
        })
      },
    },
  }
}
postcssLocalFonts.postcss = true as const
