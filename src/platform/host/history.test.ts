/*
 * Drives the browser-backed history driver through the real window: what replace and push write
 * must read back through current and state, and popstate must reach a listener until its stop
 * function runs.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { browserHistory } from './history'

describe('browser history driver', () => {
  // The tests share one window, so the entry's hash and state are blanked after each of them.
  afterEach(() => window.history.replaceState(null, '', '#'))

  it('should write the page address after "#" and read it back', () => {
    const driver = browserHistory()
    driver.replace('/pages/a?x=1', { host: 'brindlewick', pos: 0, low: 0 })
    expect(window.location.hash).toBe('#/pages/a?x=1')
    expect(driver.current()).toBe('/pages/a?x=1')
    driver.push('/pages/b', { host: 'brindlewick', pos: 1, low: 0 })
    expect(driver.current()).toBe('/pages/b')
    expect(driver.state()).toEqual({ host: 'brindlewick', pos: 1, low: 0 })
  })

  it('should hand popstate states to its listener until stopped', () => {
    const driver = browserHistory()
    const seen: unknown[] = []
    const stop = driver.listen((s) => seen.push(s))
    window.dispatchEvent(new PopStateEvent('popstate', { state: { host: 'brindlewick', pos: 0, low: 0 } }))
    stop()
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    expect(seen).toEqual([{ host: 'brindlewick', pos: 0, low: 0 }])
  })
})
