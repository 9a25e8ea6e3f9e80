// What the selector's popup shows for the selection and the caller's settings:
// its look, the header's tag, market price and sold-out mark, the footer and
// what its buttons hand to `buy`.

import { computed, type ComputedRef } from 'vue'
import { isPriceHidden } from '@/composables/price'
import { rpxToCss } from '@/platform/rpx'
import { useConfigStore } from '@/stores/config'
import { isReservationType, isSubCardPurchase } from '@/utils/productType'
import { isSoldOut } from '@/utils/soldOut'
import { footerOf, quantityRowOf, specButtonRadius } from './screen'
import { skuIdOf, skuStockOf } from './skuIndex'
import type { SkuSelectionState } from './useSkuSelection'

export interface SpecificationDecorateConfig {
  buyBarStyle?: number | string
  buttonRadius?: number | string
}

/** What the caller sets that the screen reads. */
export interface SpecScreenInputs {
  modelValue: number
  type: string
  grouponEnable: boolean
  checkQueryExtra: string
  layoutStyle: string
  decorateConfig?: SpecificationDecorateConfig
  isCycleBuy: boolean
  isSubCard: boolean
}

/** The footer's look: outlined, joined halves, a bordered cart button, or the plain one. */
export type FooterLook = 'outlined' | 'joined' | 'bordered' | 'plain'

export function footerLookOf(layoutStyle: string, decorate: SpecificationDecorateConfig = {}): FooterLook {
  const barStyle = Number(decorate.buyBarStyle)
  if (layoutStyle === 'A1') return barStyle === 2 ? 'joined' : 'outlined'
  if (layoutStyle === 'A2') return 'outlined'
  if (layoutStyle === 'A3') return barStyle === 1 ? 'joined' : 'bordered'
  return 'plain'
}

/** The product page's three layouts; every other caller gets the plain look. */
const FANCY_LOOKS = ['A1', 'A2', 'A3']

export function useSpecScreen(state: SkuSelectionState, inputs: SpecScreenInputs, extraAttrIds: ComputedRef<string>, bulkActive: ComputedRef<boolean>) {
  const config = useConfigStore()

  const isFancyLook = computed(() => FANCY_LOOKS.includes(inputs.layoutStyle))
  const isReservation = computed(() => isReservationType(state.productType))
  const currentSkuStock = computed(() => skuStockOf(state.currentSku))
  const subCardPurchase = computed(() => isSubCardPurchase({ productType: state.productType }, inputs.isSubCard))

  const soldOut = computed(() =>
    isSoldOut(
      { productType: state.productType, productStock: state.stock, reservationSkuStock: currentSkuStock.value ?? state.stock },
      { stockField: isReservation.value ? 'reservationSkuStock' : 'productStock', isSubCard: inputs.isSubCard },
    ),
  )

  const priceTag = computed(() => {
    if (state.isSeckill) return '秒杀价'
    if (state.isPresale) return '预售'
    if (state.isDiscount) return '限时折扣'
    return ''
  })

  const showMarketPrice = computed(
    () =>
      !isReservation.value &&
      Number(config.showMarketprice) === 1 &&
      !isPriceHidden() &&
      state.marketPrice !== '' &&
      Number(state.marketPrice) > Number(state.price),
  )

  /** The quantity row shows in the product page's looks, never for a reservation. */
  const quantityRow = computed(() => (isFancyLook.value && !isReservation.value ? quantityRowOf(state, inputs.grouponEnable) : null))

  const footer = computed(() =>
    footerOf({
      productType: state.productType,
      isBuy: state.isBuy,
      bulkActive: bulkActive.value,
      type: inputs.type,
      grouponEnable: inputs.grouponEnable,
      isGroupon: state.isGroupon,
      isPresale: state.isPresale,
      isSeckill: state.isSeckill,
      seckillCanJoin: state.seckillValue.canJoin,
      withCart: !inputs.isCycleBuy && !inputs.isSubCard,
      subCardPurchase: subCardPurchase.value,
    }),
  )
  const footerStyle = computed(() => ({
    '--spec-button-radius': rpxToCss(`${specButtonRadius(inputs.layoutStyle, inputs.decorateConfig)}rpx`),
  }))
  const footerLook = computed(() => footerLookOf(inputs.layoutStyle, inputs.decorateConfig))

  const noStock = computed(() => state.stock <= 0)
  /** A reservation's button waits for the SKU's stock, but a sub-card purchase's does not. */
  const reservationStock = computed(() => (subCardPurchase.value ? undefined : (currentSkuStock.value ?? state.stock)))
  const reservationBlocked = computed(() => reservationStock.value !== undefined && reservationStock.value <= 0)

  /** What every single-SKU button hands to `buy`; buy-now buttons add the checkout extra. */
  const singleBuy = computed(() => ({
    id: inputs.modelValue,
    skuId: skuIdOf(state.currentSku),
    extraAttrIds: extraAttrIds.value,
    number: state.quantity,
    shopId: state.shopId,
  }))
  const quickBuy = computed(() => ({ ...singleBuy.value, isQuick: true, checkQueryExtra: inputs.checkQueryExtra }))

  const scrollStyle = computed(() => {
    const footerHeight = bulkActive.value ? '170rpx' : '100rpx'
    return { height: `calc(75vh - ${footerHeight} - 15px - ${config.safeBottom}px)` }
  })

  return {
    isFancyLook,
    subCardPurchase,
    soldOut,
    priceTag,
    showMarketPrice,
    quantityRow,
    footer,
    footerStyle,
    footerLook,
    noStock,
    reservationStock,
    reservationBlocked,
    singleBuy,
    quickBuy,
    scrollStyle,
  }
}

export type SpecScreen = ReturnType<typeof useSpecScreen>
