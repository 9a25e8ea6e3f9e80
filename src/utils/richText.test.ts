import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openURL } from '@/platform/browser'
import { previewImage } from '@/platform/media'
import { fixRichText, handleRichTextTap } from './richText'

vi.mock('@/platform/browser', () => ({ openURL: vi.fn(() => true) }))
vi.mock('@/platform/media', () => ({ previewImage: vi.fn() }))

const FIT = 'max-width:100%;height:auto;display:block;margin-top:0;margin-bottom:0;'

beforeEach(() => {
  vi.resetAllMocks()
})

describe('fixRichText', () => {
  it('should cap a fixed width in a style once', () => {
    expect(fixRichText('<p style="color:red;width:750px;margin:0;">x</p>')).toBe('<p style="color:red;max-width:100%;margin:0;">x</p>')
    expect(fixRichText('<p style="width:750px;">x</p>')).toBe('<p style="max-width:100%;">x</p>')
    expect(fixRichText('<p style="width:1px; width:2px;">x</p>')).toBe('<p style="max-width:100%; max-width:100%;">x</p>')
  })

  it('should leave a max-width declaration alone', () => {
    expect(fixRichText('<div style="max-width:30px;">x</div>')).toBe('<div style="max-width:30px;">x</div>')
  })

  it('should strip picture sizes and give pictures the fitting style', () => {
    expect(fixRichText(`<img src="a.png" width="800" height='600' style="float:left">`)).toBe(`<img style="${FIT}" src="a.png">`)
  })

  it('should drop only self-closing line breaks', () => {
    expect(fixRichText('a<br/>b<br />c<br>d')).toBe('abc<br>d')
  })
})

describe('handleRichTextTap', () => {
  it.each([
    ['a web link', { name: 'a', attrs: { href: 'https://example.com' } }, true, 1],
    ['an empty link', { name: 'a', attrs: { href: '' } }, true, 0],
    ['a script link', { name: 'a', attrs: { href: ' JavaScript:alert(1)' } }, true, 0],
    ['a phone link', { name: 'a', attrs: { href: 'tel:10086' } }, false, 0],
    ['a paragraph', { name: 'p', attrs: {} }, false, 0],
  ])('should handle a tap on %s', (_label, node, handled, opened) => {
    expect(handleRichTextTap({ node })).toBe(handled)
    expect(openURL).toHaveBeenCalledTimes(opened)
  })

  it('should preview a tapped picture alone', () => {
    handleRichTextTap({ node: { name: 'img', attrs: { src: 'https://cdn/a.png' } } })
    expect(previewImage).toHaveBeenCalledWith({ urls: ['https://cdn/a.png'], current: 0 })
  })
})
