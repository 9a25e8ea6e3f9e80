import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  clearStorageSync,
  getStorageSync,
  removeStorageSync,
  resetStorageBackend,
  setStorageSync,
} from './storage'

afterEach(() => {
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
    localStorage.setItem('bad', '{not json')
    expect(getStorageSync('bad')).toBe('')
    setStorageSync('gone', 1)
    removeStorageSync('gone')
    expect(getStorageSync('gone')).toBe('')
    setStorageSync('undef', 'x')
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
    resetStorageBackend()
    setStorageSync('token', 'abc')
    expect(getStorageSync('token')).toBe('abc')
    removeStorageSync('token')
    expect(getStorageSync('token')).toBe('')
  })

  it('should keep a value in memory when localStorage refuses the write', () => {
    setStorageSync('big', 'old')
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    setStorageSync('big', 'new')
    expect(getStorageSync('big')).toBe('new')
    spy.mockRestore()
    setStorageSync('big', 'disk')
    expect(getStorageSync('big')).toBe('disk')
    expect(localStorage.getItem('big')).toBe('"disk"')
  })
})
