/*
 * Checks the three ways out of the app: a new window, the system share sheet and the same window.
 * Navigation is replaced by spies, and share functions are defined on navigator by each test and
 * set back to undefined at its end. The refusal cases also check that the browser function was not
 * called, not just that the result was false.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hasSystemShare, leaveFor, openURL, shareWithSystem } from './browser'
import { registerTempFile } from './tempFile'

afterEach(() => vi.restoreAllMocks())

describe('openURL', () => {
  it('should open an http(s) address in a new window without opener or referrer', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    // The spaces around the address are trimmed before it is opened, and null from window.open
    // still counts as success.
    expect(openURL(' https://pay.example.com/c?id=1 ')).toBe(true)
    expect(open).toHaveBeenCalledWith('https://pay.example.com/c?id=1', '_blank', 'noopener,noreferrer')
  })

  // The URL parser lowercases the scheme, so capitals change nothing. "app-settings:" parses but
  // is not http(s); the route and the empty text do not parse without a base address.
  it.each(['javascript:alert(1)', 'JAVASCRIPT:void(0)', 'data:text/html,<b>x</b>', 'app-settings:', '/pages/index/index', ''])(
    'should refuse %s and report the failure',
    (url) => {
      const open = vi.spyOn(window, 'open')
      const fail = vi.fn()
      expect(openURL(url, { fail })).toBe(false)
      expect(open).not.toHaveBeenCalled()
      expect(fail).toHaveBeenCalledWith({ errMsg: 'openURL:fail invalid url' })
    },
  )
})

describe('shareWithSystem', () => {
  it('should hand the text and address to the share sheet and report a cancel as such', async () => {
    // The first share succeeds; the second fails with AbortError, the name browsers use when the
    // user closes the sheet.
    const share = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new DOMException('x', 'AbortError'))
    Object.defineProperty(navigator, 'share', { value: share, configurable: true })
    await shareWithSystem({ summary: '刹车片 https://m.example.com/p/1', href: 'https://m.example.com/p/1' })
    expect(share).toHaveBeenCalledWith({ text: '刹车片 https://m.example.com/p/1', url: 'https://m.example.com/p/1' })
    await expect(shareWithSystem({ summary: 'a' })).rejects.toEqual({ errMsg: 'shareWithSystem:fail cancel' })
    // The property stays but holds undefined, which counts as unsupported because the code looks
    // at the value.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true })
    await expect(shareWithSystem({ summary: 'a' })).rejects.toEqual({ errMsg: 'shareWithSystem:fail not supported' })
    expect(hasSystemShare()).toBe(false)
  })

  it('should share an exported picture as a file, and refuse where the sheet takes no files', async () => {
    const share = vi.fn().mockResolvedValue(undefined)
    // The sheet accepts the first picture and refuses the second. The refusal comes before
    // navigator.share, so share ends with one call.
    const canShare = vi.fn().mockReturnValueOnce(true).mockReturnValueOnce(false)
    Object.defineProperty(navigator, 'share', { value: share, configurable: true })
    Object.defineProperty(navigator, 'canShare', { value: canShare, configurable: true })
    // The shared file takes its name from this registration and its type from the blob.
    const path = registerTempFile(new Blob(['jpeg'], { type: 'image/jpeg' }), 'card.jpg')
    expect(hasSystemShare()).toBe(true)
    await shareWithSystem({ summary: '演示用户的名片', imageUrl: path })
    const sent = share.mock.calls[0]![0] as ShareData
    expect(sent.text).toBe('演示用户的名片')
    expect(sent.files?.map((f) => [f.name, f.type])).toEqual([['card.jpg', 'image/jpeg']])
    await expect(shareWithSystem({ imageUrl: path })).rejects.toEqual({ errMsg: 'shareWithSystem:fail files not supported' })
    expect(share).toHaveBeenCalledTimes(1)
    // These were defined directly on navigator, so restoreAllMocks does not undo them.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true })
    Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true })
  })
})

describe('leaveFor', () => {
  it('should leave in the same window for an http(s) address only', () => {
    const assign = vi.fn()
    // Gives out a copy of location whose assign is a spy, so the test window goes nowhere.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, assign } as Location)
    // The refused addresses go first, so the check that assign was not called covers all four.
    for (const url of ['javascript:alert(1)', 'data:text/html,x', '/pages/index/index', '']) expect(leaveFor(url)).toBe(false)
    expect(assign).not.toHaveBeenCalled()
    expect(leaveFor('https://open.example.com/authorize?appid=1')).toBe(true)
    expect(assign).toHaveBeenCalledWith('https://open.example.com/authorize?appid=1')
  })
})
