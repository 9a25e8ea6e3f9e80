// An answer asked for ahead of the page that takes it: the page's code takes a
// round trip or more to come, and the request need not wait for it. The page's
// load then takes the answer on its way instead of asking again.

export interface AnswerAhead<T> {
  /** Asks once `ready` (the start-up's language, which answers are written in) has settled, however it settled. */
  ask(key: string, ready: Promise<unknown>, fetch: () => Promise<T>): void
  /** The answer asked for under `key`, given once; null when there is none. */
  take(key: string): Promise<T> | null
}

export function answerAhead<T>(): AnswerAhead<T> {
  let ahead: { key: string; answer: Promise<T> } | null = null
  return {
    ask(key, ready, fetch) {
      const answer = ready.then(fetch, fetch)
      // Handled here too: a change that never opens the page takes nothing, and its failure is no one's.
      answer.catch(() => undefined)
      ahead = { key, answer }
    },
    take(key) {
      if (ahead?.key !== key) return null
      const { answer } = ahead
      ahead = null
      return answer
    },
  }
}
