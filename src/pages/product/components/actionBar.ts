// The action bar's decisions, apart from its drawing: which buttons the
// product's type and state give, the strip that says why buying is not
// possible, the bar's variant and the buttons' corners.

import type { DecorateConfig } from './pageDecoration'

/**
 * The fields are unknown and read through Number(), so '1' and 1 count the same. A missing field
 * becomes NaN and matches no case: a product without productStatus is not taken as off the shelf.
 */
export interface ActionProduct {
  /** 1 normal, 4 paid content. */
  productType?: unknown
  /** 1: the paid content is bought. */
  isBuy?: unknown
  /** 0: off the shelf. */
  productStatus?: unknown
}

export interface ActionPresale {
  /** 2: deposit first. */
  saleMode?: unknown
  /**
   * Handed to the button unconverted, so '30.00' keeps its zeros; a missing amount becomes 0.
   */
  depositAmount?: unknown
}

/**
 * actionButtons and statusStrip both read this one state, which keeps the buttons and the strip in
 * agreement about whether the product is on sale.
 */
export interface ActionBarState {
  product: ActionProduct
  productStock: number
  type: string
  isGroupon: number
  isPresale: boolean
  /**
   * With null the presale flag has no effect and the product gets the buttons of its other states.
   */
  productPresale: ActionPresale | null
  isCycleBuy: boolean
  isSubCard: boolean
  isSubCardReservationProduct: boolean
  isReservation: boolean
  /**
   * Holds back only the off-sale text. The buttons don't wait for it, so stock 0 already leads to
   * other products while the detail loads.
   */
  detailLoaded: boolean
  memberRestricted: boolean
  memberRestrictTip: string
  grouponRestricted: boolean
}

export type ActionEvent = 'showSpecification' | 'showGrouponPopup' | 'toProductList'
export type ButtonSide = 'single' | 'start' | 'end'

export interface ActionButton {
  /** Chinese source text. */
  label: string
  side: ButtonSide
  event?: ActionEvent
  /** The buy-now button of the plain pair. */
  buyNow?: boolean
  /** The kit's disabled button. */
  disabled?: boolean
  /** Drawn at half opacity; a tap does nothing. */
  inert?: boolean
  /** A deposit shown before the label. */
  deposit?: unknown
}

/** Not on sale: off the shelf or no stock, unless a reservation is bought as a sub-card. */
export function isNotOnSale(state: Pick<ActionBarState, 'product' | 'productStock' | 'isSubCardReservationProduct'>): boolean {
  // Number() turns null and '' into 0, so such a status or stock counts as not on sale, while
  // undefined does not. The sub-card exemption lifts both conditions, status as well as stock.
  return (Number(state.product.productStatus) === 0 || Number(state.productStock) === 0) && !state.isSubCardReservationProduct
}

const single = (label: string, event?: ActionEvent, extra: Partial<ActionButton> = {}): ActionButton[] => [{ label, side: 'single', event, ...extra }]

/**
 * The first match wins, so the order of the checks is the rule: bought content, not on sale,
 * exchange, presale, group buy, then the product type. Moving a check changes what products in
 * several states at once offer.
 */
export function actionButtons(state: ActionBarState): ActionButton[] {
  const type = Number(state.product.productType)
  if (type === 4 && Number(state.product.isBuy) === 1) return single('商品已购买', undefined, { disabled: true })
  if (isNotOnSale(state)) return single('查看其他商品', 'toProductList')
  if (state.type === 'exchange') return single('立即兑换', 'showSpecification')
  if (state.isPresale && state.productPresale) {
    return Number(state.productPresale.saleMode) === 2
      ? single('立即预定', 'showSpecification', { deposit: state.productPresale.depositAmount ?? 0 })
      : single('立即预购', 'showSpecification')
  }
  // Stands before the type check, so a group buy of any type gets this pair and memberRestricted
  // does not touch it; only grouponRestricted makes the second button inert.
  if (Number(state.isGroupon)) {
    return [
      { label: '单独购买', side: 'start', event: 'showSpecification' },
      state.grouponRestricted
        ? { label: '我要开团', side: 'end', inert: true }
        : { label: '我要开团', side: 'end', event: 'showGrouponPopup' },
    ]
  }
  if (type === 1) {
    // Comes before the member limit, so that limit makes only the plain pair below inert.
    if (state.isCycleBuy || state.isSubCard) return single('立即购买', 'showSpecification')
    if (state.memberRestricted) {
      return [
        { label: '加入购物车', side: 'start', inert: true },
        { label: '立即购买', side: 'end', inert: true },
      ]
    }
    return [
      { label: '加入购物车', side: 'start', event: 'showSpecification' },
      { label: '立即购买', side: 'end', event: 'showSpecification', buyNow: true },
    ]
  }
  return single(state.isReservation && !state.isSubCardReservationProduct ? '立即预约' : '立即购买', 'showSpecification')
}

