/*
 * Feeds a scroll event through a subscription made by the component itself, in place of the page's
 * own scroll hook, and checks that unmounting ends it.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { usePageScroll, type ScrollEvent } from './usePageScroll'

describe('usePageScroll', () => {
  it('should follow a component subscription and stop it when the component goes', () => {
    let emit: (e: ScrollEvent) => void = () => {}
    const stop = vi.fn()
    let scrollTop!: ReturnType<typeof usePageScroll>['scrollTop']
    const wrapper = mount(
      defineComponent({
        setup() {
          // Catching the listener lets the test send events; the function returned here is what
          // unmounting must call.
          scrollTop = usePageScroll((listener) => {
            emit = listener
            return stop
          }).scrollTop
          return () => h('div')
        },
      }),
    )
    emit({ scrollTop: 120 })
    expect(scrollTop.value).toBe(120)
    wrapper.unmount()
    expect(stop).toHaveBeenCalledTimes(1)
  })
})
