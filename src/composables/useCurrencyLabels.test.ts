import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { useConfigStore } from '@/stores/config'
import { useCurrencyStore } from '@/stores/currency'
import { useTestMessages, useTestPinia } from '@/test/component'
import { useCurrencyLabels } from './useCurrencyLabels'

beforeEach(() => {
  localStorage.clear()
})

describe('useCurrencyLabels', () => {
  it('should give the stored currency before the list has loaded, and empty labels on a first launch', () => {
    useTestPinia()
    expect(useCurrencyLabels()).toEqual({ currency: '', currencyName: '', baseCurrency: '￥', baseCurrencyName: '元' })

    setStorageSync('currencyData', { id: 2, name: '美元', symbol: '$', rate: 0.14, isDefault: 0 })
    useTestPinia()
    expect(useCurrencyLabels()).toMatchObject({ currency: '$', currencyName: '美元' })
  })

  it('should translate the base currency name and fall back to the defaults when the settings have none', () => {
    useTestPinia()
    useTestMessages('en', { 元: 'yuan', 美元: 'US dollar' })
    const config = useConfigStore()
    config.dollarSign = 'US$'
    config.dollarSignCn = '美元'
    expect(useCurrencyLabels()).toMatchObject({ baseCurrency: 'US$', baseCurrencyName: 'US dollar' })
    config.dollarSign = ''
    config.dollarSignCn = ''
    expect(useCurrencyLabels()).toMatchObject({ baseCurrency: '￥', baseCurrencyName: 'yuan' })
  })

  it('should keep the labels it was called with when the currency changes later', () => {
    useTestPinia()
    const labels = useCurrencyLabels()
    useCurrencyStore().setDefaultData({ id: 3, name: '欧元', symbol: '€', rate: 0.13, isDefault: 0 })
    expect(labels.currency).toBe('')
    expect(useCurrencyLabels().currency).toBe('€')
  })
})
