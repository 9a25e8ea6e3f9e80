// Clipboard through navigator.clipboard, with the textarea-and-execCommand
// fallback for pages without the async API (plain http, older WebViews).
// It shows nothing itself: the callers toast their own "复制成功".

import { withCallbacks, type AsyncCallbacks } from './callbacks'

export interface ClipboardFailure {
  errMsg: string
  /**
   * 1 for a failed write, 2 for a failed read.
   */
  errNo: number
}

const ERR_WRITE = 1
const ERR_READ = 2

/**
 * Copies the text by selecting it in a temporary textarea; gives false when the command is absent,
 * refuses or throws. The textarea is removed in each of these cases.
 */
function copyWithTextarea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  // Moved off screen rather than hidden with display: none, since the copy command needs a
  // selection in a rendered element.
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0;'
  document.body.appendChild(area)
  const selection = document.getSelection()
  // Remembers what the user had selected, because selecting the textarea can replace it; it is put
  // back after the copy.
  const previous = selection && selection.rangeCount > 0 ? selection.getRangeAt(0) : null
  area.select()
  area.setSelectionRange(0, text.length)
  let ok = false
  try {
    ok = typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    ok = false
  }
  area.remove()
  if (previous && selection) {
    selection.removeAllRanges()
    selection.addRange(previous)
  }
  return ok
}

async function write(text: string): Promise<void> {
  const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
  // A rejected write falls through to the textarea, so the caller sees a failure only when both
  // ways fail.
  if (api?.writeText) {
    try {
      await api.writeText(text)
      return
    } catch {
      // denied or not focused: try the old way
    }
  }
  if (!copyWithTextarea(text)) {
    throw { errMsg: 'setClipboardData:fail clipboard is not available', errNo: ERR_WRITE } satisfies ClipboardFailure
  }
}

export function setClipboardData(
  opts: { data: string } & AsyncCallbacks<void, ClipboardFailure>,
): Promise<void> {
  // Null or undefined data is written as an empty string, and a number such as 12 as "12".
  return withCallbacks(write(String(opts.data ?? '')), opts)
}

export function getClipboardData(opts?: AsyncCallbacks<{ data: string }, ClipboardFailure>): Promise<{ data: string }> {
  const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
  // Reading has no textarea fallback: without readText the promise rejects at once. Both failures
  // carry the same shape, so callers handle them alike.
  const read = api?.readText
    ? api.readText().then(
        (data) => ({ data }),
        (err: unknown) => {
          throw { errMsg: `getClipboardData:fail ${String((err as Error)?.message ?? err)}`, errNo: ERR_READ }
        },
      )
    : Promise.reject({ errMsg: 'getClipboardData:fail clipboard is not available', errNo: ERR_READ })
  return withCallbacks(read, opts)
}
