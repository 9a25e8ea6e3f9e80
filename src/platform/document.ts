export type TextDirection = 'ltr' | 'rtl'

/** Marks the document root for mirrored styles: the "dir" attribute and the class "is-rtl". */
export function setDocumentDirection(dir: TextDirection, rtlClass: boolean): void {
  const root = document.documentElement
  root.setAttribute('dir', dir)
  root.classList.toggle('is-rtl', rtlClass)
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
