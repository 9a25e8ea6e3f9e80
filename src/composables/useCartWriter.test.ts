/*
 * Runs the cart writer on fake timers against mocked cart requests, so the pause before a write
 * can be stepped through exactly. A change passes through the scheduler to the request mocks, and
 * the outcome comes back through the page callbacks that makeWriter supplies. The tests then
 * compare what was sent, which callbacks ran and which toasts appeared. Time moves only when a
 * test advances it, so a write has to be let out before its result can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { updateCartCheck, updateCartItem, type CartShopGroup } from '@/api/cart'
import { showLoading } from '@/platform/ui'
import { platform, useFakePlatform } from '@/test/platform'
import { selectionCheckData, useCartWriter, type CartWriterOptions } from './useCartWriter'

// The rest of the module stays real, because selectionCheckData relies on its isLineChecked and
// isProductOffSale.
vi.mock('@/api/cart', async (original) => ({ ...(await original<object>()), updateCartItem: vi.fn(), updateCartCheck: vi.fn() }))

const quantityWrite = vi.mocked(updateCartItem)
const selectionWrite = vi.mocked(updateCartCheck)
const toasts = () => platform.toasts.map((toast) => [toast.title, toast.duration])
/**
 * Advancing by zero still runs timers that are due and lets pending promises continue, which is
 * enough for the selection's delay of 0.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

function makeWriter(overrides: Partial<CartWriterOptions> = {}) {
  const options = {
    isShown: vi.fn(() => true),
    reload: vi.fn(async () => true),
    onWriteFailed: vi.fn(),
    onQuantitySaved: vi.fn(),
    onQuantityFailed: vi.fn(),
    onQuantityRefused: vi.fn(),
  }
  // The returned options are the default mocks: a callback replaced through overrides is not the
  // one found there.
  return { writer: useCartWriter({ ...options, ...overrides }), options }
}

const groups: CartShopGroup[] = [
  {
    carts: [
      { cartId: 1, isChecked: 1 },
      { cartId: 2, isChecked: 0 },
    ],
  },
  {
    carts: [
      { cartId: 3, isChecked: true, productStatus: 0 },
      { cartId: 4, isChecked: true },
    ],
  },
]

beforeEach(() => {
  vi.useFakeTimers()
  vi.resetAllMocks()
  useFakePlatform()
  // Has to follow the reset, which would otherwise wipe these answers.
  quantityWrite.mockResolvedValue(null)
  selectionWrite.mockResolvedValue(null)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('useCartWriter', () => {
  it('should send three quick quantity taps as one update, then reload once', async () => {
    const { writer, options } = makeWriter()
    const ticket = writer.guard.begin()
    showLoading({ title: '加载中' })
    writer.setQuantity(7, 2)
    // Both effects come before any timer runs: scheduling a write makes list loads under way stale
    // and hides their loading sign.
    expect(writer.guard.isLatest(ticket)).toBe(false)
    expect(platform.loading).toBeNull()
    await vi.advanceTimersByTimeAsync(100)
    writer.setQuantity(7, 3)
    await vi.advanceTimersByTimeAsync(100)
    writer.setQuantity(7, 4)
    await vi.advanceTimersByTimeAsync(300)
    expect(quantityWrite.mock.calls).toEqual([[{ cartId: 7, data: { quantity: 4 } }]])
    expect(options.reload).toHaveBeenCalledTimes(1)
  })

  it('should send the whole selection on the next turn, reading 1/0 ticks and never ticking an off-sale line', async () => {
    const { writer } = makeWriter()
    writer.writeSelection(groups)
    expect(selectionWrite).not.toHaveBeenCalled()
    await settle()
    expect(selectionWrite).toHaveBeenCalledWith({
      data: [
        { cartId: 1, isChecked: 1 },
        { cartId: 2, isChecked: 0 },
        { cartId: 3, isChecked: 0 },
        { cartId: 4, isChecked: 1 },
      ],
    })
    expect(selectionCheckData([{ carts: [{ cartId: 5, isChecked: '1' as never }] }])).toEqual([{ cartId: 5, isChecked: 1 }])
  })

  it.each<[string, unknown, Array<[string, number]>]>([
    ['the server message', { code: 5300, message: '批发身份已变更' }, [['批发身份已变更', 800]]],
    ['its own message when the failure has none', { errMsg: 'request:fail timeout' }, [['购物车数量更新失败', 800]]],
  ])('should flag a refused quantity and toast %s while shown', async (_, failure, expected) => {
    quantityWrite.mockRejectedValue(failure)
    const { writer, options } = makeWriter()
    writer.setQuantity(7, 2)
    await vi.advanceTimersByTimeAsync(300)
    expect(options.onWriteFailed).toHaveBeenCalled()
    expect(options.onQuantityRefused).toHaveBeenCalledWith(failure)
    // The second failure has an errMsg but no message, so the writer's own text is shown.
    expect(toasts()).toEqual(expected)
  })

  it('should tell which quantity the server took and which it refused, once nothing newer waits', async () => {
    const { writer, options } = makeWriter()
    writer.setQuantity(7, 2)
    await vi.advanceTimersByTimeAsync(300)
    expect(options.onQuantitySaved).toHaveBeenCalledWith(7, 2)

    let refuse!: (failure: unknown) => void
    // Keeps the request for quantity 5 open until refuse is called, leaving time to queue a newer
    // one.
    quantityWrite.mockImplementationOnce(() => new Promise((_, reject) => (refuse = reject)))
    quantityWrite.mockRejectedValueOnce({ message: '库存不足' })
    writer.setQuantity(7, 5)
    await vi.advanceTimersByTimeAsync(300)
    // Refused while a newer quantity waits: that one speaks for the line.
    writer.setQuantity(7, 6)
    refuse({ message: '库存不足' })
    await settle()
    // The refusal of 5 is not reported because 6 is waiting under the same key.
    expect(options.onQuantityFailed).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(300)
    // Now 6 is refused as well with nothing behind it, so the line is reported once. The single
    // save is still the one for quantity 2.
    expect(options.onQuantityFailed.mock.calls).toEqual([[7]])
    expect(options.onQuantitySaved).toHaveBeenCalledTimes(1)
  })

  it('should only flag a refused selection, and any refusal while hidden, and not reload while hidden', async () => {
    selectionWrite.mockRejectedValue({ message: '失败' })
    const { writer, options } = makeWriter()
    writer.writeSelection(groups)
    await settle()
    expect(options.onWriteFailed).toHaveBeenCalledTimes(1)

    quantityWrite.mockRejectedValue({ message: '库存不足' })
    options.isShown.mockReturnValue(false)
    // Forgets reloads from the selection part, so the last check speaks for the hidden page alone.
    options.reload.mockClear()
    writer.setQuantity(7, 2)
    await vi.advanceTimersByTimeAsync(300)
    expect(options.onWriteFailed).toHaveBeenCalledTimes(2)
    expect(options.onQuantityRefused).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
    expect(options.reload).not.toHaveBeenCalled()
  })

  it('should flag a failed reload and answer false to the flush under way', async () => {
    const { writer, options } = makeWriter({ reload: vi.fn(async () => false) })
    writer.setQuantity(7, 2)
    const flushed = writer.flush()
    await settle()
    // The reload's false turns the flush's answer to false although the write itself succeeded.
    await expect(flushed).resolves.toBe(false)
    expect(options.onWriteFailed).toHaveBeenCalledTimes(1)
  })

  it('should never send the waiting quantity of a line about to be removed, and send the others first', async () => {
    const { writer } = makeWriter()
    writer.setQuantity(7, 2)
    writer.setQuantity(8, 5)
    const ready = writer.settleBeforeRemoving([7])
    await settle()
    await expect(ready).resolves.toBe(true)
    expect(quantityWrite.mock.calls).toEqual([[{ cartId: 8, data: { quantity: 5 } }]])
  })

  it('should send a waiting quantity at once when the page closes it', async () => {
    const { writer } = makeWriter({ isShown: () => false })
    writer.setQuantity(7, 2)
    void writer.close()
    await settle()
    expect(quantityWrite).toHaveBeenCalledWith({ cartId: 7, data: { quantity: 2 } })
    // A closed writer takes no more work: even 1000 ms later the count stays at one.
    writer.setQuantity(7, 3)
    await vi.advanceTimersByTimeAsync(1000)
    expect(quantityWrite).toHaveBeenCalledTimes(1)
  })
})
