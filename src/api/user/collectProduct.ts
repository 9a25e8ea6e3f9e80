// "user/collectProduct/*": favourite products.

import { request } from '@/utils/request'

export function collectProduct(body: { productId: number | string }): Promise<unknown> {
  return request({ url: 'user/collectProduct/save', method: 'POST', data: body })
}

export function cancelCollectProduct(body: { id: number | string }): Promise<unknown> {
  return request({ url: 'user/collectProduct/cancel', method: 'POST', data: { id: body.id } })
}
