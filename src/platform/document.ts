export type TextDirection = 'ltr' | 'rtl'

/**
 * Marks the document root with the language shown: "lang" (for screen readers and fonts),
 * and for mirrored styles the "dir" attribute and the class "is-rtl".
 */
export function setDocumentLanguage(lang: string, dir: TextDirection, rtlClass: boolean): void {
  const root = document.documentElement
  if (lang) root.setAttribute('lang', lang)
  root.setAttribute('dir', dir)
  root.classList.toggle('is-rtl', rtlClass)
}

let rootVariables: string[] = []

/** Puts style variables on the document root, replacing the ones set before. */
export function setRootStyleVariables(vars: Record<string, string>): void {
  const style = document.documentElement.style
  for (const name of rootVariables) if (!(name in vars)) style.removeProperty(name)
  for (const [name, value] of Object.entries(vars)) style.setProperty(name, value)
  rootVariables = Object.keys(vars)
}

export interface PageLocation {
  origin: string
  protocol: string
  host: string
}

/** The address of the page the app runs in; null where there is none (a native shell). */
export function getPageLocation(): PageLocation | null {
  if (typeof location === 'undefined') return null
  const { origin, protocol, host } = location
  if (!origin || origin === 'null') return null
  return { origin, protocol, host }
}

/** The title the browser shows for the page. */
export function setDocumentTitle(title: string): void {
  if (typeof document !== 'undefined') document.title = title
}
