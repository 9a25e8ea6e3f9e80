/*
 * Checks how the popup opens and which events tell its parent about closing. The content is looked
 * up in the app column rather than in the wrapper, since that is where the popup is drawn. Taps by
 * the user must emit events, while a change of the show prop by the parent must not.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import ZelPopup from './index.vue'
import { mountComponent, useAppColumn, useTestPinia } from '@/test/component'

let column: HTMLElement

beforeEach(() => {
  useTestPinia()
  column = useAppColumn()
})

describe('zel-popup', () => {
  it('should open inside the phone column', () => {
    mountComponent(ZelPopup, { props: { show: true }, slots: { default: '<p class="body">内容</p>' } })
    expect(column.querySelector('.van-popup .body')?.textContent).toBe('内容')
  })

  it.each([
    ['the overlay', '.van-overlay'],
    ['the close mark', '.van-popup__close-icon'],
  ])('should emit close and then update:show false when the user taps %s', async (_, target) => {
    const wrapper = mountComponent(ZelPopup, { props: { show: true } })
    ;(column.querySelector(target) as HTMLElement).click()
    await nextTick()
    const order = Object.keys(wrapper.emitted())
    // The emitted record gains a key when an event first fires, so key order is firing order. A
    // missing close would give -1 and still pass here, which is why its count is checked below.
    expect(order.indexOf('close')).toBeLessThan(order.indexOf('update:show'))
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('should stay open on an overlay tap when maskClick is off', async () => {
    const wrapper = mountComponent(ZelPopup, { props: { show: true, maskClick: false } })
    ;(column.querySelector('.van-overlay') as HTMLElement).click()
    await nextTick()
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('should not emit close when the parent hides it', async () => {
    const wrapper = mountComponent(ZelPopup, { props: { show: true } })
    // The parent already knows it hid the popup, so echoing the change back would make it handle
    // the same closing twice.
    await wrapper.setProps({ show: false })
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(wrapper.emitted('update:show')).toBeUndefined()
  })

  it('should draw no close mark when showClose is off, and no safe-area padding', () => {
    mountComponent(ZelPopup, { props: { show: true, showClose: false } })
    expect(column.querySelector('.van-popup__close-icon')).toBeNull()
    expect(column.querySelector('.van-safe-area-bottom')).toBeNull()
  })
})
