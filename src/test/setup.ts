import { afterEach, beforeEach, vi } from 'vitest'
import { config } from '@vue/test-utils'

// A test fails on any Vue warning it did not announce with allowVueWarning().
const seen: string[] = []
const allowed: RegExp[] = []

export function allowVueWarning(pattern: RegExp): void {
  allowed.push(pattern)
}

config.global.config.warnHandler = (msg) => {
  if (!allowed.some((p) => p.test(msg))) seen.push(msg)
}

beforeEach(() => {
  seen.length = 0
  allowed.length = 0
})

afterEach(() => {
  // A test that faked the clock never hands it on.
  vi.useRealTimers()
  if (seen.length) {
    const list = seen.splice(0).join('\n')
    throw new Error(`Unexpected Vue warning(s):\n${list}`)
  }
})
