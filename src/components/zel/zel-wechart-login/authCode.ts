// The code the chat app appends to the page address after its authorisation.
// A code is good for one exchange: once tried, later page shows leave it alone.

const MIN_CODE_LENGTH = 13
const tried = new Set<string>()

/** The `code` of an address query (split at "&", then "="; values not decoded), when it is new and long enough. */
export function takeCode(query: string): string {
  let code = ''
  for (const pair of query.split('&')) {
    const [name, value = ''] = pair.split('=')
    if (name === 'code') code = value
  }
  return code.length >= MIN_CODE_LENGTH && !tried.has(code) ? code : ''
}

export function rememberCode(code: string): void {
  tried.add(code)
}

/** Test support. */
export function forgetCodes(): void {
  tried.clear()
}
