/*
 * Runs choosePdf with the input's click replaced by a stub that passes the input to the test
 * instead of opening a picker. Each case then sets a file or fires cancel on that input and checks
 * the one callback that answers. The stub must be in place before choosePdf runs, or the click
 * goes by unseen and the test waits for nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { choosePdf } from './pdfPicker'

function nextInput(): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
      click.mockRestore()
      resolve(this)
    })
  })
}

function pick(input: HTMLInputElement, file: File | null) {
  if (!file) {
    input.dispatchEvent(new Event('cancel'))
    return
  }
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  input.dispatchEvent(new Event('change'))
}

afterEach(() => vi.restoreAllMocks())

const MB = 1024 * 1024

describe('choosePdf', () => {
  // The first file has no MIME type, so its name alone lets it through: the ending is matched in
  // any case.
  it.each([
    ['a PDF within the limit', new File(['%PDF'], '营业执照.PDF'), null],
    ['a file over the limit', new File([new Uint8Array(2 * MB + 1)], 'big.pdf', { type: 'application/pdf' }), 2],
    ['a cancelled picker', null, 1],
    ['a picture picked instead', new File(['x'], 'a.png', { type: 'image/png' }), 3],
  ])('should answer %s with the native codes', async (_, file, errCode) => {
    const opened = nextInput()
    const success = vi.fn()
    const fail = vi.fn()
    // The limit is 2097152 bytes and the big file has 2097153, one too many; a file of exactly the
    // limit would pass.
    choosePdf({ maxSize: 2 * MB, success, fail })
    const input = await opened
    expect(input.accept).toBe('application/pdf,.pdf')
    pick(input, file)
    await vi.waitFor(() => expect(success.mock.calls.length + fail.mock.calls.length).toBe(1))
    if (errCode === null) {
      expect(success).toHaveBeenCalledWith({ path: expect.stringMatching(/^blob:/), name: '营业执照.PDF', size: 4 })
    } else {
      expect(fail).toHaveBeenCalledWith({ errCode, errMsg: expect.any(String) })
    }
  })
})
