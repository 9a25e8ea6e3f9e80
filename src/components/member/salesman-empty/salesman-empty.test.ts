/*
 * Checks the empty-state block with its defaults and with a caller's own picture address and text.
 */
import { describe, expect, it } from 'vitest'
import { mountComponent } from '@/test/component'
import SalesmanEmpty from './index.vue'

describe('SalesmanEmpty', () => {
  it('should show the built-in picture in the box it is given, and the default text', () => {
    const wrapper = mountComponent(SalesmanEmpty, { props: { styles: { width: '320rpx', height: '320rpx' } } })
    const picture = wrapper.find('.salesman-empty__picture')
    expect(picture.attributes('src')).toMatch(/static\/mini\/images\/salesman\/no_order\.png$/)
    // Sizes in rpx are rewritten as a calc over the --rpx variable, so 320rpx becomes 320 times
    // that unit.
    expect(picture.attributes('style')).toContain('width: calc(320 * var(--rpx))')
    expect(wrapper.find('.salesman-empty__text').text()).toBe('暂无数据')
  })

  it('should show no picture for an empty address, and the text it is given', () => {
    // An empty address differs from an omitted one: leaving the prop out gives the built-in
    // picture.
    const wrapper = mountComponent(SalesmanEmpty, { props: { emptyImgUrl: '', emptyTxt: '暂无订单' } })
    expect(wrapper.find('.salesman-empty__picture').exists()).toBe(false)
    expect(wrapper.find('.salesman-empty__text').text()).toBe('暂无订单')
  })
})
