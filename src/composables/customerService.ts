// Opening customer service from a tab or an entry: the chat for service type 4
// (it reads the stored token itself: a sign-in token never travels in a
// route), the service's web address for the others.

import { redirectToLogin } from '@/composables/loginRedirect'
import { translate } from '@/locale'
import { getStorageSync } from '@/platform/storage'
import { useUserStore } from '@/stores/user'
import { toastText } from '@/utils/feedback'
import { openPage } from '@/utils/navigation'
import { pageLink, SERVICE_ROUTE, webviewLink } from '@/utils/pageLinks'

/** What the chat is about; 0 (or below 0 for the shop) is none. */
export interface ServiceContext {
  productId?: number | string
  shopId?: number | string
  orderId?: number | string
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0

/** Settles once the service is opened, or refused with a toast. */
export async function openCustomerService(context: ServiceContext = {}): Promise<void> {
  const token = getStorageSync('token')
  if (typeof token !== 'string' || !token) {
    redirectToLogin()
    return
  }
  const service = await useUserStore().whenServiceConfig()
  const type = Number(service.serviceType)
  if (type === 0) {
    toastText(translate('暂无客服'))
  } else if (type === 4) {
    const shop = context.shopId === undefined || context.shopId === null || context.shopId === '' ? NaN : Number(context.shopId)
    openPage({
      url: pageLink(SERVICE_ROUTE, {
        productId: isSet(context.productId) ? context.productId : undefined,
        shopId: shop >= 0 ? shop : undefined,
        orderId: isSet(context.orderId) ? context.orderId : undefined,
      }),
    })
  } else if (!service.url) {
    toastText(translate('暂无客服'))
  } else {
    openPage({ url: webviewLink(service.url) })
  }
}
