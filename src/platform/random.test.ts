/*
 * Checks that the result's length follows the count, zero included, and that Web Crypto was handed
 * an array equal to it.
 */
import { describe, expect, it, vi } from 'vitest'
import { randomBytes } from './random'

describe('randomBytes', () => {
  it('should fill the asked number of bytes from the host crypto source', () => {
    const fill = vi.spyOn(globalThis.crypto, 'getRandomValues')
    const bytes = randomBytes(32)
    expect(bytes).toHaveLength(32)
    expect(fill).toHaveBeenCalledWith(bytes)
    expect(randomBytes(0)).toHaveLength(0)
  })
})
