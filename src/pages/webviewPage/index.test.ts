// @vitest-environment jsdom
// jsdom leaves frames unloaded quietly; happy-dom reports each one on the console.
import { describe, expect, it } from 'vitest'
import { hostRoutes } from '@/app/pageModules'
import { mountHost } from '@/test/host'

/**
 * Opens the page through the app's own route table and returns its frame. The query is used as
 * given, so callers encode the address to keep its own "?", "&" and "#" inside the url parameter.
 */
async function frameFor(query: string) {
  const host = await mountHost({ pageRoutes: hostRoutes(), url: `/pages/webviewPage/index${query}` })
  return host.wrapper.find('iframe')
}

describe('web-view page', () => {
  it('should load an http(s) address whole, in one sandboxed frame', async () => {
    const address = 'https://shop.example.com/a/b?x=1&y=two&z=%E4%B8%AD#top'
    const frame = await frameFor(`?url=${encodeURIComponent(address)}`)
    expect(frame.attributes('src')).toBe(address)
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
  })

  it("should give a page of the app's own origin an opaque origin when framed", async () => {
    // Scripts in a same-origin frame with allow-same-origin could reach the app's document and
    // storage, and even lift the sandbox. Leaving that token out gives the frame an opaque origin.
    const own = `${window.location.origin}/uploads/page.html`
    const frame = await frameFor(`?url=${encodeURIComponent(own)}`)
    expect(frame.attributes('src')).toBe(own)
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups')
  })

  it('should decode the address once only', async () => {
    // the page behind the address wants "%26" in its own query, not "&"
    const address = 'https://pay.example.com/return?to=a%26b'
    // Encoding turns "%26" into "%2526". One decode gives "%26" back; a second would give "&" and
    // cut the value "a&b" in two.
    const frame = await frameFor(`?url=${encodeURIComponent(address)}`)
    expect(frame.attributes('src')).toBe(address)
  })

  // The route contains a web address but does not start as one. In the broken encoding, %E4 opens
  // a three-byte UTF-8 character that never ends, so it cannot be decoded.
  it.each([
    ['a javascript: address', `?url=${encodeURIComponent('javascript:alert(document.cookie)')}`],
    ['a data: address', `?url=${encodeURIComponent('data:text/html,<script>alert(1)</script>')}`],
    ['an app route carrying a web address', `?url=${encodeURIComponent('/pages/product/index?back=https://x.com')}`],
    ['invalid encoding', '?url=https%3A%2F%2Fx.com%2F%E4'],
    ['no url at all', ''],
  ])('should leave the frame empty for %s', async (_, query) => {
    const frame = await frameFor(query)
    expect(frame.attributes('src')).toBeUndefined()
  })

  it('should keep the whole text of an address it will not load', async () => {
    const text = '/pages/product/index?back=https://x.com'
    const frame = await frameFor(`?url=${encodeURIComponent(text)}`)
    // The refused text stays readable on the frame, while src is not set at all.
    expect(frame.attributes('data-address')).toBe(text)
  })
})
