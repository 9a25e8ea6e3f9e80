// How a page tells the user about a request's outcome: a plain text toast,
// and the message a refused request carries.

import { showToast } from '@/platform/ui'

/** A text toast without icon; nothing for an empty text. */
export function toastText(title: string, duration = 1500): void {
  if (title) showToast({ title, icon: 'none', duration })
}

/** The `message` a refused request carries, "" when it has none. */
export function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message
  return typeof message === 'string' ? message : ''
}
