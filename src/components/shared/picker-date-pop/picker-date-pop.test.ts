/*
 * Exercises the date picker popup as its owner sees it: positions go in by `defaultIndex`,
 * movements and the confirm tap come out as events, and closing is asked for by
 * `update:modelValue`. The first three tests mount the component alone; the last mounts a host
 * with two pages, as covering and returning need page navigation. Some elements are looked up in
 * the whole `document`, so wrappers are unmounted after each test to keep an earlier popup from
 * being found.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import ZelButton from '@/components/zel/zel-button/index.vue'
import ZelPopup from '@/components/zel/zel-popup/index.vue'
import { navigateBack, navigateTo } from '@/platform/host/pages'
import { mountComponent, useAppColumn } from '@/test/component'
import { mountHost, testPage } from '@/test/host'
import PickerDatePop from './index.vue'

enableAutoUnmount(afterEach)

function mountPop(props: Record<string, unknown> = {}) {
  useAppColumn()
  return mountComponent(PickerDatePop, {
    props: { modelValue: true, columns: [[2024, 2025, 2026], [1, 2, 3], ['a', 'a', 'b']], ...props },
    slots: { default: '<p class="above">tabs</p>' },
    attachTo: document.body,
  })
}

const picker = (wrapper: ReturnType<typeof mountPop>) => wrapper.findComponent({ name: 'van-picker' })

describe('PickerDatePop', () => {
  it('should stand the wheels at a copy of the given positions and follow a later one', async () => {
    const given = [2, 1, 0]
    const wrapper = mountPop({ defaultIndex: given })
    expect(picker(wrapper).props('modelValue')).toEqual([2, 1, 0])
    given[0] = 0
    await wrapper.setProps({ defaultIndex: [1, 0, 2] })
    expect(picker(wrapper).props('modelValue')).toEqual([1, 0, 2])
    expect(document.querySelector('.above')?.textContent).toBe('tabs')
  })

  it('should tell each movement with the values and positions, and keep equal values of a wheel apart', async () => {
    const wrapper = mountPop()
    // The wheels work by position: 1, 2 and 1 stand for columns[0][1] = 2025, columns[1][2] = 3
    // and columns[2][1] = 'a'. The last wheel holds 'a' at 0 and at 1, so the value alone could
    // not tell which one was chosen.
    picker(wrapper).vm.$emit('change', { selectedIndexes: [1, 2, 1], selectedValues: [1, 2, 1], selectedOptions: [], columnIndex: 2 })
    expect(wrapper.emitted('change')).toEqual([[{ values: [2025, 3, 'a'], indexs: [1, 2, 1] }]])
  })

  it('should stay open on "确定" and close only when its mask is tapped', async () => {
    const wrapper = mountPop()
    const confirm = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定')!
    confirm.click()
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    // Confirming only tells the owner, which decides whether to close; the first request to close
    // comes from the mask.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })

  it('should give way while another page covers its own, and stand again when its page shows', async () => {
    const PickerPage = defineComponent({
      name: 'PickerPage',
      // `modelValue` is fixed at true, so a change of the popup's `show` cannot come from the
      // owner, only from its page being covered or shown again.
      setup: () => () => h(PickerDatePop, { modelValue: true, columns: [[2024, 2025]], confirmColor: '#c2410c' }),
    })
    const host = await mountHost({
      url: '/pages/test/picker',
      routes: [
        { path: '/pages/test/picker', component: PickerPage },
        { path: '/pages/test/signIn', component: testPage('SignInPage') },
      ],
    })
    const popup = () => host.wrapper.findComponent(ZelPopup)
    expect(popup().props('show')).toBe(true)
    expect(host.wrapper.findComponent(ZelButton).props('color')).toBe('#c2410c')
    void navigateTo({ url: '/pages/test/signIn' })
    await host.settle()
    expect(popup().props('show')).toBe(false)
    void navigateBack()
    await host.settle()
    expect(popup().props('show')).toBe(true)
  })
})
