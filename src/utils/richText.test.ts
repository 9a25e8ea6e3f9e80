/*
 * Pins how server HTML is rewritten and how a tap in it is handled. The rewriting cases compare
 * whole output strings, so the order of attributes counts as well. The tap cases mount a host with
 * two routes, pass a node to the handler, then check both its return value and the pages stacked
 * above the start page. Picture preview is mocked, so that case looks only at the arguments passed
 * on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/host/pages'
import { previewImage } from '@/platform/media'
import { later, mountHost, testPage } from '@/test/host'
import { fixRichText, handleRichTextTap } from './richText'

vi.mock('@/platform/media', () => ({ previewImage: vi.fn() }))

/**
 * Written out here because the module keeps its own copy private; a change to either text alone
 * fails the picture case.
 */
const FIT = 'max-width:100%;height:auto;display:block;margin-top:0;margin-bottom:0;'

beforeEach(() => {
  vi.resetAllMocks()
})

describe('fixRichText', () => {
  it('should cap a fixed width in a style once', () => {
    expect(fixRichText('<p style="color:red;width:750px;margin:0;">x</p>')).toBe('<p style="color:red;max-width:100%;margin:0;">x</p>')
    expect(fixRichText('<p style="width:750px;">x</p>')).toBe('<p style="max-width:100%;">x</p>')
    // The blank after the first semicolon is captured and put back, so the spacing survives while
    // both declarations are replaced.
    expect(fixRichText('<p style="width:1px; width:2px;">x</p>')).toBe('<p style="max-width:100%; max-width:100%;">x</p>')
  })

  it('should leave a max-width declaration alone', () => {
    // A width counts only at the start of the style or after a semicolon, blanks allowed; here
    // "max-" stands before it, so nothing matches.
    expect(fixRichText('<div style="max-width:30px;">x</div>')).toBe('<div style="max-width:30px;">x</div>')
  })

  it('should strip picture sizes and give pictures the fitting style', () => {
    // Old style and sizes go first and the fitting style is put in last; in the reverse order the
    // stripping would take the new style out too.
    expect(fixRichText(`<img src="a.png" width="800" height='600' style="float:left">`)).toBe(`<img style="${FIT}" src="a.png">`)
  })

  it('should drop only self-closing line breaks', () => {
    expect(fixRichText('a<br/>b<br />c<br>d')).toBe('abc<br>d')
  })
})

describe('handleRichTextTap', () => {
  const routes = [
    { path: '/pages/product/index', component: testPage('Product') },
    { path: '/pages/webviewPage/index', component: testPage('Webview') },
  ]

  // A web link opens in the app's web view, as every web link of the app does, never in a window of its own.
  it.each([
    ['a web link', { name: 'a', attrs: { href: 'https://example.com/a?b=1' } }, true, ['/pages/webviewPage/index?url=https%3A%2F%2Fexample.com%2Fa%3Fb%3D1']],
    ['an empty link', { name: 'a', attrs: { href: '' } }, true, []],
    ['a script link', { name: 'a', attrs: { href: ' JavaScript:alert(1)' } }, true, []],
    ['a script link naming a web address', { name: 'a', attrs: { href: 'javascript:alert("https://x.example")' } }, true, []],
    ['a relative link', { name: 'a', attrs: { href: '/pages/404' } }, true, []],
    ['a phone link', { name: 'a', attrs: { href: 'tel:10086' } }, false, []],
    ['a paragraph', { name: 'p', attrs: {} }, false, []],
  ])('should handle a tap on %s', async (_label, node, handled, opened) => {
    const host = await mountHost({ routes, url: '/pages/product/index' })
    // True means the tap is used up, even where nothing opens, as for an empty or relative link
    // that does not parse as a URL; false leaves the phone link to the element's own action.
    expect(handleRichTextTap({ node })).toBe(handled)
    await host.settle()
    await later()
    // The first page is the product page the host was mounted on, so the slice leaves what the tap
    // opened.
    expect(getCurrentPages().slice(1).map((page) => page.fullPath)).toEqual(opened)
  })

  it('should preview a tapped picture alone', () => {
    handleRichTextTap({ node: { name: 'img', attrs: { src: 'https://cdn/a.png' } } })
    expect(previewImage).toHaveBeenCalledWith({ urls: ['https://cdn/a.png'], current: 0 })
  })
})
