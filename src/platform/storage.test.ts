/*
 * Runs the storage functions against the environment's localStorage, against none at all, and
 * against a fake whose writes can be switched to fail. The module under test remembers which
 * backend it found and keeps refused values in a map, so both outlive a single call. Tests that
 * swap localStorage therefore reset that memory before they write, and the shared teardown resets
 * it again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  clearStorageSync,
  getStorageSync,
  removeStorageSync,
  resetStorageBackend,
  setStorageSync,
} from './storage'

/** A localStorage whose writes throw, as a full or private-mode one does, while `refuse` is set. */
class RefusingStorage implements Storage {
  /**
   * Flipped in the middle of a test, after the backend was probed and accepted, so the failure
   * hits a later write and not the detection.
   */
  refuse = false
  private readonly items = new Map<string, string>()
  get length(): number {
    return this.items.size
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null
  }
  setItem(key: string, value: string): void {
    // Throws before the map is touched, so a refused write leaves the earlier value in place.
    if (this.refuse) throw new DOMException('full', 'QuotaExceededError')
    this.items.set(key, String(value))
  }
  removeItem(key: string): void {
    this.items.delete(key)
  }
  clear(): void {
    this.items.clear()
  }
}

afterEach(() => {
  // The real localStorage has to be back before the last line, or clear() would run on the stub,
  // which is undefined in one test.
  vi.unstubAllGlobals()
  resetStorageBackend()
  localStorage.clear()
})

describe('storage', () => {
  it.each([
    ['text', 'abc'],
    ['empty text', ''],
    ['number', 42.5],
    ['zero', 0],
    ['boolean', false],
    ['null', null],
    ['list', [1, 'a', { b: 2 }]],
    ['record', { token: 't', nested: { list: [true] } }],
  ])('should give back a %s when it was stored', (_, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('should keep the key exactly and the value as JSON text when writing', () => {
    setStorageSync('userInfo', { id: 1 })
    setStorageSync('token', 'abc')
    expect(localStorage.getItem('userInfo')).toBe('{"id":1}')
    expect(localStorage.getItem('token')).toBe('"abc"')
  })

  it('should read as empty text when the key is absent, removed or corrupt', () => {
    expect(getStorageSync('missing')).toBe('')
    // Written past the module, which stores JSON text itself, to get a value that JSON.parse
    // rejects.
    localStorage.setItem('bad', '{not json')
    expect(getStorageSync('bad')).toBe('')
    setStorageSync('gone', 1)
    removeStorageSync('gone')
    expect(getStorageSync('gone')).toBe('')
    setStorageSync('undef', 'x')
    // Storing undefined removes the key, so the 'x' stored just before must be gone.
    setStorageSync('undef', undefined)
    expect(getStorageSync('undef')).toBe('')
  })

  it('should clear every key when asked', () => {
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    clearStorageSync()
    expect(getStorageSync('a')).toBe('')
    expect(getStorageSync('b')).toBe('')
  })

  it('should fall back to memory when localStorage is unavailable', () => {
    vi.stubGlobal('localStorage', undefined)
    // Without the reset, the backend found by an earlier test would still be used.
    resetStorageBackend()
    setStorageSync('token', 'abc')
    expect(getStorageSync('token')).toBe('abc')
    removeStorageSync('token')
    expect(getStorageSync('token')).toBe('')
  })

  it('should keep a value in memory while localStorage refuses writes, and go back to it once it takes them', () => {
    const disk = new RefusingStorage()
    vi.stubGlobal('localStorage', disk)
    resetStorageBackend()
    setStorageSync('big', 'old')
    expect(disk.getItem('big')).toBe('"old"')

    disk.refuse = true
    setStorageSync('big', 'new')
    // The refused write left the disk as it was; the newer value is read from memory.
    expect(disk.getItem('big')).toBe('"old"')
    expect(getStorageSync('big')).toBe('new')

    disk.refuse = false
    setStorageSync('big', 'disk')
    expect(disk.getItem('big')).toBe('"disk"')
    // The accepted write also drops the copy in memory; otherwise 'new' would still win over the
    // disk.
    expect(getStorageSync('big')).toBe('disk')

    disk.refuse = true
    setStorageSync('big', 'again')
    // Two copies exist here, "again" in memory and "disk" in the storage, and removal must take
    // both.
    removeStorageSync('big')
    expect(getStorageSync('big')).toBe('')
    expect(disk.getItem('big')).toBeNull()
  })
})
