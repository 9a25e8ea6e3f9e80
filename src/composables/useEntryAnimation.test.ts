import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick, defineComponent, h } from 'vue'
import { mountComponent, useFakeIntersectionObserver, useTestPinia, type FakeIntersectionObserver } from '@/test/component'
import { hiddenEntryStyle, useEntryAnimation, type EntryAnimation, type EntryAnimationSettings } from './useEntryAnimation'

let Observer: typeof FakeIntersectionObserver

function mountWith(settings: EntryAnimationSettings) {
  let api!: EntryAnimation
  const wrapper = mountComponent(
    defineComponent({
      setup() {
        api = useEntryAnimation('.items', settings)
        return () => h('div', { class: 'module' }, [h('div', { class: 'items' })])
      },
    }),
  )
  return { wrapper, api, items: wrapper.find('.items').element }
}

const SHOWN = 'transform: translate(0px, 0px) scale(1) rotateY(0deg);opacity:1;'

beforeEach(() => {
  useTestPinia()
  Observer = useFakeIntersectionObserver()
})

describe('hiddenEntryStyle', () => {
  it.each([
    [{ type: 'scale', range: 0.5 }, 'transform: translate(0px, 0px) scale(0.5);opacity:0;'],
    [{ type: 'scale' }, 'transform: translate(0px, 0px) scale(1);opacity:0;'],
    [{ type: 'slideLeft', range: 2 }, 'transform: translate(-100px, 0px) scale(1);opacity:0;'],
    [{ type: 'slideRight', range: 0 }, 'transform: translate(15px, 0px) scale(1);opacity:0;'],
    [{ type: 'slideTop' }, 'transform: translate(0px, 15px) scale(1);opacity:0;'],
    [{ type: 'flip', range: 3 }, 'transform: translate(0px, 0px) scale(1) rotateY(-180deg);opacity:0;'],
    [{ type: 'close', range: 3 }, ''],
    [{ type: 'spin' }, ''],
    [{}, ''],
  ])('should start %j as %j', (settings, expected) => {
    expect(hiddenEntryStyle(settings)).toBe(expected)
  })
})

describe('useEntryAnimation', () => {
  it('should watch the element with a 10px bottom margin and follow it on and off the screen', async () => {
    const { api, items } = mountWith({ type: 'slideLeft', delay: 0.1, duration: 0.3 })
    const [observer] = Observer.live()
    expect(observer?.observed.has(items)).toBe(true)
    expect(observer?.options.rootMargin).toBe('0px 0px 10px 0px')
    expect(api.AnimationFormat.value).toBe('transform: translate(-15px, 0px) scale(1);opacity:0;')
    expect(api.transitionDuration(2)).toBe('transition-duration:0s;')

    Observer.intersect(items, true)
    await nextTick()
    expect(api.show.value).toBe(true)
    expect(api.AnimationFormat.value).toBe(SHOWN)
    expect(api.transitionDuration(0)).toBe('transition-duration:0.3s;')
    expect(api.transitionDuration(3)).toBe('transition-duration:0.6s;')

    // Leaving the screen puts the items back at once, so they animate again next time.
    Observer.intersect(items, false)
    await nextTick()
    expect(api.AnimationFormat.value).toBe('transform: translate(-15px, 0px) scale(1);opacity:0;')
    expect(api.transitionDuration(3)).toBe('transition-duration:0s;')
  })

  it('should stop watching when the component is removed', () => {
    const { wrapper } = mountWith({ type: 'scale' })
    wrapper.unmount()
    expect(Observer.live()).toEqual([])
  })
})
