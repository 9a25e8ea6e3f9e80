/** Resolves in the browser's next idle moment, or after `limitMs` at the latest. */
export function whenIdle(limitMs?: number): Promise<void> {
  return new Promise((done) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done(), limitMs === undefined ? undefined : { timeout: limitMs })
    else setTimeout(done, 0)
  })
}
