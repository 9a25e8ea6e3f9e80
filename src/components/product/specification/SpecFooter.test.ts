/*
 * Mounts the selector's footer with a hand-made screen state and checks which buttons each footer
 * kind draws, when they are disabled and what each passes to its `buy` wrapper. `footerWith`
 * supplies a complete set of props in which a test changes only what it is about. The stubbed
 * wrapper shows what it was given as JSON and turns a click into a purchase that went through.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mountComponent } from '@/test/component'
import type { Footer } from './screen'
import SpecFooter, { type SpecFooterProps } from './SpecFooter.vue'

// Each button's `buy`: what it was given, and a tap that goes through.
vi.mock('@/components/product/buy/index.vue', () => ({
  default: defineComponent({
    inheritAttrs: false,
    emits: ['callback'],
    // The stub declares no props, so everything passed to it stays in `attrs` under the name the
    // footer used. That is why `is-quick` and `isQuick` both occur as keys below.
    setup(_, { attrs, slots, emit }) {
      return () => h('div', { class: 'buy-stub', 'data-given': JSON.stringify(attrs), onClick: () => emit('callback') }, slots.default?.())
    },
  }),
}))

const single = { id: 169, skuId: 16901, extraAttrIds: '', number: 1, shopId: 3 }

/**
 * `kind` is required and the other footer flags default to false. `change` is spread last, so it
 * can replace any part of the screen.
 */
function footerWith(footer: Partial<Footer> & Pick<Footer, 'kind'>, change: Partial<SpecFooterProps['screen']> = {}) {
  const props: SpecFooterProps = {
    screen: reactive({
      footer: { cart: false, blocked: false, ...footer },
      footerLook: 'outlined',
      footerStyle: { '--spec-button-radius': '10rpx' },
      noStock: false,
      reservationStock: 4,
      reservationBlocked: false,
      subCardPurchase: false,
      singleBuy: single,
      quickBuy: { ...single, isQuick: true, checkQueryExtra: '' },
      ...change,
    }) as unknown as SpecFooterProps['screen'],
    state: { saleMode: 2, depositAmount: 30, exchangeInfo: { id: 55 }, grouponData: { grouponPromotionId: 9 }, shopId: 3 } as SpecFooterProps['state'],
    bulk: { skuItem: [], amount: { count: 0, total: '0' } },
    modelValue: 169,
    extraAttrIds: '',
    checkQueryExtra: '',
  }
  return mountComponent(SpecFooter, { props })
}

/**
 * Reduces each button to its label and whether it is disabled, in the order drawn.
 */
const buttons = (wrapper: ReturnType<typeof footerWith>) => wrapper.findAll('.spec__button').map((b) => [b.text(), (b.element as HTMLButtonElement).disabled])

describe('selector footer buttons', () => {
  // The deposit of 30 in the default state gives the label ￥30.00. The bulk row is disabled
  // without any `blocked` flag, because the default `bulk` has a count of 0.
  it.each<[string, Partial<Footer> & Pick<Footer, 'kind'>, Array<[string, boolean]>]>([
    ['bought paid content', { kind: 'bought' }, [['商品已购买', true]]],
    ['a points exchange', { kind: 'exchange' }, [['立即兑换', false]]],
    ['a group buy', { kind: 'groupon' }, [['确定', false]]],
    ['a deposit presale', { kind: 'presale' }, [['￥30.00 立即预定', false]]],
    ['a reservation', { kind: 'reservation' }, [['立即预约', false]]],
    ['a product with its cart button', { kind: 'pair', cart: true }, [['加入购物车', false], ['立即购买', false]]],
    ['a seckill the shopper may not join', { kind: 'pair', cart: true, blocked: true }, [['加入购物车', true], ['立即购买', true]]],
    ['a recurring delivery', { kind: 'pair' }, [['立即购买', false]]],
    ['the bulk tab with nothing chosen', { kind: 'bulk' }, [['批量加入购物车', true], ['立即购买', true]]],
  ])('should show for %s', (_, footer, expected) => {
    expect(buttons(footerWith(footer))).toEqual(expected)
  })

  it('should grey every button out without stock, and a reservation without its SKU stock', () => {
    expect(buttons(footerWith({ kind: 'pair', cart: true }, { noStock: true })).map(([, off]) => off)).toEqual([true, true])
    // `noStock` stays false here, so the reservation's own flag alone has to disable the button.
    expect(buttons(footerWith({ kind: 'reservation' }, { reservationBlocked: true }))).toEqual([['立即预约', true]])
  })

  it('should hand the exchange its item id and the group buy its terms, and tell which purchase went through', async () => {
    const exchange = footerWith({ kind: 'exchange' })
    // An empty string is how Vue hands over an attribute written without a value when the child
    // declares no such prop.
    expect(JSON.parse(exchange.find('.buy-stub').attributes('data-given')!)).toMatchObject({ id: 55, type: 'exchange', 'is-quick': '' })
    const groupon = footerWith({ kind: 'groupon' })
    expect(JSON.parse(groupon.find('.buy-stub').attributes('data-given')!)).toMatchObject({ 'groupon-data': { grouponPromotionId: 9 }, isQuick: true })
    const pair = footerWith({ kind: 'pair', cart: true })
    const [cart, now] = pair.findAll('.buy-stub')
    await cart!.trigger('click')
    await now!.trigger('click')
    // One empty argument list for each event: a click on the first wrapper gives only `added`, on
    // the second only `bought`, both without a payload.
    expect([pair.emitted('added'), pair.emitted('bought')]).toEqual([[[]], [[]]])
  })
})
