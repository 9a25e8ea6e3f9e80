/*
 * Tests the price slider alone and then the whole filter sheet, through touches, clicks and the
 * events they raise. The slider keeps its own handle positions and reports a range when a drag
 * ends. The sheet draws its selection from props and only emits, so its tests compare the chips
 * before and after a tap.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import type { DOMWrapper } from '@vue/test-utils'
import { mockRect, mountComponent, useAppColumn, useTestPinia } from '@/test/component'
import DrawerOverseas from './index.vue'
import PriceSlider from './Slider.vue'

/**
 * Where the sheet is drawn; taken anew before each test, so one test's sheet is not looked up in
 * the next.
 */
let column: HTMLElement

beforeEach(() => {
  useTestPinia()
  column = useAppColumn()
})

const brands = [
  { brandId: 1, brandName: '博世' },
  { brandId: 2, brandName: '美孚' },
]
const viscosity = { name: '粘度', values: [{ value: '5W-30', count: 3 }, '0W-20'] }

describe('overseas price slider', () => {
  // A 200 px track starting at 10 px: a finger at x is at (x - 10) / 2 percent.
  function slider(props: Record<string, unknown>) {
    const wrapper = mountComponent(PriceSlider, { props })
    // The test DOM does no layout, so the track needs a made-up box before a finger position can
    // become a percentage.
    mockRect(wrapper.find('.price-slider__track').element, { left: 10, width: 200, height: 40 })
    return wrapper
  }
  const handle = (wrapper: ReturnType<typeof slider>, key: 'low' | 'high') => wrapper.find(`[data-handle="${key}"]`)
  // The first x is also sent as a move, so a drag with a single x still moves the handle. The
  // touchend carries no touches, so the final position has to come from the last move.
  const drag = async (el: DOMWrapper<Element>, ...xs: number[]) => {
    await el.trigger('touchstart', { touches: [{ clientX: xs[0] }] })
    for (const x of xs) await el.trigger('touchmove', { touches: [{ clientX: x }] })
    await el.trigger('touchend', { touches: [] })
  }
  const left = (el: DOMWrapper<Element>) => (el.element as HTMLElement).style.left

  it('should report the range a drag ends on, the dragged-past handle moving instead', async () => {
    const wrapper = slider({ maxPrice: 500, currentMax: 400 })
    expect([left(handle(wrapper, 'low')), left(handle(wrapper, 'high'))]).toEqual(['0%', '80%'])
    // The finger ends at (110 - 10) / 2 = 50 percent, which is 250 of 500. Comparing the full list
    // of events also proves that the move through 60 reported nothing.
    await drag(handle(wrapper, 'low'), 60, 110)
    expect(wrapper.emitted('sliderMany')).toEqual([[{ minPrice: 250, maxPrice: 400 }]])
    // Past the high handle to the end of the track: the high handle goes there.
    await drag(handle(wrapper, 'low'), 500)
    // x = 500 would be 245 percent and is held at 100. The low handle stays at its 250 and the
    // high one takes the new end, so minPrice never exceeds maxPrice.
    expect(wrapper.emitted('sliderMany')!.at(-1)).toEqual([{ minPrice: 250, maxPrice: 500 }])
    expect([left(handle(wrapper, 'low')), left(handle(wrapper, 'high'))]).toEqual(['50%', '100%'])
  })

  it('should move a handle on a track tap without reporting, and go back to the full range on init', async () => {
    const wrapper = slider({ maxPrice: 1299.99 })
    // x = 30 is 10 percent, nearer to the low handle at 0 than to the high one at 100, so the low
    // one moves.
    await wrapper.find('.price-slider__track').trigger('click', { clientX: 30 })
    expect(left(handle(wrapper, 'low'))).toBe('10%')
    expect(wrapper.emitted('sliderMany')).toBeUndefined()
    await drag(handle(wrapper, 'high'), 400)
    // The reported prices are whole: 10 percent of 1299.99 is 129.999 and becomes 130, and the top
    // becomes 1300. The low end set by the tap is included, although the tap itself raised no
    // event.
    expect(wrapper.emitted('sliderMany')).toEqual([[{ minPrice: 130, maxPrice: 1300 }]])
    ;(wrapper.vm as unknown as { init(): void }).init()
    await nextTick()
    expect([left(handle(wrapper, 'low')), left(handle(wrapper, 'high'))]).toEqual(['0%', '100%'])
  })

  it('should follow a new highest price, keeping the handles on the track', async () => {
    const wrapper = slider({ maxPrice: 500 })
    await drag(handle(wrapper, 'low'), 160)
    // The low handle stands at 75 percent, a price of 375. That is above the new top of 200, so
    // both handles end at 200, the right end of the track.
    await wrapper.setProps({ maxPrice: 200 })
    expect([left(handle(wrapper, 'low')), left(handle(wrapper, 'high'))]).toEqual(['100%', '100%'])
    expect(handle(wrapper, 'high').attributes('aria-valuenow')).toBe('200')
  })
})

