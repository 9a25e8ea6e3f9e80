// Reading the category requests' failures.

import { RequestError } from '@/utils/request'

/** A call a newer one under the same key cancelled: nothing to show, the newer one answers. */
export function isAbortError(failure: unknown): boolean {
  return failure instanceof RequestError && failure.kind === 'abort'
}
