import { defineStore } from 'pinia'
import { ref } from 'vue'
import { type CurrencyItem, fetchCurrencies } from '@/api/common'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { createGeneration } from '@/utils/generation'
import { isRecord } from '@/utils/guards'

export type { CurrencyItem }

/** The chosen currency; an empty record until one is chosen (prices stay in the base currency). */
export type CurrentCurrency = Partial<CurrencyItem>

const CURRENCY_KEY = 'currencyData'

function storedCurrency(): CurrentCurrency {
  const stored = getStorageSync(CURRENCY_KEY)
  return isRecord(stored) ? (stored as unknown as CurrencyItem) : {}
}

function hasId(item: CurrentCurrency): item is CurrencyItem {
  return item.id !== undefined && item.id !== null && String(item.id) !== ''
}

/**
 * The currency to use after a fresh list: the stored one's row by id (the server's
 * rate replaces the stored one), else the default, else the stored record as it is.
 */
function matchCurrency(list: readonly CurrencyItem[], current: CurrentCurrency): CurrentCurrency {
  const fallback = list.find((row) => Number(row.isDefault) === 1)
  if (hasId(current)) {
    const same = list.find((row) => String(row.id) === String(current.id))
    return same ?? fallback ?? current
  }
  return fallback ?? current
}

export const useCurrencyStore = defineStore('currency', () => {
  const currencyList = ref<CurrencyItem[]>([])
  const currentCurrencyData = ref<CurrentCurrency>(storedCurrency())
  // A re-initialisation may fetch again while the first list is on its way.
  const loads = createGeneration()

  function setDefaultData(item: CurrencyItem): void {
    currentCurrencyData.value = item
    setStorageSync(CURRENCY_KEY, item)
  }

  async function fetchCurrencyList(): Promise<void> {
    const ticket = loads.next()
    try {
      const answer = await fetchCurrencies()
      if (!loads.isCurrent(ticket)) return
      const list = Array.isArray(answer) ? (answer.filter(isRecord) as unknown as CurrencyItem[]) : []
      currencyList.value = list
      const chosen = matchCurrency(list, currentCurrencyData.value)
      if (hasId(chosen)) setDefaultData(chosen)
    } catch {
      // Silent: the stored choice stays in force, so prices still show in it.
    }
  }

  return { currencyList, currentCurrencyData, setDefaultData, fetchCurrencyList }
})
