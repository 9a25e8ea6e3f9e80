// A write queue keyed by what is written: a later value under a key replaces
// one not yet sent, each key has at most one write on the wire, and one idle
// hook runs when every key has settled.

export type SchedulerExecutor<V> = (key: string, value: V) => Promise<unknown>

export interface SchedulerHooks<V> {
  /** Runs once when every key has settled after writes that were not cancelled. */
  onIdle?: () => unknown
  /** A write failed and nothing newer has overtaken it. */
  onError?: (error: unknown, key: string, value: V) => void
}

interface Entry<V> {
  timer: ReturnType<typeof setTimeout> | null
  running: boolean
  hasPendingValue: boolean
  pendingValue: V | undefined
  /** Cancelled after the last schedule or start. */
  cancelled: boolean
  idleResolvers: Array<() => void>
}

export class KeyedDebounceScheduler<V> {
  private readonly entries = new Map<string, Entry<V>>()
  private closed = false
  private errors = 0
  private idleDue = false
  private idleRun: Promise<void> | null = null

  constructor(
    private readonly executor: SchedulerExecutor<V>,
    private readonly defaultDelay: number,
    private readonly hooks: SchedulerHooks<V> = {},
  ) {}

  /** Write failures and failed idle runs so far. */
  get errorCount(): number {
    return this.errors
  }

  /** Files `value` under `key`, replacing an unsent one, and (re)starts its delay. */
  schedule(key: string, value: V, delay?: number): void {
    if (this.closed) return
    let entry = this.entries.get(key)
    if (!entry) {
      entry = { timer: null, running: false, hasPendingValue: false, pendingValue: undefined, cancelled: false, idleResolvers: [] }
      this.entries.set(key, entry)
    }
    entry.cancelled = false
    entry.pendingValue = value
    entry.hasPendingValue = true
    if (entry.timer) clearTimeout(entry.timer)
    const waiting = entry
    waiting.timer = setTimeout(() => {
      waiting.timer = null
      void this.run(key)
    }, delay ?? this.defaultDelay)
  }

  /** A value waits under the key to be sent. */
  isWaiting(key: string): boolean {
    return this.entries.get(key)?.hasPendingValue === true
  }

  /** Drops the key's unsent value; a write on the wire runs to its end unreported. */
  cancel(key: string): Promise<void> {
    const entry = this.entries.get(key)
    if (!entry) return Promise.resolve()
    this.stopTimer(entry)
    entry.pendingValue = undefined
    entry.hasPendingValue = false
    entry.cancelled = true
    if (!entry.running) this.settle(key)
    return this.waitFor(key)
  }

  /** Sends every waiting value now and waits for all writes and the idle hook; false when a failure was counted meanwhile. */
  async flush(): Promise<boolean> {
    const before = this.errors
    while (this.entries.size > 0 || this.idleDue || this.idleRun) {
      if (this.entries.size > 0) {
        const keys = [...this.entries.keys()]
        for (const key of keys) {
          const entry = this.entries.get(key)
          if (entry) this.stopTimer(entry)
          void this.run(key)
        }
        await Promise.all(keys.map((key) => this.waitFor(key)))
      }
      this.tryIdle()
      if (this.idleRun) await this.idleRun
    }
    return this.errors === before
  }

  /** Refuses later schedules; flushes (and answers like `flush`) or cancels every key. */
  async close(options: { flush?: boolean } = {}): Promise<boolean | undefined> {
    this.closed = true
    if (options.flush) return this.flush()
    await Promise.all([...this.entries.keys()].map((key) => this.cancel(key)))
    return undefined
  }

  private stopTimer(entry: Entry<V>): void {
    if (entry.timer) clearTimeout(entry.timer)
    entry.timer = null
  }

  private async run(key: string): Promise<void> {
    const entry = this.entries.get(key)
    if (!entry || entry.running || !entry.hasPendingValue) return
    const value = entry.pendingValue as V
    entry.pendingValue = undefined
    entry.hasPendingValue = false
    entry.cancelled = false
    entry.running = true
    try {
      await this.executor(key, value)
    } catch (error) {
      // A failure that a newer value or a cancel has overtaken no longer matters.
      if (!entry.cancelled && !entry.hasPendingValue) {
        this.errors += 1
        this.hooks.onError?.(error, key, value)
      }
    }
    if (!entry.cancelled && this.hooks.onIdle) this.idleDue = true
    entry.running = false
    if (entry.hasPendingValue && !entry.timer) void this.run(key)
    else this.settle(key)
  }

  private settle(key: string): void {
    const entry = this.entries.get(key)
    if (!entry || entry.timer || entry.running || entry.hasPendingValue) return
    this.entries.delete(key)
    for (const release of entry.idleResolvers.splice(0)) release()
    this.tryIdle()
  }

  private waitFor(key: string): Promise<void> {
    const entry = this.entries.get(key)
    if (!entry) return Promise.resolve()
    if (!entry.timer && !entry.running && !entry.hasPendingValue) {
      this.settle(key)
      return Promise.resolve()
    }
    return new Promise((release) => entry.idleResolvers.push(release))
  }

  private tryIdle(): void {
    const onIdle = this.hooks.onIdle
    if (!onIdle || this.entries.size > 0 || !this.idleDue || this.idleRun) return
    this.idleDue = false
    const run = (async () => {
      // Never inside the call that made it due.
      await Promise.resolve()
      try {
        await onIdle()
      } catch {
        this.errors += 1
      }
    })()
    this.idleRun = run.then(() => {
      this.idleRun = null
      this.tryIdle()
    })
  }
}
