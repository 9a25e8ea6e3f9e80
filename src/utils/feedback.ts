// The one place that turns outcomes into toasts: plain texts, successes, and
// the message a failure carries (a refused request, a platform failure, a text);
// and the one way to ask the shopper to confirm.

import { translate } from '@/locale'
import { showModal, showToast } from '@/platform/ui'
import { BAD_ANSWER_TEXT } from './request'

/** A text toast without icon; nothing for an empty text. */
export function toastText(title: string, duration = 1500): void {
  if (title) showToast({ title, icon: 'none', duration })
}

/** A toast with the success mark. */
export function toastSuccess(title: string, duration = 1500): void {
  if (title) showToast({ title, icon: 'success', duration })
}

/**
 * The text for the user that a failure carries, "" when it has none. A refused
 * request always has one; a platform record's `errMsg` is not for the user, nor
 * a parser's text about an answer it could not read.
 */
export function failureMessage(failure: unknown): string {
  if (failure instanceof SyntaxError) return BAD_ANSWER_TEXT
  const message = (failure as { message?: unknown } | null)?.message
  return typeof message === 'string' ? message : ''
}

/**
 * The failure's message as the user reads it: the server speaks the mall's
 * source language, so a text the tables know is shown translated.
 */
export function failureText(failure: unknown): string {
  const message = failureMessage(failure)
  return message ? translate(message) : ''
}

/** Toasts the failure's message; a failure without one shows nothing. */
export function toastFailure(failure: unknown, duration = 1500): void {
  // The shopper reads the app's text; what the parser said is for the log.
  if (failure instanceof SyntaxError) console.error('[feedback] unreadable answer:', failure.message)
  toastText(failureText(failure), duration)
}

/**
 * The salesman pages' reading of a failure: an error's own message (even an
 * empty one), a text as it is, a record's `message` when it is a text, else
 * the fallback.
 */
export function errorMessageOf(failure: unknown, fallback = ''): string {
  if (failure instanceof Error) return failure.message
  if (typeof failure === 'string') return failure
  if (failure !== null && typeof failure === 'object') {
    const message = failureMessage(failure)
    if (message || typeof (failure as { message?: unknown }).message === 'string') return message
  }
  return fallback
}

/** A dialog's texts as the shopper reads them (translated by the caller). */
export interface ConfirmDialog {
  title: string
  content: string
  confirmText: string
  /** Without it the dialog has one button: a notice to close. */
  cancelText?: string
}

/**
 * The one way to ask the shopper, or to tell them something in a dialog. A text is
 * asked under "提示" with "取消" beside `confirmText`, all of them translated; a
 * dialog record shows its texts as they stand. True when the shopper confirms;
 * never rejects (a dialog that could not show answers false).
 */
export function askConfirm(question: string | ConfirmDialog, confirmText = '确定'): Promise<boolean> {
  const dialog: ConfirmDialog =
    typeof question === 'string'
      ? { title: translate('提示'), content: translate(question), confirmText: translate(confirmText), cancelText: translate('取消') }
      : question
  return showModal({ ...dialog, showCancel: dialog.cancelText !== undefined }).then(
    (answer) => answer.confirm,
    () => false,
  )
}
