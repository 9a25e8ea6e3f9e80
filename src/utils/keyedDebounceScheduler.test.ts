/*
 * Runs the scheduler on a fake clock with an executor whose promises the test settles by hand, so
 * each case decides when a delay ends and when a write ends. `makeScheduler` records every started
 * write in the shared `writes` array, and its index is the order of starting. A typical case files
 * values, moves the clock until they are sent, settles a write and then calls `settle` so the
 * scheduler's promise callbacks can run before anything is checked. The last block covers the
 * ticket guard on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, type Deferred } from '@/test/deferred'
import { RequestSequenceGuard } from './generation'
import { KeyedDebounceScheduler, type SchedulerHooks } from './keyedDebounceScheduler'

/**
 * One executor call. Its write counts as being on the wire until `answer` is resolved or rejected.
 */
interface Write {
  key: string
  value: number
  answer: Deferred<void>
}

let writes: Write[]

/**
 * Every scheduler here has a default delay of 300 ms, which the clock steps below are measured
 * against.
 */
function makeScheduler(hooks: SchedulerHooks<number> = {}) {
  const executor = vi.fn((key: string, value: number) => {
    const answer = deferred<void>()
    writes.push({ key, value, answer })
    return answer.promise
  })
  return { scheduler: new KeyedDebounceScheduler<number>(executor, 300, hooks), executor }
}