export interface StatusStrip {
  /** The member limit's text, shown with a tip icon. */
  restriction: string
  /** Drawn over a restriction. */
  offSale: '' | '商品已下架' | '商品已售罄'
}

export function statusStrip(state: ActionBarState): StatusStrip {
  let restriction = ''
  // An empty tip falls back to the general text. The member limit is asked first, so its own tip
  // wins when the group limit applies too.
  if (state.memberRestricted) restriction = state.memberRestrictTip || '该商品仅限指定会员购买'
  else if (Number(state.isGroupon) && state.grouponRestricted) restriction = '该商品仅限指定会员购买'
  let offSale: StatusStrip['offSale'] = ''
  // Status is tested before stock: a product that is both off the shelf and at stock 0 is reported
  // as off the shelf.
  if (state.detailLoaded && isNotOnSale(state)) offSale = Number(state.product.productStatus) === 0 ? '商品已下架' : '商品已售罄'
  return { restriction, offSale }
}

export type BarVariant = 'classic' | 'simple' | 'default'

export function barVariant(layoutStyle: string, buyBarStyle: number | undefined): BarVariant {
  if (layoutStyle === 'A3') return buyBarStyle === 1 ? 'classic' : 'simple'
  if (layoutStyle === 'A1') return buyBarStyle === 2 ? 'classic' : 'simple'
  if (layoutStyle === 'A2' && buyBarStyle === 2) return 'simple'
  return 'default'
}

export interface IconEntries {
  home: boolean
  service: boolean
  cart: boolean
}

export function iconEntries(
  layoutStyle: string,
  config: DecorateConfig,
  flags: { showService: boolean; isCycleBuy: boolean; isPresale: boolean },
): IconEntries | null {
  if (layoutStyle === 'A3') return null
  // Switches are compared with false, so one missing from the config leaves its icon showing.
  return {
    home: config.showHome !== false,
    service: flags.showService && config.showService !== false,
    cart: !flags.isCycleBuy && !flags.isPresale && config.showCart !== false,
  }
}

/** Corner radii of a button as style entries, lengths in rpx; logical corners follow the reading direction. */
export type Corners = Record<string, string>

const all = (radius: string): Corners => ({ borderRadius: radius })
const physical = (side: 'left' | 'right', radius: string): Corners =>
  side === 'left'
    ? { borderTopLeftRadius: radius, borderBottomLeftRadius: radius, borderTopRightRadius: '0', borderBottomRightRadius: '0' }
    : { borderTopLeftRadius: '0', borderBottomLeftRadius: '0', borderTopRightRadius: radius, borderBottomRightRadius: radius }
/**
 * Builds logical property names, block side first and inline side second: 'start' rounds
 * borderStartStartRadius and borderEndStartRadius and sets the two End ones to 0, leaving the pair
 * flat where its buttons meet.
 */
const outer = (side: ButtonSide, radius: string): Corners => {
  if (side === 'single') return all(radius)
  const near = side === 'start' ? 'Start' : 'End'
  const far = side === 'start' ? 'End' : 'Start'
  return {
    [`borderStart${near}Radius`]: radius,
    [`borderEnd${near}Radius`]: radius,
    [`borderStart${far}Radius`]: '0',
    [`borderEnd${far}Radius`]: '0',
  }
}

const PILL = '100rpx'

export function buttonCorners(layoutStyle: string, config: DecorateConfig, side: ButtonSide): Corners {
  const style = config.buyBarStyle
  const r = `${config.buttonRadius ?? 8}rpx`
  // Doubled, so buttonRadius 4 gives 8rpx here but 4rpx in r. With ?? a configured 0 stays 0 in
  // both.
  const d = `${2 * (config.buttonRadius ?? 5)}rpx`
  if (layoutStyle === 'A1' && style !== 2) return all(d)
  if (layoutStyle === 'A2' && style === 2) return all(r)
  // Must precede the next A3 line, which takes over only for style 1. A single button keeps the
  // pill unless style is 2; a pair takes r on all corners.
  if (layoutStyle === 'A3' && style !== 1) return all(side === 'single' && style !== 2 ? PILL : r)
  if (layoutStyle === 'A3') return side === 'single' ? all(PILL) : physical(side === 'start' ? 'left' : 'right', PILL)
  if (!['A1', 'A2', 'A3'].includes(layoutStyle) && style === 2) return side === 'single' ? all(r) : physical(side === 'start' ? 'left' : 'right', r)
  // Reached by A1 with style 2, A2 without it, and other layouts without it; buttonRadius plays no
  // part.
  return outer(side, PILL)
}
