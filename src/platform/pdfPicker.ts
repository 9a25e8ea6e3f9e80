// The PDF picker of the picture/PDF upload field, on a file input. It keeps
// the native picker's contract: success({ path, name, size }) or
// fail({ errCode, errMsg }) with 1 = cancelled and 2 = larger than maxSize.

import { pickFiles } from './filePicker'
import { registerTempFile } from './tempFile'

export interface PickedPdf {
  path: string
  name: string
  /** Bytes. */
  size: number
}

export interface PdfPickerError {
  errCode: number
  errMsg: string
}

const PDF_CANCELLED = 1
const PDF_TOO_LARGE = 2
const PDF_UNREADABLE = 3

export interface ChoosePdfOptions {
  /** Largest file in bytes; no limit when missing or not above 0. */
  maxSize?: number
  success?: (file: PickedPdf) => void
  fail?: (error: PdfPickerError) => void
}

function isPdf(file: File): boolean {
  return file.type === 'application/pdf' || /\.pdf$/i.test(file.name)
}

export function choosePdf(opts: ChoosePdfOptions): void {
  pickFiles({ accept: 'application/pdf,.pdf' }).then(
    (files) => {
      const file = files[0] as File
      if (!isPdf(file)) {
        opts.fail?.({ errCode: PDF_UNREADABLE, errMsg: 'choosePdf:fail not a PDF file' })
        return
      }
      const max = Number(opts.maxSize)
      if (max > 0 && file.size > max) {
        opts.fail?.({ errCode: PDF_TOO_LARGE, errMsg: 'choosePdf:fail file too large' })
        return
      }
      opts.success?.({ path: registerTempFile(file, file.name), name: file.name, size: file.size })
    },
    () => opts.fail?.({ errCode: PDF_CANCELLED, errMsg: 'choosePdf:fail cancel' }),
  )
}
