/*
 * Checks how the currency store chooses, keeps and persists a currency. A stored choice is put in
 * place before the store is created, the mocked request supplies the list, and the tests compare
 * the store's state with what storage holds afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { type CurrencyItem, fetchCurrencies } from '@/api/common'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useCurrencyStore } from './currency'

// Vitest lifts this call above the imports, so the store too gets the mocked request.
vi.mock('@/api/common', () => ({ fetchCurrencies: vi.fn() }))

const currencyRequest = vi.mocked(fetchCurrencies)

const yuan: CurrencyItem = { id: 1, name: '人民币', symbol: '￥', rate: 1, isDefault: 1 }
const dollar: CurrencyItem = { id: 2, name: '美元', symbol: '$', rate: 0.14, isDefault: 0 }
const euro: CurrencyItem = { id: 3, name: '欧元', symbol: '€', rate: 0.13, isDefault: 0 }

// Storage must be empty before a store is created, because the store reads its first choice at
// creation. mockReset also drops one-time answers left unused.
beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  currencyRequest.mockReset()
})

describe('useCurrencyStore', () => {
  it('should start from the stored choice when one is stored', () => {
    setStorageSync('currencyData', { ...dollar, label: '$ - 美元' })
    expect(useCurrencyStore().currentCurrencyData).toEqual({ ...dollar, label: '$ - 美元' })
  })

  it.each([
    // [label, stored, list, expected current]
    ['take the fresh row of the stored id (with the new rate)', { ...dollar, rate: 0.1, label: 'x' }, [yuan, dollar], dollar],
    ['fall back to the default when the stored id is gone', euro, [yuan, dollar], yuan],
    ['keep the stored record when its id is gone and there is no default', euro, [{ ...yuan, isDefault: 0 }, dollar], euro],
    ['choose the default on a first launch', null, [dollar, yuan], yuan],
    ['match ids written as text', { ...dollar, id: '2' }, [yuan, dollar], dollar],
  ])('should %s', async (_label, stored, list, expected) => {
    if (stored) setStorageSync('currencyData', stored)
    currencyRequest.mockResolvedValue(list as CurrencyItem[])
    const store = useCurrencyStore()
    await store.fetchCurrencyList()
    expect(store.currencyList).toEqual(list)
    expect(store.currentCurrencyData).toEqual(expected)
    // A kept choice is written back too: the euro record, with no row and no default in the list,
    // is stored again unchanged.
    expect(getStorageSync('currencyData')).toEqual(expected)
  })

  it('should choose nothing when a first launch gets a list without a default', async () => {
    currencyRequest.mockResolvedValue([dollar, euro])
    const store = useCurrencyStore()
    await store.fetchCurrencyList()
    // Without a default or a stored id, matchCurrency hands back the empty record, which has no id
    // and so is not stored.
    expect(store.currentCurrencyData).toEqual({})
    expect(getStorageSync('currencyData')).toBe('')
  })

  it('should keep the list and the stored choice when the request fails', async () => {
    setStorageSync('currencyData', dollar)
    currencyRequest.mockResolvedValueOnce([yuan, dollar])
    const store = useCurrencyStore()
    await store.fetchCurrencyList()
    // Queued after the first fetch has used its answer, so it serves the second. Resolving to
    // undefined shows that the store swallows the rejection.
    currencyRequest.mockRejectedValueOnce({ code: 500, message: 'down', data: null })
    await expect(store.fetchCurrencyList()).resolves.toBeUndefined()
    expect(store.currencyList).toEqual([yuan, dollar])
    expect(store.currentCurrencyData).toEqual(dollar)
  })

  it('should persist the currency set with setDefaultData', () => {
    const store = useCurrencyStore()
    store.setDefaultData(euro)
    expect(store.currentCurrencyData).toEqual(euro)
    expect(getStorageSync('currencyData')).toEqual(euro)
  })

  it('should let a newer list win when an older request answers last', async () => {
    let answerOld!: (list: CurrencyItem[]) => void
    // The executor runs at once, so answerOld is set before the test calls it.
    currencyRequest.mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)))
    currencyRequest.mockResolvedValueOnce([{ ...dollar, isDefault: 1 }])
    const store = useCurrencyStore()
    const older = store.fetchCurrencyList()
    await store.fetchCurrencyList()
    // The newer list is already in place; the outdated ticket must keep yuan out of both the list
    // and the choice.
    answerOld([yuan])
    await older
    expect(store.currencyList).toEqual([{ ...dollar, isDefault: 1 }])
    expect(store.currentCurrencyData).toEqual({ ...dollar, isDefault: 1 })
  })
})
