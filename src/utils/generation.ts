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

/** The generation counter as a list load uses it, with a way to make every ticket stale. */
export class RequestSequenceGuard {
  private readonly generation = createGeneration()

  /** A ticket for a load about to ask the server. */
  begin(): number {
    return this.generation.next()
  }

  isLatest(ticket: number): boolean {
    return this.generation.isCurrent(ticket)
  }

  /** A write overtook every load under way. */
  invalidate(): void {
    this.generation.next()
  }
}
