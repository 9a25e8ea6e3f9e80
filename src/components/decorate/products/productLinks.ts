import { openPage } from '@/utils/navigation'
import { productLink } from '@/utils/pageLinks'

const isSet = (value: unknown) => value !== null && value !== undefined && value !== ''

/** Opens the product page; a flash-sale module on a shop's home (`shopId` above -1) adds the shop. */
export function openProductPage(productId: unknown, shopId?: number): void {
  if (!isSet(productId)) return
  openPage({ url: productLink({ id: productId, shopId: typeof shopId === 'number' && shopId > -1 ? shopId : undefined }) })
}
