/*
 * Checks how picture paths from records and settings become addresses that can be loaded, and how
 * an address is quoted for CSS. Relative upload paths take their prefix from the config store, so
 * each test starts with a fresh store and a known storage address. Picking a picture from a record
 * is tested apart from resolving it, since `pictureOf` and `productImageOf` return the raw path.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useConfigStore } from '@/stores/config'
import { cssUrl, pictureOf, pictureUrlOf, prefixUrl, productImageOf, resolveImageUrl, staticImageUrl } from './image'
import { apiBaseUrl } from './request'

const CDN = 'https://cdn.example/'

beforeEach(() => {
  // The Pinia must be active before `useConfigStore` is called, as no app is there to provide one.
  setActivePinia(createPinia())
  useConfigStore().storageUrl = CDN
})

describe('picture addresses', () => {
  // Only one folder may stand before "static", so the path two levels down is treated as an upload
  // and gets the prefix. Prefix and path are joined as they stand, with no slash added or removed.
  it.each([
    ['an empty path', '', ''],
    ['a relative upload path', 'upload/a.png', `${CDN}upload/a.png`],
    ['an address', 'https://img.example/a.png', 'https://img.example/a.png'],
    ['a path that holds http anywhere', '/proxy?u=http%3A', '/proxy?u=http%3A'],
    ['a static path', '/static/images/a.png', '/static/images/a.png'],
    ['a static path inside one folder', '/mini_app-2/static/a.png', '/mini_app-2/static/a.png'],
    ['bundled assets', '/assets/a.png', '/assets/a.png'],
    ['bundled assets of the mobile folder', '/mobile/assets/a.png', '/mobile/assets/a.png'],
    ['a blob address', 'BLOB:https://app/1', 'BLOB:https://app/1'],
    ['a data address', 'data:image/png;base64,AA', 'data:image/png;base64,AA'],
    ['a static folder two levels down', '/a/b/static/x.png', `${CDN}/a/b/static/x.png`],
  ])('should resolve %s', (_label, path, expected) => {
    expect(resolveImageUrl(path)).toBe(expected)
  })

  it('should give nothing for a relative upload path until the storage address is known', () => {
    // The address is read at each call and not kept, so clearing it in the store counts for the
    // very next lookup.
    useConfigStore().storageUrl = ''
    expect(resolveImageUrl('upload/a.png')).toBe('')
    expect(resolveImageUrl('https://img.example/a.png')).toBe('https://img.example/a.png')
    expect(resolveImageUrl('/static/images/a.png')).toBe('/static/images/a.png')
  })

  it('should prefix only what is not an address', () => {
    expect(prefixUrl('a.png')).toBe('a.png')
    expect(prefixUrl('a.png', 'p/')).toBe('p/a.png')
    expect(prefixUrl('http://x/a.png', 'p/')).toBe('http://x/a.png')
    expect(prefixUrl(null, 'p/')).toBe('')
  })

  it('should put the app pictures under the site base address', () => {
    expect(staticImageUrl('common/404.png')).toBe(`${apiBaseUrl}/static/mini/images/common/404.png`)
    expect(staticImageUrl('tone.mp3', 'audio')).toBe(`${apiBaseUrl}/static/mini/audio/tone.mp3`)
    expect(staticImageUrl('https://x.example/a.png')).toBe('https://x.example/a.png')
  })

  it('should pick the record picture in its order and resolve it', () => {
    expect(pictureOf({ picThumb: 't.png', picLarge: 'l.png' })).toBe('t.png')
    expect(pictureOf({})).toBe('')
    expect(pictureUrlOf({ picUrl: 'u.png' })).toBe(`${CDN}u.png`)
  })

  // The list is walked from its end: the empty third entry is passed over, and the second gives
  // its thumb before its `attrPic`. An empty `skuData` counts as absent, which lets
  // `originSkuData` step in.
  it.each([
    ['the last SKU entry with a picture', { skuData: [{ attrPic: 'a.png' }, { attrPicThumb: 'b.png', attrPic: 'c.png' }, {}], picUrl: 'p.png' }, 'b.png'],
    ['the original SKU data when the list is empty', { skuData: [], originSkuData: [{ attrPic: 'o.png' }] }, 'o.png'],
    ['the SKU record data', { sku: { skuData: [{ attrPic: 's.png' }] } }, 's.png'],
    ['the product picture without SKU pictures', { skuData: [{}], picThumb: 'p.png' }, 'p.png'],
    ['no product', null, ''],
  ])('should take %s for the product picture', (_label, product, expected) => {
    expect(productImageOf(product)).toBe(expected)
  })
})

describe('cssUrl', () => {
  // A line break becomes a backslash, its hex code "a" and a space. The space ends the CSS escape;
  // without it the "b" that follows is a hex digit too and would be read as part of the code.
  it.each([
    ['a plain address', 'https://x.example/a b.png', 'url("https://x.example/a b.png")'],
    ['a backslash', 'a\\b.png', 'url("a\\\\b.png")'],
    ['a line break', 'a\nb.png', 'url("a\\a b.png")'],
    ['no address', '', ''],
  ])('should quote %s', (_, address, expected) => {
    expect(cssUrl(address)).toBe(expected)
  })
})