const sent = () => writes.map(({ key, value }) => [key, value])
/** Lets promise callbacks run without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  writes = []
})

afterEach(() => {
  vi.useRealTimers()
})

describe('KeyedDebounceScheduler', () => {
  // Each change restarts the delay: filed at 0, 200 and 400 ms, the value leaves at 700 ms. The
  // check at 699 ms shows that the first two timers were cleared.
  it('should coalesce changes of one key into one write of the last value, 300 ms after the last change', async () => {
    const { scheduler } = makeScheduler()
    scheduler.schedule('quantity:1', 2)
    await vi.advanceTimersByTimeAsync(200)
    scheduler.schedule('quantity:1', 3)
    await vi.advanceTimersByTimeAsync(200)
    scheduler.schedule('quantity:1', 4)
    await vi.advanceTimersByTimeAsync(299)
    expect(sent()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(sent()).toEqual([['quantity:1', 4]])
  })

  it('should send a value filed during its key write after both the write and its own delay, and drop the overtaken failure', async () => {
    const onError = vi.fn()
    const { scheduler } = makeScheduler({ onError })
    scheduler.schedule('quantity:1', 2)
    await vi.advanceTimersByTimeAsync(300)
    scheduler.schedule('quantity:1', 5)
    // The delay of value 5 ends here while value 2 is still on the wire. `run` returns without
    // touching the waiting value, which keeps one write per key.
    await vi.advanceTimersByTimeAsync(300)
    expect(sent()).toEqual([['quantity:1', 2]])
    // Value 5 has already overtaken this write, so its failure is neither counted nor reported.
    // With no timer left, the end of the write sends 5 straight away.
    writes[0].answer.reject({ message: '库存不足' })
    await settle()
    expect(sent()).toEqual([['quantity:1', 2], ['quantity:1', 5]])
    expect(onError).not.toHaveBeenCalled()

    // Filed during the write with its delay still running: it waits for the delay too.
    scheduler.schedule('quantity:1', 6)
    // This time the timer of value 6 is still set when the write ends, so the key stays queued and
    // the timer sends the value.
    writes[1].answer.resolve()
    await vi.advanceTimersByTimeAsync(299)
    expect(writes).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(sent()[2]).toEqual(['quantity:1', 6])
    expect(scheduler.errorCount).toBe(0)
  })

  it('should run different keys side by side and a 0 ms value only after the filing code', async () => {
    const { scheduler } = makeScheduler()
    scheduler.schedule('quantity:1', 2)
    scheduler.schedule('selection', 9, 0)
    // Even a 0 ms delay goes through `setTimeout`, so nothing is sent inside `schedule`. The
    // following `settle` fires that timer although it moves the clock by 0 ms.
    expect(writes).toHaveLength(0)
    await settle()
    expect(sent()).toEqual([['selection', 9]])
    await vi.advanceTimersByTimeAsync(300)
    expect(sent()).toEqual([['selection', 9], ['quantity:1', 2]])
  })

  it('should report a failure once, count it and still reload once when every key has settled', async () => {
    const onError = vi.fn()
    const onIdle = vi.fn()
    const { scheduler } = makeScheduler({ onError, onIdle })
    scheduler.schedule('quantity:1', 2)
    scheduler.schedule('quantity:2', 7)
    await vi.advanceTimersByTimeAsync(300)
    // A reported failure still makes the idle hook due, since only a cancelled write leaves it
    // out. The hook then waits for the other key to leave the queue.
    writes[0].answer.reject({ message: '库存不足' })
    await settle()
    expect(onError).toHaveBeenCalledWith({ message: '库存不足' }, 'quantity:1', 2)
    expect(onIdle).not.toHaveBeenCalled() // quantity:2 is still on the wire
    writes[1].answer.resolve()
    await settle()
    expect(onIdle).toHaveBeenCalledTimes(1)
    expect(scheduler.errorCount).toBe(1)
  })

  // A second run may not overlap the first. Writes ending meanwhile only mark the hook as due
  // again, and the end of the first run starts the next one, a single one however many writes
  // ended.
  it('should run the idle hook once more for writes that ended during an idle run', async () => {
    const reload = deferred<void>()
    const onIdle = vi.fn().mockReturnValueOnce(reload.promise)
    const { scheduler } = makeScheduler({ onIdle })
    scheduler.schedule('selection', 1, 0)
    await settle()
    writes[0].answer.resolve()
    await settle()
    expect(onIdle).toHaveBeenCalledTimes(1)
    scheduler.schedule('selection', 2, 0)
    await settle()
    writes[1].answer.resolve()
    await settle()
    expect(onIdle).toHaveBeenCalledTimes(1)
    reload.resolve()
    await settle()
    expect(onIdle).toHaveBeenCalledTimes(2)
  })

  describe('cancel', () => {
    // The finished `selection` write makes the hook due, but the waiting `quantity:1` holds it
    // back. Cancelling that key empties the queue, and the run first awaits a resolved promise, so
    // the hook cannot fire before `cancel` returns.
    it('should start a due reload on a later turn, not inside the cancel that settled the last key', async () => {
      const onIdle = vi.fn()
      const { scheduler } = makeScheduler({ onIdle })
      scheduler.schedule('selection', 1, 0)
      scheduler.schedule('quantity:1', 2)
      await settle()
      writes[0].answer.resolve()
      await settle()
      void scheduler.cancel('quantity:1')
      expect(onIdle).not.toHaveBeenCalled()
      await settle()
      expect(onIdle).toHaveBeenCalledTimes(1)
    })

    // With no write running, `cancel` removes the key at once and has nothing to wait for. No
    // write ever ended, so no reload is due.
    it('should drop a waiting value and resolve at once', async () => {
      const onIdle = vi.fn()
      const { scheduler } = makeScheduler({ onIdle })
      scheduler.schedule('quantity:1', 2)
      let done = false
      void scheduler.cancel('quantity:1').then(() => (done = true))
      await settle()
      expect(done).toBe(true)
      await vi.advanceTimersByTimeAsync(1000)
      expect(writes).toHaveLength(0)
      expect(onIdle).not.toHaveBeenCalled()
    })

    it('should tell a waiting value from a write on the wire', async () => {
      const { scheduler } = makeScheduler()
      scheduler.schedule('quantity:1', 2)
      expect(scheduler.isWaiting('quantity:1')).toBe(true)
      await vi.advanceTimersByTimeAsync(300)
      expect(scheduler.isWaiting('quantity:1')).toBe(false)
      // A key can have a write on the wire and a newer value waiting at the same time; `isWaiting`
      // tells only of the value. Cancelling drops the value, while the returned promise still
      // waits for the write.
      scheduler.schedule('quantity:1', 3)
      expect(scheduler.isWaiting('quantity:1')).toBe(true)
      const cancelled = scheduler.cancel('quantity:1')
      expect(scheduler.isWaiting('quantity:1')).toBe(false)
      writes[0]!.answer.resolve()
      await cancelled
    })

    it('should wait for a running write, and neither report its failure nor reload after it', async () => {
      const onError = vi.fn()
      const onIdle = vi.fn()
      const { scheduler } = makeScheduler({ onError, onIdle })
      scheduler.schedule('quantity:1', 2)
      await vi.advanceTimersByTimeAsync(300)
      let done = false
      void scheduler.cancel('quantity:1').then(() => (done = true))
      await settle()
      expect(done).toBe(false)
      // The cancelled mark is read when the write ends, so a failure arriving after the cancel
      // goes uncounted and makes no reload due.
      writes[0].answer.reject({ message: '失败' })
      await settle()
      expect(done).toBe(true)
      expect(onError).not.toHaveBeenCalled()
      expect(onIdle).not.toHaveBeenCalled()
      expect(scheduler.errorCount).toBe(0)
    })
  })

  describe('flush', () => {
    it('should answer true at once with nothing queued', async () => {
      const { scheduler } = makeScheduler({ onIdle: vi.fn() })
      await expect(scheduler.flush()).resolves.toBe(true)
    })

    // The key's waiters are released before the idle run starts, so `flush` looks for that run
    // separately and stays open until the reload ends.
    it('should send a waiting value at once and wait for the reload the idle hook starts', async () => {
      const reload = deferred<void>()
      const onIdle = vi.fn(() => reload.promise)
      const { scheduler } = makeScheduler({ onIdle })
      scheduler.schedule('quantity:1', 4)
      let result: boolean | undefined
      void scheduler.flush().then((ok) => (result = ok))
      await settle()
      expect(sent()).toEqual([['quantity:1', 4]])
      writes[0].answer.resolve()
      await settle()
      expect(onIdle).toHaveBeenCalledTimes(1)
      expect(result).toBeUndefined()
      reload.resolve()
      await settle()
      expect(result).toBe(true)
    })

    // `flush` compares the error count before and after. The first row raises it through a write,
    // the second through a rejecting idle hook, and a later success never lowers it.
    it.each<[string, (write: Write) => void, () => unknown]>([
      ['a write fails', (write) => write.answer.reject({ message: '失败' }), () => undefined],
      ['the idle reload fails', (write) => write.answer.resolve(), () => Promise.reject(new Error('购物车列表刷新失败'))],
    ])('should answer false when %s meanwhile, even if later writes succeed', async (_, end, idle) => {
      const { scheduler } = makeScheduler({ onIdle: vi.fn(idle) })
      scheduler.schedule('quantity:1', 4)
      scheduler.schedule('quantity:2', 5)
      let result: boolean | undefined
      void scheduler.flush().then((ok) => (result = ok))
      await settle()
      end(writes[0])
      writes[1].answer.resolve()
      await settle()
      expect(result).toBe(false)
    })

    it('should also take values filed while it runs', async () => {
      const { scheduler } = makeScheduler({ onIdle: vi.fn() })
      scheduler.schedule('quantity:1', 4)
      let result: boolean | undefined
      void scheduler.flush().then((ok) => (result = ok))
      await settle()
      // Filed while `flush` waits for the first key, this value is found on the next pass of its
      // loop. Its 300 ms timer is stopped and it is sent at once, which is why the clock never
      // moves here.
      scheduler.schedule('quantity:2', 8)
      writes[0].answer.resolve()
      await settle()
      expect(sent()).toEqual([['quantity:1', 4], ['quantity:2', 8]])
      expect(result).toBeUndefined()
      writes[1].answer.resolve()
      await settle()
      expect(result).toBe(true)
    })
  })

  describe('close', () => {
    // Closing without flush cancels each key, and `schedule` then returns early, so neither 4 nor
    // 5 is sent.
    it('should drop waiting values and refuse later ones without flush', async () => {
      const { scheduler } = makeScheduler()
      scheduler.schedule('quantity:1', 4)
      await scheduler.close()
      scheduler.schedule('quantity:1', 5)
      await vi.advanceTimersByTimeAsync(1000)
      expect(writes).toHaveLength(0)
    })

    // Closing blocks only new schedules. Values already filed can still be sent, and the answer is
    // that of `flush`.
    it('should send waiting values at once with flush', async () => {
      const { scheduler } = makeScheduler()
      scheduler.schedule('quantity:1', 4)
      const closed = scheduler.close({ flush: true })
      await settle()
      expect(sent()).toEqual([['quantity:1', 4]])
      writes[0].answer.resolve()
      await expect(closed).resolves.toBe(true)
    })
  })
})

describe('RequestSequenceGuard', () => {
  // Beginning a request makes earlier tickets stale, so a late answer can be told from the current
  // one. `invalidate` makes the newest stale too, without a new request.
  it('should hold only the latest ticket current, and none after invalidate', () => {
    const guard = new RequestSequenceGuard()
    const first = guard.begin()
    const second = guard.begin()
    expect([guard.isLatest(first), guard.isLatest(second)]).toEqual([false, true])
    guard.invalidate()
    expect(guard.isLatest(second)).toBe(false)
  })
})
