/*
 * Exercises the raw-image helpers from settings to sign-in ticket. An id and its shops are
 * normalised into a context, which then gives either a download address or a key. The ticket tests
 * build their tickets with that same key function, so a ticket matches just when page, context and
 * expiry agree.
 */
import { describe, expect, it } from 'vitest'
import {
  RawImageDownloadError,
  buildRawImageDownloadUrl,
  isRawImageTicketValid,
  normalizeRawImageContext,
  normalizeRawImageDownloadConfig,
  rawImageContextKey,
} from './rawImage'

describe('raw-image settings and context', () => {
  // The text '1' is not the number 1, so the switch reads 0, and a scope given as bare text
  // instead of a list yields an empty list.
  it('should keep allowed channel names once, in order, and read only the number 1 as on', () => {
    const config = normalizeRawImageDownloadConfig({
      productRawImageDownloadEnabled: '1',
      productRawImageDownloadChannels: ['app', 'app', 'web', 5, 'h5'],
      productRawImageDownloadScopes: 'main',
    })
    expect(config).toEqual({ productRawImageDownloadEnabled: 0, productRawImageDownloadChannels: ['app', 'h5'], productRawImageDownloadScopes: [] })
  })

  // A bad product id voids the whole context, while a bad shop id is just dropped: -3 and 1.5
  // vanish and the rest stays. Shop 0 is kept, product 0 is not. 9007199254740993 lies above the
  // largest safe integer, 9007199254740991.
  it.each([
    ['a digit text id with shops', '12', { shopId: 0, nearestShopId: -3 }, { id: 12, shopId: 0 }],
    ['a decimal id text', '12.5', {}, null],
    ['an id with a letter', '12a', {}, null],
    ['id 0', 0, {}, null],
    ['id -5', -5, {}, null],
    ['an id beyond safe numbers', '9007199254740993', {}, null],
    ['a shop id text', 7, { shopId: '3', nearestShopId: 1.5 }, { id: 7, shopId: 3 }],
  ])('should normalise %s', (_label, id, extra, expected) => {
    expect(normalizeRawImageContext(id, extra)).toEqual(expected)
  })

  it('should key a context by its three ids', () => {
    expect(rawImageContextKey({ id: 12 })).toBe('[12,null,null]')
    expect(rawImageContextKey({ id: 1, shopId: 0, nearestShopId: 4 })).toBe('[1,0,4]')
    expect(rawImageContextKey(null)).toBe('')
  })

  it('should build the download address without doubled slashes', () => {
    expect(buildRawImageDownloadUrl('https://mall.example/api//', { id: 12, shopId: 3 })).toBe(
      'https://mall.example/api/product/product/downloadRawImages?id=12&shopId=3',
    )
  })

  it('should refuse a context without a valid id', () => {
    expect(() => buildRawImageDownloadUrl('https://m/api', { id: 'x' })).toThrow(RawImageDownloadError)
    try {
      buildRawImageDownloadUrl('https://m/api', {})
    } catch (error) {
      expect(error).toMatchObject({ name: 'RawImageDownloadError', message: '商品信息尚未就绪，请重试', serverMessage: false, code: undefined })
    }
  })
})

describe('raw-image ticket window', () => {
  const now = 1_700_000_000_000
  const route = 'pages/product/index'
  const context = { id: 12, shopId: 3 }
  // The cast lets a row pass a text expiry that the ticket type would reject.
  const ticket = (expires: unknown) => ({ route, context: rawImageContextKey(context), expires }) as { route: string; context: string; expires: number }

  // The window excludes now itself and includes now + 600000.
  it.each([
    ['expiring exactly now', now, false],
    ['expiring in one millisecond', now + 1, true],
    ['expiring at the end of the window', now + 600000, true],
    ['expiring one millisecond past the window', now + 600001, false],
    ['with a text expiry', String(now + 1000), false],
  ])('should judge a ticket %s', (_label, expires, valid) => {
    expect(isRawImageTicketValid(ticket(expires), route, context, now)).toBe(valid)
  })

  it('should refuse a ticket of another page or product', () => {
    const fresh = ticket(now + 1000)
    expect(isRawImageTicketValid(fresh, 'pages/other/index', context, now)).toBe(false)
    // Without its shop the context's key is '[12,null,null]', which differs from the ticket's
    // '[12,3,null]'.
    expect(isRawImageTicketValid(fresh, route, { id: 12 }, now)).toBe(false)
    expect(isRawImageTicketValid(null, route, context, now)).toBe(false)
  })
})
