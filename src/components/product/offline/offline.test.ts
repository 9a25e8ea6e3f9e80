// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { mountComponent, useTestPinia } from '@/test/component'
import OfflinePayment from './index.vue'

beforeEach(() => {
  // Gives each case its own store state.
  useTestPinia()
})

describe('OfflinePayment', () => {
  it('should offer a tab for each way that has instructions, in order, and show the chosen one sanitised', async () => {
    // The other way is listed first, yet the bank tab comes first, so the order does not follow
    // the object's keys. The company text is only spaces and gets no tab.
    const list = { otherPaymentRemittance: '<p>现金</p>', offlinePayBank: '<p onclick="steal()">招商银行</p><script>steal()</script>', offlinePayCompany: '  ' }
    const wrapper = mountComponent(OfflinePayment, { props: { offlinePaymentList: list } })
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['银行汇款', '其他汇款方式'])
    // The first way's content shows before any tab is tapped.
    const content = wrapper.find('.offline-payment__content')
    expect(content.html()).toContain('招商银行')
    expect(content.html()).not.toContain('script')
    expect(content.html()).not.toContain('onclick')
    await wrapper.findAll('[role="tab"]')[1]!.trigger('click')
    expect(wrapper.find('.offline-payment__content').text()).toBe('现金')
  })

  it('should go back to the first way whenever the instructions change, and show nothing without any', async () => {
    const wrapper = mountComponent(OfflinePayment, { props: { offlinePaymentList: { offlinePayBank: 'a', offlinePayCompany: 'b' } } })
    // Leaves the second tab chosen, so the next check can tell a return to the first from a tab
    // that never moved.
    await wrapper.findAll('[role="tab"]')[1]!.trigger('click')
    // The company way chosen before is still offered, but the choice is not carried over to it.
    await wrapper.setProps({ offlinePaymentList: { thirdPartyPaymentTransfer: 'c', offlinePayCompany: 'b' } })
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('第三方支付转账')
    // Null instructions must clear the tabs and the content together.
    await wrapper.setProps({ offlinePaymentList: null })
    expect(wrapper.find('[role="tab"]').exists()).toBe(false)
    expect(wrapper.find('.offline-payment__content').exists()).toBe(false)
  })
})
