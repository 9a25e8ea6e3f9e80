/*
 * Checks the three paint helpers as plain functions, with no page mounted: each case passes
 * settings in and compares the CSS that comes back. The cases follow the choices the helpers make,
 * which are immersive or not, legacy or not, and which user card comes first. Expected colours
 * that appear in no input are the fallbacks, so changing a default gradient or page colour breaks
 * these strings.
 */
import { describe, expect, it } from 'vitest'
import { decoratedContainerStyle, headerBackground, pageBackground } from './pageStyle'
import type { MemberModuleEntry } from './layout'

/**
 * The entry under test is hidden and followed by a visible one, so a helper that skipped hidden
 * entries would read `account` and fail.
 */
const first = (type: string, module: Record<string, unknown>): MemberModuleEntry[] => [{ type, isShow: false, module }, { type: 'account', module: {} }]

describe('member centre page looks', () => {
  it.each([
    [0, 'rgba(255, 255, 255, 0)'],
    [35, 'rgba(255, 255, 255, 0.5)'],
    [70, 'rgba(255, 255, 255, 1)'],
    [400, 'rgba(255, 255, 255, 1)'],
  ])('should fade the immersive header in while scrolled %i px', (scrollTop, expected) => {
    // The opacity is scrollTop / 70, so 35 gives 0.5, and 400 is capped at 1. The black title
    // colour must have no effect here.
    expect(headerBackground(true, scrollTop, { titleBackgroundColor: '#000' })).toBe(expected)
  })

  it('should give the header the layout colour, else white, when not immersive', () => {
    expect(headerBackground(false, 500, { titleBackgroundColor: '#fef' })).toBe('#fef')
    expect(headerBackground(false, 0, {})).toBe('#fff')
    expect(headerBackground(false, 0, { titleBackgroundColor: 'url(//x.example/t.png)' })).toBe('#fff')
  })

  it('should paint the page white for the legacy centre and the layout colour only when not immersive', () => {
    expect(pageBackground(true, false, { backgroundColor: '#eee' })).toBe('#fff')
    expect(pageBackground(false, false, { backgroundColor: '#eee' })).toBe('#eee')
    expect(pageBackground(false, true, { backgroundColor: '#eee' })).toBe('')
    expect(pageBackground(false, false, {})).toBe('')
  })

  it('should run a first user card of layout 2 or 3 under the header, hidden or not', () => {
    // Only `colorA` is set, so `#f3f3fe` is the fallback for `colorB`. The negative margin and the
    // equal padding cancel out for the content while the background moves up.
    expect(decoratedContainerStyle(first('user-info', { layoutStyle: 2, gradient: { colorA: '#111' } }), false, '60px')).toEqual({
      background: 'linear-gradient(180deg, #111 0%, #f3f3fe 20%, #f5f5f5 45%)',
      marginTop: '-60px',
      paddingTop: '60px',
    })
    expect(decoratedContainerStyle(first('userInfo', { layoutStyle: 1 }), false, '60px')).toEqual({})
    expect(decoratedContainerStyle(first('userInfo3', { layoutStyle: 2 }), false, '60px')).toEqual({})
  })

  it('should lay the third card\'s gradient behind an immersive centre', () => {
    const style = decoratedContainerStyle(first('user-info3', { layoutStyle: 3, gradient: { gradientType: 'upDown' } }), true, '60px')
    expect(style.paddingTop).toBe('60px')
    // The card sets only a direction, so both colours are layout 3's defaults; `toContain` leaves
    // out the fade layered above them.
    expect(style.background).toContain('linear-gradient(to bottom, #F1EFE9, #E7F0E6)')
    expect(style.backgroundColor).toBe('#f5f5f5')
    expect(decoratedContainerStyle(first('userInfo3', { layoutStyle: 1 }), true, '60px')).toEqual({ paddingTop: '60px' })
  })
})
