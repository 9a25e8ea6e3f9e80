// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { previewImage } from '@/platform/media'
import { openPage } from '@/utils/navigation'
import RichText from './index.vue'

// Both outcomes of a tap are mocked: nothing navigates, and the tests read the address or picture
// handed over.
vi.mock('@/utils/navigation', () => ({ openPage: vi.fn() }))
vi.mock('@/platform/media', () => ({ previewImage: vi.fn() }))

beforeEach(() => {
  vi.resetAllMocks()
})

/**
 * Mounts the HTML, clicks one element and returns the event, whose `defaultPrevented` tells
 * whether the component stopped the browser's own action. Dispatching runs the listeners
 * synchronously, so unmounting right after does not cut them off.
 */
function tap(html: string, selector: string): MouseEvent {
  const wrapper = mount(RichText, { props: { html }, attachTo: document.body })
  // Without `cancelable`, `preventDefault` would have no effect; without `bubbles`, a listener
  // above the clicked element would not hear it.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  wrapper.find(selector).element.dispatchEvent(event)
  wrapper.unmount()
  return event
}

describe('rich-text taps', () => {
  it('should open a web link in the web view and keep the page where it is', () => {
    // The tap lands on the span, so the link has to be found from an element inside it.
    const event = tap('<p><a href="https://example.com/x"><span>go</span></a></p>', 'span')
    expect(openPage).toHaveBeenCalledWith({ url: 'https://example.com/x' })
    expect(event.defaultPrevented).toBe(true)
  })

  it.each([
    ['an image-map area', '<img src="a.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,9,9" href="https://example.com/map"></map>', 'area'],
    ['an svg link', '<svg><a href="https://example.com/map"><text>go</text></a></svg>', 'text'],
  ])('should open the address of %s in the web view', (_, html, selector) => {
    const event = tap(html, selector)
    expect(openPage).toHaveBeenCalledWith({ url: 'https://example.com/map' })
    expect(event.defaultPrevented).toBe(true)
  })

  it('should leave mail and phone links to the system', () => {
    const event = tap('<a href="tel:10086">call</a>', 'a')
    expect(openPage).not.toHaveBeenCalled()
    expect(event.defaultPrevented).toBe(false)
  })

  it('should open nothing for a link the sanitiser emptied', () => {
    // The sanitiser takes the address away but leaves the link, and its tap is still prevented.
    const event = tap('<a href="javascript:alert(1)">x</a>', 'a')
    expect(openPage).not.toHaveBeenCalled()
    expect(event.defaultPrevented).toBe(true)
  })

  it('should preview a tapped picture alone', () => {
    // Of two pictures only the tapped one, the first match of `img`, is handed over, so `current`
    // is 0.
    tap('<p><img src="https://cdn.example/a.png"><img src="https://cdn.example/b.png"></p>', 'img')
    expect(previewImage).toHaveBeenCalledWith({ urls: ['https://cdn.example/a.png'], current: 0 })
  })

  it('should draw no script from the server HTML', () => {
    const wrapper = mount(RichText, { props: { html: '<p>ok</p><img src=x onerror="window.hacked=1">' } })
    expect(wrapper.html()).not.toContain('onerror')
    expect(wrapper.text()).toBe('ok')
  })
})
