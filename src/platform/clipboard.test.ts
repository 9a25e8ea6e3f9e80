/*
 * Walks the clipboard functions through each way they can end: the async API accepts, it refuses
 * and the textarea copy steps in, nothing works, or a read succeeds. Each test first replaces
 * navigator.clipboard, and where the fallback matters also document.execCommand, then looks at the
 * promise or the callbacks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getClipboardData, setClipboardData } from './clipboard'

function stubClipboard(api: Partial<Clipboard> | undefined) {
  // Spies on the getter, so restoreAllMocks brings the real property back. Passing undefined plays
  // a page without the async API.
  vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue(api as Clipboard)
}

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('clipboard', () => {
  it('should write through navigator.clipboard and call success when it accepts', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    stubClipboard({ writeText })
    const success = vi.fn()
    const complete = vi.fn()
    await setClipboardData({ data: '【商城】链接', success, complete })
    expect(writeText).toHaveBeenCalledWith('【商城】链接')
    expect(success).toHaveBeenCalledTimes(1)
    expect(complete).toHaveBeenCalledTimes(1)
  })

  it('should fall back to a textarea copy when the async API refuses', async () => {
    stubClipboard({ writeText: vi.fn(() => Promise.reject(new Error('denied'))) })
    const exec = vi.fn(() => true)
    // A defined property is not a spy and outlives restoreAllMocks; configurable lets the next
    // test define it again.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    await expect(setClipboardData({ data: 'abc' })).resolves.toBeUndefined()
    expect(exec).toHaveBeenCalledWith('copy')
    // The helper textarea must not stay in the page after the copy.
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('should fail with a message and an error number when no way of copying works', async () => {
    stubClipboard(undefined)
    Object.defineProperty(document, 'execCommand', { value: () => false, configurable: true })
    const fail = vi.fn()
    const success = vi.fn()
    // Swallows the rejection, so that the checks of the callbacks still run.
    await setClipboardData({ data: 'abc', fail, success }).catch(() => undefined)
    expect(success).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith({ errMsg: expect.stringContaining('setClipboardData:fail'), errNo: 1 })
  })

  it('should read the text back when the clipboard allows it', async () => {
    stubClipboard({ readText: () => Promise.resolve('x') })
    await expect(getClipboardData()).resolves.toEqual({ data: 'x' })
  })
})
