/*
 * Pins down how events travel on the app-wide bus and on the paired channels between two pages.
 * Listeners write to a log, and the tests compare its content and order. The bus is shared by the
 * whole module, so it is emptied after each test, while each channel test creates its own pair.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once, createChannelPair, detachedChannel } from './events'

afterEach(() => $off())

describe('app bus', () => {
  it('should deliver to every listener in order, once-listeners only once', () => {
    const log: string[] = []
    $on('refreshData', (v: string) => log.push(`a ${v}`))
    $once('refreshData', (v: string) => log.push(`once ${v}`))
    $emit('refreshData', 1)
    $emit('refreshData', 2)
    expect(log).toEqual(['a 1', 'once 1', 'a 2'])
  })

  // Each row gives a way of calling $off and what the log holds afterwards, with listeners "a" and
  // "b" on the same event.
  it.each([
    ['one listener', (a: () => void) => $off('e', a), ['b']],
    ['every listener of the event', () => $off('e'), []],
    ['everything', () => $off(), []],
  ])('should remove %s with $off', (_, remove, left) => {
    const log: string[] = []
    const a = () => log.push('a')
    $on('e', a)
    $on('e', () => log.push('b'))
    // Needs the same function that was registered; the rows that remove more ignore it.
    remove(a)
    $emit('e')
    expect(log).toEqual(left)
  })

  it('should keep delivering when one listener throws', () => {
    // Keeps the expected error out of the test output and lets the test count that it was reported
    // once.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const got: number[] = []
    $on('e', () => {
      throw new Error('boom')
    })
    $on('e', (n: number) => got.push(n))
    $emit('e', 7)
    expect(got).toEqual([7])
    expect(error).toHaveBeenCalledOnce()
  })
})

describe('page channel', () => {
  it('should deliver to the other end only, holding events until it listens', () => {
    const { opener, opened } = createChannelPair()
    const log: string[] = []
    // Must stay silent: an end does not hear what it sends itself.
    opener.on('init', () => log.push('opener got its own init'))
    // Sent before the other end listens, so "a" and "b" are held and arrive in order, ahead of
    // "c".
    opener.emit('init', 'a')
    opener.emit('init', 'b')
    opened.on('init', (v: string) => log.push(`opened ${v}`))
    opener.emit('init', 'c')
    expect(log).toEqual(['opened a', 'opened b', 'opened c'])
  })

  it('should drop what is sent after either end closes', () => {
    const { opener, opened } = createChannelPair()
    const log: string[] = []
    opener.on('confirm', (v: number) => log.push(`confirm ${v}`))
    opened.emit('confirm', 1)
    opener.close()
    // Sent by the end that did not close itself, to show that one closed end is enough to stop
    // delivery.
    opened.emit('confirm', 2)
    expect(log).toEqual(['confirm 1'])
    expect(() => detachedChannel().emit('x')).not.toThrow()
  })

  it('should call a once-listener a single time, held events included', () => {
    const { opener, opened } = createChannelPair()
    const got: number[] = []
    opener.emit('n', 1)
    opener.emit('n', 2)
    // Two events are already held here; the first uses the listener up, so neither the held 2 nor
    // the later 3 reaches it.
    opened.once('n', (v: number) => got.push(v))
    opener.emit('n', 3)
    expect(got).toEqual([1])
  })
})
