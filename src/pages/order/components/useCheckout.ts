// The checkout page's pieces put together: the order record, delivery and
// address, the pricing pass, benefits, payment, and the entry that starts and
// reloads them all. The page keeps no order lines of its own: every choice
// goes to the server in one parameter record.

import { useCheckoutBenefits } from './useCheckoutBenefits'
import { useCheckoutDelivery } from './useCheckoutDelivery'
import { useCheckoutEntry } from './useCheckoutEntry'
import { useCheckoutOrder } from './useCheckoutOrder'
import { useCheckoutPayment } from './useCheckoutPayment'
import { useCheckoutPricing } from './useCheckoutPricing'

export function useCheckout() {
  const order = useCheckoutOrder()
  const delivery = useCheckoutDelivery(order)
  const pricing = useCheckoutPricing(order, delivery)
  const benefits = useCheckoutBenefits(order, pricing)
  const payment = useCheckoutPayment(order, pricing)
  const entry = useCheckoutEntry({ order, delivery, pricing, benefits, payment })

  // What crosses the pieces: a delivery choice or an address brought back prices again.
  function chooseDeliveryType(type: number): void {
    order.params.deliveryType = type
    void pricing.repriceOrder()
  }

  function onRefreshAddress(id?: unknown): void {
    void delivery.loadCheckoutAddresses(id).then((loaded) => {
      if (loaded) return pricing.refreshOrderPricing()
      return undefined
    })
  }

  return { order, delivery, pricing, benefits, payment, entry, chooseDeliveryType, onRefreshAddress }
}

export type Checkout = ReturnType<typeof useCheckout>
