/**
 * Drops stale answers: take a ticket when a request starts, and apply its answer only
 * while that ticket is still the newest one.
 */
export interface Generation {
  next(): number
  isCurrent(ticket: number): boolean
}

export function createGeneration(): Generation {
  let current = 0
  return {
    next: () => ++current,
    isCurrent: (ticket) => ticket === current,
  }
}
