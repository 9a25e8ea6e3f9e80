/** A style record of one part of the price ({ fontSize: '32rpx' } …); rpx lengths are converted. */
export type PriceStyle = Record<string, string | number>

export interface PriceDisplayOptions {
  /** The amount in the base currency (with `base`: the final amount, shown unconverted). */
  priceData?: number | string | null
  /** Parts aligned to the bottom of the line; false centres them. */
  isBottom?: boolean
  /** Show the currency symbol before the amount. */
  currencyFormat?: boolean
  currencyStyle?: PriceStyle
  /** Style of every part whose own style record is empty. */
  fontStyle?: PriceStyle
  decimalsStyle?: PriceStyle
  integerStyle?: PriceStyle
  showDecimals?: boolean
  /** Allow the hidden-price notice; false always shows the price. */
  showText?: boolean
  /** The amount is settled in the base currency: no conversion, the mall's own symbol. */
  base?: boolean
}
