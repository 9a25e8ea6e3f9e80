/*
 * Checks the swiper's slide order, autoplay and dots against the Vant Swipe inside it. The
 * recurring rule is that change reports a position in the caller's list, not the position drawn:
 * in Arabic a horizontal list is drawn reversed, so the two differ. Some tests emit the inner
 * Swipe's own change event and others tap a dot, then both read what the outer component emitted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { Swipe } from 'vant'
import ZelSwiper from './index.vue'
import { mountComponent, useFakeIntersectionObserver, useTestPinia } from '@/test/component'
import { useI18nStore } from '@/stores/i18n'

beforeEach(() => {
  useTestPinia()
})

// The dot test installs fake timers, which would otherwise stay on for the tests after it.
afterEach(() => {
  vi.useRealTimers()
})

enableAutoUnmount(afterEach)

function mountSwiper(props: Record<string, unknown>): VueWrapper {
  // The slot prints each item as text, so the drawn order can be read straight from the slides.
  return mountComponent(ZelSwiper, {
    props: { modelValue: [1, 2, 3], ...props },
    slots: { default: ({ item }: { item: unknown }) => h('b', { class: 'slide' }, String(item)) },
    attachTo: document.body,
  })
}

const slides = (wrapper: VueWrapper) => wrapper.findAll('.slide').map((s) => s.text())
const swipe = (wrapper: VueWrapper) => wrapper.findComponent(Swipe)

describe('zel-swiper order', () => {
  it('should show three slides as 3, 2, 1 in Arabic, report the last item drawn first, and 0 when the last drawn is current', async () => {
    useI18nStore().langCode = 'ar'
    const wrapper = mountSwiper({})
    expect(slides(wrapper)).toEqual(['3', '2', '1'])
    // Drawn position 0 holds item 3, whose list position is 2, so mounting alone already reports
    // 2. Below, drawn position 2 maps to 0 and drawn position 0 maps back to 2.
    expect(wrapper.emitted('change')).toEqual([[2]])
    swipe(wrapper).vm.$emit('change', 2)
    await nextTick()
    swipe(wrapper).vm.$emit('change', 0)
    await nextTick()
    expect(wrapper.emitted('change')).toEqual([[2], [0], [2]])
  })

  it('should report the item now on screen when the language turns the list round', async () => {
    const wrapper = mountSwiper({})
    expect(wrapper.emitted('change')).toBeUndefined()
    useI18nStore().langCode = 'ar'
    await nextTick()
    // The swipe has not moved from drawn position 0, but the item there went from 1 to 3, so the
    // parent has to be told 2.
    expect(wrapper.emitted('change')).toEqual([[2]])
  })

  it('should keep the order of a vertical swiper in Arabic', async () => {
    useI18nStore().langCode = 'ar'
    // Reading direction only affects the horizontal axis, so here drawn and list positions agree
    // and 2 is reported as 2.
    const wrapper = mountSwiper({ vertical: true })
    expect(slides(wrapper)).toEqual(['1', '2', '3'])
    swipe(wrapper).vm.$emit('change', 2)
    await nextTick()
    expect(wrapper.emitted('change')).toEqual([[2]])
  })

  it('should report positions unchanged in left-to-right languages', async () => {
    const wrapper = mountSwiper({})
    expect(slides(wrapper)).toEqual(['1', '2', '3'])
    swipe(wrapper).vm.$emit('change', 1)
    await nextTick()
    expect(wrapper.emitted('change')).toEqual([[1]])
  })
})

describe('zel-swiper play', () => {
  // Dots take precedence: with them on, the 800 ms interval and autoplay false are both ignored in
  // favour of 3000. Zero stands for no autoplay.
  it.each([
    ['every 3000 ms with dots, whatever autoplay says', { dot: true, autoplay: false, interval: 800 }, 3000],
    ['at its interval without dots', { dot: false, interval: 800 }, 800],
    ['not at all without dots and autoplay', { dot: false, autoplay: false }, 0],
  ])('should play %s while on the screen, and hold its slide off it', async (_, props, expected) => {
    const Observer = useFakeIntersectionObserver()
    const wrapper = mountSwiper(props)
    const autoplay = () => Number(swipe(wrapper).props('autoplay'))
    // Until the observer first reports the swiper as visible it counts as off the screen, so it
    // starts without playing.
    expect(autoplay()).toBe(0)
    Observer.intersect(wrapper.element)
    await nextTick()
    expect(autoplay()).toBe(expected)
    Observer.intersect(wrapper.element, false)
    await nextTick()
    expect(autoplay()).toBe(0)
    expect(swipe(wrapper).props('loop')).toBe(true)
    expect(swipe(wrapper).props('showIndicators')).toBe(false)
  })

  it('should be as high as asked, a number in rpx', () => {
    // A bare number is scaled by the --rpx variable, while a string with a unit passes through as
    // it is.
    expect((mountSwiper({ height: 300 }).element as HTMLElement).style.height).toBe('calc(300 * var(--rpx))')
    expect((mountSwiper({ height: '120px' }).element as HTMLElement).style.height).toBe('120px')
  })
})

describe('zel-swiper dots', () => {
  it('should draw no dots with dot off', () => {
    expect(mountSwiper({ dot: false }).find('.zel-swiper__dot').exists()).toBe(false)
  })

  it('should colour the current dot and the others, borderless without a colour', async () => {
    const dots = async (wrapper: VueWrapper) => {
      await nextTick() // the slides have linked to the swipe
      return wrapper.findAll('.zel-swiper__dot').map((d) => d.element as HTMLElement)
    }
    const [current, other] = await dots(mountSwiper({ selectColor: 'red', color: 'blue' }))
    expect(current!.style.backgroundColor).toBe('red')
    expect(current!.style.borderColor).toBe('red')
    expect(other!.style.backgroundColor).toBe('blue')
    // Only the selected colour is given here, so the other dot gets no inline background and a
    // transparent border.
    const [, plain] = await dots(mountSwiper({ selectColor: 'red' }))
    expect(plain!.style.backgroundColor).toBe('')
    expect(plain!.style.borderColor).toBe('transparent')
  })

  it('should make the tapped dot\'s slide current and report its position in the list', async () => {
    vi.useFakeTimers()
    useI18nStore().langCode = 'ar'
    const wrapper = mountSwiper({})
    // Dots are counted in drawn order. Dot 1 of three is the middle item either way and reports 1,
    // while dot 0 stands for item 3 and reports 2. The clock is advanced after each tap so that
    // the move it schedules can finish.
    await wrapper.findAll('.zel-swiper__dot')[1]!.trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(wrapper.emitted('change')).toEqual([[2], [1]])
    await wrapper.findAll('.zel-swiper__dot')[0]!.trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(wrapper.emitted('change')).toEqual([[2], [1], [2]])
    expect(wrapper.findAll('.zel-swiper__dot')[0]!.classes()).toContain('zel-swiper__dot--active')
  })
})
