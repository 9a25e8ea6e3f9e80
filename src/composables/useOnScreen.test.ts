/*
 * Follows one element on and off the screen through a fake intersection observer, which the test
 * triggers by hand. The fake goes in before each mount, because the composable starts observing in
 * its mounted hook.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { mountComponent, useFakeIntersectionObserver, type FakeIntersectionObserver } from '@/test/component'
import { useOnScreen } from './useOnScreen'

let Observer: typeof FakeIntersectionObserver

beforeEach(() => {
  Observer = useFakeIntersectionObserver()
})

function mountWatched() {
  let onScreen!: Ref<boolean>
  const box = ref<HTMLElement | null>(null)
  const wrapper = mountComponent(
    defineComponent({
      setup() {
        // The element does not exist yet during setup, so a getter is passed; it is read in the
        // mounted hook, once the template ref is filled.
        onScreen = useOnScreen(() => box.value)
        return () => h('div', { ref: box, class: 'box' })
      },
    }),
  )
  return { wrapper, onScreen: () => onScreen.value }
}

describe('useOnScreen', () => {
  it('should start off the screen, follow the element on and off it, and stop watching once unmounted', async () => {
    const { wrapper, onScreen } = mountWatched()
    const el = wrapper.element
    const [observer] = Observer.live()
    expect(observer?.observed.has(el)).toBe(true)
    expect(observer?.options.rootMargin).toBe('0px 0px 0px 0px')
    expect(onScreen()).toBe(false)
    Observer.intersect(el)
    await nextTick()
    expect(onScreen()).toBe(true)
    Observer.intersect(el, false)
    expect(onScreen()).toBe(false)
    wrapper.unmount()
    // Unmounting must call the stop function, or the observer would stay live after its component.
    expect(Observer.live()).toEqual([])
  })
})
