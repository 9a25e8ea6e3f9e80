/*
 * Checks that picturesSettled resolves on the last load or error event, at its time limit, or at
 * once when nothing is pending. Each card is a detached div whose images carry a fixed `complete`
 * flag, so the tests decide which pictures count as pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { picturesSettled } from './waterfallFill'

function card(...complete: boolean[]): { root: HTMLElement; pictures: HTMLImageElement[] } {
  const root = document.createElement('div')
  const pictures = complete.map((done) => {
    const img = document.createElement('img')
    // An img without a source reports `complete` as true, so an own property shadows the getter to
    // make a picture pending.
    Object.defineProperty(img, 'complete', { value: done })
    root.append(img)
    return img
  })
  return { root, pictures }
}

describe('picturesSettled', () => {
  afterEach(() => vi.useRealTimers())

  it('should wait until every picture still on its way has loaded or failed', async () => {
    const { root, pictures } = card(true, false, false)
    let settled = false
    void picturesSettled(root, 10_000).then(() => (settled = true))
    pictures[1]!.dispatchEvent(new Event('load'))
    // Two pictures were pending and one has loaded; this lets a wrongly early resolve run its
    // callback first.
    await Promise.resolve()
    expect(settled).toBe(false)
    pictures[2]!.dispatchEvent(new Event('error'))
    await vi.waitFor(() => expect(settled).toBe(true))
  })

  it('should not wait past its limit for a picture that never arrives', async () => {
    vi.useFakeTimers()
    const { root } = card(false)
    let settled = false
    void picturesSettled(root, 1500).then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(1499)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe(true)
  })

  it.each([['no card', null], ['a card whose pictures have drawn', card(true).root]])('should not wait for %s', async (_, root) => {
    await expect(picturesSettled(root, 10_000)).resolves.toBeUndefined()
  })
})
