// uni-style success/fail/complete callbacks over a promise. The promise is
// still returned; when callbacks are given its rejection counts as handled.

export interface AsyncCallbacks<T, E = { errMsg: string }> {
  success?: (res: T) => void
  fail?: (err: E) => void
  complete?: () => void
}

export function withCallbacks<T, E = { errMsg: string }>(
  promise: Promise<T>,
  opts: AsyncCallbacks<T, E> | undefined,
): Promise<T> {
  if (opts && (opts.success || opts.fail || opts.complete)) {
    promise.then(
      (res) => {
        try {
          opts.success?.(res)
        } finally {
          opts.complete?.()
        }
      },
      (err: E) => {
        try {
          opts.fail?.(err)
        } finally {
          opts.complete?.()
        }
      },
    )
    promise.catch(() => undefined)
  }
  return promise
}
