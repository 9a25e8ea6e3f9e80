/*
 * Checks which payment addresses are handed to the system browser and how channel codes become
 * names. `window.open` is replaced by a spy, so no window opens and the address that reaches it
 * can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openHttpsPayUrl, paymentChannelName } from './paymentChannels'

let opened: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  opened = vi.spyOn(window, 'open').mockReturnValue(null)
})
afterEach(() => opened.mockRestore())

describe('openHttpsPayUrl', () => {
  // The last column is the address expected to open; null means the call returns false and opens
  // nothing.
  it.each<[string, unknown, string, string | null]>([
    ['an https page in the app', '  https://pay.example/c/1 ', 'app', 'https://pay.example/c/1'],
    ['an https page in any letter case', 'HTTPS://pay.example/c/1', 'app', 'https://pay.example/c/1'],
    ['a plain http page', 'http://pay.example/c/1', 'app', null],
    ['a script address', 'javascript:alert(1)', 'app', null],
    ['no text', { url: 'https://pay.example' }, 'app', null],
    ['the mobile web client', 'https://pay.example/c/1', 'h5', null],
    ['the chat-app web view', 'https://pay.example/c/1', 'wechat', null],
    ['the mini program', 'https://pay.example/c/1', 'miniProgram', null],
  ])('should decide on %s', (_label, url, clientType, expected) => {
    expect(openHttpsPayUrl(url, { clientType })).toBe(expected !== null)
    // The scheme arrives in lower case although `openHttpsPayUrl` itself only trims, so that
    // change happens further on, in `openURL`.
    if (expected) expect(opened).toHaveBeenCalledWith(expected, '_blank', 'noopener,noreferrer')
    else expect(opened).not.toHaveBeenCalled()
  })

  it('should report a page the browser would not open', () => {
    opened.mockImplementation(() => {
      throw new Error('blocked')
    })
    const onFail = vi.fn()
    // Still true, because the result only says the address was handed over; the failure is
    // reported through `onFail`.
    expect(openHttpsPayUrl('https://pay.example/c/1', { clientType: 'app', onFail })).toBe(true)
    expect(onFail).toHaveBeenCalledTimes(1)
  })
})

describe('paymentChannelName', () => {
  it('should name a channel by its key, and a code it does not know by the code', () => {
    // `huifuWechat` has no entry in the table, so the code itself comes back.
    expect(['yunpayYunshanfu', 'huifuWechat'].map(paymentChannelName)).toEqual(['云支付', 'huifuWechat'])
  })
})
