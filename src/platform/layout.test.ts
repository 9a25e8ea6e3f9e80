import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { mockRect, useFakeIntersectionObserver } from '@/test/component'
import { observeIntersection, observeTopBand, queryRect } from './layout'

const rectOf = (el: Element, left: number, top: number, width: number, height: number) =>
  mockRect(el, { left, top, width, height })

// A query without `within` searches the whole document, so leftover elements would be counted by
// the next test. A fresh body also means a fresh scroller element, and shared observers are kept
// per scroller, so a watch that was not stopped is not reused.
afterEach(() => {
  document.body.innerHTML = ''
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('queryRect', () => {
  it('should measure against the phone column when the column is off-centre', async () => {
    document.body.innerHTML = '<div id="app-column"><div class="tab">a</div><div class="tab">b</div></div>'
    // With the column starting at 400, a tab from 410 to 470 comes out as left 10 and right 70;
    // sizes are not shifted.
    rectOf(document.getElementById('app-column') as Element, 400, 0, 480, 800)
    const tabs = document.querySelectorAll('.tab')
    rectOf(tabs[0] as Element, 410, 100, 60, 30)
    rectOf(tabs[1] as Element, 470, 100, 60, 30)
    await expect(queryRect('.tab')).resolves.toEqual({ left: 10, top: 100, right: 70, bottom: 130, width: 60, height: 30 })
    const all = await queryRect('.tab', { all: true })
    expect(all.map((r) => r.left)).toEqual([10, 70])
  })

  it('should search only inside the given component, also when it renders a fragment', async () => {
    const Frag = defineComponent({
      // Two root elements and one nested match make 3: each root is tested itself, then searched
      // inside. The item already in the body is the fourth, found only without `within`.
      render: () => [h('div', { class: 'item' }, 'x'), h('div', { class: 'item' }, [h('span', { class: 'item' })])],
    })
    document.body.innerHTML = '<div class="item"></div>'
    const wrapper = mount(Frag, { attachTo: document.body })
    await expect(queryRect('.item', { all: true, within: wrapper.vm })).resolves.toHaveLength(3)
    await expect(queryRect('.item', { all: true })).resolves.toHaveLength(4)
    wrapper.unmount()
  })

  it('should measure the queries of one frame before the code awaiting any of them runs', async () => {
    document.body.innerHTML = '<div id="app-column"><div class="a"></div><div class="b"></div></div>'
    const b = document.querySelector('.b') as HTMLElement
    rectOf(document.querySelector('.a') as Element, 0, 0, 10, 10)
    rectOf(b, 0, 20, 10, 10)
    // Both queries are queued before the frame, so one callback measures both and this handler
    // runs afterwards. With a callback for each query, the second could read 99 instead of 20.
    const first = queryRect('.a').then((rect) => {
      // an answer that moves what the next query measures
      rectOf(b, 0, 99, 10, 10)
      return rect
    })
    const second = queryRect('.b')
    await first
    await expect(second).resolves.toMatchObject({ top: 20 })
  })

  it('should give null or an empty list when nothing matches, also for an invalid selector', async () => {
    await expect(queryRect('.nothing')).resolves.toBeNull()
    // The selector makes the DOM search throw; that is caught and treated as no match.
    await expect(queryRect('[[bad', { all: true })).resolves.toEqual([])
  })
})

describe('observeIntersection', () => {
  class FakeObserver {
    /**
     * Set only on construction, so it stays the same when a watch joins an existing observer.
     */
    static last: FakeObserver
    observed: Element[] = []
    disconnected = false
    constructor(
      public cb: IntersectionObserverCallback,
      public options: IntersectionObserverInit,
    ) {
      FakeObserver.last = this
    }
    observe(el: Element) {
      this.observed.push(el)
    }
    unobserve(el: Element) {
      this.observed = this.observed.filter((e) => e !== el)
    }
    disconnect() {
      this.disconnected = true
    }
    fire(target: Element, isIntersecting: boolean) {
      // Passes just the two entry fields that the shared callback reads.
      this.cb([{ target, isIntersecting } as IntersectionObserverEntry], this as unknown as IntersectionObserver)
    }
  }

  it('should watch against the page scroller with the margin above and below', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    document.body.innerHTML = '<div data-page-scroller><div><img class="pic"></div></div>'
    const el = document.querySelector('.pic') as Element
    const cb = vi.fn()
    const stop = observeIntersection(el, { margin: 200 }, cb)
    const obs = FakeObserver.last
    expect(obs.options.root).toBe(document.querySelector('[data-page-scroller]'))
    expect(obs.options.rootMargin).toBe('200px 0px 200px 0px')
    obs.fire(el, true)
    obs.fire(el, false)
    expect(cb.mock.calls).toEqual([[true], [false]])
    stop()
    expect(obs.disconnected).toBe(true)
  })

  it('should watch every element of a page with the same margin through one observer', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    document.body.innerHTML = '<div data-page-scroller><img class="a"><img class="b"></div>'
    const [a, b] = [document.querySelector('.a')!, document.querySelector('.b')!]
    const seenA = vi.fn()
    const seenB = vi.fn()
    const stopA = observeIntersection(a, { margin: 50 }, seenA)
    const shared = FakeObserver.last
    const stopB = observeIntersection(b, { margin: 50 }, seenB)
    expect(FakeObserver.last).toBe(shared)
    expect(shared.observed).toEqual([a, b])
    shared.fire(b, true)
    expect(seenA).not.toHaveBeenCalled()
    expect(seenB).toHaveBeenCalledWith(true)
    // Stopping one element only unobserves it; the observer disconnects once its last element is
    // gone.
    stopA()
    expect(shared.observed).toEqual([b])
    expect(shared.disconnected).toBe(false)
    stopB()
    expect(shared.disconnected).toBe(true)
  })

  it('should widen only below the visible area when marginTop is 0', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    document.body.innerHTML = '<div data-page-scroller><img class="pic"></div>'
    // An explicit 0 is kept; only an undefined `marginTop` falls back to `margin`.
    observeIntersection(document.querySelector('.pic'), { margin: 100, marginTop: 0 }, () => {})
    expect(FakeObserver.last.options.rootMargin).toBe('0px 0px 100px 0px')
  })

  it('should report visible once when IntersectionObserver is missing, unless stopped first', async () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const el = document.createElement('div')
    const cb = vi.fn()
    observeIntersection(el, { margin: 0 }, cb)
    const stopped = vi.fn()
    // The trailing call stops the watch at once, before the queued microtask that would report
    // visible.
    observeIntersection(el, { margin: 0 }, stopped)()
    await Promise.resolve()
    expect(cb).toHaveBeenCalledExactlyOnceWith(true)
    expect(stopped).not.toHaveBeenCalled()
  })
})

describe('observeTopBand', () => {
  it('should watch each matching element against the band at the top of its page, and stop them all', () => {
    const Observer = useFakeIntersectionObserver()
    document.body.innerHTML = '<div data-page-scroller><div class="a"></div><div class="b"></div><div class="c"></div></div>'
    const scroller = document.querySelector('[data-page-scroller]') as HTMLElement
    // The band is cut from the scroller's height: 800 - 200 leaves 600 to remove at the bottom,
    // hence -600px.
    Object.defineProperty(scroller, 'clientHeight', { value: 800 })
    const cb = vi.fn()
    const stop = observeTopBand('.a,.b', { band: 200, within: scroller }, cb)
    // Two entries, since here each matching element gets its own observer, even with equal
    // margins.
    expect(Observer.live().map((o) => [o.options.root, o.options.rootMargin])).toEqual([
      [scroller, '0px 0px -600px 0px'],
      [scroller, '0px 0px -600px 0px'],
    ])
    const b = document.querySelector('.b')!
    Observer.intersect(b)
    // Not matched by the selector, so it must not reach the callback.
    Observer.intersect(document.querySelector('.c')!)
    expect(cb.mock.calls).toEqual([[b, true]])
    stop()
    expect(Observer.live()).toEqual([])
  })
})
