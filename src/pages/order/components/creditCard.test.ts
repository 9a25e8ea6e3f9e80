/*
 * Mounts the card once and checks the remaining credit it draws: at a currency rate of 0.5 with
 * the symbol $, an available amount of 5000 has to read $2500.00.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import CreditCard from './creditCard.vue'
import { mountComponent, useTestPinia } from '@/test/component'
import { useCurrencyStore } from '@/stores/currency'
import { clearStorageSync } from '@/platform/storage'

beforeEach(() => {
  clearStorageSync()
  useTestPinia()
})

describe('creditCard', () => {
  it('should show the credit left as a price in the chosen currency', () => {
    useCurrencyStore().setDefaultData({ id: 2, name: 'USD', symbol: '$', rate: 0.5, isDefault: 0 } as never)
    const wrapper = mountComponent(CreditCard, { props: { creditPaymentInfo: { creditPaymentStatus: 1, availableAmount: '5000' } } })
    // Whitespace is stripped first, so line breaks in the template cannot fail the comparison.
    expect(wrapper.find('.credit-card__left').text().replace(/\s+/g, '')).toBe('账期剩余额度：$2500.00')
  })
})
