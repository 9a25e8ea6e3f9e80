import { translate } from '@/locale'
import { useConfigStore } from '@/stores/config'
import { useCurrencyStore } from '@/stores/currency'
import { toText as text } from '@/utils/guards'

export interface CurrencyLabels {
  /** The chosen currency's symbol; "" when none is chosen. */
  currency: string
  currencyName: string
  /** The mall's base currency sign. */
  baseCurrency: string
  /** The base currency's name, translated. */
  baseCurrencyName: string
}

/** The current and the base currency's labels, read once: they do not follow later changes. */
export function useCurrencyLabels(): CurrencyLabels {
  const chosen = useCurrencyStore().currentCurrencyData
  const config = useConfigStore()
  return {
    currency: text(chosen.symbol),
    currencyName: text(chosen.name),
    baseCurrency: text(config.dollarSign) || '￥',
    baseCurrencyName: translate(text(config.dollarSignCn) || '元'),
  }
}