describe('overseas filter sheet', () => {
  // Looked up in the app column rather than in the wrapper, because the sheet is drawn there. Each
  // call queries again, so the helpers below see the current state after a redraw.
  const sheet = () => column.querySelector('.drawer-overseas') as HTMLElement
  const section = (name: string) => sheet().querySelector(`[data-section="${name}"]`) as HTMLElement
  const chips = (name: string) => [...section(name).querySelectorAll<HTMLElement>('.filter-chip')]
  const showButton = () => sheet().querySelector<HTMLElement>('.result-foot__button--show')!
  // A native click on the element, then one tick so that Vue has redrawn before the next check.
  const tap = async (el: Element | null | undefined) => {
    ;(el as HTMLElement).click()
    await nextTick()
  }

  // The given props come last and replace the defaults, so each test names only what it changes.
  function open(props: Record<string, unknown> = {}) {
    return mountComponent(DrawerOverseas, { props: { show: true, brandList: brands, attrsList: [viscosity], maxPrice: 500, total: 12, ...props } })
  }

  it('should show the range only with a highest price, and an empty brand section without brands', () => {
    open({ maxPrice: 0, brandList: [] })
    expect(sheet().querySelector('.price-slider')).toBeNull()
    expect(section('brand')).not.toBeNull()
    expect(chips('brand')).toHaveLength(0)
  })

  it('should raise every tap for the page and outline what the page passes back', async () => {
    const wrapper = open({ brandIds: [2], attrs: [{ attrName: '粘度', attrValue: ['0W-20'] }], sort: 'time' })
    expect(chips('brand').map((c) => c.classList.contains('is-on'))).toEqual([false, true])
    // A value may be an object with a count or a plain string; both give a chip labelled with the
    // value alone, without the count.
    expect(chips('attr').map((c) => [c.textContent?.trim(), c.classList.contains('is-on')])).toEqual([['5W-30', false], ['0W-20', true]])
    // The first chip of this section is lit by the sort value 'time', and a tap on it raises
    // toggleNew.
    expect(chips('other')[0]!.classList.contains('is-on')).toBe(true)
    await tap(chips('brand')[0])
    await tap(chips('attr')[0])
    await tap(chips('other')[0])
    await tap(sheet().querySelector('.result-foot__button'))
    expect(wrapper.emitted('brandChange')).toEqual([[brands[0]]])
    expect(wrapper.emitted('attrClick')).toEqual([['粘度', '5W-30']])
    expect(wrapper.emitted('toggleNew')).toHaveLength(1)
    expect(wrapper.emitted('reset')).toHaveLength(1)
    // The sheet changes nothing itself.
    expect(chips('brand').map((c) => c.classList.contains('is-on'))).toEqual([false, true])
  })

  it('should keep a folded section folded when the sheet opens again', async () => {
    const wrapper = open()
    await tap(section('attr').querySelector('.drawer-overseas__heading'))
    expect(chips('attr')).toHaveLength(0)
    // Closes and reopens the same mounted component, since the fold is state of the component and
    // a new mount would start with open sections.
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect(chips('attr')).toHaveLength(0)
    expect(chips('brand')).toHaveLength(2)
  })

  // The total may come as a number or as numeric text; text that is no number is shown as 0.
  it.each([
    [12, '显示 12 个结果'],
    ['7', '显示 7 个结果'],
    ['many', '显示 0 个结果'],
  ])('should count %j results as %j and close on the tap', async (total, label) => {
    const wrapper = open({ total })
    expect(showButton().textContent?.trim()).toBe(label)
    await tap(showButton())
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })

  it('should spin and ignore the result button while the results load', async () => {
    const wrapper = open({ isLoading: true })
    expect(showButton().querySelector('.van-loading')).not.toBeNull()
    await tap(showButton())
    expect(wrapper.emitted('update:show')).toBeUndefined()
    // Loading blocks only the result button: the close control still works, and the single event
    // below comes from it.
    await tap(sheet().querySelector('.drawer-overseas__close'))
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })
})
