import { describe, expect, it, vi } from 'vitest'
import { prefetchFiles, setRootStyleVariables } from './document'

describe('setRootStyleVariables', () => {
  it('should replace the variables set before, so a dropped colour does not linger', () => {
    const style = document.documentElement.style
    setRootStyleVariables({ '--general': '#ff4444', '--price': '#e00' })
    expect(style.getPropertyValue('--general')).toBe('#ff4444')
    setRootStyleVariables({ '--general': '#123456' })
    expect(style.getPropertyValue('--general')).toBe('#123456')
    expect(style.getPropertyValue('--price')).toBe('')
  })
})

describe('prefetchFiles', () => {
  it('should ask for a long list a slice at a time, so that no task grows long', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('requestIdleCallback', undefined)
    let now = 0
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 2))
    const links = () => document.head.querySelectorAll('link[rel="prefetch"]').length
    prefetchFiles(Array.from({ length: 40 }, (_, i) => `/assets/style-${i}.css`))
    expect(links()).toBe(0)
    await vi.advanceTimersToNextTimerAsync()
    expect(links()).toBeGreaterThan(0)
    expect(links()).toBeLessThan(10)
    await vi.runAllTimersAsync()
    expect(links()).toBe(40)
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })
})
