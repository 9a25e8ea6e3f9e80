// The browser's file picker on a hidden file input, under the choosers of
// pictures and media and the PDF picker.

export interface PickFilesOptions {
  accept: string
  multiple?: boolean
  /** Opens the camera directly where the browser supports it. */
  capture?: 'environment' | 'user'
}

const CANCEL_FALLBACK_MS = 1000

/**
 * Opens the browser's file picker. Resolves the chosen files; rejects with
 * "cancel" when the picker closes without a choice.
 */
export function pickFiles(opts: PickFilesOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = opts.accept
    input.multiple = !!opts.multiple
    if (opts.capture) input.setAttribute('capture', opts.capture)
    input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0;'
    let done = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const finish = (files: File[] | null) => {
      if (done) return
      done = true
      clearTimeout(focusTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      if (files && files.length) resolve(files)
      else reject('cancel')
    }
    // Browsers without the input "cancel" event: the window regains focus
    // when the picker closes; a choice arrives as "change" shortly after.
    const onFocus = () => {
      clearTimeout(focusTimer)
      focusTimer = setTimeout(() => finish(null), CANCEL_FALLBACK_MS)
    }
    input.addEventListener('change', () => finish(input.files ? [...input.files] : []))
    input.addEventListener('cancel', () => finish(null))
    if (!('oncancel' in input)) window.addEventListener('focus', onFocus)
    document.body.appendChild(input)
    input.click()
  })
}
