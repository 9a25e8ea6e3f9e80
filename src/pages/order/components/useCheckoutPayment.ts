// How an order is paid at checkout: the payment types the mall offers for the
// flow, the online channels, and the chosen channel, which follows what is
// left to pay.

import { ref, shallowRef, watch } from 'vue'
import { type CheckoutPaymentType, fetchAvailablePaymentTypes, fetchPaymentChannels, type PaymentChannelCode } from '@/api/order'
import { type CheckoutOrder, FLOW_REDUCED } from './useCheckoutOrder'
import type { CheckoutPricing } from './useCheckoutPricing'

/** `typeId` of online payment. */
const ONLINE = 1

export function useCheckoutPayment(order: CheckoutOrder, pricing: CheckoutPricing) {
  const { params } = order
  const paymentTypes = ref<CheckoutPaymentType[]>([])
  const channels = ref<PaymentChannelCode[]>([])
  const channel = ref<PaymentChannelCode>('')
  /** What failed to load, for a retry in its place. */
  const paymentTypesFailure = shallowRef<unknown>(null)
  const channelsFailure = shallowRef<unknown>(null)

  /** An online order with something to pay and no channel yet gets the first one. */
  function chooseFirstChannel(): void {
    if (pricing.hasToPay.value && params.payTypeId === ONLINE && !channel.value && channels.value.length > 0) channel.value = channels.value[0]!
  }

  // The channel follows what is left to pay.
  watch(pricing.hasToPay, (toPay) => {
    if (!toPay) channel.value = ''
    else chooseFirstChannel()
  })

  async function loadPaymentTypes(): Promise<void> {
    paymentTypesFailure.value = null
    try {
      const list = await fetchAvailablePaymentTypes(order.reduced.value ? FLOW_REDUCED : undefined)
      if (Array.isArray(list) && list.length > 0) {
        params.payTypeId = Number(list[0]!.typeId)
        paymentTypes.value = list
      }
    } catch (failure) {
      paymentTypesFailure.value = failure
    }
  }

  async function loadChannels(): Promise<void> {
    channelsFailure.value = null
    try {
      const answer = await fetchPaymentChannels()
      channels.value = Array.isArray(answer?.paymentList) ? answer.paymentList : []
    } catch (failure) {
      channels.value = []
      channelsFailure.value = failure
    }
  }

  function choosePaymentType(): void {
    if (params.payTypeId === ONLINE) chooseFirstChannel()
    else channel.value = ''
    void pricing.repriceOrder()
  }

  return {
    paymentTypes,
    channels,
    channel,
    paymentTypesFailure,
    channelsFailure,
    chooseFirstChannel,
    loadPaymentTypes,
    loadChannels,
    choosePaymentType,
  }
}

export type CheckoutPayment = ReturnType<typeof useCheckoutPayment>
