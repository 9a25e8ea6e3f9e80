// The platform's own visible texts (default button labels, the privacy terms)
// are Chinese source texts looked up through the app's translation, which
// the app installs at start-up. Until then they show as written.

export type TranslateFn = (key: string, args?: unknown[] | Record<string, unknown>) => string

let current: TranslateFn = (key) => key

export function setPlatformTranslate(fn: TranslateFn): void {
  current = fn
}

export function platformText(key: string, args?: unknown[] | Record<string, unknown>): string {
  return current(key, args)
}
