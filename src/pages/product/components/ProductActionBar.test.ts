/*
 * Mounts the bar and checks it from outside: taps come back as emitted events, the exposed
 * measuring methods give a rectangle or null, and the strip shows why buying is blocked. The cases
 * vary layout, product status and restriction through props alone.
 */
import { describe, expect, it } from 'vitest'
import { mountComponent, useAppColumn } from '@/test/component'
import ProductActionBar from './ProductActionBar.vue'

const product = { productId: 5, productType: 1, productStatus: 1 }

describe('ProductActionBar', () => {
  it('should report its buttons and icons, buy now with true, and nothing from an inert button', async () => {
    const bar = mountComponent(ProductActionBar, { props: { product, productStock: 3, layoutStyle: 'A1', cartCount: 7 } })
    const buttons = bar.findAll('.action-bar__button')
    await buttons[0]!.trigger('click')
    await buttons[1]!.trigger('click')
    await bar.find('.action-bar__cart').trigger('click')
    await bar.findAll('.action-bar__icon')[0]!.trigger('click')
    // Both buttons of the pair emit the same event; only the argument tells them apart, none for
    // add to cart and true for buy now.
    expect(bar.emitted('showSpecification')).toEqual([[], [true]])
    expect(bar.emitted('toCart')).toHaveLength(1)
    expect(bar.emitted('toHome')).toHaveLength(1)
    expect(bar.find('.action-bar__badge').text()).toBe('7')
    await bar.setProps({ memberRestricted: true })
    await bar.findAll('.action-bar__button')[1]!.trigger('click')
    // Still 2 after a third tap: the member limit makes the pair inert, so only the two earlier
    // emits count.
    expect(bar.emitted('showSpecification')).toHaveLength(2)
    expect(bar.find('.action-bar__strip').text()).toContain('该商品仅限指定会员购买')
  })

  it('should measure the cart entry and the add-to-cart button, and give null for what it does not draw', async () => {
    useAppColumn()
    const pair = mountComponent(ProductActionBar, { props: { product, productStock: 3, layoutStyle: 'A1' }, attachTo: document.body })
    expect(await pair.vm.getCartPositionRect()).toMatchObject({ width: expect.any(Number) })
    expect(await pair.vm.getCartBtnRect()).not.toBeNull()
    // A3 has no icon entries and an exchange gives a single button, so neither the cart entry nor
    // an add-to-cart button exists to measure.
    const overseas = mountComponent(ProductActionBar, { props: { product, productStock: 3, layoutStyle: 'A3', type: 'exchange' }, attachTo: document.body })
    expect(await overseas.vm.getCartPositionRect()).toBeNull()
    expect(await overseas.vm.getCartBtnRect()).toBeNull()
    pair.unmount()
    overseas.unmount()
  })

  it('should send an off-sale product to other products and say so above the bar', async () => {
    // No stock is passed: status 0 alone takes the product off sale, and detailLoaded lets the
    // strip say so.
    const bar = mountComponent(ProductActionBar, { props: { product: { ...product, productStatus: 0 }, detailLoaded: true, layoutStyle: 'A2' } })
    await bar.find('.action-bar__button').trigger('click')
    expect(bar.emitted('toProductList')).toHaveLength(1)
    expect(bar.find('.action-bar__strip--off-sale').text()).toBe('商品已下架')
  })
})
